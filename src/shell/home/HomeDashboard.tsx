import Box from "@mui/material/Box";
import { useCallback, useEffect, useRef } from "react";
import { textOf } from "../../core/records/json";
import { useAppState } from "../../core/store/useAppState";
import { AsyncLoader, type LoaderHandle } from "../../ui/AsyncLoader";
import { SkeletonPlaceholder } from "../../ui/SkeletonPlaceholder";
import { DashboardContent } from "./DashboardContent";
import type { DashboardData } from "./dashboardSummary";
import { loadDashboard } from "./loadDashboard";
import { useDashboardFeatures } from "./useDashboardFeatures";

/**
 * The home tab: greeting, carousel, next appointment, services, health summary, tips, emergency and
 * upgrade cards. One loader fetches the current profile's vitals and medicines and the bookings;
 * choosing another profile loads again, and every screen opened from here reloads it when closed.
 */
export function HomeDashboard() {
  const store = useAppState();
  const loader = useRef<LoaderHandle>(null);
  const shownProfileId = useRef<string | null>(null);
  const { openDashboardFeature, featureGate } = useDashboardFeatures(loader);

  useEffect(
    () =>
      store.subscribe(() => {
        // the current profile is the selected one, or the first while none is selected
        const current = textOf(store.currentProfile?.id);
        if (current === shownProfileId.current) return;
        shownProfileId.current = current;
        void loader.current?.runLoader();
      }),
    [store],
  );

  const load = useCallback(
    () =>
      loadDashboard((profileId) => {
        shownProfileId.current = profileId;
      }),
    [],
  );

  return (
    <Box
      data-testid="home-dashboard"
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <AsyncLoader<DashboardData>
        ref={loader}
        loader={load}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(data, reload) => (
          <DashboardContent
            data={data}
            reload={reload}
            openDashboardFeature={openDashboardFeature}
            featureGate={featureGate}
          />
        )}
      />
    </Box>
  );
}
