/*
 * Drives the family list and the member form through the rendered app, checking both what the page
 * shows and which requests reached the test backend. Each test first sets the backend's profiles
 * or faults it needs, then a helper signs in, renders the app and opens the screen, in that order.
 * Requests are read back in the order they were sent, which is how the tests prove that a refused
 * form sends nothing and that a save is followed by a refresh.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { openScreen } from "../core/navigation/screens";
import { appState } from "../core/store/AppStateStore";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { installHealthBackend, signInStore } from "./testing/healthBackend";

/**
 * Shared by both groups of tests, which write its `user` and `profiles` and read requests through
 * `sent()`. Paths there have no `/api` prefix, while the keys given to `devBackend.fault` do.
 */
const backend = installHealthBackend();
/**
 * The main profile, with an empty relation. The tests put it first in the list, so `cards()[0]` is
 * the card without a menu.
 */
const SARA = { id: "p1", name: "سارة أحمد", main: true, relation: "", sex: "f" };
/**
 * Holds more than the form shows, for the round trip of an edit: `owner`, `created` and `limits`
 * must not be sent back, while `school`, which the form does not know, must be.
 */
const YUSUF = {
  id: "p2",
  name: "يوسف",
  relation: "ابن",
  sex: "m",
  height: 128,
  weight: 26.5,
  chronic: ["ربو"],
  owner: "u1",
  created: 5,
  limits: {},
  school: "الكرخ",
};

/**
 * The preferences go in at sign-in, before the first draw; `{ profile: "p2" }` makes that member
 * the selected one from the start.
 */
async function showFamily(prefs: Record<string, string> = {}) {
  await signInStore(prefs);
  renderWithApp(<div />);
  await act(async () => {
    // The promise is dropped, not awaited; `findByTestId` below does the waiting for the page.
    void openScreen("familyProfiles");
  });
  return screen.findByTestId("family-profiles");
}

/**
 * Queries the page anew at each call, so a card read after a choice or a deletion is the one now
 * drawn. It throws when there is no card, so it cannot be used to assert an empty list.
 */
const cards = () => screen.getAllByTestId("family-card");
/**
 * Takes the first card whose text contains the name, then its menu button; for the main profile
 * this throws, as that card has none.
 */
const menuOf = (name: string) =>
  within(cards().find((c) => c.textContent?.includes(name)) as HTMLElement).getByTestId("family-menu");

describe("FamilyProfilesScreen", () => {
  // The plan here holds a key and no `familyMax`, so the limit falls to 1 and a single profile
  // already fills it.
  it("a plan without familyMax allows one profile: 1 of 1, and adding opens the limit dialog, then the plans", async () => {
    backend.user = { ...backend.user, plan: { key: "free" } };
    backend.profiles = [SARA];
    await showFamily();
    expect(screen.getByTestId("family-count").textContent).toMatch(/^1 من 1 ملفات بباقتك\./);
    fireEvent.click(screen.getByTestId("family-add"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("وصلت حد باقتك (1 ملف)")).toBeInTheDocument();
    expect(within(dialog).getByText("رقّي باقتك حتى تضيف أفراد أكثر.")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "شوف الباقات" }));
    expect(await screen.findByTestId("plans")).toBeInTheDocument();
    // Leaving the dialog for the plans must not open the form as well.
    expect(screen.queryByTestId("profile-form")).toBeNull();
  });

  it("below the limit, adding opens an empty form; the main profile has no menu and shows its check when current", async () => {
    backend.profiles = [SARA, YUSUF];
    await showFamily();
    // No plan is set in this test, so the 3 comes from the backend's own user; two members leave
    // room for one more.
    expect(screen.getByTestId("family-count").textContent).toMatch(/^2 من 3 /);
    expect(within(cards()[0]).queryByTestId("family-menu")).toBeNull();
    expect(within(cards()[0]).getByText("صاحب الحساب")).toBeInTheDocument();
    expect(within(cards()[0]).getByTestId("family-current")).toBeInTheDocument();
    expect(cards()[1]).toHaveAttribute("data-current", "false");

    // The card's face is its first button and the menu button follows it, so this click chooses
    // the member.
    fireEvent.click(cards()[1].querySelector("button") as HTMLElement);
    expect(appState().selectedProfileId).toBe("p2");
    expect(currentSnack.value?.message).toBe("صار الملف المختار: يوسف");
    // The store has changed by the time the click returns, but the redraw of the card is waited
    // for.
    await waitFor(() => expect(cards()[1]).toHaveAttribute("data-current", "true"));
    // The check needs a profile that is both main and current, so it leaves this card and does not
    // move to the chosen one.
    expect(within(cards()[0]).queryByTestId("family-current")).toBeNull();

    fireEvent.click(screen.getByTestId("family-add"));
    expect(await screen.findByText("فرد جديد")).toBeInTheDocument();
  });

  it("deleting the current profile asks, refreshes the account and makes the first remaining one current", async () => {
    backend.profiles = [SARA, YUSUF];
    // Starts on the second member, so that the deletion removes the selected profile and the
    // selection has to move.
    await showFamily({ profile: "p2" });
    expect(cards()[1]).toHaveAttribute("data-current", "true");
    fireEvent.click(menuOf("يوسف"));
    fireEvent.click(await screen.findByRole("menuitem", { name: "حذف" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("تحذف ملف يوسف؟")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(appState().selectedProfileId).toBe("p1");
    expect(cards()[0]).toHaveAttribute("data-current", "true");
    // Comparing the whole list proves that one deletion was sent, not two, and that it named the
    // right member.
    expect(
      backend
        .sent()
        .filter((r) => r.method === "DELETE")
        .map((r) => r.path),
    ).toEqual(["/profiles/p2"]);
  });

  it("editing loads the member in full; the body keeps unknown keys, drops the server's and keeps number types", async () => {
    backend.profiles = [SARA, YUSUF];
    await showFamily();
    fireEvent.click(menuOf("يوسف"));
    fireEvent.click(await screen.findByRole("menuitem", { name: "تعديل" }));
    await screen.findByTestId("profile-form");
    expect(screen.getByText("تعديل البيانات")).toBeInTheDocument();
    // Only the height is touched. It is typed as text and must leave as the number 130, while the
    // untouched weight must stay the number 26.5.
    fireEvent.change(screen.getByTestId("profile-height"), { target: { value: "130" } });
    fireEvent.click(screen.getByRole("button", { name: "حفظ" }));
    await waitFor(() => expect(screen.queryByTestId("profile-form")).toBeNull());

    const put = backend.sent().find((r) => r.method === "PUT");
    expect(put?.path).toBe("/profiles/p2");
    // An exact match, so `id`, `owner`, `created` or `limits` in the body would fail it. The
    // notes, emergency contact and pregnancy are absent from the stored member and are sent with
    // the form's empty values.
    expect(put?.body).toEqual({
      name: "يوسف",
      relation: "ابن",
      sex: "m",
      height: 130,
      weight: 26.5,
      chronic: ["ربو"],
      school: "الكرخ",
      notes: "",
      emergencyContact: "",
      pregnant: false,
    });
    // the save is followed by an account refresh
    const sent = backend.sent();
    // Sign-in may ask for the account too, so the last such request is compared with the first
    // save. With no refresh at all the index is -1 and the check fails.
    expect(sent.findLastIndex((r) => r.path === "/me")).toBeGreaterThan(
      sent.findIndex((r) => r.method === "PUT"),
    );
  });

  it("a failed edit load shows the red snack and opens no form", async () => {
    backend.profiles = [SARA, YUSUF];
    // Editing first fetches the member in full, and this breaks that fetch; the list itself is
    // loaded by another path and still shows.
    devBackend.fault("GET /api/profiles/p2", { type: "reset" });
    await showFamily();
    fireEvent.click(menuOf("يوسف"));
    fireEvent.click(await screen.findByRole("menuitem", { name: "تعديل" }));
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(screen.queryByTestId("profile-form")).toBeNull();
  });
});

describe("ProfileFormScreen", () => {
  // Opens the form directly, without the list. With `isNew` a save is sent as a POST, otherwise as
  // a PUT to the path of the profile's id.
  async function showForm(profile: Record<string, unknown>, isNew: boolean) {
    await signInStore();
    renderWithApp(<div />);
    await act(async () => {
      void openScreen("profileForm", { profile, isNew });
    });
    return screen.findByTestId("profile-form");
  }

  it("refuses a name of one character; a failed save keeps every field typed and shows the error", async () => {
    await showForm({}, true);
    expect(screen.getByText("فرد جديد")).toBeInTheDocument();
    // Three characters, but one after trimming, so the spaces must not count towards the length.
    fireEvent.change(screen.getByTestId("profile-name"), { target: { value: " ي " } });
    fireEvent.click(screen.getByRole("button", { name: "حفظ" }));
    await waitFor(() => expect(currentSnack.value).toMatchObject({ message: "اكتب الاسم", error: true }));
    // The name is checked before anything is sent, so the first POST further down is the one the
    // server refuses.
    expect(backend.sent().some((r) => r.method === "POST")).toBe(false);

    devBackend.fault("POST /api/profiles", { status: 403, body: { error: "plan_family_limit" } });
    fireEvent.change(screen.getByTestId("profile-name"), { target: { value: "مريم" } });
    fireEvent.change(screen.getByTestId("profile-weight"), { target: { value: "12.5" } });
    fireEvent.click(screen.getByRole("button", { name: "أنثى" }));
    fireEvent.click(screen.getByRole("button", { name: "حفظ" }));
    // The code in the refused answer is turned into a readable text, and the form stays open
    // behind it.
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({ message: "وصلت حد ملفات العائلة بباقتك.", error: true }),
    );
    expect(screen.getByTestId("profile-form")).toBeInTheDocument();
    expect(screen.getByTestId("profile-name")).toHaveValue("مريم");
    expect(screen.getByTestId("profile-weight")).toHaveValue("12.5");
    expect(screen.getByRole("button", { name: "أنثى" })).toHaveAttribute("aria-pressed", "true");

    // Without this the second save would meet the same refusal.
    devBackend.clearFaults();
    fireEvent.click(screen.getByRole("button", { name: "حفظ" }));
    await waitFor(() => expect(screen.queryByTestId("profile-form")).toBeNull());
    const posts = backend.sent().filter((r) => r.method === "POST");
    // The first POST was refused and the second accepted; equal bodies show that the failure
    // changed nothing in the form.
    expect(posts[1].body).toEqual(posts[0].body);
    // The typed "12.5" is sent as a number, and the height left empty as null, not as 0 or an
    // empty text.
    expect(posts[1].body).toMatchObject({ name: "مريم", weight: 12.5, height: null, sex: "f" });
  });

  it("editing the main profile offers no relation and sends the stored one back; clearing the sex sends null", async () => {
    await showForm(
      { id: "p1", main: true, name: "سارة أحمد", relation: "", sex: "f", pregnant: true },
      false,
    );
    expect(screen.queryByLabelText("صلة القرابة")).toBeNull();
    expect(screen.getByText("حامل حالياً")).toBeInTheDocument();
    // Pressing the chosen sex again clears it, and the pregnancy switch goes with it.
    fireEvent.click(screen.getByRole("button", { name: "أنثى" }));
    expect(screen.queryByText("حامل حالياً")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "حفظ" }));
    await waitFor(() => expect(backend.sent().some((r) => r.method === "PUT")).toBe(true));
    const put = backend.sent().find((r) => r.method === "PUT");
    expect(put?.path).toBe("/profiles/p1");
    // The stored profile says pregnant, but with the sex cleared it is sent as false, so a hidden
    // switch leaves no old value behind. `id` and `main` are not sent.
    expect(put?.body).toEqual({
      name: "سارة أحمد",
      relation: "",
      sex: null,
      pregnant: false,
      height: null,
      weight: null,
      notes: "",
      emergencyContact: "",
    });
  });

  it("a new member's choices stay one kind of input: no switch from uncontrolled to controlled", async () => {
    // Set before the form is drawn, because the warning would come at the first change of a field.
    // The spy still lets messages through to the console.
    const errors = vi.spyOn(console, "error");
    await showForm({}, true);
    for (const [label, option] of [
      ["صلة القرابة", "ابن"],
      ["فصيلة الدم", "O+"],
    ]) {
      fireEvent.mouseDown(screen.getByRole("combobox", { name: label }));
      fireEvent.click(await screen.findByRole("option", { name: option }));
      // An open list hides the rest of the page from role queries, so it must be gone before the
      // next drop-down can be found.
      await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
      expect(screen.getByRole("combobox", { name: label })).toHaveTextContent(option);
    }
    fireEvent.click(screen.getByRole("button", { name: "أنثى" }));
    fireEvent.click(screen.getByRole("switch", { name: "حامل حالياً" }));
    // The calls are copied out before the spy is restored, and their arguments joined, since React
    // passes the format and its values separately.
    const messages = errors.mock.calls.map((call) => call.map(String).join(" "));
    errors.mockRestore();
    expect(messages.filter((m) => /uncontrolled|controlled/.test(m))).toEqual([]);
  });
});
