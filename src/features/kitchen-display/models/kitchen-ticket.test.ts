/*
 * Pins how KitchenTicket.fromJson treats raw JSON: which values fall back to a default, which are
 * rounded and which throw. An unknown status is forgiven, while a wrongly typed station or time
 * raises OrderDecodeError.
 */
import { describe, expect, it } from 'vitest';
import { OrderDecodeError } from '@/features/orders';
import { KitchenTicket } from './kitchen-ticket';

describe('KitchenTicket.fromJson', () => {
  it('reads the order, its station, kitchen status and whole seconds', () => {
    const ticket = KitchenTicket.fromJson({
      id: 5004,
      order_number: 'ZS-10477',
      status: 'accepted',
      station_name: 'المشويات والأسماك',
      kitchen_status: 'preparing',
      elapsed_seconds: 125.9,
      items: [{ id: 1, name_ar: 'مشاوي مشكلة', quantity: 2 }],
    });
    expect(ticket.order.number).toBe('ZS-10477');
    expect(ticket.order.items[0]!.name).toBe('مشاوي مشكلة');
    expect(ticket).toMatchObject({
      stationName: 'المشويات والأسماك',
      status: 'preparing',
      elapsedSeconds: 125,
    });
  });

  // Matching is exact and case-sensitive, so READY counts as waiting just like an unknown or
  // absent status.
  it.each([
    ['waiting', 'waiting'],
    ['preparing', 'preparing'],
    ['ready', 'ready'],
    ['READY', 'waiting'],
    ['cooking', 'waiting'],
    [undefined, 'waiting'],
  ])('reads kitchen_status %j as %s', (value, expected) => {
    expect(KitchenTicket.fromJson({ kitchen_status: value }).status).toBe(expected);
  });

  // Truncation goes toward zero, so -30.5 becomes -30 where rounding down would give -31. Negative
  // times are kept, not clamped.
  it.each([
    [undefined, 0],
    [-30.5, -30],
    [6000, 6000],
    [0.4, 0],
  ])('reads elapsed_seconds %j as %i', (value, expected) => {
    expect(KitchenTicket.fromJson({ elapsed_seconds: value }).elapsedSeconds).toBe(expected);
  });

  // The last case fails in StoreOrder.fromJson, whose error passes through unchanged.
  it.each([
    ['a number station', { station_name: 3 }],
    ['text seconds', { elapsed_seconds: '12' }],
    ['a malformed order key', { customer_name: false }],
  ])('fails for %s', (_label, json) => {
    expect(() => KitchenTicket.fromJson(json)).toThrow(OrderDecodeError);
  });

  it('takes an absent station as empty', () => {
    expect(KitchenTicket.fromJson({}).stationName).toBe('');
  });
});
