/*
 * Runs an action from a filled button and swaps the icon and label for a spinner until the busy
 * state ends. The haptic click is handed to the press hook rather than fired here.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { haptics } from "../platform/haptics";
import { type AsyncAction, useBusyPress } from "./useBusyPress";

interface Props {
  label: string;
  /** None: the button is disabled. */
  onPressed?: AsyncAction;
  icon?: ReactNode;
}

/** The filled action button; a spinner replaces its content while the action runs. */
export function AsyncButton({ label, onPressed, icon }: Props) {
  const { busy, press } = useBusyPress(onPressed, () => haptics().selectionClick());
  // Only a missing action disables the button; being busy does not. The spinner's thickness counts
  // in its 44-unit drawing box: 2.4 * 44 / 22 = 4.8 units, drawn 2.4px thick at size 22.
  return (
    <Button
      variant="contained"
      disabled={!onPressed}
      aria-busy={busy || undefined}
      onClick={() => void press()}
    >
      {busy ? (
        <CircularProgress size={22} thickness={(2.4 * 44) / 22} color="inherit" />
      ) : (
        <span style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
          {icon && (
            <Box component="span" aria-hidden sx={{ display: "flex", "& svg": { fontSize: 20 } }}>
              {icon}
            </Box>
          )}
          <TranslatedText text={label} />
        </span>
      )}
    </Button>
  );
}
