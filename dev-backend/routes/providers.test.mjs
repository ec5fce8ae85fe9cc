// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testBackend } from "../testing.mjs";

const backend = testBackend();

/**
 * Reads the body as JSON only when the content type says so and as text otherwise, so the SVG
 * pictures pass through the same helper. Called without headers, it sends no session.
 */
async function get(path, headers) {
  const res = await fetch(`${backend.base}${path}`, { headers });
  const type = res.headers.get("content-type") ?? "";
  return {
    status: res.status,
    type,
    body: type.startsWith("application/json") ? await res.json() : await res.text(),
  };
}

const ids = (list) => list.map((p) => p.id);

describe("the providers directory", () => {
  it("filters by kind, specialty and city, and lists every kind", async () => {
    const auth = await backend.signIn();
    for (const kind of ["doctor", "lab", "pharmacy", "center", "nurse"]) {
      const { status, body } = await get(`/providers?kind=${kind}`, auth);
      expect(status).toBe(200);
      expect(body.length).toBeGreaterThan(1);
      // "every" also holds for an empty list, so the length check before it is what gives this one
      // weight. "reviews" stands for the detail keys that listItem strips from list answers.
      expect(body.every((p) => p.kind === kind && !("reviews" in p))).toBe(true);
    }
    // The city is compared exactly, unlike the search text, which is folded first; it has to be
    // spelled as the provider record spells it.
    const city = encodeURIComponent("البصرة");
    const { body } = await get(`/providers?kind=doctor&specialty=dermatology&city=${city}`, auth);
    expect(ids(body)).toEqual(["d4"]);
  });

  it("matches the search text in Arabic or English names, form-encoded", async () => {
    const auth = await backend.signIn();
    expect(
      ids((await get("/providers?kind=doctor&q=%D8%A7%D9%84%D8%AD%D8%B3%D9%86%D9%8A", auth)).body),
    ).toEqual(["d1"]);
    // The plus is a form-encoded space, so the search has two words, "rana" and "bayati". Both
    // must occur somewhere in the provider's joined text, in either order and whatever their case.
    expect(ids((await get("/providers?kind=doctor&q=rana+bayati", auth)).body)).toEqual(["d9"]);
    expect((await get("/providers?kind=doctor&q=nobody", auth)).body).toEqual([]);
  });

  it("orders by real distance from the position and gives each its km", async () => {
    const auth = await backend.signIn();
    // Basra's corniche: the Basra doctor first, Erbil's far behind
    const { body } = await get("/providers?kind=doctor&lat=30.5&lng=47.8", auth);
    expect(body[0].id).toBe("d4");
    const km = body.map((p) => p.km);
    // Sorting a copy matters: sort works in place, so sorting "km" itself would compare the list
    // with itself. The comparator is needed because the default order is by text, which puts 12.3
    // before 4.5.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(km[0]).toBeLessThan(5);
    expect(body.find((p) => p.id === "d5").km).toBeGreaterThan(600);
  });

  it("gives one provider in full, a 404 for an unknown id, and pictures without a session", async () => {
    const auth = await backend.signIn();
    const one = await get("/providers/d1", auth);
    expect(one.body.reviews.length).toBeGreaterThan(0);
    expect((await get("/providers/zz", auth)).status).toBe(404);
    // Sent without the session on purpose: the picture route is registered with auth false, while
    // the directory request at the end of this test must get 401.
    const picture = await get("/pub/doctors/d1.svg");
    expect(picture.status).toBe(200);
    expect(picture.type).toBe("image/svg+xml");
    // A photo path that ends in anything but ".svg" is a 404 even when a provider carries it.
    expect((await get("/pub/doctors/d7.jpg")).status).toBe(404);
    expect((await get("/providers?kind=doctor")).status).toBe(401);
  });
});
