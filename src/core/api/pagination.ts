/** Integer of a value: numbers truncated toward zero, integer texts parsed, anything else the fallback. */
function readInt(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
  }
  return fallback;
}

/** A position: absent, unreadable or negative values give null. */
function readNullableInt(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const number = readInt(value, -1);
  return number < 0 ? null : number;
}

/** Boolean of a value: booleans, numbers (not 0), the texts "true"/"false" in any case, "1", "0". */
function readBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const lower = value.toLowerCase();
    if (lower === 'true' || value === '1') return true;
    if (lower === 'false' || value === '0') return false;
  }
  return null;
}

/** The paging facts of a list answer. */
export class PaginationMeta {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly perPage: number;
  readonly total: number;
  readonly from: number | null;
  readonly to: number | null;
  readonly hasNextPage: boolean;
  readonly hasPreviousPage: boolean;

  constructor(init: {
    currentPage: number;
    lastPage: number;
    perPage: number;
    total: number;
    from?: number | null;
    to?: number | null;
    hasNextPage: boolean;
    hasPreviousPage: boolean;
  }) {
    this.currentPage = init.currentPage;
    this.lastPage = init.lastPage;
    this.perPage = init.perPage;
    this.total = init.total;
    this.from = init.from ?? null;
    this.to = init.to ?? null;
    this.hasNextPage = init.hasNextPage;
    this.hasPreviousPage = init.hasPreviousPage;
  }

  /** Page 1 of 1, 25 per page, nothing in it. */
  static readonly empty = new PaginationMeta({
    currentPage: 1,
    lastPage: 1,
    perPage: 25,
    total: 0,
    hasNextPage: false,
    hasPreviousPage: false,
  });

  /** Reads the envelope's `meta`; every key is read leniently with its fallback. */
  static fromMap(meta: Record<string, unknown> | null | undefined): PaginationMeta {
    if (!meta || Object.keys(meta).length === 0) return PaginationMeta.empty;
    const currentPage = readInt(meta.current_page, 1);
    const lastPage = Math.max(1, readInt(meta.last_page, 1));
    return new PaginationMeta({
      currentPage,
      lastPage,
      perPage: readInt(meta.per_page, 25),
      total: readInt(meta.total, 0),
      from: readNullableInt(meta.from),
      to: readNullableInt(meta.to),
      hasNextPage: readBool(meta.has_next_page) ?? currentPage < lastPage,
      hasPreviousPage: readBool(meta.has_previous_page) ?? currentPage >= 2,
    });
  }
}

/** One page of decoded items with its paging facts. */
export class PaginatedData<T> {
  constructor(
    readonly items: T[],
    readonly meta: PaginationMeta,
  ) {}
}
