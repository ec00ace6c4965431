import { ApiClient } from '@/core/api/api-client';
import { PaginatedData, PaginationMeta } from '@/core/api/pagination';
import { StoreApiEndpoints } from '@/core/api/store-api-endpoints';
import { isJsonObject } from '@/core/values/json-values';
import { orderStatusBackendValue, type OrderStatus } from '@/shared/models/order-status';
import { OrderDecodeError } from '../models/order-readers';
import { StoreOrder } from '../models/store-order';
import { decodeInSlices, yieldToBrowser } from './decode-in-slices';

/** Orders are read 25 to a page. */
export const ordersPerPage = 25;

/** A single order in an answer's `data`; anything but an object is a fault of the answer. */
function decodeOrder(data: unknown): StoreOrder {
  if (!isJsonObject(data)) throw new OrderDecodeError('the answer holds no order');
  return StoreOrder.fromJson(data);
}

/** The orders of a list answer, decoded a slice per task. */
function decodeOrders(data: unknown): Promise<StoreOrder[]> {
  return decodeInSlices(ApiClient.decodeList(data), (json) => StoreOrder.fromJson(json));
}

/**
 * The orders board's and the order details page's client of the order endpoints. Failures arrive
 * as the client's `AppException`, or as an `OrderDecodeError` for a malformed answer.
 */
export class ApiStoreOrdersRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async getOrdersPage(page = 1): Promise<PaginatedData<StoreOrder>> {
    const answer = await this.apiClient.get('/store/orders', (data) => data, {
      page,
      per_page: ordersPerPage,
    });
    // A long page is read in one task and turned into orders in the next ones, so none grows long.
    await yieldToBrowser();
    return new PaginatedData(await decodeOrders(answer.data), PaginationMeta.fromMap(answer.meta));
  }

  getOrder(orderId: string): Promise<StoreOrder> {
    return this._postOrGet(StoreApiEndpoints.order(orderId), undefined, true);
  }

  accept(orderId: string): Promise<StoreOrder> {
    return this._postOrGet(StoreApiEndpoints.acceptOrder(orderId));
  }

  reject(orderId: string): Promise<StoreOrder> {
    return this._postOrGet(StoreApiEndpoints.rejectOrder(orderId));
  }

  markReady(orderId: string): Promise<StoreOrder> {
    return this._postOrGet(StoreApiEndpoints.readyOrder(orderId));
  }

  complete(orderId: string): Promise<StoreOrder> {
    return this._postOrGet(StoreApiEndpoints.completeOrder(orderId));
  }

  updateStatus(orderId: string, status: OrderStatus): Promise<StoreOrder> {
    return this._postOrGet(StoreApiEndpoints.orderStatus(orderId), {
      status: orderStatusBackendValue(status),
    });
  }

  private async _postOrGet(path: string, body?: Record<string, unknown>, isGet = false): Promise<StoreOrder> {
    const answer = isGet
      ? await this.apiClient.get(path, decodeOrder)
      : await this.apiClient.post(path, decodeOrder, body);
    return answer.data;
  }
}
