/** How the support pages show a ticket's status, priority and dates. */
import { textForm, type JsonObject } from '@/core/values/json-values';
import { AppColors } from '@/shared/theme';
import type { FeatureTextReader, TextKeyOf } from '@/shared/localization';
import type { supportTexts } from '../texts';

type SupportTextKey = TextKeyOf<typeof supportTexts>;

const statusRows: Record<string, { label: SupportTextKey; color: string }> = {
  open: { label: 'statusOpen', color: AppColors.info },
  pending: { label: 'statusPending', color: AppColors.warning },
  resolved: { label: 'statusResolved', color: AppColors.success },
  closed: { label: 'statusClosed', color: AppColors.success },
};

const priorityRows: Record<string, { label: SupportTextKey; color: string }> = {
  low: { label: 'priorityLow', color: AppColors.muted },
  normal: { label: 'priorityNormal', color: AppColors.primary },
  high: { label: 'priorityHigh', color: AppColors.warning },
  urgent: { label: 'priorityUrgent', color: AppColors.danger },
};

/** The priorities a new ticket offers, in their order. */
export const ticketPriorities = ['low', 'normal', 'high', 'urgent'] as const;

function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** A ticket's status, "open" when absent. */
export function ticketStatus(ticket: JsonObject): string {
  const value = ticket.status;
  return value === null || value === undefined ? 'open' : textForm(value);
}

/** A ticket's priority, "normal" when absent. */
export function ticketPriority(ticket: JsonObject): string {
  const value = ticket.priority;
  return value === null || value === undefined ? 'normal' : textForm(value);
}

/** The label of a status: the table's, else the value itself. */
export function statusLabel(status: string, texts: FeatureTextReader<SupportTextKey>): string {
  const row = own(statusRows, status);
  return row ? texts.t(row.label) : status;
}

/** The colour of a status: the table's, else blue. */
export function statusColor(status: string): string {
  return own(statusRows, status)?.color ?? AppColors.info;
}

/** The label of a priority: the table's, else "Normal". */
export function priorityLabel(priority: string, texts: FeatureTextReader<SupportTextKey>): string {
  return texts.t(own(priorityRows, priority)?.label ?? 'priorityNormal');
}

/** The colour of a priority: the table's, else the accent blue. */
export function priorityColor(priority: string): string {
  return own(priorityRows, priority)?.color ?? AppColors.primary;
}

/**
 * A timestamp as the pages show it: its text with the first "T" made a blank, cut before the
 * first "." (so without the fraction of a second and what follows it).
 */
export function ticketDate(value: unknown): string {
  const text = textForm(value).replace('T', ' ');
  const point = text.indexOf('.');
  return point === -1 ? text : text.slice(0, point);
}

/** The ticket's id as a path takes it, or null for a ticket that cannot be opened. */
export function ticketId(ticket: JsonObject): string | null {
  const id = ticket.id;
  if (id === null || id === undefined) return null;
  const text = textForm(id);
  return text === '' ? null : text;
}
