/*
 * Lets the user give or withdraw consents and shows the dated history of those decisions. Switches
 * and history are both built from one answer of `loadConsents`, and no copy of it is kept in local
 * state. A toggle therefore travels to the backend and comes back through a reload: save, refresh
 * the account, rerun the loader. A failure on the way ends in an error snack.
 */
import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import LocalOfferRounded from "@mui/icons-material/LocalOfferRounded";
import ScienceRounded from "@mui/icons-material/ScienceRounded";
import ShareRounded from "@mui/icons-material/ShareRounded";
import SmartToyRounded from "@mui/icons-material/SmartToyRounded";
import VerifiedUserRounded from "@mui/icons-material/VerifiedUserRounded";
import Switch from "@mui/material/Switch";
import { type ReactElement, useRef } from "react";
import { errorText } from "../../core/api/errorText";
import { relativeTime } from "../../core/format/relativeTime";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { asMapList, type JsonMap, numberOf, textOf } from "../../core/records/json";
import { appState } from "../../core/store/AppStateStore";
import { AsyncLoader, type LoaderHandle } from "../../ui/AsyncLoader";
import { SkeletonPlaceholder } from "../../ui/SkeletonPlaceholder";
import { showSnack } from "../../ui/showSnack";
import { useStillShown } from "../../ui/useStillShown";
import page from "../AccountPage.module.css";
import styles from "../ConsentsScreen.module.css";
import { consentRows, loadConsents, saveConsent } from "./consentsApi";

/**
 * Keyed by the consent keys the backend uses in its labels; a key absent here still gets a row,
 * with the shield from `consentIcon`.
 */
const CONSENT_ICONS: Readonly<Record<string, ReactElement>> = {
  consentAI: <SmartToyRounded />,
  shareDefault: <ShareRounded />,
  research: <ScienceRounded />,
  offers: <LocalOfferRounded />,
};

/**
 * The own-property check matters because keys come from the backend: a plain lookup of
 * "constructor" would find the function inherited from `Object.prototype` instead of falling back
 * to the shield.
 */
export const consentIcon = (key: string): ReactElement =>
  Object.hasOwn(CONSENT_ICONS, key) ? (
    CONSENT_ICONS[key]
  ) : (
    <VerifiedUserRounded data-testid="consent-shield" />
  );

/** The green of a consent given, the same in both schemes. */
const GIVEN_GREEN = "var(--brand-consent-green)";

function HistoryRow({ item }: { item: JsonMap }) {
  // Only an exact `true` reads as given; `false`, 1, "true" or a missing value all show as
  // withdrawn, the same strictness `consentRows` applies to the switches.
  const given = item.value === true;
  return (
    <div className={styles.historyRow} data-testid="consent-history">
      {given ? (
        <CheckCircleRounded sx={{ color: GIVEN_GREEN }} />
      ) : (
        <CancelRounded className={styles.withdrawn} />
      )}
      <span className={page.rowText}>
        <span className={styles.rowTitle}>{textOf(item.label)}</span>
        <span className={styles.rowSubtitle}>
          <TranslatedText text={given ? "وافقت" : "ألغيت"} />
          {" · "}
          <bdi>
            <TranslatedText text={relativeTime(numberOf(item.created))} />
          </bdi>
        </span>
      </span>
    </div>
  );
}

/** The consents, each switched through the backend, and the dated history of the decisions. */
export function ConsentsTab() {
  // Handle used by `change` to rerun the loader after a save, as pulling is turned off for this
  // list.
  const loader = useRef<LoaderHandle>(null);
  const shown = useStillShown();

  // Sends the single decision, then brings the store's account up to date before the list reloads.
  // The steps are awaited in turn, so the reload reads the state after the save. Errors are caught
  // here because the switch handler discards the promise.
  const change = async (key: string, value: boolean) => {
    try {
      await saveConsent(key, value);
      await appState().refreshMe();
      // The save and the account refresh complete even if the user has moved on; only the list
      // reload and the error snack depend on the tab still being shown.
      if (shown()) await loader.current?.runLoader();
    } catch (error) {
      if (shown()) showSnack(errorText(error), { error: true });
    }
  };

  return (
    <AsyncLoader<JsonMap>
      ref={loader}
      loader={loadConsents}
      // reloaded after every save, never by a pull
      pullToRefresh={false}
      placeholder={<SkeletonPlaceholder count={4} height={72} />}
      builder={(state) => {
        // The switches below are controlled by the loaded state: a toggle changes position once
        // the reload delivers the new value, and a failed save leaves it where it was. The history
        // heading is left out when there are no decisions yet.
        const history = asMapList(state.history);
        return (
          <div className={page.list}>
            <p className={styles.intro}>
              <TranslatedText text="إنت صاحب ملفك. أي موافقة تكدر تلغيها بأي وقت، وكل تغيير ينحفظ بتاريخه." />
            </p>
            <div className={styles.card}>
              {consentRows(state).map(({ key, label, given }) => (
                <label key={key} className={styles.switchRow} data-testid={`consent-${key}`}>
                  <span className={styles.consentIcon}>{consentIcon(key)}</span>
                  <span className={`${page.rowText} ${styles.rowTitle}`}>{label}</span>
                  <Switch
                    checked={given}
                    onChange={(event) => void change(key, event.target.checked)}
                    slotProps={{ input: { "aria-label": label } }}
                  />
                </label>
              ))}
            </div>
            {history.length > 0 && (
              <>
                <h2 className={styles.heading}>
                  <TranslatedText text="سجل الموافقات" />
                </h2>
                {history.map((item, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the history is shown in the order given and has no ids
                  <HistoryRow key={index} item={item} />
                ))}
              </>
            )}
          </div>
        );
      }}
    />
  );
}
