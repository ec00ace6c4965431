/**
 * Resolves in a task of its own, after the browser has had the chance to handle input and paint:
 * long work split by it (reading a large answer, then building the page from it) never blocks the
 * screen as one piece.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
