import type { ApiClient } from '@/core/api/api-client';
import { PaginatedData, PaginationMeta } from '@/core/api/pagination';
import { StoreApiEndpoints } from '@/core/api/store-api-endpoints';
import { isJsonObject } from '@/core/values/json-values';
import { decodeInSlices, OrderDecodeError, yieldToBrowser } from '@/features/orders';
import { KitchenTicket } from '../models/kitchen-ticket';

export const kitchenTicketsPerPage = 25;

/**
 * The kitchen list: a list (or nothing); anything else is a fault of the answer. A long list is
 * read in one task and turned into tickets a slice per task after it, so none grows long.
 */
async function decodeTickets(data: unknown): Promise<KitchenTicket[]> {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new OrderDecodeError('the kitchen answer is not a list');
  await yieldToBrowser();
  return decodeInSlices(data.filter(isJsonObject), (json) => KitchenTicket.fromJson(json));
}

const ignoreData = () => null;

/** The kitchen display's client of the kitchen endpoints. */
export class ApiKitchenRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async getOrders(page: number): Promise<PaginatedData<KitchenTicket>> {
    const answer = await this.apiClient.get('/store/kitchen/orders', (data) => data, {
      page,
      per_page: kitchenTicketsPerPage,
    });
    return new PaginatedData(await decodeTickets(answer.data), PaginationMeta.fromMap(answer.meta));
  }

  async start(orderId: string): Promise<void> {
    await this.apiClient.post(StoreApiEndpoints.startKitchenOrder(orderId), ignoreData);
  }

  async markReady(orderId: string): Promise<void> {
    await this.apiClient.post(StoreApiEndpoints.readyKitchenOrder(orderId), ignoreData);
  }
}
