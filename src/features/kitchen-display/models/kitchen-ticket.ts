import type { JsonObject } from '@/core/values/json-values';
import { OrderDecodeError, StoreOrder } from '@/features/orders';

export type KitchenTicketStatus = 'waiting' | 'preparing' | 'ready';

/** The kitchen statuses in column order. */
export const kitchenTicketStatuses: readonly KitchenTicketStatus[] = ['waiting', 'preparing', 'ready'];

/** An order as the kitchen sees it: its station, kitchen status and time in the kitchen. */
export class KitchenTicket {
  constructor(
    readonly order: StoreOrder,
    readonly stationName: string,
    readonly status: KitchenTicketStatus,
    /** Whole seconds (truncated toward zero) as the backend counted them at the last load. */
    readonly elapsedSeconds: number,
  ) {}

  /** Reads a ticket; a non-text station or a non-number time fails the whole answer. */
  static fromJson(json: JsonObject): KitchenTicket {
    const order = StoreOrder.fromJson(json);
    const station = json.station_name;
    if (station !== undefined && station !== null && typeof station !== 'string') {
      throw new OrderDecodeError('"station_name" is not a text');
    }
    const elapsed = json.elapsed_seconds;
    if (elapsed !== undefined && elapsed !== null && typeof elapsed !== 'number') {
      throw new OrderDecodeError('"elapsed_seconds" is not a number');
    }
    const status = kitchenTicketStatuses.find((s) => s === json.kitchen_status) ?? 'waiting';
    const seconds = typeof elapsed === 'number' && Number.isFinite(elapsed) ? Math.trunc(elapsed) : 0;
    return new KitchenTicket(order, station ?? '', status, seconds === 0 ? 0 : seconds);
  }
}
