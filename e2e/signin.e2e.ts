/*
 * Exercises the ways into the app from the sign-in screen: e-mail registration and sign-in,
 * password reset, phone and password, and Google. Each test drives the Arabic interface in its own
 * browser context, then checks the outcome on up to three sides: what the screen shows, what the
 * backend's request log received, and what the app kept in localStorage. E-mail and Google
 * accounts live in the auth emulator, which is emptied before each test, while the phone tests use
 * the fixed demo and partner accounts.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { API_URL, control, DEMO, newPage, openApp, PARTNER, storedPrefs } from "./support";
import { authEmulator, useGoogleStandIn } from "./support/authEmulator";

const VIEW_TIMEOUT = 15_000;

async function openSignIn(page: Page): Promise<void> {
  await openApp(page, { lang: "ar" });
  await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Exact matching matters here: "دخول" is also part of "سجّل دخول" and "دخول برقم الهاتف", so a
 * substring match could find several buttons and Playwright would reject the click as ambiguous.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const showsText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).waitFor({ timeout: VIEW_TIMEOUT });

/**
 * Expects the sign-in screen as it first opens, where the first click switches from registration
 * to the e-mail form. It returns right after submitting, so the caller has to wait for the result
 * it expects.
 */
async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  await button(page, "سجّل دخول").click();
  await field(page, "البريد الإلكتروني").fill(email);
  await field(page, "كلمة السر").fill(password);
  await button(page, "دخول").click();
}

/**
 * The user is stored as a JSON string under its own key. With nothing stored this gives null
 * despite the declared type, and a toMatchObject on it then fails.
 */
async function storedUser(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await storedPrefs(page)).user ?? "null");
}

const firebaseExchanges = async () =>
  (await control.log()).filter((r) => r.method === "POST" && r.path === "/api/auth/firebase");

// Deleting the emulator's accounts lets a test register the same address again on a later run.
beforeEach(async () => {
  await authEmulator.reset();
});

describe("sign-in", () => {
  it("registers with e-mail, and on a fresh start signs in with that e-mail", async () => {
    const page = await newPage();
    await openSignIn(page);
    await field(page, "الاسم الكامل").fill("زينب علي");
    await field(page, "رقم الهاتف").fill("0780 111 2233");
    await field(page, "البريد الإلكتروني").fill("zainab@example.com");
    await field(page, "كلمة السر").fill("secret12");
    await page.getByRole("checkbox").check();
    await button(page, "إنشاء الحساب").click();
    await page.getByTestId("main-shell").waitFor({ timeout: VIEW_TIMEOUT });

    const [exchange] = await firebaseExchanges();
    // The backend is sent the phone exactly as typed, spaces included. The match is partial
    // because the body carries an idToken as well, whose value changes.
    expect(JSON.parse(exchange.body)).toMatchObject({
      app: "user",
      name: "زينب علي",
      phone: "0780 111 2233",
    });
    // The stored phone is the normalised form: "0780 111 2233" has become "07801112233".
    expect(await storedUser(page)).toMatchObject({
      name: "زينب علي",
      phone: "07801112233",
      needsPhone: false,
    });

    // A second page has a separate context with empty storage, so this sign-in can't lean on the
    // first session. Equal ids at the end show that both reached the same account instead of
    // creating another.
    const fresh = await newPage();
    await openSignIn(fresh);
    await signInWithEmail(fresh, "zainab@example.com", "secret12");
    await fresh.getByTestId("main-shell").waitFor({ timeout: VIEW_TIMEOUT });
    expect((await storedUser(fresh)).id).toBe((await storedUser(page)).id);
  });

  it("resets a forgotten password with the mailed code, then signs in with the new one", async () => {
    // an account that exists on both sides already
    const { idToken } = (await authEmulator.signUp("omar@example.com", "old-pass1")) as { idToken: string };
    // Signing up in the emulator alone gives the backend no name or phone; exchanging the token
    // here supplies them, and the last check of this test reads that name back.
    const made = await fetch(`${API_URL}/auth/firebase`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ idToken, app: "user", name: "عمر", phone: "07805556677" }),
    });
    expect(made.status).toBe(200);

    const page = await newPage();
    await openSignIn(page);
    await button(page, "سجّل دخول").click();
    await field(page, "البريد الإلكتروني").fill("omar@example.com");
    await button(page, "نسيت كلمة السر؟").click();
    await showsText(page, "دزّينا رابط تغيير كلمة السر على بريدك");

    // Both address and request type are compared, since the emulator's list can hold codes for
    // other purposes.
    const mail = (await authEmulator.oobCodes()).find(
      (code) => code.email === "omar@example.com" && code.requestType === "PASSWORD_RESET",
    );
    expect(mail).toBeDefined();
    // The expectation above has already stopped the test if no mail was found, so the empty
    // fallback only satisfies the type checker.
    await authEmulator.resetPassword(mail?.oobCode ?? "", "new-pass1");

    // Trying the old password first proves that the reset replaced it. The form stays open after
    // the refusal, so only the password is filled again.
    await field(page, "كلمة السر").fill("old-pass1");
    await button(page, "دخول").click();
    await showsText(page, "البريد أو كلمة السر غلط.");
    await field(page, "كلمة السر").fill("new-pass1");
    await button(page, "دخول").click();
    await page.getByTestId("main-shell").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await storedUser(page)).toMatchObject({ name: "عمر" });
  });

  it("signs in with phone and password", async () => {
    const page = await newPage();
    await openSignIn(page);
    await button(page, "دخول برقم الهاتف").click();
    await field(page, "رقم الهاتف").fill(DEMO.phone);
    await field(page, "كلمة السر").fill(DEMO.password);
    await button(page, "دخول").click();
    await page.getByTestId("main-shell").waitFor({ timeout: VIEW_TIMEOUT });

    const login = await control.waitForRequest((r) => r.method === "POST" && r.path === "/api/auth/login");
    // Full equality, unlike a partial match, also fails if the app sends a field beyond these two.
    expect(JSON.parse(login.body)).toEqual({ phone: DEMO.phone, password: DEMO.password });
    expect(await storedUser(page)).toMatchObject({ name: DEMO.name });
    expect((await storedPrefs(page)).token).toBeTruthy();
  });

  it("a wrong password shows the message, and nothing signs out or is stored", async () => {
    const page = await newPage();
    await openSignIn(page);
    await button(page, "دخول برقم الهاتف").click();
    await field(page, "رقم الهاتف").fill(DEMO.phone);
    await field(page, "كلمة السر").fill("wrong-one");
    await button(page, "دخول").click();
    await showsText(page, "الرقم أو كلمة السر غلط.");

    expect(await page.getByTestId("sign-in").isVisible()).toBe(true);
    // Both inputs keep their text after the refusal, so the user can correct one without retyping
    // the other.
    expect(await field(page, "رقم الهاتف").inputValue()).toBe(DEMO.phone);
    expect(await field(page, "كلمة السر").inputValue()).toBe("wrong-one");
    const log = await control.log();
    expect(log.filter((r) => r.path === "/api/auth/logout")).toEqual([]);
    expect(await storedPrefs(page)).not.toHaveProperty("token");
  });

  it("refuses a partner account with its message and keeps no session", async () => {
    const page = await newPage();
    await openSignIn(page);
    await button(page, "دخول برقم الهاتف").click();
    await field(page, "رقم الهاتف").fill(PARTNER.phone);
    await field(page, "كلمة السر").fill(PARTNER.password);
    await button(page, "دخول").click();
    await showsText(page, "هذا حساب شريك — ادخل من تطبيق «Tavrilo للشركاء».");

    expect(await page.getByTestId("sign-in").isVisible()).toBe(true);
    const prefs = await storedPrefs(page);
    // The credentials are correct here, so the refusal depends on the kind of account; neither the
    // token nor the user may be left behind for the next start.
    expect(prefs).not.toHaveProperty("token");
    expect(prefs).not.toHaveProperty("user");
    // nothing was asked with the partner's session
    expect((await control.log()).filter((r) => r.path === "/api/me")).toEqual([]);
  });

  it("signs in with Google through the emulator's account chooser, then completes the phone", async () => {
    const page = await newPage();
    // The routes must be in place before the page loads. Set on the context, they cover the popup
    // too.
    await useGoogleStandIn(page.context());
    await openSignIn(page);
    await button(page, "سجّل دخول").click();

    // Listening for the popup starts together with the click; if it began afterwards, the event
    // could already have passed.
    const [chooser] = await Promise.all([
      page.waitForEvent("popup"),
      button(page, "المتابعة بحساب جوجل").click(),
    ]);
    await chooser.getByText("Add new account").click();
    await chooser.locator("#email-input").fill("huda@example.com");
    await chooser.locator("#display-name-input").fill("هدى كريم");
    await chooser.locator("#sign-in").click();

    const sheet = page.getByTestId("phone-completion");
    await sheet.waitFor({ timeout: VIEW_TIMEOUT });
    await showsText(page, "نحتاج رقم هاتفك حتى الطبيب والصيدلية يتواصلون وياك بالحجوزات والطلبات.");
    expect(await sheet.getByLabel("الاسم الكامل", { exact: true }).inputValue()).toBe("هدى كريم");
    await sheet.getByLabel("رقم الهاتف", { exact: true }).fill("07809990000");
    await sheet.getByRole("button", { name: "حفظ والمتابعة", exact: true }).click();
    await page.getByTestId("main-shell").waitFor({ timeout: VIEW_TIMEOUT });

    const [exchange] = await firebaseExchanges();
    // Only the token and app are sent, in contrast to e-mail registration: no phone is known yet,
    // which is why the sheet has to ask for it.
    expect(JSON.parse(exchange.body)).toEqual({ idToken: expect.any(String), app: "user" });
    expect(await storedUser(page)).toMatchObject({
      name: "هدى كريم",
      phone: "07809990000",
      needsPhone: false,
    });
  });

  it("the phone-completion sheet explains a number in use, and the account gets the corrected one", async () => {
    const page = await newPage();
    await openSignIn(page);
    await field(page, "الاسم الكامل").fill("نور حسن");
    // The demo account already owns this number, so registration goes through but lands on the
    // completion sheet instead of the main shell.
    await field(page, "رقم الهاتف").fill(DEMO.phone);
    await field(page, "البريد الإلكتروني").fill("noor@example.com");
    await field(page, "كلمة السر").fill("secret12");
    await page.getByText(/أوافق على الشروط/).click();
    await button(page, "إنشاء الحساب").click();

    const sheet = page.getByTestId("phone-completion");
    await sheet.waitFor({ timeout: VIEW_TIMEOUT });
    await showsText(page, "الرقم اللي كتبته مستخدم بحساب ثاني. اكتب رقمك الصحيح.");
    const phone = sheet.getByLabel("رقم الهاتف", { exact: true });
    expect(await phone.inputValue()).toBe(DEMO.phone);

    // Saving the number unchanged provokes the refusal a second time, now from the sheet itself
    // and with a different message.
    await sheet.getByRole("button", { name: "حفظ والمتابعة", exact: true }).click();
    await showsText(page, "هذا الرقم مسجّل. سجّل دخول بدل حساب جديد.");
    // the snack bar stands over the sheet's button until it goes (a pointer resting on it holds it)
    await page.mouse.move(0, 0);
    await page.getByTestId("snack").waitFor({ state: "hidden", timeout: VIEW_TIMEOUT });
    await phone.fill("07812223344");
    await sheet.getByRole("button", { name: "حفظ والمتابعة", exact: true }).click();
    await page.getByTestId("main-shell").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await storedUser(page)).toMatchObject({
      name: "نور حسن",
      phone: "07812223344",
      needsPhone: false,
    });
  });
});
