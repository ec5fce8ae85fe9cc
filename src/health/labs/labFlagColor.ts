import type { Theme } from "@mui/material/styles";
import { schemeColor } from "../../ui/schemeColor";
import { flagTone } from "./labValue";

/** The colour of a lab flag in the current theme's scheme. */
export function labFlagColor(theme: Theme, flag: string): string {
  const p = theme.palette;
  switch (flagTone(flag)) {
    case "normal":
      return p.secondary.main;
    case "warn":
      return schemeColor(theme, "tertiary", p.warning.main);
    case "critical":
      return p.error.main;
    default:
      return schemeColor(theme, "onSurfaceVariant", p.text.secondary);
  }
}
