import Dialog, { type DialogProps } from "@mui/material/Dialog";
import { CloseModalContext, useModalRouteState } from "./modalRoute";

type Props = Omit<DialogProps, "open" | "onClose">;

/**
 * An MUI dialog that is the element of a "dialog" route: a tap outside it, Escape or back closes
 * it without a result; views inside close it with one through `useCloseModal`.
 */
export function RouteDialog({ children, slotProps, ...rest }: Props) {
  const { open, close, exited } = useModalRouteState();
  return (
    <CloseModalContext.Provider value={close}>
      <Dialog
        {...rest}
        open={open}
        onClose={() => close(undefined)}
        slotProps={{ ...slotProps, transition: { onExited: exited } }}
      >
        {children}
      </Dialog>
    </CloseModalContext.Provider>
  );
}
