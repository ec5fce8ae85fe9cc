import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import LockRounded from "@mui/icons-material/LockRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { useState } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { haptics } from "../platform/haptics";
import styles from "./FeatureTile.module.css";
import { FitText } from "./FitText";
import { I3dTone, Icon3dTile } from "./Icon3dTile";

interface Props {
  /** An icon name of `Icon3dTile`. */
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /** Shows the lock badge; the tile still calls `onTap`, the caller decides what a locked feature does. */
  locked?: boolean;
}

/**
 * A dashboard tile: a 3D icon, a title and a subtitle over a small chevron, on a card with a brand
 * bar. Screens show many of them at once, so the tile is drawn with a plain style sheet.
 */
export function FeatureTile({ icon, title, subtitle, onTap, locked = false }: Props) {
  const rtl = useTheme().direction === "rtl";
  const [pressed, setPressed] = useState(false);
  const Chevron = rtl ? ChevronLeftRounded : ChevronRightRounded;
  const release = () => setPressed(false);
  return (
    <ButtonBase
      data-testid="feature-tile"
      className={pressed ? `${styles.tile} ${styles.pressed}` : styles.tile}
      onClick={() => {
        haptics().selectionClick();
        onTap();
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      <Icon3dTile name={icon} size={54} tone={I3dTone.brand} />
      <span className={styles.title}>
        <FitText>
          <TranslatedText text={title} />
        </FitText>
      </span>
      <span className={styles.subtitle}>
        <FitText>
          <TranslatedText text={subtitle} />
        </FitText>
      </span>
      <span className={styles.space} />
      <span className={styles.chevronBox}>
        <Chevron fontSize="inherit" />
      </span>
      <span className={styles.bar} />
      {locked && (
        <span data-testid="feature-lock" className={styles.lock}>
          <LockRounded fontSize="inherit" />
        </span>
      )}
    </ButtonBase>
  );
}
