import { createTheme, type Theme } from "@mui/material/styles";
import "./augment";

/** A plain theme until the app's own schemes land. */
export function buildAppTheme(brightness: "light" | "dark", direction: "rtl" | "ltr" = "rtl"): Theme {
  return createTheme({
    direction,
    palette: { mode: brightness },
    typography: { fontFamily: "Tajawal, sans-serif" },
  });
}
