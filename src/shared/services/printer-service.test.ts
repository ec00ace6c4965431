/*
 * Tests the print queue of `PrinterService` through what it leaves in preferences, where jobs and
 * printers are JSON texts under separate keys. Each test starts with an empty in-memory store,
 * optionally seeds a key, enqueues a ticket or reads the jobs, then compares the stored JSON or
 * the returned objects. The last group checks the readers for statuses, jobs and printers
 * directly, without storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type Preferences } from '@/platform';
import { newPrintJobId, PrinterService } from './printer-service';
import { StorePrintJob, StorePrintJobStatus } from './store-print-job';
import { StorePrinter } from './store-printer';

class MemoryPreferences implements Preferences {
  values = new Map<string, string>();
  failWrites = false;
  get(key: string) {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string) {
    // Rejects before touching the map, so a failed write leaves the earlier value in place.
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }
}

let prefs: MemoryPreferences;
const noStorage = { read: async () => null, write: async () => {}, delete: async () => {} };

// Installing a new store for each test keeps jobs queued by one test out of the next one's queue.
beforeEach(() => {
  prefs = new MemoryPreferences();
  installPlatform({ secureStorage: noStorage, preferences: prefs });
});

const ticket = {
  items: [
    { id: '50010', name: 'مجبوس دجاج', quantity: 2, note: 'بدون ثوم' },
    { id: '50011', name: 'Fattoush salad', quantity: 1, note: null },
  ],
  orderId: '5001',
  orderNumber: 'ZS-10480',
  stationName: 'المطبخ الرئيسي',
};

/**
 * An unwritten key parses to null, so destructuring or mapping the result throws if nothing was
 * stored.
 */
const stored = () => JSON.parse(prefs.values.get('store_print_jobs') ?? 'null') as Record<string, unknown>[];

describe('PrinterService', () => {
  it('stores a kitchen ticket job in exactly the queue’s shape, without a printer list', async () => {
    // Only `Date` is faked: the creation time and the id become predictable while timers keep
    // running normally.
    vi.useFakeTimers({ now: new Date('2026-03-09T18:45:10.250Z'), toFake: ['Date'] });
    try {
      const job = await new PrinterService().enqueueKitchenTicket(ticket);
      const [json] = stored();
      // `toEqual` ignores key order, so the order of the stored keys is checked separately, here
      // and for the payload and its items below.
      expect(Object.keys(json!)).toEqual([
        'id',
        'type',
        'printer_id',
        'payload',
        'created_at',
        'status',
        'error',
      ]);
      expect(json).toEqual({
        id: job.id,
        type: 'kitchen_ticket',
        printer_id: null,
        payload: {
          order_id: '5001',
          order_number: 'ZS-10480',
          station_name: 'المطبخ الرئيسي',
          items: ticket.items,
          printer: null,
          offline_ready: true,
        },
        created_at: '2026-03-09T18:45:10.250Z',
        status: 'queued',
        error: null,
      });
      expect(Object.keys(json!.payload as object)).toEqual([
        'order_id',
        'order_number',
        'station_name',
        'items',
        'printer',
        'offline_ready',
      ]);
      expect(Object.keys((json!.payload as { items: object[] }).items[0]!)).toEqual([
        'id',
        'name',
        'quantity',
        'note',
      ]);
      // The middle number is the creation time in microseconds: 1773081910250 ms times 1000. The
      // digits after it are random, so only their form is checked.
      expect(job.id).toMatch(/^print-1773081910250000-\d+$/);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later tests with a
      // frozen clock.
      vi.useRealTimers();
    }
  });

  it('draws the id’s random part from crypto.getRandomValues', () => {
    // The mock writes the largest 32-bit value, 4294967295, which must appear whole in the id. The
    // time 1000.5 ms becomes 1000500 microseconds, so the fraction of a millisecond is kept.
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array)[0] = 4294967295;
      return array;
    });
    expect(newPrintJobId(1000.5)).toBe('print-1000500-4294967295');
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // The stored array itself is newest first, and `jobs()` returns the same order even if both jobs
  // were created within one millisecond.
  it('puts the new job first, keeps the older ones and never drops any', async () => {
    const service = new PrinterService();
    const first = await service.enqueueKitchenTicket(ticket);
    const second = await service.enqueueKitchenTicket({
      ...ticket,
      orderId: '5002',
      orderNumber: 'ZS-10479',
    });
    expect(stored().map((j) => j.id)).toEqual([second.id, first.id]);
    expect((await service.jobs()).map((j) => j.id)).toEqual([second.id, first.id]);
  });

  // A printer marked for the kitchen wins over the others, and names decide between several. In
  // the second case "Bar" sorts first but serves receipts only, so "Kitchen A" (p4) beats "Kitchen
  // B" (p3). In the first and third cases no usable kitchen printer remains, and the choice falls
  // back to an active one, p2 and p8; p8 shows that a printer without settings or an active flag
  // still counts.
  it.each([
    [
      'an inactive kitchen printer is dropped and the first active one is taken',
      [
        { id: 'p1', name: 'Aa kitchen', active: false, settings: { usage: 'kitchen' } },
        { id: 'p2', name: 'Zz bar', settings: { usage: 'receipt' } },
      ],
      'p2',
    ],
    [
      'of two kitchen defaults the first by name wins',
      [
        { id: 'p3', name: 'Kitchen B', settings: { usage: 'both' } },
        { id: 'p4', name: 'Kitchen A', settings_json: { is_default_kitchen: true } },
        { id: 'p5', name: 'Bar', settings: { usage: 'receipt' } },
      ],
      'p4',
    ],
    [
      'is_active false and a blank name drop a printer',
      [
        { id: 'p6', name: 'Kitchen', is_active: false, settings: { usage: 'kitchen' } },
        { id: 'p7', name: '', settings: { usage: 'kitchen' } },
        { id: 'p8', name: 'Counter' },
      ],
      'p8',
    ],
  ])('chooses the printer: %s', async (_label, printers, expected) => {
    prefs.values.set('store_local_printers', JSON.stringify(printers));
    const job = await new PrinterService().enqueueKitchenTicket(ticket);
    expect(job.printerId).toBe(expected);
    expect((stored()[0]!.payload as { printer: { id: string } }).printer.id).toBe(expected);
    // The printer list itself is never written.
    expect(prefs.values.get('store_local_printers')).toBe(JSON.stringify(printers));
  });

  // The seeded printer has its keys in another order, a numeric id, `printer_type` and no active
  // flag. The job must hold the id as text "9", the type under `type`, and `active` as true.
  it('writes the chosen printer in its own key order', async () => {
    prefs.values.set(
      'store_local_printers',
      JSON.stringify([
        {
          printer_type: 'network',
          name: 'Kitchen',
          id: 9,
          connection_uri: 'tcp://10.0.0.5:9100',
          settings: { usage: 'kitchen' },
        },
      ]),
    );
    await new PrinterService().enqueueKitchenTicket(ticket);
    const printer = (stored()[0]!.payload as { printer: Record<string, unknown> }).printer;
    expect(Object.keys(printer)).toEqual(['id', 'name', 'type', 'connection_uri', 'settings', 'active']);
    expect(printer).toEqual({
      id: '9',
      name: 'Kitchen',
      type: 'network',
      connection_uri: 'tcp://10.0.0.5:9100',
      settings: { usage: 'kitchen' },
      active: true,
    });
  });

  // An unreadable queue must not block printing: reading gives no jobs, and the next ticket writes
  // a new list holding just that job.
  it.each([
    ['an object', '{"id":"x"}'],
    ['text that is not JSON', '[{"id":'],
    ['an empty text', ''],
  ])('treats a stored queue that is %s as empty and replaces it', async (_label, text) => {
    prefs.values.set('store_print_jobs', text);
    const service = new PrinterService();
    expect(await service.jobs()).toEqual([]);
    const job = await service.enqueueKitchenTicket(ticket);
    expect(stored().map((j) => j.id)).toEqual([job.id]);
  });

  // Jobs with no date or an unparsable one take the current time, here 2026-03-10, so they come
  // before "old" from 2026-03-01 and keep their stored order between themselves. "Printed" and
  // "sent" are not known statuses and read as queued, the number 7 becomes the id "7", and an
  // array payload becomes an empty object.
  it('reads stored jobs leniently, skipping non-objects, newest first', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-10T00:00:00Z'), toFake: ['Date'] });
    try {
      prefs.values.set(
        'store_print_jobs',
        JSON.stringify([
          { id: 'old', status: 'printed', created_at: '2026-03-01T10:00:00Z' },
          'junk',
          { id: 'undated', status: 'Printed' },
          { id: 7, status: 'sent', created_at: 'yesterday', payload: [1] },
        ]),
      );
      const jobs = await new PrinterService().jobs();
      expect(jobs.map((j) => [j.id, j.status])).toEqual([
        ['undated', 'queued'],
        ['7', 'queued'],
        ['old', 'printed'],
      ]);
      expect(jobs[1]!.payload).toEqual({});
      expect(jobs[2]!.type).toBe('kitchen_ticket');
      expect(jobs[0]!.createdAt.toISOString()).toBe('2026-03-10T00:00:00.000Z');
    } finally {
      vi.useRealTimers();
    }
  });

  // The enqueue has to reject, as a caller would otherwise take a ticket that was never stored for
  // a queued one.
  it('lets a failed write reach the caller', async () => {
    prefs.failWrites = true;
    await expect(new PrinterService().enqueueKitchenTicket(ticket)).rejects.toThrow('disk full');
  });
});

describe('print job readers', () => {
  // Matching is exact and case-sensitive; whatever is not one of the four known words falls back
  // to queued.
  it.each([
    ['queued', 'queued'],
    ['submitted', 'submitted'],
    ['printed', 'printed'],
    ['failed', 'failed'],
    ['FAILED', 'queued'],
    [3, 'queued'],
    [undefined, 'queued'],
  ])('reads the status %s as %s', (value, expected) => {
    expect(StorePrintJobStatus.fromJson(value)).toBe(expected);
  });

  it('round-trips a job and a printer', () => {
    const json = {
      id: 'print-1-2',
      type: 'kitchen_ticket',
      printer_id: 'p1',
      payload: { order_id: '1' },
      created_at: '2026-03-09T18:45:10.250Z',
      status: 'submitted',
      error: 'paper out',
    };
    // Each field holds a non-default value, so one that got lost on the way in or out would show
    // up as a difference.
    expect(StorePrintJob.fromJson(json).toJson()).toEqual(json);
    const printer = StorePrinter.fromJson({
      id: 'p',
      name: 'Bar',
      active: true,
      settings: { usage: 'both' },
    });
    // The usage "both" includes the kitchen, so no explicit default flag is needed.
    expect(printer.kitchenDefault).toBe(true);
    // The flag counts only as a boolean; the text "true" does not make a printer the kitchen
    // default.
    expect(
      StorePrinter.fromJson({ id: 'q', name: 'Bar', settings: { is_default_kitchen: 'true' } })
        .kitchenDefault,
    ).toBe(false);
  });
});
