import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import LockRounded from "@mui/icons-material/LockRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { useState } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { haptics } from "../platform/haptics";
import { FitText } from "./FitText";
import { I3dTone, Icon3dTile } from "./Icon3dTile";
import { schemeColor } from "./schemeColor";

interface Props {
  /** An icon name of `Icon3dTile`. */
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /** Shows the lock badge; the tile still calls `onTap`, the caller decides what a locked feature does. */
  locked?: boolean;
}

/** A dashboard tile: a 3D icon, a title and a subtitle over a small chevron, on a card with a brand bar. */
export function FeatureTile({ icon, title, subtitle, onTap, locked = false }: Props) {
  const theme = useTheme();
  const light = theme.palette.mode === "light";
  const [pressed, setPressed] = useState(false);
  const Chevron = theme.direction === "rtl" ? ChevronLeftRounded : ChevronRightRounded;
  const release = () => setPressed(false);
  return (
    <ButtonBase
      data-testid="feature-tile"
      onClick={() => {
        haptics().selectionClick();
        onTap();
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      sx={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-start",
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        p: "14px 8px 0",
        borderRadius: "22px",
        overflow: "hidden",
        bgcolor: schemeColor(theme, "surface", theme.palette.background.paper),
        border: `1px solid ${light ? "#E9E4F7" : "rgba(255, 255, 255, 0.1)"}`,
        boxShadow: light ? "0 8px 18px rgba(59, 44, 122, 0.1)" : "none",
        transform: pressed ? "scale(0.96)" : "none",
        transition: "transform 110ms",
        // tiles out of view are laid out and drawn only when they scroll near it
        contentVisibility: "auto",
        containIntrinsicSize: "auto 150px",
      }}
    >
      <Icon3dTile name={icon} size={54} tone={I3dTone.brand} />
      <Box sx={{ mt: "10px", width: "100%", fontWeight: 800, fontSize: "0.9375rem", lineHeight: 1.2 }}>
        <FitText style={{ color: schemeColor(theme, "onSurface", theme.palette.text.primary) }}>
          <TranslatedText text={title} />
        </FitText>
      </Box>
      <Box sx={{ mt: "3px", width: "100%", fontWeight: 500, fontSize: "0.75rem", lineHeight: 1.3 }}>
        <FitText style={{ color: schemeColor(theme, "onSurfaceVariant", theme.palette.text.secondary) }}>
          <TranslatedText text={subtitle} />
        </FitText>
      </Box>
      <Box sx={{ flex: 1, minHeight: "8px" }} />
      <Box
        sx={{
          width: 34,
          height: 20,
          borderRadius: "10px",
          bgcolor: light ? "rgba(91, 72, 168, 0.09)" : "rgba(91, 72, 168, 0.25)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          mb: "10px",
        }}
      >
        <Chevron sx={{ fontSize: 18, color: light ? "#5B48A8" : "#8573D4" }} />
      </Box>
      <Box
        sx={{
          position: "absolute",
          bottom: 0,
          left: "27%",
          width: "46%",
          height: 4,
          borderRadius: "4px 4px 0 0",
          background: "linear-gradient(90deg, #8573D4, #5B48A8)",
        }}
      />
      {locked && (
        <Box
          data-testid="feature-lock"
          sx={{
            position: "absolute",
            top: 8,
            right: 8,
            width: 22,
            height: 22,
            borderRadius: "50%",
            bgcolor: "#E48A00",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <LockRounded sx={{ fontSize: 13, color: "#fff" }} />
        </Box>
      )}
    </ButtonBase>
  );
}
