// A provider's time slots of one day: working hours per provider, taken slots not free, days off empty.
import { findProvider, slotsOf } from "../bookingRules.mjs";
import { fail } from "../router.mjs";

export default function register(router) {
  router.get("/providers/:id/slots", ({ db, params, query }) => {
    const provider = findProvider(db, params.id);
    if (!provider) fail(404, "not_found");
    const date = query.get("date") ?? "";
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) fail(400, "bad_date");
    return slotsOf(db, provider, date);
  });
}
