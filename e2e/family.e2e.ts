/*
 * Drives the family profiles in a browser against the seeded demo account: deleting, adding,
 * choosing and editing members, and the answers when the plan or the backend refuses. The cases
 * start from the dashboard, most of them through `openFamily`, and find cards by the name they
 * show. What the screen shows is checked first, and where the sent data matters the request is
 * then looked up in the backend's log. The seed already fills the plan's three places, so a case
 * that adds a member has to delete one before the form will open.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, newPage, openApp } from "./support";

const VIEW_TIMEOUT = 15_000;
/**
 * The value stored when the welcome announcement is closed. Starting with it keeps that dialog
 * from covering the dashboard.
 */
const SEEN = { seenPopup: "welcome-1" };

/**
 * Finds the tile by its Arabic label, so it works only while the app is in Arabic; the English
 * case takes the same steps with its own label.
 */
async function openFamily(page: Page) {
  await openApp(page, { session: "demo", prefs: SEEN });
  await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
  await page.getByTestId("feature-tile").filter({ hasText: "العائلة" }).click();
  await page.getByTestId("family-profiles").waitFor({ timeout: VIEW_TIMEOUT });
}

/**
 * Reads the names in card order within one evaluation, so the list can't change halfway through.
 */
const names = (page: Page) =>
  page
    .getByTestId("family-card")
    .evaluateAll((cards) => cards.map((c) => c.querySelector("span span")?.textContent));
/**
 * `hasText` matches part of the text, so pass a name that fits one card: "أحمد" alone would match
 * both "سارة أحمد" and "أحمد كريم".
 */
const card = (page: Page, name: string) => page.getByTestId("family-card").filter({ hasText: name });

describe("family profiles", () => {
  it("deletes a member, adds one up to the plan's limit, then meets the limit dialog and the plans", async () => {
    const page = await newPage();
    await openFamily(page);
    expect(await names(page)).toEqual(["سارة أحمد", "يوسف", "أحمد كريم"]);
    expect(await page.getByTestId("family-count").textContent()).toMatch(/^3 من 3 ملفات بباقتك\./);

    await card(page, "أحمد كريم").getByTestId("family-menu").click();
    await page.getByRole("menuitem", { name: "حذف" }).click();
    await page.getByRole("dialog").getByText("تحذف ملف أحمد كريم؟").waitFor();
    await page.getByRole("dialog").getByRole("button", { name: "حذف" }).click();
    // Polls because the card disappears some time after the click; a single read could still see
    // three names.
    await expect.poll(() => names(page)).toEqual(["سارة أحمد", "يوسف"]);

    await page.getByTestId("family-add").click();
    const form = page.getByTestId("profile-form");
    await form.waitFor({ timeout: VIEW_TIMEOUT });
    await form.getByTestId("profile-name").fill("مريم");
    await form.getByLabel("صلة القرابة").click();
    await page.getByRole("option", { name: "بنت" }).click();
    await form.getByRole("button", { name: "أنثى" }).click();
    await form.getByTestId("profile-birth-input").fill("2019-05-20");
    await form.getByTestId("profile-height").fill("104");
    await form.getByTestId("profile-weight").fill("17.5");
    await form.getByRole("button", { name: "ربو", exact: true }).click();
    await form.getByRole("button", { name: "حفظ" }).click();
    await form.waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    await expect.poll(() => names(page)).toEqual(["سارة أحمد", "يوسف", "مريم"]);
    expect(await card(page, "مريم").textContent()).toContain("بنت");
    // The method is compared too, since a cross-origin request can have an OPTIONS entry with the
    // same path.
    const post = (await control.log()).find((r) => r.method === "POST" && r.path === "/api/profiles");
    // Checks the conversion from form to request: the typed "104" and "17.5" become numbers, the
    // chosen sex becomes "f" and the condition goes into a list. If no POST was logged, `{}` makes
    // this comparison fail.
    expect(JSON.parse(post?.body ?? "{}")).toMatchObject({
      name: "مريم",
      relation: "بنت",
      sex: "f",
      birth: "2019-05-20",
      height: 104,
      weight: 17.5,
      chronic: ["ربو"],
    });

    // The new member brings the count back to three, so the same button now opens the limit dialog
    // instead of the form.
    await page.getByTestId("family-add").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("وصلت حد باقتك (3 ملف)").waitFor({ timeout: VIEW_TIMEOUT });
    await dialog.getByRole("button", { name: "شوف الباقات" }).click();
    await page.getByTestId("plans").waitFor({ timeout: VIEW_TIMEOUT });
  });

  it("the backend's refusal of a member past the limit keeps the form and what was typed", async () => {
    const page = await newPage();
    // Set before anything is clicked, with no `times`, so saving is refused although the app
    // itself still sees a free place.
    await control.fault("POST /api/profiles", { status: 403, body: { error: "plan_family_limit" } });
    await openFamily(page);
    // With three members the app's own dialog would stop the case before a request was sent.
    // Deleting one opens the form and leaves the refusal to the backend.
    await card(page, "أحمد كريم").getByTestId("family-menu").click();
    await page.getByRole("menuitem", { name: "حذف" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "حذف" }).click();
    await expect.poll(() => names(page)).toEqual(["سارة أحمد", "يوسف"]);
    await page.getByTestId("family-add").click();
    const form = page.getByTestId("profile-form");
    await form.getByTestId("profile-name").fill("مريم");
    await form.getByTestId("profile-weight").fill("17.5");
    await form.getByRole("button", { name: "حفظ" }).click();
    await page.getByText("وصلت حد ملفات العائلة بباقتك.", { exact: true }).waitFor({ timeout: VIEW_TIMEOUT });
    expect(await form.getByTestId("profile-name").inputValue()).toBe("مريم");
    expect(await form.getByTestId("profile-weight").inputValue()).toBe("17.5");
  });

  it("an edit from the health file's card shows after a reload; choosing a card makes it the current profile", async () => {
    const page = await newPage();
    await openFamily(page);
    // Relies on the card's first button being the one that chooses the profile; the menu has a
    // button of its own.
    await card(page, "يوسف").locator("button").first().click();
    await page.getByText("صار الملف المختار: يوسف", { exact: true }).waitFor();
    expect(await card(page, "يوسف").getAttribute("data-current")).toBe("true");
    await card(page, "يوسف").getByTestId("family-menu").click();
    await page.getByRole("menuitem", { name: "تعديل" }).click();
    const form = page.getByTestId("profile-form");
    await form.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await form.getByTestId("profile-weight").inputValue()).toBe("26");
    await form.getByTestId("profile-weight").fill("27.5");
    await form.getByRole("button", { name: "حفظ" }).click();
    await form.waitFor({ state: "detached", timeout: VIEW_TIMEOUT });

    // A reload discards what the page holds in memory, so the chosen profile and the new weight
    // must come from storage or the backend.
    await page.reload();
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("main-shell").getByRole("button", { name: "ملفي الصحي" }).last().click();
    const facts = page.getByTestId("basics-facts");
    await facts.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByRole("heading", { level: 1 }).textContent()).toBe("ملف يوسف");
    expect(await facts.textContent()).toContain("27.5 كغ");
    const put = (await control.log()).find((r) => r.method === "PUT" && r.path === "/api/profiles/p2");
    const body = JSON.parse(put?.body ?? "{}");
    expect(body.weight).toBe(27.5);
    // The server's own fields, such as the owner and the timestamps, must not be sent back with an
    // edit.
    for (const key of ["id", "owner", "created", "updated", "limits", "main"])
      expect(body).not.toHaveProperty(key);
  });

  it("in English the family and the member form show no Arabic letter outside the names and relations", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", lang: "en", prefs: SEEN });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("feature-tile").filter({ hasText: "Family" }).click();
    await page.getByTestId("family-profiles").waitFor({ timeout: VIEW_TIMEOUT });
    // Single words, because the check splits the text: "سارة أحمد" is looked up as two entries.
    const serverWords = new Set(["سارة", "أحمد", "يوسف", "كريم", "ابن", "زوج"]);
    // The set is copied into an array at each call, so words added later count in the next check.
    // The function runs in the page and can't see the test's variables, which is why the list is
    // passed in.
    const leftover = () =>
      page.evaluate(
        (allowed) => {
          // `innerText` leaves out elements with `display: none`, so the avatars' letters don't
          // count. They are shown again afterwards, before the case goes on clicking.
          const hidden = [...document.querySelectorAll<HTMLElement>("[data-avatar]")];
          for (const el of hidden) el.style.display = "none";
          // biome-ignore lint/performance/useDomNodeTextContent: only what is drawn counts
          const shown = document.body.innerText;
          for (const el of hidden) el.style.display = "";
          // One character from the Arabic block is enough to report a word, so a label mixing both
          // scripts is caught as well.
          return shown.split(/[\s.,:()'’]+/).filter((w) => /[\u0600-\u06FF]/.test(w) && !allowed.includes(w));
        },
        [...serverWords],
      );
    expect(await leftover()).toEqual([]);
    await card(page, "يوسف").getByTestId("family-menu").click();
    await page.getByRole("menuitem", { name: "Edit" }).click();
    await page.getByTestId("profile-form").waitFor({ timeout: VIEW_TIMEOUT });
    // the member's own entries (asthma, measles) are server data
    serverWords.add("ربو");
    serverWords.add("الحصبة");
    expect(await leftover()).toEqual([]);
  });

  it("a failed load of the member to edit shows the red snack and no form", async () => {
    const page = await newPage();
    await openFamily(page);
    // Set after the family has loaded, so the list is intact and only the member's own request
    // fails.
    await control.fault("GET /api/profiles/p2", { type: "html", status: 502 });
    await card(page, "يوسف").getByTestId("family-menu").click();
    await page.getByRole("menuitem", { name: "تعديل" }).click();
    await page.getByText("صار خلل بالرد. حاول بعد شوية.", { exact: true }).waitFor({ timeout: VIEW_TIMEOUT });
    // Needs no wait of its own: the message above has already appeared, so the load is known to
    // have failed.
    expect(await page.getByTestId("profile-form").count()).toBe(0);
  });
});
