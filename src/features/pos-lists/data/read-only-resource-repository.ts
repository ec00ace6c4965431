import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import type { AppSession } from '@/core/auth/app-session';
import type { JsonObject } from '@/core/values/json-values';

/** Pages of a POS record list the store only reads. */
export class ReadOnlyResourceRepository {
  constructor(
    private readonly session: AppSession,
    private readonly endpoint: string,
  ) {}

  /** One page (`page`, `per_page` and, when searching, `search`), with its paging facts in `meta`. */
  page(query: Record<string, unknown>): Promise<ApiEnvelope<readonly JsonObject[]>> {
    return this.session.apiClient.get(this.endpoint, ApiClient.decodeList, query);
  }
}
