/*
 * Builds one row layout and one block of content, then wraps them in a tappable ButtonBase or a
 * plain Box depending on `onTap`, so both kinds of tile look alike. Title and subtitle reach
 * ClampedText as elements, not strings, so its character cut does not apply and only its two-line
 * styling limits them. The colours come from the theme, except the icon box's tint, which the
 * caller may set.
 */
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { alpha, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { haptics } from "../platform/haptics";
import { ClampedText } from "./ClampedText";
import { schemeColor } from "./schemeColor";

interface Props {
  icon: ReactNode;
  title: string;
  subtitle?: string | null;
  /** None: the tile does not react to taps. */
  onTap?: (() => void) | null;
  /** Shown at the end instead of the chevron. */
  trailing?: ReactNode;
  /** The tile colour of the icon box; the scheme's primary by default. */
  color?: string | null;
}

/** A list row on a card: an icon box, a title with an optional subtitle, and a chevron or a trailing view. */
export function ActionTile({ icon, title, subtitle, onTap, trailing, color }: Props) {
  const theme = useTheme();
  const tint = color ?? theme.palette.primary.main;
  const muted = schemeColor(theme, "onSurfaceVariant", theme.palette.text.secondary);
  // The chevron points to the end of the reading direction: left in a right-to-left theme, right
  // otherwise.
  const Chevron = theme.direction === "rtl" ? ChevronLeftRounded : ChevronRightRounded;
  // `??` lets only null or undefined fall through, so `trailing={null}` on a tappable tile still
  // gets the chevron, while `false` leaves the end empty.
  const end = trailing ?? (onTap ? <Chevron data-testid="action-chevron" sx={{ color: muted }} /> : null);
  const row = {
    display: "flex",
    alignItems: "center",
    gap: "14px",
    width: "100%",
    boxSizing: "border-box",
    p: "12px 14px",
    borderRadius: "16px",
    textAlign: "start",
  } as const;
  // The icon box keeps its 44 px through `flex: "none"`; `minWidth: 0` lets the text column shrink
  // below its content's width instead of pushing `end` out.
  const content = (
    <>
      <Box
        sx={{
          flex: "none",
          width: 44,
          height: 44,
          borderRadius: "12px",
          bgcolor: alpha(tint, 0.1),
          color: tint,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: "0.96875rem", fontWeight: 700, lineHeight: 1.35 }}>
          <ClampedText lines={2}>
            <TranslatedText text={title} />
          </ClampedText>
        </Box>
        {subtitle ? (
          <Box sx={{ mt: "2px", fontSize: "0.84375rem", lineHeight: 1.4, color: muted }}>
            <ClampedText lines={2}>
              <TranslatedText text={subtitle} />
            </ClampedText>
          </Box>
        ) : null}
      </Box>
      {end}
    </>
  );
  return (
    <Card>
      {onTap ? (
        <ButtonBase
          component="div"
          onClick={() => {
            // The haptic call comes first, so it is made before `onTap` can navigate away or
            // throw.
            haptics().selectionClick();
            onTap();
          }}
          sx={row}
        >
          {content}
        </ButtonBase>
      ) : (
        <Box sx={row}>{content}</Box>
      )}
    </Card>
  );
}
