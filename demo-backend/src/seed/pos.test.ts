/*
 * Builds the POS seed at fixed moments, mostly close to Kuwait midnight where today's window is
 * tightest, and checks its sale times, shift times and invoice numbers.
 */
import { describe, expect, it } from 'vitest';
import { kuwaitDate, seedPos } from './pos.ts';

describe('the POS seed', () => {
  // 21:00 UTC is midnight in Kuwait.
  it.each([
    ['a few seconds after midnight', '2026-12-26T21:00:05Z'],
    ['twenty minutes after midnight', '2026-12-26T21:20:00Z'],
    ['in the afternoon', '2026-12-27T11:30:00Z'],
    ['a minute before midnight', '2026-12-27T20:59:00Z'],
  ])('puts all of today’s sales in today and none after now, %s', (_when, at) => {
    const now = new Date(at);
    const today = kuwaitDate(now);
    const seed = seedPos(now);
    const restaurantToday = seed.sales.filter(
      (sale) => sale.store_id === 1 && kuwaitDate(new Date(sale.created_at)) === today,
    );
    // Store 1's plan gives its three registers 14, 12 and 8 sales today, however little of the day
    // has passed.
    expect(restaurantToday).toHaveLength(34);
    expect(seed.sales.every((sale) => Date.parse(sale.created_at) <= now.getTime())).toBe(true);
    for (const shift of seed.shifts) {
      // Stored times drop milliseconds, so a tiny window could make both equal; at 00:00:05 local
      // the closed shift runs from 00:00:00 to 00:00:01.
      if (shift.closed_at !== null)
        expect(Date.parse(shift.closed_at)).toBeGreaterThan(Date.parse(shift.opened_at));
    }
  });

  it('numbers every sale so that the first eight letters and digits tell them apart', () => {
    // INV-1-0001-20261227 shortens to INV10001: the store and four-digit serial fit, the date does
    // not.
    const short = seedPos(new Date('2026-12-27T11:30:00Z')).sales.map((sale) =>
      sale.invoice_number.replace(/[^A-Za-z0-9]/g, '').slice(0, 8),
    );
    expect(short.length).toBeGreaterThan(300);
    expect(new Set(short).size).toBe(short.length);
  });
});
