import { type JsonMap, numberOf } from "../../core/records/json";
import { serviceId } from "./servicesBooking";

export const MAX_QTY = 20;
export const SHOWN_ITEMS = 50;

/** Item id to quantity, in the order items were first added. */
export type Cart = ReadonlyArray<readonly [string, number]>;

export const cartQty = (cart: Cart, id: string): number => cart.find(([key]) => key === id)?.[1] ?? 0;

export function addToCart(cart: Cart, id: string): Cart {
  return cartQty(cart, id) > 0 ? cart : [...cart, [id, 1]];
}

/** "+": one more, held at 20. */
export function increment(cart: Cart, id: string): Cart {
  return cart.map(([key, qty]) => [key, key === id ? Math.min(MAX_QTY, qty + 1) : qty] as const);
}

/** "−": one less; at 1 the item leaves the cart. */
export function decrement(cart: Cart, id: string): Cart {
  return cart.flatMap(([key, qty]) => {
    if (key !== id) return [[key, qty] as const];
    return qty <= 1 ? [] : [[key, qty - 1] as const];
  });
}

const inCart = (items: readonly JsonMap[], cart: Cart) =>
  items.filter((item) => cartQty(cart, serviceId(item)) > 0);

/** Price × quantity over the items in the cart (a hidden one counts too); no price counts as 0. */
export function cartTotal(items: readonly JsonMap[], cart: Cart): number {
  return inCart(items, cart).reduce(
    (total, item) => total + numberOf(item.price, 0) * cartQty(cart, serviceId(item)),
    0,
  );
}

export function cartNeedsRx(items: readonly JsonMap[], cart: Cart): boolean {
  return inCart(items, cart).some((item) => item.rx === true);
}

export interface OrderFields {
  rxFile: string;
  address: string;
  note: string;
  delivery: boolean;
}

/** The body of POST "/orders". A pharmacy that does not deliver is never asked to deliver. */
export function pharmacyOrderRequest(provider: JsonMap, cart: Cart, fields: OrderFields): JsonMap {
  return {
    providerId: provider.id,
    items: cart.map(([id, qty]) => ({ id, qty })),
    rxFile: fields.rxFile,
    address: fields.address.trim(),
    note: fields.note.trim(),
    delivery: provider.delivery === true && fields.delivery,
  };
}
