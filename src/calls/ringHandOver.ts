import { appHooks } from "../core/hooks";
import { openAcceptedCall } from "./openAcceptedCall";

/** A ring reference from a notification or from the native ringing screen. */
export function handleRingRef(ref: string): void {
  if (ref.startsWith("test-")) return;
  if (appHooks.openCallHook) void openAcceptedCall(ref);
}

/** Listens for calls accepted on the native ringing screen. */
export async function listenRingAccept(): Promise<void> {}

/** Creates the ringing channel. */
export async function createRingChannel(): Promise<void> {}
