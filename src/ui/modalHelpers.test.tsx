/*
 * Exercises the confirm dialog, the photo source sheet and the snack message through the rendered
 * app. The two modal helpers follow one pattern: the call starts inside act, its promise is kept,
 * the test closes or chooses something on screen, and only then is the promise awaited. Photo
 * tests run against a fake picker that records its requests, and snack tests run on fake time.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeImagePicker } from "../platform/fakes/imagePicker";
import { fitWithin, isPngBytes } from "../platform/imagePicker";
import { replacePlatformServices } from "../platform/services";
import { renderWithApp } from "../testing/render";
import { confirmDialog } from "./confirmDialog";
import { pickPhoto } from "./pickPhoto";
import { SnackHost } from "./SnackHost";
import { showSnack } from "./showSnack";
import { snackClear } from "./snackClearance";

/** Awaits a result inside act, so the exit animations' updates are wrapped too. */
async function settle<T>(result: Promise<T> | undefined): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await result;
  });
  // Holds only if a promise was handed in; an undefined argument comes back as undefined despite
  // the type.
  return value as T;
}

/**
 * Keyed by the names in the it.each table below. Each entry looks its element up when run, so the
 * dialog must already be on screen.
 */
const closers: Record<string, () => void> = {
  "the confirm button": () => fireEvent.click(screen.getByRole("button", { name: "احذف" })),
  رجوع: () => fireEvent.click(screen.getByRole("button", { name: "رجوع" })),
  Escape: () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" }),
};

describe("confirmDialog", () => {
  it.each([
    ["the confirm button", true],
    ["رجوع", false],
    ["Escape", false],
  ])("closed by %s yields %s", async (how, answer) => {
    renderWithApp(<div />);
    let result: Promise<boolean> | undefined;
    // The braces matter: returning the promise would turn this into an async act that stays open
    // until the dialog is answered.
    act(() => {
      result = confirmDialog("تحذف التقرير؟", {
        body: "ما يرجع بعدين.",
        confirmLabel: "احذف",
        destructive: true,
      });
    });
    expect(await screen.findByText("ما يرجع بعدين.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "احذف" })).toHaveClass("MuiButton-colorError");
    closers[how]();
    expect(await settle(result)).toBe(answer);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("without a body shows only the title and the two buttons", async () => {
    renderWithApp(<div />);
    act(() => void confirmDialog("متأكد؟"));
    const dialog = await screen.findByRole("dialog");
    // The texts join without separators: title, cancel label, default confirm label. A body would
    // show up between them.
    expect(dialog.textContent).toBe("متأكد؟رجوعتأكيد");
  });
});

describe("pickPhoto", () => {
  let picker: ReturnType<typeof createFakeImagePicker>;
  beforeEach(() => {
    // A new fake for each test, so requests starts empty and the exact list checks hold.
    picker = createFakeImagePicker();
    replacePlatformServices({ imagePicker: picker });
  });

  it("closing the sheet yields none without opening the picker", async () => {
    renderWithApp(<div />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = pickPhoto("صورة التقرير");
    });
    fireEvent.keyDown(await screen.findByTestId("photo-source-sheet"), { key: "Escape" });
    expect(await settle(result)).toBeNull();
    expect(picker.requests).toEqual([]);
  });

  it("asks the picker for the chosen source within 2000 × 2000 at 82, and gives base64 with its type", async () => {
    picker.next = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), mime: "image/png" };
    renderWithApp(<div />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = pickPhoto("صورة التقرير");
    });
    fireEvent.click(await screen.findByText("الكاميرا"));
    // Four bytes encode as one full group of three plus one left over, hence the two padding
    // signs.
    expect(await settle(result)).toEqual({ data: "iVBORw==", mime: "image/png" });
    expect(picker.requests).toEqual([
      { source: "camera", options: { maxWidth: 2000, maxHeight: 2000, quality: 82 } },
    ]);
  });

  it("a cancelled picker yields none", async () => {
    renderWithApp(<div />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = pickPhoto("x");
    });
    // No next photo was set on the fake, which stands for the user backing out of the picker.
    fireEvent.click(await screen.findByText("معرض الصور"));
    expect(await settle(result)).toBeNull();
    expect(picker.requests.map((r) => r.source)).toEqual(["gallery"]);
  });

  it("tells PNG by its bytes and scales down only, keeping the proportions", () => {
    expect(isPngBytes(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]))).toBe(true);
    expect(isPngBytes(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))).toBe(false);
    // The smaller ratio wins: min(2000/4000, 2000/3000) = 0.5 gives 2000 × 1500, and min(2, 0.4) =
    // 0.4 gives 400 × 2000. In the third case both ratios exceed 1, so the size stays.
    expect(fitWithin(4000, 3000, 2000, 2000)).toEqual({ width: 2000, height: 1500 });
    expect(fitWithin(1000, 5000, 2000, 2000)).toEqual({ width: 400, height: 2000 });
    expect(fitWithin(800, 600, 2000, 2000)).toEqual({ width: 800, height: 600 });
  });
});

describe("showSnack", () => {
  // Installed before the render, so the message's timer runs on fake time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a new message replaces the shown one at once; each stays 4 s", () => {
    renderWithApp(<SnackHost />);
    act(() => showSnack("انحفظ"));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showSnack("ما انحفظ", { error: true }));
    expect(screen.queryByText("انحفظ")).not.toBeInTheDocument();
    expect(screen.getByTestId("snack")).toHaveAttribute("data-error", "true");
    // The second message's 4 s start at its own showing. A timer left over from the first would
    // fire 1000 ms in and close it too early.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByText("ما انحفظ")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("snack")).not.toBeInTheDocument();
  });

  it("goes after its 4 s whatever was done to it: tapped, hovered, focused, the window left", () => {
    renderWithApp(<SnackHost />);
    act(() => showSnack("اكتب رقم صحيح", { error: true }));
    const snack = screen.getByTestId("snack");
    act(() => vi.advanceTimersByTime(1000));
    // Down and up at the same x make a tap, not a swipe. The steps add up to 1000 + 2999 + 1 =
    // 4000 ms, so a paused or restarted timer would fail the last check.
    fireEvent.pointerDown(snack, { pointerId: 1, clientX: 100 });
    fireEvent.mouseEnter(snack);
    fireEvent.mouseOver(snack);
    fireEvent.pointerUp(snack, { pointerId: 1, clientX: 100 });
    fireEvent.click(snack);
    fireEvent.focus(snack);
    fireEvent.blur(window);
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByTestId("snack")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("snack")).not.toBeInTheDocument();
  });

  it("a sideways swipe dismisses it; a short slide leaves it in place", () => {
    renderWithApp(<SnackHost />);
    act(() => showSnack("انحفظ"));
    const snack = screen.getByTestId("snack");
    // Fake time stands still here, so the message can vanish only through the gesture: 20 px
    // leaves it, 80 to 90 px dismisses it.
    fireEvent.pointerDown(snack, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(snack, { pointerId: 1, clientX: 180 });
    fireEvent.pointerUp(snack, { pointerId: 1, clientX: 180 });
    expect(screen.getByTestId("snack")).toBeInTheDocument();
    fireEvent.pointerDown(snack, { pointerId: 2, clientX: 200 });
    fireEvent.pointerMove(snack, { pointerId: 2, clientX: 120 });
    fireEvent.pointerUp(snack, { pointerId: 2, clientX: 110 });
    expect(screen.queryByTestId("snack")).not.toBeInTheDocument();
  });

  it("stands above the shown bottom bar and floating button, never above hidden ones", () => {
    // Top and bottom edges by data-box name. Were the inert or aria-hidden buttons counted, their
    // tops at 300 and 200 would lift the snack to 476 or 576 px.
    const boxes = { bar: [698, 768], fab: [600, 656], covered: [300, 740], tab: [200, 700] };
    // A regular function, since "this" must be the element being measured; elements without a
    // known box come out with zero size.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const [top, bottom] = boxes[this.dataset.box as keyof typeof boxes] ?? [0, 0];
      return { top, bottom, height: bottom - top, width: bottom > 0 ? 100 : 0 } as DOMRect;
    });
    const bottom = () => (screen.getByTestId("snack").parentElement as HTMLElement).style.bottom;
    try {
      const view = renderWithApp(
        <>
          <nav data-box="bar" {...snackClear} />
          <div inert>
            <button type="button" data-box="covered" {...snackClear} />
          </div>
          <div aria-hidden="true">
            <button type="button" data-box="tab" {...snackClear} />
          </div>
          <SnackHost />
        </>,
      );
      act(() => showSnack("انحفظ"));
      // the window is 768 high: 8 above the bar's top edge
      expect(bottom()).toContain("78px");
      act(() => showSnack("اكتب رقم صحيح"));
      view.rerender(
        <>
          <nav data-box="bar" {...snackClear} />
          <button type="button" data-box="fab" {...snackClear} />
          <SnackHost />
        </>,
      );
      act(() => showSnack("انحفظ مرة ثانية"));
      // 768 − 600 + 8 = 176: the button's top edge is higher than the bar's, so it decides.
      expect(bottom()).toContain("176px");
    } finally {
      // Runs even after a failed check, or the replaced prototype method would stay in place for
      // later tests.
      vi.restoreAllMocks();
    }
  });
});
