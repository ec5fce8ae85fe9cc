/*
 * Opens the enrolment screen as a pushed route and checks its numbers, the ticking of tasks and
 * the stopping of the program. The shared helper signs in, stores a matching enrolment in the dev
 * backend and pushes the screen with the record the test hands it. That record and the stored one
 * are separate, so a test can vary what is shown without touching the backend. Overrides and
 * deferred promises hold answers back, which lets the tests look at the state before, between and
 * after them.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { deferred } from "../testing/deferred";
import { devBackend, type OverrideAnswer } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { sentCalls, signInAccount } from "./accountTestSetup";
import { EnrollmentScreen } from "./EnrollmentScreen";

/**
 * Has neither a vital nor doctor checks, so the two link tiles are absent unless a test adds them.
 */
const PROGRAM = { name: "ضبط السكر", color: "#1E9E6A", tasks: ["قياس", "مشي", "أكل"] };
/**
 * `today` holds positions in the task list, not names: [0] means that the first of the three tasks
 * is ticked. Day 3 of 10 gives a bar of 30%.
 */
const ENROLLMENT = {
  id: 5,
  profileName: "سارة",
  program: PROGRAM,
  today: [0],
  day: 3,
  days: 10,
  adherence: 60,
  streak: 2,
};

async function openEnrollment(enrollment: JsonMap) {
  await signInAccount({ user: {} });
  // the backend's own record of enrolment 5, so that it can be stopped
  (devBackend.db.programs as { enrollments: JsonMap[] }).enrollments.push({
    id: "5",
    account: "u1",
    ref: "sugar30",
    profileId: "p1",
    day: 3,
    pastDone: 3,
    pastStreak: 2,
    today: [0],
  });
  // An empty app is rendered first and the screen is pushed onto its navigator, so that stopping
  // the program has a route to close.
  renderWithApp(<div />);
  let closed: Promise<unknown> = Promise.resolve();
  // The braces matter: returning the push promise would turn this into an asynchronous `act`
  // waiting for a route that is still open.
  act(() => {
    closed = appNavigatorKey.push(<EnrollmentScreen enrollment={enrollment} />);
  });
  await screen.findByTestId("enrollment");
  // wrapped: an async function would wait for a returned promise
  return { closed };
}

const tasks = () => screen.getAllByTestId("task");
const ticked = () => tasks().map((t) => t.getAttribute("aria-checked") === "true");

describe("EnrollmentScreen", () => {
  it("shows where the profile stands", async () => {
    await openEnrollment(ENROLLMENT);
    expect(screen.getByTestId("enrollment-day")).toHaveTextContent("اليوم 3 من 10");
    expect(screen.getByTestId("adherence")).toHaveTextContent("60٪");
    expect(screen.getByTestId("streak")).toHaveTextContent("2 يوم متواصل");
    expect(screen.getByText("لـ \u2068سارة\u2069")).toBeInTheDocument();
    expect(screen.getByTestId("day-bar").style.width).toBe("30%");
    expect(ticked()).toEqual([true, false, false]);
    expect(screen.queryByText("سجّل قراءتك")).toBeNull();
    expect(screen.queryByText("احجز مراجعة طبيب")).toBeNull();
  });

  // Day 12 of 10 would be 120%, so the bar is capped at 100% while the text keeps the numbers as
  // they are. The first and last cases both read "0 of 0", yet the bar is empty when the zeros are
  // given and full when the numbers are absent.
  it.each([
    ["a course of 0 days", { day: 0, days: 0 }, "اليوم 0 من 0", "0%"],
    ["a finished course", { day: 12, days: 10, adherence: 100, ended: true }, "اليوم 12 من 10", "100%"],
    ["an enrolment without numbers", {}, "اليوم 0 من 0", "100%"],
  ])("%s: its texts and day bar", async (_, numbers, dayText, bar) => {
    await openEnrollment({ id: 1, program: PROGRAM, ...numbers });
    expect(screen.getByTestId("enrollment-day")).toHaveTextContent(dayText);
    expect(screen.getByTestId("enrollment").textContent).not.toMatch(/NaN|undefined/);
    expect(screen.getByTestId("day-bar").style.width).toBe(bar);
  });

  it("a finished course shows its tasks without letting them change", async () => {
    await openEnrollment({ ...ENROLLMENT, ended: true });
    // The task rows are disabled once the course has ended, so the click must change no tick and
    // send nothing. The options menu stays usable.
    fireEvent.click(tasks()[1]);
    expect(ticked()).toEqual([true, false, false]);
    expect(sentCalls()).toEqual([]);
    expect(screen.getByRole("button", { name: "خيارات البرنامج" })).toBeEnabled();
  });

  it("ticks at once and takes the backend's answer", async () => {
    await openEnrollment(ENROLLMENT);
    const answer = deferred<void>();
    devBackend.override("POST /api/enrollments/5/check", async () => {
      await answer.promise;
      return { status: 200, body: { ...ENROLLMENT, today: [0, 1], adherence: 70, streak: 2 } };
    });
    fireEvent.click(tasks()[1]);
    // The answer is still held back here, so this tick can only come from the screen's own update.
    expect(ticked()).toEqual([true, true, false]);
    answer.resolve();
    // Adherence going from 60 to 70 shows that the whole returned record was taken over, not just
    // the tick.
    await waitFor(() => expect(screen.getByTestId("adherence")).toHaveTextContent("70٪"));
    expect(sentCalls()).toEqual([{ call: "POST /enrollments/5/check", body: { task: 1, done: true } }]);
  });

  it("a failed tick reverts only its own task, among others in flight, and shows the error", async () => {
    await openEnrollment(ENROLLMENT);
    const second = deferred<void>();
    const answers: (() => Promise<OverrideAnswer>)[] = [
      async () => ({ status: 400, body: { error: "bad_task" } }),
      // the second answer is not a JSON object: a failure too
      async () => {
        await second.promise;
        return { status: 200, body: [0, 2] };
      },
    ];
    let n = 0;
    // Answers are handed out in the order of the requests: the first click gets the 400, the
    // second gets the one that waits on `second`.
    devBackend.override("POST /api/enrollments/5/check", () => answers[n++]());
    fireEvent.click(tasks()[1]);
    fireEvent.click(tasks()[2]);
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({ message: "المهمة غير صحيحة", error: true }),
    );
    // the first failed: task 1 goes back, task 2 stays ticked while its answer is out
    expect(ticked()).toEqual([true, false, true]);
    // Clearing the first error makes the next wait depend on the second failure. Otherwise it
    // would pass at once on the old message.
    currentSnack.value = null;
    second.resolve();
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(ticked()).toEqual([true, false, false]);
  });

  it("unticking removes a task held twice", async () => {
    // 2 and 2.0 are the same number, so position 2 is in the list twice. Removing just one of them
    // would leave the task ticked.
    await openEnrollment({ ...ENROLLMENT, today: [2, 2.0, 0] });
    // A stalled request never replaces the record, so the ticks checked below are the screen's
    // local result.
    devBackend.fault("POST /api/enrollments/5/check", { type: "stall" });
    expect(ticked()).toEqual([true, false, true]);
    fireEvent.click(tasks()[2]);
    expect(ticked()).toEqual([true, false, false]);
  });

  it("offers the vital reading and the doctor only when the program has them", async () => {
    await openEnrollment({ ...ENROLLMENT, program: { ...PROGRAM, vital: "sugar", doctorChecks: 2 } });
    expect(screen.getByText("سجّل قراءتك")).toBeInTheDocument();
    expect(screen.getByText("ضمن برنامجك 2 مراجعة")).toBeInTheDocument();
  });

  it("stops the program after its confirmation and closes; declining sends nothing", async () => {
    const { closed } = await openEnrollment(ENROLLMENT);
    // Goes through the menu to the confirmation and returns the dialog element, so that its
    // buttons are looked up inside it and not elsewhere on the page.
    const stop = async () => {
      fireEvent.click(screen.getByRole("button", { name: "خيارات البرنامج" }));
      fireEvent.click(await screen.findByRole("menuitem", { name: "إيقاف البرنامج" }));
      return (await screen.findByText("إيقاف البرنامج؟")).closest('[role="dialog"]') as HTMLElement;
    };
    fireEvent.click(within(await stop()).getByRole("button", { name: "رجوع" }));
    // The declined dialog has to be gone before `stop` runs again, or the second lookup could pick
    // up the old one.
    await waitFor(() => expect(screen.queryByText("إيقاف البرنامج؟")).toBeNull());
    expect(sentCalls()).toEqual([]);

    const dialog = await stop();
    expect(dialog).toHaveTextContent("ما يرجع المبلغ، والسجل يبقى محفوظ.");
    fireEvent.click(within(dialog).getByRole("button", { name: "إيقاف" }));
    // Settles only when the route is popped, so a screen that stayed open would make the test time
    // out here.
    await closed;
    expect(sentCalls().map((r) => r.call)).toEqual(["DELETE /enrollments/5"]);
    expect((devBackend.db.programs as { enrollments: JsonMap[] }).enrollments.some((e) => e.id === "5")).toBe(
      false,
    );
  });

  it("a failed stop shows the error and stays", async () => {
    await openEnrollment(ENROLLMENT);
    devBackend.fault("DELETE /api/enrollments/5", { status: 500, body: { error: "server_error" } });
    fireEvent.click(screen.getByRole("button", { name: "خيارات البرنامج" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "إيقاف البرنامج" }));
    const dialog = (await screen.findByText("إيقاف البرنامج؟")).closest('[role="dialog"]') as HTMLElement;
    fireEvent.click(within(dialog).getByRole("button", { name: "إيقاف" }));
    // The error is awaited before checking that the screen is still there, because the page is
    // also present while the request is under way.
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(screen.getByTestId("enrollment")).toBeInTheDocument();
  });
});
