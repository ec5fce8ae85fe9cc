/*
 * Shows a sheet about subscriber posts and, if the reader asks for it, goes on to the plans. The
 * exported function first finds out whether the plans can be opened, hands that to the sheet, and
 * then waits for the sheet's result to decide the next step.
 */
import WorkspacePremiumRounded from "@mui/icons-material/WorkspacePremiumRounded";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { canOpen, openScreen } from "../core/navigation/screens";
import { GoldButton } from "../ui/GoldButton";
import { useCloseModal } from "../ui/modalRoute";
import { showSheetRoute } from "../ui/routes";
import styles from "./posts/PremiumPostsSheet.module.css";

/**
 * Without `withPlans` the sheet is text alone, so no button leads to a screen that cannot open.
 */
function PremiumPostsSheet({ withPlans }: { withPlans: boolean }) {
  const close = useCloseModal();
  return (
    <div className={styles.sheet} data-testid="premium-posts-sheet">
      <span className={styles.badge}>
        <WorkspacePremiumRounded style={{ fontSize: 34 }} />
      </span>
      <h2 className={styles.title}>
        <TranslatedText text="نصائح الأطباء للمشتركين" />
      </h2>
      <p className={styles.text}>
        <TranslatedText text="منشورات الأطباء ونصائحهم الكاملة متاحة بباقة «سنوي مميز» أو «مدى الحياة»." />
      </p>
      {withPlans && (
        <div className={styles.button}>
          <GoldButton
            label="شوف الباقات"
            icon={<WorkspacePremiumRounded />}
            expand
            onPressed={async () => close(true)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Tells a free user that the doctors' full posts are for subscribers; its button closes it and opens
 * the plans. Resolves when the sheet has closed.
 */
export async function showPremiumPostsSheet(): Promise<void> {
  const withPlans = canOpen("plans");
  const toPlans = await showSheetRoute<boolean>(<PremiumPostsSheet withPlans={withPlans} />);
  // Just the button closes with true; a sheet closed without that result ends here.
  if (toPlans !== true || !withPlans) return;
  // Not awaited, so the caller's promise does not wait for the plans screen.
  void openScreen("plans");
}
