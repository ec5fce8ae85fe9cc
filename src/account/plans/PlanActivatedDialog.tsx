/*
 * Congratulates the user by plan name in a dialog with a single button. `showPlanActivated` opens
 * it as a route and resolves when that route closes, so the caller can hold its next step until
 * then.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import { fillTranslated } from "../../core/i18n/fillSlots";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { DialogHeading } from "../../ui/DialogHeading";
import { useCloseModal } from "../../ui/modalRoute";
import { showDialogRoute } from "../../ui/routes";
import { PremiumHeaderIcon } from "./PremiumHeaderIcon";

/** Congratulates on the plan just activated; resolves once closed. */
export async function showPlanActivated(name: string): Promise<void> {
  // Only the moment of closing matters here; whatever the route resolves with is discarded.
  await showDialogRoute(<PlanActivatedDialog name={name} />);
}

/**
 * Kept private to the module: it closes itself through `useCloseModal`, so it has to be rendered
 * inside a modal route, which `showPlanActivated` provides.
 */
function PlanActivatedDialog({ name }: { name: string }) {
  const close = useCloseModal();
  // The name is handed to `fillTranslated` apart from the sentence, so the sentence with its `{}`
  // slot stays one fixed text whatever the plan is called.
  return (
    <div data-testid="plan-activated">
      <DialogContent
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
      >
        <PremiumHeaderIcon />
        <DialogHeading variant="titleLarge" sx={{ mt: "14px", fontWeight: 800 }}>
          {fillTranslated("مبروك! انفعّلت باقة «{}»", name)}
        </DialogHeading>
        <Typography sx={{ mt: "8px", color: "text.secondary" }}>
          <TranslatedText text="كل المزايا صارت متاحة لك من هسه." />
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: "20px", pb: "16px" }}>
        <Button variant="contained" fullWidth onClick={() => close()}>
          <TranslatedText text="يلا نبدي" />
        </Button>
      </DialogActions>
    </div>
  );
}
