/*
 * Shows one profile's readings of a single vital kind and lets the user add or delete them. The
 * loader holds the readings; the add button sits outside its builder and reloads through a ref,
 * while the rows delete with the reload function the builder receives. Adding runs in a fixed
 * order: sheet, check of the input, request, reload, then a warning if the answer carries one.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import { useRef } from "react";
import { errorText } from "../core/api/errorText";
import type { JsonMap } from "../core/records/json";
import { useAppState } from "../core/store/useAppState";
import { AsyncLoader, type LoaderHandle } from "../ui/AsyncLoader";
import { EmptyState } from "../ui/EmptyState";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { showSnack } from "../ui/showSnack";
import { useMountedRef } from "../ui/useMountedRef";
import { PageFab } from "./PageFab";
import { ReadingRows } from "./vitals/ReadingRows";
import { openVitalAddSheet } from "./vitals/VitalAddSheet";
import { showVitalAlert } from "./vitals/VitalAlertDialog";
import { VitalIcon } from "./vitals/VitalIcon";
import { VitalSummaryCard } from "./vitals/VitalSummaryCard";
import type { VitalKind } from "./vitals/vitalKinds";
import { alertOf, profileLimitsOf, vitalBody } from "./vitals/vitalReadings";
import { addVital, deleteVital, loadKindVitals } from "./vitals/vitalRequests";
import styles from "./vitals/vitals.module.css";

/** The readings of one kind: the summary with its chart and limits, the list, adding and deleting. */
export function VitalKindScreen({ kind }: { kind: VitalKind }) {
  const mounted = useMountedRef();
  // Null until the loader is mounted, hence the optional call in add.
  const loader = useRef<LoaderHandle>(null);
  const profile = useAppState((s) => s.currentProfile);
  // Taken from the profile in the app state and not from the loaded readings, so the summary card
  // and the rows work with the same limits.
  const limits = profileLimitsOf(profile, kind.key);

  const add = async () => {
    const typed = await openVitalAddSheet(kind);
    // Covers two exits: the sheet gave back nothing, or the screen went away while it was open.
    // Neither sends a request nor shows a snack.
    if (!typed || !mounted.current) return;
    // Input that makes no valid reading gives no body. That is caught here, before anything is
    // sent, and the user has to open the sheet again.
    const body = vitalBody(kind, typed);
    if (!body) {
      showSnack("اكتب رقم صحيح", { error: true });
      return;
    }
    try {
      const answer = await addVital(body);
      // Reloads before the warning opens, so the new reading is already in the list behind the
      // dialog.
      await loader.current?.runLoader();
      // Checked again because the request and the reload both took time; the reading stays saved,
      // but no dialog opens over another screen.
      if (!mounted.current) return;
      const alert = alertOf(answer);
      // An empty string means the answer has no warning, and the add ends quietly.
      if (alert !== "") await showVitalAlert(alert);
    } catch (error) {
      if (mounted.current) showSnack(errorText(error), { error: true });
    }
  };

  // A failed delete shows no message. The reload runs in both cases, so the list ends up matching
  // the stored readings.
  const remove = async (reading: JsonMap, reload: () => Promise<void>) => {
    try {
      await deleteVital(reading);
    } catch {
      // the reload shows the reading again
    }
    // Outside the try on purpose: placed inside after the delete, it would be skipped when the
    // delete fails, and the reading would not be fetched again.
    await reload();
  };

  return (
    <Page anchor data-testid={`vitals-${kind.key}`}>
      <PageAppBar title={kind.label} />
      <AsyncLoader
        ref={loader}
        loader={() => loadKindVitals(kind.key)}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(readings, reload) =>
          readings.length === 0 ? (
            <div>
              <div style={{ height: 60 }} />
              <EmptyState
                icon={<VitalIcon kind={kind.key} />}
                title="ماكو قراءات"
                message="سجّل قراءاتك بانتظام حتى تشوف التغيّر وتشاركه ويه طبيبك."
              />
            </div>
          ) : (
            <div className={styles.list}>
              <VitalSummaryCard kind={kind} readings={readings} limits={limits} />
              <ReadingRows
                readings={readings}
                kind={kind}
                limits={limits}
                onDelete={(reading) => remove(reading, reload)}
              />
            </div>
          )
        }
      />
      <PageFab label="قراءة جديدة" icon={<AddRounded />} onClick={() => void add()} testId="vital-add" />
    </Page>
  );
}
