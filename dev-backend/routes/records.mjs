// The health file's records. fixtures/records.json maps a profile id to its records, newest first;
// a seeded record's "inDays" becomes its "date" counted from the reset. The list comes back by
// date, newest first, and among records of one day the latest added first.
import { nextId, onReset } from "../data.mjs";
import { dateInDays, seedLists } from "../demoTime.mjs";
import { ownProfile } from "../profiles.mjs";
import { fail } from "../router.mjs";

const OWN_TYPES = new Set(["note", "visit", "vaccine", "surgery", "report", "lab"]);
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function seedRecords(db) {
  const now = Date.now();
  db.records = seedLists(db.records, ({ inDays, ...record }) =>
    inDays === undefined ? record : { ...record, date: dateInDays(inDays, now) },
  );
  // the fixtures' order breaks ties between records of one day
  for (const list of Object.values(db.records))
    list.forEach((record, i) => {
      record.created ??= now - i * 60_000;
    });
}

const newestFirst = (a, b) =>
  a.date === b.date ? (b.created ?? 0) - (a.created ?? 0) : a.date < b.date ? 1 : -1;

/** The record with that id among the account's profiles, with its profile's list. */
function ownRecord(db, account, id) {
  for (const profile of account.profiles ?? []) {
    const list = db.records[String(profile.id)] ?? [];
    const index = list.findIndex((r) => String(r.id) === id);
    if (index >= 0) return { list, index, record: list[index] };
  }
  fail(404, "not_found");
}

const text = (value) => (typeof value === "string" ? value.trim() : null);

export default function register(router) {
  onReset(seedRecords);

  router.get("/profiles/:id/records", ({ db, account, params, query }) => {
    ownProfile(account, params.id);
    const type = query.get("type");
    const list = db.records[params.id] ?? [];
    return (type ? list.filter((record) => record.type === type) : [...list]).sort(newestFirst);
  });

  router.post("/profiles/:id/records", ({ db, account, params, body }) => {
    ownProfile(account, params.id);
    const type = text(body?.type);
    const title = text(body?.title);
    const date = text(body?.date);
    if (!type || !OWN_TYPES.has(type) || title === null || !date || !DATE.test(date)) fail(400, "bad");
    // a lab result may go untitled; every other record needs its title
    if (title === "" && type !== "lab") fail(400, "bad");
    if (type === "lab" && !Array.isArray(body.items)) fail(400, "bad");
    const record = {
      ...body,
      id: nextId("r"),
      type,
      title,
      text: text(body.text) ?? "",
      date,
      created: Date.now(),
    };
    // what only the server sets
    for (const key of ["source", "doctor", "urgent", "verified"]) delete record[key];
    if (type === "lab")
      Object.assign(record, { verified: false, urgent: body.items.some((i) => i?.flag === "critical") });
    db.records[params.id] = [record, ...(db.records[params.id] ?? [])];
    return record;
  });

  router.delete("/records/:id", ({ db, account, params }) => {
    const { list, index, record } = ownRecord(db, account, params.id);
    if (record.source === "doctor" || record.source === "lab") fail(403, "forbidden");
    list.splice(index, 1);
    return { ok: true };
  });
}
