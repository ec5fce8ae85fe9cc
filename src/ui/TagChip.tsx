import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { schemeColor } from "./schemeColor";

/** A small coloured label; the scheme's on-surface-variant colour by default. */
export function TagChip({ text, color }: { text: string; color?: string | null }) {
  const theme = useTheme();
  const tint = color ?? schemeColor(theme, "onSurfaceVariant", theme.palette.text.secondary);
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        fontSize: "0.78125rem",
        fontWeight: 600,
        lineHeight: 1.35,
        color: tint,
        bgcolor: alpha(tint, 0.12),
        borderRadius: "8px",
        px: "9px",
        py: "3px",
        whiteSpace: "nowrap",
      }}
    >
      <TranslatedText text={text} />
    </Box>
  );
}
