import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { schemeColor } from "./schemeColor";

/**
 * A small coloured label; the scheme's on-surface-variant colour by default. `plain` shows a text of
 * the server's as it is, in its own direction, instead of translating it.
 */
export function TagChip({
  text,
  color,
  plain = false,
}: {
  text: string;
  color?: string | null;
  plain?: boolean;
}) {
  const theme = useTheme();
  const tint = color ?? schemeColor(theme, "onSurfaceVariant", theme.palette.text.secondary);
  return (
    <Box
      component="span"
      dir={plain ? "auto" : undefined}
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
      {plain ? text : <TranslatedText text={text} />}
    </Box>
  );
}
