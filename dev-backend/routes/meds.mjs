// A profile's medicines, their dose log and interaction check, the drug catalogue, its leaflets and the
// AI reading of a medicine box photo.
// fixtures/meds.json maps a profile id to its medicines; a seeded medicine's "refillInDays" becomes its
// "refillDate" counted from the reset, and its "taken" ([days ago, "HH:MM"] pairs) becomes its "log".
// fixtures/drugs.json is the catalogue; fixtures/drugInfo.json holds the leaflets, the interacting
// pairs, the allergy groups, the check's note and the scripted photo reading.
import { nextId, onReset } from "../data.mjs";
import { dateInDays, dateText, seedLists } from "../demoTime.mjs";
import { ownProfile } from "../profiles.mjs";
import { fail } from "../router.mjs";

const DAY = 24 * 3_600_000;
const MED_TEXT_KEYS = ["name", "ingredient", "strength", "dose", "refillDate", "prescribedBy", "notes"];
const SUGGESTION_LIMIT = 20;

/** The moment of HH:MM in Baghdad, `daysAgo` days before `now`; Baghdad keeps UTC+3 all year. */
function loggedAt(daysAgo, time, now) {
  return Date.parse(`${dateText(now - daysAgo * DAY)}T${time}:00+03:00`);
}

function seedMeds(db) {
  const now = Date.now();
  db.meds = seedLists(db.meds, ({ refillInDays, taken, ...med }) => {
    const seeded = refillInDays === undefined ? med : { ...med, refillDate: dateInDays(refillInDays, now) };
    if (taken === undefined) return seeded;
    const log = taken
      .map(([daysAgo, time]) => ({ at: loggedAt(daysAgo, time, now), status: "taken" }))
      .filter((entry) => entry.at <= now);
    return { ...seeded, log };
  });
}

const lower = (value) => (typeof value === "string" ? value.trim().toLowerCase() : "");

/** The medicine's ingredient, lower case; from the catalogue by name when it has none. */
function ingredientOf(db, med) {
  const own = lower(med.ingredient);
  if (own !== "") return own;
  const name = lower(med.name);
  return lower(db.drugs.find((drug) => lower(drug.name) === name)?.ingredient);
}

const fill = (text, a, b) => text.replaceAll("{a}", a).replaceAll("{b}", b ?? "");

/** Warnings over the medicines in use, the candidate (when given) among them, and the allergies. */
function checkMeds(db, profile, meds, candidate) {
  const info = db.drugInfo;
  const list = meds.filter((med) => med.active !== false);
  if (candidate) list.push(candidate);
  const items = list.map((med) => ({ name: String(med.name ?? ""), ingredient: ingredientOf(db, med) }));
  const warnings = [];
  const seen = new Set();
  const add = (level, text) => {
    if (seen.has(text)) return;
    seen.add(text);
    warnings.push({ level, text });
  };
  for (const rule of info.interactions) {
    const [x, y] = rule.pair;
    for (const a of items.filter((item) => item.ingredient === x)) {
      for (const b of items.filter((item) => item.ingredient === y))
        add(rule.level, fill(rule.text, a.name, b.name));
    }
  }
  const allergies = new Set(profile.allergies ?? []);
  for (const group of info.allergies) {
    if (!allergies.has(group.allergy)) continue;
    for (const item of items.filter((it) => group.ingredients.includes(it.ingredient))) {
      add("high", fill(group.text, item.name));
    }
  }
  return { warnings, note: info.note };
}

/** The medicine with that id among the account's profiles, with its profile's list. */
function ownMed(db, account, id) {
  for (const profile of account.profiles ?? []) {
    const list = db.meds[String(profile.id)] ?? [];
    const index = list.findIndex((med) => String(med.id) === id);
    if (index >= 0) return { profile, list, index };
  }
  fail(404, "not_found");
}

/** The medicine fields of a request body: texts, the times list and "active". */
function medFields(body) {
  const fields = {};
  for (const key of MED_TEXT_KEYS) if (typeof body?.[key] === "string") fields[key] = body[key].trim();
  if (Array.isArray(body?.times)) {
    fields.times = body.times.filter((t) => typeof t === "string" && /^([01]\d|2[0-3]):[0-5]\d$/.test(t));
  }
  if (typeof body?.active === "boolean") fields.active = body.active;
  return fields;
}

export default function register(router) {
  onReset(seedMeds);

  router.get("/profiles/:id/meds", ({ db, account, params }) => {
    ownProfile(account, params.id);
    return db.meds[params.id] ?? [];
  });

  router.post("/profiles/:id/meds", ({ db, account, params, body }) => {
    const profile = ownProfile(account, params.id);
    const fields = medFields(body);
    if (!fields.name) fail(400, "bad");
    const med = { id: nextId("m"), times: [], ...fields, active: true, log: [] };
    db.meds[params.id] ??= [];
    db.meds[params.id].push(med);
    return { id: med.id, check: checkMeds(db, profile, db.meds[params.id], null) };
  });

  router.post("/profiles/:id/meds/check", ({ db, account, params, body }) => {
    const profile = ownProfile(account, params.id);
    const name = typeof body?.name === "string" ? body.name.trim() : "";
    const candidate = name === "" ? null : { name, ingredient: body.ingredient };
    const others = (db.meds[params.id] ?? []).filter((med) => !candidate || med.name !== name);
    return checkMeds(db, profile, others, candidate);
  });

  router.put("/meds/:id", ({ db, account, params, body }) => {
    const { list, index } = ownMed(db, account, params.id);
    const fields = medFields(body);
    if (fields.name === "") fail(400, "bad");
    list[index] = { ...list[index], ...fields };
    return { ok: true };
  });

  router.delete("/meds/:id", ({ db, account, params }) => {
    const { list, index } = ownMed(db, account, params.id);
    list.splice(index, 1);
    return { ok: true };
  });

  router.post("/meds/:id/log", ({ db, account, params, body }) => {
    const { list, index } = ownMed(db, account, params.id);
    const status = typeof body?.status === "string" ? body.status : "taken";
    list[index].log = [...(list[index].log ?? []), { at: Date.now(), status }];
    return { ok: true };
  });

  router.get("/drugs", ({ db, query }) => {
    const q = lower(query.get("q"));
    if (q.length < 2) return [];
    return db.drugs
      .filter((drug) => lower(drug.name).includes(q) || lower(drug.ingredient).includes(q))
      .slice(0, SUGGESTION_LIMIT);
  });

  router.get("/drugs/info", ({ db, query }) => {
    const leaflet = db.drugInfo.leaflets[lower(query.get("q"))];
    return leaflet ? { found: true, ...leaflet } : { found: false };
  });

  // Any photo reads as the scripted medicine; an image too small to be a photo reads as nothing.
  router.post("/ai/med-photo", ({ db, body }) => {
    if (typeof body?.image !== "string" || body.image.length < 64) return { found: false };
    return db.drugInfo.photoReading;
  });
}
