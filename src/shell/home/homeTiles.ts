import { type ScreenTarget, screenTarget } from "../../core/navigation/screens";

/** One service of the home's grid; a tile with a feature key is switched by the configuration. */
export interface HomeTile {
  /** The key of "features" and of the plan's "locked" list; null for the services that are always there. */
  feature: string | null;
  icon: string;
  title: string;
  subtitle: string;
  screen: ScreenTarget;
}

export const homeTiles: readonly HomeTile[] = [
  {
    feature: "doctors",
    icon: "consult",
    title: "استشارة طبيب",
    subtitle: "فيديو أو عيادة",
    screen: screenTarget("providersDirectory", { kind: "doctor" }),
  },
  {
    feature: "labs",
    icon: "microscope",
    title: "حلّل تحليلك",
    subtitle: "صوّر وافهم",
    screen: screenTarget("labResults"),
  },
  {
    feature: "pharmacies",
    icon: "pharmacy",
    title: "الصيدليات",
    subtitle: "اطلب أدويتك",
    screen: screenTarget("providersDirectory", { kind: "pharmacy" }),
  },
  {
    feature: null,
    icon: "lab",
    title: "المختبرات",
    subtitle: "احجز فحوصاتك",
    screen: screenTarget("providersDirectory", { kind: "lab" }),
  },
  {
    feature: "nursing",
    icon: "nursing",
    title: "تمريض منزلي",
    subtitle: "زيارة للبيت",
    screen: screenTarget("providersDirectory", { kind: "nurse" }),
  },
  {
    feature: null,
    icon: "meds",
    title: "أدويتي",
    subtitle: "تذكير بالجرعة",
    screen: screenTarget("medicines"),
  },
  {
    feature: "chronic",
    icon: "vitals",
    title: "المؤشرات",
    subtitle: "ضغط وسكر",
    screen: screenTarget("vitals"),
  },
  {
    feature: "reports",
    icon: "report",
    title: "بسّط تقرير",
    subtitle: "نتائج وتقارير",
    screen: screenTarget("reportExplain"),
  },
  {
    feature: null,
    icon: "heart",
    title: "برامج الصحة",
    subtitle: "خطة يومية",
    screen: screenTarget("programs"),
  },
  {
    feature: "family",
    icon: "family",
    title: "العائلة",
    subtitle: "ملف لكل فرد",
    screen: screenTarget("familyProfiles"),
  },
];

export interface ShownTile extends HomeTile {
  locked: boolean;
}

/**
 * The tiles to show: a tile whose feature is switched off is left out, one whose feature the plan
 * locks wears the lock. Tiles without a feature key are always shown and never locked.
 */
export function shownTiles(
  isFeatureOn: (key: string) => boolean,
  isPlanLocked: (key: string) => boolean,
  tiles: readonly HomeTile[] = homeTiles,
): ShownTile[] {
  return tiles
    .filter((tile) => tile.feature === null || isFeatureOn(tile.feature))
    .map((tile) => ({ ...tile, locked: tile.feature !== null && isPlanLocked(tile.feature) }));
}
