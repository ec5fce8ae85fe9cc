import type { PushMessage } from "../../platform/push";
import { appHooks } from "../hooks";
import { bumpRefreshTick } from "../refreshTick";
import { pushKind, pushRef } from "./payload";
import { showForegroundNotification } from "./showForegroundNotification";

/**
 * A push that arrives while the app is in the foreground: the tick and the account refresh, then
 * its notification part shown locally. Ring pushes belong to the call hand-over.
 */
export function handleForegroundMessage(message: PushMessage): void {
  const kind = pushKind(message);
  bumpRefreshTick();
  if (kind === "ring" || kind === "ring_end") return;
  appHooks.refreshSessionHook?.();
  if (!message.notification) return;
  const { title, body } = message.notification;
  void showForegroundNotification(title ?? "", body ?? "", kind, pushRef(message));
}
