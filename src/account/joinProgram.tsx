/*
 * Prices the program after the plan's discount, asks in a sheet how to pay, then follows the
 * branch for the answer. The amount is worked out once, before the sheet opens, and the transfer
 * branch sends on that same figure. Since the user may leave during a wait, `isShown` is asked
 * again before the catalogue is reloaded or a snack appears.
 */
import { apiPath } from "../core/api/apiPath";
import { openScreen } from "../core/navigation/screens";
import { type JsonMap, textOf } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { haptics } from "../platform/haptics";
import { showSheetRoute } from "../ui/routes";
import { showSnack } from "../ui/showSnack";
import { discountedPrice, planDiscount, programKey, programPrice } from "./programs";
import { type JoinChoice, ProgramJoinSheet } from "./programs/ProgramJoinSheet";
import { payFromWallet, purchaseFigures } from "./walletPurchase";

/**
 * Joins the program for the current profile: from the wallet at once, or by a transfer through the
 * payment page. `isShown` tells whether the catalogue is still on screen after each wait; `reload`
 * reruns its loader. Never fails outward.
 */
export async function joinProgram(
  program: JsonMap,
  isShown: () => boolean,
  reload: () => void,
): Promise<void> {
  const store = appState();
  // Held for the whole flow, so the join goes to the profile whose name the sheet showed, even if
  // another becomes current meanwhile.
  const profile = store.currentProfile;
  if (!profile) return;
  const discount = planDiscount(store.currentPlan);
  // The discount is already off the price passed here; the sheet gets `discount` separately and
  // must not take it off `amount` again.
  const { balance, amount, transferAvailable } = purchaseFigures(
    discountedPrice(programPrice(program), discount),
    store,
  );

  let choice: JoinChoice | undefined;
  try {
    choice = await showSheetRoute<JoinChoice>(
      <ProgramJoinSheet
        program={program}
        profileName={textOf(profile.name)}
        amount={amount}
        discount={discount}
        balance={balance}
        transferAvailable={transferAvailable}
      />,
    );
  } catch (e) {
    console.debug("programs: join sheet failed", e);
    return;
  }
  // No choice means the sheet closed without a way being picked, so nothing is sent.
  if (!isShown() || choice === undefined) return;

  // The page opens without the program, and the join is not resumed afterwards: the user starts it
  // again once the wallet is filled.
  if (choice === "topup") {
    await openScreen("payment", {});
    return;
  }
  if (choice === "transfer") {
    // The copy replaces the list price with the discounted amount and adds the profile, the two
    // fields `paymentAmount` and `manualPaymentRequest` read from a program. The catalogue's own
    // record stays unchanged.
    const sent = await openScreen("payment", {
      program: { ...program, price: amount, profileId: profile.id },
    });
    if (sent === true && isShown()) reload();
    return;
  }

  const paid = await payFromWallet(
    apiPath`/programs/${programKey(program)}/join`,
    { profileId: profile.id, pay: "wallet" },
    isShown,
    "programs: account refresh after joining failed",
  );
  // From here the join is paid for, so the haptic plays even if the catalogue has gone; the snack
  // and the reload still need it on screen.
  if (!paid) return;
  haptics().mediumImpact();
  if (!isShown()) return;
  showSnack("بدأ البرنامج — خطتك اليومية جاهزة");
  reload();
}
