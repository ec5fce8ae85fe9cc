import { act, screen, waitFor } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { expect } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { demoAccount, restoreDemoSession } from "../testing/demoSession";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";

/**
 * The demo patient signed in over the dev backend, its profiles seeded as these (the first is
 * current); `sent(method, path)` gives the requests to exactly that path and query.
 */
export async function signedInBackend(profiles: JsonMap[]) {
  demoAccount().profiles = profiles;
  await restoreDemoSession();
  const sent = (method: string, path: string) => devBackend.sent(method).filter((r) => r.path === path);
  return { sent };
}

/** Pushes a screen on the app's navigator and waits for its first load. */
export async function openPage(page: ReactElement) {
  renderWithApp(<div data-testid="below" />);
  // StrictMode runs effects twice in development, so a page's first load may send its requests
  // twice.
  act(() => {
    void appNavigatorKey.push(<StrictMode>{page}</StrictMode>);
  });
  await waitFor(() => expect(screen.queryByTestId("skeleton")).toBeNull());
}
