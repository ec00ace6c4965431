import { ApiClient } from '@/core/api/api-client';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import type { JsonObject } from '@/core/values/json-values';

const presetsPath = '/store/scale-barcode-presets';
const profilesPath = '/store/scale-barcode-profiles';
const testPath = '/store/scale-barcodes/test';

/** The store's weighed-item barcode profiles and the barcode test. */
export class ScaleBarcodeRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET /store/scale-barcode-presets: the data object. */
  async presets(): Promise<JsonObject> {
    return (await this.apiClient.get(presetsPath, ApiClient.decodeMap)).data;
  }

  /** GET /store/scale-barcode-profiles: the profile records. */
  async profiles(): Promise<JsonObject[]> {
    return (await this.apiClient.get(profilesPath, ApiClient.decodeList)).data;
  }

  /** POST /store/scale-barcode-profiles. */
  async create(body: JsonObject): Promise<void> {
    await this.apiClient.post(profilesPath, ApiClient.decodeMap, body);
  }

  /** PUT /store/scale-barcode-profiles/{id}. */
  async update(id: RecordId, body: JsonObject): Promise<void> {
    await this.apiClient.put(StoreApiEndpoints.scaleBarcodeProfile(id), ApiClient.decodeMap, body);
  }

  /** DELETE /store/scale-barcode-profiles/{id}. */
  async remove(id: RecordId): Promise<void> {
    await this.apiClient.delete(StoreApiEndpoints.scaleBarcodeProfile(id), ApiClient.decodeMap);
  }

  /** POST /store/scale-barcodes/test with the barcode: the decoded answer. */
  async test(barcode: string): Promise<JsonObject> {
    return (await this.apiClient.post(testPath, ApiClient.decodeMap, { barcode })).data;
  }
}
