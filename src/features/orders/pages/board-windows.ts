import { startTransition, useCallback, useEffect, useState } from 'react';
import { afterNextPaint } from './after-next-paint';

/** Side by side (columns) or one under another (sections). */
export type BoardLayout = 'columns' | 'sections';

/** The height kept for each card not drawn yet (a card and the gap after it, about). */
export const waitingCardBlockSize = 186;
/** Cards a group adds each time its end comes near the screen. */
export const moreCardsPerGroup = 6;
/** What a screen shows above a column's first card, about: the bar, the alert, the count, the head. */
const boardTopBlockSize = 200;
/** The width a column takes beside the next one (its 300 pixels and the gap). */
export const columnInlineStride = 316;

/**
 * The frames a new list is drawn in before it follows the scrolling, one after the other is
 * painted: 0 the top card of each group on the screen, 1 the rest of the screen, 2 a screenful in
 * every group (off-screen ones included, so that scrolling sideways finds them drawn).
 */
export const lastDrawStage = 2;

/** The cards of one column a screen of `screenHeight` pixels shows, at least two. */
export function cardsPerScreen(screenHeight: number): number {
  return Math.max(2, Math.ceil((screenHeight - boardTopBlockSize) / waitingCardBlockSize));
}

/**
 * How many cards each group (of `lengths` cards, in screen order) draws at `stage`. Side by side,
 * the columns the width shows come first; one under another, the sections share the screen from
 * the first on.
 */
export function stageCards(
  lengths: readonly number[],
  layout: BoardLayout,
  screen: { width: number; height: number },
  stage: number,
): number[] {
  const screenful = cardsPerScreen(screen.height);
  if (stage >= lastDrawStage) return lengths.map((length) => Math.min(length, screenful));
  const wanted = stage === 0 ? 1 : screenful;
  if (layout === 'columns') {
    const inView = Math.max(1, Math.ceil(screen.width / columnInlineStride));
    return lengths.map((length, index) => (index < inView ? Math.min(length, wanted) : 0));
  }
  let left = wanted;
  return lengths.map((length) => {
    const drawn = Math.min(length, left);
    left -= drawn;
    return drawn;
  });
}

/** Whether cards can wait until they come near the screen (a browser; not jsdom). */
export const canDrawOnApproach = typeof IntersectionObserver !== 'undefined';

/**
 * How many cards each group of a board draws: a new list (a new `version`) goes through the
 * stages of `stageCards`, a painted frame each, then a group draws more as its end comes near the
 * screen, so that a long page costs no more than what is in view. Without IntersectionObserver
 * every card is drawn.
 */
export function useDrawWindows<Group extends string>(
  version: number,
): {
  stage: number;
  drawnOf(group: Group, planned: number): number;
  more(group: Group): void;
} {
  const [shown, setShown] = useState({ version, stage: 0, grown: {} as Partial<Record<Group, number>> });
  if (shown.version !== version) setShown({ version, stage: 0, grown: {} });
  const stage = shown.version === version ? shown.stage : 0;

  const advance = useCallback(
    (from: number) => {
      startTransition(() =>
        setShown((s) =>
          s.version === version && s.stage <= from ? { ...s, stage: Math.min(lastDrawStage, from + 1) } : s,
        ),
      );
    },
    [version],
  );

  useEffect(() => {
    if (stage >= lastDrawStage || !canDrawOnApproach) return undefined;
    return afterNextPaint(() => advance(stage));
  }, [stage, advance]);

  const more = useCallback(
    (group: Group) => {
      // Before the last stage the next one is what the screen still lacks.
      if (stage < lastDrawStage) {
        advance(stage);
        return;
      }
      const screenful = cardsPerScreen(window.innerHeight);
      startTransition(() =>
        setShown((s) =>
          s.version !== version
            ? s
            : { ...s, grown: { ...s.grown, [group]: (s.grown[group] ?? screenful) + moreCardsPerGroup } },
        ),
      );
    },
    [stage, advance, version],
  );

  return {
    stage,
    drawnOf: (group, planned) => {
      if (!canDrawOnApproach) return Infinity;
      return shown.version === version ? (shown.grown[group] ?? planned) : planned;
    },
    more,
  };
}
