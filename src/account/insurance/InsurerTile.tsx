/*
 * Draws one insurer record as a radio row: a mark, the name clamped to two lines, and a subtitle
 * when there is something to put in it. The row keeps no state of its own; `chosen` comes in and a
 * tap goes out through `onTap`, so the mark moves only when the parent renders it again with a new
 * value.
 */
import RadioButtonCheckedRounded from "@mui/icons-material/RadioButtonCheckedRounded";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { Fragment } from "react";
import { serverText } from "../../core/i18n/serverText";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../../core/records/json";
import { ClampedText } from "../../ui/ClampedText";
import { insurerSubtitleParts } from "../insurance";
import styles from "./insurance.module.css";

/** One insurer to choose, with a radio mark. */
export function InsurerTile({
  insurer,
  chosen,
  onTap,
}: {
  insurer: JsonMap;
  chosen: boolean;
  onTap: () => void;
}) {
  // An empty list drops the subtitle span entirely. The fragments are keyed by `ours` alone,
  // "discount" or "note", so the list may hold at most one part of each kind; a second of the same
  // kind would give React duplicate keys.
  const subtitle = insurerSubtitleParts(insurer);
  // The name needs its capital: JSX reads a lower-case tag as an HTML element, not as a variable
  // holding a component.
  const Mark = chosen ? RadioButtonCheckedRounded : RadioButtonUncheckedRounded;
  return (
    <ButtonBase
      data-testid="insurer"
      role="radio"
      aria-checked={chosen}
      data-chosen={chosen}
      className={`${styles.insurer} ${chosen ? styles.insurerChosen : ""}`}
      onClick={onTap}
    >
      <Mark className={styles.insurerMark} aria-hidden />
      <span className={styles.insurerText}>
        <ClampedText lines={2} className={styles.insurerName}>
          {textOf(insurer.name)}
        </ClampedText>
        {subtitle.length > 0 && (
          <span className={styles.insurerSubtitle}>
            {subtitle.map((part, index) => (
              <Fragment key={part.ours ? "discount" : "note"}>
                {index > 0 && " · "}
                {/* the insurer's own note is shown as it comes */}
                {part.ours ? <TranslatedText text={part.text} /> : serverText(part.text)}
              </Fragment>
            ))}
          </span>
        )}
      </span>
    </ButtonBase>
  );
}
