/*
 * Lets the user change theme and text size, with the app store as the only holder of both values.
 * The controls render from store selectors and write back through store setters, so a change takes
 * effect at once without a save step. Slider values pass through a snapping function first, which
 * keeps stored scales on exact tenths.
 */
import Slider from "@mui/material/Slider";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { appState, type ThemeMode } from "../../core/store/AppStateStore";
import { useAppState } from "../../core/store/useAppState";
import styles from "./AccountScreen.module.css";
import { scaleLabel } from "./accountRules";

const THEME_SEGMENTS: ReadonlyArray<readonly [ThemeMode, string]> = [
  ["system", "تلقائي"],
  ["light", "نهاري"],
  ["dark", "ليلي"],
];

/**
 * The slider divides this range into five steps of 0.1. The snapping below has 9 and 10 written
 * in, so changing the limits means changing it too.
 */
export const MIN_SCALE = 0.9;
export const MAX_SCALE = 1.4;

/** The theme's three segments and the text-size slider, which resizes the app while it moves. */
export function DisplaySettingsCard() {
  const t = useTranslate();
  const themeMode = useAppState((s) => s.themeMode);
  const textScale = useAppState((s) => s.textScale);
  return (
    <div className={styles.card} data-testid="display-card">
      <div className={styles.cardBody}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={themeMode}
          onChange={(_event, mode: ThemeMode | null) => {
            // An exclusive group reports null when the selected segment is pressed again; ignoring
            // it keeps one theme selected at all times.
            if (mode !== null && mode !== themeMode) appState().setThemeMode(mode);
          }}
        >
          {THEME_SEGMENTS.map(([mode, label]) => (
            <ToggleButton key={mode} value={mode} data-testid={`theme-${mode}`}>
              <TranslatedText text={label} />
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <div className={styles.sliderLabel} id="text-size-label">
          <TranslatedText text="حجم الخط" />
        </div>
        <Slider
          aria-labelledby="text-size-label"
          data-testid="text-size"
          min={MIN_SCALE}
          max={MAX_SCALE}
          step={(MAX_SCALE - MIN_SCALE) / 5}
          marks
          value={textScale}
          valueLabelDisplay="auto"
          valueLabelFormat={(value) => t(scaleLabel(value))}
          getAriaValueText={(value) => t(scaleLabel(value))}
          onChange={(_event, value) => {
            const next = snapScale(value as number);
            // Compared with the store's current value instead of the rendered one, so repeated
            // events on the same position while dragging cause no further writes.
            if (next !== appState().textScale) appState().setTextScale(next);
          }}
        />
      </div>
    </div>
  );
}

/** A slider value on one of its six positions, without the float noise of the steps. */
export function snapScale(value: number): number {
  // Counts whole tenths above the minimum, then divides integers once: for 1.2 the difference
  // times 10 is about 2.9999999999999996, which rounds to 3, and (9 + 3) / 10 gives exactly 1.2.
  const steps = Math.round((value - MIN_SCALE) * 10);
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, (9 + steps) / 10));
}
