import { apiPost } from "../core/api/api";
import { errorText } from "../core/api/errorText";
import { formatMoney } from "../core/format/formatMoney";
import { type JsonMap, textOf } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { haptics } from "../platform/haptics";
import { openScreen } from "../shell/routes";
import { confirmDialog } from "../ui/confirmDialog";
import { showSheetRoute } from "../ui/routes";
import { showSnack } from "../ui/showSnack";
import { manualPayMethods } from "./payment";
import { offerKey, offerName, purchaseAmount } from "./plans";
import { showPlanActivated } from "./plans/PlanActivatedDialog";
import { PlanPurchaseSheet, type PurchaseChoice } from "./plans/PlanPurchaseSheet";
import { walletBalance } from "./wallet";

/** What the purchase shows and compares, fixed when it starts. */
export function purchaseFigures(plan: JsonMap, store = appState()) {
  return {
    balance: walletBalance(store.user),
    amount: purchaseAmount(plan, store.currentPlan),
    transferAvailable: manualPayMethods(store.config).length > 0,
  };
}

/**
 * Buys a plan from the plans screen: the ways to pay in a sheet, then the one chosen. `isShown`
 * tells whether the plans screen is still on screen after each wait.
 */
export async function subscribeToPlan(plan: JsonMap, isShown: () => boolean): Promise<void> {
  const { balance, amount, transferAvailable } = purchaseFigures(plan);
  const choice = await showSheetRoute<PurchaseChoice>(
    <PlanPurchaseSheet plan={plan} amount={amount} balance={balance} transferAvailable={transferAvailable} />,
  );
  if (!isShown() || choice === undefined) return;
  switch (choice) {
    case "wallet":
      await payFromWallet(plan, amount, isShown);
      return;
    case "transfer":
      // the transfer names the amount the sheet showed, the renewal price included
      await openScreen("payment", { plan: { ...plan, price: amount } });
      return;
    case "card":
      await openScreen("wallet");
      return;
    case "topup":
      await openScreen("payment", {});
      return;
  }
}

async function payFromWallet(plan: JsonMap, amount: number, isShown: () => boolean): Promise<void> {
  const name = offerName(plan);
  const confirmed = await confirmDialog("تأكيد الاشتراك", {
    body: `راح ينخصم ${formatMoney(amount)} من محفظتك وتتفعّل باقة «${name}» فوراً.`,
    confirmLabel: "اشترك",
  });
  if (!confirmed) return;
  try {
    await apiPost(`/plans/${encodeURIComponent(offerKey(plan))}/subscribe`, { pay: "wallet" });
  } catch (e) {
    if (isShown()) showSnack(errorText(e), { error: true });
    return;
  }
  // paid: what follows may fail without the payment being reported as failed
  try {
    await appState().refreshMe();
  } catch (e) {
    console.debug("plans: account refresh after subscribing failed", e);
  }
  if (!isShown()) return;
  haptics().heavyImpact();
  try {
    await showPlanActivated(textOf(plan.name));
  } catch (e) {
    console.debug("plans: activation dialog failed", e);
  }
}
