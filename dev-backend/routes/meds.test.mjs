// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testBackend } from "../testing.mjs";

/**
 * Exercises the medicine, drug catalogue and photo-reading routes over HTTP, against the backend
 * that testBackend supplies. Each test signs in and hands the resulting headers to call, which
 * gives back the status and the parsed body. The second test is one chain: the id from its create
 * step feeds the edit, the log, the re-reads and the deletes, so those steps cannot change places.
 */
const backend = testBackend();
const { signIn } = backend;

/**
 * An undefined body sends no payload and no content-type, while {} goes out as JSON, so the two
 * are different requests. The reply is read as text first because JSON.parse throws on an empty
 * string; an empty reply becomes null.
 */
async function call(method, path, headers, body) {
  const res = await fetch(`${backend.base}${path}`, {
    method,
    headers: body === undefined ? headers : { ...headers, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text === "" ? null : JSON.parse(text) };
}

describe("medicines", () => {
  it("seeds logs in the past and warns about a real pair in a profile", async () => {
    const auth = await signIn();
    const meds = (await call("GET", "/profiles/p1/meds", auth)).body;
    const logs = meds.flatMap((m) => m.log ?? []);
    // every() is true for an empty list, so without this count the next check would pass with no
    // logs at all.
    expect(logs.length).toBeGreaterThan(5);
    expect(logs.every((e) => Number.isInteger(e.at) && e.at <= Date.now() && e.status === "taken")).toBe(
      true,
    );
    expect(meds.some((m) => "taken" in m)).toBe(false);

    const check = (await call("POST", "/profiles/p3/meds/check", auth, {})).body;
    // The pattern also fixes the order of the two names within one text. Other warnings may stand
    // beside this one.
    expect(check.warnings).toContainEqual({ level: "high", text: expect.stringMatching(/وارفارين.*أسبرين/) });
    expect(typeof check.note).toBe("string");
  });

  it("checks a candidate, saves, edits, logs and deletes a medicine", async () => {
    const auth = await signIn();
    const candidate = await call("POST", "/profiles/p1/meds/check", auth, { name: "أسبرين", ingredient: "" });
    expect(candidate.body.warnings.some((w) => w.text.includes("أسبرين"))).toBe(true);

    // Of the three times only "08:00" is kept, as the later read shows: "8:00" lacks its leading
    // zero and 7 is not a string.
    const made = await call("POST", "/profiles/p1/meds", auth, {
      name: " أموكسيسيلين ",
      ingredient: "Amoxicillin",
      times: ["08:00", "8:00", 7],
    });
    expect(made.status).toBe(200);
    // the profile's recorded penicillin allergy
    expect(made.body.check.warnings.some((w) => w.level === "high" && w.text.includes("أموكسيسيلين"))).toBe(
      true,
    );
    const id = made.body.id;

    // Sends only two fields; the read below still finds the times, so an edit must leave omitted
    // fields alone.
    expect((await call("PUT", `/meds/${id}`, auth, { name: "أموكسيل", active: false })).status).toBe(200);
    expect((await call("POST", `/meds/${id}/log`, auth, { status: "taken" })).status).toBe(200);
    let med = (await call("GET", "/profiles/p1/meds", auth)).body.find((m) => m.id === id);
    // toMatchObject allows extra fields in the log entry but compares array lengths, so exactly
    // one entry must exist.
    expect(med).toMatchObject({
      name: "أموكسيل",
      active: false,
      times: ["08:00"],
      log: [{ status: "taken" }],
    });

    expect((await call("DELETE", `/meds/${id}`, auth)).status).toBe(200);
    med = (await call("GET", "/profiles/p1/meds", auth)).body.find((m) => m.id === id);
    expect(med).toBeUndefined();
    expect((await call("DELETE", `/meds/${id}`, auth)).body).toEqual({ error: "not_found" });
    expect((await call("POST", "/profiles/p1/meds", auth, { name: " " })).status).toBe(400);
  });

  it("searches the catalogue in Arabic and English, and gives leaflets and photo readings", async () => {
    const auth = await signIn();
    const arabic = (await call("GET", `/drugs?q=${encodeURIComponent("باراسي")}`, auth)).body;
    expect(arabic.length).toBeGreaterThan(1);
    expect(arabic.every((d) => d.ingredient === "Paracetamol")).toBe(true);
    // The plus sign is a space in a query string, and only the first hit is checked, so ranking
    // matters here.
    const english = (await call("GET", "/drugs?q=isosorbide+mono", auth)).body;
    expect(english[0]).toMatchObject({ ingredient: "Isosorbide mononitrate" });
    expect((await call("GET", "/drugs?q=a", auth)).body).toEqual([]);

    expect((await call("GET", "/drugs/info?q=paracetamol", auth)).body).toMatchObject({ found: true });
    expect((await call("GET", "/drugs/info?q=zzz", auth)).body).toEqual({ found: false });

    // The image is 200 filler characters, so the expected reading cannot come from a real picture.
    const photo = await call("POST", "/ai/med-photo", auth, { image: "x".repeat(200), mime: "image/jpeg" });
    expect(photo.body).toMatchObject({ found: true, ingredient: "Amoxicillin" });
    expect((await call("POST", "/ai/med-photo", auth, { image: "", mime: "image/png" })).body).toEqual({
      found: false,
    });
  });
});
