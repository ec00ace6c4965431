/**
 * The current time in whole microseconds since the epoch: the wall clock's milliseconds × 1000
 * plus the sub-millisecond part of the monotonic clock, so two readings within one millisecond
 * still differ as a rule. Read once where a unique stamp is needed (an idempotency key).
 */
export function microsecondsSinceEpoch(
  wallClockMs: () => number = Date.now,
  monotonicMs: () => number = () => performance.now(),
): number {
  const fraction = monotonicMs() % 1;
  const micros = Math.min(999, Math.max(0, Math.floor(fraction * 1000)));
  return Math.trunc(wallClockMs()) * 1000 + micros;
}
