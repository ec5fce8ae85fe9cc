import { useEffect } from "react";
import { promptCallReadinessOnce } from "../calls/callReadiness";
import { APP_BUILD } from "../core/env";
import { selectTab, shellTabIndex } from "../core/navigation/shellTabIndex";
import { useNotifier } from "../core/notifier";
import { useAppState } from "../core/store/useAppState";
import { runBannerAction } from "./banners/runBannerAction";
import { AppGate } from "./gate/AppGate";
import styles from "./MainShell.module.css";
import { ShellBottomBar } from "./ShellBottomBar";
import { shellTabs } from "./shellTabs";

export { loadHomeEarlyDuring } from "./home/loadDashboard";

/** The product name in Arabic and in Latin letters. */
const PRODUCT_TITLE = "Tavrilo / Tavrilo";

/**
 * What a signed-in user sees: the four tabs with their bottom bar, inside the app gate. A tab's
 * page is built afresh each time it is selected, so its loads start again from the top.
 */
export function MainShell() {
  const config = useAppState((s) => s.config);
  const selected = useNotifier(shellTabIndex);
  const tab = Number.isInteger(selected) && selected >= 0 && selected < shellTabs.length ? selected : 0;
  const Page = shellTabs[tab].page;

  useEffect(() => {
    // once per shell, after its first frame, while it is still shown
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (shown)
        promptCallReadinessOnce(() => shown).catch((e) => console.debug("shell: readiness check failed", e));
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div data-testid="main-shell" className={styles.shell}>
      <AppGate config={config} build={APP_BUILD} title={PRODUCT_TITLE} onAction={runBannerAction}>
        <div key={tab} data-testid="shell-tab" data-tab={tab} className={styles.tab}>
          <Page />
        </div>
        <ShellBottomBar index={tab} onTap={(index) => selectTab(shellTabs[index].name)} />
      </AppGate>
    </div>
  );
}
