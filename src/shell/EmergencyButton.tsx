import EmergencyRounded from "@mui/icons-material/EmergencyRounded";
import Button from "@mui/material/Button";
import { useTranslate } from "../core/i18n/TranslatedText";
import { useNavigator } from "../core/navigation/RouteContext";
import { openTarget, screenTarget } from "../core/navigation/screens";

/** The sign-in screen's way to the emergency numbers. */
export function EmergencyButton() {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <Button
      variant="text"
      startIcon={<EmergencyRounded sx={{ fontSize: 18 }} />}
      onClick={() => void openTarget(screenTarget("emergency"), navigator)}
      sx={{
        color: "#fff",
        bgcolor: "rgba(255,255,255,0.2)",
        "&:hover": { bgcolor: "rgba(255,255,255,0.28)" },
      }}
    >
      {t("طوارئ")}
    </Button>
  );
}
