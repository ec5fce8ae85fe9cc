import { createElement, type ReactElement } from "react";
import { PostDetailScreen } from "../account/PostDetailScreen";
import { PostsFeedScreen } from "../account/PostsFeedScreen";
import { MyOrdersScreen } from "../care/MyOrdersScreen";
import { appNavigatorKey, type Navigator } from "../core/navigation/navigator";
import { appState } from "../core/store/AppStateStore";
import { MedicinesScreen } from "../health/MedicinesScreen";
import { NotificationsInboxScreen } from "./NotificationsInboxScreen";
import { shellTabIndex } from "./shellTabIndex";

function showTab(navigator: Navigator, tab: number): void {
  shellTabIndex.value = tab;
  navigator.popToFirst();
}

function pageFor(kind: string, ref: string): ReactElement {
  switch (kind) {
    case "order":
      return createElement(MyOrdersScreen);
    case "med":
      return createElement(MedicinesScreen);
    case "post":
      return ref === ""
        ? createElement(PostsFeedScreen)
        : createElement(PostDetailScreen, { post: { id: ref, title: "", body: "", cat: "tip" } });
    default:
      return createElement(NotificationsInboxScreen);
  }
}

/**
 * Turns a notification's kind and reference into a jump on the root navigator: a tab for
 * appointments and records, a page for the rest, the inbox for anything unknown. Nothing happens
 * before the navigator is mounted or while signed out.
 */
export function routeNotification(kind: string, ref: string): void {
  const navigator = appNavigatorKey.current;
  const store = appState();
  if (!navigator || !store.isSignedIn) return;
  store.refreshMe().catch((e) => console.debug("alerts: account refresh failed", e));
  switch (kind) {
    case "booking":
    case "rate":
    case "call":
      showTab(navigator, 2);
      return;
    case "record":
      showTab(navigator, 1);
      return;
    default:
      void navigator.push(pageFor(kind, ref));
  }
}
