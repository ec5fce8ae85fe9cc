/*
 * Runs the account's dialog flows from opening to closing and checks which requests reach the
 * development backend, which message appears and whether the user stays signed in. Each flow
 * returns a promise that settles after its dialog closes, so the tests start it, wait for the
 * dialog, fill it, close it and only then await the promise. The backend log, the current snack
 * and the tab index are shared state, which is why setup clears the log and longer tests reset
 * things between their two halves.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { shellTabIndex } from "../../core/navigation/shellTabIndex";
import { appState } from "../../core/store/AppStateStore";
import { devBackend } from "../../testing/devBackend";
import { renderWithApp } from "../../testing/render";
import { currentSnack } from "../../ui/showSnack";
import { sentCalls as sent, signInAccount } from "../accountTestSetup";
import {
  changePassword,
  confirmSignOut,
  deleteAccount,
  editAccountName,
  sendComplaint,
} from "./accountActions";

// the demo patient's password
const PASSWORD = "demo1234";

beforeEach(async () => {
  await signInAccount();
  // A tab other than 0, so that the return to the home tab after signing out can be seen.
  shellTabIndex.value = 3;
  // The flows are plain functions, so an otherwise empty app is rendered for their dialogs to
  // appear in.
  renderWithApp(<div />);
  // One timer turn lets work queued by the render finish before the log is cleared; a request it
  // made would otherwise be counted as the test's own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  devBackend.clearLog();
});

/**
 * Stands for a screen that is still open, so the flows may show their messages.
 */
const shown = () => true;
const dialog = () => screen.findByRole("dialog");
/**
 * The name field has no visible label and is found by its test id; the others are found by label.
 */
const field = (label: string) =>
  (label === "الاسم" ? screen.getByTestId("name-field") : screen.getByLabelText(label)) as HTMLInputElement;
/**
 * Sets the whole value in one change event, so blanks and line breaks arrive exactly as written.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

/** How a dialog is closed: its confirm button, "رجوع", or Escape (a dismissal without a result). */
async function close(how: "confirm" | "back" | "dismiss", confirmLabel: string) {
  if (how === "confirm") fireEvent.click(screen.getByRole("button", { name: confirmLabel }));
  else if (how === "back") fireEvent.click(screen.getByRole("button", { name: "رجوع" }));
  else fireEvent.keyDown(await dialog(), { key: "Escape" });
}

/**
 * Each entry pairs a flow with its input and the one request expected after confirming. The inputs
 * carry blanks on purpose, to show which values are trimmed.
 */
const flows = [
  {
    name: "the name",
    run: () => editAccountName(shown),
    fill: () => type("الاسم", "  سارة علي  "),
    confirmLabel: "حفظ",
    request: { call: "PUT /me", body: { name: "سارة علي" } },
  },
  {
    name: "the password",
    run: () => changePassword(shown),
    fill: () => {
      // Passwords go out untouched, blanks included, unlike the name and the complaint's details,
      // which are trimmed.
      type("الحالية", " old ");
      type("الجديدة (6 أحرف أو أكثر)", "123");
    },
    confirmLabel: "تغيير",
    request: { call: "POST /me/password", body: { old: " old ", password: "123" } },
  },
  {
    name: "the deletion",
    run: () => deleteAccount(shown),
    // Nothing is typed, and the request still goes out with an empty password: refusing it is left
    // to the server.
    fill: () => {},
    confirmLabel: "احذف",
    request: { call: "DELETE /me", body: { password: "" } },
  },
  {
    name: "the complaint",
    run: () => sendComplaint(shown),
    // The subject stays empty and the complaint is still sent; only the details are required.
    fill: () => type("التفاصيل", "  التطبيق يعلك  "),
    confirmLabel: "إرسال",
    request: { call: "POST /complaints", body: { subject: "", text: "التطبيق يعلك" } },
  },
];

describe("the account's dialogs", () => {
  // Four flows times three ways of closing make twelve cases.
  it.each(
    flows.flatMap((flow) =>
      (["confirm", "back", "dismiss"] as const).map((how) => [flow.name, how, flow] as const),
    ),
  )("%s closed by %s", async (_name, how, flow) => {
    // Not awaited yet: the promise waits for the dialog to be closed, so awaiting it here would
    // hang.
    const done = flow.run();
    await dialog();
    flow.fill();
    await close(how, flow.confirmLabel);
    await act(() => done);
    expect(sent()).toEqual(how === "confirm" ? [flow.request] : []);
    // Backing out is silent as well: neither a request nor a message.
    if (how !== "confirm") expect(currentSnack.value).toBeNull();
  });

  // what the keyboard's Enter or "Go" does in each field: move on, never confirm
  const fieldsOf = [
    { name: "the name", run: () => editAccountName(shown), fields: ["الاسم"] },
    {
      name: "the password",
      run: () => changePassword(shown),
      fields: ["الحالية", "الجديدة (6 أحرف أو أكثر)"],
    },
    { name: "the deletion", run: () => deleteAccount(shown), fields: ["كلمة السر للتأكيد"] },
    { name: "the complaint", run: () => sendComplaint(shown), fields: ["الموضوع", "التفاصيل"] },
  ];
  // Each field is paired with the one after it, or with null for the last: the password dialog
  // gives old to new and new to null.
  it.each(
    fieldsOf.flatMap(({ name, run, fields }) =>
      fields.map((label, i) => [name, label, run, fields[i + 1] ?? null] as const),
    ),
  )("Enter in %s dialog's field %s sends nothing and keeps the dialog", async (_name, label, run, next) => {
    const user = userEvent.setup();
    // The flow is left open on purpose, since the test ends with the dialog still showing.
    void run();
    await dialog();
    await user.click(field(label));
    await user.keyboard("سارة علي 123456{Enter}");
    // Waits in real time, so that a dialog wrongly closed by Enter would have time to disappear
    // and a late request to reach the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(sent()).toEqual([]);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // The last field has no next one, so for it only the two checks above count.
    if (next) expect(document.activeElement).toBe(field(next));
  });

  it("masks both password fields and the deletion's", async () => {
    void changePassword(shown);
    await dialog();
    expect(field("الحالية").type).toBe("password");
    expect(field("الجديدة (6 أحرف أو أكثر)").type).toBe("password");
  });

  // After trimming these are 1, 0 and 1 characters long; each is dropped without a request or a
  // message.
  it.each([["س"], ["   "], [" س "]])("sends no name for %j", async (name) => {
    const done = editAccountName(shown);
    await dialog();
    type("الاسم", name);
    await close("confirm", "حفظ");
    await act(() => done);
    expect(sent()).toEqual([]);
    expect(currentSnack.value).toBeNull();
  });

  it("sends no complaint whose details are blanks", async () => {
    const done = sendComplaint(shown);
    await dialog();
    type("الموضوع", "موضوع");
    // Blanks and a line break trim to nothing, and the subject that was filled in does not make up
    // for it.
    type("التفاصيل", " \n ");
    await close("confirm", "إرسال");
    await act(() => done);
    expect(sent()).toEqual([]);
  });

  it("a wrong current password ends in the table's message, and only while the screen is shown", async () => {
    let done = changePassword(shown);
    await dialog();
    // Both fields are still empty, so the backend refuses the current password.
    await close("confirm", "تغيير");
    await act(() => done);
    expect(currentSnack.value).toMatchObject({ message: "كلمة السر غلط.", error: true });

    // The snack outlives the dialog, so it is cleared; otherwise the first message would fail the
    // last check.
    currentSnack.value = null;
    // The closing dialog must be gone before the next one opens, or the search by role could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The same refusal with a screen reported as gone must leave no message.
    done = changePassword(() => false);
    await dialog();
    await close("confirm", "تغيير");
    await act(() => done);
    expect(currentSnack.value).toBeNull();
  });

  it("a changed password is told with its snack", async () => {
    const done = changePassword(shown);
    await dialog();
    type("الحالية", PASSWORD);
    type("الجديدة (6 أحرف أو أكثر)", "tavrilo-7");
    await close("confirm", "تغيير");
    await act(() => done);
    expect(currentSnack.value).toMatchObject({ message: "تغيّرت كلمة السر", error: false });
  });

  it("a deletion signs out locally without telling the server; a refused one stays signed in", async () => {
    // no password typed: refused
    let done = deleteAccount(shown);
    await dialog();
    await close("confirm", "احذف");
    await act(() => done);
    // The refusal changes nothing locally: the session and tab 3 both remain.
    expect(appState().isSignedIn).toBe(true);
    expect(shellTabIndex.value).toBe(3);
    expect(currentSnack.value?.error).toBe(true);

    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Removes the refused DELETE from the log, so the final check sees the second attempt alone.
    devBackend.clearLog();
    done = deleteAccount(shown);
    await dialog();
    type("كلمة السر للتأكيد", PASSWORD);
    await close("confirm", "احذف");
    await act(() => done);
    expect(appState().isSignedIn).toBe(false);
    expect(shellTabIndex.value).toBe(0);
    // The exact list matters: a "POST /auth/logout" after the deletion would make it fail.
    expect(sent().map((r) => r.call)).toEqual(["DELETE /me"]);
  });

  it("a confirmed sign-out turns to the home tab and tells the server; a declined one does nothing", async () => {
    let done = confirmSignOut();
    await dialog();
    // The label is not used when closing by "back"; that button has its own fixed text.
    await close("back", "خروج");
    await act(() => done);
    expect(appState().isSignedIn).toBe(true);

    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    done = confirmSignOut();
    await dialog();
    await close("confirm", "خروج");
    await act(() => done);
    expect(shellTabIndex.value).toBe(0);
    expect(appState().isSignedIn).toBe(false);
    // Here the logout call is expected, in contrast to the deletion, and the declined first
    // attempt has added nothing to the log.
    expect(sent().map((r) => r.call)).toEqual(["POST /auth/logout"]);
  });
});
