// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testBackend } from "../testing.mjs";

const backend = testBackend();

const { call } = backend;

/**
 * The route checks that the image is a non-empty text and the mime a text, then returns the
 * scripted reading, so what the image holds makes no difference.
 */
const photo = { profileId: "p1", image: "aGVsbG8=", mime: "image/jpeg" };

describe("labs", () => {
  it("reads any photo into flagged, normal and uncertain values, until the plan's count is used", async () => {
    const auth = await backend.signIn();
    const first = await call("POST", "/ai/lab", auth, photo);
    expect(first.status).toBe(200);
    const flags = first.body.items.map((item) => item.flag);
    expect(flags).toContain("high");
    expect(flags).toContain("normal");
    expect(first.body.items.some((item) => item.needsReview === true)).toBe(true);
    expect(first.body.date).toMatch(/^\d{4}-\d\d-\d\d$/);

    // the demo plan reads two sheets a month
    expect((await call("POST", "/ai/lab", auth, photo)).status).toBe(200);
    // The count goes from 0 to 1 to 2 with the first two readings; the third finds 2 >= 2 and is
    // refused before anything is added.
    expect(await call("POST", "/ai/lab", auth, photo)).toEqual({
      status: 403,
      body: { error: "plan_lab_limit" },
    });
  });

  it("derives the trends from the saved labs, so a saved correction shows in them", async () => {
    const auth = await backend.signIn();
    const before = (await call("GET", "/profiles/p1/labs/trends", auth)).body;
    const hba1c = before.find((trend) => trend.name === "HbA1c");
    // Dates written YYYY-MM-DD sort as text in the order of time, so a plain sort() gives oldest
    // first.
    expect(hba1c.points.map((p) => p.date)).toEqual([...hba1c.points.map((p) => p.date)].sort());

    // The far-off date puts this record after the seeded ones, so its point is the last of the
    // trend and the record the first of the list. The name has to match exactly, as labTrends
    // groups points by trimmed name.
    const saved = await call("POST", "/profiles/p1/records", auth, {
      type: "lab",
      title: "تحليل — اليوم",
      date: "2099-01-01",
      labName: "",
      items: [
        {
          name: "HbA1c",
          value: "5.4",
          unit: "%",
          refLow: "4",
          refHigh: "5.6",
          confidence: 1,
          needsReview: false,
        },
      ],
      explanation: "",
      files: [],
    });
    expect(saved.status).toBe(200);
    const after = (await call("GET", "/profiles/p1/labs/trends", auth)).body.find((t) => t.name === "HbA1c");
    expect(after.points.length).toBe(hba1c.points.length + 1);
    // The saved text "5.4" comes back as the number 5.4, and there is no flag key because the item
    // was saved without one.
    expect(after.points.at(-1)).toEqual({ date: "2099-01-01", value: 5.4 });

    const listed = (await call("GET", "/profiles/p1/records?type=lab", auth)).body;
    expect(listed[0].id).toBe(saved.body.id);
    expect((await call("DELETE", `/records/${saved.body.id}`, auth)).status).toBe(200);
    expect((await call("GET", "/profiles/p1/records?type=lab", auth)).body.map((r) => r.id)).not.toContain(
      saved.body.id,
    );
  });

  it("keeps other accounts' profiles out", async () => {
    const auth = await backend.signIn();
    expect((await call("GET", "/profiles/zz/records?type=lab", auth)).status).toBe(404);
    // The photo is valid, so the 404 comes from the profile check, which runs before the image
    // check and before the plan's count goes up.
    expect((await call("POST", "/ai/lab", auth, { ...photo, profileId: "zz" })).status).toBe(404);
  });
});
