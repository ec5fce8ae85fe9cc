/*
 * Shows the store's profiles as a radio group and writes the choice back with selectProfile. It
 * keeps no state of its own: the chosen chip is worked out from the store at each render, and the
 * new selection arrives the same way.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { textOf } from "../../core/records/json";
import { appState } from "../../core/store/AppStateStore";
import { useAppState } from "../../core/store/useAppState";
import { haptics } from "../../platform/haptics";
import styles from "./FamilySwitcher.module.css";

/** One chip per family profile; choosing one makes it the current profile. */
export function FamilySwitcher() {
  const profiles = useAppState((s) => s.profiles);
  const selected = useAppState((s) => s.selectedProfileId);
  return (
    <div data-testid="family-switcher" role="radiogroup" className={styles.switcher}>
      {profiles.map((profile, index) => {
        const id = textOf(profile.id);
        const main = profile.main === true;
        // An empty selection means that nobody has been chosen yet, and the main profile's chip is
        // marked. With p1 as main and p2 beside it, "" marks p1 and "p2" marks only p2.
        const isSelected = selected === "" ? main : id === selected;
        return (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: profiles without an id still get a chip
            key={`${id}-${index}`}
            role="radio"
            aria-checked={isSelected}
            data-testid="family-chip"
            className={isSelected ? `${styles.chip} ${styles.selected}` : styles.chip}
            onClick={() => {
              haptics().selectionClick();
              appState().selectProfile(id);
            }}
          >
            <span className={styles.label}>
              {main ? <TranslatedText text="أنا" /> : textOf(profile.name)}
            </span>
          </ButtonBase>
        );
      })}
    </div>
  );
}
