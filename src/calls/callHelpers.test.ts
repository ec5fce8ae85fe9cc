/*
 * Feeds fixed inputs to small call helpers and compares what they return, mostly through tables of
 * cases. The quality cases build plain statistics reports and pass the previous totals in, because
 * the reader keeps nothing between samples. The corner cases share one set of corners, worked out
 * from a 390 by 844 area with insets 20 and 10.
 */
import { describe, expect, it } from "vitest";
import { readCallQuality } from "./callQuality";
import { avatarLetter } from "./DoctorAvatar";
import { formatCallDuration } from "./formatCallDuration";
import { nearestCorner, pipCorners } from "./pipGeometry";

describe("formatCallDuration", () => {
  it.each([
    [0, "00:00"],
    [(9 * 60 + 7) * 1000, "09:07"],
    [(59 * 60 + 59) * 1000 + 999, "59:59"],
    [3600 * 1000, "1:00:00"],
    [(65 * 60 + 3) * 1000, "1:05:03"],
    [(12 * 3600 + 1) * 1000, "12:00:01"],
  ])("%i ms shows %s", (ms, text) => {
    expect(formatCallDuration(ms)).toBe(text);
  });
});

describe("readCallQuality", () => {
  // Passing extra replaces the default rather than adding to it, so a pair given only a state is
  // not nominated.
  const pair = (rtt: number, extra: Record<string, unknown> = { nominated: true }) => ({
    type: "candidate-pair",
    currentRoundTripTime: rtt,
    ...extra,
  });
  const inbound = (packetsLost: number, packetsReceived: number) => ({
    type: "inbound-rtp",
    packetsLost,
    packetsReceived,
  });
  const zero = { lost: 0, received: 0 };

  // Loss is measured on the change since the previous totals: 15 − 10 = 5 lost and 200 − 105 = 95
  // received give 5 / 100 = 0.05, above 0.04 but not above 0.12, hence level 2.
  it.each([
    ["no packets and a short trip", [pair(0.05)], zero, 3],
    ["0.45 s without loss", [pair(0.45), inbound(0, 100)], zero, 2],
    ["0.7 s without loss", [pair(0.7), inbound(0, 100)], zero, 1],
    ["5% lost since the last sample", [pair(0.1), inbound(15, 200)], { lost: 10, received: 105 }, 2],
    ["13% lost", [pair(0.1), inbound(13, 87)], zero, 1],
    [
      "old loss only: nothing new counts as no loss",
      [pair(0.1), inbound(50, 100)],
      { lost: 50, received: 100 },
      3,
    ],
    [
      "a pair that is neither nominated nor succeeded is not read",
      [pair(0.9, { state: "in-progress" })],
      zero,
      3,
    ],
    ["a succeeded pair is read", [pair(0.9, { state: "succeeded" })], zero, 1],
    ["the later chosen pair wins", [pair(0.9), pair(0.1)], zero, 3],
  ])("%s", (_name, reports, previous, level) => {
    expect(readCallQuality(reports, previous).level).toBe(level);
  });

  it("sums audio and video inbound packets into the next totals", () => {
    const { totals } = readCallQuality(
      [inbound(2, 100), inbound(3, 400), { type: "outbound-rtp", packetsSent: 9 }],
      {
        lost: 0,
        received: 0,
      },
    );
    expect(totals).toEqual({ lost: 5, received: 500 });
  });
});

describe("nearestCorner", () => {
  const corners = pipCorners(390, 844, 20, 10);

  it("snaps to the nearest corner", () => {
    expect(nearestCorner(corners, { left: 300, top: 600 })).toEqual({ left: 264, top: 534 });
  });

  it("halfway between the two top corners goes to the top-left one, the later in order", () => {
    // The midpoint is left 139, exactly 125 from both top corners. The search replaces its best on
    // an equal distance, so reordering the corners would change this result.
    expect(nearestCorner(corners, { left: (264 + 14) / 2, top: 92 })).toEqual({ left: 14, top: 92 });
  });
});

describe("avatarLetter", () => {
  it.each([
    ["د. ليلى", "د"],
    ["Émile", "É"],
    ["👩‍⚕️ Dr. Sara", "👩‍⚕️"],
    ["مُحمد", "مُ"],
    ["e\u0301mile", "e\u0301"],
    ["\u1100\u1161\u11A8", "\u1100\u1161\u11A8"],
    ["", "؟"],
  ])("%j starts with %j", (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
