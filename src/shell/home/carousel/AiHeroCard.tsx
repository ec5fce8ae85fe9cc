import ChatBubbleRounded from "@mui/icons-material/ChatBubbleRounded";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { TranslatedText } from "../../../core/i18n/TranslatedText";
import { GoldButton } from "../../../ui/GoldButton";
import { I3dTone, Icon3dTile } from "../../../ui/Icon3dTile";
import { DoctorPicture } from "./DoctorPicture";

/** The carousel's first card: an invitation to the AI doctor, tappable as a whole. */
export function AiHeroCard({ onTap }: { onTap: () => void }) {
  const dark = useTheme().palette.mode === "dark";
  const ink = dark ? "#FFFFFF" : "#231A5C";
  return (
    <Box
      data-testid="ai-hero-card"
      onClick={onTap}
      sx={{ position: "relative", height: "100%", cursor: "pointer", color: ink }}
    >
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          inset: 0,
          top: 16,
          borderRadius: "26px",
          background: dark
            ? "linear-gradient(to right, #2B2452, #3A2F72)"
            : "linear-gradient(to right, #FFFFFF, #E9E2FF)",
          border: `2px solid ${dark ? "rgba(255, 255, 255, 0.12)" : "#FFFFFF"}`,
          boxShadow: `0 12px 26px ${dark ? "rgba(59, 44, 122, 0.45)" : "rgba(59, 44, 122, 0.2)"}`,
        }}
      />
      <DoctorPicture
        style={{
          position: "absolute",
          top: 0,
          insetInlineEnd: "10px",
          height: "calc(100% - 2px)",
          width: "auto",
          borderRadius: "0 0 24px 24px",
          pointerEvents: "none",
        }}
      />
      <Box
        sx={{
          position: "absolute",
          top: "34px",
          bottom: "16px",
          insetInlineStart: "18px",
          insetInlineEnd: "140px",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <Icon3dTile name="stethoscope" size={44} tone={I3dTone.brand} />
          <Typography
            component="h2"
            sx={{
              minWidth: 0,
              fontSize: "1.21875rem",
              fontWeight: 900,
              lineHeight: 1.2,
              color: ink,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            <TranslatedText text="احكي ويه طبيبك" />
          </Typography>
        </Box>
        <Typography
          sx={{
            mt: "8px",
            fontSize: "0.84375rem",
            fontWeight: 500,
            lineHeight: 1.45,
            color: ink,
            opacity: 0.7,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          <TranslatedText text="اشرح أعراضك واحصل على توجيه طبي موثوق" />
        </Typography>
        <Box sx={{ flex: 1 }} />
        {/* the button runs the same action as the card; the card must not run it a second time */}
        <Box onClick={(e) => e.stopPropagation()} sx={{ alignSelf: "flex-start" }}>
          <GoldButton compact label="ابدأ الآن" icon={<ChatBubbleRounded />} onPressed={onTap} />
        </Box>
      </Box>
    </Box>
  );
}
