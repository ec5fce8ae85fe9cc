/*
 * Draws one wallet request as a badge, a title, a subtitle line and a status chip. Everything
 * shown is derived from the raw record on each render through the wallet readers, so the row keeps
 * no state. The app's own words go through the translator, while names and reasons sent by the
 * server go through `serverText`.
 */
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import WorkspacePremiumRounded from "@mui/icons-material/WorkspacePremiumRounded";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { relativeTime } from "../../core/format/relativeTime";
import { serverText } from "../../core/i18n/serverText";
import { useTranslate } from "../../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../../core/records/json";
import { TagChip } from "../../ui/TagChip";
import {
  createdOf,
  isPlanRequest,
  rejectionReason,
  requestStatus,
  requestStatusColor,
  requestStatusLabel,
  requestTitleParts,
} from "../wallet";
import styles from "./wallet.module.css";

/** One top-up or subscription request with its review status. */
export function TopUpRequestRow({ request }: { request: JsonMap }) {
  const theme = useTheme();
  const t = useTranslate();
  const status = requestStatus(request);
  // One colour serves both the chip and the `--status` variable handed to the stylesheet.
  const color = requestStatusColor(status, theme.palette.error.main);
  // `what` is "" for a top-up, whose title is then `kind` alone; a plan request joins the two with
  // a space.
  const [kind, what] = requestTitleParts(request);
  const reason = rejectionReason(request);
  const when = relativeTime(createdOf(request));
  // Empty parts are dropped before joining, so " · " appears only between two real texts: "A" and
  // "" give "A".
  const sub = [serverText(textOf(request.methodName)), t(when)].filter((part) => part !== "").join(" · ");
  return (
    <div
      data-testid="wallet-request"
      className={styles.request}
      style={{ "--status": color } as CSSProperties}
    >
      <span className={styles.badge} aria-hidden>
        {isPlanRequest(request) ? <WorkspacePremiumRounded /> : <ReceiptLongRounded />}
      </span>
      <div className={styles.rowText}>
        <p className={styles.rowTitle}>{what === "" ? t(kind) : `${t(kind)} ${serverText(what)}`}</p>
        <p className={styles.rowSub}>{sub}</p>
        {reason !== "" && <p className={styles.rowReason}>{`${t("السبب:")} ${serverText(reason)}`}</p>}
      </div>
      <TagChip text={requestStatusLabel(status)} color={color} />
    </div>
  );
}
