/*
 * Holds one print job and converts it to and from the JSON form in which the local queue is
 * stored. Reading never rejects an object: missing or unusable fields get defaults, so a damaged
 * entry still becomes a job. Writing uses the same keys, so a written job can be read back.
 */
import { isJsonObject, textOrNull, type JsonObject } from './store-printer';

export type StorePrintJobStatus = 'queued' | 'submitted' | 'printed' | 'failed';

const printJobStatuses: readonly StorePrintJobStatus[] = ['queued', 'submitted', 'printed', 'failed'];

export const StorePrintJobStatus = {
  values: printJobStatuses,
  /** The status whose name equals the value exactly; `queued` for anything else. */
  fromJson(value: unknown): StorePrintJobStatus {
    return printJobStatuses.find((status) => status === value) ?? 'queued';
  },
} as const;

/** One job of the local print queue. */
export class StorePrintJob {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly printerId: string | null,
    readonly payload: JsonObject,
    readonly createdAt: Date,
    readonly status: StorePrintJobStatus,
    readonly error: string | null,
  ) {}

  static fromJson(json: JsonObject): StorePrintJob {
    const createdText = textOrNull(json.created_at);
    // NaN marks both a missing and an unparsable date. Such a job gets the current time at each
    // read, so it sorts among the newest.
    const created = createdText === null ? Number.NaN : Date.parse(createdText);
    return new StorePrintJob(
      textOrNull(json.id) ?? '',
      textOrNull(json.type) ?? 'kitchen_ticket',
      textOrNull(json.printer_id),
      isJsonObject(json.payload) ? { ...json.payload } : {},
      Number.isNaN(created) ? new Date() : new Date(created),
      StorePrintJobStatus.fromJson(json.status),
      textOrNull(json.error),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      printer_id: this.printerId,
      payload: this.payload,
      created_at: this.createdAt.toISOString(),
      status: this.status,
      error: this.error,
    };
  }
}
