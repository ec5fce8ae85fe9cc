/*
 * Draws a warning card whose buttons come from the app's configuration. The configuration is read
 * from the store and turned into entries by `emergencyNumbers`; each entry goes to an
 * EmergencyDialButton, which does the dialling itself. The card holds no state of its own.
 */
import EmergencyRounded from "@mui/icons-material/EmergencyRounded";
import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { useAppState } from "../core/store/useAppState";
import { EmergencyDialButton } from "./EmergencyDialButton";
import { emergencyNumbers } from "./emergencyNumbers";
import { schemeColor } from "./schemeColor";

/** The red warning card with one call button per emergency number. */
export function EmergencyCallCard({ title, text }: { title: string; text: string }) {
  const theme = useTheme();
  const config = useAppState((s) => s.config);
  const error = theme.palette.error.main;
  // The fallbacks form a pair: the contrast text here goes with the main error colour given as the
  // background's fallback below.
  const ink = schemeColor(theme, "onErrorContainer", theme.palette.error.contrastText);
  // The key joins label and number, so entries that share just one of them stay distinct. The
  // buttons wrap onto further rows when they do not fit, and `!important` makes the 18px icon size
  // win over the button's own icon rule.
  return (
    <Box
      data-testid="emergency-card"
      sx={{
        borderRadius: "16px",
        p: "16px",
        bgcolor: schemeColor(theme, "errorContainer", error),
        border: `1px solid ${alpha(error, 0.4)}`,
        color: ink,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <EmergencyRounded sx={{ color: error }} />
        <Box component="h2" sx={{ m: 0, fontSize: "1rem", fontWeight: 800, color: ink }}>
          <TranslatedText text={title} />
        </Box>
      </Box>
      <Box sx={{ mt: "8px", lineHeight: 1.5 }}>
        <TranslatedText text={text} />
      </Box>
      <Box sx={{ mt: "12px", display: "flex", flexWrap: "wrap", gap: "8px" }}>
        {emergencyNumbers({ config }).map((entry) => (
          <EmergencyDialButton
            key={`${entry.label}|${entry.number}`}
            entry={entry}
            separator=" "
            iconSx={{ fontSize: "18px !important" }}
            sx={{ minHeight: 44, minWidth: 0, px: "16px", boxShadow: "none" }}
          />
        ))}
      </Box>
    </Box>
  );
}
