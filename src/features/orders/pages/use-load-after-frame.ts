import { useState } from 'react';
import { yieldToBrowser } from '../data/decode-in-slices';

/**
 * `load`, with its first call sent at the end of the task it is made in (the one that draws a
 * board's first frame), so that its answer never comes in while that frame is still being laid
 * out and painted; later calls go at once. The `load` of the first render is the one kept: what it
 * asks for must come through refs.
 */
export function useLoadAfterFrame<T>(load: () => Promise<T>): () => Promise<T> {
  const [afterFrame] = useState(() => {
    let first = true;
    return async () => {
      if (first) {
        first = false;
        await yieldToBrowser();
      }
      return load();
    };
  });
  return afterFrame;
}
