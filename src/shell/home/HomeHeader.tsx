import NotificationsRounded from "@mui/icons-material/NotificationsRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import { useTranslate } from "../../core/i18n/TranslatedText";
import { appNavigatorKey } from "../../core/navigation/navigator";
import type { JsonMap } from "../../core/records/json";
import { NotificationsInboxScreen } from "../NotificationsInboxScreen";
import { shellTabIndex } from "../shellTabIndex";
import { HeroCarousel } from "./carousel/HeroCarousel";
import { HomeDecorBlob } from "./HomeDecorBlob";
import { HomeGreeting } from "./HomeGreeting";
import { HomeRoundButton } from "./HomeRoundButton";

const TOP = "env(safe-area-inset-top, 0px)";

interface Props {
  firstName: string;
  unread: number;
  banners: JsonMap[];
  onAiTap: () => void;
  onBannerTap: (banner: JsonMap) => void;
}

/** The top of the home: the brand panel with the account button, the greeting and the bell, and the carousel over its lower part. */
export function HomeHeader({ firstName, unread, banners, onAiTap, onBannerTap }: Props) {
  const t = useTranslate();
  const bell = <NotificationsRounded sx={{ fontSize: 27, color: "primary.main" }} />;
  return (
    <Box sx={{ position: "relative" }}>
      <Box
        aria-hidden
        style={{ background: "linear-gradient(to right, #8573D4, #5B48A8, #3B2C7A)" }}
        sx={{
          position: "absolute",
          insetInline: 0,
          top: 0,
          height: `calc(${TOP} + 196px)`,
          borderRadius: "0 0 36px 36px",
          overflow: "hidden",
        }}
      >
        <HomeDecorBlob size={190} opacity={0.07} place={{ insetInlineStart: -40, top: -60 }} />
        <HomeDecorBlob
          size={220}
          opacity={0.06}
          place={{ insetInlineEnd: -70, top: `calc(${TOP} + 40px)` }}
        />
      </Box>
      <Box
        sx={{
          position: "absolute",
          // above the carousel's box, which starts at the top of the header
          zIndex: 1,
          insetInline: "18px",
          top: `calc(${TOP} + 12px)`,
          display: "flex",
          alignItems: "center",
          gap: "14px",
        }}
      >
        <HomeRoundButton
          label={t("حسابي")}
          testId="home-account"
          icon={<PersonRounded sx={{ fontSize: 30, color: "primary.main" }} />}
          onTap={() => {
            shellTabIndex.value = 3;
          }}
        />
        <HomeGreeting firstName={firstName} hour={new Date().getHours()} />
        <HomeRoundButton
          label={t("الإشعارات")}
          testId="home-bell"
          icon={
            unread >= 1 ? (
              <Badge
                badgeContent={unread}
                max={999}
                slotProps={{ badge: { "data-testid": "unread-badge" } as object }}
                sx={{ "& .MuiBadge-badge": { bgcolor: "#C23B32", color: "#FFFFFF" } }}
              >
                {bell}
              </Badge>
            ) : (
              bell
            )
          }
          onTap={() => void appNavigatorKey.push(<NotificationsInboxScreen />)}
        />
      </Box>
      <Box sx={{ position: "relative", pt: `calc(${TOP} + 86px)` }}>
        <HeroCarousel banners={banners} onAiTap={onAiTap} onBannerTap={onBannerTap} />
      </Box>
    </Box>
  );
}
