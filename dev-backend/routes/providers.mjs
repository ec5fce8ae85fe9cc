// The providers directory: fixtures/providers.json holds every doctor, laboratory, centre, nurse and
// pharmacy in full. GET "/providers" filters by kind, specialty key, city and search text (Arabic or
// English name, specialty, city, address) and, given lat and lng, orders by real distance and adds "km".
// Pictures under "/pub/" are drawn on the fly; a photo path that is no ".svg" has no file (a 404).
import { bytesReply, fail } from "../router.mjs";

// what the single record has beyond a list item
const DETAIL_KEYS = ["bio", "qualifications", "reviews", "services", "nameEn", "specialty"];

/** Arabic and Latin text folded for matching: no marks, one form of alef, ya and ta marbuta, lower case. */
export function fold(text) {
  return String(text ?? "")
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, "")
    .replace(/[أإآ]/g, "ا")
    .replace(/ى/g, "ي")
    .replace(/ة/g, "ه")
    .replace(/\s+/g, " ")
    .trim();
}

const haystack = (p) =>
  fold([p.title, p.name, p.nameEn, p.specialtyName, p.city, p.address].filter(Boolean).join(" "));

const toRad = (deg) => (deg * Math.PI) / 180;

/** Great-circle distance in km. */
export function distanceKm(lat1, lng1, lat2, lng2) {
  const dLat = toRad(lat2 - lat1);
  const dLng = toRad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

function coordinate(text, limit) {
  if (text === null || !/^-?\d+(\.\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Math.abs(n) <= limit ? n : null;
}

function listItem(provider) {
  const item = { ...provider };
  for (const key of DETAIL_KEYS) delete item[key];
  return item;
}

export function searchProviders(providers, query) {
  const kind = query.get("kind");
  const specialty = query.get("specialty");
  const city = query.get("city");
  const words = fold(query.get("q") ?? "")
    .split(" ")
    .filter((w) => w !== "");
  const lat = coordinate(query.get("lat"), 90);
  const lng = coordinate(query.get("lng"), 180);

  let found = providers
    .filter((p) => !kind || p.kind === kind)
    .filter((p) => !specialty || p.specialty === specialty)
    .filter((p) => !city || p.city === city)
    .filter((p) => {
      if (words.length === 0) return true;
      const text = haystack(p);
      return words.every((w) => text.includes(w));
    })
    .map(listItem);

  if (lat !== null && lng !== null) {
    const away = (p) =>
      typeof p.lat === "number" && typeof p.lng === "number"
        ? distanceKm(lat, lng, p.lat, p.lng)
        : Number.POSITIVE_INFINITY;
    found = found
      .map((p) => ({ p, km: away(p) }))
      .sort((a, b) => a.km - b.km)
      .map(({ p, km }) => (Number.isFinite(km) ? { ...p, km: Math.round(km * 10) / 10 } : p));
  }
  return found;
}

const TONES = ["#3B6FB6", "#1F8F6C", "#8A4FB8", "#C2603B", "#2F8FA8", "#B8416A"];

function toneOf(text) {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return TONES[h % TONES.length];
}

/** A flat portrait for a doctor or nurse, a building for anyone else. */
function pictureSvg(provider) {
  const tone = toneOf(provider.id);
  const person = provider.kind === "doctor" || provider.kind === "nurse";
  const figure = person
    ? '<circle cx="60" cy="48" r="22" fill="#F3D3B8"/><path d="M22 120c2-26 18-40 38-40s36 14 38 40z" fill="#fff"/><path d="M52 82l8 16 8-16" fill="none" stroke="' +
      tone +
      '" stroke-width="4"/><path d="M38 40c0-16 10-24 22-24s22 8 22 24c-6-8-14-10-22-10s-16 2-22 10z" fill="#3A2A20"/>'
    : '<rect x="30" y="36" width="60" height="70" rx="6" fill="#fff" fill-opacity=".92"/><path d="M54 48h12v10h10v12H66v10H54V70H44V58h10z" fill="' +
      tone +
      '"/><rect x="52" y="88" width="16" height="18" fill="' +
      tone +
      '" fill-opacity=".6"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="${tone}"/><circle cx="96" cy="20" r="34" fill="#fff" fill-opacity=".1"/>${figure}</svg>`;
}

export default function register(router) {
  router.get("/providers", ({ db, query }) => searchProviders(db.providers, query));

  router.get("/providers/:id", ({ db, params }) => {
    const provider = db.providers.find((p) => String(p.id) === params.id);
    if (!provider) fail(404, "not_found");
    const { nameEn: _en, specialty: _key, ...shown } = provider;
    return shown;
  });

  router.get(
    "/pub/:folder/:file",
    ({ db, params }) => {
      const photo = `${params.folder}/${params.file}`;
      const provider = db.providers.find((p) => p.photo === photo);
      if (!provider || !photo.endsWith(".svg")) fail(404, "not_found");
      return bytesReply(200, Buffer.from(pictureSvg(provider)), "image/svg+xml");
    },
    { auth: false },
  );
}
