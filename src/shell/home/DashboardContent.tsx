/*
 * Lays out the loaded home page from two sources: the data handed in by the loader, which feeds
 * the next visit and the health summary, and the app store, which feeds the header, the family
 * switcher, the service tiles and the upgrade card. Taps leave through the two callbacks from
 * HomeDashboard, one that opens a screen directly and one that goes through a feature key first. A
 * pull refreshes the account and then runs the loader again, so both sources are renewed by one
 * gesture.
 */
import type { PointerEvent } from "react";
import { TipsStrip } from "../../account/TipsStrip";
import { type ScreenTarget, screenTarget } from "../../core/navigation/screens";
import { userPlan, userUsage } from "../../core/records/account";
import { configBanners } from "../../core/records/config";
import { appState } from "../../core/store/AppStateStore";
import { useAppState } from "../../core/store/useAppState";
import { useLightOverlayStyle } from "../../platform/systemBarsStyle";
import { PullToRefresh } from "../../ui/PullToRefresh";
import { SectionHeader } from "../../ui/SectionHeader";
import { runBannerAction } from "../banners/runBannerAction";
import styles from "./DashboardContent.module.css";
import { type DashboardData, nextAppointment } from "./dashboardSummary";
import { FamilySwitcher } from "./FamilySwitcher";
import { HealthSummaryStrip } from "./HealthSummaryStrip";
import { HomeEmergencyCard } from "./HomeEmergencyCard";
import { HomeHeader } from "./HomeHeader";
import { HomeSectionIntro } from "./HomeSectionIntro";
import { HomeUpgradeCard } from "./HomeUpgradeCard";
import { shownTiles } from "./homeTiles";
import { ServiceGrid } from "./ServiceGrid";
import { UpcomingVisitCard } from "./UpcomingVisitCard";

interface Props {
  data: DashboardData;
  /**
   * Handed over by AsyncLoader's builder; it runs the loader again and leaves the account in the
   * store to the refresh below.
   */
  reload: () => Promise<void>;
  openDashboardFeature: (screen: ScreenTarget) => Promise<void>;
  /**
   * Takes the feature key beside the target. The header's AI tap passes "ai", and a service tile
   * passes its own key; a tile whose feature is null goes to openDashboardFeature instead.
   */
  featureGate: (feature: string, screen: ScreenTarget) => Promise<void>;
}

// The loader's own pull (a reload alone) must not react to the pulls that this page handles.
const keepPull = (e: PointerEvent) => e.stopPropagation();

/** The home's page once its data has loaded; everything but the data follows the store as it changes. */
export function DashboardContent({ data, reload, openDashboardFeature, featureGate }: Props) {
  const firstName = useAppState((s) => s.firstName);
  const unread = useAppState((s) => s.unread);
  // Selecting the configuration and the account also keeps the tiles and the upgrade card current:
  // isFeatureOn, isPlanLocked and isSubscriber are plain store calls during render, so they need
  // these selections to bring a new render.
  const config = useAppState((s) => s.config);
  const user = useAppState((s) => s.user);
  // Selects the comparison and not the list: one profile gives false, while two and three both
  // give true, so the switcher appears from the second profile on.
  const manyProfiles = useAppState((s) => s.profiles.length > 1);
  // the store's queries below read only the configuration and the account selected above
  const store = appState();
  useLightOverlayStyle({ statusBarOnly: true });
  // When there is no visit to show, the section title goes together with the card, so no empty
  // heading is left.
  const visit = nextAppointment(data);
  // Drops the promise, because the summary strip and the emergency card take callbacks that return
  // nothing.
  const open = (screen: ScreenTarget) => void openDashboardFeature(screen);

  // The returned promise settles only after both steps, so PullToRefresh can follow the whole
  // refresh.
  const refresh = async () => {
    try {
      await store.refreshMe();
    } catch (e) {
      // A failed account refresh is only logged, so the reload below still runs and the page data
      // can be renewed without it.
      console.debug("home: account refresh failed", e);
    }
    await reload();
  };

  // The pointer handlers sit on the element around PullToRefresh, so a bubbling event passes the
  // inner component before it is stopped here. On an element inside it, they would cut it off from
  // those events as well.
  return (
    <div
      data-testid="dashboard"
      onPointerDown={keepPull}
      onPointerMove={keepPull}
      onPointerUp={keepPull}
      onPointerCancel={keepPull}
      className={styles.page}
    >
      <PullToRefresh onRefresh={refresh}>
        <HomeHeader
          firstName={firstName}
          unread={unread}
          banners={configBanners(config)}
          onAiTap={() => void featureGate("ai", screenTarget("aiDoctorChat"))}
          onBannerTap={runBannerAction}
        />
        {manyProfiles && (
          <div className={styles.family}>
            <FamilySwitcher />
          </div>
        )}
        {visit && (
          <>
            <SectionHeader title="موعدك الجاي" />
            <div className={styles.inset}>
              <UpcomingVisitCard booking={visit} />
            </div>
          </>
        )}
        <HomeSectionIntro />
        <ServiceGrid
          tiles={shownTiles(
            (key) => store.isFeatureOn(key),
            (key) => store.isPlanLocked(key),
          )}
          onTap={(tile) =>
            void (tile.feature === null
              ? openDashboardFeature(tile.screen)
              : featureGate(tile.feature, tile.screen))
          }
        />
        <div className={styles.lower}>
          <SectionHeader title="ملخص صحتك" />
          <HealthSummaryStrip data={data} open={open} />
          <TipsStrip />
          <div className={styles.emergency}>
            <HomeEmergencyCard onTap={() => open(screenTarget("emergency"))} />
          </div>
          {!store.isSubscriber && (
            <div className={styles.upgrade}>
              <HomeUpgradeCard
                plan={userPlan(user)}
                usage={userUsage(user)}
                onPlans={() => openDashboardFeature(screenTarget("plans"))}
              />
            </div>
          )}
        </div>
        <div className={styles.end} />
      </PullToRefresh>
    </div>
  );
}
