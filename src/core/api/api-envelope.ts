/** A decoded backend answer: the envelope's message, the decoded `data`, `error` and `meta`. */
export interface ApiEnvelope<T> {
  message: string | null;
  data: T;
  /** The envelope's `error` as received. */
  error: unknown;
  /** The envelope's `meta` when it is an object, else an empty object. */
  meta: Record<string, unknown>;
}

/** Turns the raw `data` of an answer (null when absent) into the caller's type. */
export type ApiDecoder<T> = (data: unknown) => T;
