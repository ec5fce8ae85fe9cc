/*
 * Tests the report explanation page against the development backend, and separately the two
 * functions that build its request and its saved record. The page cases go from refusing blank
 * input, through explaining pasted text, to saving the result after one failed attempt. The setup
 * installs the backend, app state and session token before each test, because the page is pushed
 * without any props.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import { session } from "../core/session";
import { AppStateStore, setAppStateForTests } from "../core/store/AppStateStore";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { ReportExplainScreen } from "./ReportExplainScreen";
import { reportBody, reportRecord } from "./report/reportExplain";

/**
 * The empty findings and followUp let the page test check that those blocks are left out. The same
 * object feeds reportRecord below, where type becomes the title and summary the text.
 */
const report = { type: "سونار", simplified: "بسيط", findings: [], followUp: [], terms: [], summary: "ملخص" };

beforeEach(() => {
  devBackend.install();
  // the explainer's answer: a report without findings nor follow-up questions
  (devBackend.db.aiScripts as { report: unknown }).report = report;
  // A new store for each test, filled before it is made the app's state. The id p1 is the one
  // expected later in the request body and in the path of the saved record.
  const store = new AppStateStore();
  store.user = { name: "سارة" };
  store.profiles = [{ id: "p1" }];
  session.token = devBackend.signIn().token;
  setAppStateForTests(store);
});
afterEach(() => {
  // Closes pages a test left open, such as the one after a refused input. The optional chaining
  // covers a navigator that is not mounted.
  act(() => appNavigatorKey.current?.popToFirst());
});

const open = () => {
  renderWithApp(<div />);
  // Void discards what push returns, so the callback gives act nothing to await and act finishes
  // synchronously.
  act(() => void appNavigatorKey.push(<ReportExplainScreen />));
};
/**
 * Collects the bodies posted to exactly this path, with null for a missing one. Recorded paths
 * lack the /api prefix that the fault routes carry.
 */
const posts = (path: string) =>
  devBackend
    .sent("POST")
    .filter((r) => r.path === path)
    .map((r) => r.body ?? null);

describe("ReportExplainScreen", () => {
  // The %j placeholder prints each input as JSON, which keeps the empty string and the line breaks
  // visible in the test's name.
  it.each([[""], [" \n  \n"]])("refuses %j without a photo, sending nothing", async (text) => {
    open();
    fireEvent.change(screen.getByRole("textbox"), { target: { value: text } });
    fireEvent.click(screen.getByRole("button", { name: "اشرح لي التقرير" }));
    await waitFor(() => expect(currentSnack.value).toEqual(expect.objectContaining({ error: true })));
    expect(currentSnack.value?.message).toBe("صوّر التقرير أو الصق النص");
    // Counts requests of every method, so the refusal has to happen before anything is sent.
    expect(devBackend.sent()).toHaveLength(0);
  });

  it("explains pasted text, shows only the blocks it has, and saves it as a report record", async () => {
    open();
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "  نص التقرير " } });
    fireEvent.click(screen.getByRole("button", { name: "اشرح لي التقرير" }));
    await screen.findByTestId("report-result");
    // The spaces typed around the text are trimmed, and without a photo the body carries just the
    // profile and the text.
    expect(posts("/ai/report")).toEqual([{ profileId: "p1", text: "نص التقرير" }]);
    expect(screen.queryByText("أهم النقاط")).toBeNull();
    expect(screen.queryByTestId("report-follow-up")).toBeNull();

    // Limited to one use, so the second press of the same button succeeds without clearing the
    // fault.
    devBackend.fault("POST /api/profiles/p1/records", { status: 500, body: { error: "server" }, times: 1 });
    fireEvent.click(screen.getByRole("button", { name: "احفظه بملفي" }));
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(screen.getByTestId("report-result")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "احفظه بملفي" }));
    await waitFor(() => expect(screen.queryByTestId("report-explain")).toBeNull());
    expect(currentSnack.value).toEqual(expect.objectContaining({ message: "انحفظ بملفك", error: false }));
    const saved = posts("/profiles/p1/records");
    // The failed request is recorded too, hence two bodies; their equality shows that the retry
    // sends the same record again.
    expect(saved).toHaveLength(2);
    expect(saved[1]).toEqual(saved[0]);
    const records = devBackend.db.records as Record<string, unknown[]>;
    expect(records.p1[0]).toMatchObject({ type: "report", title: "سونار", text: "ملخص" });
  });
});

describe("report bodies", () => {
  it("sends the photo's keys only with a photo, and the text always", () => {
    // An empty text keeps its key, and the list is compared in order, so a reordered key would
    // fail as well.
    expect(Object.keys(reportBody("p1", "", { data: "AA", mime: "image/jpeg" }))).toEqual([
      "profileId",
      "text",
      "image",
      "mime",
    ]);
  });

  it("saves today's local date, the summary, and the file only when there is one", () => {
    // Months count from zero, so this is half past midnight on 1 January, local time. In a zone
    // one hour or more ahead of UTC the UTC day is still 2024-12-31, so a date taken from UTC
    // would fail there.
    const at = new Date(2025, 0, 1, 0, 30);
    const record = reportRecord({ report, fileId: "" }, at);
    expect(JSON.stringify(Object.keys(record))).toBe('["type","title","date","text","report","files"]');
    expect(record).toMatchObject({
      type: "report",
      title: "سونار",
      date: "2025-01-01",
      text: "ملخص",
      files: [],
    });
    // A file id gives a list of one, while the empty id above gives an empty list and not a list
    // holding an empty string.
    expect(reportRecord({ report, fileId: "f7" }, at).files).toEqual(["f7"]);
  });
});
