import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { useTranslate } from "../core/i18n/TranslatedText";
import { useRoute } from "../core/navigation/RouteContext";

/**
 * The app bar's back arrow of a pushed page; it points to the start side of the reading direction.
 * `onBack` stands in for the plain pop (a page that closes with a result).
 */
export function BackButton({ onBack }: { onBack?: () => void } = {}) {
  const theme = useTheme();
  const t = useTranslate();
  const { pop } = useRoute();
  const Arrow = theme.direction === "rtl" ? ArrowForwardRounded : ArrowBackRounded;
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={t("رجوع")}
      onClick={() => (onBack ? onBack() : pop())}
      sx={{ mr: "4px" }}
    >
      <Arrow />
    </IconButton>
  );
}
