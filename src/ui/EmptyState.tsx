/*
 * Stacks an icon in a tinted circle, a heading, and an optional message and button. Texts pass
 * through `TranslatedText`, so callers hand over the untranslated strings. `ErrorState` builds on
 * it, passing its error text as the message and its retry as the action.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { schemeColor } from "./schemeColor";

interface Props {
  icon: ReactNode;
  title: string;
  /**
   * Left out only when undefined; an empty string still renders its spaced block.
   */
  message?: string;
  /**
   * This label decides whether there is a button at all; `onAction` without it shows nothing.
   */
  actionLabel?: string;
  /**
   * With a label but no action, the button is drawn disabled.
   */
  onAction?: () => void;
}

/** The centred icon, title, message and button block of empty lists and failed loads. */
export function EmptyState({ icon, title, message, actionLabel, onAction }: Props) {
  const theme = useTheme();
  // Colours the icon itself and also goes to `schemeColor` along with the name of the circle's
  // colour.
  const primary = theme.palette.primary.main;
  return (
    <Box
      sx={{ p: "32px", display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: "50%",
          bgcolor: schemeColor(theme, "primaryContainer", primary),
          color: primary,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          "& svg": { fontSize: 34 },
        }}
      >
        {icon}
      </Box>
      <Typography variant="titleMedium" component="h2" sx={{ mt: "16px", textAlign: "center" }}>
        <TranslatedText text={title} />
      </Typography>
      {message !== undefined && (
        <Typography
          sx={{
            mt: "6px",
            textAlign: "center",
            color: schemeColor(theme, "onSurfaceVariant", theme.palette.text.primary),
          }}
        >
          <TranslatedText text={message} />
        </Typography>
      )}
      {actionLabel !== undefined && (
        <Button variant="contained" sx={{ mt: "18px" }} disabled={!onAction} onClick={onAction}>
          <TranslatedText text={actionLabel} />
        </Button>
      )}
    </Box>
  );
}
