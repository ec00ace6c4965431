import { useEffect, useState, type CSSProperties } from 'react';
import { afterNextPaint } from '../pages/after-next-paint';
import './font-warm-up.css';

/** One line of sample text in the look (class, or style) of a kind of text a board draws. */
export interface WarmUpSample {
  className?: string;
  style?: CSSProperties;
}

/** A letter of each script and a digit: each script has a font face of its own. */
export const warmUpText = 'ب Z 0';

/**
 * Sample text in each of `samples`' looks, laid out out of sight. The first layout of a font at a
 * size and weight is slow (the browser makes the font, and shapes its first words), and a board's
 * first cards use several; drawn a frame ahead, while the orders are on the way, they are ready
 * by the time the cards are laid out.
 */
export function FontWarmUp({ samples }: { samples: readonly WarmUpSample[] }) {
  return (
    <div className="zo-font-warm-up" aria-hidden="true" data-testid="fontWarmUp">
      {samples.map((sample, index) => (
        <span key={index} className={sample.className} style={sample.style}>
          {warmUpText}
        </span>
      ))}
    </div>
  );
}

/** The warm-ups done in this run of the app: fonts made once stay made. */
const warmedUp = new Set<string>();

/**
 * Whether the warm-up called `key` is to be drawn now: from the frame after the one painted while
 * `waiting` (for the first answer) turned true, until `waiting` ends; once per run of the app.
 */
export function useFontWarmUp(key: string, waiting: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!waiting || warmedUp.has(key)) return undefined;
    return afterNextPaint(() => {
      warmedUp.add(key);
      setShown(true);
    });
  }, [key, waiting]);
  return shown && waiting;
}

/** Forgets the warm-ups done (tests). */
export function forgetFontWarmUps(): void {
  warmedUp.clear();
}
