import { ApiClient } from '@/core/api/api-client';
import { StoreApiEndpoints, type RecordId } from '@/core/api/store-api-endpoints';
import type { JsonObject } from '@/core/values/json-values';
import { printOptionsFrom, type PrintOptions } from '../models/barcode-label-print';

/**
 * Barcode label print jobs on the backend: what a product's labels can be printed on (printers,
 * label presets) with the store's recent jobs, new jobs for one target or a batch, and the retry
 * of a failed job. The backend keeps the jobs and drives the printers; the answers of the writes
 * are not needed here.
 */
export class BarcodePrintRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** GET /store/products/{id}/barcode/print-options. */
  async printOptions(productId: RecordId): Promise<PrintOptions> {
    const answer = await this.apiClient.get(
      StoreApiEndpoints.productBarcodePrintOptions(productId),
      ApiClient.decodeMap,
    );
    return printOptionsFrom(answer.data);
  }

  /** POST /store/products/{id}/barcode/print: one target's job. */
  async print(productId: RecordId, body: JsonObject): Promise<void> {
    await this.apiClient.post(StoreApiEndpoints.printProductBarcode(productId), ApiClient.decodeMap, body);
  }

  /** POST /store/products/{id}/barcode/print-batch: one job for several variants. */
  async printBatch(productId: RecordId, body: JsonObject): Promise<void> {
    await this.apiClient.post(
      StoreApiEndpoints.printProductBarcodeBatch(productId),
      ApiClient.decodeMap,
      body,
    );
  }

  /** POST /store/barcode-print-jobs/{id}/retry. */
  async retry(jobId: RecordId, body: JsonObject): Promise<void> {
    await this.apiClient.post(StoreApiEndpoints.retryBarcodePrintJob(jobId), ApiClient.decodeMap, body);
  }
}
