import { createElement } from "react";
import { appNavigatorKey } from "../core/navigation/navigator";
import { openTarget, type RouteName, type ScreenTarget } from "../core/navigation/screens";
import { testBridge } from "../platform/testBridge";
import { routeTable } from "./routes";

/** Test builds: end-to-end tests open any screen of the route table by name. */
export function exposeScreensToTests(): void {
  const bridge = testBridge();
  if (!bridge) return;
  bridge.routeNames = Object.keys(routeTable);
  bridge.openScreen = (name: RouteName, params: object = {}) =>
    void openTarget({ name, params } as ScreenTarget);
  // the dialogs that a walk cannot reach quickly by hand: a paid plan's welcome, the day picker
  bridge.openDialog = (name: "planActivated" | "dayPicker", planName = "") => {
    if (name === "planActivated")
      void import("../account/plans/PlanActivatedDialog").then((m) => m.showPlanActivated(planName));
    else {
      const today = new Date();
      const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 30);
      void import("../ui/pickDay").then((m) => m.pickDay({ first: today, last: later, initial: today }));
    }
  };
  // a provider's booking or ordering section on a page of its own
  bridge.openSectionPage = (providerId: string) =>
    void import("../care/SectionTestPage").then(({ SectionTestPage }) =>
      appNavigatorKey.push(createElement(SectionTestPage, { providerId })),
    );
}
