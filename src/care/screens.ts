import type { ProviderKind } from "./provider";

declare module "../core/navigation/screens" {
  /** The care screens and their parameters. */
  interface ScreenParams {
    providersDirectory: { kind: ProviderKind; specialty?: string };
    providerProfile: { providerId: string };
    myOrders: NoParams;
  }
}
