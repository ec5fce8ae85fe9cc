import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { schemeColor } from "../../ui/schemeColor";

/** The title over the service grid: an accent bar, "أقسام مستشفاك" and its line. */
export function HomeSectionIntro() {
  const theme = useTheme();
  return (
    <Box sx={{ px: "18px", pt: "24px", pb: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box
          aria-hidden
          sx={{
            flex: "none",
            width: 5,
            height: 24,
            borderRadius: "4px",
            background: "linear-gradient(180deg, #8573D4, #3B2C7A)",
          }}
        />
        <Typography
          component="h2"
          sx={{
            ml: "10px",
            fontSize: "1.3125rem",
            fontWeight: 900,
            color: schemeColor(theme, "onSurface", theme.palette.text.primary),
          }}
        >
          <TranslatedText text="أقسام مستشفاك" />
        </Typography>
      </Box>
      <Typography
        sx={{
          pl: "15px",
          fontSize: "0.8125rem",
          fontWeight: 500,
          color: schemeColor(theme, "onSurfaceVariant", theme.palette.text.secondary),
        }}
      >
        <TranslatedText text="مستشفاك الرقمي الشخصي يرافقك ويرافق عائلتك طول العمر" />
      </Typography>
    </Box>
  );
}
