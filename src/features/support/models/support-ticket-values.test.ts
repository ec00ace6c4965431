/*
 * Checks how raw ticket values become the labels, colours, dates and ids that the support pages
 * use, with labels read in English and Arabic. Known values are tested beside values the lookup
 * tables lack, since the two take different paths.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/shared/theme';
import { textReader } from '@/shared/localization';
import { supportTexts } from '../texts';
import {
  priorityColor,
  priorityLabel,
  statusColor,
  statusLabel,
  ticketDate,
  ticketId,
  ticketPriority,
  ticketStatus,
} from './support-ticket-values';

const en = textReader(supportTexts, 'en');
const ar = textReader(supportTexts, 'ar');

describe('support ticket values', () => {
  // The last three rows are not in the table, so they show their own text. "Open" proves that case
  // counts, and "toString" that names inherited by every object are not mistaken for rows.
  it.each([
    ['open', 'Open', 'مفتوحة', AppColors.info],
    ['pending', 'Pending', 'بانتظار الرد', AppColors.warning],
    ['resolved', 'Resolved', 'تم الحل', AppColors.success],
    ['closed', 'Closed', 'مغلقة', AppColors.success],
    ['on_hold', 'on_hold', 'on_hold', AppColors.info],
    ['Open', 'Open', 'Open', AppColors.info],
    ['toString', 'toString', 'toString', AppColors.info],
  ])('status %s: %s / %s', (status, english, arabic, colour) => {
    expect(statusLabel(status, en)).toBe(english);
    expect(statusLabel(status, ar)).toBe(arabic);
    expect(statusColor(status)).toBe(colour);
  });

  // Unlike a status, an unknown priority is not shown as it is: "critical" and "URGENT" both
  // become Normal.
  it.each([
    ['low', 'Low', 'منخفضة', AppColors.muted],
    ['normal', 'Normal', 'عادية', AppColors.primary],
    ['high', 'High', 'مرتفعة', AppColors.warning],
    ['urgent', 'Urgent', 'عاجلة', AppColors.danger],
    ['critical', 'Normal', 'عادية', AppColors.primary],
    ['URGENT', 'Normal', 'عادية', AppColors.primary],
  ])('priority %s: %s / %s', (priority, english, arabic, colour) => {
    expect(priorityLabel(priority, en)).toBe(english);
    expect(priorityLabel(priority, ar)).toBe(arabic);
    expect(priorityColor(priority)).toBe(colour);
  });

  it('takes "open" and "normal" for a ticket without status and priority, and keeps others as text', () => {
    expect([ticketStatus({}), ticketPriority({ priority: null })]).toEqual(['open', 'normal']);
    expect([ticketStatus({ status: 3 }), ticketPriority({ priority: 'high' })]).toEqual(['3', 'high']);
  });

  // The cut at the first "." also removes a zone behind the fraction, so "Z" goes, while "+03:00"
  // without a fraction stays.
  it.each([
    ['2026-12-20T09:15:00.000000Z', '2026-12-20 09:15:00'],
    ['2026-12-20T09:15:00+03:00', '2026-12-20 09:15:00+03:00'],
    ['2026-12-20 09:15:00.5', '2026-12-20 09:15:00'],
    ['2026-12-20', '2026-12-20'],
    [null, ''],
    [undefined, ''],
  ])('writes the date of %j as %j', (value, text) => {
    expect(ticketDate(value)).toBe(text);
  });

  // A null id marks a ticket that cannot be opened.
  it('opens only tickets with an id, as text', () => {
    expect([ticketId({ id: 7001 }), ticketId({ id: 'T-9' }), ticketId({}), ticketId({ id: null })]).toEqual([
      '7001',
      'T-9',
      null,
      null,
    ]);
  });
});
