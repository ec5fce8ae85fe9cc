const DECIMAL = /^[+-]?(\d+(\.\d+)?|\.\d+)$/;

/**
 * A number typed by the user, or null. Only plain decimals count: "", "12a", "0x1A", "1e3" and
 * "36,6" are not numbers. Blanks around the text are ignored.
 */
export function parseNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * Rounds half away from zero to `digits` decimals (0.5 → 1, -0.5 → -1, 1.005 → 1.01 at two). The
 * shift goes through the decimal text so that a value like 1.005 is not rounded as 1.00499….
 */
export function roundHalfAway(value: number, digits = 0): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = Math.abs(value);
  const shifted = Math.round(Number(`${magnitude}e${digits}`));
  const result = Number(`${shifted}e-${digits}`);
  return value < 0 && result !== 0 ? -result : result;
}
