// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testBackend } from "../testing.mjs";

const backend = testBackend();

const { call } = backend;

describe("adding and deleting vitals", () => {
  // 150/125 alerts and 150/90 does not, so the second value can raise an alert by itself. For p3
  // the lower 138/85 alerts too, which shows the profile's own limits at work.
  it.each([
    ["a dangerous blood pressure", "p1", { kind: "bp", value: 185, value2: 110 }, true],
    ["a high diastolic pressure", "p1", { kind: "bp", value: 150, value2: 125 }, true],
    ["an ordinary blood pressure", "p1", { kind: "bp", value: 150, value2: 90 }, false],
    ["above the doctor's limit", "p3", { kind: "bp", value: 138, value2: 85 }, true],
    ["a weight", "p1", { kind: "weight", value: 61.2, value2: null }, false],
  ])("%s: alert %s", async (_, profile, reading, alerted) => {
    const auth = await backend.signIn();
    // The empty note and context are accepted, and the route stores neither.
    const { status, body } = await call("POST", `/profiles/${profile}/vitals`, auth, {
      ...reading,
      note: "",
      context: "",
    });
    expect(status).toBe(200);
    // Without an alert the field is missing from the answer, so the typeof check gives false, not
    // an error.
    expect(typeof body.alert === "string" && body.alert !== "").toBe(alerted);
    const listed = (await call("GET", `/profiles/${profile}/vitals?kind=${reading.kind}`, auth)).body;
    // The list is sorted by "at", newest first, so the reading just added has to lead it.
    expect(listed[0]).toMatchObject({ id: body.id, value: reading.value });
  });

  it("refuses a reading without a number and deletes one by id", async () => {
    const auth = await backend.signIn();
    expect((await call("POST", "/profiles/p1/vitals", auth, { kind: "bp", value: null })).status).toBe(400);
    // The value is valid here, so the unknown kind alone causes the 400.
    expect((await call("POST", "/profiles/p1/vitals", auth, { kind: "nope", value: 1 })).status).toBe(400);
    expect((await call("DELETE", "/vitals/v101", auth)).status).toBe(200);
    expect((await call("GET", "/profiles/p1/vitals", auth)).body.map((r) => r.id)).not.toContain("v101");
    // Deleting the same id again finds nothing to remove, which is a 404 and not a repeated
    // success.
    expect((await call("DELETE", "/vitals/v101", auth)).status).toBe(404);
  });
});
