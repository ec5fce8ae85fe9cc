// @vitest-environment node
import { describe, expect, it } from "vitest";
import { baghdadNow } from "../bookingRules.mjs";
import { db } from "../data.mjs";
import { testBackend } from "../testing.mjs";

const backend = testBackend();
const { call } = backend;

/** The Baghdad date n days from today. */
function dayAhead(n) {
  // Starts from the date in Baghdad, since the machine running the tests may already be on another
  // day.
  const [y, m, d] = baghdadNow().date.split("-").map(Number);
  // Date.UTC carries an overflowing day into the next month: 30 January plus 3 gives 2 February.
  // Building and printing both in UTC keeps the machine's own time zone from shifting the date.
  const at = new Date(Date.UTC(y, m - 1, d + n));
  return at.toISOString().slice(0, 10);
}

/** The first day from tomorrow that is not a Friday. */
function workingDay() {
  // Day 5 is Friday. The loop has no bound but ends by its second round, as the day after a Friday
  // is a Saturday.
  for (let n = 1; ; n++) if (new Date(`${dayAhead(n)}T00:00:00Z`).getUTCDay() !== 5) return dayAhead(n);
}

/**
 * A body that is valid as it stands, so a test changes just the fields it is about and a refusal
 * can be put down to them.
 */
const video = (date, time, extra = {}) => ({
  profileId: "p1",
  providerId: "d1",
  kind: "video",
  date,
  time,
  share: true,
  note: "",
  pay: "wallet",
  ...extra,
});

describe("slots", () => {
  it("gives a working day's hours, taken slots not free, and nothing on a day off", async () => {
    const auth = await backend.signIn();
    // Tomorrow can be any weekday, so this test needs d1 to work every day. The tests that book d2
    // successfully go through workingDay instead.
    const tomorrow = (await call("GET", `/providers/d1/slots?date=${dayAhead(1)}`, auth)).body;
    expect(tomorrow.length).toBeGreaterThan(6);
    // An exact list: any further booking seeded for d1 tomorrow would break it.
    expect(tomorrow.filter((s) => !s.free).map((s) => s.time)).toEqual(["10:00", "16:30"]);
    let friday = 1;
    // Stops within 1 to 7 days, well inside the range that can be booked.
    while (new Date(`${dayAhead(friday)}T00:00:00Z`).getUTCDay() !== 5) friday++;
    expect((await call("GET", `/providers/d2/slots?date=${dayAhead(friday)}`, auth)).body).toEqual([]);
    // A date that cannot be read is an error, unlike a day off, which is a valid question with an
    // empty answer.
    expect((await call("GET", `/providers/d2/slots?date=nope`, auth)).status).toBe(400);
  });
});

describe("POST /bookings", () => {
  it("charges the wallet for a video consultation and takes the slot", async () => {
    const auth = await backend.signIn();
    const date = dayAhead(3);
    const booked = await call("POST", "/bookings", auth, video(date, "11:00"));
    expect(booked.status).toBe(200);
    expect(booked.body).toMatchObject({ status: "confirmed", kind: "video", total: 15000, pay: "wallet" });
    // The demo wallet starts at 40,000, and 40,000 − 15,000 leaves 25,000.
    expect((await call("GET", "/me", auth)).body.user.wallet).toBe(25000);
    expect((await call("GET", "/wallet", auth)).body.txns[0]).toMatchObject({ amount: -15000 });
    const slots = (await call("GET", `/providers/d1/slots?date=${date}`, auth)).body;
    expect(slots.find((s) => s.time === "11:00").free).toBe(false);
    expect((await call("GET", "/bookings", auth)).body.some((b) => b.id === booked.body.id)).toBe(true);

    // Booked for another family profile on purpose. The same profile would be stopped earlier, by
    // the check for a duplicate booking, and the taken slot would not be reached.
    const again = await call("POST", "/bookings", auth, video(date, "11:00", { profileId: "p2" }));
    expect(again).toEqual({ status: 409, body: { error: "slot_taken" } });
  });

  it("applies the plan's cover, its discount and the booking fee", async () => {
    const auth = await backend.signIn();
    // The tests share the backend's process, so this is the live account object and changes to it
    // reach the next request.
    const user = db.accounts.find((a) => a.user.id === "u1").user;
    // The plan is replaced by a copy, so the object it came from stays as it was. One covered call
    // is left: the video uses it up, and the clinic visit is then paid with the 15 percent
    // discount.
    user.plan = { ...user.plan, key: "premium", callsLeft: 1, discount: 15 };
    db.config.fees = { bookingFee: 1000 };
    const covered = await call("POST", "/bookings", auth, video(dayAhead(4), "09:00"));
    expect(covered.body).toMatchObject({ total: 0, pay: "plan" });
    expect(user.plan.callsLeft).toBe(0);
    const clinic = await call("POST", "/bookings", auth, {
      ...video(workingDay(), "16:00", { providerId: "d2", kind: "clinic" }),
    });
    // 25,000 − 3,750 + 1,000 from the wallet
    expect(clinic.body).toMatchObject({ status: "pending", total: 22250, pay: "wallet" });
    // The covered video took nothing from the wallet, so the full 40,000 was still there: 40,000 −
    // 22,250 = 17,750.
    expect(user.wallet).toBe(40000 - 22250);
  });

  // Each row gives a change to the user, the body, and the expected status and code. The row
  // without video is refused before slots are looked up, so it does not matter whether d2 works
  // that day.
  it.each([
    ["a short wallet", { wallet: 1000 }, video(dayAhead(3), "11:00"), 402, "low_balance"],
    ["video paid in cash", {}, video(dayAhead(3), "11:00", { pay: "cash" }), 400, "video_needs_wallet"],
    ["no video at that doctor", {}, video(dayAhead(3), "16:00", { providerId: "d2" }), 400, "no_video"],
    ["a time that is no slot", {}, video(dayAhead(3), "03:00"), 400, "bad_date"],
  ])("refuses %s", async (_, userChange, body, status, code) => {
    const auth = await backend.signIn();
    // Merges the row's change into the live user. An empty object changes nothing, while a wallet
    // of 1,000 cannot pay the 15,000.
    Object.assign(db.accounts.find((a) => a.user.id === "u1").user, userChange);
    expect(await call("POST", "/bookings", auth, body)).toEqual({ status, body: { error: code } });
  });

  it("books home sampling with an address, paid in cash", async () => {
    const auth = await backend.signIn();
    const body = {
      profileId: "p1",
      providerId: "l1",
      kind: "home_sample",
      date: dayAhead(0),
      time: "",
      services: ["cbc", "fbs"],
      address: "",
      share: false,
      pay: "cash",
    };
    // Nothing is stored on this refusal, so the same request with an address is not taken for a
    // duplicate. Today's date and an empty time are both accepted for home sampling.
    expect((await call("POST", "/bookings", auth, body)).body).toEqual({ error: "need_address" });
    const booked = await call("POST", "/bookings", auth, { ...body, address: "زيونة، قرب جامع الرحمن" });
    expect(booked.body).toMatchObject({ status: "pending", total: 20000, pay: "cash", kind: "home_sample" });
    // Services are asked for by id but stored by name only.
    expect(booked.body.services).toEqual([{ name: "صورة دم كاملة" }, { name: "سكر صائم" }]);
  });
});

describe("uploads and orders", () => {
  it("orders with an uploaded prescription; a prescription item without one is refused", async () => {
    const auth = await backend.signIn();
    const order = {
      providerId: "ph1",
      items: [{ id: "amox", qty: 2 }],
      rxFile: "",
      address: "اليرموك، شارع 10",
      note: "",
      delivery: true,
    };
    expect((await call("POST", "/orders", auth, order)).body).toEqual({ error: "needs_rx" });
    // The same data is accepted below as image/png, so it is the type alone that is refused.
    expect((await call("POST", "/upload", auth, { data: "aGVsbG8=", mime: "image/gif" })).body).toEqual({
      error: "bad_type",
    });
    const upload = await call("POST", "/upload", auth, { data: "aGVsbG8=", mime: "image/png" });
    expect(upload.body.id).toMatch(/^f\d+$/);
    const placed = await call("POST", "/orders", auth, { ...order, rxFile: upload.body.id });
    expect(placed.body).toMatchObject({ status: "new", total: 8000, delivery: true });
    expect((await call("GET", "/orders", auth)).body[0].id).toBe(placed.body.id);
    // Differs from the order above in pharmacy and item. "delivery" is still true, and that is
    // what this pharmacy refuses.
    const noDelivery = { ...order, providerId: "ph2", items: [{ id: "para", qty: 1 }], rxFile: "" };
    expect((await call("POST", "/orders", auth, noDelivery)).body).toEqual({ error: "no_home" });
  });
});
