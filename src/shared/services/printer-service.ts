import { platform, type Preferences } from '@/platform';
import { StorePrintJob } from './store-print-job';
import { isJsonObject, StorePrinter, type JsonObject } from './store-printer';

export const printJobsKey = 'store_print_jobs';
export const localPrintersKey = 'store_local_printers';

/** One line of a kitchen ticket as the kitchen display hands it over. */
export interface KitchenTicketLine {
  id: string;
  name: string;
  quantity: number;
  note: string | null;
}

export interface KitchenTicketRequest {
  items: KitchenTicketLine[];
  orderId: string;
  orderNumber: string;
  stationName: string;
}

/** "print-", the time in microseconds, "-" and a random 32-bit number from the secure source. */
export function newPrintJobId(nowMs: number = Date.now()): string {
  const random = crypto.getRandomValues(new Uint32Array(1))[0];
  return `print-${Math.trunc(nowMs * 1000)}-${random}`;
}

/**
 * The device's local queue of kitchen-ticket print jobs, kept in preferences. It only records
 * jobs; nothing in the app sends them to a printer. Failures of the preferences store reach the
 * caller.
 */
export class PrinterService {
  private get preferences(): Preferences {
    return platform().preferences;
  }

  /** Queues a kitchen ticket for the default kitchen printer (if any) and yields the new job. */
  async enqueueKitchenTicket(request: KitchenTicketRequest): Promise<StorePrintJob> {
    const printer = defaultKitchenPrinter(await this.printers());
    const payload: JsonObject = {
      order_id: request.orderId,
      order_number: request.orderNumber,
      station_name: request.stationName,
      items: request.items.map((line) => ({
        id: line.id,
        name: line.name,
        quantity: line.quantity,
        note: line.note,
      })),
      printer: printer ? printer.toJson() : null,
      offline_ready: true,
    };
    const now = new Date();
    const job = new StorePrintJob(
      newPrintJobId(now.getTime()),
      'kitchen_ticket',
      printer ? printer.id : null,
      payload,
      now,
      'queued',
      null,
    );
    const stored = await this.jobs();
    const list = [job.toJson(), ...stored.map((j) => j.toJson())];
    await this.preferences.set(printJobsKey, JSON.stringify(list));
    return job;
  }

  /** The stored jobs, newest first. */
  async jobs(): Promise<StorePrintJob[]> {
    const jobs = (await this.readList(printJobsKey)).map((json) => StorePrintJob.fromJson(json));
    return jobs.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  /** The active, named local printers, by name. */
  async printers(): Promise<StorePrinter[]> {
    return (await this.readList(localPrintersKey))
      .map((json) => StorePrinter.fromJson(json))
      .filter((p) => p.active && p.name !== '')
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  /**
   * The objects of the JSON list stored under `key`. An absent, empty or unreadable value, or one
   * that is not a list, reads as an empty list (so a damaged queue does not stop printing; the
   * next queued job replaces it).
   */
  private async readList(key: string): Promise<JsonObject[]> {
    const text = await this.preferences.get(key);
    if (text === null || text === '') return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    return decoded.filter(isJsonObject).map((item) => ({ ...item }));
  }
}

/** The first printer meant for the kitchen, else the first printer, else none. */
export function defaultKitchenPrinter(printers: StorePrinter[]): StorePrinter | null {
  return printers.find((p) => p.kitchenDefault) ?? printers[0] ?? null;
}
