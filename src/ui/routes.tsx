import type { DrawerProps } from "@mui/material/Drawer";
import type { ReactNode } from "react";
import { appNavigatorKey } from "../core/navigation/navigator";
import { DrawnInBackground } from "./DrawnInBackground";
import { RouteDialog, type RouteDialogProps } from "./RouteDialog";
import { RouteSheet } from "./RouteSheet";

export interface ModalOptions {
  /** Drawn in a background render, after what is more urgent (for what opens by itself, not on a tap). */
  background?: boolean;
}

const drawn = (modal: ReactNode, { background = false }: ModalOptions) =>
  background ? <DrawnInBackground>{modal}</DrawnInBackground> : modal;

/**
 * Opens the content in an MUI dialog pushed as a "dialog" route on the root navigator. The promise
 * gives the result the content closed it with (`useCloseModal`), or undefined for a dismissal.
 */
export function showDialogRoute<T>(
  content: ReactNode,
  dialogProps: Omit<RouteDialogProps, "children"> = {},
  options: ModalOptions = {},
): Promise<T | undefined> {
  return appNavigatorKey.push<T>(drawn(<RouteDialog {...dialogProps}>{content}</RouteDialog>, options), {
    kind: "dialog",
  });
}

/** Opens the content in a modal bottom sheet pushed as a "sheet" route; as `showDialogRoute`. */
export function showSheetRoute<T>(
  content: ReactNode,
  drawerProps: Omit<DrawerProps, "open" | "onClose" | "anchor" | "children"> = {},
  options: ModalOptions = {},
): Promise<T | undefined> {
  return appNavigatorKey.push<T>(drawn(<RouteSheet {...drawerProps}>{content}</RouteSheet>, options), {
    kind: "sheet",
  });
}
