/*
 * Lays out one payment choice as a full-width button: icon, title over subtitle, optional badge
 * and a chevron. It holds no state and doesn't know which way it stands for; the sheets that use
 * it pass the texts, decide whether it is enabled and close themselves in onTap.
 */
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { TagChip } from "../../ui/TagChip";
import { GREEN } from "../wallet";

interface Props {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Turns off the button and also hides the badge, so an unavailable way doesn't advertise a
   * benefit. The subtitle stays visible and can say why, as the wallet's does when the balance is
   * short.
   */
  enabled: boolean;
  onTap: () => void;
  badge?: string;
}

/** One way to pay in the purchase sheet; a disabled one is faded and takes no taps. */
export function PayOptionTile({ icon, title, subtitle, enabled, onTap, badge }: Props) {
  const theme = useTheme();
  // The chevron must point toward the end of the row, which is the left in a right-to-left theme,
  // so the icon is chosen by direction.
  const Chevron = theme.direction === "rtl" ? ChevronLeftRounded : ChevronRightRounded;
  return (
    <ButtonBase
      data-testid="pay-option"
      disabled={!enabled}
      onClick={onTap}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        width: "100%",
        p: "12px 14px",
        borderRadius: "16px",
        border: `1px solid ${theme.palette.divider}`,
        textAlign: "start",
        opacity: enabled ? 1 : 0.5,
      }}
    >
      <span style={{ display: "flex", color: theme.palette.primary.main, fontSize: 28 }} aria-hidden>
        {icon}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <Typography component="span" sx={{ display: "block", fontWeight: 700 }}>
          <TranslatedText text={title} />
        </Typography>
        <Typography
          component="span"
          sx={{ display: "block", fontSize: "0.8125rem", color: "text.secondary" }}
        >
          <TranslatedText text={subtitle} />
        </Typography>
      </span>
      {enabled && badge !== undefined && <TagChip text={badge} color={GREEN} />}
      <Chevron sx={{ color: "text.secondary" }} aria-hidden />
    </ButtonBase>
  );
}
