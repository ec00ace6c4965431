/** How long the scroll to a section takes, and where the section comes to rest. */
export const sectionScrollMs = 280;
/** The section's top stands this share of the scroller's height below the scroller's top. */
export const sectionScrollOffset = 0.04;

/** The ease-out cubic curve: fast at first, slowing to a stop. */
export function easeOutCubic(t: number): number {
  const rest = 1 - Math.min(1, Math.max(0, t));
  return 1 - rest * rest * rest;
}

/** The scroll position that puts `target` at the resting offset, within the scroller's range. */
export function sectionScrollTop(scroller: HTMLElement, target: HTMLElement): number {
  const top =
    target.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top +
    scroller.scrollTop -
    scroller.clientHeight * sectionScrollOffset;
  const last = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  return Math.min(last, Math.max(0, top));
}

/**
 * Scrolls `scroller` until `target` rests near its top, frame by frame along the ease-out cubic
 * curve. Returns the function that stops the scroll where it is.
 */
export function scrollSectionIntoView(scroller: HTMLElement, target: HTMLElement): () => void {
  const from = scroller.scrollTop;
  const to = sectionScrollTop(scroller, target);
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const progress = Math.min(1, (now - start) / sectionScrollMs);
    scroller.scrollTop = from + (to - from) * easeOutCubic(progress);
    frame = progress < 1 ? requestAnimationFrame(step) : 0;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== 0) cancelAnimationFrame(frame);
    frame = 0;
  };
}
