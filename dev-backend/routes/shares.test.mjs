// @vitest-environment node
import fhirPackage from "fhir";
import { describe, expect, it } from "vitest";
import { testBackend } from "../testing.mjs";

const { Fhir } = fhirPackage;
const backend = testBackend();

const { call } = backend;

describe("share links", () => {
  it("creates a link for the chosen hours, lists it as active and revokes it", async () => {
    const auth = await backend.signIn();
    const created = await call("POST", "/profiles/p1/share", auth, { hours: 168 });
    expect(created.status).toBe(200);
    // The class after "/s/" covers the base64url alphabet of the token: letters, digits,
    // underscore and hyphen.
    expect(created.body.url).toMatch(/^http:\/\/.+\/s\/[\w-]+$/);
    const links = (await call("GET", "/profiles/p1/shares", auth)).body;
    const link = links.find((l) => l.id === created.body.id);
    expect(link.views).toBe(0);
    // The link was made a moment earlier, so slightly less than 168 hours remain; rounding to
    // whole hours absorbs that.
    expect(Math.round((link.until - Date.now()) / 3_600_000)).toBe(168);

    expect((await call("DELETE", `/shares/${link.id}`, auth)).status).toBe(200);
    expect((await call("GET", "/profiles/p1/shares", auth)).body.map((l) => l.id)).not.toContain(link.id);
  });

  // 0 and 2 are whole numbers outside the allowed set; 1.5 and the text "24" already fail the
  // integer check, so a number sent as text is not converted.
  it.each([[0], [2], [1.5], ["24"]])("refuses %j hours", async (hours) => {
    const auth = await backend.signIn();
    expect((await call("POST", "/profiles/p1/share", auth, { hours })).status).toBe(400);
  });
});

describe("the FHIR export", () => {
  it("is an R4 Bundle that a FHIR validator accepts, with the profile's resources tied to its Patient", async () => {
    const auth = await backend.signIn();
    const { status, body } = await call("GET", "/profiles/p1/fhir", auth);
    expect(status).toBe(200);

    const result = new Fhir().validate(body);
    // Comparing the error messages before the plain flag makes a failing run show what the
    // validator objects to, where "valid" would only say false. Warnings do not count here.
    expect(result.messages.filter((m) => m.severity === "error")).toEqual([]);
    expect(result.valid).toBe(true);

    expect(body).toMatchObject({ resourceType: "Bundle", type: "collection" });
    const resources = body.entry.map((e) => e.resource);
    const patientEntry = body.entry.find((e) => e.resource.resourceType === "Patient");
    expect(patientEntry.resource).toMatchObject({ id: "p1", gender: "female", birthDate: "1991-04-12" });
    const types = new Set(resources.map((r) => r.resourceType));
    // An exact match: a missing type fails the test, and so does an additional one.
    expect(types).toEqual(new Set(["Patient", "MedicationStatement", "Observation", "Encounter"]));
    for (const r of resources.filter((r) => r.resourceType !== "Patient")) {
      // A reference inside a bundle is resolved by the fullUrl of an entry, so each subject must
      // repeat the Patient's fullUrl exactly.
      expect(r.subject.reference).toBe(patientEntry.fullUrl);
    }
    const fullUrls = body.entry.map((e) => e.fullUrl);
    // A set drops duplicates, so equal sizes mean that no two entries share a fullUrl, which would
    // make references ambiguous.
    expect(new Set(fullUrls).size).toBe(fullUrls.length);

    // The optional chaining passes over resources that have no "code", such as the Patient.
    const bp = resources.find((r) => r.code?.coding?.[0]?.code === "85354-9");
    expect(bp.category[0].coding[0].code).toBe("vital-signs");
    // One blood pressure reading is a single Observation with two components, and their order is
    // checked as well.
    expect(bp.component.map((c) => c.code.coding[0].code)).toEqual(["8480-6", "8462-4"]);
    expect(bp.component[0].valueQuantity).toMatchObject({
      system: "http://unitsofmeasure.org",
      code: "mm[Hg]",
    });
    const lab = resources.find((r) => r.code?.text === "HbA1c");
    expect(lab.category[0].coding[0].code).toBe("laboratory");
    expect(lab.interpretation[0].coding[0].code).toBe("H");
  });

  // Guards the test above: it shows that the validator does reject bad content. FHIR allows only
  // male, female, other and unknown as a gender, so "woman" has to make the bundle invalid.
  it("a broken bundle fails the same validator", async () => {
    const auth = await backend.signIn();
    const { body } = await call("GET", "/profiles/p1/fhir", auth);
    body.entry[0].resource.gender = "woman";
    expect(new Fhir().validate(body).valid).toBe(false);
  });
});
