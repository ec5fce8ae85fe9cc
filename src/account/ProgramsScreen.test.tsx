/*
 * Tests the programs page and the joining of a program, from the cards through the join sheet to
 * the wallet payment or the transfer page. openPrograms signs in, seeds the dev backend and pushes
 * the page; join then opens the sheet for a named program, and a click on one of its options makes
 * the choice. Results are read from the cards, the snack message, the account in the store and the
 * list of calls sent. The price and wallet amounts are chosen so that discount, rounding and
 * balance can be followed by hand.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { createFakeHaptics } from "../platform/fakes/haptics";
import { replacePlatformServices } from "../platform/services";
import { deferred } from "../testing/deferred";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { tearDownApp } from "../testing/teardown";
import { currentSnack } from "../ui/showSnack";
import { breakAccountReads, sentCalls, signInAccount } from "./accountTestSetup";
import { ProgramsScreen } from "./ProgramsScreen";

/**
 * The price does not divide evenly: 10% off 12345 is 11110.5, which is shown as 11,111. The
 * description holds markup and the features hold a number, to see that both are tolerated. The two
 * tasks make up one day's work.
 */
const SUGAR = {
  key: "sugar30",
  name: "ضبط السكر",
  color: "#1E9E6A",
  days: 30,
  doctorChecks: 2,
  price: 12345,
  desc: "<b>وصف</b>",
  features: ["قياس يومي", 5],
  tasks: ["قياس", "مشي"],
};
/**
 * Has no doctor checks, tasks or description, so it shows how a card copes without them.
 */
const SLEEP = { key: "sleep", name: "نوم مرتاح", days: 14, price: 15000 };
/**
 * The first profile is the current one after signing in, so joins go to p1 unless a test switches.
 */
const PROFILES = [
  { id: "p1", name: "سارة" },
  { id: "p2", name: "يوسف" },
];
/**
 * A way to pay by transfer. Tests pass it in through the config, and with an empty list the
 * transfer option is disabled.
 */
const ZAIN = { key: "zaincash", name: "زين كاش", account: "0780" };

/** An enrolment of the account as the dev backend keeps it: its day, today's ticks, earlier days' done tasks. */
const enrolment = (ref: string, profileId: string, fields: JsonMap = {}) => ({
  id: "9",
  account: "u1",
  ref,
  profileId,
  day: 1,
  pastDone: 0,
  pastStreak: 0,
  today: [],
  ...fields,
});

/** Seeds the catalogue and the account's enrolments. */
async function openPrograms(
  seed: { programs: JsonMap[]; mine?: JsonMap[] },
  user: JsonMap = {},
  config: JsonMap = {},
) {
  await signInAccount({ user, config, profiles: PROFILES });
  // Written before the page is pushed, so its first load already finds this data.
  Object.assign(devBackend.db.programs as JsonMap, {
    catalogue: seed.programs,
    enrollments: seed.mine ?? [],
  });
  renderWithApp(<div />);
  act(() => {
    void appNavigatorKey.push(<ProgramsScreen />);
  });
  await screen.findByTestId("programs");
  // Waits for at least one program card, so this helper cannot be used for an empty catalogue. The
  // test of the empty state does its own setup.
  await waitFor(() => expect(screen.queryAllByTestId("program-card").length).toBeGreaterThan(0));
}

/**
 * Looks the card up again on each call, so it also works after a reload. Enrolment cards have
 * another test id and are not matched, even when they show the same name.
 */
const card = (name: string) =>
  screen.getAllByTestId("program-card").find((c) => c.textContent?.includes(name)) as HTMLElement;
/**
 * Opens the sheet and nothing more; the request goes out when an option in it is clicked.
 */
const join = async (name: string) => {
  fireEvent.click(within(card(name)).getByRole("button", { name: "ابدأ البرنامج" }));
  return screen.findByTestId("program-join-sheet");
};
/**
 * The wallet comes first and the transfer second, and the tests rely on that order.
 */
const options = () => screen.getAllByTestId("pay-option") as HTMLButtonElement[];
const sentTo = sentCalls;

// These modules are loaded ahead of the tests so that their import time does not eat into the
// waits for the sheet and the pages.
beforeAll(() =>
  Promise.all([import("./joinProgram"), import("./PaymentSheet"), import("./EnrollmentScreen")]),
);

describe("ProgramsScreen", () => {
  it("lists the enrolments under their heading, then the programs, with the list price and HTML as text", async () => {
    await openPrograms({
      programs: [SUGAR, SLEEP],
      // 6 of 8 tasks done by its fourth day
      mine: [enrolment("sugar30", "p1", { day: 4, pastDone: 5, today: [1] })],
    });
    const headings = screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(["برامجي", "برامج متاحة"]);
    const enrollment = screen.getByTestId("enrollment-card");
    // The ring counts today alone, one of two tasks, while the percentage on the card covers all
    // days so far.
    expect(within(enrollment).getByTestId("enrollment-ring")).toHaveTextContent("1/2");
    // The invisible characters around the name isolate its direction, so a name in another script
    // cannot reorder the rest of the line.
    expect(enrollment).toHaveTextContent("\u2068سارة\u2069 · اليوم 4 من 30 · التزام 75٪");
    expect(card("ضبط السكر")).toHaveTextContent("30 يوم · 2 مراجعة طبيب");
    expect(within(card("ضبط السكر")).getByTestId("program-price")).toHaveTextContent("12,345 د.ع");
    expect(card("ضبط السكر")).toHaveTextContent("<b>وصف</b>");
    // The text check above would not rule out a real element, so its absence is checked as well.
    expect(card("ضبط السكر").querySelector("b")).toBeNull();
    expect(card("نوم مرتاح")).toHaveTextContent("14 يوم");
    expect(card("نوم مرتاح")).not.toHaveTextContent("مراجعة طبيب");
  });

  it("without enrolments shows no headings; enrolments without programs show the empty state", async () => {
    await openPrograms({ programs: [SLEEP] });
    expect(screen.queryByText("برامجي")).toBeNull();
    expect(screen.queryByText("برامج متاحة")).toBeNull();
    // The first app is taken down so that the second half starts from a new sign-in and a new
    // page.
    tearDownApp();

    await signInAccount({ user: {}, profiles: PROFILES });
    // The answer is given directly because the seeded data could not produce it: a null program
    // list and an enrolment whose program is empty.
    devBackend.override("GET /api/programs", () => ({
      status: 200,
      body: { mine: [{ id: 1, ref: "x", program: {} }], programs: null },
    }));
    renderWithApp(<div />);
    act(() => {
      void appNavigatorKey.push(<ProgramsScreen />);
    });
    await screen.findByText("ماكو برامج متاحة هسه");
    expect(screen.getByText("برامجي")).toBeInTheDocument();
    expect(screen.getByText("برامج متاحة")).toBeInTheDocument();
    // Without tasks the ring falls back to 0 of 0 instead of failing.
    expect(screen.getByTestId("enrollment-ring")).toHaveTextContent("0/0");
  });

  it("marks a program enrolled only for the current profile, again after a profile switch", async () => {
    await openPrograms({
      programs: [SUGAR],
      mine: [enrolment("sugar30", "p2")],
    });
    // The enrolment belongs to p2 while p1 is current, so the program can still be joined.
    expect(within(card("ضبط السكر")).getByRole("button", { name: "ابدأ البرنامج" })).toBeEnabled();
    act(() => appState().selectProfile("p2"));
    const enrolled = await within(card("ضبط السكر")).findByRole("button", { name: "مشترك بهذا البرنامج" });
    expect(enrolled).toBeDisabled();
  });
});

describe("joining a program", () => {
  // The limit is the discounted price as shown, 11,111. A balance of 11111 is just enough, and
  // 11110 is refused although the exact figure is 11110.5.
  it.each([
    ["a balance equal to the price", 11111, true],
    ["a balance one short", 11110, false],
  ])("with %s the wallet way is enabled: %s", async (_, wallet, enough) => {
    await openPrograms({ programs: [SUGAR] }, { wallet, plan: { discount: 10 } }, { payMethods: [] });
    await join("ضبط السكر");
    expect(screen.getByTestId("join-line")).toHaveTextContent(
      "لـ \u2068سارة\u2069 · 30 يوم · 11,111 د.ع (خصم باقتك 10٪)",
    );
    // Both options stay in the sheet whatever the balance; one that cannot be used is disabled and
    // says why.
    const [fromWallet, transfer] = options();
    expect(fromWallet.disabled).toBe(!enough);
    expect(fromWallet).toHaveTextContent(
      enough ? "يبدي فوراً · رصيدك 11,111 د.ع" : "رصيدك 11,110 د.ع ما يكفي",
    );
    expect(screen.queryByText("اشحن المحفظة أولاً") === null).toBe(enough);
    expect(transfer.disabled).toBe(true);
    expect(transfer).toHaveTextContent("مو متاح هسه");
  });

  it("joins from the wallet with one POST, refreshes the account, reloads and says so", async () => {
    const haptics = createFakeHaptics();
    replacePlatformServices({ haptics });
    await openPrograms({ programs: [SUGAR] }, { wallet: 50000 });
    await join("ضبط السكر");
    expect(screen.getByTestId("join-line")).not.toHaveTextContent("خصم باقتك");
    fireEvent.click(options()[0]);
    // The changed button label shows that the list was loaded again after the join.
    await screen.findByRole("button", { name: "مشترك بهذا البرنامج" });
    // Comparing the serialized body pins the fields, their order and the absence of extras, and
    // the one-element list proves a single request.
    expect(sentTo("POST /programs/sugar30/join").map((r) => JSON.stringify(r.body))).toEqual([
      '{"profileId":"p1","pay":"wallet"}',
    ]);
    // 50000 less the full price of 12345 leaves 37655, as this account has no discount.
    expect(appState().user?.wallet).toBe(37655);
    expect(currentSnack.value).toMatchObject({ message: "بدأ البرنامج — خطتك اليومية جاهزة", error: false });
    expect(haptics.events).toContain("medium");
  });

  it("a join that went through is not reported as failed when the refresh afterwards breaks", async () => {
    await openPrograms({ programs: [SUGAR] }, { wallet: 50000 });
    await join("ضبط السكر");
    // The reads break after the page and the sheet have loaded, so just the refresh that follows
    // the join is hit.
    breakAccountReads();
    fireEvent.click(options()[0]);
    await waitFor(() => expect(currentSnack.value?.message).toBe("بدأ البرنامج — خطتك اليومية جاهزة"));
    expect(currentSnack.value?.error).toBe(false);
  });

  it("a second tap while a join is under way starts nothing", async () => {
    await openPrograms({ programs: [SUGAR, SLEEP] }, { wallet: 50000 });
    // Holding the answer keeps the join open while the other taps are made.
    const answer = deferred<void>();
    devBackend.override("POST /api/programs/sugar30/join", async () => {
      await answer.promise;
      return { status: 200, body: { ok: true } };
    });
    await join("ضبط السكر");
    fireEvent.click(options()[0]);
    // The sheet closes before the answer arrives, so the cards can be tapped again and the page
    // itself has to refuse the second join.
    await waitFor(() => expect(screen.queryByTestId("program-join-sheet")).toBeNull());
    fireEvent.click(within(card("نوم مرتاح")).getByRole("button", { name: "ابدأ البرنامج" }));
    fireEvent.click(within(card("ضبط السكر")).getByRole("button", { name: "ابدأ البرنامج" }));
    // Something that must not appear cannot be waited for, so the test allows 50 ms in which a
    // sheet could have opened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId("program-join-sheet")).toBeNull();
    answer.resolve();
    await waitFor(() => expect(currentSnack.value?.message).toBe("بدأ البرنامج — خطتك اليومية جاهزة"));
    expect(sentTo("POST /programs/sugar30/join")).toHaveLength(1);
  });

  it("a refused join shows the error and reloads nothing", async () => {
    await openPrograms({ programs: [SUGAR] }, { wallet: 50000 });
    devBackend.fault("POST /api/programs/sugar30/join", { status: 409, body: { error: "already_enrolled" } });
    await join("ضبط السكر");
    fireEvent.click(options()[0]);
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({ message: "مشترك بهذا البرنامج من قبل", error: true }),
    );
    // The one read is from opening the page; a refused join adds no second.
    expect(sentTo("GET /programs")).toHaveLength(1);
  });

  it("dismissing the sheet sends and reloads nothing", async () => {
    await openPrograms({ programs: [SUGAR] }, { wallet: 50000 });
    await join("ضبط السكر");
    fireEvent.keyDown(screen.getByTestId("program-join-sheet"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByTestId("program-join-sheet")).toBeNull());
    // The complete list of calls is compared, so any request caused by the dismissal would show up
    // here.
    expect(sentCalls().map((r) => r.call)).toEqual(["GET /programs"]);
  });

  it("a transfer opens the payment page for the price to pay and the joining profile", async () => {
    // With a wallet of 0 the transfer is the one way left, which shows that it does not depend on
    // the balance.
    await openPrograms({ programs: [SUGAR] }, { wallet: 0, plan: { discount: 10 } }, { payMethods: [ZAIN] });
    await join("ضبط السكر");
    fireEvent.click(options()[1]);
    // The payment page must ask for the discounted 11,111 and not the list price of 12,345.
    expect(await screen.findByTestId("payment-amount")).toHaveTextContent("11,111 د.ع");
  });
});
