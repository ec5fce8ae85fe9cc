import { testBridge } from "../../platform/testBridge";

const JOIN = " · ";

const outsideIsolates = (text: string) => text.replace(/\u2068[^\u2069]*\u2069/g, "");

/**
 * Test builds only: notes, for the English walk, a line joined with " · " that a template without
 * that join matched whole, so a slot swallowed several pieces ("22 December 2026 · tests").
 */
export function noteSwallowedJoin(text: string, key: string, english: string): void {
  const bridge = testBridge();
  if (bridge === null || key.includes(JOIN) || !outsideIsolates(text).includes(JOIN)) return;
  const list = (bridge.swallowedJoins ?? []) as { text: string; english: string }[];
  list.push({ text, english });
  bridge.swallowedJoins = list;
}
