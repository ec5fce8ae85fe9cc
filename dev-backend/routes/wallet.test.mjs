// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testBackend } from "../testing.mjs";

/**
 * Registers the start, reset and close hooks for this test file. `base` stays "" until the start
 * hook has run, so `call` reads it at request time.
 */
const backend = testBackend();

/**
 * Without a body it sends neither a content type nor a payload. An empty answer becomes null,
 * because JSON.parse throws on "".
 */
async function call(auth, method, path, body) {
  const res = await fetch(`${backend.base}${path}`, {
    method,
    headers: { ...auth, ...(body === undefined ? {} : { "content-type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text === "" ? null : JSON.parse(text) };
}

const me = async (auth) => (await call(auth, "GET", "/me")).json.user;
/**
 * Four bytes are enough: the upload route checks the declared type, the base64 form and the
 * decoded size. They encode to eight characters, a multiple of 4 as the route demands.
 */
const PIXEL = Buffer.from([0xff, 0xd8, 0xff, 0xe0]).toString("base64");

async function upload(auth) {
  return (await call(auth, "POST", "/upload", { data: PIXEL, mime: "image/jpeg", purpose: "receipt" })).json
    .id;
}

describe("wallet", () => {
  it("serves the pay methods, top-up limits and plans in the configuration", async () => {
    const config = (await call({}, "GET", "/config?app=user")).json;
    expect(config.payMethods.map((m) => m.key)).toEqual(["superkey", "zaincash", "mastercard"]);
    expect(config.topup).toMatchObject({ min: 5000, max: 5000000 });
    expect(config.plans.some((p) => p.key === "premium" && p.price > 0)).toBe(true);
  });

  it("redeems a balance card once; a used or wrong code is bad_card", async () => {
    const auth = await backend.signIn();
    // The balance is read first and compared by difference, so the test doesn't depend on the
    // seeded amount.
    const before = (await me(auth)).wallet;
    // The route trims and upper-cases the code, so this spelling redeems the same card as
    // "TAV-25K-0001" below.
    expect((await call(auth, "POST", "/wallet/redeem", { code: " tav-25k-0001 " })).status).toBe(200);
    expect((await me(auth)).wallet).toBe(before + 25000);
    expect((await call(auth, "GET", "/wallet")).json.txns[0]).toMatchObject({ amount: 25000 });
    // The first code is in the used set by now and the second matches no card; both get the same
    // answer.
    for (const code of ["TAV-25K-0001", "NOPE-0000"]) {
      expect(await call(auth, "POST", "/wallet/redeem", { code })).toEqual({
        status: 400,
        json: { error: "bad_card" },
      });
    }
  });

  it("checks an upload's type and size", async () => {
    const auth = await backend.signIn();
    expect((await call(auth, "POST", "/upload", { data: PIXEL, mime: "image/gif" })).json).toEqual({
      error: "bad_type",
    });
    // The limit applies to decoded bytes: 5,242,883 is three over 5,242,880. The text itself is
    // valid base64, so the request gets past the format check to the size check.
    const big = Buffer.alloc(5 * 1024 * 1024 + 3).toString("base64");
    expect((await call(auth, "POST", "/upload", { data: big, mime: "image/png" })).json).toEqual({
      error: "bad_size",
    });
    expect((await call(auth, "POST", "/upload", { data: "%%%", mime: "image/png" })).json).toEqual({
      error: "bad_file",
    });
    expect(typeof (await upload(auth))).toBe("string");
  });

  it("files a top-up for review with a receipt, within the limits", async () => {
    const auth = await backend.signIn();
    const receipt = await upload(auth);
    // `sender` and `note` may be empty but must be strings; leaving one out would fail with "bad".
    // Each refusal below changes a single field of this valid body, so only that field can cause
    // the error.
    const body = { method: "zaincash", receipt, sender: "", note: "", amount: 25000 };
    expect((await call(auth, "POST", "/wallet/topup", { ...body, amount: 100 })).json).toEqual({
      error: "bad_amount",
    });
    expect((await call(auth, "POST", "/wallet/topup", { ...body, receipt: "f0" })).json).toEqual({
      error: "needs_receipt",
    });
    expect((await call(auth, "POST", "/wallet/topup", { ...body, method: "cash" })).json).toEqual({
      error: "bad_method",
    });
    expect((await call(auth, "POST", "/wallet/topup", body)).status).toBe(200);
    // Requests are listed newest first, so the first one is the top-up just filed.
    const [request] = (await call(auth, "GET", "/wallet")).json.requests;
    expect(request).toMatchObject({ type: "topup", status: "pending", amount: 25000, methodName: "زين كاش" });
    // three waiting requests at most (the demo account has one already)
    expect((await call(auth, "POST", "/wallet/topup", body)).status).toBe(200);
    // One seeded request plus the two filed here makes three pending, which is the maximum. The
    // refused attempts above don't count, since their checks fail before anything is filed.
    expect((await call(auth, "POST", "/wallet/topup", body)).json).toEqual({ error: "too_many_pending" });
  });
});

describe("plans", () => {
  it("subscribes from the wallet when the balance covers it, else low_balance", async () => {
    const auth = await backend.signIn();
    const { wallet } = await me(auth);
    expect((await call(auth, "POST", "/plans/basic/subscribe", { pay: "wallet" })).status).toBe(200);
    const user = await me(auth);
    expect(user.wallet).toBe(wallet - 25000);
    // The balance must have dropped by exactly 25000, the price of the basic plan in the demo
    // data.
    expect(user.plan).toMatchObject({ key: "basic", lastKey: "basic", locked: [] });
    // what is left no longer covers the premium plan
    expect(await call(auth, "POST", "/plans/premium/subscribe", { pay: "wallet" })).toEqual({
      status: 402,
      json: { error: "low_balance" },
    });
    expect((await call(auth, "POST", "/plans/free/subscribe", { pay: "wallet" })).json).toEqual({
      error: "bad_plan",
    });
  });

  it("a transfer for a plan waits for review and leaves the plan as it was", async () => {
    const auth = await backend.signIn();
    const receipt = await upload(auth);
    const res = await call(auth, "POST", "/plans/premium/subscribe", {
      method: "superkey",
      receipt,
      sender: "",
      note: "",
    });
    expect(res.status).toBe(200);
    // The demo account starts on the free plan, and filing the request must not change that.
    expect((await me(auth)).plan.key).toBe("free");
    expect((await call(auth, "GET", "/wallet")).json.requests[0]).toMatchObject({
      type: "plan",
      status: "pending",
      planName: "سنوي مميز",
    });
  });
});
