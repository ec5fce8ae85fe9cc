import Box from "@mui/material/Box";
import { useCallback, useEffect, useRef } from "react";
import { useAppState } from "../core/store/useAppState";
import { AsyncLoader, type LoaderHandle } from "../ui/AsyncLoader";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { DashboardContent } from "./home/DashboardContent";
import type { DashboardData } from "./home/dashboardSummary";
import { loadDashboard } from "./home/loadDashboard";
import { useDashboardFeatures } from "./home/useDashboardFeatures";

/**
 * The home tab: greeting, carousel, next appointment, services, health summary, tips, emergency and
 * upgrade cards. One loader fetches the current profile's vitals and medicines and the bookings;
 * choosing another profile loads again, and every screen opened from here reloads it when closed.
 */
export function HomeDashboard() {
  const selectedId = useAppState((s) => s.selectedProfileId);
  const loader = useRef<LoaderHandle>(null);
  const shownProfileId = useRef<string | null>(null);
  const seenSelectedId = useRef(selectedId);
  const { openDashboardFeature, featureGate } = useDashboardFeatures(loader);

  // Only a change of the selected profile loads again: a sign-out empties the profiles but keeps
  // the selection, so a page still shown for a moment asks for nothing.
  useEffect(() => {
    if (selectedId === seenSelectedId.current) return;
    seenSelectedId.current = selectedId;
    if (selectedId === shownProfileId.current) return;
    shownProfileId.current = selectedId;
    void loader.current?.runLoader();
  }, [selectedId]);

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
