import type { ShareSheet } from "../share";

/** A share sheet that records what it was given; `failure` makes the next open fail. */
export function createFakeShareSheet() {
  const sheet: ShareSheet & { shared: { text: string; subject?: string }[]; failure: Error | null } = {
    shared: [],
    failure: null,
    async shareText(text, subject) {
      if (sheet.failure) throw sheet.failure;
      sheet.shared.push(subject === undefined ? { text } : { text, subject });
    },
  };
  return sheet;
}
