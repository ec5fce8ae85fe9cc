import { TransportError } from "../../platform/http";
import { translateText } from "../i18n/translate";
import { ApiError } from "./ApiError";
import { errorTable } from "./errorTable";

/** The message for an `ApiError`: its table row, else the general one with the code in brackets. */
export function apiErrorMessage(error: ApiError): string {
  return translateText(errorTable.get(error.code) ?? `صار خلل (${error.code}).`);
}

/** The message for any failure, for snack bars, error states and dialogs. */
export function errorText(error: unknown): string {
  if (error instanceof ApiError) return apiErrorMessage(error);
  // downloads hand the transport's failures through as they are
  if (error instanceof TransportError) return apiErrorMessage(new ApiError(error.kind));
  return translateText("صار خلل غير متوقع.");
}
