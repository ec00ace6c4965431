/*
 * Checks the drawing plan of the orders board, first as plain arithmetic and then through the
 * `useDrawWindows` hook. The hook suites load the module afresh, because it decides at load time
 * whether cards can wait until they come near the screen. With a stubbed IntersectionObserver the
 * hook steps through its stages on a fake clock; without one it draws everything.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardsPerScreen, lastDrawStage, moreCardsPerGroup, stageCards } from './board-windows';

describe('cardsPerScreen', () => {
  it.each([
    [0, 2],
    [500, 2],
    [800, 4],
    [844, 4],
    [1280, 6],
  ])('a screen %i pixels high shows %i cards of a column', (height, cards) => {
    // The 200 pixels above the cards come off first, then the rest is divided by 186 and rounded
    // up: 800 gives 600 / 186 = 3.2, so 4. Heights of 0 and 500 end at the minimum of 2.
    expect(cardsPerScreen(height)).toBe(cards);
  });
});

describe('stageCards', () => {
  // At 316 pixels a column, 963 pixels reach into a fourth one. The fourth group is empty and the
  // fifth is out of view, hence the two zeros before the last stage.
  const tablet = { width: 963, height: 800 };
  const phone = { width: 366, height: 844 };
  it.each([
    [
      'columns, the top card of each column in view',
      [84, 83, 83, 0, 83],
      'columns',
      tablet,
      0,
      [1, 1, 1, 0, 0],
    ],
    [
      'columns, the screen of each column in view',
      [84, 83, 83, 0, 83],
      'columns',
      tablet,
      1,
      [4, 4, 4, 0, 0],
    ],
    ['columns, a screenful everywhere', [84, 83, 2, 0, 83], 'columns', tablet, 2, [4, 4, 2, 0, 4]],
    ['sections, the top card of the first one', [0, 3, 83, 1, 9], 'sections', phone, 0, [0, 1, 0, 0, 0]],
    ['sections, one screen from the first on', [0, 3, 83, 1, 9], 'sections', phone, 1, [0, 3, 1, 0, 0]],
    ['sections, a screenful in each', [0, 3, 83, 1, 9], 'sections', phone, 2, [0, 3, 4, 1, 4]],
  ] as const)('%s', (_label, lengths, layout, screen, stage, expected) => {
    // Sections share one screenful of 4 at stage 1: the second takes 3 and leaves 1 for the third.
    // At stage 2 each group has a screenful of its own.
    expect(stageCards(lengths, layout, screen, stage)).toEqual(expected);
  });

  it('never plans more cards than a group has, nor a negative number', () => {
    // Goes one past the last stage, which must plan the same as the last.
    for (let stage = 0; stage <= lastDrawStage + 1; stage++) {
      for (const layout of ['columns', 'sections'] as const) {
        const lengths = [0, 1, 2, 7, 500];
        const planned = stageCards(lengths, layout, { width: 1280, height: 900 }, stage);
        planned.forEach((n, i) => {
          expect(n).toBeGreaterThanOrEqual(0);
          expect(n).toBeLessThanOrEqual(lengths[i]!);
        });
      }
    }
  });
});

describe('useDrawWindows in a browser', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  /** The hook as a browser has it: with IntersectionObserver and painted frames. */
  async function browserHook() {
    vi.resetModules();
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // Must be in place before the import below, which reads it once. An empty class will do, since
    // the module checks just that it exists.
    vi.stubGlobal('IntersectionObserver', class {});
    vi.stubGlobal('innerHeight', 800);
    const { useDrawWindows } = await import('./board-windows');
    return renderHook(({ version }) => useDrawWindows<'a' | 'b'>(version), { initialProps: { version: 1 } });
  }

  const nextFrame = () => act(() => vi.advanceTimersByTime(20));

  it('goes through its stages a painted frame each, and starts over for a new list', async () => {
    const view = await browserHook();
    const stages = [view.result.current.stage];
    for (let i = 0; i < 4; i++) {
      await nextFrame();
      stages.push(view.result.current.stage);
    }
    // Four frames pass, but the stage stops at 2, where the hook no longer schedules a next step.
    expect(stages).toEqual([0, 1, 2, 2, 2]);
    view.rerender({ version: 2 });
    expect(view.result.current.stage).toBe(0);
    await nextFrame();
    expect(view.result.current.stage).toBe(1);
  });

  it('drops what an older list asked for, and takes the new list through its own stages', async () => {
    const view = await browserHook();
    // This function is bound to version 1. Its late call can change windows of that version alone,
    // and the hook ignores those once it is rendered with version 2.
    const olderMore = view.result.current.more;
    view.rerender({ version: 2 });
    // The older list's request comes late: the new list stays at its start and goes on from there.
    act(() => olderMore('a'));
    expect(view.result.current.stage).toBe(0);
    await nextFrame();
    expect(view.result.current.stage).toBe(1);
    // Asking before the last stage moves to the next one at once, without waiting for a frame.
    act(() => view.result.current.more('b'));
    expect(view.result.current.stage).toBe(2);
  });

  it('draws what the stage plans until a group asks for more, then grows that group alone', async () => {
    const view = await browserHook();
    expect(view.result.current.drawnOf('a', 1)).toBe(1);
    // Asking early only brings the next stage forward.
    act(() => view.result.current.more('a'));
    expect(view.result.current.stage).toBe(1);
    await nextFrame();
    expect(view.result.current.stage).toBe(2);
    act(() => view.result.current.more('a'));
    act(() => view.result.current.more('a'));
    // Growth starts from a screenful of 4 and adds 6 for each request: 4, 10, 16. The planned
    // number no longer counts for this group.
    expect(view.result.current.drawnOf('a', 4)).toBe(cardsPerScreen(800) + 2 * moreCardsPerGroup);
    expect(view.result.current.drawnOf('b', 4)).toBe(4);
    view.rerender({ version: 2 });
    // The growth belonged to version 1, so the new list is back to what its stage plans.
    expect(view.result.current.drawnOf('a', 1)).toBe(1);
  });
});

describe('useDrawWindows without IntersectionObserver (jsdom)', () => {
  it('draws every card', async () => {
    vi.resetModules();
    const { useDrawWindows } = await import('./board-windows');
    const view = renderHook(() => useDrawWindows<'a'>(1));
    // `Infinity` stands in for the planned number, so the stage makes no difference here.
    expect(view.result.current.drawnOf('a', 1)).toBe(Infinity);
  });
});
