/*
 * Checks both directions between order statuses and backend texts. Reading is lenient, with
 * unknown text becoming `newOrder`; writing is exact.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_STATUSES, orderStatusBackendValue, readOrderStatus, type OrderStatus } from './order-status';

describe('OrderStatus', () => {
  it.each<[unknown, OrderStatus]>([
    ['new', 'newOrder'],
    ['pending', 'newOrder'],
    ['accepted', 'accepted'],
    ['preparing', 'preparing'],
    ['ready', 'ready'],
    ['completed', 'completed'],
    ['cancelled', 'cancelled'],
    ['Accepted', 'newOrder'],
    ['on_the_way', 'newOrder'],
    [null, 'newOrder'],
  ])('%j reads as %s', (text, status) => {
    expect(readOrderStatus(text)).toBe(status);
  });

  // The round trip is not symmetric: "pending" reads as `newOrder`, which is sent back as "new".
  it('sends each status as its backend text, in lifecycle order', () => {
    expect(ORDER_STATUSES.map(orderStatusBackendValue)).toEqual([
      'new',
      'accepted',
      'preparing',
      'ready',
      'completed',
      'cancelled',
    ]);
  });
});
