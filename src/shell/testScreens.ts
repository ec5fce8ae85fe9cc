import { createElement } from "react";
import { appNavigatorKey } from "../core/navigation/navigator";
import { testBridge } from "../platform/testBridge";
import { openTarget, type RouteName, routeTable, type ScreenTarget } from "./routes";

/** Test builds: end-to-end tests open any screen of the route table by name. */
export function exposeScreensToTests(): void {
  const bridge = testBridge();
  if (!bridge) return;
  bridge.routeNames = Object.keys(routeTable);
  bridge.openScreen = (name: RouteName, params: object = {}) =>
    void openTarget({ name, params } as ScreenTarget);
  // a provider's booking or ordering section on a page of its own
  bridge.openSectionPage = (providerId: string) =>
    void import("../care/booking/SectionTestPage").then(({ SectionTestPage }) =>
      appNavigatorKey.push(createElement(SectionTestPage, { providerId })),
    );
}
