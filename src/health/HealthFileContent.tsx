/*
 * Lays out a loaded health file and narrows its records to one type. Records pass through
 * keepUnchanged, then give the list of types, which decides the filter in force, which in turn
 * decides the tiles. The filter itself belongs to the parent, so this component corrects it
 * through setFilter when it no longer fits the data.
 */
import FolderOpenOutlined from "@mui/icons-material/FolderOpenOutlined";
import { useEffect, useMemo, useRef } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import type { JsonMap } from "../core/records/json";
import { EmptyState } from "../ui/EmptyState";
import { ChoiceChip } from "./ChoiceChip";
import { HealthBasicsCard } from "./HealthBasicsCard";
import styles from "./HealthFileContent.module.css";
import {
  effectiveFilter,
  filterRecords,
  type HealthFileData,
  keepUnchanged,
  recordId,
  recordTypeLabel,
  recordTypes,
} from "./healthRecord";
import { RecordTile } from "./RecordTile";

/** Keys for the tiles: the ids, with a count after a repeated or missing one. */
function uniqueKeys(ids: readonly string[]): string[] {
  // Counts how often each id has come up so far. The ids a, b, a become a, b, a#1: the first keeps
  // its plain id and later ones get a number, so React sees no equal keys for them.
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

interface Props {
  data: HealthFileData;
  reload: () => Promise<void>;
  filter: string;
  setFilter: (filter: string) => void;
  edit: () => void;
}

/** The loaded health file: the basics card, the records heading with its count, the type chips and the timeline. */
export function HealthFileContent({ data, reload, filter, setFilter, edit }: Props) {
  // Lives as long as the component, so keepUnchanged can compare a reload with the records of
  // earlier loads.
  const seen = useRef(new Map<string, JsonMap>());
  const { profile } = data;
  // Runs again when the loaded list changes, not when just the filter does.
  const records = useMemo(() => keepUnchanged(data.records, seen.current), [data.records]);
  const types = recordTypes(records);
  // Worked out during render, so a filter that no longer fits is not applied even before the
  // effect below resets it.
  const shownFilter = effectiveFilter(filter, types);
  const shown = filterRecords(records, shownFilter);
  // Built from the filtered list, because the tiles look their key up by position in that same
  // list.
  const keys = uniqueKeys(shown.map(recordId));

  // a filter whose type is gone (deleted, another profile) goes back to all
  useEffect(() => {
    // Must wait for an effect, since it sets state owned by the parent. Once the filter is empty
    // the two agree and it stops.
    if (shownFilter !== filter) setFilter("");
  }, [shownFilter, filter, setFilter]);

  return (
    <div data-testid="health-timeline" className={styles.list}>
      <HealthBasicsCard profile={profile} edit={edit} />
      <div className={styles.heading}>
        <h2 className={styles.title}>
          <TranslatedText text="السجل" />
        </h2>
        <span data-testid="records-count" className={styles.count}>
          <TranslatedText text={`${records.length} سجل`} />
        </span>
      </div>
      {types.length >= 2 && (
        <div data-testid="type-chips" className={styles.chips} role="radiogroup">
          <ChoiceChip
            label="الكل"
            testId="type-chip"
            selected={shownFilter === ""}
            onSelect={() => setFilter("")}
          />
          {types.map((type) => (
            <ChoiceChip
              key={type}
              label={recordTypeLabel(type)}
              testId="type-chip"
              selected={shownFilter === type}
              onSelect={() => setFilter(type)}
            />
          ))}
        </div>
      )}
      {shown.length === 0 ? (
        <EmptyState
          icon={<FolderOpenOutlined />}
          title="السجل فارغ"
          message="التحاليل والزيارات والوصفات وملخصات الطبيب الذكي تنحفظ هنا تلقائياً."
        />
      ) : (
        <div className={styles.tiles}>
          {shown.map((record, i) => (
            <RecordTile key={keys[i]} record={record} changed={reload} />
          ))}
        </div>
      )}
    </div>
  );
}
