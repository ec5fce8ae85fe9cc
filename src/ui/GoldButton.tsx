/*
 * Draws a two-part button: a fixed outer hit area and an inner face that moves inside it. Whether
 * `onPressed` is given decides both the colours and whether the pointer handlers are attached.
 * Clicks go through `useBusyPress`, whose `busy` flag puts a spinner in the icon's place, while a
 * separate `pressed` state only moves the face.
 */
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { useState } from "react";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { haptics } from "../platform/haptics";
import styles from "./GoldButton.module.css";
import { type AsyncAction, useBusyPress } from "./useBusyPress";

interface Props {
  label: string;
  icon?: ReactNode;
  /** None: the button is disabled (flat grey). */
  onPressed?: AsyncAction;
  /** Fills the width of its row. */
  expand?: boolean;
  /** The small size. */
  compact?: boolean;
}

const INK = "var(--brand-gold-key-ink)";
/**
 * Colour of the solid lip under the face, drawn as a shadow without blur: 4px deep at rest, 1px
 * while down.
 */
const EDGE = "var(--brand-gold-key-edge)";

/** The gold primary button: a key that sinks while pressed and shows a spinner while its action runs. */
export function GoldButton({ label, icon, onPressed, expand = false, compact = false }: Props) {
  const t = useTranslate();
  // Purely visual: the action runs from `onClick`, so a keyboard press works without sinking the
  // key. Up, cancel and leave all reset it, so a finger that slides off does not leave the key
  // down.
  const [pressed, setPressed] = useState(false);
  // `busy` does not disable the button; it only changes the icon slot and `aria-busy`.
  const { busy, press } = useBusyPress(onPressed, () => haptics().lightImpact());
  const enabled = !!onPressed;
  // The outer button is 4px taller than this, which leaves room for the lip. At 52 the total is
  // 56: at rest 52 + 4, while down 3 of shift + 52 + 1, so the bottom edge stays put.
  const faceHeight = compact ? 42 : 52;
  // Losing `onPressed` in mid-press also removes the handlers that would reset `pressed`, so
  // `enabled` is checked here to keep a disabled key raised.
  const down = enabled && pressed;

  return (
    <ButtonBase
      disableRipple
      disabled={!enabled}
      aria-label={t(label)}
      aria-busy={busy || undefined}
      onPointerDown={enabled ? () => setPressed(true) : undefined}
      onPointerUp={enabled ? () => setPressed(false) : undefined}
      onPointerCancel={enabled ? () => setPressed(false) : undefined}
      onPointerLeave={enabled ? () => setPressed(false) : undefined}
      onClick={() => void press()}
      className={[styles.button, expand ? styles.expand : "", compact ? styles.compact : ""].join(" ")}
      focusVisibleClassName={styles.focusVisible}
      style={{ height: faceHeight + 4 }}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 8,
          boxSizing: "border-box",
          width: "100%",
          height: faceHeight,
          padding: `0 ${compact ? 16 : 22}px`,
          borderRadius: 16,
          border: "1px solid color-mix(in srgb, var(--brand-white) 35%, transparent)",
          background: enabled
            ? "linear-gradient(180deg, var(--brand-gold-key-top), var(--brand-gold-key-mid), var(--brand-amber))"
            : "var(--brand-disabled-face)",
          boxShadow: enabled
            ? `0 ${down ? 1 : 4}px 0 ${EDGE}, 0 0 14px color-mix(in srgb, var(--brand-amber) 35%, transparent)`
            : "none",
          transform: down ? "translateY(3px)" : "none",
          transition: "transform 90ms, box-shadow 90ms",
          color: INK,
        }}
      >
        {busy ? (
          <CircularProgress size={20} thickness={(2.4 * 44) / 20} sx={{ color: INK }} />
        ) : (
          icon && (
            <span aria-hidden className={styles.icon} style={{ color: INK }}>
              {icon}
            </span>
          )
        )}
        <span
          style={{
            color: INK,
            fontWeight: 800,
            fontSize: `${(compact ? 14.5 : 16) / 16}rem`,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            minWidth: 0,
          }}
        >
          <TranslatedText text={label} />
        </span>
      </span>
    </ButtonBase>
  );
}
