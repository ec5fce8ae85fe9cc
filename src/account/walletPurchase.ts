import { apiPost } from "../core/api/api";
import type { ApiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import type { JsonMap } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { showSnack } from "../ui/showSnack";
import { manualPayMethods } from "./payment";
import { refreshAfterWrite } from "./refreshAfterWrite";
import { walletBalance } from "./wallet";

/** What a purchase sheet shows and compares for `amount`, fixed when it opens. */
export function purchaseFigures(amount: number, store = appState()) {
  return {
    balance: walletBalance(store.user),
    amount,
    transferAvailable: manualPayMethods(store.config).length > 0,
  };
}

/**
 * Pays from the wallet by posting `body` to `path`, then refreshes the account. False when the post
 * fails, its message shown while the view `isShown`; a failing refresh only logs `refreshFailed`.
 */
export async function payFromWallet(
  path: ApiPath,
  body: JsonMap,
  isShown: () => boolean,
  refreshFailed: string,
): Promise<boolean> {
  try {
    await apiPost(path, body);
  } catch (e) {
    if (isShown()) showSnack(errorText(e), { error: true });
    return false;
  }
  // paid: a failing refresh afterwards is not a failed payment
  await refreshAfterWrite(refreshFailed);
  return true;
}
