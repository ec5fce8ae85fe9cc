import { ApiError } from "../core/api/ApiError";
import { apiGet } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { formatMoney } from "../core/format/formatMoney";
import { asMapList, isJsonMap, type JsonMap, numberOf, textOf } from "../core/records/json";

/** Readers of the wallet: the balance from the account, the requests and ledger of GET "/wallet". */

export const GREEN = "#1E9E6A";
export const AMBER = "#C98A12";

/** The account's balance in dinars; 0 without an account or a "wallet" value. */
export const walletBalance = (user: JsonMap | null): number => numberOf(user?.wallet, 0);

/** GET "/wallet"; an answer that is not a JSON object is a failed load. */
export async function loadWallet(): Promise<JsonMap> {
  const answer = await apiGet(apiPath`/wallet`);
  if (!isJsonMap(answer)) throw new ApiError("bad_response");
  return answer;
}

export const walletRequests = (wallet: JsonMap): JsonMap[] => asMapList(wallet.requests);
export const walletTxns = (wallet: JsonMap): JsonMap[] => asMapList(wallet.txns);

export const requestStatus = (request: JsonMap): string => textOf(request.status);
export const isPlanRequest = (request: JsonMap): boolean => textOf(request.type) === "plan";

const STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: "بانتظار المراجعة",
  approved: "مقبول",
  rejected: "مرفوض",
};

/** The label of a review status; an unknown status shows as it is. */
export function requestStatusLabel(status: string): string {
  return STATUS_LABELS[status] ?? status;
}

/** Green when approved, the error colour when rejected, amber for anything else. */
export function requestStatusColor(status: string, errorColor: string): string {
  if (status === "approved") return GREEN;
  if (status === "rejected") return errorColor;
  return AMBER;
}

/**
 * The request's title: the app's words to translate, then the server's plan name shown as sent
 * ("" for a top-up, whose amount is part of the words).
 */
export function requestTitleParts(request: JsonMap): [string, string] {
  return isPlanRequest(request)
    ? ["اشتراك", textOf(request.planName)]
    : [`شحن ${formatMoney(numberOf(request.amount, 0))}`, ""];
}

/** Why a rejected request was refused; empty for any other status. */
export function rejectionReason(request: JsonMap): string {
  return requestStatus(request) === "rejected" ? textOf(request.reason) : "";
}

export const txnAmount = (txn: JsonMap): number => numberOf(txn.amount, 0);
/** 0 counts as money in. */
export const isMoneyIn = (txn: JsonMap): boolean => txnAmount(txn) >= 0;
/** The amount as shown: "+" before money in, the minus sign of money out from the formatting. */
export const txnAmountText = (txn: JsonMap): string =>
  `${isMoneyIn(txn) ? "+" : ""}${formatMoney(txnAmount(txn))}`;
export const createdOf = (row: JsonMap): number | null => numberOf(row.created);
