/*
 * Draws a floating button with a decorative icon and a translated label, styled by the page's CSS
 * module and carrying the props of snackClear.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { snackClear } from "../ui/snackClearance";
import page from "./page.module.css";

interface Props {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  /**
   * Only sets aria-busy for assistive technology and does not stop taps; a caller that wants the
   * button inert meanwhile passes disabled too.
   */
  busy?: boolean;
  testId?: string;
}

/** A page's extended floating button: an icon and a label, drawn from the page's own styles. */
export function PageFab({ label, icon, onClick, disabled = false, busy = false, testId }: Props) {
  return (
    <ButtonBase
      className={page.fab}
      {...snackClear}
      disabled={disabled}
      aria-busy={busy || undefined}
      onClick={onClick}
      data-testid={testId}
    >
      <span className={page.fabIcon} aria-hidden>
        {icon}
      </span>
      <span className={page.fabLabel}>
        <TranslatedText text={label} />
      </span>
    </ButtonBase>
  );
}
