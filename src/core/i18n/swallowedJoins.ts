import { testBridge } from "../../platform/testBridge";

const JOIN = " · ";

/** A slot's piece that holds the app's join outside any isolated value: a joined line taken whole. */
function holdsJoin(piece: string): boolean {
  return piece.replace(/\u2068[^\u2069]*\u2069/g, "").includes(JOIN);
}

/**
 * Test builds only: notes, for the English walk, a line joined with " · " that a template matched
 * whole, so one of its slots swallowed several pieces ("22 December 2026 · tests").
 */
export function noteSwallowedJoin(text: string, pieces: readonly string[], english: string): void {
  const bridge = testBridge();
  if (bridge === null || !pieces.some((piece) => holdsJoin(piece ?? ""))) return;
  const list = (bridge.swallowedJoins ?? []) as { text: string; english: string }[];
  list.push({ text, english });
  bridge.swallowedJoins = list;
}
