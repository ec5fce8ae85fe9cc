/*
 * Renders the medicine list against a fake backend and fake notifications, and checks the cards,
 * warnings, dose buttons and planned reminders. The answers live in shared variables that are
 * reset before each test and read at request time, so a test fills them before showing the screen
 * and may change them before a reload. Results are read from the page, the recorded requests and
 * the lists kept by the notification fake.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { alertsState, resetAlertsStateForTests } from "../core/alerts/alertsState";
import type { JsonMap } from "../core/records/json";
import {
  createFakeLocalNotifications,
  type FakeLocalNotifications,
} from "../platform/fakes/localNotifications";
import { replacePlatformServices } from "../platform/services";
import { deferred } from "../testing/deferred";
import { devBackend, type OverrideAnswer } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { MedicinesScreen } from "./MedicinesScreen";
import { resetMedRemindersForTests } from "./medReminders";
import { seen, setUpMedsBackend } from "./meds/medsTestKit";

const SARA = { id: "p1", name: "سارة أحمد", main: true };
/**
 * The family member: not the main profile, so reminders must not be planned for him.
 */
const YUSUF = { id: "p2", name: "يوسف", main: false };
const HOUR = 3_600_000;

/**
 * Read anew on each request, so assigning a new value changes what the next load returns.
 */
let meds: JsonMap[];
let check: JsonMap;
let logAnswer: () => OverrideAnswer | Promise<OverrideAnswer>;
let notifications: FakeLocalNotifications;

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * A local clock time without its date, so it wraps at midnight: at 23:30, one hour ahead gives
 * "00:30".
 */
const timeIn = (hours: number) => {
  const d = new Date(Date.now() + hours * HOUR);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/**
 * The answers must be in place before the render, which starts loading. Both profiles get the same
 * medicines and check result, so a difference between them can come only from the profile itself.
 * It returns once either the list or the empty state is drawn.
 */
async function show(profiles: JsonMap[], prefs: Record<string, string> = {}) {
  await setUpMedsBackend(profiles, prefs);
  for (const id of ["p1", "p2"]) {
    devBackend.override(`GET /api/profiles/${id}/meds`, () => ({ status: 200, body: meds }));
    devBackend.override(`POST /api/profiles/${id}/meds/check`, () => ({ status: 200, body: check }));
  }
  devBackend.override("POST /api/meds/m1/log", () => logAnswer());
  renderWithApp(<MedicinesScreen />);
  await screen.findByTestId(/medicines-(list|empty)/);
}

beforeEach(() => {
  meds = [];
  check = { warnings: [], note: "" };
  logAnswer = () => ({ status: 200, body: { ok: true } });
  notifications = createFakeLocalNotifications();
  replacePlatformServices({ localNotifications: notifications });
  // Set by hand, since no app start runs here to prepare notifications, and undone after each
  // test.
  alertsState.notificationsReady = true;
  resetMedRemindersForTests();
});

afterEach(() => {
  resetAlertsStateForTests();
});

describe("MedicinesScreen", () => {
  it("shows only the empty state for a profile without medicines, even with warnings", async () => {
    check = { warnings: [{ level: "high", text: "تحذير" }], note: "ملاحظة" };
    await show([SARA]);
    expect(screen.getByText("ماكو أدوية مسجلة")).toBeInTheDocument();
    expect(screen.queryByTestId("med-warning")).toBeNull();
    expect(screen.queryByText("ملاحظة")).toBeNull();
    // The check is still sent, with an empty body because it names no new medicine; its result is
    // just not drawn.
    expect(seen().map((r) => [r.method, r.path, r.body])).toEqual([
      ["GET", "/profiles/p1/meds", undefined],
      ["POST", "/profiles/p1/meds/check", {}],
    ]);
  });

  it("draws warnings by level with the note, today's doses, and the cards of medicines in use and past", async () => {
    check = {
      warnings: [
        { level: "high", text: "وارفارين ويه أسبرين" },
        { level: "medium", text: "<script>x</script>" },
      ],
      note: "راجع الطبيب",
    };
    meds = [
      {
        id: "m1",
        name: "ميتفورمين",
        strength: "500 ملغ",
        dose: "حبة",
        times: ["23:59"],
        prescribedBy: "حسن",
        refillDate: "2000-01-01",
        log: Array.from({ length: 7 }, (_, i) => ({ at: Date.now() - (i + 1) * 20 * HOUR, status: "taken" })),
      },
      { id: "m2", name: "أزيثرومايسين", times: ["00:00"], active: false, refillDate: "2000-01-01" },
    ];
    await show([SARA]);
    // A level other than "high" is drawn as "other", and the script text shows up as plain
    // characters.
    expect(screen.getAllByTestId("med-warning").map((w) => [w.dataset.level, w.textContent])).toEqual([
      ["high", "وارفارين ويه أسبرين"],
      ["other", "<script>x</script>"],
    ]);
    expect(screen.getByText("راجع الطبيب")).toBeInTheDocument();
    // Both medicines have a time, but the one with active false gets no dose row.
    expect(screen.getAllByTestId("dose-row")).toHaveLength(1);
    const [current, past] = screen.getAllByTestId("medicine-card");
    expect(within(current).getByTestId("medicine-title").textContent).toBe("ميتفورمين 500 ملغ");
    // The seven log entries lie 20 to 140 hours back and are all "taken", hence the full 100.
    expect(within(current).getByTestId("adherence").textContent).toBe("التزام 100٪");
    expect(within(current).getByText("حبة · الساعة 11:59 م · د. حسن")).toBeInTheDocument();
    expect(within(current).getByTestId("refill-notice").textContent).toBe("جدّد العلبة هسه");
    expect(within(past).queryByTestId("adherence")).toBeNull();
    // Both records share the same long-past refill date, so the missing notice here is due to the
    // medicine being out of use.
    expect(within(past).queryByTestId("refill-notice")).toBeNull();
  });

  it("disables أخذته while its log runs, then shows the dose taken after the reload", async () => {
    // The current time makes the dose due now, so its button is offered.
    const time = timeIn(0);
    meds = [{ id: "m1", name: "ميتفورمين", times: [time], log: [] }];
    const held = deferred<OverrideAnswer>();
    logAnswer = () => held.promise;
    await show([SARA]);
    const button = screen.getByRole("button", { name: "أخذته" });
    fireEvent.click(button);
    expect(button).toBeDisabled();
    // A second press while the first is still running must not log the dose twice; the single
    // recorded request below confirms it.
    fireEvent.click(button);
    // Changed before the held answer is released, so the reload that follows finds the dose
    // already logged.
    meds = [{ ...meds[0], log: [{ at: Date.now(), status: "taken" }] }];
    held.resolve({ status: 200, body: { ok: true } });
    await waitFor(() => expect(screen.getByTestId("dose-row").dataset.state).toBe("taken"));
    expect(
      seen()
        .filter((r) => r.path === "/meds/m1/log")
        .map((r) => r.body),
    ).toEqual([{ status: "taken" }]);
    expect(screen.queryByRole("button", { name: "أخذته" })).toBeNull();
  });

  it("reports a failed log in the error snack and keeps the button", async () => {
    meds = [{ id: "m1", name: "ميتفورمين", times: [timeIn(0)], log: [] }];
    logAnswer = () => ({ status: 500, body: { error: "server_error" } });
    await show([SARA]);
    fireEvent.click(screen.getByRole("button", { name: "أخذته" }));
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    // Enabled again, not merely present, so the user can retry after the failure.
    expect(screen.getByRole("button", { name: "أخذته" })).toBeEnabled();
  });

  it("plans the holder's reminders with the private switch, and leaves them alone for a family member", async () => {
    meds = [{ id: "m1", name: "ميتفورمين", dose: "حبة", times: ["08:00"] }];
    await show([SARA, YUSUF], { privateMeds: "true" });
    // With the private setting on, the title is a general one that gives away neither the
    // medicine's name nor its dose.
    expect(notifications.scheduled.map((n) => [n.id, n.title, n.payload])).toEqual([
      [10000, "وقت الدواء", "med|m1"],
    ]);
    // The first screen is removed and the fake's lists are emptied in place, so whatever they hold
    // afterwards comes from the second profile's screen.
    cleanup();
    notifications.cancelled.length = 0;
    notifications.scheduled.length = 0;
    await show([YUSUF, SARA]);
    // The card proves that the medicines were loaded, so the empty lists below do not come from a
    // screen that had nothing to plan.
    expect(screen.getAllByTestId("medicine-card")).toHaveLength(1);
    expect([notifications.cancelled, notifications.scheduled]).toEqual([[], []]);
  });
});
