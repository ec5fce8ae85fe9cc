/** A colour as its alpha, red, green and blue channels, 0..255 each. */
export interface Argb {
  a: number;
  r: number;
  g: number;
  b: number;
}

export const BANNER_FALLBACK: Argb = { a: 255, r: 0x5b, g: 0x48, b: 0xa8 };

/**
 * A banner's "color": hexadecimal RGB or ARGB, with or without "#". Six digits are opaque; any other
 * length is read as ARGB as it stands (so three digits give a colour with alpha 0); text that is not
 * hexadecimal gives the brand purple.
 */
export function parseBannerColor(text: string): Argb {
  let hex = text.replaceAll("#", "");
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]+$/.test(hex)) return BANNER_FALLBACK;
  // a colour holds 32 bits: longer values keep their lowest eight digits
  const value = Number.parseInt(hex.slice(-8), 16);
  return { a: (value >>> 24) & 0xff, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}

/** The colour moved `t` (0..1) of the way towards `to`, every channel alpha included. */
export function blendArgb(from: Argb, to: Argb, t: number): Argb {
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return { a: mix(from.a, to.a), r: mix(from.r, to.r), g: mix(from.g, to.g), b: mix(from.b, to.b) };
}

export const BLACK: Argb = { a: 255, r: 0, g: 0, b: 0 };
export const WHITE: Argb = { a: 255, r: 255, g: 255, b: 255 };

export function cssColor({ a, r, g, b }: Argb): string {
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
