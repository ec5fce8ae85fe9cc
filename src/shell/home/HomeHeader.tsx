/*
 * Draws the top of the home: a decorated panel, a row with the account button, greeting and bell,
 * and the banner carousel. It keeps no state of its own; name, unread count and banners arrive as
 * props, and the carousel's taps go back through callbacks. The two round buttons act by
 * themselves: the account button switches the shell's tab, while the bell opens the inbox screen.
 */
import NotificationsRounded from "@mui/icons-material/NotificationsRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import { useTranslate } from "../../core/i18n/TranslatedText";
import { openScreen } from "../../core/navigation/screens";
import { selectTab } from "../../core/navigation/shellTabIndex";
import type { JsonMap } from "../../core/records/json";
import { HeroCarousel } from "./carousel/HeroCarousel";
import { HomeDecorBlob } from "./HomeDecorBlob";
import { HomeGreeting } from "./HomeGreeting";
import styles from "./HomeHeader.module.css";
import { HomeRoundButton } from "./HomeRoundButton";

/**
 * Kept as a CSS expression, since the inset is known only to the browser. With an inset of 47px
 * the second disc's top becomes 87px; where no inset is defined, the fallback leaves 40px.
 */
const TOP = "env(safe-area-inset-top, 0px)";

/** The largest unread count the badge spells out; more shows as "999+". */
const UNREAD_MAX = 999;

interface Props {
  firstName: string;
  /**
   * Below 1 the bell has neither badge nor spoken count; 999 is shown as it is and 1000 as "999+".
   */
  unread: number;
  banners: JsonMap[];
  onAiTap: () => void;
  onBannerTap: (banner: JsonMap) => void;
}

/** The top of the home: the brand panel with the account button, the greeting and the bell, and the carousel over its lower part. */
const unreadText = (unread: number) => (unread > UNREAD_MAX ? `${UNREAD_MAX}+` : String(unread));

export function HomeHeader({ firstName, unread, banners, onAiTap, onBannerTap }: Props) {
  const t = useTranslate();
  // One element serves both branches below, bare or wrapped with the badge, so the icon keeps the
  // same size either way.
  const bell = <NotificationsRounded style={{ fontSize: 27 }} />;
  // The greeting's hour is read from the device clock during render and no timer runs here, so an
  // open page keeps its greeting until something renders it again.
  return (
    <div className={styles.header}>
      <div aria-hidden className={styles.panel}>
        <HomeDecorBlob size={190} opacity={0.07} place={{ insetInlineStart: -40, top: -60 }} />
        <HomeDecorBlob
          size={220}
          opacity={0.06}
          place={{ insetInlineEnd: -70, top: `calc(${TOP} + 40px)` }}
        />
      </div>
      <div className={styles.row}>
        <HomeRoundButton
          label={t("حسابي")}
          testId="home-account"
          icon={<PersonRounded style={{ fontSize: 30 }} />}
          onTap={() => {
            selectTab("account");
          }}
        />
        <HomeGreeting firstName={firstName} hour={new Date().getHours()} />
        <HomeRoundButton
          // the badge's count is part of the spoken name, as it is of what is shown
          label={unread >= 1 ? `${t("الإشعارات")} ${unreadText(unread)}` : t("الإشعارات")}
          testId="home-bell"
          icon={
            unread >= 1 ? (
              <span className={styles.bell}>
                {bell}
                <span data-testid="unread-badge" className={styles.badge}>
                  {unreadText(unread)}
                </span>
              </span>
            ) : (
              bell
            )
          }
          onTap={() => void openScreen("inbox")}
        />
      </div>
      <div className={styles.carousel}>
        <HeroCarousel banners={banners} onAiTap={onAiTap} onBannerTap={onBannerTap} />
      </div>
    </div>
  );
}
