/*
 * Shows the prepaid balance from the app store above the requests and transactions that
 * `loadWallet` fetches, so the page draws on two sources that have to be refreshed together.
 * `reloadWallet` does that, account first and lists second, for the pull gesture, a sent top-up
 * and a redeemed card alike. The card code being typed is held here and passed down to the redeem
 * box. Since the user can leave during a request, the mounted ref is checked before state is set
 * or a snack shown after an await.
 */
import { Fragment, useCallback, useRef, useState } from "react";
import { apiPost } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import { appState } from "../core/store/AppStateStore";
import { useAppState } from "../core/store/useAppState";
import { AsyncLoader, type LoaderHandle } from "../ui/AsyncLoader";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { PullToRefresh } from "../ui/PullToRefresh";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { showSnack } from "../ui/showSnack";
import { useMountedRef } from "../ui/useMountedRef";
import { WalletSectionTitle } from "./WalletSectionTitle";
import { loadWallet, walletBalance, walletRequests, walletTxns } from "./wallet";
import { RedeemCardBox } from "./wallet/RedeemCardBox";
import { TopUpRequestRow } from "./wallet/TopUpRequestRow";
import { WalletBalanceCard } from "./wallet/WalletBalanceCard";
import { WalletTxnRow } from "./wallet/WalletTxnRow";
import styles from "./wallet/wallet.module.css";

/** The prepaid balance, activation cards, the transfer requests under review and the ledger. */
export function WalletScreen() {
  // Derived from the store's user and not from the loaded wallet, which is why `reloadWallet`
  // refreshes the account as well as rerunning the loader.
  const balance = useAppState((s) => walletBalance(s.user));
  const [code, setCode] = useState("");
  const loader = useRef<LoaderHandle>(null);
  const mounted = useMountedRef();

  // The empty dependency list is sound because the loader is reached through its ref and the store
  // through `appState()`, both looked up at call time.
  const reloadWallet = useCallback(async () => {
    try {
      // A failed account refresh is only logged, so the lists below still reload and callers get
      // no rejection from it.
      await appState().refreshMe();
    } catch (e) {
      console.debug("wallet: account refresh failed", e);
    }
    // Not awaited, so the promise given to the pull gesture settles without waiting for the lists.
    // The optional call covers a ref that is null because the loader is not mounted.
    void loader.current?.runLoader();
  }, []);

  const openTopUp = async () => {
    const sent = await openScreen("payment", {});
    // Only an exact `true` counts as a sent request; closing the payment screen with any other
    // result leaves the wallet as it is.
    if (sent === true && mounted.current) await reloadWallet();
  };

  const redeemCard = async () => {
    // Length is measured after trimming: " 12345 " leaves 5 characters and is refused without a
    // request, while "123456" is sent.
    const typed = code.trim();
    if (typed.length < 6) {
      showSnack("اكتب رمز الكارت", { error: true });
      return;
    }
    try {
      await apiPost(apiPath`/wallet/redeem`, { code: typed });
    } catch (e) {
      // A refused code stays in the field so it can be corrected, and nothing is reloaded.
      if (mounted.current) showSnack(errorText(e), { error: true });
      return;
    }
    if (mounted.current) setCode("");
    // Runs even when the page is gone, because the account in the store is shared with other
    // screens. The success snack waits for the account refresh.
    await reloadWallet();
    if (mounted.current) showSnack("انفعّل الكارت");
  };

  return (
    <Page data-testid="wallet">
      <PageAppBar title="المحفظة" />
      <PullToRefresh onRefresh={reloadWallet}>
        <div className={styles.list}>
          <WalletBalanceCard
            balance={balance}
            onTopUp={() => void openTopUp()}
            onPlans={() => void openScreen("plans")}
          />
          <RedeemCardBox code={code} onCodeChange={setCode} onRedeem={redeemCard} />
          <div className={styles.lists}>
            <AsyncLoader
              ref={loader}
              loader={loadWallet}
              pullToRefresh={false}
              placeholder={<SkeletonPlaceholder count={3} height={64} />}
              builder={(wallet) => {
                // The requests section disappears when empty, whereas the transactions keep their
                // title and show an empty text.
                const requests = walletRequests(wallet);
                const txns = walletTxns(wallet);
                return (
                  <>
                    {requests.length > 0 && (
                      <section data-testid="wallet-requests" style={{ marginBottom: 14 }}>
                        <WalletSectionTitle title="طلبات الشحن والاشتراك" />
                        {requests.map((request, index) => (
                          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the backend's order and hold no state
                          <TopUpRequestRow key={index} request={request} />
                        ))}
                      </section>
                    )}
                    <WalletSectionTitle title="الحركات" />
                    {txns.length > 0 ? (
                      <div className={styles.txns}>
                        {txns.map((txn, index) => (
                          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the backend's order and hold no state
                          <Fragment key={index}>
                            {index > 0 && <div className={styles.txnDivider} />}
                            <WalletTxnRow txn={txn} />
                          </Fragment>
                        ))}
                      </div>
                    ) : (
                      <p className={styles.empty}>
                        <TranslatedText text="ماكو حركات بعد" />
                      </p>
                    )}
                  </>
                );
              }}
            />
          </div>
        </div>
      </PullToRefresh>
    </Page>
  );
}
