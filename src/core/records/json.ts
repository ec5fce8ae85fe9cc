/** Server data is kept as decoded JSON maps and lists, read by key through these readers. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value when it is a JSON object, else an empty map. */
export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The value when it is a list, else an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The elements of a list that are JSON objects. */
export function asMapList(value: unknown): JsonMap[] {
  return asList(value).filter(isJsonMap);
}

/** The display text form of a value: missing and null give the empty text, never "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** A JSON number, or the fallback for anything else. */
export function numberOf(value: unknown, fallback: number): number;
export function numberOf(value: unknown, fallback?: null): number | null;
export function numberOf(value: unknown, fallback: number | null = null): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** true only for the JSON value true. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** Decodes JSON text, or undefined when it does not decode. */
export function tryDecodeJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
