/*
 * Lays out the account tab as a single column of cards and rows, drawn from the shared app state.
 * The user, the number of profiles and the unread count are read through useAppState, so the tab
 * follows changes to them, while the config is read only at the moment a row is tapped. Most rows
 * simply open another screen by its key. Name editing, complaints, the password change and account
 * deletion are handed to the functions in accountActions, together with the value from
 * useStillShown. The plan, privacy and display cards are given no user data from here.
 */
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import EmergencyRounded from "@mui/icons-material/EmergencyRounded";
import EventNoteRounded from "@mui/icons-material/EventNoteRounded";
import FamilyRestroomRounded from "@mui/icons-material/FamilyRestroomRounded";
import ForumRounded from "@mui/icons-material/ForumRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import HealthAndSafetyRounded from "@mui/icons-material/HealthAndSafetyRounded";
import InfoRounded from "@mui/icons-material/InfoRounded";
import LocalPharmacyRounded from "@mui/icons-material/LocalPharmacyRounded";
import LockRounded from "@mui/icons-material/LockRounded";
import LogoutRounded from "@mui/icons-material/LogoutRounded";
import NotificationsRounded from "@mui/icons-material/NotificationsRounded";
import PrivacyTipRounded from "@mui/icons-material/PrivacyTipRounded";
import RingVolumeRounded from "@mui/icons-material/RingVolumeRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import SupportAgentRounded from "@mui/icons-material/SupportAgentRounded";
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { formatMoney } from "../core/format/formatMoney";
import { serverText } from "../core/i18n/serverText";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import { userName, userPhone } from "../core/records/account";
import { asMap, numberOf, textOf } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { useAppState } from "../core/store/useAppState";
import { ActionTile } from "../ui/ActionTile";
import { ClampedText } from "../ui/ClampedText";
import { LanguageSettingRow } from "../ui/LanguageSettingRow";
import { Page } from "../ui/Page";
import { SectionHeader } from "../ui/SectionHeader";
import { useStillShown } from "../ui/useStillShown";
import page from "./AccountPage.module.css";
import { showAboutDialog } from "./settings/AboutDialog";
import styles from "./settings/AccountScreen.module.css";
import {
  changePassword,
  confirmSignOut,
  deleteAccount,
  editAccountName,
  sendComplaint,
} from "./settings/accountActions";
import { avatarLetter, insuranceParts } from "./settings/accountRules";
import { DisplaySettingsCard } from "./settings/DisplaySettingsCard";
import { PlanCard } from "./settings/PlanCard";
import { PrivacySwitches } from "./settings/PrivacySwitches";

/**
 * Takes the user from the app state itself, so a saved new name appears without the parent passing
 * it down. Editing is left to the parent through onEdit, because the parent holds the `shown`
 * value that the edit needs. The phone number is isolated and forced left to right, otherwise its
 * digits and any plus sign or spaces could be reordered inside Arabic text.
 */
function IdentityCard({ onEdit }: { onEdit: () => void }) {
  const t = useTranslate();
  const user = useAppState((s) => s.user);
  // Used twice: for the avatar's letter and for the full name beside it. The avatar is hidden from
  // screen readers, since the name next to it already says the same. An empty name gives "?" as
  // the letter.
  const name = userName(user);
  return (
    <div className={`${styles.card} ${styles.identity}`} data-testid="identity-card">
      <span className={styles.avatar} aria-hidden>
        {avatarLetter(name)}
      </span>
      <span className={styles.identityText}>
        <ClampedText lines={2} className={styles.name} data-testid="account-user-name">
          {name}
        </ClampedText>
        <bdi className={styles.phone} dir="ltr">
          {userPhone(user)}
        </bdi>
      </span>
      <Tooltip title={t("تعديل الاسم")}>
        <IconButton aria-label={t("تعديل الاسم")} onClick={onEdit}>
          <EditRounded />
        </IconButton>
      </Tooltip>
    </div>
  );
}

/**
 * Draws whatever count it is given, 0 included; the notifications row decides whether a badge
 * appears at all, and leaves it out below 1.
 */
function UnreadBadge({ count }: { count: number }) {
  return (
    <span className={styles.badge} data-testid="account-unread">
      {count}
    </span>
  );
}

/** The account tab: who is signed in, the plan, every personal screen, privacy and display settings. */
export function AccountScreen() {
  // Needed only for the error colour of the emergency row, so that it follows the active theme.
  const theme = useTheme();
  // One value is shared by the name edit, the complaint, the password change, the deletion and the
  // privacy switches. Signing out takes none.
  const shown = useStillShown();
  const user = useAppState((s) => s.user);
  // Selects the number, not the list, since the family row shows nothing else about the profiles:
  // three profiles read as "3 ملف".
  const profileCount = useAppState((s) => s.profiles.length);
  const unread = useAppState((s) => s.unread);
  // Holds the company and the insurer, leaving out whichever is missing. Both together read as
  // "شركة زين · التأمين الوطنية", one alone has no separator, and an empty list becomes a null
  // subtitle, so the row shows its title only.
  const insurance = insuranceParts(user);
  // Called inside the tap handlers, so the legal screen gets the text from the config as it stands
  // at that moment. It reads through appState() and not the hook, which means a config change
  // alone does not redraw this tab. The text is passed by value: a legal screen already open keeps
  // what it was given.
  const legal = (key: "terms" | "privacy") => textOf(asMap(appState().config.legal)[key]);

  // The handlers mark their promises with void because nothing here waits for a screen to close or
  // an action to finish; a result that matters has to come back through the app state. The user
  // may be absent, so the wallet row reads it with ?. and falls back to 0 instead of failing.
  // Every row title is written in Arabic, and a new row should follow the same pattern: a screen
  // key for openScreen, or a function from accountActions.
  return (
    <Page data-testid="account">
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            <TranslatedText text="حسابي" />
          </Typography>
        </Toolbar>
      </AppBar>
      <div className={page.list} data-testid="account-list">
        <IdentityCard onEdit={() => void editAccountName(shown)} />
        <PlanCard />
        <div className={styles.rows}>
          <ActionTile
            icon={<AccountBalanceWalletRounded />}
            title="المحفظة"
            subtitle={formatMoney(numberOf(user?.wallet, 0))}
            onTap={() => void openScreen("wallet")}
          />
          <ActionTile
            icon={<EventNoteRounded />}
            title="برامج الصحة"
            subtitle="سكري، ضغط، حمل، وزن…"
            onTap={() => void openScreen("programs")}
          />
          <ActionTile
            icon={<HealthAndSafetyRounded />}
            title="التأمين ورعاية الشركات"
            subtitle={insurance.length === 0 ? null : insurance.map(serverText).join(" · ")}
            onTap={() => void openScreen("insurance")}
          />
          <ActionTile
            icon={<FamilyRestroomRounded />}
            title="العائلة"
            subtitle={`${profileCount} ملف`}
            onTap={() => void openScreen("familyProfiles")}
          />
          <ActionTile
            icon={<LocalPharmacyRounded />}
            title="طلباتي من الصيدليات"
            onTap={() => void openScreen("myOrders")}
          />
          <ActionTile
            icon={<ForumRounded />}
            title="محادثاتي ويه الطبيب الذكي"
            onTap={() => void openScreen("aiChatHistory")}
          />
          <ActionTile
            icon={<NotificationsRounded />}
            title="الإشعارات"
            trailing={unread >= 1 ? <UnreadBadge count={unread} /> : undefined}
            onTap={() => void openScreen("inbox")}
          />
        </div>

        <SectionHeader title="الخصوصية" />
        <ActionTile
          icon={<ShieldRounded />}
          title="الموافقات وسجل الوصول"
          subtitle="منو شاف أو غيّر ملفي"
          onTap={() => void openScreen("consents")}
        />
        <PrivacySwitches shown={shown} />

        <SectionHeader title="المظهر" />
        <div className={styles.card}>
          <LanguageSettingRow />
        </div>
        <ActionTile
          icon={<RingVolumeRounded />}
          title="جاهزية المكالمات"
          subtitle="حتى ترن مكالمة الطبيب والتطبيق مسدود"
          onTap={() => void openScreen("callReadiness", { fromPrompt: false })}
        />
        <DisplaySettingsCard />

        <SectionHeader title="المساعدة" />
        <div className={styles.rows}>
          <ActionTile
            icon={<EmergencyRounded />}
            color={theme.palette.error.main}
            title="الطوارئ"
            onTap={() => void openScreen("emergency")}
          />
          <ActionTile
            icon={<SupportAgentRounded />}
            title="الدعم والمساعدة"
            subtitle="واتساب، اتصال، أسئلة شائعة"
            onTap={() =>
              void openScreen("support", {
                config: appState().config,
                // The support screen calls this later, but the closure still carries this tab's
                // `shown` value, so the complaint is tied to the account tab and not to the screen
                // where it was tapped. The config beside it is read when the row is tapped.
                onComplaint: () => sendComplaint(shown),
              })
            }
          />
          <ActionTile
            icon={<PrivacyTipRounded />}
            title="سياسة الخصوصية"
            onTap={() => void openScreen("legal", { title: "سياسة الخصوصية", text: legal("privacy") })}
          />
          <ActionTile
            icon={<GavelRounded />}
            title="الشروط والأحكام"
            onTap={() => void openScreen("legal", { title: "الشروط والأحكام", text: legal("terms") })}
          />
          <ActionTile
            icon={<LockRounded />}
            title="تغيير كلمة السر"
            onTap={() => void changePassword(shown)}
          />
          <ActionTile icon={<InfoRounded />} title="عن Tavrilo" onTap={() => void showAboutDialog()} />
        </div>

        <Button
          variant="outlined"
          size="large"
          startIcon={<LogoutRounded />}
          onClick={() => void confirmSignOut()}
          className={styles.signOut}
        >
          <TranslatedText text="تسجيل الخروج" />
        </Button>
        <Button variant="text" color="error" onClick={() => void deleteAccount(shown)}>
          <TranslatedText text="حذف الحساب وكل بياناتي" />
        </Button>
      </div>
    </Page>
  );
}
