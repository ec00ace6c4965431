import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import type { JsonObject } from '@/core/values/json-values';

/** The base path of the store's support tickets. */
export const supportTicketsPath = '/store/support-tickets';

/** What a new ticket sends. */
export interface NewSupportTicket {
  subject: string;
  message: string;
  priority: string;
}

/** A ticket's thread: the ticket record and its messages in the backend's order. */
export interface SupportTicketThread {
  ticket: JsonObject;
  messages: JsonObject[];
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The thread answer read leniently: a ticket that is not an object is empty, only object messages count. */
export function readSupportThread(data: JsonObject): SupportTicketThread {
  const messages = Array.isArray(data.messages) ? data.messages.filter(isObject) : [];
  return {
    ticket: isObject(data.ticket) ? { ...data.ticket } : {},
    messages: messages.map((message) => ({ ...message })),
  };
}

/** The store's support tickets and their threads. */
export class SupportTicketsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET /store/support-tickets for one page of 25; the envelope keeps the paging facts. */
  list(page: number): Promise<ApiEnvelope<JsonObject[]>> {
    return this.apiClient.get(supportTicketsPath, ApiClient.decodeList, { page, per_page: 25 });
  }

  /** POST /store/support-tickets. */
  async create(ticket: NewSupportTicket): Promise<void> {
    await this.apiClient.post(supportTicketsPath, ApiClient.decodeMap, { ...ticket });
  }

  /** GET /store/support-tickets/{id}. */
  async thread(id: RecordId): Promise<SupportTicketThread> {
    return readSupportThread(
      (await this.apiClient.get(StoreApiEndpoints.supportTicket(id), ApiClient.decodeMap)).data,
    );
  }

  /** POST /store/support-tickets/{id}/messages. */
  async reply(id: RecordId, message: string): Promise<void> {
    await this.apiClient.post(StoreApiEndpoints.supportTicketMessages(id), ApiClient.decodeMap, { message });
  }
}
