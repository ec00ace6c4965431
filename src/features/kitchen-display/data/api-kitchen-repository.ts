import type { ApiClient } from '@/core/api/api-client';
import { PaginatedData, PaginationMeta } from '@/core/api/pagination';
import { StoreApiEndpoints } from '@/core/api/store-api-endpoints';
import { isJsonObject } from '@/core/values/json-values';
import { OrderDecodeError } from '@/features/orders';
import { KitchenTicket } from '../models/kitchen-ticket';

export const kitchenTicketsPerPage = 25;

/** The kitchen list: a list (or nothing); anything else is a fault of the answer. */
function decodeTickets(data: unknown): KitchenTicket[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new OrderDecodeError('the kitchen answer is not a list');
  return data.filter(isJsonObject).map((json) => KitchenTicket.fromJson(json));
}

const ignoreData = () => null;

/** The kitchen display's client of the kitchen endpoints. */
export class ApiKitchenRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async getOrders(page: number): Promise<PaginatedData<KitchenTicket>> {
    const answer = await this.apiClient.get('/store/kitchen/orders', decodeTickets, {
      page,
      per_page: kitchenTicketsPerPage,
    });
    return new PaginatedData(answer.data, PaginationMeta.fromMap(answer.meta));
  }

  async start(orderId: string): Promise<void> {
    await this.apiClient.post(StoreApiEndpoints.startKitchenOrder(orderId), ignoreData);
  }

  async markReady(orderId: string): Promise<void> {
    await this.apiClient.post(StoreApiEndpoints.readyKitchenOrder(orderId), ignoreData);
  }
}
