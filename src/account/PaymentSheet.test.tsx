/*
 * Exercises the payment page in its three uses, a wallet top-up, a plan subscription and a program
 * join, against a development backend. Each test signs an account in with its own configuration
 * and pushes the page, and the promise of that push later gives the value the page closes with.
 * The usual path from there is to choose a method, attach a receipt through a fake picture picker,
 * wait for the upload and submit, after which the recorded calls show what was sent. The tests
 * that restart the app or switch the language clean up after themselves.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadDictionary } from "../core/i18n/dictionaryLoader";
import { appLanguage } from "../core/i18n/language";
import { clearTranslationCache } from "../core/i18n/translate";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { createFakeClipboard } from "../platform/fakes/clipboard";
import { createFakeHaptics } from "../platform/fakes/haptics";
import { createFakeImagePicker } from "../platform/fakes/imagePicker";
import { replacePlatformServices } from "../platform/services";
import { deferred } from "../testing/deferred";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { tearDownApp } from "../testing/teardown";
import { currentSnack } from "../ui/showSnack";
import { sentCalls, signInAccount } from "./accountTestSetup";
import { PaymentSheet, type PaymentTarget } from "./PaymentSheet";

const ZAIN = {
  key: "zaincash",
  name: "زين كاش",
  note: "من أي وكيل",
  account: "07801234567",
  holder: "تافريلو",
};
/**
 * Has neither a note nor a holder, unlike the method above.
 */
const SUPER = { key: "superkey", name: "سوبر كي", account: "7123 4567" };
const PREMIUM = { key: "premium", name: "بريميوم", price: 60000 };

let picker: ReturnType<typeof createFakeImagePicker>;

/** The ids of the pictures the backend took. */
const uploads = () => Object.keys(devBackend.db.uploads as JsonMap);

async function openPayment(config: JsonMap, target: PaymentTarget = {}) {
  // With the default empty target the page is a top-up that asks for an amount; a plan or a
  // program brings its own price.
  await signInAccount({ user: { name: "سارة", wallet: 0 }, config });
  picker = createFakeImagePicker({ bytes: new Uint8Array([1, 2, 3]), mime: "image/jpeg" });
  replacePlatformServices({ imagePicker: picker });
  renderWithApp(<div />);
  // The exclamation mark is needed because the compiler can't tell that act runs its callback
  // before the variable is read.
  let result!: Promise<unknown>;
  act(() => {
    result = appNavigatorKey.push(<PaymentSheet {...target} />);
  });
  await screen.findByTestId("payment");
  // Wrapped in an object on purpose: an async function that returned the promise itself would not
  // resolve until the page had closed.
  return { result };
}

const sentTo = sentCalls;
const snack = () => currentSnack.value?.message;
/**
 * Finds the button by its idle label, so it throws while a request is being sent and the label is
 * different.
 */
const submit = () => fireEvent.click(screen.getByRole("button", { name: "إرسال للمراجعة" }));
const typeAmount = (text: string) =>
  fireEvent.change(screen.getByTestId("amount-field"), { target: { value: text } });

/**
 * Ends when the gallery entry is tapped. Wait for the tile to reach "uploaded" before submitting,
 * since the send button is disabled during the upload.
 */
async function attachReceipt() {
  fireEvent.click(screen.getByTestId("receipt-tile"));
  fireEvent.click(await screen.findByText("معرض الصور"));
}

describe("PaymentSheet", () => {
  it("selects the only pay method and shows where to transfer; several wait for a tap", async () => {
    await openPayment({ payMethods: [ZAIN] });
    // With a single method the transfer box is there at once. No amount is typed yet, so it speaks
    // of the sum in general until 25000 gives it a figure.
    expect(screen.getByRole("radio", { checked: true })).toHaveTextContent("زين كاش");
    expect(screen.getByTestId("transfer-box")).toHaveTextContent("حوّل المبلغ على:");
    expect(screen.getByTestId("transfer-box")).toHaveTextContent("باسم: تافريلو");
    typeAmount("25000");
    expect(screen.getByTestId("transfer-box")).toHaveTextContent("حوّل 25,000 د.ع على:");
    // Ends the first app, so queries after the second opening can't match its elements.
    tearDownApp();

    await openPayment({ payMethods: [ZAIN, { key: "mastercard", name: "ماستر كارد" }] });
    expect(screen.queryByRole("radio", { checked: true })).toBeNull();
    expect(screen.queryByTestId("transfer-box")).toBeNull();
    fireEvent.click(screen.getByText("ماستر كارد"));
    // This method has no account and no holder: a dash stands for the number, and both the copy
    // button and the name line are left out.
    expect(screen.getByTestId("transfer-account")).toHaveTextContent("—");
    expect(screen.queryByRole("button", { name: "نسخ" })).toBeNull();
    expect(screen.getByTestId("transfer-box")).not.toHaveTextContent("باسم:");
  });

  it("shows only the empty state without pay methods", async () => {
    await openPayment({ payMethods: undefined });
    expect(screen.getByText("التحويل مو متاح هسه")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "إرسال للمراجعة" })).toBeNull();
  });

  // Both limits are inclusive, so 5000 and 5000000 pass while their neighbours 4999 and 5000001
  // fail. The last value is far beyond what a number holds exactly and must still be refused as
  // too large.
  it.each([
    ["", false],
    ["4999", false],
    ["5000", true],
    ["5000000", true],
    ["5000001", false],
    ["99999999999999999999", false],
  ])("a top-up of %j with the built-in limits is sent: %s", async (typed, sent) => {
    // Without a topup setting the page falls back to limits of its own.
    await openPayment({ payMethods: [ZAIN], topup: undefined });
    // With the only method preselected and the receipt in place, the amount is the one thing left
    // that can be refused.
    await attachReceipt();
    await waitFor(() => expect(screen.getByTestId("receipt-tile")).toHaveAttribute("data-state", "uploaded"));
    typeAmount(typed);
    submit();
    if (sent) {
      await waitFor(() => expect(sentTo("POST /wallet/topup")).toHaveLength(1));
      expect(sentTo("POST /wallet/topup")[0].body).toMatchObject({ amount: Number(typed) });
    } else {
      await waitFor(() => expect(snack()).toBe("المبلغ لازم يكون بين 5,000 د.ع و 5,000,000 د.ع"));
      expect(sentTo("POST /wallet/topup")).toHaveLength(0);
    }
  });

  it("checks the method before the receipt, and sends nothing while either is missing", async () => {
    // A minimum of 0 keeps the empty amount from being what is refused, so the checks for method
    // and receipt come to light.
    await openPayment({ payMethods: [ZAIN, SUPER], topup: { min: 0 } });
    submit();
    await waitFor(() => expect(snack()).toBe("اختار طريقة الدفع"));
    fireEvent.click(screen.getByText("سوبر كي"));
    submit();
    await waitFor(() => expect(snack()).toBe("أرفق صورة الوصل"));
    expect(sentCalls()).toEqual([]);
  });

  it("preset chips write their digits and show selected while the amount matches", async () => {
    const haptics = createFakeHaptics();
    // Opening the page replaces only the picture picker, so these haptics stay in place.
    replacePlatformServices({ haptics });
    await openPayment({ payMethods: [ZAIN], topup: { min: 1000, max: 90000, presets: [10000, 25000] } });
    expect(screen.getByText("من 1,000 د.ع إلى 90,000 د.ع")).toBeInTheDocument();
    const chips = () => screen.getAllByTestId("amount-preset");
    fireEvent.click(chips()[1]);
    expect(screen.getByTestId("amount-field")).toHaveValue("25000");
    expect(haptics.events).toContain("selection");
    expect(chips().map((c) => c.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
    // The field keeps digits and drops the rest without reading the text as a number: "1e4"
    // becomes 14, not 10000, so neither chip matches.
    typeAmount("1e4");
    expect(screen.getByTestId("amount-field")).toHaveValue("14");
    expect(chips().map((c) => c.getAttribute("aria-pressed"))).toEqual(["false", "false"]);
    // The comma is dropped too, which leaves 10000, equal to the first preset.
    typeAmount("10,000");
    expect(chips()[0]).toHaveAttribute("aria-pressed", "true");
  });

  it("the receipt tile goes from attach to uploading to uploaded; a refused upload keeps the first", async () => {
    await openPayment({ payMethods: [ZAIN] });
    const tile = () => screen.getByTestId("receipt-tile");
    expect(tile()).toHaveAttribute("data-state", "empty");
    // Keeps the first upload pending, so the uploading state can be seen before it is released.
    const held = deferred();
    // a picture the backend holds under a numeric id
    (devBackend.db.uploads as JsonMap)["77"] = {
      owner: "u1",
      mime: "image/jpeg",
      purpose: "receipt",
      size: 3,
    };
    devBackend.override(
      "POST /api/upload",
      async () => {
        await held.promise;
        return { status: 200, body: { id: 77 } };
      },
      { times: 1 },
    );
    await attachReceipt();
    await waitFor(() => expect(tile()).toHaveAttribute("data-state", "uploading"));
    expect(screen.getByRole("button", { name: "إرسال للمراجعة" })).toBeDisabled();
    held.resolve();
    await waitFor(() => expect(tile()).toHaveAttribute("data-state", "uploaded"));
    expect(tile()).toHaveTextContent("انرفع الوصل — اضغط للتبديل");
    expect(sentTo("POST /upload")[0].body).toEqual({ data: "AQID", mime: "image/jpeg", purpose: "receipt" });

    // The second picture is refused. The tile must stay "uploaded", because the receipt from the
    // first upload is still the one to be sent.
    devBackend.fault("POST /api/upload", { status: 400, body: { error: "bad_type" }, times: 1 });
    await attachReceipt();
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(tile()).toHaveAttribute("data-state", "uploaded");

    typeAmount("5000");
    submit();
    await waitFor(() => expect(sentTo("POST /wallet/topup")).toHaveLength(1));
    // The backend gave the id as the number 77, and the request must carry it as text.
    expect(sentTo("POST /wallet/topup")[0].body).toMatchObject({ receipt: "77" });
  });

  it("a plan is sent once however often the button is tapped, then the page closes with true", async () => {
    const haptics = createFakeHaptics();
    replacePlatformServices({ haptics });
    const held = deferred();
    const { result } = await openPayment({ payMethods: [ZAIN] }, { plan: PREMIUM });
    // Held open so that the taps below fall while the first request is still pending; a repeated
    // send would then show up in the recorded calls.
    devBackend.override("POST /api/plans/premium/subscribe", async () => {
      await held.promise;
      return { status: 200, body: { ok: true } };
    });
    expect(screen.getByText("اشتراك بريميوم")).toBeInTheDocument();
    expect(screen.getByTestId("payment-amount")).toHaveTextContent("60,000 د.ع");
    // A plan has a fixed price, so there is nothing to type.
    expect(screen.queryByTestId("amount-field")).toBeNull();
    await attachReceipt();
    await waitFor(() => expect(screen.getByTestId("receipt-tile")).toHaveAttribute("data-state", "uploaded"));
    fireEvent.change(screen.getByLabelText("ملاحظة (اختياري)"), { target: { value: "  حوالة الصبح " } });
    const send = screen.getByRole("button", { name: "إرسال للمراجعة" });
    fireEvent.click(send);
    fireEvent.click(send);
    await waitFor(() => expect(screen.getByRole("button", { name: "جاري الإرسال…" })).toBeDisabled());
    // The third tap hits the button under its sending label, where it is disabled.
    fireEvent.click(screen.getByRole("button", { name: "جاري الإرسال…" }));
    held.resolve();
    const dialog = await screen.findByTestId("payment-submitted");
    expect(dialog).toHaveTextContent("راح نراجع الوصل ونفعّل باقة «بريميوم» ويوصلك إشعار.");
    expect(haptics.events).toContain("medium");
    // The whole list is compared, so a second request would fail the test. The note arrives
    // trimmed, the sender is empty text, and the body carries no amount.
    expect(sentTo("POST /plans/premium/subscribe")).toEqual([
      {
        call: "POST /plans/premium/subscribe",
        body: { method: "zaincash", receipt: uploads()[0], sender: "", note: "حوالة الصبح" },
      },
    ]);
    fireEvent.click(within(dialog).getByRole("button", { name: "تمام" }));
    expect(await result).toBe(true);
  });

  it("a confirmation dismissed by a tap outside it still closes the page with true", async () => {
    const { result } = await openPayment({ payMethods: [ZAIN] });
    typeAmount("25000");
    await attachReceipt();
    await waitFor(() => expect(screen.getByTestId("receipt-tile")).toHaveAttribute("data-state", "uploaded"));
    submit();
    const dialog = await screen.findByTestId("payment-submitted");
    // The container around the dialog is what receives a tap on the backdrop. MUI closes the
    // dialog only when the mouse press and the click both land there, hence both events.
    const outside = dialog.closest(".MuiDialog-container") as HTMLElement;
    fireEvent.mouseDown(outside);
    fireEvent.click(outside);
    // The request has already been accepted, so the way the confirmation is dismissed must not
    // change the page's result.
    expect(await result).toBe(true);
    expect(sentTo("POST /wallet/topup")).toHaveLength(1);
    // The fallback covers the case without a snack; what matters is that no error is showing.
    expect(currentSnack.value?.error ?? false).toBe(false);
  });

  it("a program joins for its profile at its discounted price, and the dialog names a program", async () => {
    // The half in the price is there to test the display: 18000.5 must be shown as 18,000 and not
    // rounded up to 18,001.
    const program = { key: "sugar30", name: "سكر متوازن", price: 18000.5, profileId: "p2" };
    await openPayment({ payMethods: [ZAIN] }, { program });
    expect(screen.getByText("باقة سكر متوازن")).toBeInTheDocument();
    expect(screen.getByTestId("payment-amount")).toHaveTextContent("18,000 د.ع");
    await attachReceipt();
    await waitFor(() => expect(screen.getByTestId("receipt-tile")).toHaveAttribute("data-state", "uploaded"));
    submit();
    const dialog = await screen.findByTestId("payment-submitted");
    expect(dialog).toHaveTextContent("راح نراجع الوصل ونفعّل برنامج «سكر متوازن» ويوصلك إشعار.");
    // An exact comparison: the profile goes along with the program, and the price does not.
    expect(sentTo("POST /programs/sugar30/join")[0].body).toEqual({
      method: "zaincash",
      receipt: uploads()[0],
      sender: "",
      note: "",
      profileId: "p2",
    });
  });

  it("in English, configured names stay as sent: a method named like a word of the dictionary, its badge, the plan", async () => {
    // Loaded before the switch, so the English texts are at hand when the page is drawn.
    await loadDictionary();
    appLanguage.value = "en";
    try {
      const emergency = { key: "emergency", name: "الطوارئ", account: "0770", holder: "العائلة" };
      await openPayment(
        { payMethods: [emergency, ZAIN] },
        { plan: { key: "family", name: "العائلة", price: 90000 } },
      );
      const methods = screen.getAllByTestId("pay-method");
      expect(methods[0]).toHaveTextContent("الطوارئ");
      expect(methods[0]).not.toHaveTextContent(/Emergency/);
      // The badge is the first letter of the configured name; a translated name would give an E
      // instead.
      expect(methods[0].querySelector("[aria-hidden]")?.textContent).toBe("ا");
      // The two escapes are the Unicode marks that isolate a run of text, so the Arabic name can't
      // disturb the order of the English words around it.
      expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Subscribe \u2068العائلة\u2069");
      expect(screen.getByText("\u2068العائلة\u2069 plan")).toBeInTheDocument();
      fireEvent.click(methods[0]);
      // the holder's name in the transfer box, not "Family"
      expect(await screen.findByText("Name: \u2068العائلة\u2069")).toBeInTheDocument();
    } finally {
      // Language and translation cache are shared beyond this test. Restoring them in finally
      // keeps a failed assertion here from leaving later tests to search for Arabic labels on an
      // English page.
      appLanguage.value = "ar";
      clearTranslationCache();
    }
  });

  it("a refused request keeps everything, and sending again reuses the receipt", async () => {
    await openPayment({ payMethods: [ZAIN] });
    // Limited to one use, so the first request is refused and the second gets through.
    devBackend.fault("POST /api/wallet/topup", {
      status: 409,
      body: { error: "too_many_pending" },
      times: 1,
    });
    await attachReceipt();
    await waitFor(() => expect(screen.getByTestId("receipt-tile")).toHaveAttribute("data-state", "uploaded"));
    typeAmount("7000");
    submit();
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(screen.queryByTestId("payment-submitted")).toBeNull();
    expect(screen.getByTestId("amount-field")).toHaveValue("7000");
    // The idle label has to return and the button be enabled again, or the second submit would not
    // find it or would have no effect.
    await waitFor(() => expect(screen.getByRole("button", { name: "إرسال للمراجعة" })).toBeEnabled());
    submit();
    await waitFor(() => expect(sentTo("POST /wallet/topup")).toHaveLength(2));
    // Two requests but one upload: the page kept the receipt's id after the refusal, and both
    // bodies below name the same picture.
    expect(uploads()).toHaveLength(1);
    expect(sentTo("POST /wallet/topup").map((r) => (r.body as JsonMap).receipt)).toEqual([
      uploads()[0],
      uploads()[0],
    ]);
  });

  it("copies the account number", async () => {
    const clipboard = createFakeClipboard();
    replacePlatformServices({ clipboard });
    await openPayment({ payMethods: [ZAIN] });
    fireEvent.click(screen.getByRole("button", { name: "نسخ" }));
    // The account is copied exactly as configured, with its leading zero.
    await waitFor(() => expect(clipboard.written).toEqual(["07801234567"]));
    expect(currentSnack.value).toMatchObject({ message: "انتسخ الرقم", error: false });
  });
});
