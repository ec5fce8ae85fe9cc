import { apiPost } from "../core/api/api";
import { errorText } from "../core/api/errorText";
import { type JsonMap, textOf } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { haptics } from "../platform/haptics";
import { openScreen } from "../shell/routes";
import { showSheetRoute } from "../ui/routes";
import { showSnack } from "../ui/showSnack";
import { manualPayMethods } from "./payment";
import { discountedPrice, planDiscount, programKey, programPrice } from "./programs";
import { type JoinChoice, ProgramJoinSheet } from "./programs/ProgramJoinSheet";
import { walletBalance } from "./wallet";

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
  const profile = store.currentProfile;
  if (!profile) return;
  const balance = walletBalance(store.user);
  const discount = planDiscount(store.currentPlan);
  const amount = discountedPrice(programPrice(program), discount);
  const transferAvailable = manualPayMethods(store.config).length > 0;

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
  if (!isShown() || choice === undefined) return;

  if (choice === "topup") {
    await openScreen("payment", {});
    return;
  }
  if (choice === "transfer") {
    const sent = await openScreen("payment", {
      program: { ...program, price: amount, profileId: profile.id },
    });
    if (sent === true && isShown()) reload();
    return;
  }

  try {
    await apiPost(`/programs/${encodeURIComponent(programKey(program))}/join`, {
      profileId: profile.id,
      pay: "wallet",
    });
  } catch (e) {
    if (isShown()) showSnack(errorText(e), { error: true });
    return;
  }
  // paid: a failing refresh afterwards is not a failed join
  try {
    await appState().refreshMe();
  } catch (e) {
    console.debug("programs: account refresh after joining failed", e);
  }
  haptics().mediumImpact();
  if (!isShown()) return;
  showSnack("بدأ البرنامج — خطتك اليومية جاهزة");
  reload();
}
