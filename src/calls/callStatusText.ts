/*
 * Picks the status line for each call state, preferring the call's own statusText in some states
 * and showing the running duration once connected.
 */
import type { CallScreenState } from "./CallScreenState";
import { formatCallDuration } from "./formatCallDuration";

/** The status line of the call's state, in Arabic (shown through the translation). */
export function callStatusText(call: CallScreenState): string {
  switch (call.callState) {
    case "starting":
      return "جاري تشغيل الكاميرا…";
    case "waiting":
      return call.statusText !== "" ? call.statusText : "يرن عند الطبيب…";
    case "connecting":
      return "جاري الربط…";
    case "connected":
      return formatCallDuration(call.elapsedMs());
    // No fallback here, unlike "waiting" and "ended": an empty statusText gives an empty line.
    case "reconnecting":
      return call.statusText;
    case "ended":
      return call.statusText !== "" ? call.statusText : "انتهى الاتصال";
  }
}
