// Pharmacy orders: POST "/orders" from the pharmacy section, GET "/orders" for the account's list,
// newest first, and the cancel of an order the pharmacy has not prepared yet. fixtures/orders.json
// maps an account id to its orders; a seeded order's "agoMinutes" becomes its "created".
import { findProvider } from "../bookingRules.mjs";
import { nextId, onReset } from "../data.mjs";
import { minutesAgo, seedLists } from "../demoTime.mjs";
import { fail } from "../router.mjs";

/**
 * Checks an order against the pharmacy's own stock before storing anything. The client supplies
 * only ids and quantities for the items; names, prices and the prescription flag come from the
 * stock entry. The finished order goes to the front of the account's array, and the list route
 * returns that array unsorted, so its order rests on this. Later lines use the checked values
 * directly, so they rely on fail not returning.
 */
const text = (v) => (typeof v === "string" ? v.trim() : "");
/**
 * An unknown id yields undefined, which differs from the account id, so it is refused just like
 * another account's upload.
 */
const isOwnUpload = (db, account, id) => db.uploads?.[id]?.owner === account.user.id;

onReset((db) => {
  const now = Date.now();
  db.orders = seedLists(db.orders, ({ agoMinutes, ...order }) =>
    agoMinutes === undefined ? order : { ...order, created: minutesAgo(agoMinutes, now) },
  );
});

export default function register(router) {
  router.get("/orders", ({ db, account }) => db.orders[account.user.id] ?? []);

  router.post("/orders", ({ db, account, body }) => {
    const provider = findProvider(db, body?.providerId);
    if (!provider) fail(404, "not_found");
    if (provider.kind !== "pharmacy") fail(400, "bad");
    const stock = Array.isArray(provider.services) ? provider.services : [];
    const wanted = Array.isArray(body.items) ? body.items : null;
    if (!wanted) fail(400, "bad");
    const items = wanted.map((entry) => {
      // Ids are compared as strings, so 7 matches "7". The limit of 20 holds per entry: a repeated
      // id stays as separate lines.
      const item = stock.find((s) => String(s.id) === String(entry?.id));
      if (!item || !Number.isInteger(entry.qty) || entry.qty < 1 || entry.qty > 20) fail(400, "bad");
      return {
        id: String(item.id),
        name: item.name,
        qty: entry.qty,
        price: item.price ?? 0,
        rx: item.rx === true,
      };
    });
    const rxFile = text(body.rxFile);
    if (rxFile !== "" && !isOwnUpload(db, account, rxFile)) fail(400, "bad_file");
    // A prescription file alone is enough for an order; its items are then empty and its total 0.
    if (items.length === 0 && rxFile === "") fail(400, "bad");
    if (items.some((i) => i.rx) && rxFile === "") fail(400, "needs_rx");
    const delivery = body.delivery === true;
    if (delivery && provider.delivery !== true) fail(400, "no_home");
    const address = text(body.address);
    if (delivery && address.length < 5) fail(400, "need_address");
    // The rx flag served the check above and is not stored. Two items at 3000 and one at 500 give
    // a total of 6500.
    const order = {
      id: nextId("o"),
      status: "new",
      providerId: provider.id,
      providerName: provider.name,
      items: items.map(({ rx: _rx, ...item }) => item),
      total: items.reduce((sum, i) => sum + i.price * i.qty, 0),
      rxFile,
      address,
      note: text(body.note),
      delivery,
      created: Date.now(),
    };
    db.orders[account.user.id] = [order, ...(db.orders[account.user.id] ?? [])];
    return order;
  });

  router.post("/orders/:id/cancel", ({ db, account, params }) => {
    const order = (db.orders[account.user.id] ?? []).find((o) => String(o.id) === params.id);
    if (!order) fail(404, "not_found");
    // A second cancel also ends here, as the status is then "cancelled".
    if (order.status !== "new" && order.status !== "accepted") fail(409, "bad_state");
    order.status = "cancelled";
    return { ok: true };
  });
}
