import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { useTranslate } from "../core/i18n/TranslatedText";
import { VisibilityContext } from "../core/navigation/RouteContext";
import { appState } from "../core/store/AppStateStore";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import styles from "./ConsentsScreen.module.css";
import { AccessLogTab } from "./consents/AccessLogTab";
import { ConsentsTab } from "./consents/ConsentsTab";

const SWIPE = 60;

/** One tab's pane: hidden while another is selected, and then not counted as shown. */
function TabPane({ index, selected, children }: { index: number; selected: number; children: ReactNode }) {
  return (
    <div
      role="tabpanel"
      id={`consents-pane-${index}`}
      aria-labelledby={`consents-tab-${index}`}
      hidden={selected !== index}
      className={styles.pane}
    >
      <VisibilityContext.Provider value={selected === index}>{children}</VisibilityContext.Provider>
    </div>
  );
}

/** The patient's consents with their history, and who opened the current profile's health file. */
export function ConsentsScreen() {
  const t = useTranslate();
  const [tab, setTab] = useState(0);
  // the access log is that of the profile current when the page opened; it loads once turned to
  const [profile] = useState(() => appState().currentProfile);
  const [logOpened, setLogOpened] = useState(false);
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const select = (next: number) => {
    setTab(next);
    if (next === 1) setLogOpened(true);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== "mouse") swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
    // the second tab lies at the reading end: to the left in Arabic, to the right in English
    const rtl = document.documentElement.dir === "rtl";
    const forward = rtl ? dx > 0 : dx < 0;
    select(forward ? 1 : 0);
  };

  return (
    <Page data-testid="consents">
      <PageAppBar title="الموافقات والخصوصية" />
      <Tabs value={tab} onChange={(_event, next: number) => select(next)} variant="fullWidth">
        <Tab label={t("موافقاتي")} id="consents-tab-0" aria-controls="consents-pane-0" />
        <Tab label={t("منو شاف ملفي")} id="consents-tab-1" aria-controls="consents-pane-1" />
      </Tabs>
      <div
        className={styles.panes}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          swipe.current = null;
        }}
      >
        <TabPane index={0} selected={tab}>
          <ConsentsTab />
        </TabPane>
        <TabPane index={1} selected={tab}>
          {logOpened && <AccessLogTab profile={profile} />}
        </TabPane>
      </div>
    </Page>
  );
}
