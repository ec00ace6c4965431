import { ApiClient } from '@/core/api/api-client';
import type { JsonObject } from '@/core/values/json-values';
import type { FileHandle } from '@/platform';

const profilePath = '/store/profile';

/** The live store's public profile and its two images. */
export class StoreProfileRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET /store/profile. */
  async profile(): Promise<JsonObject> {
    return (await this.apiClient.get(profilePath, ApiClient.decodeMap)).data;
  }

  /** PUT /store/profile; the answer's message. */
  async save(body: JsonObject): Promise<string | null> {
    return (await this.apiClient.put(profilePath, ApiClient.decodeMap, body)).message;
  }

  /** POST /store/profile/logo or /store/profile/banner with the one file under the same name. */
  async uploadImage(kind: 'logo' | 'banner', file: FileHandle): Promise<void> {
    await this.apiClient.uploadMultipart(`${profilePath}/${kind}`, { [kind]: file });
  }
}
