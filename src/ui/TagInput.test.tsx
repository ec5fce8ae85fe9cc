/*
 * Drives the tag field as a user would, by typing, pressing Enter and clicking chips. Results are
 * checked on two sides: the `onChanged` spy shows what was reported, the rendered chips and the
 * field show what is displayed.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderWithApp } from "../testing/render";
import { TagInput } from "./TagInput";

const field = () => screen.getByPlaceholderText("اكتب واضغط إضافة") as HTMLInputElement;
/**
 * Queries afresh on each call, so it sees the latest render, and gives an empty array when there
 * are no chips.
 */
const values = () =>
  within(screen.getByTestId("tag-values"))
    .queryAllByRole("button")
    .map((chip) => chip.textContent);

describe("TagInput", () => {
  it("adds trimmed text on done, refuses a duplicate and keeps it in the field", () => {
    const onChanged = vi.fn();
    renderWithApp(<TagInput label="الحساسية" initial={["بنسلين"]} onChanged={onChanged} />);
    fireEvent.change(field(), { target: { value: "  أسبرين  " } });
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(onChanged).toHaveBeenLastCalledWith(["بنسلين", "أسبرين"]);
    expect(field().value).toBe("");

    fireEvent.change(field(), { target: { value: "أسبرين" } });
    fireEvent.click(screen.getByRole("button", { name: "إضافة" }));
    // Still the one call from the first add: a refused duplicate reports nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(field().value).toBe("أسبرين");

    fireEvent.change(field(), { target: { value: "   " } });
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(values()).toEqual(["بنسلين", "أسبرين"]);
  });

  it("deleting a chip reports the shorter list; a new initial does not replace the list", () => {
    const onChanged = vi.fn();
    const { rerender } = renderWithApp(
      <TagInput label="x" initial={["أ", "ب", "ج"]} onChanged={onChanged} />,
    );
    const chip = within(screen.getByTestId("tag-values")).getByRole("button", { name: "ب" });
    // `CancelIcon` is the test id MUI puts on a chip's default delete icon; the click must land
    // there, not on the chip's body.
    fireEvent.click(within(chip).getByTestId("CancelIcon"));
    expect(onChanged).toHaveBeenLastCalledWith(["أ", "ج"]);
    // `initial` only seeds the list, so the chips left after the deletion must survive this new
    // value.
    rerender(<TagInput label="x" initial={["د"]} onChanged={onChanged} />);
    expect(values()).toEqual(["أ", "ج"]);
  });

  it("shows the first 8 suggestions not yet chosen; tapping one adds it", () => {
    const suggestions = Array.from({ length: 12 }, (_, i) => `s${i + 1}`);
    const onChanged = vi.fn();
    renderWithApp(
      <TagInput label="x" initial={["s2", "s5"]} onChanged={onChanged} suggestions={suggestions} />,
    );
    const shown = () =>
      within(screen.getByTestId("tag-suggestions"))
        .getAllByRole("button")
        .map((c) => c.textContent);
    // Chosen tags are dropped before the cut to 8: without s2 and s5 the eighth is s10. Cutting
    // first would leave only six.
    expect(shown()).toEqual(["s1", "s3", "s4", "s6", "s7", "s8", "s9", "s10"]);
    fireEvent.click(within(screen.getByTestId("tag-suggestions")).getByRole("button", { name: "s3" }));
    expect(onChanged).toHaveBeenLastCalledWith(["s2", "s5", "s3"]);
    // Choosing s3 frees a place, and s11 moves up into it.
    expect(shown()).toEqual(["s1", "s4", "s6", "s7", "s8", "s9", "s10", "s11"]);
  });

  it("shows no suggestion row once every suggestion is chosen", () => {
    renderWithApp(<TagInput label="x" initial={["a", "b"]} onChanged={() => {}} suggestions={["a", "b"]} />);
    expect(screen.queryByTestId("tag-suggestions")).not.toBeInTheDocument();
  });
});
