import SearchRounded from "@mui/icons-material/SearchRounded";
import ButtonBase from "@mui/material/ButtonBase";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { memo, useCallback, useRef, useState } from "react";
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
  /** The text at first. */
  initial: string;
  /** A text put in from outside; each new version replaces what is typed. */
  filled: { text: string; version: number };
  onChange: (text: string) => void;
  /** The interaction check of what the fields hold, on finishing the edit. */
  onCheck: () => Promise<void>;
  onChoose: (suggestion: JsonMap) => void;
}

/** The name field with the catalogue's suggestions under it, at most six. */
export const DrugNameField = memo(function DrugNameField({
  initial,
  filled,
  onChange,
  onCheck,
  onChoose,
}: Props) {
  const t = useTranslate();
  const drugs = useDrugSearch();
  const [value, setValue] = useState(initial);
  const [version, setVersion] = useState(filled.version);
  if (filled.version !== version) {
    setVersion(filled.version);
    setValue(filled.text);
  }
  const shown = drugs.suggestions.slice(0, SHOWN);
  return (
    <div>
      <TextField
        fullWidth
        label={t("اسم الدواء")}
        value={value}
        onChange={(e) => {
          setValue(e.target.value);
          onChange(e.target.value);
          void drugs.search(e.target.value);
        }}
        onBlur={() => void onCheck()}
        onKeyDown={(e) => {
          if (e.key === "Enter") void onCheck();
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
