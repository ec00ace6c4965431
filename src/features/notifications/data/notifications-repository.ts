import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import { textForm, type JsonObject } from '@/core/values/json-values';

/** A notification as the backend sends it (`id`, `title`, `body`, `read_at`, ...). */
export type StoreNotification = JsonObject;

/** The store's notifications: one page of the list, and the marks as read. */
export class NotificationsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET /store/notifications with the page and search query; the envelope keeps the paging facts. */
  list(query: Record<string, unknown>): Promise<ApiEnvelope<StoreNotification[]>> {
    return this.apiClient.get('/store/notifications', ApiClient.decodeList, query);
  }

  /** POST /store/notifications/{id}/read; the backend's answer (its `read_at` when it sends one). */
  async markRead(id: unknown): Promise<JsonObject> {
    const path = `/store/notifications/${encodeURIComponent(textForm(id))}/read`;
    return (await this.apiClient.post(path, ApiClient.decodeMap)).data;
  }

  /** POST /store/notifications/read-all. */
  async markAllRead(): Promise<void> {
    await this.apiClient.post('/store/notifications/read-all', ApiClient.decodeMap);
  }
}
