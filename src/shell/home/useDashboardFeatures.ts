import { type RefObject, useCallback } from "react";
import { useRoutePlace } from "../../core/navigation/RouteContext";
import { openTarget, type ScreenTarget, screenTarget } from "../../core/navigation/screens";
import { appState } from "../../core/store/AppStateStore";
import { haptics } from "../../platform/haptics";
import type { LoaderHandle } from "../../ui/AsyncLoader";
import { showSnack } from "../../ui/showSnack";

export const AI_OFF_MESSAGE = "الطبيب الذكي متوقف حالياً";
export const LOCKED_MESSAGE = "هذه الخدمة للمشتركين — رقّي باقتك";

/**
 * How the dashboard opens its screens. `openDashboardFeature` pushes a page and, once it is closed,
 * reloads the dashboard (when its loader is still there); `featureGate` first applies the AI switch
 * and the plan's locks, a locked feature opening the plans instead.
 */
export function useDashboardFeatures(loader: RefObject<LoaderHandle | null>) {
  const { navigator } = useRoutePlace();

  const openDashboardFeature = useCallback(
    async (screen: ScreenTarget): Promise<void> => {
      haptics().selectionClick();
      if (!navigator) return;
      await openTarget(screen, navigator);
      void loader.current?.runLoader();
    },
    [navigator, loader],
  );

  const featureGate = useCallback(
    async (feature: string, screen: ScreenTarget): Promise<void> => {
      const store = appState();
      if (feature === "ai" && !store.isFeatureOn("ai")) {
        showSnack(AI_OFF_MESSAGE);
        return;
      }
      if (store.isPlanLocked(feature)) {
        showSnack(LOCKED_MESSAGE);
        await openDashboardFeature(screenTarget("plans"));
        return;
      }
      await openDashboardFeature(screen);
    },
    [openDashboardFeature],
  );

  return { openDashboardFeature, featureGate };
}
