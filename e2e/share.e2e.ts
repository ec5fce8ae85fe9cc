/*
 * Checks the screen where a patient shares the health file: links with a limited life, the export
 * as a FHIR Bundle, the doctor's view of a link and the behaviour when the backend fails.
 * recordShares replaces navigator.share and must be called before openShare, as it works through
 * an init script; shared then reads back what the app handed over. The profile starts with one
 * link, so a new one makes two.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fhirErrors } from "../dev-backend/fhirValidator.mjs";
import { control, newPage } from "./support";
import {
  expectLoadFaultsMet,
  expectNoArabicOutside,
  expectStallMet,
  openScreen,
  openSignedIn,
  VIEW_TIMEOUT,
} from "./support/healthFile";

/** A Web Share that records what it was given, in place of the system sheet. */
async function recordShares(page: Page) {
  await page.addInitScript(() => {
    // The same array is put on window and filled by share, so it can be read later; a new document
    // starts an empty one.
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      // Resolves at once, as after a completed share, so no system sheet holds up the test.
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
  });
}

/**
 * evaluate returns a serialised copy, so this has to be called again after each further share.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);

async function openShare(page: Page, lang: "ar" | "en" = "ar") {
  await openSignedIn(page, lang);
  await openScreen(page, "shareFile", { profileId: "p1" });
  await page.getByTestId("share-file").waitFor();
}

describe("sharing the health file", () => {
  it("creates a week's link, shares its text, shows it active and revokes it", async () => {
    const page = await newPage();
    await recordShares(page);
    await openShare(page);
    const links = page.getByTestId("share-link");
    await expect.poll(() => links.count()).toBe(1);

    await page.getByRole("button", { name: "أسبوع" }).click();
    await expect.poll(() => links.count()).toBe(2);
    const [share] = await shared(page);
    expect(share.text).toMatch(/^ملفي الصحي \(Tavrilo\) — الرابط ينتهي بعد أسبوع:\nhttp:\/\/\S+\/s\/\S+$/);
    expect(share.title).toBeUndefined();
    const post = await control.waitForRequest(
      (r) => r.method === "POST" && r.path === "/api/profiles/p1/share",
    );
    // A week in hours: 7 × 24 = 168.
    expect(JSON.parse(post.body)).toEqual({ hours: 168 });
    // Moments after the creation slightly less than 168 hours remain, so 6 whole days are left,
    // not 7. The new link stands first in the list.
    expect(await links.first().textContent()).toContain("ينتهي بعد 6 يوم");
    expect(await links.first().textContent()).toContain("انفتح 0 مرة");

    await links.first().getByRole("button", { name: "إيقاف" }).click();
    await expect.poll(() => links.count()).toBe(1);
    expect(await page.getByRole("dialog").count()).toBe(0);
  });

  it("exports the file as a FHIR R4 Bundle with the profile's Patient", async () => {
    const page = await newPage();
    await recordShares(page);
    await openShare(page);
    await page.getByText("تصدير بصيغة FHIR").click();
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    const [share] = await shared(page);
    expect(share.title).toBe("FHIR Bundle");
    const bundle = JSON.parse(share.text ?? "");
    expect(bundle).toMatchObject({ resourceType: "Bundle", type: "collection" });
    const patient = bundle.entry.find(
      (e: { resource: { resourceType: string } }) => e.resource.resourceType === "Patient",
    );
    expect(patient.resource).toMatchObject({ resourceType: "Patient", id: "p1", birthDate: "1991-04-12" });
    // Line two of the text, with one space before the key: the bundle is shared as JSON indented
    // by one.
    expect(share.text?.split("\n")[1]).toBe(' "resourceType": "Bundle",');
    expect(fhirErrors(bundle)).toEqual([]);
    const allergies = bundle.entry
      .map((e: { resource: { resourceType: string; code?: { text: string } } }) => e.resource)
      .filter((r: { resourceType: string }) => r.resourceType === "AllergyIntolerance");
    expect(allergies.map((r: { code: { text: string } }) => r.code.text)).toEqual(["البنسلين"]);
  });

  it("a shared link opens the file's page for the doctor, and the list counts the opening", async () => {
    const page = await newPage();
    await recordShares(page);
    await openShare(page);
    const links = page.getByTestId("share-link");
    await expect.poll(() => links.count()).toBe(1);
    await page.getByRole("button", { name: "ساعة" }).click();
    await expect.poll(() => links.count()).toBe(2);
    // The text is a sentence, a line break and the address, so index 1 is the link.
    const url = (await shared(page))[0].text?.split("\n")[1] ?? "";

    // This page never signs in: the link alone must open the file.
    const doctor = await newPage();
    const opened = await doctor.goto(url);
    expect(opened?.status()).toBe(200);
    const shown = await doctor.locator("body").innerText();
    for (const text of ["الملف الصحي: سارة أحمد", "البنسلين", "ميتفورمين", "HbA1c"])
      expect(shown).toContain(text);

    // back on the share screen, opened afresh
    await page.goBack();
    // Opened again so the list is loaded anew and carries the count of the doctor's visit.
    await openScreen(page, "shareFile", { profileId: "p1" });
    await expect.poll(() => page.getByTestId("share-link").first().textContent()).toContain("انفتح 1 مرة");
  });

  it("without a share sheet in the browser, our own dialog shows the text with a copy button", async () => {
    const page = await newPage();
    await page.addInitScript(() => {
      // An own property hides the browser's method, so the app finds no share sheet even where the
      // browser has one.
      Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
    });
    await openShare(page);
    await page.getByRole("button", { name: "ساعة" }).click();
    const dialog = page.getByTestId("share-text-dialog");
    await dialog.waitFor();
    expect(await dialog.getByTestId("share-text").textContent()).toMatch(/الرابط ينتهي بعد ساعة:\nhttp/);
    expect(await dialog.getByRole("button", { name: "نسخ" }).count()).toBe(1);
    await dialog.getByRole("button", { name: "إغلاق" }).click();
    await expect.poll(() => page.getByTestId("share-link").count()).toBe(2);
  });

  it("draws the four durations as flat tonal buttons: the secondary container and its own text colour", async () => {
    const page = await newPage();
    await openShare(page);
    // the durations come with the list of links, after the page itself
    await page.getByTestId("share-168").waitFor({ timeout: VIEW_TIMEOUT });
    const colours = await page.evaluate(() => {
      // Reading the variable itself would give its text as written; the computed colour of a probe
      // has the same form as the buttons' colours, so the two can be compared. The probe has to be
      // in the document for var() to resolve.
      const resolve = (variable: string) => {
        const probe = document.createElement("span");
        probe.style.color = `var(${variable})`;
        document.body.append(probe);
        const value = getComputedStyle(probe).color;
        probe.remove();
        return value;
      };
      // The prefix also catches share-link and share-file; the digits leave only the durations,
      // such as share-168.
      const buttons = [...document.querySelectorAll<HTMLElement>("[data-testid^='share-']")].filter((b) =>
        /^share-\d+$/.test(b.dataset.testid ?? ""),
      );
      return {
        container: resolve("--scheme-secondary-container"),
        onContainer: resolve("--scheme-on-secondary-container"),
        buttons: buttons.map((b) => [
          getComputedStyle(b).backgroundColor,
          getComputedStyle(b).color,
          getComputedStyle(b).boxShadow,
        ]),
      };
    });
    // Without this an empty list would skip the loop and pass.
    expect(colours.buttons).toHaveLength(4);
    for (const [background, text, shadow] of colours.buttons) {
      expect([background, text, shadow]).toEqual([colours.container, colours.onContainer, "none"]);
    }
  });

  it("meets the backend's faults: the list's error state and retry, a red message for a failed link", async () => {
    const page = await newPage();
    await recordShares(page);
    await openSignedIn(page);
    await expectLoadFaultsMet(
      page,
      "GET /api/profiles/p1/shares",
      () => openScreen(page, "shareFile", { profileId: "p1" }),
      "share-link",
    );
    await openScreen(page, "shareFile", { profileId: "p1" });
    await page.getByTestId("share-link").waitFor();
    await control.fault("POST /api/profiles/p1/share", { type: "html", status: 502, body: "<h1>down</h1>" });
    // exact, because a name otherwise matches as a substring.
    await page.getByRole("button", { name: "يوم", exact: true }).click();
    await page.getByText("صار خلل", { exact: false }).first().waitFor();
    // With no link made there is nothing to hand over, so the share sheet must not have been
    // called.
    expect(await shared(page)).toEqual([]);
  });

  // Has to sit out a request's time limit, hence the 50 seconds given to this case.
  it("a stalled list gives up after the request's time-out with its error state", async () => {
    const page = await newPage();
    await openSignedIn(page);
    await expectStallMet(page, "GET /api/profiles/p1/shares", () =>
      openScreen(page, "shareFile", { profileId: "p1" }),
    );
  }, 50_000);

  it("in English no fixed text stays Arabic", async () => {
    const page = await newPage();
    await openShare(page, "en");
    // The links are awaited so that they are part of the text that is checked.
    await page.getByTestId("share-link").waitFor();
    await expectNoArabicOutside(page, []);
  });
});
