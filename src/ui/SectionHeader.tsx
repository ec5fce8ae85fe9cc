import Button from "@mui/material/Button";
import { TranslatedText } from "../core/i18n/TranslatedText";
import styles from "./SectionHeader.module.css";

interface Props {
  title: string;
  actionLabel?: string | null;
  onAction?: () => void;
}

/** A section title with a primary accent bar and an optional text button at the end. */
export function SectionHeader({ title, actionLabel, onAction }: Props) {
  return (
    <div className={styles.header}>
      <span className={styles.bar} />
      <h2 className={styles.title}>
        <TranslatedText text={title} />
      </h2>
      {actionLabel ? (
        <Button variant="text" onClick={onAction}>
          <TranslatedText text={actionLabel} />
        </Button>
      ) : null}
    </div>
  );
}
