/*
 * Draws the receipt button from a state the parent owns; the tile uploads nothing itself. The
 * state decides the icon, text, styling and whether a tap reaches onTap, and it is also exposed as
 * a data attribute.
 */
import AddPhotoAlternateRounded from "@mui/icons-material/AddPhotoAlternateRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import type { CSSProperties } from "react";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { GREEN } from "../wallet";
import styles from "./payment.module.css";

export type ReceiptState = "empty" | "uploaded" | "uploading";

/** The receipt's tile: attach, attached (tap to replace), or uploading (taps ignored). */
export function ReceiptTile({ state, onTap }: { state: ReceiptState; onTap: () => void }) {
  const t = useTranslate();
  const uploading = state === "uploading";
  // While uploading, the spinner replaces the visible text and is hidden from assistive
  // technology, so the aria-label keeps the button named. Passing undefined leaves out aria-busy
  // and the label in the other states, where the text itself names the button.
  return (
    <ButtonBase
      data-testid="receipt-tile"
      data-state={state}
      aria-busy={uploading || undefined}
      aria-label={uploading ? t("أرفق صورة الوصل") : undefined}
      className={`${styles.receipt} ${state === "uploaded" ? styles.receiptDone : ""}`}
      style={{ "--done": GREEN } as CSSProperties}
      onClick={uploading ? undefined : onTap}
    >
      {uploading ? (
        <CircularProgress size={28} aria-hidden />
      ) : (
        <>
          <span className={styles.receiptIcon} aria-hidden>
            {state === "uploaded" ? <CheckCircleRounded /> : <AddPhotoAlternateRounded />}
          </span>
          <TranslatedText text={state === "uploaded" ? "انرفع الوصل — اضغط للتبديل" : "أرفق صورة الوصل"} />
        </>
      )}
    </ButtonBase>
  );
}
