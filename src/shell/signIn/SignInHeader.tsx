import Box from "@mui/material/Box";
import { darken, lighten } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { AppWordmark } from "../AppWordmark";
import { BrandMark } from "../BrandMark";
import { brandColors } from "../theme/tokens";

const circle = {
  position: "absolute",
  borderRadius: "50%",
  bgcolor: "color-mix(in srgb, var(--brand-white) 7%, transparent)",
} as const;

/** The coloured top of the sign-in page: the emergency entry, the logo, the wordmark and the tagline. */
export function SignInHeader({ emergencyEntry }: { emergencyEntry?: ReactNode }) {
  // the brand's violet in both schemes: the dark scheme's light primary would leave the white text unreadable
  const primary = brandColors.violet;
  return (
    <Box
      component="header"
      sx={{
        position: "relative",
        overflow: "hidden",
        flex: "none",
        height: "calc(env(safe-area-inset-top, 0px) + 236px)",
        borderRadius: "0 0 40px 40px",
        // an angle, unlike "to left", stays as it is in Arabic: light at the right edge, dark at the left
        background: `linear-gradient(270deg, ${lighten(primary, 0.18)}, ${darken(primary, 0.35)})`,
      }}
    >
      {/* left and right mirror in Arabic: these sides are written for the English layout */}
      <Box aria-hidden sx={{ ...circle, width: 170, height: 170, top: -50, right: -50 }} />
      <Box aria-hidden sx={{ ...circle, width: 200, height: 200, left: -60, bottom: 30 }} />
      <Box
        sx={{ position: "absolute", top: "calc(env(safe-area-inset-top, 0px) + 6px)", left: 8, zIndex: 1 }}
      >
        {emergencyEntry}
      </Box>
      <Box
        sx={{
          position: "relative",
          pt: "calc(env(safe-area-inset-top, 0px) + 26px)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          px: 2,
        }}
      >
        <Box
          aria-hidden
          sx={{
            p: "10px",
            borderRadius: "50%",
            bgcolor: "var(--brand-white)",
            boxShadow: "0 8px 20px color-mix(in srgb, var(--brand-black) 18%, transparent)",
            display: "flex",
          }}
        >
          <BrandMark size={62} />
        </Box>
        <Box component="h1" sx={{ m: 0, mt: "14px", fontSize: "inherit" }}>
          <AppWordmark fontSize={28} light />
        </Box>
        <Typography
          sx={{
            mt: "6px",
            fontSize: `${14 / 16}rem`,
            fontWeight: 500,
            color: "color-mix(in srgb, var(--brand-white) 85%, transparent)",
            textAlign: "center",
          }}
        >
          <TranslatedText text="ملفك الصحي، طبيبك الذكي، ومواعيدك بمكان واحد" />
        </Typography>
      </Box>
    </Box>
  );
}
