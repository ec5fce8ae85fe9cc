/*
 * Shows the about box with the brand, the version, the app's medical purpose and a privacy
 * statement. The exported function opens the content as a dialog route, and the content closes
 * itself through the hook of that route.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { AppWordmark } from "../../ui/AppWordmark";
import { BrandMark } from "../../ui/BrandMark";
import { useCloseModal } from "../../ui/modalRoute";
import { showDialogRoute } from "../../ui/routes";
import styles from "./AboutDialog.module.css";

/**
 * The texts are literals, the version included: nothing reads it from the build, so it has to be
 * edited here when it changes.
 */
function AboutContent() {
  // The hook belongs in the content, which is rendered inside the dialog, and not in the function
  // that opens it, which is no component.
  const close = useCloseModal();
  return (
    <>
      <DialogContent>
        <Box className={styles.column} data-testid="about">
          <BrandMark size={72} />
          <Box className={styles.wordmark}>
            <AppWordmark fontSize={22} />
          </Box>
          <p className={styles.version}>
            <TranslatedText text="النسخة 1.0.0 (16)" />
          </p>
          <p className={styles.purpose}>
            <TranslatedText text="Tavrilo أداة مساعدة لتنظيم صحتك وفهم معلوماتك الطبية. ما يشخّص ولا يوصف علاج، وما يغني عن الطبيب. بالحالات الطارئة اتصل بالطوارئ فوراً." />
          </p>
          <p className={styles.privacy}>
            <TranslatedText text="بياناتك الطبية مشفّرة على الخادم، والاستشارات المرئية مباشرة بين الجهازين وما تنسجل." />
          </p>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          <TranslatedText text="تمام" />
        </Button>
      </DialogActions>
    </>
  );
}

/** The about box of the account tab. */
export async function showAboutDialog(): Promise<void> {
  // The outcome is dropped, as there is nothing to confirm; a caller that awaits this only learns
  // that the dialog route is done.
  await showDialogRoute(<AboutContent />, { label: "عن Tavrilo" });
}
