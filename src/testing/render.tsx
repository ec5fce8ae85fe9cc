/*
 * Mounts a test's view inside the app's theme and root navigator and returns Testing Library's
 * render result.
 */
import { ThemeProvider } from "@mui/material/styles";
import { type RenderOptions, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { NavigatorHost } from "../core/navigation/NavigatorHost";
import { setDefaultSystemBars } from "../platform/systemBarsStyle";
import { appSystemBars } from "../ui/theme/appSystemBars";
import { buildAppTheme } from "../ui/theme/buildAppTheme";

/** Renders a view the way the app does: theme, direction, and the root navigator around it. */
export function renderWithApp(
  ui: ReactElement,
  options: { brightness?: "light" | "dark" } & RenderOptions = {},
) {
  const { brightness = "light", ...rest } = options;
  const theme = buildAppTheme(brightness, "rtl");
  setDefaultSystemBars(appSystemBars(brightness));
  // Passed as a wrapper rather than put around `ui`, so a later rerender keeps the theme and
  // navigator.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={theme}>
      <NavigatorHost root>{children}</NavigatorHost>
    </ThemeProvider>
  );
  // `rest` comes last, so a caller's own `wrapper` replaces this one entirely.
  return render(ui, { wrapper, ...rest });
}
