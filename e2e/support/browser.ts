import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/lib/chromium.mjs";
import { apiLogin, control, type DemoSession } from "./control";
import { APP_URL, DEMO } from "./env";

let browser: Browser | null = null;
/** A browser that asks before the camera (no fake consent), for contexts that refuse it. */
let askingBrowser: Browser | null = null;
const contexts = new Set<BrowserContext>();
/** Content-policy violations any page reported since the last check. */
const policyViolations: string[] = [];

/** The violations reported since the last call, emptied. */
export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

async function sharedBrowser(asking = false): Promise<Browser> {
  const current = asking ? askingBrowser : browser;
  if (current) return current;
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium was not found: set CHROMIUM_PATH or put chromium on PATH");
  const args = asking
    ? CHROMIUM_ARGS.filter((arg) => arg !== "--use-fake-ui-for-media-stream")
    : CHROMIUM_ARGS;
  const launched = await chromium.launch({ executablePath, args });
  if (asking) askingBrowser = launched;
  else browser = launched;
  return launched;
}

/**
 * A page in a fresh browser context (its own storage and cache), closed after the test. With
 * `denyMedia` the context refuses the camera and the microphone; with `touch` it has a touch screen.
 */
export async function newPage(options: { denyMedia?: boolean; touch?: boolean } = {}): Promise<Page> {
  const shared = await sharedBrowser(options.denyMedia === true);
  const context = await shared.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: options.touch === true,
    deviceScaleFactor: 2,
    locale: "ar-IQ",
    timezoneId: "Asia/Baghdad",
  });
  contexts.add(context);
  await context.exposeBinding("__reportPolicyViolation", (_source, text: string) => {
    policyViolations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { __reportPolicyViolation?: (text: string) => void })
        .__reportPolicyViolation;
      report?.(
        `${event.effectiveDirective} blocked ${event.blockedURI || "inline"} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  if (options.denyMedia) await denyMedia(shared, context);
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`[page error] ${error.message}`));
  page.on("console", (message) => {
    // failed requests are what fault tests provoke; the backend's log has them anyway
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
      console.error(`[page console] ${message.text()}`);
    }
  });
  return page;
}

async function denyMedia(shared: Browser, context: BrowserContext): Promise<void> {
  const cdp = await shared.newBrowserCDPSession();
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  const { targetInfo } = (await session.send("Target.getTargetInfo")) as {
    targetInfo: { browserContextId: string };
  };
  await page.close();
  for (const name of ["camera", "microphone"]) {
    await cdp.send("Browser.setPermission", {
      permission: { name },
      setting: "denied",
      browserContextId: targetInfo.browserContextId,
    });
  }
  await cdp.detach();
}

export async function closeContexts(): Promise<void> {
  await Promise.all([...contexts].map((context) => context.close().catch(() => {})));
  contexts.clear();
}

export async function closeBrowser(): Promise<void> {
  await closeContexts();
  await browser?.close();
  await askingBrowser?.close();
  browser = null;
  askingBrowser = null;
}

export interface OpenAppOptions {
  /** "demo" signs in the demo patient through the API first; a session seeds that one; null: signed out */
  session?: "demo" | DemoSession | null;
  /** the stored language; null leaves it unset, so the language chooser shows */
  lang?: "ar" | "en" | null;
  /** further preferences, by key without the "tavrilo." prefix */
  prefs?: Record<string, string>;
}

/**
 * Seeds the app's preferences into localStorage ("tavrilo." + key) before its scripts run, then
 * opens it. Seeding happens once per tab, so a reload sees what the app itself stored.
 * Returns the seeded session, if any.
 */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<DemoSession | null> {
  const { lang = "ar", prefs = {} } = options;
  const session =
    options.session === "demo" ? await apiLogin(DEMO.phone, DEMO.password) : (options.session ?? null);
  if (options.session === "demo") await control.clearLog();

  const values: Record<string, string> = { ...prefs };
  if (lang !== null) values.lang = lang;
  if (session) {
    values.token = session.token;
    values.user = JSON.stringify(session.user);
  }
  await page.addInitScript((seed: Record<string, string>) => {
    if (sessionStorage.getItem("e2e.seeded") === "1") return;
    sessionStorage.setItem("e2e.seeded", "1");
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(`tavrilo.${key}`, value);
  }, values);
  await page.goto(APP_URL);
  return session;
}

/** The app's preferences as stored in localStorage, by key without the prefix. */
export function storedPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith("tavrilo.")) out[key.slice("tavrilo.".length)] = localStorage.getItem(key) ?? "";
    }
    return out;
  });
}
