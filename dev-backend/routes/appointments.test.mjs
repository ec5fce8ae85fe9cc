// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testBackend } from "../testing.mjs";

const backend = testBackend();
const { call } = backend;

/**
 * Reads the list anew on each call, because the cancel and rate routes reply without the booking
 * and its stored state has to be checked.
 */
const booking = async (auth, id) => (await call("GET", "/bookings", auth)).body.find((b) => b.id === id);

describe("bookings", () => {
  it("has every status and kind in the demo account", async () => {
    const auth = await backend.signIn();
    const list = (await call("GET", "/bookings", auth)).body;
    // The kinds must match exactly, whatever their order or repeats, so a new kind in the demo
    // data fails here. The statuses only have to be present, and others may stand beside them.
    expect(new Set(list.map((b) => b.kind))).toEqual(new Set(["video", "clinic", "lab", "home_sample"]));
    expect(list.map((b) => b.status)).toEqual(
      expect.arrayContaining(["pending", "confirmed", "done", "rejected", "cancelled", "expired", "noshow"]),
    );
  });

  it("a wallet booking's cancel refunds the wallet; a cash one's does not; a past one is refused", async () => {
    const auth = await backend.signIn();
    // A function and not a value, so every use fetches the current balance.
    const wallet = async () => (await call("GET", "/me", auth)).body.user.wallet;
    const before = await wallet();
    expect(await call("POST", "/bookings/b104/cancel", auth)).toMatchObject({ status: 200 });
    expect(await wallet()).toBe(before + 20000);
    expect(await booking(auth, "b104")).toMatchObject({ status: "cancelled", canJoin: false });
    // The first cancel took the booking out of the states that can be cancelled, so the second is
    // refused and the balance checked below must not rise by another 20000.
    expect(await call("POST", "/bookings/b104/cancel", auth)).toEqual({
      status: 409,
      body: { error: "bad_state" },
    });
    expect(await wallet()).toBe(before + 20000);

    // This one is not paid from the wallet, so there is nothing to give back and the balance stays
    // where the first refund left it.
    await call("POST", "/bookings/b102/cancel", auth);
    expect(await wallet()).toBe(before + 20000);
    expect(await call("POST", "/bookings/nope/cancel", auth)).toEqual({
      status: 404,
      body: { error: "not_found" },
    });
  });

  it("lists newest first, and a refund is a wallet movement: the movements add up to the balance", async () => {
    const auth = await backend.signIn();
    const list = (await call("GET", "/bookings", auth)).body;
    // The same key the route sorts by. Zero-padded dates and times sort as text in time order, and
    // a booking without a time ends in a blank, so it counts as earlier than any timed one of that
    // day.
    const when = list.map((b) => `${b.date} ${b.time ?? ""}`);
    expect(when).toEqual([...when].sort().reverse());

    const movements = async () => (await call("GET", "/wallet", auth)).body.txns;
    const sum = async () => (await movements()).reduce((total, t) => total + t.amount, 0);
    const wallet = async () => (await call("GET", "/me", auth)).body.user.wallet;
    // Checked before any change too, so the seeded movements must already add up to the seeded
    // balance: whoever edits one in the demo data has to edit the other.
    expect(await sum()).toBe(await wallet());
    await call("POST", "/bookings/b104/cancel", auth);
    // Movements are listed newest first, so the refund is at the front.
    const [refund] = await movements();
    expect(refund).toMatchObject({ amount: 20000 });
    expect(refund.note).toContain((await booking(auth, "b104")).providerName);
    expect(await sum()).toBe(await wallet());
  });

  it("rates a finished visit once", async () => {
    const auth = await backend.signIn();
    const rate = (id, body) => call("POST", `/bookings/${id}/rate`, auth, body);
    // Six is outside 1 to 5. The refusal must not mark the visit as rated, or the valid rating
    // that follows would get 409.
    expect((await rate("b092", { stars: 6, text: "" })).status).toBe(400);
    expect((await rate("b092", { stars: 4, text: " ممتاز " })).status).toBe(200);
    expect(await booking(auth, "b092")).toMatchObject({ rated: 4, review: "ممتاز" });
    expect(await rate("b092", { stars: 5, text: "" })).toEqual({ status: 409, body: { error: "rated" } });
    // This visit is not finished, and the route looks at that before it looks for an earlier
    // rating, hence "bad_state" and not "rated".
    expect(await rate("b102", { stars: 5, text: "" })).toEqual({ status: 409, body: { error: "bad_state" } });
  });
});

describe("orders", () => {
  it("lists the demo orders with their time and cancels only new and accepted ones", async () => {
    const auth = await backend.signIn();
    const list = (await call("GET", "/orders", auth)).body;
    expect(list.map((o) => o.status)).toEqual(["new", "accepted", "delivering", "delivered"]);
    // The seed gives each order's age in agoMinutes; the answer must carry a whole-number time
    // instead and not let the seed field through.
    expect(list.every((o) => Number.isInteger(o.created) && !("agoMinutes" in o))).toBe(true);
    expect((await call("POST", "/orders/o901/cancel", auth)).status).toBe(200);
    expect((await call("POST", "/orders/o902/cancel", auth)).status).toBe(200);
    expect(await call("POST", "/orders/o903/cancel", auth)).toEqual({
      status: 409,
      body: { error: "bad_state" },
    });
    const after = (await call("GET", "/orders", auth)).body.map((o) => o.status);
    // Compared by position, so cancelling must keep every order in the list and in its place.
    expect(after).toEqual(["cancelled", "cancelled", "delivering", "delivered"]);
  });
});
