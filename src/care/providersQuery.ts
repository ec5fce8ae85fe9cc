import { type ApiPath, apiPath, apiQuery } from "../core/api/apiPath";

export { formEncode } from "../core/api/apiPath";

/** The shortest decimal text that reads back to the number, never in exponent form: 1e-7 → "0.0000001". */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = "", exp] = match;
  const digits = lead + rest;
  const shift = Number(exp);
  if (shift < 0) return `${sign}0.${"0".repeat(-shift - 1)}${digits}`;
  return sign + digits.padEnd(shift + 1, "0");
}

export interface ProvidersFilters {
  kind: string;
  specialty?: string | null;
  city?: string | null;
  search?: string;
  position?: { lat: number; lng: number } | null;
}

/** The path of GET "/providers" for these filters, keys in the backend's order. */
export function providersPath({ kind, specialty, city, search = "", position }: ProvidersFilters): ApiPath {
  const pairs: [string, string][] = [["kind", kind]];
  if (specialty != null) pairs.push(["specialty", specialty]);
  if (city != null) pairs.push(["city", city]);
  const q = search.trim();
  if (q !== "") pairs.push(["q", q]);
  if (position) {
    pairs.push(["lat", decimalText(position.lat)]);
    pairs.push(["lng", decimalText(position.lng)]);
  }
  return apiPath`/providers?${apiQuery(pairs)}`;
}
