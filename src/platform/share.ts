import { Share } from "@capacitor/share";
import { isNativePlatform } from "./native";
import { platformService } from "./services";

/**
 * The system share sheet for a text. Resolves once the sheet is closed, also when the user dismissed
 * it without sharing; fails only when no sheet could be opened.
 */
export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>;
}

/** What the browser offers when it has no share sheet of its own (or refuses to open it). */
export type ShareFallback = (text: string, subject?: string) => Promise<void>;

const isCancel = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

export const capacitorShare: ShareSheet = {
  async shareText(text, subject) {
    try {
      await Share.share(subject === undefined ? { text } : { text, title: subject, dialogTitle: subject });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  },
};

/** The Web Share API where the browser has it, else the fallback. */
export function browserShare(fallback: ShareFallback, nav: Partial<Navigator> = navigator): ShareSheet {
  return {
    async shareText(text, subject) {
      const data: ShareData = subject === undefined ? { text } : { text, title: subject };
      if (typeof nav.share === "function" && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
          return;
        } catch (error) {
          const name = (error as { name?: unknown })?.name;
          if (name === "AbortError") return;
          // no user gesture left (the text came from a request) or sharing is blocked: show our own
          if (name !== "NotAllowedError") throw error;
        }
      }
      await fallback(text, subject);
    },
  };
}

const showShareDialog: ShareFallback = async (text, subject) => {
  const { showShareTextDialog } = await import("../ui/ShareTextDialog");
  await showShareTextDialog(text, subject);
};

declare module "./services" {
  interface PlatformServiceMap {
    share: ShareSheet;
  }
}

export const shareSheet = platformService("share", () =>
  isNativePlatform ? capacitorShare : browserShare(showShareDialog),
);
