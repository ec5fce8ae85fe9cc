/*
 * Checks the language choice from the first start on: the chooser, the page's direction, the
 * stored preference, the sending to a signed-in account, and the dictionary chunk that is loaded
 * for English and not for Arabic. Opening the app with `lang: null` brings up the chooser, while a
 * given language goes straight past it. watchDictionary has to be attached before openApp, since
 * it sees only requests made after it. The last test looks at English wording around a saved lab
 * result and at the title field for a new record.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, demoApi, newPage, openApp, storedPrefs } from "./support";
import { SEEN } from "./support/healthFile";

const VIEW_TIMEOUT = 15_000;

/** Records whether the page fetched the dictionary's chunk. */
function watchDictionary(page: Page): { fetched: boolean } {
  // An object instead of a plain boolean, because the listener goes on changing it after the
  // return and the test reads it later. It only ever turns from false to true.
  const seen = { fetched: false };
  page.on("request", (request) => {
    // Matches a built asset such as `/assets/dictionary-Ab12.js`; taking the pathname leaves any
    // query out. If the chunk is renamed, this pattern has to follow, or the flag stays false.
    if (/\/assets\/dictionary-[^/]*\.js$/.test(new URL(request.url()).pathname)) seen.fetched = true;
  });
  return seen;
}

async function pageDirection(page: Page) {
  return page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));
}

describe("language", () => {
  it("choosing English on the chooser shows English left to right, stores it, and survives a reload", async () => {
    const page = await newPage();
    const dictionary = watchDictionary(page);
    await openApp(page, { lang: null });

    const chooser = page.getByTestId("language-chooser");
    await chooser.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await chooser.getByText("Choose your language", { exact: true }).count()).toBe(1);
    // The chooser shows its English line without the dictionary. The chunk may be requested only
    // after English has been picked.
    expect(dictionary.fetched).toBe(false);

    await chooser.getByText("English", { exact: true }).click();
    await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByRole("button", { name: "Emergency" }).waitFor();
    // The English button is already there, so an Arabic one found now would be left over, not just
    // late to change.
    expect(await page.getByText("طوارئ", { exact: true }).count()).toBe(0);
    expect(await pageDirection(page)).toEqual({ dir: "ltr", lang: "en" });
    expect((await storedPrefs(page)).lang).toBe("en");
    expect(dictionary.fetched).toBe(true);

    await page.reload();
    await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByRole("button", { name: "Emergency" }).waitFor();
    // The reload has no chooser to answer, so English and its direction can come only from what
    // was stored.
    expect(await page.getByTestId("language-chooser").count()).toBe(0);
    expect(await pageDirection(page)).toEqual({ dir: "ltr", lang: "en" });
  });

  it("in Arabic the dictionary is never fetched", async () => {
    const page = await newPage();
    const dictionary = watchDictionary(page);
    await openApp(page, { lang: "ar" });
    await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByRole("button", { name: "طوارئ" }).waitFor();
    // That something was not fetched can be judged only when loading has come to rest, so the flag
    // is read after the network is idle.
    await page.waitForLoadState("networkidle");
    expect(await pageDirection(page)).toEqual({ dir: "rtl", lang: "ar-IQ" });
    expect(dictionary.fetched).toBe(false);
  });

  it("a choice made while signed in is sent to the account", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", lang: null });
    await page.getByTestId("language-chooser").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("language-chooser").getByText("English", { exact: true }).click();
    await page.getByTestId("main-shell").waitFor({ timeout: VIEW_TIMEOUT });
    const put = await control.waitForRequest((r) => r.method === "PUT" && r.path === "/api/me");
    // The comparison is exact: the choice sends `lang` and no other field of the account.
    expect(JSON.parse(put.body)).toEqual({ lang: "en" });
  });

  it("in English a lab result's tile reads piece by piece, and the add sheet asks for a title", async () => {
    // a lab sheet the patient had read and saved
    const saved = await demoApi("/profiles/p1/records", {
      method: "POST",
      body: JSON.stringify({
        type: "lab",
        title: "Sugar",
        date: "2026-12-22",
        items: [{ name: "Glucose", value: "95", unit: "mg/dL" }],
      }),
    });
    // Stops here when the record was not stored, instead of timing out later on a tile that cannot
    // exist.
    expect(saved.status).toBe(200);
    const page = await newPage();
    await openApp(page, { session: "demo", lang: "en", prefs: SEEN });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByRole("navigation").getByRole("button", { name: "My health file" }).click();
    await page.getByTestId("health-timeline").waitFor({ timeout: VIEW_TIMEOUT });

    const tile = page.getByTestId("record-tile").filter({ hasText: "Sugar" });
    await tile.waitFor({ timeout: VIEW_TIMEOUT });
    // not "22 December 2026 · tests", from a template that took the whole line
    expect(await tile.getByTestId("record-subtitle").textContent()).toBe("22 December 2026 · Lab test");

    await page.getByRole("button", { name: "Add" }).click();
    const sheet = page.getByTestId("add-record-sheet");
    const title = sheet.getByLabel("Title");
    await title.click();
    // Goes key by key into whatever has the focus, so the field must keep it from the first letter
    // to the last; `fill` would set the value in one step.
    await page.keyboard.type("Blood pressure after a walk");
    await sheet.getByRole("button", { name: "Save" }).click();
    await sheet.waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    const post = await control.waitForRequest(
      (r) => r.method === "POST" && r.path === "/api/profiles/p1/records",
    );
    expect(JSON.parse(post.body).title).toBe("Blood pressure after a walk");
  });
});
