/** The path of a request URL below the API's "/api", with its query unless `query` is false. */
export function pathOf(url: string, { query = true }: { query?: boolean } = {}): string {
  const u = new URL(url, "http://127.0.0.1");
  return u.pathname.replace(/^\/api/, "") + (query ? u.search : "");
}
