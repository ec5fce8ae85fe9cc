/*
 * Takes a plan from the purchase sheet to the chosen way of paying. The figures are worked out
 * once, before the sheet opens, and the choice then either pays from the wallet here or hands over
 * to another screen. Only the wallet path posts the subscription itself, after a second
 * confirmation.
 */
import { apiPath } from "../core/api/apiPath";
import { formatMoney } from "../core/format/formatMoney";
import { openScreen } from "../core/navigation/screens";
import { type JsonMap, textOf } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { haptics } from "../platform/haptics";
import { confirmDialog } from "../ui/confirmDialog";
import { showSheetRoute } from "../ui/routes";
import { offerKey, offerName, purchaseAmount } from "./plans";
import { showPlanActivated } from "./plans/PlanActivatedDialog";
import { PlanPurchaseSheet, type PurchaseChoice } from "./plans/PlanPurchaseSheet";
import { payFromWallet, purchaseFigures } from "./walletPurchase";

/**
 * Buys a plan from the plans screen: the ways to pay in a sheet, then the one chosen. `isShown`
 * tells whether the plans screen is still on screen after each wait.
 */
export async function subscribeToPlan(plan: JsonMap, isShown: () => boolean): Promise<void> {
  // Read once from the store, so the sheet, the confirmation text and the transfer all name the
  // same amount even if the account changes meanwhile.
  const { balance, amount, transferAvailable } = purchaseFigures(
    purchaseAmount(plan, appState().currentPlan),
  );
  const choice = await showSheetRoute<PurchaseChoice>(
    <PlanPurchaseSheet plan={plan} amount={amount} balance={balance} transferAvailable={transferAvailable} />,
  );
  // Undefined means the sheet closed without a choice.
  if (!isShown() || choice === undefined) return;
  switch (choice) {
    case "wallet":
      await subscribeFromWallet(plan, amount, isShown);
      return;
    case "transfer":
      // the transfer names the amount the sheet showed, the renewal price included
      await openScreen("payment", { plan: { ...plan, price: amount } });
      return;
    case "card":
      // The plan is not passed along on this path or the next.
      await openScreen("wallet");
      return;
    case "topup":
      await openScreen("payment", {});
      return;
  }
}

async function subscribeFromWallet(plan: JsonMap, amount: number, isShown: () => boolean): Promise<void> {
  const name = offerName(plan);
  const confirmed = await confirmDialog("تأكيد الاشتراك", {
    body: `راح ينخصم ${formatMoney(amount)} من محفظتك وتتفعّل باقة «${name}» فوراً.`,
    confirmLabel: "اشترك",
  });
  if (!confirmed) return;
  const paid = await payFromWallet(
    apiPath`/plans/${offerKey(plan)}/subscribe`,
    { pay: "wallet" },
    isShown,
    "plans: account refresh after subscribing failed",
  );
  // A false `paid` was already reported by payFromWallet; if only the screen is gone, the purchase
  // stands and just the celebration is skipped.
  if (!paid || !isShown()) return;
  haptics().heavyImpact();
  // The payment is done by now, so a failing dialog is logged and never rejects the purchase.
  try {
    await showPlanActivated(textOf(plan.name));
  } catch (e) {
    console.debug("plans: activation dialog failed", e);
  }
}
