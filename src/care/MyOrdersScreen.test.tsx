import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { jsonAnswer } from "../platform/fakes/http";
import { currentSnack } from "../ui/showSnack";
import { type SectionBackend, showSection, startFakeBackend } from "./booking/sectionTestKit";
import { MyOrdersScreen } from "./MyOrdersScreen";
import { orderCanCancel } from "./orders";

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

let backend: SectionBackend;
let kit: ReturnType<typeof startFakeBackend>;
let orders: unknown;

beforeEach(() => {
  orders = ORDERS;
  backend = {
    user: { name: "سارة" },
    config: {},
    answer: (method, path) => {
      if (method === "GET" && path === "/orders") return jsonAnswer(200, orders);
      if (method === "POST" && path === "/orders/o1/cancel") {
        orders = [{ ...ORDERS[0], status: "cancelled" }, ORDERS[1]];
        return jsonAnswer(200, { ok: true });
      }
      return null;
    },
  };
  kit = startFakeBackend(backend);
});

const cards = () => screen.findAllByTestId("order-card");

describe("orderCanCancel", () => {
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
    await showSection(<MyOrdersScreen />, backend);
    const [first, second] = await cards();
    expect(within(first).getByTestId("order-item").textContent).toBe("2 × أموكسيسيلين  —  9,000 د.ع");
    expect(within(first).getByText("+ وصفة طبية مرفقة")).toBeInTheDocument();
    expect(first.textContent).toContain("الصيدلي: متوفر");
    expect(first.textContent).toContain("المجموع 9,000 د.ع");
    expect(within(first).getByTestId("order-time").textContent).toBe("قبل 5 دقيقة");
    expect(within(second).getByTestId("order-time").textContent).toBe("");
    expect(within(second).queryAllByTestId("order-item")).toEqual([]);
    expect(within(second).queryByText("+ وصفة طبية مرفقة")).toBeNull();
    expect(within(second).queryByRole("button")).toBeNull();
    expect(second.textContent).toContain("المجموع 0 د.ع");
  });

  it("cancels after the confirmation and reloads, without asking for the account", async () => {
    await showSection(<MyOrdersScreen />, backend);
    const [first] = await cards();
    fireEvent.click(within(first).getByRole("button", { name: "إلغاء" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("تلغي الطلب؟")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "إلغاء الطلب" }));
    await waitFor(async () => expect((await cards())[0].getAttribute("data-status")).toBe("cancelled"));
    expect(kit.sent("POST", "/orders/o1/cancel")[0].body).toBe("");
    expect(kit.sent("GET", "/orders")).toHaveLength(2);
    const cancelAt = kit.http.requests.findIndex((r) => r.request.url.endsWith("/orders/o1/cancel"));
    expect(kit.http.requests.slice(cancelAt).some((r) => r.request.url.endsWith("/me"))).toBe(false);
  });

  it("a refused cancel keeps the list and shows the red message; a dismissal sends nothing", async () => {
    backend.answer = (method, path) =>
      method === "GET" && path === "/orders"
        ? jsonAnswer(200, ORDERS)
        : jsonAnswer(409, { error: "bad_state" });
    await showSection(<MyOrdersScreen />, backend);
    const [first] = await cards();
    fireEvent.click(within(first).getByRole("button", { name: "إلغاء" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "رجوع" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(kit.sent("POST", "/orders")).toEqual([]);

    fireEvent.click(within(first).getByRole("button", { name: "إلغاء" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "إلغاء الطلب" }));
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({
        message: "ما تكدر تسوي هذا بحالة الحجز الحالية.",
        error: true,
      }),
    );
    expect((await cards())[0].getAttribute("data-status")).toBe("new");
    expect(kit.sent("GET", "/orders")).toHaveLength(1);
  });

  it.each([
    ["an object", { orders: [] }],
    ["a text", "[]"],
  ])("an answer that is %s is the loader's error", async (_name, answer) => {
    orders = answer;
    await showSection(<MyOrdersScreen />, backend);
    expect(await screen.findByText("صار خلل بالرد. حاول بعد شوية.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "إعادة المحاولة" })).toBeInTheDocument();
  });

  it("an empty list offers the pharmacies", async () => {
    orders = [];
    await showSection(<MyOrdersScreen />, backend);
    expect(await screen.findByText("ماكو طلبات")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "الصيدليات" })).toBeInTheDocument();
  });
});
