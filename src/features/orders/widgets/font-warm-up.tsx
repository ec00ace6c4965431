import { useEffect, useState, type CSSProperties } from 'react';
import { buttonMetrics } from '@/shared/widgets/app/app-button-style';
import './font-warm-up.css';

/** One line of sample text in the look (class, or style) of a kind of text a board draws. */
export interface WarmUpSample {
  className?: string;
  style?: CSSProperties;
}

/** The looks of a medium button's label and icon at the window's width, as the boards' cards use. */
export function mediumButtonSamples(windowWidth: number): WarmUpSample[] {
  const button = buttonMetrics('medium', windowWidth);
  return [
    { className: 'zk-button', style: { fontSize: button.fontSize } },
    { className: 'material-icons-round', style: { fontSize: button.iconSize } },
  ];
}

/** A letter of each script and a digit: each script has a font face of its own. */
export const warmUpText = 'ب Z 0';

/**
 * Sample text in each of `samples`' looks, laid out out of sight. The first layout of a font at a
 * size and weight is slow (the browser makes the font, and shapes its first words), and a board's
 * first cards use several; drawn with the page's first frame, they are ready by the time the
 * cards are laid out.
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
 * Whether the warm-up called `key` is to be drawn: while `waiting` (for the first answer), in the
 * first mount of this run of the app that waits. It is drawn with the page's first frame, so the
 * fonts are made before the first request goes out and its answer finds them ready.
 */
export function useFontWarmUp(key: string, waiting: boolean): boolean {
  const [mine] = useState(() => waiting && !warmedUp.has(key));
  useEffect(() => {
    if (mine) warmedUp.add(key);
  }, [key, mine]);
  return mine && waiting;
}

/** Forgets the warm-ups done (tests). */
export function forgetFontWarmUps(): void {
  warmedUp.clear();
}
