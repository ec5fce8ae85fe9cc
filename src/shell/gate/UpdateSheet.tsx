/*
 * Builds the body of the optional-update sheet from the gate's settings map: a heading, the
 * release notes, an update button and a button for later. Name, notes and link are read as text on
 * every render, and an empty one drops its part of the layout. Both buttons end in the closer from
 * useCloseModal. AppGate waits for the sheet to close before it can look at the configuration
 * again.
 */
import SystemUpdateRounded from "@mui/icons-material/SystemUpdateRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { serverText } from "../../core/i18n/serverText";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import type { JsonMap } from "../../core/records/json";
import { GoldButton } from "../../ui/GoldButton";
import { I3dTone, Icon3dTile } from "../../ui/Icon3dTile";
import { useCloseModal } from "../../ui/modalRoute";
import { openExternalLink } from "../../ui/openExternalLink";
import { schemeColor } from "../../ui/schemeColor";
import { settingsText } from "./gateRules";

/** The bottom sheet's content that offers a newer build; the user may update or carry on. */
export function UpdateSheet({ settings }: { settings: JsonMap }) {
  const theme = useTheme();
  const close = useCloseModal();
  // These three reads use "" for nothing to show, and the markup tests for exactly that. With a
  // name but empty notes and url, the heading ends in a dash and the name, and the later button is
  // the only one left.
  const latestName = settingsText(settings, "latestName");
  const notes = settingsText(settings, "notes");
  const url = settingsText(settings, "url");
  return (
    <Box
      data-testid="update-sheet"
      sx={{
        p: "24px",
        pb: "calc(20px + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <Icon3dTile name="phone" size={72} tone={I3dTone.brand} />
      <Typography variant="titleLarge" component="h2" sx={{ mt: "16px", fontWeight: 900 }}>
        <TranslatedText text="تحديث جديد متوفر" />
        {latestName !== "" && ` — ${serverText(latestName)}`}
      </Typography>
      {notes !== "" && (
        <Typography
          sx={{
            mt: "10px",
            lineHeight: 1.6,
            whiteSpace: "pre-line",
            color: schemeColor(theme, "onSurfaceVariant", theme.palette.text.secondary),
          }}
        >
          <TranslatedText text={notes} />
        </Typography>
      )}
      {url !== "" && (
        <Box sx={{ mt: "20px", width: "100%" }}>
          <GoldButton
            expand
            label="حدّث هسه"
            icon={<SystemUpdateRounded />}
            onPressed={async () => {
              await openExternalLink(url);
              // Runs only after the link call has resolved; a rejection skips it and leaves the
              // sheet up, where the later button can still close it.
              close();
            }}
          />
        </Box>
      )}
      <Button onClick={() => close()} sx={{ mt: "8px" }}>
        <TranslatedText text="بعدين" />
      </Button>
    </Box>
  );
}
