/** The kinds of failure of backend access. */
export type AppExceptionType = 'offline' | 'timeout' | 'unauthorized' | 'server' | 'invalidResponse';

export interface AppExceptionInit {
  message?: string;
  code?: string | null;
  type: AppExceptionType;
  statusCode?: number | null;
  details?: unknown;
}

/** The single error type of backend access. */
export class AppException extends Error {
  readonly code: string | null;
  readonly type: AppExceptionType;
  readonly statusCode: number | null;
  readonly details: unknown;

  constructor(init: AppExceptionInit) {
    super(init.message ?? '');
    this.name = 'AppException';
    this.code = init.code ?? null;
    this.type = init.type;
    this.statusCode = init.statusCode ?? null;
    this.details = init.details ?? null;
  }
}

export function isAppException(value: unknown): value is AppException {
  return value instanceof AppException;
}
