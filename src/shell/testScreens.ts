import { testBridge } from "../platform/testBridge";
import { openTarget, type RouteName, routeTable, type ScreenTarget } from "./routes";

/** Test builds: end-to-end tests open any screen of the route table by name. */
export function exposeScreensToTests(): void {
  const bridge = testBridge();
  if (!bridge) return;
  bridge.routeNames = Object.keys(routeTable);
  bridge.openScreen = (name: RouteName, params: object = {}) =>
    void openTarget({ name, params } as ScreenTarget);
}
