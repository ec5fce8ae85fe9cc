import { lazy, Suspense } from "react";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";

const HealthFilePage = lazy(() => import("./HealthFilePage").then((m) => ({ default: m.HealthFilePage })));

/** The health file tab; its code is a chunk of its own, fetched on the tab's first selection. */
export function HealthFileScreen() {
  return (
    <Suspense fallback={<SkeletonPlaceholder count={4} height={72} />}>
      <HealthFilePage />
    </Suspense>
  );
}
