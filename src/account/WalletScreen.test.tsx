/*
 * Drives the wallet page through the dev backend, from loading to redeeming a card. The balance
 * comes from the signed-in account's record, whereas the requests and the ledger come from the
 * wallet answer, so the tests seed the two separately and can break one while the other stays.
 * Messages are read from the shared snack value, and the recorded calls show what was really sent.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadDictionary } from "../core/i18n/dictionaryLoader";
import { appLanguage } from "../core/i18n/language";
import { clearTranslationCache } from "../core/i18n/translate";
import { appNavigatorKey } from "../core/navigation/navigator";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { breakAccountReads, sentCalls, signInAccount } from "./accountTestSetup";
import { WalletScreen } from "./WalletScreen";

/**
 * Taken once, so that each seeded time lies a known distance back: NOW - 2 * HOUR has to read as
 * two hours ago.
 */
const NOW = Date.now();
const HOUR = 3_600_000;

/** Seeds the account's wallet (its requests and ledger) as the dev backend keeps it. */
const seedWallet = (wallet: unknown) => {
  // Replaces the whole wallet of account u1, so lists left out of the argument are really missing
  // from the answer.
  (devBackend.db.wallet as { byAccount: Record<string, unknown> }).byAccount.u1 = wallet;
};

async function openWallet(wallet: unknown, user: Record<string, unknown> = { name: "سارة", wallet: 40000 }) {
  await signInAccount({ user });
  // The wallet must be in place before the screen is pushed, because opening the screen is what
  // loads it.
  seedWallet(wallet);
  // An empty page lies underneath, and the wallet is pushed over it through the navigator as in
  // the app.
  renderWithApp(<div />);
  act(() => {
    void appNavigatorKey.push(<WalletScreen />);
  });
  await screen.findByTestId("wallet");
}

const rows = (testId: string) => screen.queryAllByTestId(testId);
const sentTo = sentCalls;

describe("WalletScreen", () => {
  it("shows the account's balance, the requests and the ledger in the order sent", async () => {
    await openWallet({
      requests: [
        {
          type: "topup",
          status: "pending",
          amount: 25000,
          methodName: "زين كاش",
          created: NOW - 2 * HOUR,
          reason: "x",
        },
        {
          type: "plan",
          status: "rejected",
          planName: "بريميوم",
          methodName: "سوبر كي",
          reason: "الوصل ما واضح",
        },
        { type: "gift", status: "approved", amount: 5000, reason: "ignored" },
        { type: "plan", status: "rejected", planName: "الأساسية" },
        { type: "topup", status: "on_hold", amount: 1000 },
      ],
      txns: [
        { amount: 50000, note: "كارت رصيد", created: NOW - 3 * HOUR },
        { amount: -15000, note: "استشارة فيديو" },
        { amount: 0, note: "تصحيح" },
      ],
    });
    expect(screen.getByTestId("wallet-balance")).toHaveTextContent("40,000 د.ع");
    // The balance is there before the wallet's answer, so the rows have to be waited for.
    await waitFor(() => expect(rows("wallet-request")).toHaveLength(5));
    const [pending, rejected, approved, noReason, other] = rows("wallet-request");
    expect(pending).toHaveTextContent("شحن 25,000 د.ع");
    expect(pending).toHaveTextContent("زين كاش · قبل 2 ساعة");
    expect(pending).toHaveTextContent("بانتظار المراجعة");
    // The pending request carries the reason "x" and the approved one "ignored"; neither may show,
    // as a reason belongs to rejected requests alone.
    expect(pending).not.toHaveTextContent("السبب");
    expect(rejected).toHaveTextContent("اشتراك بريميوم");
    expect(rejected).toHaveTextContent("السبب: الوصل ما واضح");
    // The type "gift" has no title of its own and reads like a top-up.
    expect(approved).toHaveTextContent("شحن 5,000 د.ع");
    expect(approved).toHaveTextContent("مقبول");
    expect(approved).not.toHaveTextContent("السبب");
    // Rejected but sent without a reason: the label must not stand there with nothing after it.
    expect(noReason).not.toHaveTextContent("السبب");
    // A status the page does not know is shown as the server sent it.
    expect(other).toHaveTextContent("on_hold");
    // amber for unknown and pending, green for approved
    expect(other.style.getPropertyValue("--status")).toBe(pending.style.getPropertyValue("--status"));
    expect(approved.style.getPropertyValue("--status")).toBe("#1E9E6A");

    const txns = rows("wallet-txn");
    // Direction follows the sign, and zero counts as incoming: 50000 is in, -15000 is out, and 0
    // is in with a plus sign and the green colour.
    expect(txns.map((t) => t.getAttribute("data-direction"))).toEqual(["in", "out", "in"]);
    expect(txns.map((t) => within(t).getByTestId("txn-amount").textContent)).toEqual([
      "+50,000 د.ع",
      "-15,000 د.ع",
      "+0 د.ع",
    ]);
    expect(txns[0]).toHaveTextContent("قبل 3 ساعة");
    expect(txns[2].style.getPropertyValue("--status")).toBe("#1E9E6A");
    expect(txns[1].style.getPropertyValue("--status")).not.toBe("#1E9E6A");
  });

  it("in English a request's line keeps the server's names as sent, each in its own direction, joined by ' · '", async () => {
    // Loaded before the language changes, so the English texts are ready for the first render.
    await loadDictionary();
    appLanguage.value = "en";
    try {
      await openWallet({
        requests: [
          {
            type: "plan",
            status: "pending",
            planName: "العائلة",
            methodName: "زين كاش",
            created: NOW - 15 * 60_000,
          },
        ],
        txns: [],
      });
      const [request] = await screen.findAllByTestId("wallet-request");
      // U+2068 and U+2069 isolate the Arabic name, so its right-to-left order can't disturb the
      // English words around it.
      expect(request).toHaveTextContent("Subscription \u2068العائلة\u2069");
      // 15 * 60_000 ms before NOW gives the 15 minutes.
      expect(request).toHaveTextContent("\u2068زين كاش\u2069 · 15 min ago");
      // The plan's name is data from the server and must not go through the dictionary.
      expect(request).not.toHaveTextContent(/Family/);
    } finally {
      // The language and the translation cache are shared by the tests that follow, so both are
      // put back even when an expectation fails.
      appLanguage.value = "ar";
      clearTranslationCache();
    }
  });

  it.each([
    ["empty lists", { requests: [], txns: [] }],
    ["missing lists", {}],
    ["null lists", { requests: null, txns: null }],
  ])("with %s: no requests section, the ledger's title and its empty line", async (_, wallet) => {
    // The account has no wallet field here, which has to show as a balance of 0.
    await openWallet(wallet, { name: "سارة" });
    await screen.findByText("ماكو حركات بعد");
    expect(screen.getByText("الحركات")).toBeInTheDocument();
    expect(screen.queryByText("طلبات الشحن والاشتراك")).toBeNull();
    expect(screen.getByTestId("wallet-balance")).toHaveTextContent("0 د.ع");
  });

  it("a failed load shows the error with a retry, while the balance and the card box stay", async () => {
    // a list is no wallet
    devBackend.fault("GET /api/wallet", { status: 200, body: [], times: 1 });
    // The fault answers one request only, so the retry further down gets this seeded wallet and
    // its single ledger line.
    await openWallet({ txns: [{ amount: 10, note: "ن" }] });
    await screen.findByText("ما انفتحت الصفحة");
    // The card box lies outside the part that failed, so a card can still be redeemed.
    expect(screen.getByRole("button", { name: "تفعيل" })).toBeEnabled();
    fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    await waitFor(() => expect(rows("wallet-txn")).toHaveLength(1));
  });

  it("redeems a trimmed code, empties the field, and shows the new balance", async () => {
    await openWallet({ txns: [] }, { name: "سارة", wallet: 0 });
    const field = screen.getByTestId("card-code");
    fireEvent.change(field, { target: { value: "  tav-5 " } });
    fireEvent.click(screen.getByRole("button", { name: "تفعيل" }));
    // Trimmed, the code is TAV-5, which the page turns down itself: the message asks for a code
    // and no request goes out.
    await waitFor(() => expect(currentSnack.value?.message).toBe("اكتب رمز الكارت"));
    expect(sentTo("POST /wallet/redeem")).toHaveLength(0);
    // Typing turns the letters into capitals but leaves the spaces; they are cut only from the
    // code that is checked and sent.
    expect(field).toHaveValue("  TAV-5 ");

    // a card of the demo data worth 25,000
    fireEvent.change(field, { target: { value: "  tav-25k-0001 " } });
    fireEvent.click(screen.getByRole("button", { name: "تفعيل" }));
    await waitFor(() => expect(currentSnack.value).toMatchObject({ message: "انفعّل الكارت", error: false }));
    expect(sentTo("POST /wallet/redeem")).toEqual([
      { call: "POST /wallet/redeem", body: { code: "TAV-25K-0001" } },
    ]);
    expect(field).toHaveValue("");
    // The account started at 0, so the card's 25,000 is the whole balance.
    expect(screen.getByTestId("wallet-balance")).toHaveTextContent("25,000 د.ع");
    // One load on opening and at least one after redeeming; the exact number is left open.
    expect(sentTo("GET /wallet").length).toBeGreaterThanOrEqual(2);
  });

  it("a card once redeemed is not reported as failed when the account refresh breaks", async () => {
    await openWallet({ txns: [] });
    // Broken only after the page has opened, so the redeeming succeeds and just the refresh after
    // it fails. An error message here would make the reader try a used card again.
    breakAccountReads();
    fireEvent.change(screen.getByTestId("card-code"), { target: { value: "TAV-50K-0003" } });
    fireEvent.click(screen.getByRole("button", { name: "تفعيل" }));
    await waitFor(() => expect(currentSnack.value).toMatchObject({ message: "انفعّل الكارت", error: false }));
    expect(screen.getByTestId("card-code")).toHaveValue("");
  });

  it("a refused card keeps the code and says why", async () => {
    await openWallet({ txns: [] });
    const field = screen.getByTestId("card-code");
    fireEvent.change(field, { target: { value: "USED-CARD-1" } });
    fireEvent.click(screen.getByRole("button", { name: "تفعيل" }));
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    // The wording of the refusal is left open; it only has to be an error and not the success
    // text.
    expect(currentSnack.value?.message).not.toBe("انفعّل الكارت");
    // The code stays in the field so that a typing mistake can be corrected without entering it
    // all again.
    expect(field).toHaveValue("USED-CARD-1");
  });
});
