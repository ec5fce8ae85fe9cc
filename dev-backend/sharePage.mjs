// The page a share link opens ("/s/<token>"): the profile's health file as plain server-made HTML,
// while the link is active; each opening counts as a view. Every value is escaped as it is printed.
import { dateText, timeText } from "./demoTime.mjs";
import { healthFileOf } from "./healthFile.mjs";

/**
 * A single pass replaces all five characters, so the "&" of an inserted entity is not escaped
 * again: "a<b & c" becomes "a&lt;b &amp; c". Null and undefined print as nothing.
 */
const escapeHtml = (value) =>
  String(value ?? "").replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c],
  );

const text = (value) => (typeof value === "string" ? value.trim() : "");
const texts = (value) => (Array.isArray(value) ? value.map(text).filter((t) => t !== "") : []);
/**
 * Joins the parts that have something to show. Numbers are kept, 0 included, while blank strings
 * and other types drop out: ("A", "", 2) gives "A · 2".
 */
const line = (...parts) =>
  parts
    .map((p) => (typeof p === "number" ? String(p) : text(p)))
    .filter((p) => p !== "")
    .join(" · ");

const FLAGS = { normal: "", low: "منخفض", high: "مرتفع", critical: "حرج" };
/**
 * Also decides which visits the page lists: a booking whose status has no entry here is left out.
 */
const STATUS = { pending: "بانتظار التأكيد", confirmed: "مؤكد", done: "تمت" };
const KINDS = { video: "استشارة فيديو", clinic: "زيارة عيادة" };
const VITALS = {
  bp: "ضغط الدم",
  glucose: "السكر",
  hr: "النبض",
  weight: "الوزن",
  spo2: "الأكسجين",
  temp: "الحرارة",
  sleep: "النوم",
  water: "الماء",
  steps: "الخطوات",
};

/** The active link with that token, with the account and profile it shares. */
function linkFor(db, token, now) {
  // Object keys are strings, so the profile's id is converted with String before it is compared
  // with the key.
  for (const [profileId, links] of Object.entries(db.shares ?? {})) {
    const link = links.find((l) => l.token === token);
    if (!link) continue;
    // A link ends at the very millisecond of `until`, not after it.
    if (link.until <= now) return null;
    for (const account of db.accounts) {
      const profile = (account.profiles ?? []).find((p) => String(p.id) === profileId);
      if (profile) return { link, account, profile };
    }
  }
  return null;
}

/**
 * Whole years by an average year of 365.25 days: 2000-01-01 to 2024-01-01 is 8766 days, so 24. A
 * birth date in another form or in the future gives "", which drops the age from the facts line.
 */
function ageOf(birth, now) {
  const match = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text(birth));
  if (!match) return "";
  const born = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const years = Math.floor((now - born) / (365.25 * 86_400_000));
  return years >= 0 ? `${years} سنة` : "";
}

/** A lab value's reference range in words. */
function rangeOf(item) {
  // Testing the type rather than truthiness keeps 0 as a real bound.
  const low = typeof item?.refLow === "number" ? item.refLow : null;
  const high = typeof item?.refHigh === "number" ? item.refHigh : null;
  if (low !== null && high !== null) return `الطبيعي من ${low} إلى ${high}`;
  if (low !== null) return `الطبيعي فوق ${low}`;
  if (high !== null) return `الطبيعي لحد ${high}`;
  return "";
}

/** A titled section of list rows, left out when it has none. */
function section(title, rows) {
  // Rows and title arrive as plain text and are escaped here; a caller that escaped them first
  // would show entities to the reader.
  const shown = rows.filter((r) => r !== "");
  if (shown.length === 0) return "";
  return `<h2>${escapeHtml(title)}</h2>\n<ul>\n${shown.map((r) => `<li>${escapeHtml(r)}</li>`).join("\n")}\n</ul>\n`;
}

/** The page's HTML for one profile's file. */
export function sharePageHtml({ profile, meds, labs, vitals, visits }, until, now = Date.now()) {
  const facts = line(
    ageOf(profile.birth, now),
    profile.sex === "m" ? "ذكر" : profile.sex === "f" ? "أنثى" : "",
    text(profile.blood) ? `فصيلة ${text(profile.blood)}` : "",
    typeof profile.height === "number" ? `${profile.height} سم` : "",
    typeof profile.weight === "number" ? `${profile.weight} كغ` : "",
    profile.pregnant === true ? "حامل" : "",
  );
  // Keeps the newest reading of each kind: after sorting newest first, the first one seen wins.
  // The copy leaves the caller's array in its order, and the Map lists kinds by how recent their
  // last reading is.
  const latest = new Map();
  for (const reading of [...vitals].sort((a, b) => b.at - a.at))
    if (!latest.has(reading.kind)) latest.set(reading.kind, reading);
  // Each entry is finished HTML or "", because the list is joined into the page without further
  // escaping.
  const body = [
    `<h1>${escapeHtml(`الملف الصحي: ${text(profile.name)}`)}</h1>\n`,
    facts === "" ? "" : `<p>${escapeHtml(facts)}</p>\n`,
    section("الحساسية", texts(profile.allergies)),
    section("الأمراض المزمنة", texts(profile.chronic)),
    section("العمليات السابقة", texts(profile.surgeries)),
    section("اللقاحات", texts(profile.vaccines)),
    section("التاريخ العائلي", texts(profile.familyHistory)),
    section(
      "الأدوية",
      meds.filter((m) => m.active !== false).map((m) => line(m.name, m.strength, m.dose)),
    ),
    section(
      "التحاليل",
      labs.flatMap((record) =>
        (Array.isArray(record.items) ? record.items : []).map((item) =>
          line(
            record.date,
            item?.name,
            `${item?.value ?? ""} ${text(item?.unit)}`,
            rangeOf(item),
            FLAGS[item?.flag] ?? text(item?.flag),
          ),
        ),
      ),
    ),
    section(
      "آخر القراءات",
      [...latest.values()].map((r) =>
        line(
          VITALS[r.kind] ?? r.kind,
          r.value2 === undefined ? r.value : `${r.value}/${r.value2}`,
          dateText(r.at),
        ),
      ),
    ),
    section(
      "الزيارات",
      visits
        .filter((b) => b.status in STATUS)
        .map((b) => line(b.date, b.time, KINDS[b.kind], b.providerName, STATUS[b.status])),
    ),
    text(profile.notes) === "" ? "" : `<h2>ملاحظات</h2>\n<p>${escapeHtml(profile.notes)}</p>\n`,
    `<p><small>${escapeHtml(`الرابط ينتهي ${dateText(until)} ${timeText(until)}`)}</small></p>\n`,
  ];
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(`ملف ${text(profile.name)}`)}</title></head>
<body>
${body.join("")}</body>
</html>
`;
}

/**
 * "no-store" keeps browsers from storing the health data, so reopening an ended link asks the
 * server again. The policy blocks scripts, styles and images, so the page has to work as bare
 * HTML.
 */
const PAGE_HEADERS = {
  "content-type": "text/html; charset=utf-8",
  "cache-control": "no-store",
  "content-security-policy": "default-src 'none'",
  "x-content-type-options": "nosniff",
};

/** Answers GET "/s/<token>": the page while the link is active, else 404. */
export function handleSharePage(db, req, res, url) {
  const token = url.pathname.slice("/s/".length);
  // An empty token, or one with a slash or percent sign, is refused before any lookup.
  const found = req.method === "GET" && /^[\w-]+$/.test(token) ? linkFor(db, token, Date.now()) : null;
  // A wrong method, a malformed or unknown token and an expired link all get the same answer, so
  // it doesn't reveal whether a link ever existed.
  if (!found) {
    res.writeHead(404, PAGE_HEADERS);
    res.end(
      '<!doctype html>\n<html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>الرابط منتهي</title></head><body><p>الرابط منتهي أو موقوف.</p></body></html>\n',
    );
    return;
  }
  // `linkFor` returns the stored link itself, so this count stays in `db.shares`.
  found.link.views = (found.link.views ?? 0) + 1;
  res.writeHead(200, PAGE_HEADERS);
  res.end(sharePageHtml(healthFileOf(db, found.account, found.profile), found.link.until));
}
