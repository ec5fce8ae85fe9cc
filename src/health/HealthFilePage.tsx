/*
 * Shows the health file of the current member, with a filter, a switch between members, sharing
 * and a button for adding records. AsyncLoader runs loadHealthFile and hands the data to
 * HealthFileContent. A switch, a saved profile edit and an added record all reload through the one
 * ref held on that loader. The selected member lives in the app store, while the filter is state
 * of the page, outside the loader, so it is not lost merely because the data loads again.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import IosShareRounded from "@mui/icons-material/IosShareRounded";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useCallback, useRef, useState } from "react";
import { fillTranslated } from "../core/i18n/fillSlots";
import { useTranslate } from "../core/i18n/TranslatedText";
import { translateText } from "../core/i18n/translate";
import { openScreen } from "../core/navigation/screens";
import type { AppStateStore } from "../core/store/AppStateStore";
import { appState } from "../core/store/AppStateStore";
import { useAppState } from "../core/store/useAppState";
import { AsyncLoader, type LoaderHandle } from "../ui/AsyncLoader";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { snackClear } from "../ui/snackClearance";
import { activeProfileId } from "./activeProfile";
import { addHealthRecord } from "./addHealthRecord";
import { currentProfileOf, profileName } from "./familyProfile";
import { HealthFileContent } from "./HealthFileContent";
import styles from "./HealthFilePage.module.css";
import type { HealthFileData } from "./healthRecord";
import { loadHealthFile } from "./loadHealthFile";
import { ProfileSwitchMenu } from "./ProfileSwitchMenu";
import { useIsShown } from "./useIsShown";

/**
 * Defined outside the component so that useAppState gets the same function on each render.
 */
const selectProfiles = (s: AppStateStore) => s.profiles;
const selectSelectedId = (s: AppStateStore) => s.selectedProfileId;

/** The app bar's title: the member's file when the account has several, else "ملفي الصحي". */
export function healthFileTitle(profiles: readonly Record<string, unknown>[], selectedId: string): string {
  // An empty list takes this branch too, so the title has a text before any profile is known.
  if (profiles.length <= 1) return translateText("ملفي الصحي");
  const current = currentProfileOf(profiles, selectedId);
  // Two profiles with يوسف selected give "ملف يوسف". If no current profile is found, the slot is
  // filled with an empty text.
  return fillTranslated("ملف {}", current ? profileName(current) : "");
}

/** The health file tab: the current member's basics and records, the profile switch, sharing and adding. */
export function HealthFilePage() {
  const t = useTranslate();
  const profiles = useAppState(selectProfiles);
  const selectedId = useAppState(selectSelectedId);
  const loader = useRef<LoaderHandle>(null);
  const [filter, setFilter] = useState("");
  const isShown = useIsShown();

  // Does nothing while the loader is not mounted. The ref object stays the same for the life of
  // the page, so the empty dependency list is enough and the callback keeps its identity.
  const rerun = useCallback(async () => {
    await loader.current?.runLoader();
  }, []);

  const edit = useCallback(
    async (data: HealthFileData) => {
      // Waits until the form closes. Only a result of exactly true counts as saved, so leaving the
      // form in another way causes no reload.
      const saved = await openScreen("profileForm", { profile: data.profile, isNew: false });
      // isShown is asked after the wait, because the user may have moved on while the form was
      // open.
      if (saved === true && isShown()) await rerun();
    },
    [rerun, isShown],
  );

  return (
    <Page anchor data-testid="health-file">
      <PageAppBar
        noBack
        title={healthFileTitle(profiles, selectedId)}
        serverText
        actions={
          <>
            {profiles.length > 1 && (
              <ProfileSwitchMenu
                profiles={profiles}
                selectedId={selectedId}
                onSelect={(id) => {
                  // The selection changes before the reload starts, since rerun passes no id and
                  // the new load has to find the new member selected.
                  appState().selectProfile(id);
                  void rerun();
                }}
              />
            )}
            <Tooltip title={t("مشاركة مع طبيب")}>
              <IconButton
                color="inherit"
                aria-label={t("مشاركة مع طبيب")}
                onClick={() => void openScreen("shareFile", { profileId: activeProfileId() })}
              >
                <IosShareRounded />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      <div className={styles.body}>
        <AsyncLoader<HealthFileData>
          ref={loader}
          loader={loadHealthFile}
          placeholder={<SkeletonPlaceholder count={4} height={72} />}
          builder={(data, reload) => (
            <HealthFileContent
              data={data}
              reload={reload}
              filter={filter}
              setFilter={setFilter}
              edit={() => void edit(data)}
            />
          )}
        />
      </div>
      <Tooltip title={t("إضافة")}>
        <Fab
          color="primary"
          aria-label={t("إضافة")}
          data-testid="add-record"
          {...snackClear}
          className={styles.fab}
          onClick={() => void addHealthRecord(rerun, isShown)}
        >
          <AddRounded />
        </Fab>
      </Tooltip>
    </Page>
  );
}
