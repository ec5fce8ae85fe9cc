/*
 * Drives the account tab in a browser page and checks each change twice where it matters: on the
 * screen, and in the request the backend logged. The tests start from a fresh page opened on the
 * demo session with SEEN, and most go through openAccount and then row to reach a dialog or a
 * sub-page. Faults are shared backend state, so they are set before the step that triggers the
 * load and cleared before the retry. The button, dialog and tab helpers return locators that look
 * the element up again at each use, so they stay valid across reloads and closed dialogs.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, DEMO, newPage, openApp, storedPrefs } from "./support";

/**
 * An upper limit in milliseconds, not a pause: a wait ends as soon as its element appears. It is
 * passed where a whole view or a backend answer has to arrive first.
 */
const VIEW_TIMEOUT = 15_000;
// the announcement seen and the calls check done, so nothing covers the shell
const SEEN = { seenPopup: "welcome-1", callReadySeen: "true" };
/**
 * It has no g flag, so test() keeps no position between calls and the one expression can be reused
 * inside a filter.
 */
const ARABIC = /[\u0600-\u06FF]/;

/**
 * The exact match matters because the labels overlap: a substring match on "دخول" would also
 * accept "دخول برقم الهاتف".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * Scoped to the navigation bar, so a button with the same words inside a page is not picked.
 */
const tab = (page: Page, label: string) => page.getByRole("navigation").getByRole("button", { name: label });

/**
 * Starts from the home tab, including right after a reload. Waiting for the dashboard first means
 * the shell is up before the tap, and waiting for the account view means row can search its list
 * at once.
 */
async function openAccount(page: Page) {
  await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
  await page.getByTestId("home-account").click();
  await page.getByTestId("account").waitFor({ timeout: VIEW_TIMEOUT });
}

/**
 * Searches inside account-list only, so the same words in a page title or a dialog do not match.
 */
async function row(page: Page, title: string) {
  const target = page.getByTestId("account-list").getByText(title, { exact: true });
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/**
 * Stops at the tap on the button without waiting for an outcome, because callers expect different
 * ones: the refusal message or the dashboard. It can follow a sign-out or a deletion directly,
 * since it waits for the sign-in view itself.
 */
async function signInByPhone(page: Page, password: string) {
  await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
  await button(page, "دخول برقم الهاتف").click();
  await page.getByLabel("رقم الهاتف").fill(DEMO.phone);
  await page.getByLabel("كلمة السر", { exact: true }).fill(password);
  await button(page, "دخول").click();
}

/**
 * Needs the account list on screen with no dialog over it. The question is awaited before "خروج"
 * is pressed, and the function returns before the sign-in view is up; signInByPhone does that
 * waiting.
 */
async function confirmSignOut(page: Page) {
  await page.getByTestId("account-list").getByText("تسجيل الخروج", { exact: true }).click();
  await dialog(page).getByText("تطلع من الحساب؟").waitFor();
  await button(page, "خروج").click();
}

describe("account tab", () => {
  it("a new name shows on the home", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await openAccount(page);
    await page.getByRole("button", { name: "تعديل الاسم" }).click();
    const name = page.getByTestId("name-field");
    expect(await name.inputValue()).toBe(DEMO.name);
    // The outer spaces are there to be trimmed: "  ليلى أحمد  " has to come out as "ليلى أحمد"
    // both on the account tab and in the PUT body.
    await name.fill("  ليلى أحمد  ");
    await button(page, "حفظ").click();
    // Polled because the old name may still be on screen right after the tap on save.
    await expect.poll(() => page.getByTestId("account-user-name").textContent()).toBe("ليلى أحمد");
    const put = await control.waitForRequest((r) => r.method === "PUT" && r.path === "/api/me");
    expect(JSON.parse(put.body)).toEqual({ name: "ليلى أحمد" });

    await tab(page, "الرئيسية").click();
    // The home greets with the first word only, so "ليلى أحمد" is expected as "ليلى" here.
    await expect.poll(() => page.getByTestId("account-name").textContent()).toBe("ليلى");
  });

  it("a wrong current password is refused; a changed one signs in after signing out", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await openAccount(page);
    // Starts from the row on each call, so the attempt after a refusal opens the dialog again and
    // fills both fields anew. The type is read after filling, which shows that the typed password
    // stays masked.
    const change = async (old: string, next: string) => {
      await row(page, "تغيير كلمة السر");
      await dialog(page).getByLabel("الحالية").fill(old);
      await dialog(page).getByLabel("الجديدة (6 أحرف أو أكثر)").fill(next);
      expect(await dialog(page).getByLabel("الحالية").getAttribute("type")).toBe("password");
      await button(page, "تغيير").click();
    };
    // The refused attempt leaves DEMO.password in force, so the next call can still give it as the
    // current one.
    await change("wrong", "newpass1");
    await page.getByText("كلمة السر غلط.", { exact: true }).waitFor();
    await change(DEMO.password, "newpass1");
    await page.getByText("تغيّرت كلمة السر", { exact: true }).waitFor();

    await confirmSignOut(page);
    // The old password is tried first: its refusal shows that the change took effect on the
    // backend and not just in the message.
    await signInByPhone(page, DEMO.password);
    await page.getByText("الرقم أو كلمة السر غلط.", { exact: true }).waitFor({ timeout: VIEW_TIMEOUT });
    // Only the password is typed again; the phone number is still in the form after the refusal.
    await page.getByLabel("كلمة السر", { exact: true }).fill("newpass1");
    await button(page, "دخول").click();
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    // the shell starts again on the home tab
    expect(await page.getByTestId("shell-tab").getAttribute("data-tab")).toBe("0");
  });

  it("dark and the largest text stay after a reload; the whole app resizes while the thumb moves", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await openAccount(page);
    await page.getByTestId("theme-dark").scrollIntoViewIfNeeded();
    await page.getByTestId("theme-dark").click();
    // Reads the root element's computed size, which is how a change of scale for the whole app is
    // measured. The value is a string with its unit, so it is compared for equality only.
    const fontSize = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    const before = await fontSize();
    const slider = page.getByRole("slider");
    await slider.focus();
    // One key step moves the thumb a little, and the size must already differ before the slider
    // reaches its final value.
    await page.keyboard.press("ArrowUp");
    await expect.poll(fontSize).not.toBe(before);
    // End jumps to the slider's maximum, stored as the string "1.4" and read out after the reload
    // as 1.4 × 100 = 140.
    await page.keyboard.press("End");
    // Polling also holds back the reload below until the scale has been written; a reload before
    // that could start from the earlier value.
    await expect.poll(async () => (await storedPrefs(page)).scale).toBe("1.4");
    expect((await storedPrefs(page)).theme).toBe("2");
    const largest = await fontSize();

    await page.reload();
    await openAccount(page);
    expect(await page.getByTestId("theme-dark").getAttribute("aria-pressed")).toBe("true");
    // The sign after the digits is the Arabic percent sign "٪", not "%", so the two strings are
    // not interchangeable.
    expect(await page.getByRole("slider").getAttribute("aria-valuetext")).toBe("140٪");
    expect(await fontSize()).toBe(largest);
    expect(await page.evaluate(() => document.documentElement.dataset.scheme)).toBe("dark");
  });

  it("English from the tab: the account tab and its pages show no Arabic outside server data", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await openAccount(page);
    await page.getByTestId("language-row").getByText("English", { exact: true }).click();
    // first() is needed because a locator that matches several elements makes waitFor throw, and
    // this word may stand in more than one place.
    await page.getByText("Account", { exact: true }).first().waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("ltr");
    // server data (the name and its letter, the plan's name, the insurer's name) and the language option
    // named in its own language
    const serverTexts = [DEMO.name, "س", "المجانية", "شركة التأمين الوطنية", "عربي"];
    // Returns the full text of each text node that still holds an Arabic letter once the known
    // strings are cut out, so a failure prints the untranslated words. The callback runs in the
    // browser and cannot see this module's variables: the known strings go in as an argument and
    // the expression is written out again instead of using ARABIC.
    const arabicOutsideServerData = (root: string) =>
      page.getByTestId(root).evaluate((el, known) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const found: string[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          let text = node.textContent ?? "";
          // Order matters: DEMO.name is removed before the single letter "س", which would
          // otherwise break up a name containing it. A node reading just "المجانية" becomes empty
          // and passes, while an untranslated word loses at most its "س" and is still found.
          for (const k of known) text = text.replaceAll(k, "");
          if (/[\u0600-\u06FF]/.test(text)) found.push(node.textContent ?? "");
        }
        return found;
      }, serverTexts);
    expect(await arabicOutsideServerData("account")).toEqual([]);

    await page.getByText("Support & help", { exact: true }).click();
    await page.getByTestId("support").waitFor();
    const support = await page.getByTestId("support").evaluate((el) => el.textContent);
    expect(support).toContain("Complaint or suggestion");
    // Back to the account tab, where the next row is.
    await page.goBack();
    await page.getByText("Consents & access log", { exact: true }).click();
    await page.getByTestId("consents").waitFor();
    await page.getByText("Consent log", { exact: true }).waitFor({ timeout: VIEW_TIMEOUT });
    // Only paragraphs, headings and tabs are collected here, so text held directly in other
    // elements is not judged. The filter then runs in the test process, where ARABIC is available.
    const fixed = await page
      .getByTestId("consents")
      .evaluate((el) => [...el.querySelectorAll("p, h1, h2, [role=tab]")].map((n) => n.textContent ?? ""));
    expect(fixed.filter((text) => ARABIC.test(text))).toEqual([]);
  });

  it("a complaint from the support page reaches the backend", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await openAccount(page);
    await row(page, "الدعم والمساعدة");
    await page.getByTestId("support").waitFor();
    expect(await page.getByTestId("support-row").count()).toBe(4);
    await page.getByText("شكوى أو اقتراح", { exact: true }).click();
    await dialog(page).getByLabel("الموضوع").fill("الدفع");
    // The spaces around the details must be gone in the logged body, as with the name above.
    await dialog(page).getByLabel("التفاصيل").fill("  الشحن ما وصل للمحفظة  ");
    await button(page, "إرسال").click();
    await page.getByText("وصلت رسالتك، راح نرد عليك بإشعار", { exact: true }).waitFor();
    const sent = await control.waitForRequest((r) => r.method === "POST" && r.path === "/api/complaints");
    expect(JSON.parse(sent.body)).toEqual({ subject: "الدفع", text: "الشحن ما وصل للمحفظة" });
    // the support page stays under the snack
    expect(await page.getByTestId("support").count()).toBe(1);
  });

  it("a consent switched moves after the backend's answer and dates itself in the history", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await openAccount(page);
    await row(page, "الموافقات وسجل الوصول");
    const research = page.getByTestId("consent-research").getByRole("switch");
    await research.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await research.isChecked()).toBe(false);
    // Taken before the tap, so the check below is relative: with 3 entries at the start, 4 are
    // expected, whatever the demo data holds.
    const entries = await page.getByTestId("consent-history").count();
    await research.click();
    // The switch moves only after the backend has answered, so a single read right after the tap
    // could still give false.
    await expect.poll(() => research.isChecked()).toBe(true);
    await expect.poll(() => page.getByTestId("consent-history").count()).toBe(entries + 1);
    // The newest entry stands first, which is why first() is the one just created.
    expect(await page.getByTestId("consent-history").first().textContent()).toContain("وافقت · هسه");
    const put = await control.waitForRequest((r) => r.method === "PUT" && r.path === "/api/me/consents");
    // The body carries the switched consent alone, not the whole set.
    expect(JSON.parse(put.body)).toEqual({ research: true });
  });

  it("each fault of a first load ends in the error state whose retry loads the page; a stall waits in the placeholder", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await openAccount(page);
    const retry = page.getByRole("button", { name: "إعادة المحاولة" });
    // Covers an error status, a page that is not JSON, JSON lacking expected parts, a broken
    // connection and a request without an answer. "as const" keeps each type a literal, which the
    // comparison with "stall" and the fault parameter rely on.
    const faults = [
      { type: "json", status: 500, body: { error: "server_error" } },
      { type: "html", status: 502, body: "<h1>Bad gateway</h1>" },
      { type: "truncated", body: { consents: {}, labels: { research: "أبحاث" } } },
      { type: "reset" },
      { type: "stall" },
    ] as const;
    for (const fault of faults) {
      // every attempt meets the fault (the browser itself tries a reset request again) until cleared
      await control.fault("GET /api/me/consents", fault);
      await row(page, "الموافقات وسجل الوصول");
      // A stalled request neither fails nor succeeds, so there is no retry to wait for and this
      // case takes its own path.
      if (fault.type === "stall") {
        // the placeholder stands while the request hangs; once the backend lets go the page fills
        await control.waitForRequest((r) => r.path === "/api/me/consents");
        await page.getByTestId("skeleton").first().waitFor();
        await control.clearFaults();
        await page.getByTestId("consent-research").waitFor({ timeout: VIEW_TIMEOUT });
        await page.goBack();
        // The page has to be gone before the next round, so that the row is tapped on the account
        // tab and a new first load begins.
        await page.getByTestId("consents").waitFor({ state: "detached" });
        continue;
      }
      // Replaces the timeout's message with one that names the fault, since the loop runs the same
      // steps for several of them.
      await retry.waitFor({ timeout: VIEW_TIMEOUT }).catch(() => {
        throw new Error(`no retry after the fault ${fault.type}`);
      });
      // Clearing comes before the tap because the fault applies to every attempt, the retry
      // included.
      await control.clearFaults();
      await retry.click();
      await page.getByTestId("consent-research").waitFor({ timeout: VIEW_TIMEOUT });
      await page.goBack();
      await page.getByTestId("consents").waitFor({ state: "detached" });
    }
    // the access log meets a fault the same way
    await control.fault("GET /api/profiles/p1/medlog", { type: "html" });
    // The fault is already in place here, so it is met whether the log loads with the page or with
    // its tab.
    await row(page, "الموافقات وسجل الوصول");
    await page.getByRole("tab", { name: "منو شاف ملفي" }).click();
    await retry.waitFor({ timeout: VIEW_TIMEOUT });
    await control.clearFaults();
    await retry.click();
    await page.getByTestId("access-entry").first().waitFor({ timeout: VIEW_TIMEOUT });
  });

  it("what the health file's screens read shows in the access log", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    await tab(page, "ملفي الصحي").click();
    await page.getByTestId("health-file").waitFor({ timeout: VIEW_TIMEOUT });
    // Waits until the health file's requests have settled, so the snapshot of the log below
    // includes them.
    await page.waitForLoadState("networkidle");
    // Keeps reads of something under the profile: "/api/profiles/p1/meds" matches,
    // "/api/profiles/p1" alone does not.
    const read = (await control.log()).filter(
      (r) => r.method === "GET" && /^\/api\/profiles\/p1\/\w+/.test(r.path),
    );
    // Without this an empty list would let the loop at the end pass with nothing checked.
    expect(read.length).toBeGreaterThan(0);

    await tab(page, "حسابي").click();
    await row(page, "الموافقات وسجل الوصول");
    await page.getByRole("tab", { name: "منو شاف ملفي" }).click();
    await page.getByTestId("access-entry").first().waitFor({ timeout: VIEW_TIMEOUT });
    const shown = await page.getByTestId("access-entry").allTextContents();
    expect(shown[0]).toContain(`${DEMO.name} · هسه`);
    // Links the last part of a path to the words its entry starts with. Reads of other areas have
    // no key here and are skipped in the loop.
    const served: Record<string, string> = {
      vitals: "فتح العلامات الحيوية",
      meds: "فتح الأدوية",
      records: "فتح السجل الطبي",
    };
    for (const request of read) {
      // Splitting "/api/profiles/p1/vitals?x=1" at the slashes gives an empty string, "api",
      // "profiles", "p1" and "vitals?x=1"; index 4 without its query is "vitals".
      const area = request.path.split("/")[4].split("?")[0];
      if (served[area]) expect(shown.some((text) => text.startsWith(served[area]))).toBe(true);
    }
  });

  it("Enter in the deletion's password field deletes nothing: only the button confirms", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await openAccount(page);
    await row(page, "حذف الحساب وكل بياناتي");
    await dialog(page).getByLabel("كلمة السر للتأكيد").click();
    // Real key presses go to the focused field, so the Enter that follows acts there as it would
    // for a user.
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press("Enter");
    // A request that must not come cannot be waited for, so a fixed pause gives it time to show up
    // in the log.
    await page.waitForTimeout(1500);
    // The dialog is still open and keeps what was typed, so Enter neither confirmed nor closed it.
    expect(await dialog(page).getByLabel("كلمة السر للتأكيد").inputValue()).toBe(DEMO.password);
    expect((await control.log()).filter((r) => r.method === "DELETE" && r.path === "/api/me")).toEqual([]);

    await button(page, "رجوع").click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await page.getByTestId("account").isVisible()).toBe(true);
    // Checked again after going back, now for a DELETE on any path, so closing the dialog is
    // covered too.
    expect((await control.log()).filter((r) => r.method === "DELETE")).toEqual([]);
  });

  it("a deleted account is gone: signing in with it fails", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await openAccount(page);
    await row(page, "حذف الحساب وكل بياناتي");
    await dialog(page).getByLabel("كلمة السر للتأكيد").fill("wrong");
    await button(page, "احذف").click();
    await page.getByText("كلمة السر غلط.", { exact: true }).waitFor();
    // The refusal closes the dialog. Waiting for that keeps it from covering the row tapped next
    // and from being mistaken for the new one.
    await expect.poll(() => dialog(page).count()).toBe(0);

    await row(page, "حذف الحساب وكل بياناتي");
    await dialog(page).getByLabel("كلمة السر للتأكيد").fill(DEMO.password);
    await button(page, "احذف").click();
    await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
    // The deletion alone leads to the sign-in view; no separate logout request is sent for the
    // account.
    expect((await control.log()).some((r) => r.path === "/api/auth/logout")).toBe(false);

    // The credentials that opened the account before now get the same message as a wrong password.
    await signInByPhone(page, DEMO.password);
    await page.getByText("الرقم أو كلمة السر غلط.", { exact: true }).waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByTestId("dashboard").count()).toBe(0);
  });
});
