import { urlLauncher } from "../platform/urlLauncher";

const ALLOWED_SCHEMES = new Set(["https:", "http:", "tel:", "mailto:"]);

/** The link as a URL when it may leave the app (web links, the dialler and mail only), else null. */
export function openableUrl(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  return ALLOWED_SCHEMES.has(url.protocol) ? url : null;
}

/**
 * Opens a web, phone or mail link in another application; yields the launcher's answer. Any other
 * scheme (javascript:, file:, intent:, data:, content:…) and text that is no URL are refused with
 * false, without a message; a failing launcher also gives false.
 */
export async function openExternalLink(link: string): Promise<boolean> {
  const url = openableUrl(link);
  if (!url) return false;
  try {
    return await urlLauncher().open(url.href);
  } catch (e) {
    console.debug("link: launcher failed", e);
    return false;
  }
}
