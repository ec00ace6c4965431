/*
 * Checks the field names and counts that the sales, orders, staff and coupon endpoints answer.
 * Each test signs in once and reads the JSON envelopes through `call`. The coupon test ties two
 * answers together: the redemption list's total and the coupon summary's count must both be 32.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

type Row = Record<string, unknown>;
type Envelope = { success: boolean; data: Row[] & Row; meta?: Row; error?: { code: string } };

describe('store reports stand-in', () => {
  it('answers each section’s summary and rows 25 a page', async () => {
    const { call } = signedInStandIn<Envelope>(109);
    const sales = await call('GET', '/store/pos/sales?page=1&per_page=25');
    expect(sales.json.data).toHaveLength(25);
    // The key order is compared too, so moving a field within the sale row fails here even when
    // the values are unchanged.
    expect(Object.keys(sales.json.data[0]!).slice(0, 5)).toEqual([
      'id',
      'uuid',
      'store_id',
      'invoice_number',
      'customer',
    ]);
    const website = await call('GET', '/store/reports/summary?section=website');
    expect(website.json.data).toMatchObject({
      orders_count: expect.any(Number),
      sales_total: expect.any(Number),
    });
    const orders = await call('GET', '/store/reports/orders?page=1&per_page=25');
    expect(orders.json.data[0]).toHaveProperty('order_number');
    const staff = await call('GET', '/store/staff?page=1&per_page=25');
    expect(staff.json.meta).toMatchObject({
      staff_count: expect.any(Number),
      active_staff_count: expect.any(Number),
    });
  });

  it('gives per-coupon totals in the coupons report and single redemptions in the redemption list', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const report = await call('GET', '/store/reports/coupons?page=1&per_page=25');
    expect(report.json.data.length).toBeGreaterThan(0);
    // `every` is true of an empty list, so the length check before it is what gives this line its
    // force.
    expect(report.json.data.every((r) => 'usage_count' in r && !('total_amount' in r))).toBe(true);
    // With 32 rows at 25 a page, page 2 holds the last 7.
    const list = await call('GET', '/store/coupons/redemptions?page=2&per_page=25');
    expect(list.json.meta).toMatchObject({ total: 32, current_page: 2 });
    expect(list.json.data[0]).toMatchObject({
      coupon: { code: expect.any(String) },
      user: { full_name: expect.any(String) },
    });
    const summary = await call('GET', '/store/reports/summary?section=coupons');
    expect(summary.json.data.redemptions_count).toBe(32);
  });
});
