/*
 * Builds the JSON bodies that answers share: success with data and optional meta, or failure with
 * an error code and details. The failure helpers all go through fail, so its shape is set in one
 * place. List answers take their slice and paging facts from paginate, whose meta is meant to be
 * passed on to ok.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface OkOptions {
  message?: string;
  meta?: Record<string, Json>;
  status?: ContentfulStatusCode;
}

/** A successful answer in the platform's envelope. */
export function ok(c: Context, data: unknown, options: OkOptions = {}) {
  const body: Record<string, unknown> = { success: true, message: options.message ?? 'OK', data };
  if (options.meta) body.meta = options.meta;
  return c.json(body, options.status ?? 200);
}

/** A failed answer in the platform's envelope. */
export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  code: string,
  details?: Record<string, unknown>,
) {
  // Details default to an empty object, so clients can read error.details without a null check.
  return c.json({ success: false, message, data: null, error: { code, details: details ?? {} } }, status);
}

export function validationError(
  c: Context,
  details: Record<string, string[]>,
  message = 'The given data was invalid.',
) {
  return fail(c, 422, message, 'validation_error', details);
}

export function notFound(c: Context, message = 'Not found.') {
  return fail(c, 404, message, 'not_found');
}

/** Paging facts in the shape list answers carry. */
export function pageMeta(total: number, page: number, perPage: number): Record<string, Json> {
  // An empty list still has one page. With 51 items at 25 a page, the last page is 3 and its from
  // and to are both 51.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const from = total === 0 ? null : (page - 1) * perPage + 1;
  const to = total === 0 ? null : Math.min(total, page * perPage);
  return {
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
    total,
    from,
    to,
    has_next_page: page < lastPage,
    has_previous_page: page > 1,
  };
}

/**
 * Slices a list by the `page` and `per_page` query of a request; `forcedPerPage` (a test switch)
 * replaces the asked page size.
 */
export function paginate<T>(
  c: Context,
  items: T[],
  defaultPerPage = 25,
  forcedPerPage: number | null = null,
): { items: T[]; meta: Record<string, Json> } {
  // Missing, non-numeric, zero or negative pages all become 1.
  const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
  // A per_page of 500 is cut to 200, -5 rises to 1, and 0 or text falls back to the default. A
  // forced size skips these limits, so a whole generated list can fit on one page.
  const perPage =
    forcedPerPage ??
    Math.min(200, Math.max(1, Number.parseInt(c.req.query('per_page') ?? '', 10) || defaultPerPage));
  const start = (page - 1) * perPage;
  return { items: items.slice(start, start + perPage), meta: pageMeta(items.length, page, perPage) };
}
