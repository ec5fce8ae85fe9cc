/*
 * Presents a program for sale and offers to join it. The raw record goes through the shared
 * readers, which replace missing values, so an incomplete program still renders. The card neither
 * decides whether the profile is enrolled nor starts a payment: the first arrives as a flag and
 * the second is left to the callback.
 */
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import Button from "@mui/material/Button";
import type { CSSProperties } from "react";
import { formatMoney } from "../../core/format/formatMoney";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../../core/records/json";
import { ClampedText } from "../../ui/ClampedText";
import { I3dTone, Icon3dTile } from "../../ui/Icon3dTile";
import {
  parseHexColor,
  programFeatures,
  programIcon,
  programLengthLine,
  programName,
  programPrice,
} from "../programs";
import styles from "./programs.module.css";

/**
 * The card keeps no state of its own, so the button changes only when the parent passes a new
 * enrolled flag.
 */
interface Props {
  /**
   * A missing icon falls back to "heart" and a missing price to 0. The price shown is the
   * program's own, before a plan's discount; an empty description leaves out its paragraph.
   */
  program: JsonMap;
  /**
   * When true, a disabled button with a check mark replaces the join button, so onJoin can't be
   * called from the card.
   */
  enrolled: boolean;
  onJoin: () => void;
}

/** A program on offer: its band, description, selling points and the join button. */
export function ProgramCard({ program, enrolled, onJoin }: Props) {
  // The parsed colour is used twice: as the "--program" variable for the stylesheet and as the
  // join button's background. The hover style repeats it because a contained button would
  // otherwise switch to the theme's own hover colour. An unreadable colour becomes the fallback,
  // so neither place gets an invalid value.
  const color = parseHexColor(program.color);
  return (
    <article
      data-testid="program-card"
      className={styles.card}
      style={{ "--program": color } as CSSProperties}
    >
      <div className={styles.band}>
        <Icon3dTile name={programIcon(program)} size={46} tone={I3dTone.glass} />
        <div className={styles.bandText}>
          <ClampedText as="h3" lines={2} className={styles.name}>
            {programName(program)}
          </ClampedText>
          <p className={styles.length}>{programLengthLine(program)}</p>
        </div>
        <span className={styles.price} data-testid="program-price">
          <TranslatedText text={formatMoney(programPrice(program))} />
        </span>
      </div>
      <div className={styles.body}>
        {textOf(program.desc) !== "" && <p className={styles.desc}>{textOf(program.desc)}</p>}
        {programFeatures(program).map((feature, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the features keep the backend's order
          <p key={index} className={styles.feature}>
            <CheckCircleRounded aria-hidden />
            <span>{feature}</span>
          </p>
        ))}
        <div className={styles.join}>
          {enrolled ? (
            <Button fullWidth disabled variant="outlined" startIcon={<CheckRounded />} sx={{ minHeight: 48 }}>
              <TranslatedText text="مشترك بهذا البرنامج" />
            </Button>
          ) : (
            <Button
              fullWidth
              variant="contained"
              onClick={onJoin}
              sx={{
                minHeight: 48,
                bgcolor: color,
                color: "var(--brand-white)",
                "&:hover": { bgcolor: color, filter: "brightness(0.92)" },
              }}
            >
              <TranslatedText text="ابدأ البرنامج" />
            </Button>
          )}
        </div>
      </div>
    </article>
  );
}
