/*
 * Tests how request paths are built, then scans the app's own sources to make sure that no other
 * code builds them by hand. The scan works on source text with patterns, so it judges spelling and
 * not types: a new file is covered as soon as it lies under the source root.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { apiPath, apiQuery } from "./apiPath";

const SRC = join(__dirname, "../..");

/**
 * Walks the tree recursively and leaves out test files, which may contain the forbidden forms as
 * examples, as this one does.
 */
function sources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("apiPath", () => {
  it.each([
    ["p1/../p2?a=1#b", "/profiles/p1%2F..%2Fp2%3Fa%3D1%23b/labs/trends"],
    ["سارة 1", "/profiles/%D8%B3%D8%A7%D8%B1%D8%A9%201/labs/trends"],
    [7, "/profiles/7/labs/trends"],
    ["", "/profiles//labs/trends"],
  ])("keeps the id %j inside its own segment", (id, path) => {
    expect(apiPath`/profiles/${id}/labs/trends`).toBe(path);
    // Parsing the result as a URL proves the escaping holds: an unescaped "/../" would be
    // collapsed and "?" or "#" would cut the path short.
    expect(new URL(`https://x.test/api${apiPath`/profiles/${id}/labs/trends`}`).pathname).toBe(`/api${path}`);
  });

  it("takes a query from apiQuery as it is, its values form-encoded, and anything else as a segment", () => {
    expect(apiPath`/drugs?${apiQuery([["q", "panadol extra&x=1"]])}`).toBe("/drugs?q=panadol+extra%26x%3D1");
    expect(
      apiPath`/posts?${apiQuery([
        ["limit", 20],
        ["cat", "it's (new)*"],
      ])}`,
    ).toBe("/posts?limit=20&cat=it%27s+%28new%29%2A");
    // a plain text after the "?" is no query: it cannot add keys
    expect(apiPath`/drugs?q=${"a&admin=1"}`).toBe("/drugs?q=a%26admin%3D1");
    expect(apiPath`/me`).toBe("/me");
  });
});

describe("request paths in the app's code", () => {
  const files = sources().map((path) => [relative(SRC, path), readFileSync(path, "utf8")] as const);
  const own = "core/api/apiPath.ts";

  it("are found", () => {
    // Guards the scan itself: with a wrong root and few or no files, the checks below would pass
    // without testing anything.
    expect(files.length).toBeGreaterThan(100);
  });

  it.each(files)("%s builds no request path by hand", (name, code) => {
    // The builder is the one place allowed to encode and cast.
    if (name === own) return;
    // a path template with an interpolated value must be tagged apiPath
    expect(code).not.toMatch(/(?<!apiPath)`\/[^`]*\$\{/);
    // the REST calls take only apiPath results, never a literal, a join or a cast
    expect(code).not.toMatch(/\bapi(Get|Post|Put|Delete|Download)\(\s*["'`]/);
    // Here the path is the second argument, so the pattern skips the first one up to its comma.
    expect(code).not.toMatch(/\bapiRequest\(\s*[^,()]+,\s*["'`]/);
    expect(code).not.toMatch(/\bas ApiPath\b|<ApiPath>\s*[`"']/);
    expect(code).not.toMatch(/\bencodeURIComponent\(/);
  });

  it("one client, the one that takes only built paths", () => {
    // The pattern matches a declaration as well as a call, since both put "<" or "(" after the
    // name.
    const makers = files.filter(([, code]) => /\bcreateApiClient\s*[<(]/.test(code)).map(([name]) => name);
    expect(makers).toEqual(["core/api/api.ts", "core/api/client.ts"]);
  });
});
