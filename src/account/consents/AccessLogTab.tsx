/*
 * Lists the accesses and changes recorded on one profile's health file, in the order the backend
 * sends them. The tab turns the profile's id into a loader function, `AsyncLoader` runs it, and
 * the entries it yields become rows or an empty state. Without a profile nothing is rendered and
 * no request is made.
 */
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import MedicalServicesRounded from "@mui/icons-material/MedicalServicesRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { useCallback } from "react";
import { relativeTime } from "../../core/format/relativeTime";
import { fillSlots } from "../../core/i18n/fillSlots";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { type JsonMap, numberOf, textOf } from "../../core/records/json";
import { AsyncLoader } from "../../ui/AsyncLoader";
import { EmptyState } from "../../ui/EmptyState";
import { SkeletonPlaceholder } from "../../ui/SkeletonPlaceholder";
import page from "../AccountPage.module.css";
import styles from "../ConsentsScreen.module.css";
import { loadAccessLog } from "./consentsApi";

/** The badge colour of a care provider's entry, the same in both schemes. */
const PROVIDER_GREEN = "var(--brand-provider-green)";

/**
 * Draws one entry with a badge for the kind of actor, then the action, the actor and the relative
 * time. The actor and the time each sit in a `bdi`, so a Latin name cannot reorder the Arabic text
 * around it.
 */
function LogRow({ entry }: { entry: JsonMap }) {
  // Anything but exactly "provider", a missing type included, falls back to the person badge.
  const provider = entry.actorType === "provider";
  return (
    <div className={styles.logRow} data-testid="access-entry" data-actor={provider ? "provider" : "person"}>
      <Box
        component="span"
        className={styles.badge}
        sx={
          provider
            ? {
                color: PROVIDER_GREEN,
                bgcolor: "color-mix(in srgb, var(--brand-provider-green) 12%, transparent)",
              }
            : { color: "primary.main", bgcolor: (theme) => alpha(theme.palette.primary.main, 0.12) }
        }
      >
        {provider ? <MedicalServicesRounded fontSize="small" /> : <PersonRounded fontSize="small" />}
      </Box>
      <span className={page.rowText}>
        <span className={styles.rowTitle}>{textOf(entry.action)}</span>
        <span className={styles.rowSubtitle}>
          <bdi>{textOf(entry.actor)}</bdi>
          {" · "}
          <bdi>
            <TranslatedText text={relativeTime(numberOf(entry.created))} />
          </bdi>
        </span>
      </span>
    </div>
  );
}

/** Who opened or changed the profile's health file, newest as the backend orders them. */
export function AccessLogTab({ profile }: { profile: JsonMap | null }) {
  const t = useTranslate();
  // Falls back to "" because the hook below has to run on every render, before the early return,
  // even with no profile.
  const id = profile ? textOf(profile.id) : "";
  // Tied to the id and not to the profile object, so a refreshed record with the same id keeps the
  // same loader function, while another profile gets a new one.
  const load = useCallback(() => loadAccessLog(id), [id]);
  // Returning before `AsyncLoader` is mounted keeps the "" id from ever reaching the request path.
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
              {fillSlots(t("كل وصول أو تغيير على ملف {}: منو، شنو، وشوكت."), textOf(profile.name))}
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
