/*
 * Turns the dashboard data into a row of four tiles: blood pressure, glucose, weight and today's
 * doses. The texts come from the dashboardSummary helpers, and a tap hands the tile's prepared
 * target to the page's open callback. The three readings share the vitals screen and differ only
 * in the kind they pass.
 */
import { type ScreenTarget, screenTarget } from "../../core/navigation/screens";
import {
  activeMedicines,
  bloodPressureText,
  type DashboardData,
  glucoseText,
  todayDoseCount,
  weightText,
} from "./dashboardSummary";
import styles from "./HealthSummaryStrip.module.css";
import { HomeVitalTile } from "./HomeVitalTile";

/** The health summary of the current profile: its latest readings and today's doses. */
export function HealthSummaryStrip({
  data,
  open,
}: {
  data: DashboardData;
  open: (screen: ScreenTarget) => void;
}) {
  // The label doubles as the React key, so labels must stay distinct. The doses tile uses its unit
  // for the medicine count: 4 doses from 2 active medicines show "4" with "2 دواء".
  const tiles = [
    {
      label: "الضغط",
      value: bloodPressureText(data),
      unit: "mmHg",
      icon: "heart",
      screen: screenTarget("vitals", { kind: "bp" }),
    },
    {
      label: "السكر",
      value: glucoseText(data),
      unit: "mg/dL",
      icon: "blood",
      screen: screenTarget("vitals", { kind: "glucose" }),
    },
    {
      label: "الوزن",
      value: weightText(data),
      unit: "كغ",
      icon: "chart",
      screen: screenTarget("vitals", { kind: "weight" }),
    },
    {
      label: "جرعات اليوم",
      value: String(todayDoseCount(data)),
      unit: `${activeMedicines(data).length} دواء`,
      icon: "pill",
      screen: screenTarget("medicines"),
    },
  ];
  return (
    <div data-testid="health-summary" className={styles.strip}>
      {tiles.map((tile) => (
        <HomeVitalTile
          key={tile.label}
          label={tile.label}
          value={tile.value}
          unit={tile.unit}
          icon={tile.icon}
          onTap={() => open(tile.screen)}
        />
      ))}
    </div>
  );
}
