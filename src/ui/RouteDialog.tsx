import Dialog, { type DialogProps } from "@mui/material/Dialog";
import { createContext, useContext, useId } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { CloseModalContext, useModalRouteState } from "./modalRoute";

export type RouteDialogProps = Omit<DialogProps, "open" | "onClose"> & {
  /**
   * The dialog's name for a dialog without a heading of its own (a picker, a notice drawn as a
   * card). A dialog with a heading names itself through `DialogHeading` or `DialogTitle`.
   */
  label?: string;
};

const DialogTitleId = createContext<string | undefined>(undefined);

/** The id the surrounding dialog is named by: its heading carries it. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleId);
}

/**
 * An MUI dialog that is the element of a "dialog" route: a tap outside it, Escape or back closes
 * it without a result; views inside close it with one through `useCloseModal`. It is named by its
 * heading (`DialogHeading`, `DialogTitle`) or by `label`.
 */
export function RouteDialog({ children, slotProps, label, ...rest }: RouteDialogProps) {
  const { open, close, exited } = useModalRouteState();
  const titleId = useId();
  return (
    <CloseModalContext.Provider value={close}>
      <DialogTitleId.Provider value={titleId}>
        <Dialog
          {...rest}
          aria-labelledby={titleId}
          open={open}
          onClose={() => close(undefined)}
          slotProps={{ ...slotProps, transition: { onExited: exited } }}
        >
          {label !== undefined && (
            <span id={titleId} hidden>
              <TranslatedText text={label} />
            </span>
          )}
          {children}
        </Dialog>
      </DialogTitleId.Provider>
    </CloseModalContext.Provider>
  );
}
