import type { UrlLauncher } from "../urlLauncher";

/** A launcher that records every URL in `opened` and answers `answer` (or throws `failure`). */
export function createFakeUrlLauncher(answer = true) {
  const launcher: UrlLauncher & { opened: string[]; answer: boolean; failure: Error | null } = {
    opened: [],
    answer,
    failure: null,
    async open(url) {
      launcher.opened.push(url);
      if (launcher.failure) throw launcher.failure;
      return launcher.answer;
    },
  };
  return launcher;
}
