/*
 * Pins down how banner colour text is parsed and how two colours are mixed.
 */
import { describe, expect, it } from "vitest";
import { BANNER_FALLBACK, BLACK, blendArgb, parseBannerColor, WHITE } from "./bannerColor";

describe("parseBannerColor", () => {
  it.each(["#1F8F6C", "1F8F6C", "FF1F8F6C", "#ff1f8f6c", "##1F8F6C"])("%s is opaque #1F8F6C", (text) => {
    expect(parseBannerColor(text)).toEqual({ a: 255, r: 0x1f, g: 0x8f, b: 0x6c });
  });

  // Short text fills the lowest bits: FFF is 0x00000FFF, so green gets 0x0f, blue 0xff and alpha
  // 0.
  it.each([
    ["80FFFFFF", { a: 0x80, r: 255, g: 255, b: 255 }],
    ["FFF", { a: 0, r: 0, g: 0x0f, b: 0xff }],
    ["#00000000", { a: 0, r: 0, g: 0, b: 0 }],
  ])("%s is read as ARGB as it stands", (text, argb) => {
    expect(parseBannerColor(text)).toEqual(argb);
  });

  // "#" is empty once stripped, and the minus sign fails the hexadecimal check.
  it.each(["teal", "", "#", "12345G", "-1F8F6C"])("%j falls back to the brand purple", (text) => {
    expect(parseBannerColor(text)).toEqual(BANNER_FALLBACK);
  });
});

describe("blendArgb", () => {
  it("moves every channel the given share towards black or white", () => {
    const color = { a: 255, r: 100, g: 200, b: 0 };
    // 100 loses 22 to give 78; towards white it gains 155 × 0.18 = 27.9 and rounds to 128.
    expect(blendArgb(color, BLACK, 0.22)).toEqual({ a: 255, r: 78, g: 156, b: 0 });
    expect(blendArgb(color, WHITE, 0.18)).toEqual({ a: 255, r: 128, g: 210, b: 46 });
  });
});
