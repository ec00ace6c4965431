/** The kinds of failure of backend access. */
export type AppExceptionType = 'offline' | 'timeout' | 'unauthorized' | 'server' | 'invalidResponse';

export interface AppExceptionInit {
  message?: string;
  code?: string | null;
  type: AppExceptionType;
  statusCode?: number | null;
  details?: unknown;
  /** A write whose answer never arrived: the backend may have applied it. */
  outcomeUnknown?: boolean;
}

/** The single error type of backend access. */
export class AppException extends Error {
  readonly code: string | null;
  readonly type: AppExceptionType;
  readonly statusCode: number | null;
  readonly details: unknown;
  /**
   * True for a write that was sent but whose answer never arrived (a time-out, or the connection
   * lost after sending): the change may have been saved, so it must be checked, not called failed.
   */
  readonly outcomeUnknown: boolean;

  constructor(init: AppExceptionInit) {
    super(init.message ?? '');
    this.name = 'AppException';
    this.code = init.code ?? null;
    this.type = init.type;
    this.statusCode = init.statusCode ?? null;
    this.details = init.details ?? null;
    this.outcomeUnknown = init.outcomeUnknown ?? false;
  }
}

export function isAppException(value: unknown): value is AppException {
  return value instanceof AppException;
}

/** Whether a failed call is a write whose outcome is unknown (it may have been saved). */
export function isOutcomeUnknown(value: unknown): boolean {
  return value instanceof AppException && value.outcomeUnknown;
}
