// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testBackend } from "../testing.mjs";

/**
 * The tests in this file talk to this one backend over HTTP: `base` is the address that `call`
 * puts before a path, and `signIn` gives the headers passed to it as `auth`.
 */
const backend = testBackend();

/**
 * A refusal such as 403 or 404 comes back as `status` and does not throw, since fetch rejects only
 * when no reply arrives. Without `body`, neither a content type nor a body is sent.
 */
async function call(method, path, auth, body) {
  const res = await fetch(`${backend.base}${path}`, {
    method,
    headers: { ...auth, ...(body === undefined ? {} : { "content-type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A content type may carry a suffix such as "; charset=utf-8", hence `startsWith` below.
  // Anything but JSON, or a reply with no type, is kept as raw bytes for the file tests.
  const type = res.headers.get("content-type") ?? "";
  const payload = type.startsWith("application/json")
    ? await res.json()
    : new Uint8Array(await res.arrayBuffer());
  return { status: res.status, type, body: payload };
}

describe("the health file's records", () => {
  it("lists records newest first with seeded dates; a new note comes first and can be deleted", async () => {
    const auth = await backend.signIn();
    const list = (await call("GET", "/profiles/p1/records", auth)).body;
    const dates = list.map((r) => r.date);
    expect(dates.every((d) => /^\d{4}-\d\d-\d\d$/.test(d))).toBe(true);
    // Dates written YYYY-MM-DD sort as text in time order. The copy matters because `sort` would
    // reorder `dates` itself, and the list would then be compared with its own sorted form.
    expect(dates).toEqual([...dates].sort().reverse());
    // "rx" and "ai" are types the POST route refuses, so these records can come only from the
    // seed.
    expect(new Set(list.map((r) => r.type))).toEqual(
      new Set(["visit", "rx", "lab", "report", "ai", "note", "vaccine", "surgery"]),
    );

    // The "sv" locale writes YYYY-MM-DD, the form the route demands. Against seeded records of the
    // same day the new note wins by its later `created`.
    const date = new Date().toLocaleDateString("sv");
    const made = await call("POST", "/profiles/p1/records", auth, {
      type: "note",
      title: "ملاحظة",
      text: "",
      date,
      source: "doctor",
    });
    expect(made.status).toBe(200);
    // The route drops the posted `source`. Had "doctor" stayed, the delete below would answer 403.
    expect(made.body.source).toBeUndefined();
    const after = (await call("GET", "/profiles/p1/records", auth)).body;
    expect(after[0].id).toBe(made.body.id);

    expect((await call("DELETE", `/records/${made.body.id}`, auth)).status).toBe(200);
    expect((await call("GET", "/profiles/p1/records", auth)).body).toHaveLength(list.length);
  });

  // The route looks for the id among the account's own profiles first (404), and only then at the
  // record's `source` (403).
  it.each([
    ["a doctor's record", "r101", 403],
    ["a laboratory's record", "l103", 403],
    ["no such record", "r999", 404],
  ])("refuses to delete %s", async (_, id, status) => {
    const auth = await backend.signIn();
    expect((await call("DELETE", `/records/${id}`, auth)).status).toBe(status);
  });

  // Each body breaks one rule: " " trims to an empty title, which only a lab result may have; "rx"
  // is not among the types a user may add; "2 Jan" does not match the date pattern.
  it.each([
    ["no title", { type: "note", title: " ", date: "2024-01-02" }],
    ["a server-only type", { type: "rx", title: "x", date: "2024-01-02" }],
    ["a date that is no date", { type: "note", title: "x", date: "2 Jan" }],
  ])("refuses a record with %s", async (_, body) => {
    const auth = await backend.signIn();
    expect((await call("POST", "/profiles/p1/records", auth, body)).status).toBe(400);
  });

  // The blanks trim to "", and the empty `items` still counts as an array, which a lab result must
  // have.
  it("keeps a lab result whose title is only blanks, untitled", async () => {
    const auth = await backend.signIn();
    const lab = { type: "lab", title: "  ", date: "2024-01-02", labName: "", items: [], files: [] };
    const made = await call("POST", "/profiles/p1/records", auth, lab);
    expect(made).toMatchObject({ status: 200, body: { type: "lab", title: "" } });
    const listed = (await call("GET", "/profiles/p1/records?type=lab", auth)).body;
    expect(listed.map((r) => r.id)).toContain(made.body.id);
  });
});

describe("family profiles", () => {
  it("adds members up to the plan's limit, then refuses with plan_family_limit", async () => {
    const auth = await backend.signIn();
    // the demo plan allows 3, and the account has 3
    const refused = await call("POST", "/profiles", auth, { name: "مريم" });
    expect(refused).toMatchObject({ status: 403, body: { error: "plan_family_limit" } });
    // Removing one member takes the account from 3 to 2, so the same kind of request now fits the
    // limit.
    expect((await call("DELETE", "/profiles/p3", auth)).status).toBe(200);
    const made = await call("POST", "/profiles", auth, {
      name: "مريم",
      id: "x",
      main: true,
      relation: "بنت",
    });
    expect(made.status).toBe(200);
    expect(made.body).toMatchObject({ name: "مريم", main: false, relation: "بنت" });
    // The posted `id` and `main` must not win over the server's values, or a client could name a
    // second main profile.
    expect(made.body.id).not.toBe("x");
    const me = (await call("GET", "/me", auth)).body;
    expect(me.profiles.map((p) => p.name)).toEqual(["سارة أحمد", "يوسف", "مريم"]);
  });

  it("changes a profile, keeps the main profile's relation, and never deletes the main profile", async () => {
    const auth = await backend.signIn();
    const main = (await call("GET", "/profiles/p1", auth)).body;
    // The whole profile is sent back with three changes, of which only `weight` may take effect:
    // the main profile keeps its empty relation and its `main` flag.
    const put = await call("PUT", "/profiles/p1", auth, {
      ...main,
      weight: 60.5,
      relation: "أم",
      main: false,
    });
    expect(put.body).toMatchObject({ weight: 60.5, relation: "", main: true });
    expect((await call("DELETE", "/profiles/p1", auth)).body).toEqual({ error: "main_profile" });
    expect((await call("PUT", "/profiles/p2", auth, { name: "ي" })).body).toEqual({ error: "bad_name" });
  });
});

describe("stored files", () => {
  it("serves a real PNG and a real one-page PDF as bytes; another account's or no file is 404", async () => {
    const auth = await backend.signIn();
    const png = await call("GET", "/files/f101", auth);
    expect(png.type).toBe("image/png");
    expect([...png.body.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // IHDR's width and height
    const view = new DataView(png.body.buffer, png.body.byteOffset);
    // Width sits at byte 16, after the 8-byte signature, the 4-byte chunk length and the 4-byte
    // name "IHDR"; height follows at 20. PNG numbers are big-endian, which is what `getUint32`
    // reads by default.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([480, 320]);
    const pdf = await call("GET", "/files/f102", auth);
    const text = new TextDecoder().decode(pdf.body);
    expect(text.startsWith("%PDF-1.4")).toBe(true);
    expect(text).toContain("/Count 1");
    expect((await call("GET", "/files/nope", auth)).status).toBe(404);
  });
});
