import { formatDate } from "../../core/format/formatDate";
import { serverText } from "../../core/i18n/serverText";
import { useTranslate } from "../../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../../core/records/json";
import styles from "./labs.module.css";

/** The record's date, then " · " and the lab's name when it has one; muted. */
export function LabDateLine({ record }: { record: JsonMap }) {
  useTranslate();
  const labName = textOf(record.labName);
  return (
    <p className={styles.muted}>
      {formatDate(textOf(record.date))}
      {labName !== "" && ` · ${serverText(labName)}`}
    </p>
  );
}
