// Lab results: the lab records of a profile (fixtures/labs.json, by profile id; a seeded record's
// "inDays" becomes its "date") are records of the health file of type "lab", listed, saved and
// deleted by routes/records.mjs; here are the trends built from them and the AI reading of a lab sheet.
import { onReset } from "../data.mjs";
import { dateInDays, seedLists } from "../demoTime.mjs";
import { scriptedLabReading } from "../labReading.mjs";
import { ownProfile } from "../profiles.mjs";
import { fail } from "../router.mjs";

function seedLabs(db) {
  const now = Date.now();
  const labs = seedLists(db.labs, ({ inDays, ...record }) => ({
    ...record,
    date: record.date ?? dateInDays(inDays, now),
    created: now,
  }));
  db.records ??= {};
  for (const [profileId, list] of Object.entries(labs))
    db.records[profileId] = [...(db.records[profileId] ?? []), ...list];
}

const byDateDesc = (a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0);

/** A saved value as a chart number: numbers, and texts that are plain decimals. */
function pointValue(value) {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && /^[+-]?(\d+(\.\d+)?|\.\d+)$/.test(value.trim())) return Number(value);
  return null;
}

/** One series per analyte name over the profile's saved labs, oldest point first. */
export function labTrends(records) {
  const series = new Map();
  const oldestFirst = [...records].sort((a, b) => -byDateDesc(a, b));
  for (const record of oldestFirst) {
    for (const item of record.items ?? []) {
      const name = typeof item?.name === "string" ? item.name.trim() : "";
      const value = pointValue(item?.value);
      if (name === "" || value === null) continue;
      const trend = series.get(name) ?? { name, points: [] };
      for (const key of ["unit", "refLow", "refHigh"])
        if (item[key] !== undefined && item[key] !== "") trend[key] = item[key];
      const point = { date: record.date, value };
      if (typeof item.flag === "string" && item.flag !== "") point.flag = item.flag;
      trend.points.push(point);
      series.set(name, trend);
    }
  }
  // analytes with the most readings first
  return [...series.values()].sort((a, b) => b.points.length - a.points.length);
}

/** The profile's lab records. */
export function labsOf(db, profileId) {
  return (db.records?.[profileId] ?? []).filter((record) => record.type === "lab");
}

export default function register(router) {
  onReset(seedLabs);

  router.get("/profiles/:id/labs/trends", ({ db, account, params }) => {
    ownProfile(account, params.id);
    return labTrends(labsOf(db, params.id));
  });

  router.post("/ai/lab", ({ account, body }) => {
    const profileId = typeof body?.profileId === "string" ? body.profileId : "";
    ownProfile(account, profileId);
    if (typeof body.image !== "string" || body.image === "" || typeof body.mime !== "string")
      fail(400, "bad");
    const plan = account.user.plan ?? {};
    account.user.usage ??= {};
    const used = account.user.usage.labs ?? 0;
    if (typeof plan.labsMonthly === "number" && used >= plan.labsMonthly) fail(403, "plan_lab_limit");
    account.user.usage.labs = used + 1;
    return scriptedLabReading();
  });
}
