/** The actions that can be offered on an order, in the order they are offered. */
export const orderActionTypes = ['accept', 'reject', 'preparing', 'ready', 'complete'] as const;
export type OrderActionType = (typeof orderActionTypes)[number];

/** One display row of an order line; each page fills it its own way. */
export interface OrderItemViewData {
  name: string;
  quantityText: string;
  priceText: string;
  note: string | null;
}
