/*
 * Renders one call control as a native button with a translated tooltip, giving a haptic tick
 * before it runs the caller's action.
 */
import Tooltip from "@mui/material/Tooltip";
import type { ReactNode } from "react";
import { useTranslate } from "../core/i18n/TranslatedText";
import { haptics } from "../platform/haptics";
import styles from "./CallScreen.module.css";

/** A round call control: red when it ends the call, white while its feature is switched off. */
export function CallControlButton({
  icon,
  label,
  onPress,
  active = false,
  danger = false,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  active?: boolean;
  danger?: boolean;
}) {
  const t = useTranslate();
  // Both flags can apply together, but a `danger` button leaves out `aria-pressed`, since it is an
  // action and not a toggle.
  const className = [
    styles.control,
    active ? styles.controlActive : "",
    danger ? styles.controlDanger : "",
  ].join(" ");
  return (
    <Tooltip title={t(label)}>
      <button
        type="button"
        className={className}
        aria-label={t(label)}
        aria-pressed={danger ? undefined : active}
        onClick={(event) => {
          // Keeps the press from also reaching click handlers on the elements around the controls.
          event.stopPropagation();
          haptics().selectionClick();
          onPress();
        }}
      >
        {icon}
      </button>
    </Tooltip>
  );
}
