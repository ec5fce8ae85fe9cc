/*
 * Table-driven checks of the wording, colours and order that bookings are shown with. Each table
 * row becomes its own test, and its inputs go straight to the function under test, with no backend
 * or rendering. Unknown, empty and malformed inputs stand beside the ordinary ones, so the
 * fallbacks are fixed as firmly as the labels.
 */
import { describe, expect, it } from "vitest";
import { buildAppTheme } from "../ui/theme/buildAppTheme";
import { lightScheme } from "../ui/theme/schemes";
import { bookingProvider, compareBookingsByDateTime, isUpcomingBooking } from "./bookings";
import { bookingKindLabel, formatTime12h, statusColor, statusLabel } from "./statusLabels";

describe("formatTime12h", () => {
  // Text without a colon or with a non-numeric hour comes back unchanged. Minutes end up as two
  // digits: "9:5" is padded to 9:05 and "08:305" cut to 8:30. Hour 24 shows 12 with the evening
  // word, while hour 0 shows 12 with the morning one.
  it.each([
    ["09:05", false, "9:05 ص"],
    ["09:30", true, "9:30 صباحاً"],
    ["12:00", true, "12:00 ظهراً"],
    ["12:30", false, "12:30 م"],
    ["14:05", true, "2:05 مساءً"],
    ["00:15", false, "12:15 ص"],
    ["00:15", true, "12:15 صباحاً"],
    ["16:00", false, "4:00 م"],
    ["9:5", false, "9:05 ص"],
    ["24:00", true, "12:00 مساءً"],
    ["08:305", false, "8:30 ص"],
    ["0930", false, "0930"],
    ["ab:30", false, "ab:30"],
    ["", false, ""],
  ])("%j (long %s) gives %j", (time, long, shown) => {
    expect(formatTime12h(time, { long })).toBe(shown);
  });

  it("counts none as the empty text and uses the short marks by default", () => {
    expect(formatTime12h(null)).toBe("");
    expect(["07:00", "21:30"].map((time) => formatTime12h(time))).toEqual(["7:00 ص", "9:30 م"]);
  });
});

describe("statusColor", () => {
  const theme = buildAppTheme("light", "rtl");
  it.each([
    ["pending", lightScheme.tertiary],
    ["searching", lightScheme.tertiary],
    ["confirmed", lightScheme.primary],
    ["delivering", lightScheme.primary],
    ["done", lightScheme.secondary],
    ["normal", lightScheme.secondary],
    ["cancelled", lightScheme.error],
    ["", lightScheme.error],
  ])("%j is %s", (status, color) => {
    expect(statusColor(theme, status)).toBe(color);
  });
});

describe("labels", () => {
  // "constructor" exists on every plain object, so this row fails if a label lookup reaches
  // inherited properties.
  it.each([
    ["pending", "بانتظار التأكيد"],
    ["noshow", "ما حضرت"],
    ["delivering", "بالطريق"],
    ["searching", "searching"],
    ["constructor", "constructor"],
  ])("the status %j shows %j", (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  it.each([
    ["video", "استشارة فيديو"],
    ["clinic", "زيارة عيادة"],
    ["lab", "فحوصات بالمختبر"],
    ["home_sample", "سحب من البيت"],
    ["nurse", ""],
    ["toString", ""],
  ])("the kind %j shows %j", (kind, label) => {
    expect(bookingKindLabel(kind)).toBe(label);
  });
});

describe("bookings", () => {
  it.each([
    ["pending", true],
    ["confirmed", true],
    ["done", false],
    ["expired", false],
    ["", false],
  ])("a %j booking is upcoming: %s", (status, upcoming) => {
    // The date is long past on purpose: status alone decides.
    expect(isUpcomingBooking({ status, date: "2020-01-01" })).toBe(upcoming);
  });

  it("orders by date and then time, earliest first", () => {
    const list = [
      { id: "a", date: "2025-05-02", time: "09:30" },
      { id: "b", date: "2025-05-01", time: "18:00" },
      { id: "c", date: "2025-05-01", time: "" },
    ];
    // Sorting a copy leaves the list intact, as sort works in place. The empty time leaves
    // "2025-05-01", a prefix of "2025-05-0118:00", so c precedes b.
    expect([...list].sort(compareBookingsByDateTime).map((b) => b.id)).toEqual(["c", "b", "a"]);
  });

  it("reads a missing or empty provider as a doctor", () => {
    expect(bookingProvider({})).toEqual({ kind: "doctor" });
    expect(bookingProvider({ provider: {} })).toEqual({ kind: "doctor" });
    expect(bookingProvider({ provider: { kind: "lab", photo: "x" } })).toEqual({ kind: "lab", photo: "x" });
  });
});
