import { ApiClient } from '@/core/api/api-client';
import type { JsonObject } from '@/core/values/json-values';
import type { FileHandle } from '@/platform';

const settingsPath = '/store/pos/receipt-settings';
const profilePath = '/store/profile';

/** The POS receipt design and the store identity it prints. */
export class ReceiptSettingsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET /store/pos/receipt-settings. */
  async settings(): Promise<JsonObject> {
    return (await this.apiClient.get(settingsPath, ApiClient.decodeMap)).data;
  }

  /** GET /store/profile: the names, phone, address, tax number and logo. */
  async profile(): Promise<JsonObject> {
    return (await this.apiClient.get(profilePath, ApiClient.decodeMap)).data;
  }

  /** PUT /store/profile with the identity fields only. */
  async saveIdentity(body: JsonObject): Promise<void> {
    await this.apiClient.put(profilePath, ApiClient.decodeMap, body);
  }

  /** POST /store/profile/logo with the one file field "logo". */
  async uploadLogo(file: FileHandle): Promise<void> {
    await this.apiClient.uploadMultipart(`${profilePath}/logo`, { logo: file });
  }

  /** PUT /store/pos/receipt-settings; the stored settings. */
  async saveSettings(body: JsonObject): Promise<JsonObject> {
    return (await this.apiClient.put(settingsPath, ApiClient.decodeMap, body)).data;
  }
}
