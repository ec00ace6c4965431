/*
 * Drives `useDragScroll` with synthetic pointer events on a horizontal row nested in a vertical
 * page. Events on the card or the field bubble through the row before the page, so the row decides
 * first whether a drag is its own. The tests read the scroll offsets to see which scroller took
 * the drag, and `onOpen` to see whether the closing click got through. Overflow sizes are faked,
 * because jsdom does no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { dragScrollSlop, useDragScroll } from './use-drag-scroll';

/** Gives a jsdom element the sizes of a scroller whose content overflows along `axis`. */
function overflowing(element: HTMLElement, axis: 'x' | 'y') {
  // An own property on the element shadows jsdom's getter, which reports 0. The hook reads the
  // sizes when a drag starts, so setting them after the render is early enough.
  Object.defineProperty(element, axis === 'x' ? 'scrollWidth' : 'scrollHeight', { value: 1200 });
  Object.defineProperty(element, axis === 'x' ? 'clientWidth' : 'clientHeight', { value: 400 });
}

function Board({ onOpen }: { onOpen: (name: string) => void }) {
  const page = useDragScroll<HTMLDivElement>();
  const row = useDragScroll<HTMLDivElement>();
  return (
    <div data-testid="page" ref={page} style={{ overflowY: 'auto' }}>
      <div data-testid="row" ref={row} style={{ overflowX: 'auto' }}>
        <button type="button" onClick={() => onOpen('card')}>
          card
        </button>
        <input aria-label="note" />
      </div>
    </div>
  );
}

function setup() {
  const onOpen = vi.fn();
  render(<Board onOpen={onOpen} />);
  const page = screen.getByTestId('page');
  const row = screen.getByTestId('row');
  overflowing(page, 'y');
  overflowing(row, 'x');
  return { onOpen, page, row, card: screen.getByRole('button', { name: 'card' }) };
}

type Pointer = { pointerType?: string; pointerId?: number; button?: number };

/** Presses at (x, y), moves through `path`, releases at its end and clicks, as a mouse does. */
function drag(target: Element, from: [number, number], path: [number, number][], pointer: Pointer = {}) {
  const init = { pointerType: 'mouse', pointerId: 1, button: 0, ...pointer };
  fireEvent.pointerDown(target, { ...init, clientX: from[0], clientY: from[1] });
  for (const [x, y] of path) fireEvent.pointerMove(target, { ...init, clientX: x, clientY: y });
  // An empty path releases where the press began, which makes a plain click.
  const [x, y] = path[path.length - 1] ?? from;
  fireEvent.pointerUp(target, { ...init, clientX: x, clientY: y });
  // Fired synchronously after the release, so the click arrives before the zero-delay timeout that
  // removes the click swallower.
  fireEvent.click(target, { clientX: x, clientY: y });
}

describe('drag scrolling with a mouse or pen', () => {
  it('scrolls the row along a horizontal drag, and the drag is not a tap', () => {
    const { onOpen, page, row, card } = setup();
    row.scrollLeft = 200;
    drag(
      card,
      [300, 100],
      [
        [290, 101],
        [250, 103],
        [180, 104],
      ],
    );
    // Offsets are measured from the press, not summed per move: 200 - (180 - 300) = 320. The first
    // move, 10 px sideways, already passed the slop and fixed the axis; the row's claim on the
    // pointer then made the page drop its gesture.
    expect(row.scrollLeft).toBe(320);
    expect(page.scrollTop).toBe(0);
    expect(onOpen).not.toHaveBeenCalled();
    // The next press is a tap again.
    drag(card, [300, 100], []);
    // Without a move the axis stays undecided, so the release installs no swallower, and the
    // earlier one was used up by the click it stopped.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('leaves a vertical drag on the row to the page around it', () => {
    const { onOpen, page, row, card } = setup();
    page.scrollTop = 300;
    drag(
      card,
      [300, 400],
      [
        [301, 390],
        [302, 250],
      ],
    );
    // The first move is 1 px across and 10 px up, so the drag is vertical. The row does not scroll
    // that way and gives up without claiming the pointer; the page takes over: 300 - (250 - 400) =
    // 450.
    expect(page.scrollTop).toBe(450);
    expect(row.scrollLeft).toBe(0);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['a move within the slop', [300 - (dragScrollSlop - 1), 100]],
    ['no move at all', [300, 100]],
  ] as const)('keeps a press with %s a tap, scrolling nothing', (_, to) => {
    const { onOpen, row, card } = setup();
    // The larger move is `dragScrollSlop - 1`, or 5 px, one short of starting a drag. No axis is
    // chosen, so the click goes through.
    drag(card, [300, 100], [[to[0], to[1]]]);
    expect(row.scrollLeft).toBe(0);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('drags with a pen as with a mouse', () => {
    const { onOpen, row, card } = setup();
    drag(card, [300, 100], [[200, 100]], { pointerType: 'pen' });
    expect(row.scrollLeft).toBe(100);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['touch, which the browser scrolls itself', { pointerType: 'touch' }],
    ['a secondary button', { button: 2 }],
  ])('ignores %s', (_, pointer) => {
    const { row, card } = setup();
    // The press is turned away in the pointerdown handler, so the 100 px move finds no gesture to
    // continue.
    drag(card, [300, 100], [[200, 100]], pointer);
    expect(row.scrollLeft).toBe(0);
  });

  it('leaves a press in a text field to the field (selecting its text)', () => {
    const { row } = setup();
    // The press target matches `OWN_DRAG`, so neither the row nor the page starts a gesture.
    drag(screen.getByRole('textbox', { name: 'note' }), [300, 100], [[200, 100]]);
    expect(row.scrollLeft).toBe(0);
  });

  it('does not take a drag along an axis that does not scroll', () => {
    const onOpen = vi.fn();
    render(<Board onOpen={onOpen} />);
    const row = screen.getByTestId('row');
    // The content fits: nothing to scroll, so the press stays a tap.
    drag(screen.getByRole('button', { name: 'card' }), [300, 100], [[200, 100]]);
    // `overflowing` is not called here, so scroll and client width are both 0 and the row fails
    // the overflow check. It drops the gesture unclaimed, and the click is not swallowed.
    expect(row.scrollLeft).toBe(0);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('keeps the gesture across a re-render and lets go when unmounted', async () => {
    const onOpen = vi.fn();
    const { rerender, unmount } = render(<Board onOpen={onOpen} />);
    const row = screen.getByTestId('row');
    overflowing(row, 'x');
    const card = screen.getByRole('button', { name: 'card' });
    fireEvent.pointerDown(card, { pointerType: 'mouse', pointerId: 1, button: 0, clientX: 300, clientY: 0 });
    fireEvent.pointerMove(card, { pointerType: 'mouse', pointerId: 1, clientX: 250, clientY: 0 });
    rerender(<Board onOpen={vi.fn()} />);
    fireEvent.pointerMove(card, { pointerType: 'mouse', pointerId: 1, clientX: 200, clientY: 0 });
    // 300 - 200 gives 100, still counted from the original press. Had the re-render detached and
    // reattached the listeners, the gesture would be gone and the offset would have stayed at the
    // 50 of the first move.
    expect(row.scrollLeft).toBe(100);
    // No pointerup is sent, so the ref's cleanup has to end the drag: it releases the claim on
    // pointer 1 and removes the listeners without installing a click swallower.
    unmount();
    fireEvent.pointerMove(card, { pointerType: 'mouse', pointerId: 1, clientX: 100, clientY: 0 });
    expect(row.scrollLeft).toBe(100);
    // A plain click elsewhere afterwards is not swallowed.
    const other = vi.fn();
    render(
      <button type="button" onClick={other}>
        other
      </button>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'other' }));
    expect(other).toHaveBeenCalledTimes(1);
  });
});
