/*
 * Drives the insurance page and its card form against a development backend, checking what the
 * user sees, which snack appears and which requests went out. Each test signs an account in,
 * renders an empty app and pushes the page through the navigator, because the page reads its
 * account from the store while rendering. The tests then change the backend's data or answers
 * where needed and act through roles and test ids. The form tests reuse that opening step and then
 * go on to open the form from the page's add button.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { createFakeImagePicker } from "../platform/fakes/imagePicker";
import { replacePlatformServices } from "../platform/services";
import { deferred } from "../testing/deferred";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { sentCalls, signInAccount } from "./accountTestSetup";
import { InsuranceScreen } from "./InsuranceScreen";

// the demo data's insurers: "شركة التأمين الوطنية" (id 7, a number) and "الخليج للتأمين" ("ins-gulf");
// its company codes: RAFIDAIN24 with free seats, ZAINIQ full

async function openInsurance(user: JsonMap) {
  // The spread comes after the name, so a caller can replace it. When nobody does, the card form
  // is prefilled with this holder, which the request bodies below expect.
  await signInAccount({ user: { name: "سارة أحمد", ...user } });
  renderWithApp(<div />);
  // The promise of push settles when the page closes, so it is dropped rather than awaited;
  // awaiting it here would hang the test.
  act(() => {
    void appNavigatorKey.push(<InsuranceScreen />);
  });
  await screen.findByTestId("insurance");
}

/**
 * Goes from the title up to its enclosing dialog, so a button looked up inside can't be mistaken
 * for one on the page below. The cast hides a null when the title stands outside a dialog.
 */
const dialog = async (title: string) =>
  (await screen.findByText(title)).closest('[role="dialog"]') as HTMLElement;
const typeCode = (code: string) =>
  fireEvent.change(screen.getByTestId("corporate-code"), { target: { value: code } });

// Loads the form's module ahead of the tests, so its first import doesn't eat into the wait of
// whichever test opens the form first.
beforeAll(() => import("./InsuranceCardForm"));

// Without this the rejecting refreshMe and the muted console of failRefreshes would leak into
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The account refresh after a write fails with something other than a backend error, and is logged. */
function failRefreshes() {
  // Muted but still recorded, so a test can check that the failure was logged.
  const log = vi.spyOn(console, "debug").mockImplementation(() => {});
  // The spy sits on the store that appState() returns at this moment, so call this once the
  // account is signed in and the page is open.
  vi.spyOn(appState(), "refreshMe").mockRejectedValue(new Error("preferences unavailable"));
  return log;
}

describe("InsuranceScreen", () => {
  // A row holds the card's own fields, the label expected and the note lines expected. The pending
  // row carries both a discount and a reason to prove that neither is shown before a verdict.
  it.each([
    [{ status: "pending", discount: 20, reason: "x" }, "قيد التوثيق", []],
    [{ status: "verified", discount: 20 }, "موثّق", ["خصم 20٪ على الحجوزات"]],
    [{ status: "rejected", reason: "الصورة مو واضحة" }, "يحتاج تعديل", ["السبب: الصورة مو واضحة"]],
  ])("shows the card %o with its verdict", async (card, label, lines) => {
    await openInsurance({
      insurance: { insurerName: "الوطنية", policyNo: "NIC-1", holder: "سارة", ...card },
    });
    const shown = screen.getByTestId("insurance-card");
    expect(within(shown).getByTestId("insurance-status")).toHaveTextContent(label);
    // Checks absence as well as presence: a note must appear exactly when the row lists a line
    // starting with it. The rejected row lists only a reason, so its discount note must be
    // missing.
    for (const line of ["خصم 20٪ على الحجوزات", "السبب:"])
      expect(shown.textContent?.includes(line)).toBe(lines.some((l) => l.startsWith(line)));
    expect(screen.queryByRole("button", { name: "إضافة بطاقة التأمين" })).toBeNull();
  });

  it("a code of blanks and three letters is refused without a request; four go trimmed, then the member card", async () => {
    await openInsurance({ plan: { name: "المجانية" } });
    // Seven characters are typed but three remain after trimming, so the length has to be judged
    // on the trimmed code.
    typeCode("  ABC  ");
    fireEvent.click(screen.getByRole("button", { name: "تفعيل" }));
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({ message: "اكتب كود الشركة", error: true }),
    );
    expect(sentCalls()).toEqual([]);

    // letters are capitals as they are typed
    typeCode(" rafidain24 ");
    fireEvent.click(screen.getByRole("button", { name: "تفعيل" }));
    // The member card takes the place of the code field once the refreshed account names a
    // company.
    const member = await screen.findByTestId("corporate-member");
    expect(member).toHaveTextContent("مصرف الرافدين");
    expect(member).toHaveTextContent("باقة سنوي مميز على حساب الشركة");
    // The blanks stay in the field while typing and are cut only for the request, so the body
    // holds just the ten characters.
    expect(sentCalls()).toEqual([{ call: "POST /corporate/join", body: { code: "RAFIDAIN24" } }]);
    expect(currentSnack.value).toMatchObject({ message: "تفعّلت رعاية شركتك", error: false });
  });

  it("a join the server took stands when the refresh after it fails: its snack, the field cleared, one request", async () => {
    await openInsurance({});
    const log = failRefreshes();
    typeCode("RAFIDAIN24");
    fireEvent.click(screen.getByRole("button", { name: "تفعيل" }));
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({ message: "تفعّلت رعاية شركتك", error: false }),
    );
    // The account in the store is still the old one without a company, so the field stays on the
    // page and has to be emptied explicitly.
    expect(screen.getByTestId("corporate-code")).toHaveValue("");
    expect(sentCalls()).toEqual([{ call: "POST /corporate/join", body: { code: "RAFIDAIN24" } }]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^insurance: /), expect.any(Error));
  });

  it("a refused code keeps it in the field", async () => {
    await openInsurance({});
    typeCode("ZAINIQ");
    fireEvent.click(screen.getByRole("button", { name: "تفعيل" }));
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    // The demo company has no free seat, so the backend refuses and the handler returns before it
    // clears the field.
    expect(screen.getByTestId("corporate-code")).toHaveValue("ZAINIQ");
  });

  it("leaves company care and deletes the card only after a confirmation", async () => {
    await openInsurance({
      corp: "مصرف الرافدين",
      corpCode: "RAFIDAIN24",
      insurance: { insurerName: "الوطنية", status: "pending" },
    });
    // The first round backs out of both dialogs and the second confirms both, so the calls
    // recorded in between show which step sends.
    fireEvent.click(screen.getByRole("button", { name: "خروج" }));
    fireEvent.click(within(await dialog("الخروج من رعاية الشركة؟")).getByRole("button", { name: "رجوع" }));
    // The closing dialog has to leave the DOM first, or the next lookups could still meet it.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "حذف" }));
    fireEvent.click(within(await dialog("حذف بطاقة التأمين؟")).getByRole("button", { name: "رجوع" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(sentCalls()).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "خروج" }));
    fireEvent.click(within(await dialog("الخروج من رعاية الشركة؟")).getByRole("button", { name: "تأكيد" }));
    // The code field comes back only when the refreshed account no longer names a company, so this
    // waits for the request and the refresh together.
    await screen.findByTestId("corporate-code");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "حذف" }));
    fireEvent.click(within(await dialog("حذف بطاقة التأمين؟")).getByRole("button", { name: "تأكيد" }));
    await screen.findByRole("button", { name: "إضافة بطاقة التأمين" });
    // The comparison is ordered and complete: one request for each confirmed action, in the order
    // they were confirmed.
    expect(sentCalls().map((r) => r.call)).toEqual(["POST /corporate/leave", "DELETE /me/insurance"]);
  });
});

describe("InsuranceCardForm", () => {
  let picker: ReturnType<typeof createFakeImagePicker>;

  async function openForm(user: JsonMap = {}) {
    await openInsurance(user);
    // Put in place before the form opens, so the photo step receives these three bytes instead of
    // asking a real gallery.
    picker = createFakeImagePicker({ bytes: new Uint8Array([1, 2, 3]), mime: "image/jpeg" });
    replacePlatformServices({ imagePicker: picker });
    fireEvent.click(screen.getByRole("button", { name: "إضافة بطاقة التأمين" }));
    // The insurers come from a request of the form's own, so it is ready for input only when the
    // first of them is drawn.
    await screen.findAllByTestId("insurer");
  }
  // Looked up again on each call, so assertions see the current checked state. Part of the name is
  // enough; the cast hides undefined when nothing matches.
  const insurer = (name: string) =>
    screen.getAllByTestId("insurer").find((t) => t.textContent?.includes(name)) as HTMLElement;
  const policy = (text: string) =>
    fireEvent.change(screen.getByTestId("policy-field"), { target: { value: text } });
  const save = () => screen.getByRole("button", { name: "إرسال للتوثيق" }) as HTMLButtonElement;
  // Resolves once the gallery entry is tapped, not once the picture is uploaded, so callers wait
  // for the outcome themselves.
  const attach = async () => {
    fireEvent.click(screen.getByTestId("card-photo"));
    fireEvent.click(await screen.findByText("معرض الصور"));
  };

  it("chooses an insurer by the text form of its id and sends the card with the photo, then shows it pending", async () => {
    await openForm();
    expect(insurer("الوطنية")).toHaveTextContent("خصم 20٪ · موظفي الدولة والمتقاعدين");
    expect(screen.getByTestId("holder-field")).toHaveValue("سارة أحمد");
    // Holds the upload open until resolve is called, which gives the test time to see the disabled
    // button.
    const upload = deferred<void>();
    // a picture the backend holds under a numeric id
    (devBackend.db.uploads as JsonMap)["41"] = {
      owner: "u1",
      mime: "image/jpeg",
      purpose: "insurance",
      size: 3,
    };
    devBackend.override("POST /api/upload", async () => {
      await upload.promise;
      return { status: 200, body: { id: 41 } };
    });
    fireEvent.click(insurer("الوطنية"));
    expect(insurer("الوطنية")).toHaveAttribute("aria-checked", "true");
    expect(insurer("الخليج")).toHaveAttribute("aria-checked", "false");
    policy(" NIC ");
    await attach();
    // while the photo uploads the card cannot be sent
    await waitFor(() => expect(save()).toBeDisabled());
    upload.resolve();
    await screen.findByText("انرفعت الصورة");
    expect(save()).toBeEnabled();
    fireEvent.click(save());
    await screen.findByTestId("insurance-status");
    expect(screen.getByTestId("insurance-status")).toHaveTextContent("قيد التوثيق");
    const put = sentCalls().find((r) => r.call === "PUT /me/insurance");
    // Compared as JSON text, so key order and the quotes around the ids count: insurer 7 must go
    // out as "7" and picture 41 as "41", and the blanks around NIC must be gone.
    expect(JSON.stringify(put?.body)).toBe(
      '{"insurerId":"7","policyNo":"NIC","holder":"سارة أحمد","card":"41"}',
    );
    expect(picker.requests[0].source).toBe("gallery");
    expect(sentCalls().find((r) => r.call === "POST /upload")?.body).toMatchObject({
      purpose: "insurance",
    });
  });

  it("refuses a form without an insurer or with a short number, sending nothing", async () => {
    await openForm();
    // The holder is prefilled, so the insurer is the first thing found missing.
    fireEvent.click(save());
    await waitFor(() => expect(currentSnack.value?.message).toBe("اختار شركة التأمين"));
    fireEvent.click(insurer("الخليج"));
    // Six characters are typed and two are left after trimming, which is too short; the three of
    // NIC pass in the test above.
    policy("  12  ");
    fireEvent.click(save());
    await waitFor(() => expect(currentSnack.value?.message).toBe("اكتب رقم البوليصة"));
    // The single call is the one that loaded the insurers when the form opened.
    expect(sentCalls().map((r) => r.call)).toEqual(["GET /insurers"]);
  });

  it("a refused photo or save keeps the form as typed", async () => {
    await openForm();
    devBackend.fault("POST /api/upload", { status: 400, body: { error: "bad_type" } });
    devBackend.fault("PUT /api/me/insurance", { status: 400, body: { error: "bad_policy" } });
    fireEvent.click(insurer("الخليج"));
    policy("ABC-9");
    await attach();
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    // The caption for a missing photo is back, so the refused picture is not treated as attached.
    expect(screen.getByText("صورة البطاقة (تسرّع التوثيق)")).toBeInTheDocument();
    fireEvent.click(save());
    await waitFor(() => expect(currentSnack.value?.message).toBe("رقم البوليصة غير صحيح"));
    expect(screen.getByTestId("policy-field")).toHaveValue("ABC-9");
    expect(insurer("الخليج")).toHaveAttribute("aria-checked", "true");
    expect(save()).toBeEnabled();
    // The body has no card key at all. JSON drops an undefined field but would show a null one, so
    // the text comparison tells the two apart.
    expect(JSON.stringify(sentCalls().find((r) => r.call === "PUT /me/insurance")?.body)).toBe(
      '{"insurerId":"ins-gulf","policyNo":"ABC-9","holder":"سارة أحمد"}',
    );
  });

  it("a card the server took closes the form with its snack when the refresh after it fails", async () => {
    await openForm();
    // Installed after the form has opened, so the refresh that follows the save is the one that
    // fails.
    const log = failRefreshes();
    fireEvent.click(insurer("الخليج"));
    policy("ABC-9");
    fireEvent.click(save());
    await waitFor(() => expect(screen.queryByTestId("insurance-card-form")).toBeNull());
    expect(currentSnack.value).toMatchObject({ message: "انرسلت للتوثيق", error: false });
    expect(screen.getByTestId("insurance")).toBeInTheDocument();
    // A failed refresh must not make the form send the card again.
    expect(sentCalls("PUT /me/insurance")).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^insurance: /), expect.any(Error));
  });

  it("an empty insurer list shows only the empty state", async () => {
    await openInsurance({});
    // Emptied before the tap, since the form loads the insurers when it opens.
    (devBackend.db.insurance as JsonMap).insurers = [];
    fireEvent.click(screen.getByRole("button", { name: "إضافة بطاقة التأمين" }));
    await screen.findByText("ماكو شركات تأمين متعاقدة بعد");
    expect(screen.queryByRole("button", { name: "إرسال للتوثيق" })).toBeNull();
    expect(appState().user?.insurance).toBeUndefined();
  });
});
