// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fhirErrors } from "../fhirValidator.mjs";
import { testBackend } from "../testing.mjs";

const backend = testBackend();

/**
 * Taken off the object, so it is called below without `backend` as its `this`.
 */
const { call } = backend;

describe("share links", () => {
  it("creates a link for the chosen hours, lists it as active and revokes it", async () => {
    const auth = await backend.signIn();
    const created = await call("POST", "/profiles/p1/share", auth, { hours: 168 });
    expect(created.status).toBe(200);
    // The token is base64url: letters, digits, "-" and "_", which is what `[\w-]` takes.
    expect(created.body.url).toMatch(/^http:\/\/.+\/s\/[\w-]+$/);
    const links = (await call("GET", "/profiles/p1/shares", auth)).body;
    const link = links.find((l) => l.id === created.body.id);
    expect(link.views).toBe(0);
    // A few milliseconds have passed since the link was made, so the quotient is just under 168;
    // rounding absorbs that.
    expect(Math.round((link.until - Date.now()) / 3_600_000)).toBe(168);

    expect((await call("DELETE", `/shares/${link.id}`, auth)).status).toBe(200);
    expect((await call("GET", "/profiles/p1/shares", auth)).body.map((l) => l.id)).not.toContain(link.id);
  });

  // 0 and 2 are whole numbers but not offered lifetimes, 1.5 is not whole, and "24" stays a string
  // through JSON, which the route does not convert. Each value has its own array because `it.each`
  // spreads a row into arguments.
  it.each([[0], [2], [1.5], ["24"]])("refuses %j hours", async (hours) => {
    const auth = await backend.signIn();
    expect((await call("POST", "/profiles/p1/share", auth, { hours })).status).toBe(400);
  });
});

describe("the share link's page", () => {
  // Fetches the address as given, with no sign-in headers: the token in it is all that a visitor
  // has. The reply is HTML, so it is read as text.
  const page = async (url) => {
    const res = await fetch(url);
    return { status: res.status, type: res.headers.get("content-type"), html: await res.text() };
  };

  it("shows the profile's file while the link is active, counts each opening, and is gone once revoked", async () => {
    const auth = await backend.signIn();
    const { id, url } = (await call("POST", "/profiles/p3/share", auth, { hours: 1 })).body;
    const opened = await page(url);
    expect(opened.status).toBe(200);
    expect(opened.type).toBe("text/html; charset=utf-8");
    for (const shown of ["أحمد كريم", "فصيلة B+", "ضغط", "الزائدة الدودية", "أملوديبين", "ضغط الدم"])
      expect(opened.html).toContain(shown);
    await page(url);
    // The page was fetched twice, so two views are due. Reading the list through the API must not
    // add to them.
    const views = (await call("GET", "/profiles/p3/shares", auth)).body.find((l) => l.id === id).views;
    expect(views).toBe(2);

    await call("DELETE", `/shares/${id}`, auth);
    expect((await page(url)).status).toBe(404);
    // Swapping the last path segment gives a token that no link has; it must answer just as the
    // revoked link does.
    expect((await page(url.replace(/[^/]+$/, "nope"))).status).toBe(404);
  });

  it("does not open once the link has run out", async () => {
    const auth = await backend.signIn();
    const { url } = (await call("POST", "/profiles/p1/share", auth, { hours: 1 })).body;
    // The backend runs on this same `db` object, so a change here is seen by the next request.
    // That ends the link without waiting an hour.
    const { db } = await import("../data.mjs");
    // The route puts a new link in front, so index 0 is the one just made, ahead of any seeded
    // links.
    db.shares.p1[0].until = Date.now() - 1;
    expect((await page(url)).status).toBe(404);
  });

  it("prints the file's texts as text, never as markup", async () => {
    const auth = await backend.signIn();
    const profile = (await call("GET", "/profiles/p2", auth)).body;
    // The text ends in a ready-made entity on purpose: a page that left existing entities alone
    // would show "&" where the user typed "&amp;".
    const evil = '<script>alert("x")</script>&amp;';
    // The text goes into a single field and into a list, so both ways of printing are covered.
    await call("PUT", "/profiles/p2", auth, { ...profile, name: `يوسف ${evil}`, allergies: [evil] });
    const { url } = (await call("POST", "/profiles/p2/share", auth, { hours: 24 })).body;
    const { html } = await page(url);
    expect(html).not.toContain("<script>");
    // Every special character is escaped once: "<" gives "&lt;", the quote gives "&quot;", and the
    // "&" of the typed "&amp;" gives "&amp;amp;".
    expect(html).toContain("&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&amp;amp;");
  });
});

describe("the FHIR export", () => {
  // Keeps the bundle's order, which the `toEqual` comparisons of whole lists below rely on.
  const resourcesOf = (bundle, type) =>
    bundle.entry.map((e) => e.resource).filter((r) => r.resourceType === type);
  // Signs in to the account that owns p31 and returns headers of the same use as those from
  // `signIn`. A second account is needed because the export route accepts only the caller's own
  // profiles.
  const zainab = () =>
    call("POST", "/auth/login", {}, { phone: "07712223344", password: "zainab123" }).then((r) => ({
      authorization: `Bearer ${r.body.token}`,
    }));

  it.each([
    ["p1", "demo"],
    ["p2", "demo"],
    ["p3", "demo"],
    ["p31", "zainab"],
  ])("gives %s's whole health file as an R4 Bundle that the validators accept", async (id, who) => {
    const auth = who === "demo" ? await backend.signIn() : await zainab();
    const { status, body } = await call("GET", `/profiles/${id}/fhir`, auth);
    expect(status).toBe(200);
    expect(fhirErrors(body)).toEqual([]);
    expect(body).toMatchObject({ resourceType: "Bundle", type: "collection" });

    // The expected values are read through the API and not written out here, so this test holds
    // for whatever the fixtures give each profile.
    const me = (await call("GET", "/me", auth)).body;
    const profile = me.profiles.find((p) => p.id === id);
    const [patient] = resourcesOf(body, "Patient");
    expect(patient.id).toBe(id);
    const texts = (type, read) => resourcesOf(body, type).map(read);
    expect(texts("AllergyIntolerance", (r) => r.code.text)).toEqual(profile.allergies ?? []);
    // Chronic conditions come first, in the profile's order, and pregnancy is one more condition
    // at the end. With one chronic condition and `pregnant` true, two texts are expected; with
    // neither, none.
    expect(texts("Condition", (r) => r.code.text)).toEqual([
      ...(profile.chronic ?? []),
      ...(profile.pregnant === true ? ["حامل"] : []),
    ]);
    const meds = (await call("GET", `/profiles/${id}/meds`, auth)).body;
    // The trim matters for a medicine with an empty `strength`, which would otherwise end in a
    // blank.
    expect(texts("MedicationStatement", (r) => r.medicationCodeableConcept.text)).toEqual(
      meds.map((m) => `${m.name} ${m.strength}`.trim()),
    );
    // `toContain` and not `toEqual`: the export may hold more procedures than the profile's own
    // list, and likewise more immunizations below.
    for (const surgery of profile.surgeries ?? [])
      expect(texts("Procedure", (r) => r.code.text)).toContain(surgery);
    for (const vaccine of profile.vaccines ?? [])
      expect(texts("Immunization", (r) => r.vaccineCode.text)).toContain(vaccine);
    if (profile.blood)
      expect(resourcesOf(body, "Observation").find((r) => r.code.coding?.[0].code === "882-1")).toMatchObject(
        {
          valueCodeableConcept: { text: profile.blood },
        },
      );

    // References between entries go by `fullUrl`, so two entries sharing one would make a
    // reference ambiguous.
    const fullUrls = body.entry.map((e) => e.fullUrl);
    expect(new Set(fullUrls).size).toBe(fullUrls.length);
    // The patient must be the bundle's first entry, and every other resource must point to it. R4
    // names that link `patient` in some types, such as AllergyIntolerance and Immunization, and
    // `subject` in others.
    for (const r of body.entry.map((e) => e.resource).filter((r) => r.resourceType !== "Patient"))
      expect((r.subject ?? r.patient).reference).toBe(body.entry[0].fullUrl);
  });

  it("codes the vitals and lab values, and links the lab results and the files", async () => {
    const auth = await backend.signIn();
    const body = (await call("GET", "/profiles/p1/fhir", auth)).body;
    const types = new Set(body.entry.map((e) => e.resource.resourceType));
    // The match is exact, so a type that goes missing fails, and so does one that newly appears.
    // Condition is absent, which means p1 has no chronic condition and no pregnancy.
    expect(types).toEqual(
      new Set([
        "Patient",
        "AllergyIntolerance",
        "Procedure",
        "Immunization",
        "FamilyMemberHistory",
        "MedicationRequest",
        "MedicationStatement",
        "Observation",
        "DiagnosticReport",
        "Encounter",
        "DocumentReference",
      ]),
    );
    const observations = resourcesOf(body, "Observation");
    const bp = observations.find((r) => r.id === "v101");
    expect(bp.category[0].coding[0].code).toBe("vital-signs");
    expect(bp.code.coding[0].code).toBe("85354-9");
    // A full blood pressure is one observation with two components, systolic first and diastolic
    // second; the order is part of the check.
    expect(bp.component.map((c) => [c.code.coding[0].code, c.valueQuantity.value])).toEqual([
      ["8480-6", 121.6],
      ["8462-4", 78.4],
    ]);
    // The unit is coded in UCUM, where millimetres of mercury are written "mm[Hg]".
    expect(bp.component[0].valueQuantity).toMatchObject({
      system: "http://unitsofmeasure.org",
      code: "mm[Hg]",
    });
    expect(observations.find((r) => r.id === "v103").code.coding[0].code).toBe("8867-4");
    expect(observations.find((r) => r.id === "v104").valueQuantity).toMatchObject({
      value: 61.5,
      code: "kg",
    });

    // 6.1 lies above the range's upper end of 5.6, hence the interpretation "H" for high.
    const hba1c = observations.find((r) => r.id === "l101-1");
    expect(hba1c).toMatchObject({
      category: [{ coding: [{ code: "laboratory" }] }],
      code: { text: "HbA1c" },
      valueQuantity: { value: 6.1, unit: "%" },
      referenceRange: [{ low: { value: 4 }, high: { value: 5.6 } }],
      interpretation: [{ coding: [{ code: "H" }] }],
    });
    const report = resourcesOf(body, "DiagnosticReport").find((r) => r.id === "l101");
    // The report points at its results by `fullUrl`, not by resource id, so the entry is looked up
    // first to get that address.
    const hba1cUrl = body.entry.find((e) => e.resource === hba1c || e.resource.id === "l101-1").fullUrl;
    expect(report.result.map((r) => r.reference)).toContain(hba1cUrl);

    const documents = resourcesOf(body, "DocumentReference");
    const xray = documents.find((d) => d.description === "تقرير أشعة الصدر");
    // One document carries both files as attachments in a fixed order, so the PDF is `content[0]`,
    // whose address is checked next.
    expect(xray.content.map((c) => c.attachment.contentType)).toEqual(["application/pdf", "image/png"]);
    // The test server's port varies, so the pattern takes any number there.
    expect(xray.content[0].attachment.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/files\/f102$/);
  });

  it("exports a systolic pressure alone as a systolic reading, not a panel", async () => {
    const auth = await backend.signIn();
    await call("POST", "/profiles/p2/vitals", auth, { kind: "bp", value: 118, note: "", context: "" });
    const body = (await call("GET", "/profiles/p2/fhir", auth)).body;
    expect(fhirErrors(body)).toEqual([]);
    // Both codes are let through, the panel's and the systolic one, so that a panel exported
    // beside the single reading would make the count 2 and fail.
    const pressures = resourcesOf(body, "Observation").filter((r) =>
      ["85354-9", "8480-6"].includes(r.code.coding?.[0].code),
    );
    expect(pressures).toHaveLength(1);
    expect(pressures[0]).toMatchObject({
      code: { coding: [{ code: "8480-6" }] },
      valueQuantity: { value: 118 },
    });
    // With no diastolic value the reading stands in `valueQuantity` itself, and there must be no
    // components.
    expect(pressures[0].component).toBeUndefined();
  });

  it("holds only visits that happened or are planned, and keeps them with their profile through a rename", async () => {
    const auth = await backend.signIn();
    const bookings = (await call("GET", "/bookings", auth)).body;
    // Works out from the bookings which visits the export should hold: this profile's, by video or
    // in the clinic, in one of the given statuses. Sorted, as `encounters` is, so order plays no
    // part.
    const visitIds = (profileId, statuses) =>
      bookings
        .filter((b) => b.profileId === profileId && ["video", "clinic"].includes(b.kind))
        .filter((b) => statuses.includes(b.status))
        .map((b) => b.id)
        .sort();
    // Only ids starting with "b" are kept, which leaves out encounters that do not stem from a
    // booking.
    const encounters = async (profileId) =>
      resourcesOf((await call("GET", `/profiles/${profileId}/fhir`, auth)).body, "Encounter")
        .filter((e) => e.id.startsWith("b"))
        .map((e) => e.id)
        .sort();
    const wanted = visitIds("p2", ["done", "pending", "confirmed"]);
    // This check and the next keep the comparison from passing idly: p2 must have visits to
    // export, and also a rejected or missed booking that has to be left out.
    expect(wanted.length).toBeGreaterThan(0);
    expect(bookings.some((b) => b.profileId === "p2" && ["rejected", "noshow"].includes(b.status))).toBe(
      true,
    );
    expect(await encounters("p2")).toEqual(wanted);

    const p2 = (await call("GET", "/profiles/p2", auth)).body;
    const p3 = (await call("GET", "/profiles/p3", auth)).body;
    // Bookings belong to a profile by `profileId`, so a new name must neither lose nor add visits.
    await call("PUT", "/profiles/p2", auth, { ...p2, name: "يوسف أحمد" });
    expect(await encounters("p2")).toEqual(wanted);
    // a member renamed to another's name gains none of that member's visits
    await call("PUT", "/profiles/p3", auth, { ...p3, name: "يوسف" });
    expect(await encounters("p3")).toEqual(visitIds("p3", ["done", "pending", "confirmed"]));
  });

  it("puts a visit booked for a member into that member's export only", async () => {
    const auth = await backend.signIn();
    // Three days ahead, as the calendar day in Baghdad: near midnight the test machine's own day
    // could differ. "sv" writes YYYY-MM-DD, so the split gives year, month and day.
    const [y, m, d] = new Date(Date.now() + 3 * 86_400_000)
      .toLocaleDateString("sv", { timeZone: "Asia/Baghdad" })
      .split("-");
    const booked = await call("POST", "/bookings", auth, {
      profileId: "p2",
      providerId: "d1",
      kind: "video",
      date: `${y}-${m}-${d}`,
      time: "11:00",
      share: false,
      note: "",
      pay: "wallet",
    });
    // Confirmed at once, so the visit has one of the statuses that the export takes in.
    expect(booked.body).toMatchObject({ profileId: "p2", status: "confirmed" });
    const ids = async (profileId) =>
      resourcesOf((await call("GET", `/profiles/${profileId}/fhir`, auth)).body, "Encounter").map(
        (e) => e.id,
      );
    expect(await ids("p2")).toContain(booked.body.id);
    expect(await ids("p1")).not.toContain(booked.body.id);
  });

  it("a broken bundle fails the validators", async () => {
    const auth = await backend.signIn();
    const { body } = await call("GET", "/profiles/p1/fhir", auth);
    // Each change works on a fresh deep copy of the valid bundle. On a shared one, the first fault
    // would stay in place and make all the later checks pass whatever they changed.
    const broken = (change) => {
      const copy = structuredClone(body);
      change(copy);
      return fhirErrors(copy);
    };
    expect(
      broken((b) => {
        // FHIR allows only "male", "female", "other" and "unknown" here.
        b.entry[0].resource.gender = "woman";
      }),
    ).not.toEqual([]);
    expect(
      broken((b) => {
        // FHIR writes dates year first, as in 2026-12-22.
        b.entry.find((e) => e.resource.resourceType === "Encounter").resource.period.start = "22/12/2026";
      }),
    ).not.toEqual([]);
    expect(
      broken((b) => {
        // R4 requires an immunization to say when it took place, so removing the field must be
        // noticed.
        delete b.entry.find((e) => e.resource.resourceType === "Immunization").resource.occurrenceDateTime;
      }),
    ).not.toEqual([]);
    // references within the bundle: to an entry of an allowed type only
    expect(
      broken((b) => {
        // The new target does exist in the bundle, but it is the Patient, and a report's results
        // must be observations. This checks the type of the target, not just its presence.
        b.entry.find((e) => e.resource.resourceType === "DiagnosticReport").resource.result[0].reference =
          b.entry[0].fullUrl;
      }),
    ).not.toEqual([]);
    expect(
      broken((b) => {
        // The opposite case: the address is well formed, but no entry has it as its `fullUrl`.
        // Either resource type will do, since both carry a `subject`.
        b.entry.find(
          (e) => e.resource.resourceType === "Condition" || e.resource.resourceType === "Procedure",
        ).resource.subject.reference = "urn:uuid:00000000-0000-5000-8000-000000000000";
      }),
    ).not.toEqual([]);
  });
});
