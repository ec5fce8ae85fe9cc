/*
 * Drives the pharmacy order form through a fake image picker and a fake backend, from filling the
 * cart to the order sent. Each test renders the section for one pharmacy record, taps through it,
 * and checks the screen together with the recorded requests. The main rules covered are that a
 * prescription item needs an uploaded photo, that a running upload blocks sending, and that a
 * failure leaves the cart as it was. The small helpers query the page on each call, because rows
 * and buttons change as the cart does.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../core/records/json";
import { createFakeImagePicker } from "../platform/fakes/imagePicker";
import { replacePlatformServices } from "../platform/services";
import { deferred } from "../testing/deferred";
import { devBackend, type OverrideAnswer } from "../testing/devBackend";
import { currentSnack } from "../ui/showSnack";
import { seedProviders, showSection } from "./careTestSetup";
import { PharmacyOrderSection } from "./PharmacyOrderSection";

/**
 * The two items differ on purpose: the first has a brand and needs no prescription, the second
 * needs one and has no brand. Tests pick between them to turn the prescription rule on or off.
 */
const PHARMACY = {
  id: "ph1",
  kind: "pharmacy",
  delivery: true,
  services: [
    { id: 1, name: "باراسيتامول", brand: "بنادول", unit: "24 حبة", price: 2500, oldPrice: 3000 },
    { id: 2, name: "أموكسيسيلين", unit: "16 كبسولة", price: 4000, rx: true },
  ],
};
/**
 * The first test expects the base64 text of exactly these bytes in the upload body, so the two
 * have to change together.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Kept outside the setup so that a test can make the picker fail.
 */
let picker: ReturnType<typeof createFakeImagePicker>;

// A new picker for every test, so a failure set in one does not carry over to the next.
beforeEach(() => {
  picker = createFakeImagePicker({ bytes: PNG, mime: "image/png" });
  replacePlatformServices({ imagePicker: picker });
});

/** The section of the pharmacy, which the backend keeps as this record. */
const show = (provider: JsonMap = PHARMACY) => {
  // The backend gets the same record the section is given; otherwise it would judge the order by a
  // different pharmacy than the one on screen.
  seedProviders(provider);
  return showSection(<PharmacyOrderSection provider={provider} />);
};
/** The ids the backend gave the uploads, oldest first. */
const uploads = () => Object.keys(devBackend.db.uploads as JsonMap);
/**
 * Matches by part of the row's text. The cast hides a missing row, which then surfaces as an error
 * at the first use.
 */
const row = (name: string) =>
  screen.getAllByTestId("pharmacy-item").find((r) => r.textContent?.includes(name)) as HTMLElement;
const sendButton = () => within(screen.getByTestId("send-order")).getByRole("button");

/**
 * Returns once the gallery is chosen, not once the upload is done. Each caller waits for the
 * outcome it expects.
 */
async function uploadPrescription() {
  fireEvent.click(screen.getByTestId("upload-rx"));
  fireEvent.click(await screen.findByText("معرض الصور"));
}

describe("PharmacyOrderSection", () => {
  it("orders a prescription item once the photo is uploaded, then closes the page", async () => {
    const { wasClosed } = await show();
    expect(row("باراسيتامول").textContent).toContain("بنادول · 24 حبة");
    // without a brand the unit is not shown
    expect(row("أموكسيسيلين").textContent).not.toContain("16 كبسولة");
    expect(screen.queryByTestId("order-form")).toBeNull();

    // The order of these taps sets the order of items in the request: id 2 once, then id 1 twice.
    // The sum is 4,000 + 2 × 2,500 = 9,000, with the current price used and not the old one.
    fireEvent.click(within(row("أموكسيسيلين")).getByRole("button", { name: "أضف للسلة" }));
    fireEvent.click(within(row("باراسيتامول")).getByRole("button", { name: "أضف للسلة" }));
    fireEvent.click(within(row("باراسيتامول")).getByRole("button", { name: "زيد" }));
    expect(screen.getByTestId("rx-warning")).toBeInTheDocument();
    // The cart holds a prescription item and there is no photo yet.
    expect(sendButton()).toBeDisabled();
    expect(screen.getByTestId("price-card").textContent).toBe("المواد (نقداً عند الاستلام)9,000 د.ع");

    await uploadPrescription();
    expect(await screen.findByText("انرفعت الوصفة — الصيدلي يشوفها بس")).toBeInTheDocument();
    expect(devBackend.sent("POST", "/upload")[0].text).toBe(
      JSON.stringify({ data: "iVBORw0KGgo=", mime: "image/png" }),
    );
    expect(screen.queryByTestId("rx-warning")).toBeNull();

    // The surrounding spaces are there to be trimmed; the request below has the address without
    // them.
    fireEvent.change(screen.getByLabelText("العنوان"), { target: { value: " اليرموك " } });
    fireEvent.click(sendButton());
    // The second tap imitates a double tap. Only one order may result, which is checked once the
    // page has closed.
    fireEvent.click(sendButton());
    await waitFor(() => expect(wasClosed()).toBe(true));
    const orders = devBackend.sent("POST", "/orders");
    expect(orders).toHaveLength(1);
    expect(uploads()).toHaveLength(1);
    // Compared as text, so the order of the keys counts too, as does the type of the ids: numbers
    // in the record, strings in the request.
    expect(orders[0].text).toBe(
      JSON.stringify({
        providerId: "ph1",
        items: [
          { id: "2", qty: 1 },
          { id: "1", qty: 2 },
        ],
        rxFile: uploads()[0],
        address: "اليرموك",
        note: "",
        delivery: true,
      }),
    );
    expect(currentSnack.value?.message).toBe("انرسل الطلب — تابعه من «طلباتي»");
  });

  it("waits for a running upload: send stays disabled and the row shows the upload", async () => {
    // Holds the upload answer back until the test resolves it, which gives time to look at the
    // state in between.
    const upload = deferred<OverrideAnswer>();
    devBackend.override("POST /api/upload", () => upload.promise);
    const { wasClosed } = await show();
    fireEvent.click(within(row("باراسيتامول")).getByRole("button", { name: "أضف للسلة" }));
    // This item needs no prescription, so sending is possible now. When the button is disabled
    // further down, the running upload is the only cause.
    expect(sendButton()).toBeEnabled();
    await uploadPrescription();
    await waitFor(() => expect(devBackend.sent("POST", "/upload")).toHaveLength(1));
    expect(screen.getByTestId("upload-rx")).toHaveAttribute("aria-busy", "true");
    expect(screen.getByTestId("upload-rx").textContent).toBe("جاري رفع الصورة…");
    expect(sendButton()).toBeDisabled();
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    // a tap on the row meanwhile starts no second upload
    fireEvent.click(screen.getByTestId("upload-rx"));
    expect(screen.queryByText("معرض الصور")).toBeNull();
    // Leaves a moment for an unwanted order to go out; checked right after the taps, the count
    // could be zero merely because it was too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(devBackend.sent("POST", "/orders")).toHaveLength(0);

    // the upload answered here is one the backend keeps for the account
    (devBackend.db.uploads as JsonMap)["91"] = { owner: "u1", mime: "image/png", purpose: "", size: 8 };
    // The id arrives as a number, while the order below carries it as the string "91".
    upload.resolve({ status: 200, body: { id: 91 } });
    await screen.findByText("انرفعت الوصفة — الصيدلي يشوفها بس");
    fireEvent.change(screen.getByLabelText("العنوان"), { target: { value: "اليرموك" } });
    fireEvent.click(sendButton());
    await waitFor(() => expect(wasClosed()).toBe(true));
    expect(devBackend.sent("POST", "/orders")).toHaveLength(1);
    expect(devBackend.sent("POST", "/orders")[0].body).toMatchObject({ rxFile: "91" });
  });

  // The first case has status 200 but no id to attach to an order, so it has to count as a failure
  // like the two refusals.
  it.each([
    ["an answer without an id", { status: 200, body: { ok: true } }, "صار خلل بالرد. حاول بعد شوية."],
    ["a refused type", { status: 400, body: { error: "bad_type" } }, "نوع الملف غير مدعوم."],
    ["a refused size", { status: 413, body: { error: "bad_size" } }, "الملف كبير. الحد 8 ميغا."],
  ])("treats %s as a failed upload and keeps the cart", async (_, answer, message) => {
    devBackend.override("POST /api/upload", () => answer);
    await show();
    fireEvent.click(within(row("أموكسيسيلين")).getByRole("button", { name: "أضف للسلة" }));
    await uploadPrescription();
    await waitFor(() => expect(currentSnack.value).toMatchObject({ message, error: true }));
    // The upload row is back to its first prompt, so the patient can try again.
    expect(screen.getByText("ارفع صورة الوصفة")).toBeInTheDocument();
    expect(within(row("أموكسيسيلين")).getByTestId("item-qty").textContent).toBe("1");
    // The prescription item is still in the cart without a photo, so sending stays blocked.
    expect(sendButton()).toBeDisabled();
  });

  it("sends nothing for a photo the picker cannot read", async () => {
    // Fails in the picker, before there is anything to upload, hence the count of zero requests at
    // the end.
    picker.failure = new Error("unreadable");
    await show();
    await uploadPrescription();
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({ message: "صار خلل غير متوقع.", error: true }),
    );
    expect(devBackend.sent("POST", "/upload")).toHaveLength(0);
  });

  // With no items to choose, the photo alone has to open the form and make the order valid.
  // Delivery is sent as an explicit false, not left out, although the form shows no switch for it.
  it("orders a prescription alone from a pharmacy without items or delivery, sending delivery false", async () => {
    await show({ id: "ph2", kind: "pharmacy" });
    expect(screen.queryByLabelText("ابحث بالمواد المتوفرة")).toBeNull();
    await uploadPrescription();
    await screen.findByTestId("order-form");
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.queryByLabelText("العنوان")).toBeNull();
    fireEvent.click(sendButton());
    await waitFor(() => expect(devBackend.sent("POST", "/orders")).toHaveLength(1));
    expect(devBackend.sent("POST", "/orders")[0].body).toMatchObject({
      items: [],
      rxFile: uploads()[0],
      delivery: false,
    });
  });

  it("removes an item at quantity 1 and hides the form with the last one", async () => {
    await show();
    fireEvent.click(within(row("باراسيتامول")).getByRole("button", { name: "أضف للسلة" }));
    expect(screen.getByTestId("order-form")).toBeInTheDocument();
    // The quantity goes from 1 to 0, which drops the item from the cart. With neither items nor a
    // photo left, the form goes as well.
    fireEvent.click(within(row("باراسيتامول")).getByRole("button", { name: "نقّص" }));
    expect(within(row("باراسيتامول")).getByRole("button", { name: "أضف للسلة" })).toBeInTheDocument();
    expect(screen.queryByTestId("order-form")).toBeNull();
  });

  it("keeps the cart and the fields when the order is refused", async () => {
    // delivered without an address: the backend refuses it
    const { wasClosed } = await show();
    fireEvent.click(within(row("باراسيتامول")).getByRole("button", { name: "أضف للسلة" }));
    fireEvent.change(screen.getByLabelText("ملاحظة للصيدلي (اختياري)"), { target: { value: "بلا سكر" } });
    fireEvent.click(sendButton());
    // Waits for the failure message before the checks below, as the fields would look untouched
    // while the request was still under way.
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(devBackend.sent("POST", "/orders")).toHaveLength(1);
    expect(wasClosed()).toBe(false);
    expect(screen.getByLabelText("ملاحظة للصيدلي (اختياري)")).toHaveValue("بلا سكر");
    expect(within(row("باراسيتامول")).getByTestId("item-qty").textContent).toBe("1");
  });
});
