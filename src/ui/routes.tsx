import type { DialogProps } from "@mui/material/Dialog";
import type { DrawerProps } from "@mui/material/Drawer";
import type { ReactNode } from "react";
import { appNavigatorKey } from "../core/navigation/navigator";
import { RouteDialog } from "./RouteDialog";
import { RouteSheet } from "./RouteSheet";

/**
 * Opens the content in an MUI dialog pushed as a "dialog" route on the root navigator. The promise
 * gives the result the content closed it with (`useCloseModal`), or undefined for a dismissal.
 */
export function showDialogRoute<T>(
  content: ReactNode,
  dialogProps: Omit<DialogProps, "open" | "onClose" | "children"> = {},
): Promise<T | undefined> {
  return appNavigatorKey.push<T>(<RouteDialog {...dialogProps}>{content}</RouteDialog>, { kind: "dialog" });
}

/** Opens the content in a modal bottom sheet pushed as a "sheet" route; as `showDialogRoute`. */
export function showSheetRoute<T>(
  content: ReactNode,
  drawerProps: Omit<DrawerProps, "open" | "onClose" | "anchor" | "children"> = {},
): Promise<T | undefined> {
  return appNavigatorKey.push<T>(<RouteSheet {...drawerProps}>{content}</RouteSheet>, { kind: "sheet" });
}
