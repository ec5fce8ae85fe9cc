/*
 * Tests the record detail page by opening it through openScreen on top of a placeholder, with an
 * installed test backend answering requests. The cases cover when the delete button appears, how
 * stored fields turn into visible text, the path from confirmation to deletion, and the title of
 * an unknown type.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { openScreen } from "../core/navigation/screens";
import type { JsonMap } from "../core/records/json";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { installHealthBackend } from "./testing/healthBackend";

const backend = installHealthBackend();

/**
 * The promise of openScreen carries the result a page closes with, so it is not awaited here;
 * finding the record's test id is the sign that the page is up.
 */
async function openDetail(record: JsonMap) {
  renderWithApp(<div data-testid="below" />);
  await act(async () => {
    void openScreen("recordDetail", { record });
  });
  await screen.findByTestId(`record-${String(record.id)}`);
}

/**
 * A function, so each call looks at the current page, and a query, so a missing button gives null
 * instead of throwing.
 */
const deleteButton = () => screen.queryByRole("button", { name: "حذف" });

describe("RecordDetailScreen", () => {
  // The last row adds no source at all, which makes the record count as the patient's own.
  it.each([
    ["a doctor's record", { source: "doctor" }, false],
    ["a laboratory's record", { source: "lab" }, false],
    ["the patient's own record", {}, true],
  ])("%s: delete button %s", async (_, extra, shown) => {
    await openDetail({ id: "r1", type: "note", title: "x", ...extra });
    expect(deleteButton() !== null).toBe(shown);
  });

  it("shows the text, the prescription lines, the AI reading and the attachments; HTML stays text", async () => {
    // The second prescription item has only a name and notes, and the files mix a string, a number
    // and an empty string, to exercise the handling of gaps.
    await openDetail({
      id: "r2",
      type: "rx",
      title: "وصفة",
      date: "2024-03-05",
      doctor: "د. ليلى",
      verified: true,
      text: "<b>خذ</b> الدواء",
      rx: [
        { name: "باراسيتامول", dose: "حبة", freq: "عند الحاجة", days: "5", notes: "" },
        { name: "فيتامين د", dose: "", freq: "", days: "", notes: "بعد الأكل" },
      ],
      report: { simplified: "كلشي طبيعي", findings: ["الرئة صافية"] },
      files: ["f1", 7, ""],
    });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("وصفة");
    expect(screen.getByText("5 آذار 2024 · د. ليلى")).toBeInTheDocument();
    expect(screen.getByText("صادرة من طبيب موثّق")).toBeInTheDocument();
    expect(screen.getByTestId("record-text").textContent).toBe("<b>خذ</b> الدواء");
    // Text content joins the name and the line under it without a space. Empty parts leave no
    // separator behind, so the second item shows its notes alone.
    expect(screen.getAllByTestId("rx-item").map((i) => i.textContent)).toEqual([
      "باراسيتامولحبة · عند الحاجة · 5 يوم",
      "فيتامين دبعد الأكل",
    ]);
    expect(within(screen.getByTestId("record-report")).getByText("• الرئة صافية")).toBeInTheDocument();
    const files = screen.getAllByTestId("record-file").map((b) => b.getAttribute("data-file"));
    // The number 7 comes out as text and the empty entry gets no button.
    expect(files).toEqual(["f1", "7"]);
    fireEvent.click(screen.getAllByTestId("record-file")[1]);
    expect(await screen.findByTestId("file-7")).toBeInTheDocument();
  });

  it("asks before deleting; a confirmed delete closes the page, a failed one keeps it with a red snack", async () => {
    const record = { id: "r3", type: "note", title: "ملاحظة" };
    backend.records = { p1: [record] };
    // Stays in force until clearFaults below, so the first confirmed deletion is refused.
    devBackend.fault("DELETE /api/records", { status: 403, body: { error: "forbidden" } });
    await openDetail(record);

    fireEvent.click(deleteButton() as HTMLElement);
    fireEvent.click(await screen.findByRole("button", { name: "رجوع" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Backing out of the dialog must not send a deletion.
    expect(backend.sent().some((r) => r.method === "DELETE")).toBe(false);

    fireEvent.click(deleteButton() as HTMLElement);
    expect(await screen.findByText("تحذف هذا السجل؟")).toBeInTheDocument();
    // The confirm button has the same name as the one in the app bar, so the search is limited to
    // the dialog.
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "حذف" }));
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({ error: true, message: "ما عندك صلاحية." }),
    );
    expect(screen.getByTestId("record-r3")).toBeInTheDocument();

    devBackend.clearFaults();
    fireEvent.click(deleteButton() as HTMLElement);
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(screen.queryByTestId("record-r3")).toBeNull());
    // Two confirmed attempts give two requests, the refused one and the successful one; the
    // cancelled attempt adds none.
    expect(
      backend
        .sent()
        .filter((r) => r.method === "DELETE")
        .map((r) => r.path),
    ).toEqual(["/records/r3", "/records/r3"]);
  });

  it("titles a record of an unknown type 'سجل'", async () => {
    await openDetail({ id: "r4", type: "xray", title: "صورة" });
    // The level 1 heading names the record's type, so the record's own title, صورة, is not
    // expected there.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("سجل");
  });
});
