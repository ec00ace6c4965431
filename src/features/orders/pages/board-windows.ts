import { startTransition, useCallback, useEffect, useState } from 'react';
import { afterNextPaint } from './after-next-paint';

/** Side by side (columns) or one under another (sections). */
export type BoardLayout = 'columns' | 'sections';

/** The sizes a board's drawing plan goes by. */
export interface DrawMetrics {
  /** The height of a card and the gap after it, about. */
  cardBlockSize: number;
  /** What a screen shows above a group's first card, about. */
  topBlockSize: number;
  /** The width a column takes beside the next one. */
  columnStride: number;
}

/** The orders board: 300-pixel columns; above the cards the bar, the alert, the count, the head. */
export const ordersBoardMetrics: DrawMetrics = { cardBlockSize: 186, topBlockSize: 200, columnStride: 316 };

/** Cards a group adds each time its end comes near the screen. */
export const moreCardsPerGroup = 6;

/**
 * The frames a new list is drawn in before it follows the scrolling, one after the other is
 * painted: 0 the top card of each group on the screen, 1 the rest of the screen, 2 a screenful in
 * every group (off-screen ones included, so that scrolling sideways finds them drawn).
 */
export const lastDrawStage = 2;

/** The cards of one column a screen of `screenHeight` pixels shows, at least two. */
export function cardsPerScreen(screenHeight: number, metrics = ordersBoardMetrics): number {
  return Math.max(2, Math.ceil((screenHeight - metrics.topBlockSize) / metrics.cardBlockSize));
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
  metrics = ordersBoardMetrics,
): number[] {
  const screenful = cardsPerScreen(screen.height, metrics);
  if (stage >= lastDrawStage) return lengths.map((length) => Math.min(length, screenful));
  const wanted = stage === 0 ? 1 : screenful;
  if (layout === 'columns') {
    const inView = Math.max(1, Math.ceil(screen.width / metrics.columnStride));
    return lengths.map((length, index) => (index < inView ? Math.min(length, wanted) : 0));
  }
  let left = wanted;
  return lengths.map((length) => {
    const drawn = Math.min(length, left);
    left -= drawn;
    return drawn;
  });
}

/** The drawing state of one list (`version`): its stage, and the groups grown past it. */
interface DrawWindows<Group extends string> {
  version: number;
  stage: number;
  grown: Partial<Record<Group, number>>;
}

function freshWindows<Group extends string>(version: number): DrawWindows<Group> {
  return { version, stage: 0, grown: {} };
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
  metrics = ordersBoardMetrics,
): {
  stage: number;
  drawnOf(group: Group, planned: number): number;
  more(group: Group): void;
} {
  const [shown, setShown] = useState<DrawWindows<Group>>(() => freshWindows(version));
  // A new list starts over; the state catches up with the first change made for it.
  const current = shown.version === version ? shown : freshWindows<Group>(version);
  const stage = current.stage;

  /** Applies `change` to this list's windows; a change made for an older list is dropped. */
  const update = useCallback(
    (change: (windows: DrawWindows<Group>) => DrawWindows<Group>) => {
      startTransition(() =>
        setShown((s) => {
          if (s.version > version) return s;
          return change(s.version === version ? s : freshWindows(version));
        }),
      );
    },
    [version],
  );

  const advance = useCallback(
    (from: number) =>
      update((w) => (w.stage <= from ? { ...w, stage: Math.min(lastDrawStage, from + 1) } : w)),
    [update],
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
      const screenful = cardsPerScreen(window.innerHeight, metrics);
      update((w) => ({
        ...w,
        grown: { ...w.grown, [group]: (w.grown[group] ?? screenful) + moreCardsPerGroup },
      }));
    },
    [stage, advance, update, metrics],
  );

  return {
    stage,
    drawnOf: (group, planned) => {
      if (!canDrawOnApproach) return Infinity;
      return current.grown[group] ?? planned;
    },
    more,
  };
}
