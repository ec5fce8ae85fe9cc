/*
 * Maps the key of a vital kind to a Material icon and draws it, with a default for keys it doesn't
 * know.
 */
import AirRounded from "@mui/icons-material/AirRounded";
import BedtimeRounded from "@mui/icons-material/BedtimeRounded";
import DirectionsWalkRounded from "@mui/icons-material/DirectionsWalkRounded";
import FavoriteBorderRounded from "@mui/icons-material/FavoriteBorderRounded";
import LocalDrinkRounded from "@mui/icons-material/LocalDrinkRounded";
import MonitorHeartRounded from "@mui/icons-material/MonitorHeartRounded";
import MonitorWeightRounded from "@mui/icons-material/MonitorWeightRounded";
import ThermostatRounded from "@mui/icons-material/ThermostatRounded";
import WaterDropRounded from "@mui/icons-material/WaterDropRounded";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType } from "react";

/**
 * The keys have to match the key field of the vital kinds; a mismatch raises no error and just
 * shows the default icon.
 */
const ICONS: Record<string, ComponentType<SvgIconProps>> = {
  bp: FavoriteBorderRounded,
  glucose: WaterDropRounded,
  hr: MonitorHeartRounded,
  weight: MonitorWeightRounded,
  spo2: AirRounded,
  temp: ThermostatRounded,
  sleep: BedtimeRounded,
  water: LocalDrinkRounded,
  steps: DirectionsWalkRounded,
};

/** The icon of a kind of vital. */
export function VitalIcon({ kind, ...props }: { kind: string } & SvgIconProps) {
  // "sleep" gives the bed icon, while a key absent from the table, such as "height", gives the
  // heart monitor. Remaining props go to the icon unchanged.
  const Icon = ICONS[kind] ?? MonitorHeartRounded;
  return <Icon {...props} />;
}
