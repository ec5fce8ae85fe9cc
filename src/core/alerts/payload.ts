import type { PushMessage } from "../../platform/push";
import { textOf } from "../records/json";

/** A notification's payload: its kind, "|" and its reference. */
export function notificationPayload(kind: string, ref: string): string {
  return `${kind}|${ref}`;
}

/**
 * The kind (before the first "|") and the reference (everything after it, "|" included);
 * null for a payload without "|".
 */
export function splitPayload(payload: string): { kind: string; ref: string } | null {
  const bar = payload.indexOf("|");
  if (bar < 0) return null;
  return { kind: payload.slice(0, bar), ref: payload.slice(bar + 1) };
}

/** The push's data fields "kind" and "ref", each empty when missing. */
export function pushKind(message: PushMessage): string {
  return textOf(message.data.kind);
}

export function pushRef(message: PushMessage): string {
  return textOf(message.data.ref);
}

export function pushPayload(message: PushMessage): string {
  return notificationPayload(pushKind(message), pushRef(message));
}
