import HistoryRounded from "@mui/icons-material/HistoryRounded";
import MedicalServicesRounded from "@mui/icons-material/MedicalServicesRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import { useCallback } from "react";
import { relativeTime } from "../../core/format/relativeTime";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { type JsonMap, numberOf, textOf } from "../../core/records/json";
import { AsyncLoader } from "../../ui/AsyncLoader";
import { EmptyState } from "../../ui/EmptyState";
import { SkeletonPlaceholder } from "../../ui/SkeletonPlaceholder";
import styles from "./ConsentsScreen.module.css";
import { loadAccessLog } from "./consentsApi";

function LogRow({ entry }: { entry: JsonMap }) {
  const provider = entry.actorType === "provider";
  return (
    <div className={styles.logRow} data-testid="access-entry" data-actor={provider ? "provider" : "person"}>
      <span className={`${styles.badge} ${provider ? styles.providerBadge : styles.personBadge}`}>
        {provider ? <MedicalServicesRounded fontSize="small" /> : <PersonRounded fontSize="small" />}
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{textOf(entry.action)}</span>
        <span className={styles.rowSubtitle}>
          {textOf(entry.actor)}
          {" · "}
          <TranslatedText text={relativeTime(numberOf(entry.created))} />
        </span>
      </span>
    </div>
  );
}

/** Who opened or changed the profile's health file, newest as the backend orders them. */
export function AccessLogTab({ profile }: { profile: JsonMap | null }) {
  const id = profile ? textOf(profile.id) : "";
  const load = useCallback(() => loadAccessLog(id), [id]);
  if (!profile) return null;
  return (
    <AsyncLoader<JsonMap[]>
      loader={load}
      placeholder={<SkeletonPlaceholder count={4} height={72} />}
      builder={(entries) =>
        entries.length === 0 ? (
          <EmptyState icon={<HistoryRounded />} title="ماكو عمليات مسجّلة بعد" />
        ) : (
          <div className={styles.list}>
            <p className={styles.intro}>
              <TranslatedText text={`كل وصول أو تغيير على ملف ${textOf(profile.name)}`} />
              <TranslatedText text=": منو، شنو، وشوكت." />
            </p>
            {entries.map((entry, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: log entries come in the backend's order and have no ids
              <LogRow key={index} entry={entry} />
            ))}
          </div>
        )
      }
    />
  );
}
