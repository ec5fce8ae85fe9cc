import SearchRounded from "@mui/icons-material/SearchRounded";
import ButtonBase from "@mui/material/ButtonBase";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { memo, useCallback, useRef } from "react";
import { useTranslate } from "../../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../../core/records/json";
import styles from "./Medicines.module.css";
import { useDrugSearch } from "./useDrugSearch";

const SHOWN = 6;

/** A function whose identity never changes and that always runs the latest `fn`. */
export function useLatest<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const ref = useRef(fn);
  ref.current = fn;
  return useCallback((...args: A) => ref.current(...args), []);
}

interface Props {
  /** The name as the form holds it. */
  value: string;
  onChange: (text: string) => void;
  /** The interaction check of what the fields hold, on the keyboard's action. */
  onCheck: () => Promise<void>;
  onChoose: (suggestion: JsonMap) => void;
}

/** The name field with the catalogue's suggestions under it, at most six. */
export const DrugNameField = memo(function DrugNameField({ value, onChange, onCheck, onChoose }: Props) {
  const t = useTranslate();
  const drugs = useDrugSearch();
  const shown = drugs.suggestions.slice(0, SHOWN);
  return (
    <div>
      <TextField
        fullWidth
        label={t("اسم الدواء")}
        value={value}
        onChange={(e) => {
          onChange(e.target.value);
          void drugs.search(e.target.value);
        }}
        // leaving the field (a tapped suggestion, the next field) checks nothing: only the keyboard's action
        onKeyDown={(e) => {
          if (e.key === "Enter" && !e.nativeEvent.isComposing) void onCheck();
        }}
        slotProps={{
          htmlInput: { "data-testid": "med-name", enterKeyHint: "next" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
          },
        }}
      />
      {shown.length > 0 && (
        <ul className={styles.suggestions} data-testid="drug-suggestions" data-query={drugs.query}>
          {shown.map((s, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: suggestions are replaced whole
            <li key={index}>
              <ButtonBase
                className={styles.suggestion}
                data-testid="drug-suggestion"
                onClick={() => {
                  drugs.clear();
                  onChoose(s);
                }}
              >
                <span className={styles.suggestionName} dir="auto">
                  {textOf(s.name)}
                </span>
                <span className={styles.ingredient}>{`${textOf(s.ingredient)} ${textOf(s.strength)}`}</span>
              </ButtonBase>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
