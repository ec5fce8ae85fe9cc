import { apiPost } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { asMapList, type JsonMap, numberOf, textOf } from "../core/records/json";
import { loadMapList } from "./loadMapList";

/** Readers of a pharmacy order as GET "/orders" lists it. */
export const orderId = (o: JsonMap): string => textOf(o.id);
export const orderStatus = (o: JsonMap): string => textOf(o.status);
export const orderProviderName = (o: JsonMap): string => textOf(o.providerName);
/** When it was placed, milliseconds since 1970; null when absent. */
export const orderCreated = (o: JsonMap): number | null => numberOf(o.created);
export const orderRxFile = (o: JsonMap): string => textOf(o.rxFile);
export const orderProviderNote = (o: JsonMap): string => textOf(o.providerNote);
export const orderTotal = (o: JsonMap): number => numberOf(o.total, 0);

export interface OrderItem {
  name: string;
  qty: number;
  price: number;
}

export function orderItems(o: JsonMap): OrderItem[] {
  return asMapList(o.items).map((i) => ({
    name: textOf(i.name),
    qty: numberOf(i.qty, 0),
    price: numberOf(i.price, 0),
  }));
}

/** The pharmacy has not prepared it yet, so the patient may still cancel. */
export function orderCanCancel(o: JsonMap): boolean {
  const status = orderStatus(o);
  return orderId(o) !== "" && (status === "new" || status === "accepted");
}

/** GET "/orders"; an answer that is not a list is a failure. */
export const loadOrders = (): Promise<JsonMap[]> => loadMapList(apiPath`/orders`);

/** POST the cancel of an order, no body. */
export async function postCancelOrder(o: JsonMap): Promise<void> {
  await apiPost(apiPath`/orders/${orderId(o)}/cancel`);
}
