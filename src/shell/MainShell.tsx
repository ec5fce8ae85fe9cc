import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import { type ComponentType, useEffect } from "react";
import { AccountScreen } from "../account/AccountScreen";
import { promptCallReadinessOnce } from "../calls/callReadiness";
import { AppointmentsScreen } from "../care/AppointmentsScreen";
import { APP_BUILD } from "../core/env";
import { useNotifier } from "../core/notifier";
import { useAppState } from "../core/store/useAppState";
import { HealthFileScreen } from "../health/HealthFileScreen";
import { runBannerAction } from "./banners/runBannerAction";
import { AppGate } from "./gate/AppGate";
import { HomeDashboard } from "./home/HomeDashboard";
import { ShellBottomBar } from "./ShellBottomBar";
import { shellTabIndex } from "./shellTabIndex";

export { loadHomeEarlyDuring } from "./home/loadDashboard";

/** The tab pages, in the bar's order. */
const TAB_PAGES: readonly ComponentType[] = [
  HomeDashboard,
  HealthFileScreen,
  AppointmentsScreen,
  AccountScreen,
];

/** The product name in Arabic and in Latin letters. */
const PRODUCT_TITLE = "Tavrilo / Tavrilo";

const enter = keyframes`
  from { opacity: 0; transform: translateY(2%); }
  to { opacity: 1; transform: none; }
`;

/**
 * What a signed-in user sees: the four tabs with their bottom bar, inside the app gate. A tab's
 * page is built afresh each time it is selected, so its loads start again from the top.
 */
export function MainShell() {
  const store = useAppState();
  const selected = useNotifier(shellTabIndex);
  const tab = Number.isInteger(selected) && selected >= 0 && selected < TAB_PAGES.length ? selected : 0;
  const Page = TAB_PAGES[tab];

  useEffect(() => {
    // once per shell, after its first frame, while it is still shown
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (shown) promptCallReadinessOnce().catch((e) => console.debug("shell: readiness check failed", e));
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <Box data-testid="main-shell" sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <AppGate config={store.config} build={APP_BUILD} title={PRODUCT_TITLE} onAction={runBannerAction}>
        <Box
          key={tab}
          data-testid="shell-tab"
          data-tab={tab}
          sx={{
            display: "flex",
            flexDirection: "column",
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            animation: `${enter} 220ms ease-out`,
          }}
        >
          <Page />
        </Box>
        <ShellBottomBar
          index={tab}
          onTap={(index) => {
            shellTabIndex.value = index;
          }}
        />
      </AppGate>
    </Box>
  );
}
