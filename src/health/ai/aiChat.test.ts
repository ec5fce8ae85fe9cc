/*
 * Checks the pure helpers of aiChat with plain maps, without drawing or network. The first group
 * pins how emergency, urgency and specialty together decide what an answer shows; the second pins
 * the shape of the request body.
 */
import { describe, expect, it } from "vitest";
import {
  aiChatBody,
  answerUrgency,
  bookingSpecialty,
  showsAnswerText,
  sourceLine,
  urgencyRole,
} from "./aiChat";

/**
 * Kind "ai" keeps the answer's text visible; one row below overrides it with "rule" to hide the
 * text.
 */
const emergency = { title: "طوارئ", advice: "اتصل", kind: "ai" };

describe("answer blocks", () => {
  // The last row has an emergency without a kind, which hides the text too, since only "ai" keeps
  // it.
  it.each([
    // message, text shown, urgency chip, booking specialty
    [{ text: "x", urgency: "soon", specialty: "dermatology" }, true, "راجع طبيب خلال أيام", "dermatology"],
    [{ text: "x", urgency: "urgent", specialty: "general" }, true, "راجع طبيب اليوم", null],
    [{ text: "x", specialty: "pharma" }, true, null, null],
    [{ text: "x", specialty: "lab" }, true, null, null],
    [{ text: "x", urgency: "later", specialty: "" }, true, null, null],
    [{ text: "x", urgency: "emergency", specialty: "cardiology", emergency }, true, null, null],
    [
      { text: "x", urgency: "soon", specialty: "cardiology", emergency: { ...emergency, kind: "rule" } },
      false,
      null,
      null,
    ],
    [{ text: "x", emergency: { title: "t" } }, false, null, null],
  ])("%j: text %s, chip %j, booking %j", (message, text, chip, specialty) => {
    expect(showsAnswerText(message)).toBe(text);
    // A missing chip gives undefined, turned into null here to match the table.
    expect(answerUrgency(message)?.label ?? null).toBe(chip);
    expect(bookingSpecialty(message)).toBe(specialty);
  });

  // Level 4 guards the "3 and above" comparison.
  it.each([
    [1, "secondary"],
    [2, "tertiary"],
    [3, "error"],
    [4, "error"],
  ])("urgency level %i takes the %s colour", (level, role) => {
    expect(urgencyRole(level)).toBe(role);
  });

  it("shows a source's date in brackets only when it has one", () => {
    expect(sourceLine({ title: "إرشادات", date: "2024", url: "" })).toBe("إرشادات (2024)");
    expect(sourceLine({ title: "إرشادات", date: "", url: "https://a.org" })).toBe("إرشادات");
  });
});

describe("the chat request body", () => {
  it("carries chatId (null for a new chat) and the photo's keys only with a photo, in order", () => {
    // Compared as a JSON string because toEqual on objects ignores key order.
    expect(JSON.stringify(aiChatBody("p1", null, "سؤال", null))).toBe(
      '{"profileId":"p1","chatId":null,"text":"سؤال"}',
    );
    expect(Object.keys(aiChatBody(7, "c1", "", { data: "AAAA", mime: "image/png" }))).toEqual([
      "profileId",
      "chatId",
      "text",
      "image",
      "mime",
    ]);
  });
});
