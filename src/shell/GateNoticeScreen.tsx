/*
 * Lays out one notice as a centred column of icon, title and text, followed by two optional parts.
 * An empty notes string leaves out the card and an empty url leaves out the update button, so a
 * notice with neither is plain text without a control. The component keeps no state and makes no
 * decision about the gate; what it shows comes entirely from the notice prop.
 */
import SystemUpdateRounded from "@mui/icons-material/SystemUpdateRounded";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { GoldButton } from "../ui/GoldButton";
import { I3dTone, Icon3dTile } from "../ui/Icon3dTile";
import { openExternalLink } from "../ui/openExternalLink";
import { schemeColor } from "../ui/schemeColor";
import type { GateNotice } from "./gate/gateRules";

/**
 * The full page that stands instead of the shell during maintenance or when an update is required.
 * Its only control is the update button, when there is a link; the shell cannot be reached from it.
 */
export function GateNoticeScreen({ notice }: { notice: GateNotice }) {
  const theme = useTheme();
  const muted = schemeColor(theme, "onSurfaceVariant", theme.palette.text.secondary);
  // The outer box scrolls, and the auto margin of the inner one centres it when there is room but
  // keeps its top reachable when the notes are long. The text size 15.5 / 16 gives 0.96875rem,
  // which is 15.5px at text scale 1 and 23.25px at 1.5. In the notes, pre-line keeps the line
  // breaks of the string while still wrapping long lines.
  return (
    <Box
      data-testid="gate-notice"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      <Box
        sx={{
          m: "auto",
          p: "28px",
          width: "100%",
          maxWidth: 520,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
        }}
      >
        <Icon3dTile name={notice.icon} size={110} tone={I3dTone.brand} />
        <Typography variant="titleLarge" component="h1" sx={{ mt: "24px", fontWeight: 900 }}>
          <TranslatedText text={notice.title} />
        </Typography>
        <Typography sx={{ mt: "10px", fontSize: `${15.5 / 16}rem`, lineHeight: 1.6, color: muted }}>
          <TranslatedText text={notice.text} />
        </Typography>
        {notice.notes !== "" && (
          <Card sx={{ mt: "20px", p: "16px", width: "100%", boxSizing: "border-box", textAlign: "start" }}>
            <Typography sx={{ lineHeight: 1.6, whiteSpace: "pre-line" }}>
              <TranslatedText text={notice.notes} />
            </Typography>
          </Card>
        )}
        {notice.url !== "" && (
          <Box sx={{ mt: "24px", width: "100%" }}>
            <GoldButton
              expand
              label="تحديث الآن"
              icon={<SystemUpdateRounded />}
              onPressed={() => openExternalLink(notice.url)}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
