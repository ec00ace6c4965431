import type { JsonObject } from '@/core/values/json-values';
import { firstPresent, idText, moneyFils, optionalTextOf, readQuantity } from './order-readers';

/** One line of an order. */
export class StoreOrderItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly quantity: number,
    readonly unitPriceFils: number,
    readonly note: string | null,
  ) {}

  /** Reads a line; the Arabic name comes first whatever the interface language. */
  static fromJson(json: JsonObject): StoreOrderItem {
    return new StoreOrderItem(
      idText(json.id, 'null'),
      idText(firstPresent(json, 'name_ar', 'name_en', 'name'), ''),
      readQuantity(json.quantity),
      moneyFils(json.unit_price_fils, json.unit_price),
      optionalTextOf(json, 'notes', 'note'),
    );
  }

  /** The line's total in fils (unit price times quantity). */
  get totalFils(): number {
    return this.unitPriceFils * this.quantity;
  }

  /** The line's total in dinars. */
  get total(): number {
    return this.totalFils / 1000;
  }
}
