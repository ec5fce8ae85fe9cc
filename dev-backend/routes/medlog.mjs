// The access log of each profile's health file: seeded entries (fixtures/medlog.json, "agoMinutes"
// counted back from the reset) and what this backend really served on a profile path: each change,
// and the patient's own reads once per visit of a screen.
import { onReset } from "../data.mjs";
import { minutesAgo, seedLists } from "../demoTime.mjs";
import { ownProfile } from "../profiles.mjs";

const PROFILE_PATH = "/profiles/:id";
const LOG_PATH = "/profiles/:id/medlog";
// The patient's own reads make one entry per visit: the screens reload on every refresh tick, so a
// read within this time of the last one of the same area belongs to the same visit. Each change
// is an entry of its own.
const VISIT_GAP_MS = 60_000;
const MAX_ENTRIES = 200;

const AREAS = {
  "": "الملف الشخصي",
  records: "السجل الطبي",
  vitals: "العلامات الحيوية",
  meds: "الأدوية",
  labs: "التحاليل",
  shares: "روابط المشاركة",
  share: "روابط المشاركة",
  fhir: "تصدير الملف",
  chats: "محادثات الطبيب الذكي",
};

function seedLog(db) {
  const now = Date.now();
  db.medlog = seedLists(db.medlog, ({ agoMinutes, ...entry }) => ({
    ...entry,
    created: minutesAgo(agoMinutes, now),
  }));
  // "profile id|actor|action" -> when the running visit last read it
  db.medlogVisits = new Map();
}

/** The action's words for a request on a profile path, e.g. GET "/profiles/:id/vitals". */
export function accessAction(method, pattern) {
  const area = pattern.slice(PROFILE_PATH.length).split("/")[1] ?? "";
  const what = AREAS[area] ?? AREAS[""];
  return method === "GET" ? `فتح ${what}` : method === "DELETE" ? `حذف من ${what}` : `تعديل ${what}`;
}

function record(db, { account, method, pattern, params }) {
  if (!account || pattern === LOG_PATH) return;
  if (pattern !== PROFILE_PATH && !pattern.startsWith(`${PROFILE_PATH}/`)) return;
  db.medlog[params.id] ??= [];
  const log = db.medlog[params.id];
  const entry = { actorType: "patient", actor: account.user.name, action: accessAction(method, pattern) };
  const now = Date.now();
  if (method === "GET") {
    const visit = `${params.id}|${entry.actor}|${entry.action}`;
    const lastRead = db.medlogVisits.get(visit);
    db.medlogVisits.set(visit, now);
    if (lastRead !== undefined && now - lastRead < VISIT_GAP_MS) return;
  }
  log.unshift({ ...entry, created: now });
  log.length = Math.min(log.length, MAX_ENTRIES);
}

export default function register(router) {
  onReset(seedLog);

  router.onServed((ctx) => record(ctx.db, ctx));

  router.get(LOG_PATH, ({ db, account, params }) => {
    ownProfile(account, params.id);
    return [...(db.medlog[params.id] ?? [])].sort((a, b) => b.created - a.created);
  });
}
