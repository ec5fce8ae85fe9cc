import type { TextClipboard } from "../clipboard";

/** A clipboard that keeps every text written to it in `written`; `failure` makes writes fail. */
export function createFakeClipboard() {
  const fake: TextClipboard & { written: string[]; failure: Error | null } = {
    written: [],
    failure: null,
    async writeText(text) {
      if (fake.failure) throw fake.failure;
      fake.written.push(text);
    },
  };
  return fake;
}
