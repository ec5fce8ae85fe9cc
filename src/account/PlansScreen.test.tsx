/*
 * Drives the plans screen as a user would, from the carousel through the purchase sheet and its
 * confirmation to the payment page, against a fake backend. Each test signs in an account with its
 * own user and configuration, pushes the screen through the app's navigator and then reads the
 * page, the recorded calls, the current snack and the haptic events. The first group covers what
 * the page shows, the second what buying does, including refusals, a broken refresh and a screen
 * closed during payment. Fakes for platform services are put in place before the screen opens.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { createFakeHaptics } from "../platform/fakes/haptics";
import { createFakeSystemBars } from "../platform/fakes/systemBars";
import { replacePlatformServices } from "../platform/services";
import { deferred } from "../testing/deferred";
import { devBackend, type OverrideAnswer } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { breakAccountReads, sentCalls, signInAccount } from "./accountTestSetup";
import { PlansScreen } from "./PlansScreen";

/**
 * The renewal price differs from the price so that a test can tell which one was used, and the
 * number among the features checks that a feature that is not text is still shown.
 */
const BASIC = { key: "basic", name: "الأساسية", price: 25000, renewPrice: 20000, features: ["ميزة", 7] };
const PREMIUM = { key: "premium", name: "بريميوم", price: 60000, renewPrice: 45000, features: [] };
/**
 * Carries a renewal price on purpose: a lifetime plan must show no renewal hint even when the data
 * has one.
 */
const LIFE = { key: "life", name: "مدى الحياة", price: 150000, period: "life", renewPrice: 9 };
const ZAIN = { key: "zaincash", name: "زين كاش", account: "0780" };
const FREE = { key: "free", name: "المجانية" };

/**
 * Signs in first, so the screen finds its user and configuration on the first render. The screen
 * is pushed over an empty page instead of being rendered directly, which gives the tests that go
 * back a page to return to.
 */
async function openPlans(user: JsonMap, config: JsonMap) {
  await signInAccount({ user, config });
  renderWithApp(<div />);
  act(() => {
    void appNavigatorKey.push(<PlansScreen />);
  });
  await screen.findByTestId("plans");
}

/**
 * Queried anew on each call, since the cards change after a purchase. The query variant returns an
 * empty list instead of throwing when there are none.
 */
const cards = () => screen.queryAllByTestId("plan-card");
/**
 * Takes the first card whose text contains the name. The cast hides a possible undefined, so a
 * wrong name shows up as an error in the calling test.
 */
const card = (name: string) => cards().find((c) => c.textContent?.includes(name)) as HTMLElement;
const choose = (name: string) => fireEvent.click(within(card(name)).getByRole("button"));
/**
 * The order matters to the tests: index 0 is the wallet, 1 the transfer and 2 the activation card.
 */
const options = () => screen.getAllByTestId("pay-option") as HTMLButtonElement[];
/**
 * Climbs from the title to its own dialog, so that buttons are looked up inside the confirmation
 * and not in whatever else is open.
 */
const confirmation = async () =>
  (await screen.findByText("تأكيد الاشتراك")).closest('[role="dialog"]') as HTMLElement;
const sentTo = sentCalls;

// the purchase and the payment page load on a tap; loaded here, no test waits on their transform
beforeAll(() => Promise.all([import("./subscribeToPlan"), import("./PaymentSheet")]));

// Removes the matchMedia stub of the reduced motion test, which would otherwise switch off the
// animation in the tests after it.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("PlansScreen", () => {
  it("shows the priced offers in order, opening on the popular one, with badges and hints", async () => {
    // Four offers go in and three cards come out: the one priced 0 is dropped and the others keep
    // the configuration's order.
    await openPlans({ plan: FREE }, { plans: [BASIC, { key: "free", price: 0 }, LIFE, PREMIUM] });
    expect(cards().map((c) => c.querySelector("h3")?.textContent)).toEqual([
      "الأساسية",
      "مدى الحياة",
      "بريميوم",
    ]);
    const dots = screen.getAllByTestId("plan-dot");
    // Checks that the attribute is present, not its value. The popular plan is last of the three,
    // so the third dot is current when the page opens.
    expect(dots.map((d) => d.hasAttribute("data-current"))).toEqual([false, false, true]);
    expect(within(card("بريميوم")).getByTestId("plan-badge")).toHaveTextContent("الأكثر طلباً");
    expect(within(card("الأساسية")).queryByTestId("plan-badge")).toBeNull();
    expect(card("الأساسية")).toHaveTextContent("التجديد السنوي 20,000 د.ع فقط");
    // The monthly hint is rounded: neither 25000 / 12 (about 2083) nor 20000 / 12 (about 1667) is
    // exactly 2,000.
    expect(card("الأساسية")).toHaveTextContent("يعني 2,000 د.ع بالشهر تقريباً");
    expect(card("الأساسية")).toHaveTextContent("/ سنة");
    expect(card("الأساسية")).toHaveTextContent("7");
    expect(card("مدى الحياة")).toHaveTextContent("مرة وحدة");
    expect(within(card("مدى الحياة")).queryByTestId("plan-renew")).toBeNull();
    expect(within(card("مدى الحياة")).queryByTestId("plan-monthly")).toBeNull();
    expect(screen.queryByTestId("current-plan-chip")).toBeNull();
    expect(screen.getByTestId("sparkle-layer")).toBeInTheDocument();
  });

  it("takes the light bars over a black navigation bar while shown, and gives the app's back on closing", async () => {
    const bars = createFakeSystemBars();
    replacePlatformServices({ systemBars: bars });
    await openPlans({}, { plans: [PREMIUM] });
    await waitFor(() => expect(bars.navigationBar).toEqual({ color: "#000000", icons: "light" }));
    expect(bars.statusBarIcons).toBe("light");
    // Closing the screen must hand the bars back; otherwise the next page would keep light icons
    // over black.
    act(() => appNavigatorKey.current?.pop());
    await waitFor(() => expect(bars.navigationBar).toEqual({ color: "#FFFFFF", icons: "dark" }));
    expect(bars.statusBarIcons).toBe("dark");
  });

  // The unpriced offers cover a price of zero, a missing price and a negative one; all three must
  // be filtered out, which leaves the same page as no plans at all.
  it.each([
    ["no plans", { plans: undefined }],
    ["only unpriced offers", { plans: [{ key: "free", price: 0 }, { key: "x" }, { key: "y", price: -1 }] }],
  ])("with %s says so, without dots, and keeps the rest of the page", async (_, config) => {
    await openPlans({}, config);
    expect(screen.getByText("ماكو باقات متاحة هسه")).toBeInTheDocument();
    expect(screen.queryAllByTestId("plan-dot")).toHaveLength(0);
    expect(screen.getAllByTestId("premium-benefit")).toHaveLength(4);
    expect(screen.getByText("شركتك متعاقدة ويانا؟ دخّل الكود")).toBeInTheDocument();
  });

  it("marks a current popular plan as the account's, with a renewal and a dated chip; one plan has no dots", async () => {
    // Months count from 0, so 2 is March. The late local hour checks that the day is taken in
    // local time: in a zone behind UTC this moment is already 6 March in UTC.
    const until = new Date(2027, 2, 5, 23, 30).getTime();
    await openPlans({ plan: { key: "premium", name: "بريميوم", until } }, { plans: [PREMIUM] });
    // The premium plan is also the popular one, so this shows that the account's own badge wins
    // over the popular badge.
    expect(within(card("بريميوم")).getByTestId("plan-badge")).toHaveTextContent("باقتك");
    expect(within(card("بريميوم")).getByRole("button")).toHaveTextContent("تجديد");
    expect(within(card("بريميوم")).getByTestId("plan-rim")).toBeInTheDocument();
    expect(screen.getByTestId("current-plan-chip")).toHaveTextContent(
      "باقتك الحالية: بريميوم · لحد 5 آذار 2027",
    );
    expect(screen.queryAllByTestId("plan-dot")).toHaveLength(0);
  });

  it("a plan without end and without a name shows its key on the chip, without a date", async () => {
    // 3,000,000,000,000 ms lies in the year 2065, which the page is expected to treat as no end
    // date.
    await openPlans({ plan: { key: "gold", until: 3_000_000_000_000 } }, { plans: [PREMIUM] });
    // Compares the whole text, so a trailing date would fail. The two escapes are the Unicode
    // isolate marks around the inserted value, which keep a Latin key from disturbing the
    // right-to-left sentence.
    expect(screen.getByTestId("current-plan-chip").textContent).toBe("باقتك الحالية: \u2068gold\u2069");
  });

  it("under reduced motion drops the sparkles and holds the rim still", async () => {
    // Answers yes to any query containing "reduce". The empty listener functions let code
    // subscribe to the query without failing.
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: query.includes("reduce"),
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    await openPlans({}, { plans: [PREMIUM] });
    expect(screen.queryByTestId("sparkle-layer")).toBeNull();
    // The rim stays and only its turning class goes. The check relies on the generated class name
    // containing the name from the stylesheet.
    expect(within(card("بريميوم")).getByTestId("plan-rim").className).not.toMatch(/rimTurning/);
  });
});

describe("buying a plan", () => {
  // Tests the boundary from both sides: 25000 against a price of 25000 is enough, 24999 is not,
  // and a missing wallet counts as 0.
  it.each([
    ["a balance equal to the price", 25000, true],
    ["a balance one short", 24999, false],
    ["no balance at all", undefined, false],
  ])("with %s the wallet way is enabled: %s", async (_, wallet, enough) => {
    await openPlans({ wallet, plan: FREE }, { plans: [BASIC], payMethods: undefined });
    choose("الأساسية");
    await screen.findByTestId("plan-purchase-sheet");
    // The free plan has no last key, so this is a first purchase at 25,000 and not a renewal at
    // 20,000.
    expect(screen.getByTestId("purchase-amount")).toHaveTextContent("25,000 د.ع · لمدة سنة");
    const [fromWallet, transfer, cardTile] = options();
    expect(fromWallet.disabled).toBe(!enough);
    expect(fromWallet).toHaveTextContent(
      enough ? `تتفعّل فوراً · رصيدك 25,000 د.ع` : `رصيدك ${wallet ? "24,999" : "0"} د.ع ما يكفي`,
    );
    expect(within(fromWallet).queryByText("فوري") !== null).toBe(enough);
    // The offer to top up first appears exactly when the balance falls short.
    expect(screen.queryByText("اشحن المحفظة أولاً") === null).toBe(enough);
    // Without payment methods a transfer is impossible, whatever the balance, while the activation
    // card stays available.
    expect(transfer.disabled).toBe(true);
    expect(transfer).toHaveTextContent("مو متاح هسه");
    expect(cardTile.disabled).toBe(false);
  });

  it("pays from the wallet once, refreshes the account and congratulates", async () => {
    const haptics = createFakeHaptics();
    replacePlatformServices({ haptics });
    await openPlans({ wallet: 80000, plan: FREE }, { plans: [BASIC, PREMIUM], payMethods: [ZAIN] });
    choose("بريميوم");
    await screen.findByTestId("plan-purchase-sheet");
    fireEvent.click(options()[0]);
    const confirm = await confirmation();
    expect(confirm).toHaveTextContent("راح ينخصم 60,000 د.ع من محفظتك وتتفعّل باقة «بريميوم» فوراً.");
    const subscribe = within(confirm).getByRole("button", { name: "اشترك" });
    fireEvent.click(subscribe);
    // The second click comes with nothing awaited in between; the single recorded call below shows
    // that it does not pay twice.
    fireEvent.click(subscribe);
    await screen.findByTestId("plan-activated");
    expect(screen.getByTestId("plan-activated")).toHaveTextContent("مبروك! انفعّلت باقة «بريميوم»");
    // Recorded calls are named without the /api prefix, whereas faults and overrides on the
    // backend are registered with it.
    expect(sentTo("POST /plans/premium/subscribe")).toEqual([
      { call: "POST /plans/premium/subscribe", body: { pay: "wallet" } },
    ]);
    expect(haptics.events.filter((e) => e === "heavy")).toHaveLength(1);
    // The badge and chip change only if the account was read again after the payment, since the
    // user signed in with the free plan.
    expect(within(card("بريميوم")).getByTestId("plan-badge")).toHaveTextContent("باقتك");
    expect(screen.getByTestId("current-plan-chip")).toHaveTextContent("باقتك الحالية: بريميوم");
  });

  it("renewing the last plan charges its renewal price, and the transfer names that amount", async () => {
    // The current plan is free but the last key is premium, so buying premium counts as a renewal:
    // 45,000 instead of 60,000, on the purchase sheet and again on the payment page.
    await openPlans(
      { wallet: 0, plan: { ...FREE, lastKey: "premium" } },
      { plans: [PREMIUM], payMethods: [ZAIN] },
    );
    choose("بريميوم");
    await screen.findByTestId("plan-purchase-sheet");
    expect(screen.getByTestId("purchase-amount")).toHaveTextContent("45,000 د.ع · لمدة سنة");
    expect(options()[0]).toHaveTextContent("رصيدك 0 د.ع ما يكفي");
    fireEvent.click(options()[1]);
    expect(await screen.findByTestId("payment-amount")).toHaveTextContent("45,000 د.ع");
  });

  it("a refused payment shows the error and no congratulation", async () => {
    const haptics = createFakeHaptics();
    replacePlatformServices({ haptics });
    await openPlans({ wallet: 90000, plan: FREE }, { plans: [PREMIUM] });
    // The wallet holds 90000 against a price of 60000, so the option is enabled and the refusal
    // comes from the backend alone.
    devBackend.fault("POST /api/plans/premium/subscribe", { status: 402, body: { error: "low_balance" } });
    choose("بريميوم");
    fireEvent.click((await screen.findAllByTestId("pay-option"))[0]);
    fireEvent.click(within(await confirmation()).getByRole("button", { name: "اشترك" }));
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(screen.queryByTestId("plan-activated")).toBeNull();
    expect(haptics.events).not.toContain("heavy");
  });

  it("a paid plan is not reported as failed when the account refresh afterwards breaks", async () => {
    await openPlans({ wallet: 90000, plan: FREE }, { plans: [PREMIUM] });
    choose("بريميوم");
    fireEvent.click((await screen.findAllByTestId("pay-option"))[0]);
    // Broken only now, after the page and sheet have loaded, so the failure hits the refresh that
    // follows the payment.
    breakAccountReads();
    fireEvent.click(within(await confirmation()).getByRole("button", { name: "اشترك" }));
    await screen.findByTestId("plan-activated");
    expect(currentSnack.value).toBeNull();
  });

  it.each([
    ["كارت تفعيل", "wallet", null],
    ["اشحن المحفظة أولاً", "payment", "amount-field"],
  ])("%s opens the %s page; back from it shows the plans again", async (choice, page, part) => {
    // A balance of 1000 is below the price, which is what makes the top-up choice appear.
    await openPlans({ wallet: 1000, plan: FREE }, { plans: [PREMIUM], payMethods: [ZAIN] });
    choose("بريميوم");
    await screen.findByTestId("plan-purchase-sheet");
    const tap = screen.getByText(choice).closest("button") as HTMLButtonElement;
    fireEvent.click(tap);
    await screen.findByTestId(page);
    // the top-up page asks for an amount: no plan is bought on it
    if (part) expect(screen.getByTestId(part)).toBeInTheDocument();
    expect(screen.queryByTestId("plan-purchase-sheet")).toBeNull();
    // Leaving the opened page must lead back to the plans, not to the purchase sheet, which was
    // already gone.
    act(() => void appNavigatorKey.current?.back());
    await waitFor(() => expect(screen.queryByTestId(page)).toBeNull());
    expect(screen.getByTestId("plans")).toBeInTheDocument();
    expect(sentTo("POST /plans/premium/subscribe")).toHaveLength(0);
  });

  it.each([
    ["paid", (): OverrideAnswer => ({ status: 200, body: { ok: true } })],
    ["refused", (): OverrideAnswer => ({ status: 402, body: { error: "low_balance" } })],
  ])(
    "the plans screen closed while its payment runs: once %s, no snack and no dialog",
    async (_how, answer) => {
      const haptics = createFakeHaptics();
      replacePlatformServices({ haptics });
      await openPlans({ wallet: 90000, plan: FREE }, { plans: [PREMIUM] });
      // Holds the backend's answer until the test releases it, so the screen can be closed while
      // the payment is still running.
      const held = deferred();
      devBackend.override("POST /api/plans/premium/subscribe", async () => {
        await held.promise;
        return answer();
      });
      choose("بريميوم");
      fireEvent.click((await screen.findAllByTestId("pay-option"))[0]);
      fireEvent.click(within(await confirmation()).getByRole("button", { name: "اشترك" }));
      // Two waits before going back: the request must really be under way, and the dialogs must be
      // gone so that back closes the plans screen itself.
      await waitFor(() => expect(sentTo("POST /plans/premium/subscribe")).toHaveLength(1));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      act(() => void appNavigatorKey.current?.back());
      await waitFor(() => expect(screen.queryByTestId("plans")).toBeNull());
      held.resolve();
      // The test expects nothing to appear, so there is no event to wait for; a short pause gives
      // a late snack or dialog time to show up.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(currentSnack.value).toBeNull();
      expect(screen.queryByTestId("plan-activated")).toBeNull();
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(haptics.events).not.toContain("heavy");
    },
  );

  it("declining the confirmation sends nothing", async () => {
    await openPlans({ wallet: 90000, plan: FREE }, { plans: [PREMIUM] });
    choose("بريميوم");
    fireEvent.click((await screen.findAllByTestId("pay-option"))[0]);
    fireEvent.click(within(await confirmation()).getByRole("button", { name: "رجوع" }));
    // Waits until the dialog is gone before counting calls, so that the choice has been handled by
    // then.
    await waitFor(() => expect(screen.queryByText("تأكيد الاشتراك")).toBeNull());
    expect(sentTo("POST /plans/premium/subscribe")).toHaveLength(0);
  });
});
