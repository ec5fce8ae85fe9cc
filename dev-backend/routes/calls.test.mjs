// @vitest-environment node
import { describe, expect, it } from "vitest";
import { db } from "../data.mjs";
import { dateText, timeText } from "../demoTime.mjs";
import { testBackend } from "../testing.mjs";

/**
 * Plays both ends of a video call against the running backend: the patient through the signed-in
 * API and the doctor through the separate doctor address. Messages from one side are read by the
 * other with a poll, where since is the number of the last message already seen. Bookings are
 * moved in the imported db to place a call inside or outside its joining window.
 */
const backend = testBackend();
/**
 * The doctor's address lies outside the API prefix, so the trailing /api is cut off.
 */
const root = () => backend.base.replace(/\/api$/, "");

async function call(method, path, auth, body) {
  const res = await fetch(`${backend.base}${path}`, {
    method,
    headers: { ...auth, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Fixed to booking b101 and sent without a session. JSON answers are parsed and others come back
 * as text, which lets the same helper fetch the page itself; the status is dropped.
 */
async function doctor(method, path, body) {
  const res = await fetch(`${root()}/__doctor/b101${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.headers.get("content-type")?.startsWith("application/json") ? res.json() : res.text();
}

/** A demo booking moved to start `minutes` from now. */
function startIn(id, minutes) {
  // Changes the live record in u1's list and returns it, so a caller can alter further fields.
  // Negative minutes put the start in the past.
  const booking = db.bookings.u1.find((b) => b.id === id);
  const at = Date.now() + minutes * 60_000;
  booking.date = dateText(at);
  booking.time = timeText(at);
  return booking;
}

describe("the call relay", () => {
  it("joins, and relays messages both ways in order with rising cursors", async () => {
    const auth = await backend.signIn();
    // The doctor joins first, so the patient's "joined" message lands after this cursor and the
    // next poll finds it.
    const doctorJoin = await doctor("POST", "/join");
    const join = await call("POST", "/calls/b101/join", auth);
    expect(join).toEqual({ status: 200, body: { ice: [], since: 0 } });

    const seen = await doctor("GET", `/poll?since=${doctorJoin.since}`);
    expect(seen.msgs).toEqual([{ type: "joined" }]);

    await doctor("POST", "/signal", { type: "ping" });
    await doctor("POST", "/signal", { type: "offer", data: { type: "offer", sdp: "v=0" } });
    // Two messages were sent since cursor 0, so seq is 2.
    const first = await call("GET", "/calls/b101/poll?since=0", auth);
    expect(first.body).toEqual({
      seq: 2,
      msgs: [{ type: "ping" }, { type: "offer", data: { type: "offer", sdp: "v=0" } }],
    });

    expect((await call("POST", "/calls/b101/signal", auth, { type: "ready" })).status).toBe(200);
    // A message without a type is refused and not passed on, which the doctor's next poll confirms
    // by showing "ready" alone.
    expect((await call("POST", "/calls/b101/signal", auth, { data: {} })).body).toEqual({ error: "bad" });
    expect((await doctor("GET", `/poll?since=${seen.seq}`)).msgs).toEqual([{ type: "ready" }]);

    // a held poll answers as soon as a message comes
    const held = call("GET", "/calls/b101/poll?since=2", auth);
    // Gives the poll time to reach the server and wait there; otherwise the message could already
    // be queued when it arrives, and no waiting would be tested.
    await new Promise((r) => setTimeout(r, 50));
    await doctor("POST", "/signal", { type: "bye" });
    expect((await held).body).toEqual({ seq: 3, msgs: [{ type: "bye" }] });

    await call("POST", "/calls/b101/end", auth);
    // One past the earlier cursor skips "ready", leaving just the notice that the patient left.
    expect((await doctor("GET", `/poll?since=${seen.seq + 1}`)).msgs).toEqual([{ type: "left" }]);
  });

  it("the control API drives the doctor's page through its queue", async () => {
    const { since } = await doctor("POST", "/join");
    expect(await doctor("POST", "/do", { do: "mute" })).toEqual({ ok: true });
    expect(await doctor("POST", "/do", { do: "eval" })).toEqual({ error: "bad" });
    // The refused "eval" is absent: just the accepted command was queued, wrapped as "__do".
    expect((await doctor("GET", `/poll?since=${since}`)).msgs).toEqual([
      { type: "__do", data: { do: "mute" } },
    ]);
    expect(await doctor("GET", "")).toContain("<video");
  });

  // The arrange steps are functions so that they run inside the test, not while the table is
  // built. The window runs from 15 minutes before the start to 60 after: 40 minutes ahead is too
  // early and 90 minutes past is expired. The pending row lies inside it, so the status alone
  // causes the refusal.
  it.each([
    ["before the booking's window", () => startIn("b101", 40), 403, "too_early"],
    ["long after it", () => startIn("b101", -90), 410, "expired"],
    ["a clinic booking", () => startIn("b102", 5), 400, "no_video"],
    [
      "a booking not yet confirmed",
      () => Object.assign(startIn("b101", 5), { status: "pending" }),
      409,
      "not_ready",
    ],
  ])("refuses the join %s", async (_name, arrange, status, error) => {
    const booking = arrange();
    const auth = await backend.signIn();
    expect(await call("POST", `/calls/${booking.id}/join`, auth)).toEqual({ status, body: { error } });
  });

  it("opens early once the doctor is in the call", async () => {
    // The same 40 minutes that are refused as "too_early" when the doctor is absent.
    startIn("b101", 40);
    await doctor("POST", "/join");
    expect((await call("POST", "/calls/b101/join", await backend.signIn())).status).toBe(200);
  });

  it("knows no booking of another account, and no poll before a join", async () => {
    const auth = await backend.signIn();
    // The copy exists under u9, so the 404 shows that the lookup is limited to the caller's own
    // bookings.
    db.bookings.u9 = [{ ...db.bookings.u1[0], id: "b900" }];
    expect(await call("POST", "/calls/b900/join", auth)).toEqual({
      status: 404,
      body: { error: "not_found" },
    });
    expect(await call("GET", "/calls/b900/poll?since=0", auth)).toEqual({
      status: 404,
      body: { error: "not_found" },
    });
    // This booking is the caller's own, so the request gets past the booking check and fails for
    // want of a joined call.
    expect(await call("GET", "/calls/b101/poll?since=0", auth)).toEqual({
      status: 404,
      body: { error: "no_call" },
    });
  });
});
