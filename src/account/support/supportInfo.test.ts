/*
 * Pins how a configured support number becomes a wa.me link: separators are stripped first, then
 * one leading zero gives way to 964, and null means no ASCII digit was left.
 */
import { describe, expect, it } from "vitest";
import { whatsappLink } from "./supportInfo";

describe("the WhatsApp link of the configured number", () => {
  it.each([
    ["a national number with blanks", "0770 123 4567", "https://wa.me/9647701234567"],
    ["dashes and a plus sign", "+964-770-123-4567", "https://wa.me/9647701234567"],
    ["a number that begins with 964", "9647701234567", "https://wa.me/9647701234567"],
    ["two leading zeros: only the first is replaced", "00770", "https://wa.me/9640770"],
    ["Latin digits among Arabic-Indic ones", "٠٧٧ 0770", "https://wa.me/964770"],
    ["Arabic-Indic digits only", "٠٧٧٠١٢٣٤٥٦٧", null],
    ["no digit at all", "واتساب", null],
    ["nothing", "", null],
  ])("%s", (_case, configured, link) => {
    // "٠٧٧ 0770" keeps just 0770, which becomes 964770.
    expect(whatsappLink(configured)).toBe(link);
  });
});
