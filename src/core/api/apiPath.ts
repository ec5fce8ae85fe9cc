declare const pathMark: unique symbol;
const QUERY = Symbol("query");

/** A request path under the base URL; only `apiPath` makes one, and the REST client takes nothing else. */
export type ApiPath = string & { readonly [pathMark]: true };

/** A query string without its "?", its values form-encoded; only `apiQuery` makes one. */
export interface ApiQuery {
  readonly [QUERY]: string;
}

/** UTF-8 percent-encoding outside letters, digits and "-._~", a blank as "+". */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

/** "key=value" pairs joined with "&", in the given order; the keys are the app's own names. */
export function apiQuery(pairs: readonly (readonly [string, string | number])[]): ApiQuery {
  return { [QUERY]: pairs.map(([key, value]) => `${key}=${formEncode(String(value))}`).join("&") };
}

/**
 * A request path: the template's own text as written, every interpolated value encoded as one path
 * segment (so an id "a/../b?c" stays inside its segment), a query from `apiQuery` as it is.
 * apiPath`/profiles/${id}/labs/trends`, apiPath`/drugs?${apiQuery([["q", text]])}`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number | ApiQuery)[]): ApiPath {
  let path = strings[0];
  values.forEach((value, i) => {
    const piece = typeof value === "object" ? value[QUERY] : encodeURIComponent(String(value));
    path += piece + strings[i + 1];
  });
  return path as ApiPath;
}
