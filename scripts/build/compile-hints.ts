/**
 * V8's compile hint for a whole script: with it at the top, the browser compiles every function
 * of the script while it loads it (on a background thread when the script is streamed), instead of
 * compiling each function the first time it is called.
 */
export const allFunctionsCalledOnLoad = '//# allFunctionsCalledOnLoad';

/**
 * The banner of a chunk of the build. A chunk other than the entry is loaded because a page is
 * about to draw with it, so its functions run right away: lazily, each would be compiled on the
 * main thread in the middle of that page's first render. The entry holds the start-up code of
 * every page and stays lazily compiled, so that starting on one page does not compile all of them.
 */
export function compileHintBanner(chunk: { isEntry: boolean }): string {
  return chunk.isEntry ? '' : allFunctionsCalledOnLoad;
}
