/**
 * Transient messages at the top of the screen, one at a time for 3 seconds. Any code may call
 * `AppToast.show` / `AppToast.error`; `AppToastHost`, mounted once by the app shell, draws the
 * current toast.
 */

export interface ToastEntry {
  readonly id: number;
  /** The trimmed message; `null` stands for the generic "error" text (an error without words). */
  readonly message: string | null;
  readonly isError: boolean;
}

export const toastDurationMs = 3000;

/** Matched anywhere in the lower-cased message, in this order. */
export const toastErrorWords = [
  'خطأ',
  'فشل',
  'تعذر',
  'غير صالح',
  'لا يمكن',
  'error',
  'failed',
  'could not',
  'unable',
  'invalid',
] as const;

export function looksLikeError(message: string): boolean {
  const lower = message.toLowerCase();
  return toastErrorWords.some((word) => lower.includes(word));
}

let current: ToastEntry | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

function dismissCurrent(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (current === null) return;
  current = null;
  notify();
}

function show(message: string | null | undefined, options?: { isError?: boolean }): void {
  const isErrorCall = options?.isError === true;
  const trimmed = (message ?? '').trim();
  // A blank success message shows nothing and leaves the current toast; a failure always says
  // something, falling back to the generic error text.
  if (trimmed === '' && !isErrorCall) return;
  dismissCurrent();
  current = {
    id: nextId++,
    message: trimmed === '' ? null : trimmed,
    isError: isErrorCall || looksLikeError(trimmed),
  };
  timer = setTimeout(dismissCurrent, toastDurationMs);
  notify();
}

export const AppToast = {
  /** Shows `message`; in the error colour when `isError` is set or the text reads as an error. */
  show,
  /** Shows a failure, always in the error colour; an empty message shows the generic error text. */
  error(message: string | null | undefined): void {
    show(message, { isError: true });
  },
  /** Removes the current toast at once. */
  dismissCurrent,
  /** The toast on screen, or null. */
  current(): ToastEntry | null {
    return current;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
