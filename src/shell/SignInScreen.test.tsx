/*
 * Takes the sign-in screen through registration, e-mail, phone and Google sign-in, with a fake
 * identity service and an in-memory backend behind it. An e-mail or Google way first gets an ID
 * token from the identity service and then exchanges it at the backend's /auth/firebase, while the
 * phone way goes straight to /auth/login. The identityServiceKnows mapping decides which user a
 * token stands for, and so which backend account answers. Completed sign-ins collect in signedIn,
 * and messages are read from the current snack.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { session } from "../core/session";
import { createFakeIdentity, type FakeIdentity } from "../platform/fakes/identity";
import { createFakeSystemBars } from "../platform/fakes/systemBars";
import { createLazyIdentity } from "../platform/identity";
import { replacePlatformServices } from "../platform/services";
import { deferred } from "../testing/deferred";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { SignInScreen } from "./SignInScreen";
import { accountOf, identityServiceKnows, signInAnswer } from "./signIn/signInTestKit";

let identity: FakeIdentity;
/**
 * Collects each answer handed to onSignedIn, so its length is the number of completed sign-ins.
 */
let signedIn: JsonMap[];

// users of the identity service: the demo patient's, and one new to the backend
const SARA = { localId: "uid-sara", email: "sara@example.com" };
/**
 * Shares its e-mail with SARA; only the localId tells the two users apart.
 */
const NEWCOMER = { localId: "uid-new", email: "sara@example.com" };
// an account of the identity service's user, made elsewhere, that has no phone yet
const NO_PHONE = { localId: "uid-nophone", email: "sara.n@example.com" };

/**
 * The callback only records the answer, so the screen stays mounted after a successful sign-in and
 * can still be examined.
 */
function renderScreen() {
  const user = userEvent.setup();
  renderWithApp(
    <SignInScreen
      appName="user"
      onSignedIn={async (answer) => void signedIn.push(answer)}
      emergencyButton={<button type="button">طوارئ</button>}
    />,
  );
  return user;
}

const input = (label: string) => screen.getByLabelText(label, { selector: "input" }) as HTMLInputElement;
/**
 * A string name has to match in full, so "دخول" finds the submit button and neither "سجّل دخول"
 * nor "دخول برقم الهاتف".
 */
const button = (name: string) => screen.getByRole("button", { name });
const requestsTo = (path: string) => devBackend.sent().filter((r) => r.path === path);
/**
 * The index counts from 0 among the requests to this path, not among all requests.
 */
const bodyOf = (index: number, path: string) => requestsTo(path)[index].body;
const snack = () => currentSnack.value;

/** The demo's accounts: the patient's phone by default, the partner's with its password. */
async function fillPhoneMode(
  user: ReturnType<typeof userEvent.setup>,
  password = "demo1234",
  phone = "07701234567",
) {
  // The page opens on registration, so the phone mode has to be chosen before typing.
  await user.click(button("دخول برقم الهاتف"));
  await user.type(input("رقم الهاتف"), phone);
  await user.type(input("كلمة السر"), password);
}

/**
 * Leaves the terms unticked, so a test that wants to get through has to tick them itself. The
 * password has 7 characters, above the minimum of 6.
 */
async function fillRegister(user: ReturnType<typeof userEvent.setup>, phone = "07801112233") {
  await user.type(input("الاسم الكامل"), "سارة أحمد");
  await user.type(input("رقم الهاتف"), phone);
  await user.type(input("البريد الإلكتروني"), "sara@example.com");
  await user.type(input("كلمة السر"), "secret1");
}

beforeEach(() => {
  devBackend.install();
  // Ties the demo patient to SARA's identity user, so that a token of hers signs in to account u1
  // instead of a new one.
  accountOf({ userId: "u1" }).firebaseUid = SARA.localId;
  devBackend.db.accounts.push({
    password: null,
    firebaseUid: NO_PHONE.localId,
    user: { id: "u9", role: "patient", name: "سارة", phone: "", email: NO_PHONE.email, needsPhone: true },
    profiles: [],
  });
  // The fake identity hands out the token "id-1", which stands for SARA by default. Tests that
  // need the newcomer or the account without a phone map the same token again before they act.
  identityServiceKnows({ "id-1": SARA });
  identity = createFakeIdentity("id-1");
  replacePlatformServices({ identity: identity.service });
  signedIn = [];
});

afterEach(() => {
  // Needed for the test that stubs a build setting; the stub would otherwise stay for later tests.
  vi.unstubAllEnvs();
});

describe("SignInScreen", () => {
  it("opens on registration, password hidden and terms not accepted", () => {
    renderScreen();
    expect(screen.getByRole("heading", { name: "أنشئ حسابك" })).toBeInTheDocument();
    expect(input("كلمة السر").type).toBe("password");
    expect(screen.getByRole("checkbox")).not.toBeChecked();
    expect(button("طوارئ")).toBeInTheDocument();
  });

  it("takes the light bars over a black navigation bar; a page over it, like the emergency page, has the app's", async () => {
    const bars = createFakeSystemBars();
    replacePlatformServices({ systemBars: bars });
    renderScreen();
    const light = { statusBarIcons: "light", navigationBar: { color: "#000000", icons: "light" } };
    // A function, so each retry of waitFor reads the bars as they are at that moment.
    const state = () => ({ statusBarIcons: bars.statusBarIcons, navigationBar: bars.navigationBar });
    await waitFor(() => expect(state()).toEqual(light));
    // The sign-in screen stays mounted under the pushed page, so its bar style has to give way
    // without an unmount and come back on the pop.
    act(() => void appNavigatorKey.push(<p>emergency</p>));
    await waitFor(() =>
      expect(state()).toEqual({ statusBarIcons: "dark", navigationBar: { color: "#FFFFFF", icons: "dark" } }),
    );
    act(() => appNavigatorKey.current?.pop());
    await waitFor(() => expect(state()).toEqual(light));
  });

  it("shows each failing field's message under it and sends nothing", async () => {
    const user = renderScreen();
    // One letter between spaces is too short for a name and 5 characters are one short for a
    // password; phone and e-mail stay empty, so all four fields fail together.
    await user.type(input("الاسم الكامل"), " a ");
    await user.type(input("كلمة السر"), "12345");
    await user.click(button("إنشاء الحساب"));
    for (const message of ["اكتب الاسم", "اكتب رقم عراقي صحيح", "اكتب بريد صحيح", "6 حروف على الأقل"]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(devBackend.sent()).toEqual([]);
    expect(identity.calls).toEqual([]);
  });

  it("registration without the terms: both ways in refuse in red and nothing is sent", async () => {
    const user = renderScreen();
    await fillRegister(user);
    await user.click(button("إنشاء الحساب"));
    expect(snack()).toMatchObject({ message: "لازم توافق على الشروط وسياسة الخصوصية", error: true });
    // This refusal ends in a full stop and the one before does not, so the message left over from
    // the first click cannot satisfy the second check.
    await user.click(button("المتابعة بحساب جوجل"));
    await waitFor(() =>
      expect(snack()).toMatchObject({ message: "لازم توافق على الشروط وسياسة الخصوصية.", error: true }),
    );
    expect(identity.calls).toEqual([]);
    expect(devBackend.sent()).toEqual([]);
  });

  it("registration with the terms ticked (by tapping the row) creates the account and signs in", async () => {
    // With this user the backend has no account for the token yet, so the exchange has to create
    // one.
    identityServiceKnows({ "id-1": NEWCOMER });
    const user = renderScreen();
    await fillRegister(user);
    // A pattern, because the row holds more text than these words. The click lands on the text,
    // not on the box.
    await user.click(screen.getByText(/أوافق على الشروط/));
    expect(screen.getByRole("checkbox")).toBeChecked();
    await user.click(button("إنشاء الحساب"));
    await waitFor(() => expect(signedIn).toEqual([signInAnswer({ localId: NEWCOMER.localId })]));
    expect(signedIn[0].user).toMatchObject({ name: "سارة أحمد", phone: "07801112233", needsPhone: false });
    // The identity service's own session is closed once the token has been used; the app continues
    // with the backend's token.
    expect(identity.ops()).toEqual(["createAccount", "signOut"]);
    expect(bodyOf(0, "/auth/firebase")).toEqual({
      idToken: "id-1",
      app: "user",
      name: "سارة أحمد",
      phone: "07801112233",
    });
  });

  it("a double click, or Enter twice, sends one request", async () => {
    // Keeps the login answer back, so the second click and both Enter keys arrive while the first
    // request is still running.
    const held = deferred();
    // the demo patient's login, once the test lets it through
    devBackend.override("POST /api/auth/login", async () => {
      await held.promise;
      return {
        status: 200,
        body: { token: devBackend.signIn().token, user: accountOf({ userId: "u1" }).user },
      };
    });
    const user = renderScreen();
    await fillPhoneMode(user);
    await user.dblClick(button("دخول"));
    fireEvent.keyDown(input("كلمة السر"), { key: "Enter" });
    fireEvent.keyDown(input("كلمة السر"), { key: "Enter" });
    expect(requestsTo("/auth/login")).toHaveLength(1);
    await act(async () => held.resolve());
    await waitFor(() => expect(signedIn).toHaveLength(1));
    // Checked again after the answer, in case a blocked attempt had been queued instead of
    // dropped.
    expect(requestsTo("/auth/login")).toHaveLength(1);
  });

  it("while an action runs, Google and the forgotten-password button are disabled", async () => {
    // The next e-mail sign-in stays pending until release is called, which gives the test time to
    // look at the disabled buttons.
    const release = identity.holdNext("signInWithEmail");
    const user = renderScreen();
    // The sign-in mode shows both buttons that are checked below.
    await user.click(button("سجّل دخول"));
    await user.type(input("البريد الإلكتروني"), "sara@example.com");
    await user.type(input("كلمة السر"), "secret1");
    await user.click(button("دخول"));
    expect(button("المتابعة بحساب جوجل")).toBeDisabled();
    expect(button("نسيت كلمة السر؟")).toBeDisabled();
    await act(async () => release());
    await waitFor(() => expect(button("نسيت كلمة السر؟")).toBeEnabled());
    expect(signedIn).toEqual([signInAnswer({ userId: "u1" })]);
  });

  it("a wrong phone password shows the backend's message and keeps the page as it was", async () => {
    const user = renderScreen();
    await fillPhoneMode(user, "wrong-pass");
    await user.click(button("دخول"));
    // The error arrives after a request, so it is awaited; the texts, the mode and the enabled
    // button are checked only then.
    await waitFor(() => expect(snack()).toMatchObject({ message: "الرقم أو كلمة السر غلط.", error: true }));
    expect(screen.getByRole("heading", { name: "دخول برقم الهاتف" })).toBeInTheDocument();
    expect(input("رقم الهاتف").value).toBe("07701234567");
    expect(input("كلمة السر").value).toBe("wrong-pass");
    expect(button("دخول")).toBeEnabled();
    expect(signedIn).toEqual([]);
  });

  // Two codes have a sentence of their own. The third stands for codes without one, where the
  // general message carries the code in brackets.
  it.each([
    ["wrong-password", "البريد أو كلمة السر غلط."],
    ["user-disabled", "هذا الحساب موقوف."],
    ["quota-exceeded", "ما گدرنا نكمل الدخول (quota-exceeded)."],
  ])("an identity failure %s shows %s in red", async (code, message) => {
    identity.failNext("signInWithEmail", code);
    const user = renderScreen();
    await user.click(button("سجّل دخول"));
    await user.type(input("البريد الإلكتروني"), "sara@example.com");
    await user.type(input("كلمة السر"), "secret1");
    await user.click(button("دخول"));
    await waitFor(() => expect(snack()).toMatchObject({ message, error: true }));
    // The sign-out also follows a failed attempt, so no half-finished identity session is left.
    expect(identity.ops()).toEqual(["signInWithEmail", "signOut"]);
  });

  it("closing the Google chooser shows nothing and frees the page", async () => {
    identity.failNext("signInWithGoogle", "popup-closed-by-user");
    const user = renderScreen();
    await user.click(button("سجّل دخول"));
    await user.click(button("المتابعة بحساب جوجل"));
    // Waits for the attempt to finish and the button to come back before looking for a message, so
    // that a late one would be caught.
    await waitFor(() => expect(identity.ops()).toEqual(["signInWithGoogle", "signOut"]));
    await waitFor(() => expect(button("المتابعة بحساب جوجل")).toBeEnabled());
    expect(snack()).toBeNull();
  });

  it("forgotten password: asks for the e-mail first, then sends the reset mail", async () => {
    const user = renderScreen();
    await user.click(button("سجّل دخول"));
    // Without an "@" the address is refused before the identity service is called.
    await user.type(input("البريد الإلكتروني"), "sara");
    await user.click(button("نسيت كلمة السر؟"));
    expect(snack()).toMatchObject({ message: "اكتب بريدك أولاً، وبعدين اضغط «نسيت كلمة السر»", error: true });
    expect(identity.calls).toEqual([]);
    await user.type(input("البريد الإلكتروني"), "@example.com ");
    await user.click(button("نسيت كلمة السر؟"));
    await waitFor(() =>
      expect(snack()).toMatchObject({ message: "دزّينا رابط تغيير كلمة السر على بريدك", error: false }),
    );
    expect(identity.calls).toEqual([{ op: "sendPasswordReset", args: ["sara@example.com"] }]);
  });

  it("a mode switch keeps the texts: name and phone typed for registering go with an e-mail sign-in", async () => {
    const user = renderScreen();
    await fillRegister(user);
    await user.click(button("سجّل دخول"));
    // The name field is gone, but its text lives in the screen's state, not in the input. E-mail
    // and password carry over too, which is why the next click needs no typing.
    expect(screen.queryByLabelText("الاسم الكامل")).toBeNull();
    await user.click(button("دخول"));
    await waitFor(() => expect(signedIn).toHaveLength(1));
    expect(bodyOf(0, "/auth/firebase")).toMatchObject({ name: "سارة أحمد", phone: "07801112233" });
  });

  it("a partner account is refused with its message and leaves no session", async () => {
    const user = renderScreen();
    // This is the partner account's own password, so the refusal is not about wrong credentials.
    await fillPhoneMode(user, "partner123", "07709876543");
    await user.click(button("دخول"));
    await waitFor(() =>
      expect(snack()).toMatchObject({
        message: "هذا حساب شريك — ادخل من تطبيق «Tavrilo للشركاء».",
        error: true,
      }),
    );
    expect(session.token).toBe("");
    expect(signedIn).toEqual([]);
  });

  it("needsPhone: the sheet explains a used number, cannot be tapped away, and saves name and phone", async () => {
    // This user's backend account has an empty phone and needsPhone set, which is what opens the
    // sheet after the sign-in.
    identityServiceKnows({ "id-1": NO_PHONE });
    const user = renderScreen();
    // the demo patient's number
    await fillRegister(user, "07701234567");
    await user.click(screen.getByRole("checkbox"));
    await user.click(button("إنشاء الحساب"));

    const sheet = within(await screen.findByTestId("phone-completion"));
    // The typed number belongs to u1, so it cannot be taken over; the sheet says so and offers it
    // for correction.
    expect(sheet.getByText("الرقم اللي كتبته مستخدم بحساب ثاني. اكتب رقمك الصحيح.")).toBeInTheDocument();
    const phone = sheet.getByLabelText("رقم الهاتف", { selector: "input" }) as HTMLInputElement;
    expect(phone.value).toBe("07701234567");
    // The name comes from the existing account, not the "سارة أحمد" typed in the form.
    expect((sheet.getByLabelText("الاسم الكامل", { selector: "input" }) as HTMLInputElement).value).toBe(
      "سارة",
    );

    // a tap outside leaves it open
    const backdrop = document.querySelector(".MuiBackdrop-root");
    // Makes sure there is a backdrop to click, or the check that the sheet stays open would prove
    // nothing.
    expect(backdrop).not.toBeNull();
    fireEvent.click(backdrop as Element);
    expect(screen.getByTestId("phone-completion")).toBeInTheDocument();

    // Saves the used number unchanged. The backend refuses it, and the sheet has to stay open for
    // another try.
    await user.click(sheet.getByRole("button", { name: "حفظ والمتابعة" }));
    await waitFor(() =>
      expect(snack()).toMatchObject({ message: "هذا الرقم مسجّل. سجّل دخول بدل حساب جديد.", error: true }),
    );
    expect(screen.getByTestId("phone-completion")).toBeInTheDocument();

    await user.clear(phone);
    // Typed with spaces on both sides; the request body below shows the number without them.
    await user.type(phone, " 07801112233 ");
    await user.click(sheet.getByRole("button", { name: "حفظ والمتابعة" }));
    const answer = signInAnswer({ localId: NO_PHONE.localId });
    await waitFor(() => expect(signedIn).toEqual([answer]));
    expect(answer.user).toMatchObject({ name: "سارة", phone: "07801112233", needsPhone: false });
    const puts = devBackend.sent("PUT");
    // One request was the refused save and the other the successful one, so index 1 is the
    // corrected number.
    expect(puts).toHaveLength(2);
    expect(puts[1].body).toEqual({ name: "سارة", phone: "07801112233" });
    // The save is authorised with the token of the same answer that onSignedIn receives only after
    // the sheet is done.
    expect(puts[1].headers.authorization).toBe(`Bearer ${answer.token}`);
  });

  it("needsPhone without a typed phone asks for the number", async () => {
    identityServiceKnows({ "id-1": NO_PHONE });
    const user = renderScreen();
    await user.click(button("سجّل دخول"));
    // Nothing is typed before this, so the sheet shows its general reason instead of the one about
    // a used number, and its phone field starts empty.
    await user.click(button("المتابعة بحساب جوجل"));
    const sheet = within(await screen.findByTestId("phone-completion"));
    expect(
      sheet.getByText("نحتاج رقم هاتفك حتى الطبيب والصيدلية يتواصلون وياك بالحجوزات والطلبات."),
    ).toBeInTheDocument();
    expect((sheet.getByLabelText("رقم الهاتف", { selector: "input" }) as HTMLInputElement).value).toBe("");
  });

  it("a browser build without the cloud app's settings says the way in is unavailable", async () => {
    // Replaces the fake from beforeEach with the app's own lazy service, so the failure comes from
    // the missing setting and not from a prepared error.
    replacePlatformServices({ identity: createLazyIdentity() });
    vi.stubEnv("VITE_FIREBASE_API_KEY", "");
    const user = renderScreen();
    await user.click(button("سجّل دخول"));
    await user.click(button("المتابعة بحساب جوجل"));
    // "unavailable" has no sentence of its own and takes the general message with the code in
    // brackets, like quota-exceeded above.
    await waitFor(() =>
      expect(snack()).toMatchObject({ message: "ما گدرنا نكمل الدخول (unavailable).", error: true }),
    );
    expect(devBackend.sent()).toEqual([]);
  });
});
