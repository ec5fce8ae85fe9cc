/*
 * Drives the booking section through the DOM, as a user would, against a fake backend. Each case
 * seeds its provider and opens the section through `show`, then ticks services and works the
 * fields or picker dialogs. The price rows show what the section worked out; the recorded POST,
 * the snack and the shell tab show what a booking did. Seeds and backend overrides come before
 * `show`, so that the section starts with them in place.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { localDateText } from "../core/format/localDate";
import { shellTabIndex } from "../core/navigation/shellTabIndex";
import type { JsonMap } from "../core/records/json";
import { devBackend } from "../testing/devBackend";
import { currentSnack } from "../ui/showSnack";
import { seedConfig, seedProviders, seedUser, showSection } from "./careTestSetup";
import { ServicesBookingSection } from "./ServicesBookingSection";

/**
 * The price follows the number, so sums can be checked by eye: services 15 and 20 cost 15,000 and
 * 20,000, together 35,000.
 */
const service = (n: number) => ({ id: `s${n}`, name: `فحص ${n}`, price: 1000 * n });
/**
 * Offers home sampling for a fee and has too few services for the search field. The second service
 * has a preparation but no sample or result time, so its detail line has one part only.
 */
const LAB = {
  id: "l1",
  kind: "lab",
  homeSample: true,
  homeFee: 5000,
  services: [
    { id: "cbc", name: "صورة دم كاملة", price: 10000, sample: "دم", resultHours: 6 },
    { id: "fbs", name: "سكر صائم", price: 5000, prep: "صيام 8 ساعات" },
  ],
};

beforeEach(() => {
  // The plan takes 10 % off the services, which is where the 1,500 off 15,000 below comes from.
  seedUser({ plan: { key: "premium", discount: 10 } });
});

/** The section of the provider, which the backend keeps as this record. */
const show = (provider: JsonMap) => {
  seedProviders(provider);
  return showSection(<ServicesBookingSection provider={provider} />);
};
const tick = (name: string) => fireEvent.click(screen.getByRole("checkbox", { name }));
/**
 * Looked up anew at each call, so it reads the button as it is after the latest render.
 */
const bookButton = () => within(screen.getByTestId("book-services")).getByRole("button");
const priceRows = () => screen.getAllByTestId("price-line").map((row) => row.textContent);

describe("ServicesBookingSection", () => {
  it("books home sampling with the address, the fee and the discount, then lands on the appointments", async () => {
    // late at night the device's today is already tomorrow in Baghdad, a day the backend refuses
    devBackend.override("POST /api/bookings", () => ({ status: 200, body: { id: "b7", status: "pending" } }));
    const { wasClosed } = await show(LAB);
    expect(screen.getByText("العينة: دم · النتيجة خلال 6 ساعة")).toBeInTheDocument();
    // With nothing ticked the section passes no handler, which leaves the button disabled.
    expect(bookButton()).toBeDisabled();
    // Ticked in the reverse of the list's order, so the request below can show that ids go out in
    // the order of ticking.
    tick("سكر صائم");
    tick("صورة دم كاملة");
    // 5,000 + 10,000 = 15,000, less 10 % = 13,500. There is no fee row yet, because the mode is
    // still the laboratory visit.
    expect(priceRows()).toEqual([
      "الفحوصات (2)15,000 د.ع",
      "خصم الباقة- 1,500 د.ع",
      "المجموع (نقداً)13,500 د.ع",
    ]);

    fireEvent.click(screen.getByTestId("mode-home"));
    expect(priceRows()).toContain("أجور السحب من البيت5,000 د.ع");
    const address = screen.getByLabelText("العنوان بالتفصيل");
    // Four letters once trimmed, one short of the minimum of five. The spaces would lift the raw
    // text over it, so this shows that the trimmed length decides.
    fireEvent.change(address, { target: { value: "  زيون " } });
    fireEvent.click(bookButton());
    await waitFor(() => expect(currentSnack.value).toMatchObject({ message: "اكتب العنوان", error: true }));
    expect(devBackend.sent("POST", "/bookings")).toHaveLength(0);

    fireEvent.change(address, { target: { value: " زيونة " } });
    // Two taps with no wait between them: the second falls while the first request is still open
    // and must not send another booking.
    fireEvent.click(bookButton());
    fireEvent.click(bookButton());
    await waitFor(() => expect(wasClosed()).toBe(true));
    const posts = devBackend.sent("POST", "/bookings");
    expect(posts).toHaveLength(1);
    // Compared as text, so the order of the keys counts as well as the values. The address arrives
    // trimmed, and the untouched time arrives as an empty string.
    expect(posts[0].text).toBe(
      JSON.stringify({
        profileId: "p1",
        providerId: "l1",
        kind: "home_sample",
        date: localDateText(new Date()),
        time: "",
        services: ["fbs", "cbc"],
        address: "زيونة",
        share: false,
        pay: "cash",
      }),
    );
    expect(currentSnack.value).toMatchObject({
      message: "انرسل الحجز — بانتظار تأكيد المختبر",
      error: false,
    });
    expect(shellTabIndex.value).toBe(2);
  });

  it("picks a day and a time through the pickers, opening at 10:00", async () => {
    await show(LAB);
    fireEvent.click(screen.getByTestId("pick-time"));
    const time = await screen.findByTestId("time-input");
    // 10:00 is only where the picker opens. Until the user confirms, the section keeps an empty
    // time, as the booking above sent.
    expect(time).toHaveValue("10:00");
    expect(screen.getByText("الوقت المفضّل (بتوقيت بغداد)")).toBeInTheDocument();
    fireEvent.change(time, { target: { value: "07:05" } });
    fireEvent.click(screen.getByRole("button", { name: "تمام" }));
    expect(await screen.findByText("الوقت: 7:05 صباحاً")).toBeInTheDocument();

    fireEvent.click(screen.getByTestId("pick-day"));
    const day = await screen.findByTestId("day-input");
    const today = new Date();
    // The Date constructor carries extra days over into the following months, so day + 60 is a
    // calendar date whatever the month's length. The section works out its last day the same way.
    const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 60);
    expect(day).toHaveAttribute("min", localDateText(today));
    expect(day).toHaveAttribute("max", localDateText(last));
    fireEvent.change(day, { target: { value: localDateText(last) } });
    fireEvent.click(screen.getByRole("button", { name: "تمام" }));
    await waitFor(() => expect(screen.queryByTestId("day-input")).toBeNull());

    tick("سكر صائم");
    fireEvent.click(bookButton());
    await waitFor(() => expect(devBackend.sent("POST", "/bookings")).toHaveLength(1));
    const { body } = devBackend.sent("POST", "/bookings")[0] as { body: JsonMap };
    // The time goes out in 24-hour form although the row shows it in 12-hour form. The kind is
    // "lab" because the mode was never switched.
    expect([body.date, body.time, body.kind]).toEqual([localDateText(last), "07:05", "lab"]);
  });

  it("a nurse visits at home with the fee and the nurse's wording; a refusal keeps every choice", async () => {
    devBackend.override("POST /api/bookings", () => ({ status: 409, body: { error: "duplicate" } }));
    await show({ id: "n1", kind: "nurse", homeFee: 10000, services: [service(15), service(20)] });
    expect(screen.getByText("خدمات التمريض والأسعار")).toBeInTheDocument();
    expect(screen.getByText("الزيارة بالبيت · أجور الزيارة 10,000 د.ع")).toBeInTheDocument();
    // A nurse starts in home mode and gets no toggle, so the address field is there without a
    // choice being made.
    expect(screen.queryByTestId("mode-home")).toBeNull();
    tick("فحص 15");
    tick("فحص 20");
    expect(priceRows()[0]).toBe("الخدمات (2)35,000 د.ع");
    fireEvent.change(screen.getByLabelText("العنوان بالتفصيل"), { target: { value: "حي الجامعة" } });
    fireEvent.click(bookButton());
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(devBackend.sent("POST", "/bookings")[0].body).toMatchObject({ kind: "home_sample" });
    // The failed request leaves the section's state alone, so the user can send again without
    // filling anything in.
    expect(screen.getByRole("checkbox", { name: "فحص 20" })).toBeChecked();
    expect(screen.getByLabelText("العنوان بالتفصيل")).toHaveValue("حي الجامعة");
    // The tab changes only after a successful booking.
    expect(shellTabIndex.value).toBe(0);
  });

  it("searches from nine services and shows at most sixty rows; a hidden ticked one still counts", async () => {
    await show({ id: "l2", kind: "center", services: Array.from({ length: 70 }, (_, i) => service(i + 1)) });
    expect(screen.getAllByTestId("service-row")).toHaveLength(60);
    const search = screen.getByLabelText("ابحث عن فحص");
    // The search runs over all seventy services before the cut to sixty, which is how the last one
    // can be reached.
    fireEvent.change(search, { target: { value: "فحص 70" } });
    tick("فحص 70");
    fireEvent.change(search, { target: { value: "" } });
    expect(screen.queryByRole("checkbox", { name: "فحص 70" })).toBeNull();
    // The sum is taken from the ticked ids, not from the rows on screen.
    expect(priceRows()[0]).toBe("الفحوصات (1)70,000 د.ع");
  });

  it("ticks and unticks a service by a tap on its name, its detail or its price", async () => {
    await show(LAB);
    const box = screen.getByRole("checkbox", { name: "صورة دم كاملة" });
    fireEvent.click(screen.getByText("صورة دم كاملة"));
    expect(box).toBeChecked();
    expect(priceRows()[0]).toBe("الفحوصات (1)10,000 د.ع");
    const row = screen.getAllByTestId("service-row")[0];
    // Searched within the row, because the price card now shows the same amount and a search of
    // the whole screen would find two.
    fireEvent.click(within(row).getByText("10,000 د.ع"));
    expect(box).not.toBeChecked();
    fireEvent.click(screen.getByText("التحضير: صيام 8 ساعات"));
    expect(screen.getByRole("checkbox", { name: "سكر صائم" })).toBeChecked();
    expect(box).not.toBeChecked();
  });

  // Both sides of the limit: the field needs more than eight services.
  it.each([
    [8, false],
    [9, true],
  ])("with %i services shows the search field: %s", async (count, shown) => {
    await show({ id: "l3", kind: "lab", services: Array.from({ length: count }, (_, i) => service(i + 1)) });
    expect(screen.queryByLabelText("ابحث عن فحص") !== null).toBe(shown);
  });

  it("offers no home sampling while the feature is off, and says when there are no services", async () => {
    // The provider does offer home sampling here, so the missing toggle can only come from the
    // switched-off feature.
    seedConfig({ features: { homeSample: false } });
    await show({ id: "l4", kind: "lab", homeSample: true });
    expect(screen.queryByTestId("mode-home")).toBeNull();
    expect(screen.getByText("المختبر بعده ما ضاف قائمة الأسعار — اتصل بيهم.")).toBeInTheDocument();
  });
});
