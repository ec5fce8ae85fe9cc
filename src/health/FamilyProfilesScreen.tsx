/*
 * Lists the account's family from the app store and passes each choice, edit, deletion and
 * addition to a family action. It keeps no copy of the profiles: the limit and the current member
 * are worked out from the store's values at each draw, so a change an action makes in the store
 * shows up as a redraw. Editing, deleting and adding run on their own and their promises are
 * dropped here, so nothing on the page waits for them.
 */
import PersonAddAlt1Rounded from "@mui/icons-material/PersonAddAlt1Rounded";
import Fab from "@mui/material/Fab";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { userPlan } from "../core/records/account";
import type { AppStateStore } from "../core/store/AppStateStore";
import { useAppState } from "../core/store/useAppState";
import { Page, PageScroll } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { snackClear } from "../ui/snackClearance";
import { FamilyProfileCard } from "./FamilyProfileCard";
import styles from "./FamilyProfilesScreen.module.css";
import {
  addFamilyProfile,
  chooseFamilyProfile,
  deleteFamilyProfile,
  editFamilyProfile,
} from "./familyActions";
import { currentProfileOf, familyMax } from "./familyProfile";
import { useIsShown } from "./useIsShown";

/**
 * Kept outside the component so that every draw passes the same function to the store hook.
 */
const selectProfiles = (s: AppStateStore) => s.profiles;
const selectSelectedId = (s: AppStateStore) => s.selectedProfileId;
const selectUser = (s: AppStateStore) => s.user;

/** The account's family: the plan's count, every member to choose, edit or delete, and adding one. */
export function FamilyProfilesScreen() {
  const profiles = useAppState(selectProfiles);
  const selectedId = useAppState(selectSelectedId);
  const user = useAppState(selectUser);
  const isShown = useIsShown();
  // One value feeds both the count line and the add action, so the text and the check cannot
  // disagree; a plan that names no limit gives 1.
  const max = familyMax(userPlan(user));
  // Resolved to a profile object, which the cards compare by identity. Ids may be missing, and
  // comparing those could mark several cards as current.
  const current = currentProfileOf(profiles, selectedId);

  return (
    <Page anchor data-testid="family-profiles">
      <PageAppBar title="العائلة" />
      <PageScroll className={styles.scroller}>
        <p data-testid="family-count" className={styles.intro}>
          <TranslatedText
            text={`${profiles.length} من ${max} ملفات بباقتك. اختار الملف اللي تريد تشتغل عليه — الطبيب الذكي والأدوية والتحاليل تنحسب على الملف المختار.`}
          />
        </p>
        <div className={styles.cards}>
          {profiles.map((profile, i) => (
            <FamilyProfileCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the store's order, ids may be missing
              key={i}
              profile={profile}
              current={profile === current}
              onChoose={() => chooseFamilyProfile(profile)}
              onEdit={() => void editFamilyProfile(profile, isShown)}
              onDelete={() => void deleteFamilyProfile(profile, isShown)}
            />
          ))}
        </div>
      </PageScroll>
      <Fab
        variant="extended"
        color="primary"
        data-testid="family-add"
        {...snackClear}
        className={styles.fab}
        onClick={() => void addFamilyProfile(profiles.length, max, isShown)}
      >
        <PersonAddAlt1Rounded sx={{ marginInlineEnd: "8px" }} />
        <TranslatedText text="إضافة فرد" />
      </Fab>
    </Page>
  );
}
