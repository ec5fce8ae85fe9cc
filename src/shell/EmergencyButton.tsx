/*
 * Draws the translated text button that opens the "emergency" screen target through the current
 * navigator. Its background is brand white mixed with transparency, 20 % at rest and 28 % under
 * the pointer.
 */
import EmergencyRounded from "@mui/icons-material/EmergencyRounded";
import Button from "@mui/material/Button";
import { useTranslate } from "../core/i18n/TranslatedText";
import { useNavigator } from "../core/navigation/RouteContext";
import { openTarget, screenTarget } from "./routes";

/** The sign-in screen's way to the emergency numbers. */
export function EmergencyButton() {
  const t = useTranslate();
  // Hooks may run only during render, so the click handler closes over this value.
  const navigator = useNavigator();
  return (
    <Button
      variant="text"
      startIcon={<EmergencyRounded sx={{ fontSize: 18 }} />}
      onClick={() => void openTarget(screenTarget("emergency"), navigator)}
      sx={{
        color: "var(--brand-white)",
        bgcolor: "color-mix(in srgb, var(--brand-white) 20%, transparent)",
        "&:hover": { bgcolor: "color-mix(in srgb, var(--brand-white) 28%, transparent)" },
      }}
    >
      {t("طوارئ")}
    </Button>
  );
}
