import { isJsonObject, type JsonObject } from '@/core/values/json-values';
import { readOrderStatus, type OrderStatus } from '@/shared/models/order-status';
import {
  epochDateTime,
  firstPresent,
  idText,
  moneyFils,
  nullableMoneyFils,
  OrderDecodeError,
  optionalText,
  optionalTextOf,
  parseIsoDateTime,
  type OrderDateTime,
} from './order-readers';
import { StoreOrderItem } from './store-order-item';

/** One online order as the store sees it; immutable once read. */
export class StoreOrder {
  constructor(
    readonly id: string,
    readonly number: string,
    readonly status: OrderStatus,
    readonly customerName: string,
    readonly customerPhone: string | null,
    readonly deliveryAddress: string | null,
    readonly customerCivilId: string | null,
    readonly notes: string | null,
    readonly items: readonly StoreOrderItem[],
    readonly subtotalFils: number,
    readonly deliveryFeeFils: number,
    readonly createdAt: OrderDateTime,
    readonly totalFils: number | null,
  ) {}

  /**
   * Reads an order. A key that must hold text or a list and holds anything else throws an
   * `OrderDecodeError`, which fails the whole answer.
   */
  static fromJson(json: JsonObject): StoreOrder {
    const items = json.items;
    if (items !== undefined && items !== null && !Array.isArray(items)) {
      throw new OrderDecodeError('"items" is not a list');
    }
    const createdText = optionalText(json, 'created_at');
    return new StoreOrder(
      idText(json.id, 'null'),
      idText(firstPresent(json, 'order_number', 'number'), ''),
      readOrderStatus(json.status),
      optionalText(json, 'customer_name') ?? '',
      optionalText(json, 'customer_phone'),
      optionalTextOf(json, 'delivery_address_text', 'customer_address'),
      optionalText(json, 'customer_civil_id'),
      optionalTextOf(json, 'notes', 'delivery_notes'),
      (items ?? []).filter(isJsonObject).map((item) => StoreOrderItem.fromJson(item)),
      moneyFils(json.subtotal_fils, json.subtotal),
      moneyFils(json.delivery_fee_fils, json.delivery_fee),
      (createdText === null ? null : parseIsoDateTime(createdText)) ?? epochDateTime,
      nullableMoneyFils(
        firstPresent(json, 'total_amount_fils', 'total_fils'),
        firstPresent(json, 'total_amount', 'total'),
      ),
    );
  }

  /** The total in fils: the backend's total when it sent one, else subtotal plus delivery fee. */
  get totalAmountFils(): number {
    return this.totalFils ?? this.subtotalFils + this.deliveryFeeFils;
  }

  /** The total in dinars. */
  get total(): number {
    return this.totalAmountFils / 1000;
  }
}
