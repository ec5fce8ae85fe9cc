/*
 * Sends the health requests with ids full of reserved characters and compares the raw targets that
 * the dev backend recorded. The profile id comes from the signed-in session, while record and
 * vital ids are passed in by the case itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { devBackend } from "../testing/devBackend";
import { signedInBackend } from "./healthTestSetup";
import { deleteLabRecord, loadLabResults, loadLabTrends, saveLabRecord } from "./labs/labRequests";
import { loadHealthFile } from "./loadHealthFile";
import { addVital, deleteVital, loadVitals } from "./vitals/vitalRequests";

// an id that would climb out of its segment and add a query if it were put in as it is
const PROFILE = "p1/../p2?a=1#b";
/**
 * Written out by hand rather than computed, so the expectation does not depend on the encoder
 * under test. The dots stay as they are; with the slashes encoded, ".." is no longer a path
 * segment.
 */
const ENCODED = "p1%2F..%2Fp2%3Fa%3D1%23b";
const RECORD = "L1/../../admin?x#y";

beforeEach(async () => {
  await signedInBackend([{ id: PROFILE, name: "سارة", main: true }]);
});

/** The raw path and query each request went to, as the server receives them. */
const targets = () =>
  devBackend
    .sent()
    .map((r) => `${r.method} ${r.path}`)
    .filter((line) => !/ \/(me|config)\b/.test(line));

describe("health requests keep every id inside its own path segment", () => {
  it.each([
    ["the lab results", () => loadLabResults(), `GET /profiles/${ENCODED}/records?type=lab`],
    ["the lab trends", () => loadLabTrends(), `GET /profiles/${ENCODED}/labs/trends`],
    ["a saved lab", () => saveLabRecord({ type: "lab" }), `POST /profiles/${ENCODED}/records`],
    ["a deleted lab", () => deleteLabRecord({ id: RECORD }), "DELETE /records/L1%2F..%2F..%2Fadmin%3Fx%23y"],
    ["all vitals", () => loadVitals(), `GET /profiles/${ENCODED}/vitals`],
    ["one kind's vitals", () => loadVitals("bp"), `GET /profiles/${ENCODED}/vitals?kind=bp`],
    ["a new vital", () => addVital({ kind: "hr", value: 70 }), `POST /profiles/${ENCODED}/vitals`],
    ["a deleted vital", () => deleteVital({ id: "v1#x" }), "DELETE /vitals/v1%23x"],
  ])("%s", async (_, send, target) => {
    // The answer is of no interest, so a rejection is swallowed; the target is recorded either
    // way.
    await send().catch(() => {});
    // Comparing the whole list also fails on an extra request.
    expect(targets()).toEqual([target]);
  });

  it("the health file's two loads", async () => {
    await loadHealthFile().catch(() => {});
    // Sorted, because the order in which the two loads are sent is not part of the rule.
    expect(targets().sort()).toEqual([`GET /profiles/${ENCODED}`, `GET /profiles/${ENCODED}/records`]);
  });
});
