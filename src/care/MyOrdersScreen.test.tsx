/*
 * Checks the patient's order list against a fake backend, from the cancel rule alone up to the
 * whole screen. Each test starts from two seeded orders, may override one backend route, renders
 * the screen, and then judges both the text shown and the requests recorded. The request counts
 * matter as much as the text, since they show whether a cancel led to a reload.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { devBackend } from "../testing/devBackend";
import { currentSnack } from "../ui/showSnack";
import { seedOrders, showSection } from "./careTestSetup";
import { MyOrdersScreen } from "./MyOrdersScreen";
import { orderCanCancel } from "./orders";

/**
 * The first order fills every field the card can show; the second lacks items, prescription, note,
 * time and total, to exercise the fallbacks. The item comes to 2 × 4500 = 9000, matching the
 * record's total.
 */
const ORDERS = [
  {
    id: "o1",
    status: "new",
    providerName: "صيدلية دجلة",
    created: Date.now() - 5 * 60_000,
    items: [{ name: "أموكسيسيلين", qty: 2, price: 4500 }],
    rxFile: "f7",
    providerNote: "متوفر",
    total: 9000,
  },
  { id: "o2", status: "delivering", providerName: "صيدلية الفرات" },
];

beforeEach(() => {
  // Each record is copied, so a status changed on a seeded order does not reach the next test
  // through this constant.
  seedOrders(ORDERS.map((order) => ({ ...order })));
});

/**
 * Waits for the cards, as they appear only after the load. Call it again after a reload instead of
 * keeping earlier elements.
 */
const cards = () => screen.findAllByTestId("order-card");

describe("orderCanCancel", () => {
  // Only the first two states allow a cancel; an empty status counts as not cancellable.
  it.each([
    ["new", true],
    ["accepted", true],
    ["ready", false],
    ["delivering", false],
    ["delivered", false],
    ["cancelled", false],
    ["", false],
  ])("%s: %s", (status, can) => {
    expect(orderCanCancel({ id: 1, status })).toBe(can);
  });

  it("needs an id to send the cancel", () => {
    expect(orderCanCancel({ status: "new" })).toBe(false);
  });
});

describe("MyOrdersScreen", () => {
  it("shows items, the prescription, the note and the total, and a record without keys plainly", async () => {
    await showSection(<MyOrdersScreen />);
    const [first, second] = await cards();
    expect(within(first).getByTestId("order-item").textContent).toBe("2 × أموكسيسيلين  —  9,000 د.ع");
    expect(within(first).getByText("+ وصفة طبية مرفقة")).toBeInTheDocument();
    expect(first.textContent).toContain("الصيدلي: متوفر");
    expect(first.textContent).toContain("المجموع 9,000 د.ع");
    // The order was created 5 × 60,000 ms before this file was loaded, so the text holds as long
    // as the test runs within that same minute.
    expect(within(first).getByTestId("order-time").textContent).toBe("قبل 5 دقيقة");
    expect(within(second).getByTestId("order-time").textContent).toBe("");
    expect(within(second).queryAllByTestId("order-item")).toEqual([]);
    expect(within(second).queryByText("+ وصفة طبية مرفقة")).toBeNull();
    // This order is already being delivered, so its card has no cancel button.
    expect(within(second).queryByRole("button")).toBeNull();
    expect(second.textContent).toContain("المجموع 0 د.ع");
  });

  it("cancels after the confirmation and reloads, without asking for the account", async () => {
    await showSection(<MyOrdersScreen />);
    const [first] = await cards();
    fireEvent.click(within(first).getByRole("button", { name: "إلغاء" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("تلغي الطلب؟")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "إلغاء الطلب" }));
    // The cards are queried anew on each attempt, because the status changes only once the reload
    // has brought the list again.
    await waitFor(async () => expect((await cards())[0].getAttribute("data-status")).toBe("cancelled"));
    expect(devBackend.sent("POST", "/orders/o1/cancel")[0].text).toBe("");
    // One request for the first load and one for the reload after the cancel.
    expect(devBackend.sent("GET", "/orders")).toHaveLength(2);
    const sent = devBackend.sent();
    const cancelAt = sent.findIndex((r) => r.path === "/orders/o1/cancel");
    expect(cancelAt).toBeGreaterThan(-1);
    // Looks only at requests from the cancel onwards, since an account request before it would
    // prove nothing. The index check above matters: with -1, slice would look at just the last
    // request.
    expect(sent.slice(cancelAt).some((r) => r.path === "/me")).toBe(false);
  });

  it("a refused cancel keeps the list and shows the red message; a dismissal sends nothing", async () => {
    devBackend.override("POST /api/orders/o1/cancel", () => ({ status: 409, body: { error: "bad_state" } }));
    await showSection(<MyOrdersScreen />);
    const [first] = await cards();
    fireEvent.click(within(first).getByRole("button", { name: "إلغاء" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "رجوع" }));
    // The first dialog has to be gone before the second is opened, or the next query could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(devBackend.sent("POST", "/orders")).toEqual([]);

    fireEvent.click(within(first).getByRole("button", { name: "إلغاء" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "إلغاء الطلب" }));
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({
        message: "ما تكدر تسوي هذا بحالة الحجز الحالية.",
        error: true,
      }),
    );
    expect((await cards())[0].getAttribute("data-status")).toBe("new");
    // Still one: the refused post throws before the reload is reached.
    expect(devBackend.sent("GET", "/orders")).toHaveLength(1);
  });

  // Both answers have status 200, so the error comes from their shape alone. The second is a
  // string that merely looks like an empty list.
  it.each([
    ["an object", { orders: [] }],
    ["a text", "[]"],
  ])("an answer that is %s is the loader's error", async (_name, answer) => {
    devBackend.override("GET /api/orders", () => ({ status: 200, body: answer }));
    await showSection(<MyOrdersScreen />);
    expect(await screen.findByText("صار خلل بالرد. حاول بعد شوية.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "إعادة المحاولة" })).toBeInTheDocument();
  });

  it("an empty list offers the pharmacies", async () => {
    // Replaces the two orders seeded before each test.
    seedOrders([]);
    await showSection(<MyOrdersScreen />);
    expect(await screen.findByText("ماكو طلبات")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "الصيدليات" })).toBeInTheDocument();
  });
});
