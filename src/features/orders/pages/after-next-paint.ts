/** How long a page that draws no frames (a hidden tab) waits in place of the next paint. */
const hiddenPageWaitMs = 250;

/**
 * Runs `work` once the browser has painted the next frame, in a task of its own, so that work the
 * screen does not need yet never delays what it shows. A page that draws no frames runs it after a
 * short wait instead. The returned function cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let pending = true;
  let frame: number | undefined;
  let task: ReturnType<typeof setTimeout> | undefined;
  const fallback = setTimeout(() => run(), hiddenPageWaitMs);
  const cancel = () => {
    pending = false;
    clearTimeout(fallback);
    clearTimeout(task);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
  const run = () => {
    if (!pending) return;
    cancel();
    work();
  };
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      task = setTimeout(run, 0);
    });
  }
  return cancel;
}
