import ArrowBackIosNewRounded from "@mui/icons-material/ArrowBackIosNewRounded";
import ArrowForwardIosRounded from "@mui/icons-material/ArrowForwardIosRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { I3dTone, Icon3dTile } from "../../ui/Icon3dTile";
import { schemeColor } from "../../ui/schemeColor";

/** The home's way to the emergency numbers. */
export function HomeEmergencyCard({ onTap }: { onTap: () => void }) {
  const theme = useTheme();
  const surface = schemeColor(theme, "errorContainer", theme.palette.error.main);
  const ink = schemeColor(theme, "onErrorContainer", theme.palette.error.contrastText);
  const Arrow = theme.direction === "rtl" ? ArrowBackIosNewRounded : ArrowForwardIosRounded;
  return (
    <ButtonBase
      data-testid="home-emergency"
      onClick={onTap}
      sx={{
        width: "100%",
        p: "14px",
        borderRadius: "20px",
        bgcolor: surface,
        color: ink,
        display: "flex",
        alignItems: "center",
        gap: "12px",
        textAlign: "start",
      }}
    >
      <Icon3dTile name="ambulance" size={46} tone={I3dTone.danger} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: "1rem", fontWeight: 800, color: ink }}>
          <TranslatedText text="حالة طارئة؟" />
        </Typography>
        <Typography sx={{ fontSize: "0.8125rem", color: ink, opacity: 0.85 }}>
          <TranslatedText text="أرقام الطوارئ والإسعاف بلمسة" />
        </Typography>
      </Box>
      <Arrow sx={{ fontSize: 16, color: ink }} />
    </ButtonBase>
  );
}
