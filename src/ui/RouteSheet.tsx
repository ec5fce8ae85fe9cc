import Drawer, { type DrawerProps } from "@mui/material/Drawer";
import { CloseModalContext, useModalRouteState } from "./modalRoute";

type Props = Omit<DrawerProps, "open" | "onClose" | "anchor">;

/**
 * A modal bottom sheet that is the element of a "sheet" route; its drag handle and rounded top
 * corners come from the theme. A tap outside it, Escape or back closes it without a result.
 */
export function RouteSheet({ children, slotProps, ...rest }: Props) {
  const { open, close, exited } = useModalRouteState();
  return (
    <CloseModalContext.Provider value={close}>
      <Drawer
        {...rest}
        anchor="bottom"
        open={open}
        onClose={() => close(undefined)}
        slotProps={{ ...slotProps, transition: { onExited: exited } }}
      >
        {children}
      </Drawer>
    </CloseModalContext.Provider>
  );
}
