import type { JsonMap } from "../core/records/json";

declare module "../core/navigation/screens" {
  /** The call screens and their parameters. */
  interface ScreenParams {
    callScreen: { booking: JsonMap; flag?: boolean };
    callReadiness: { fromPrompt?: boolean };
  }
}
