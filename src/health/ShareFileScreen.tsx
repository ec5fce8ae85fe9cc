/*
 * Creates, lists and revokes temporary links to one profile's health file, and hands the file's
 * FHIR export to the platform's share sheet. The loader owns the list of links and passes a reload
 * function to its builder; creating and revoking take that function as an argument and call it to
 * refresh the rows, so no copy of the list is kept here. Errors from the three actions end in one
 * shared handler that shows a snack while the screen is mounted.
 */
import DataObjectRounded from "@mui/icons-material/DataObjectRounded";
import FamilyRestroomRounded from "@mui/icons-material/FamilyRestroomRounded";
import LinkRounded from "@mui/icons-material/LinkRounded";
import Button from "@mui/material/Button";
import { errorText } from "../core/api/errorText";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import { type JsonMap, numberOf, textOf } from "../core/records/json";
import { shareSheet } from "../platform/share";
import { ActionTile } from "../ui/ActionTile";
import { AsyncLoader } from "../ui/AsyncLoader";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { showSnack } from "../ui/showSnack";
import { useMountedRef } from "../ui/useMountedRef";
import styles from "./share/share.module.css";
import {
  createShareLink,
  exportFhirText,
  loadShareLinks,
  revokeShareLink,
  shareDurationLabel,
  shareDurations,
  shareLinkRemaining,
  shareLinkText,
} from "./share/shareLinks";

/** Temporary links to one profile's health file, and its export as a FHIR bundle. */
export function ShareFileScreen({ profileId }: { profileId: string }) {
  const t = useTranslate();
  const mounted = useMountedRef();

  // Takes unknown because a catch can receive a value of any type; errorText turns it into the
  // message. After the screen has gone the error is dropped without a snack.
  const failed = (error: unknown) => {
    if (mounted.current) showSnack(errorText(error), { error: true });
  };

  // Two steps can fail, with different results. If the link cannot be created, the sheet is not
  // opened and the list is not reloaded. If only the sheet fails, the link exists already, so the
  // list is reloaded first and the error is shown afterwards.
  const create = async (hours: number, reload: () => Promise<void>) => {
    try {
      const url = await createShareLink(profileId, hours);
      // This inner try has no catch on purpose of order: its finally runs the reload, then the
      // sheet's error travels on to the outer catch. A reload that throws would replace the
      // sheet's error there.
      try {
        // The duration goes into the text along with the address, so the receiver can read how
        // long the link lasts; 168 hours are worded as a week.
        await shareSheet().shareText(shareLinkText(hours, url));
      } finally {
        // the new link shows whatever the sheet did
        if (mounted.current) await reload();
      }
    } catch (error) {
      failed(error);
    }
  };

  // Runs straight from the button, with no question asked first. The row disappears through the
  // reload and is not removed locally, so a failed revoke leaves the list as it was.
  const revoke = async (link: JsonMap, reload: () => Promise<void>) => {
    try {
      await revokeShareLink(link);
      // Must follow the finished revoke; loading earlier could bring the link back into the list.
      await reload();
    } catch (error) {
      failed(error);
    }
  };

  const exportFhir = async () => {
    try {
      // The export is awaited before shareText is called, so a failed export opens no sheet. The
      // second argument is the subject that travels with the text.
      await shareSheet().shareText(await exportFhirText(profileId), "FHIR Bundle");
    } catch (error) {
      failed(error);
    }
  };

  return (
    <Page anchor data-testid="share-file">
      <PageAppBar title="مشاركة ملفي" />
      <AsyncLoader
        loader={() => loadShareLinks(profileId)}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(links, reload) => (
          <div className={styles.list}>
            <p className={styles.intro}>
              <TranslatedText text="اعمل رابط مؤقت لملفك (البيانات، الأدوية، التحاليل، الزيارات) وانطيه لأي طبيب. الرابط ينتهي لوحده، وتكدر توقفه بأي وقت." />
            </p>
            <div className={styles.durations}>
              {shareDurations.map((hours) => (
                <Button
                  key={hours}
                  variant="contained"
                  color="secondary"
                  disableElevation
                  className={styles.duration}
                  data-testid={`share-${hours}`}
                  onClick={() => void create(hours, reload)}
                >
                  <TranslatedText text={shareDurationLabel(hours)} />
                </Button>
              ))}
            </div>
            {links.length > 0 && (
              <h2 className={styles.heading}>
                <TranslatedText text="روابط شغّالة" />
              </h2>
            )}
            {links.map((link) => (
              <div key={textOf(link.id)} className={styles.link} data-testid="share-link">
                <LinkRounded className={styles.linkIcon} />
                <div className={styles.grow}>
                  <p className={styles.linkTitle}>
                    {t(`ينتهي ${shareLinkRemaining(numberOf(link.until, 0))}`)}
                  </p>
                  <p className={styles.linkSub}>{t(`انفتح ${textOf(link.views)} مرة`)}</p>
                </div>
                <Button color="error" onClick={() => void revoke(link, reload)}>
                  <TranslatedText text="إيقاف" />
                </Button>
              </div>
            ))}
            <ActionTile
              icon={<DataObjectRounded />}
              title="تصدير بصيغة FHIR"
              subtitle="صيغة عالمية للأنظمة الطبية والمستشفيات"
              onTap={() => void exportFhir()}
            />
            <ActionTile
              icon={<FamilyRestroomRounded />}
              title="ملفات العائلة"
              subtitle="أضف ملف لأطفالك أو والديك"
              onTap={() => void openScreen("familyProfiles")}
            />
          </div>
        )}
      />
    </Page>
  );
}
