/*
 * Drives `PullToRefresh` with simulated mouse and touch drags and checks when it refreshes, shows
 * its indicator, reports itself busy and swallows a click. Two helpers play a whole gesture from
 * press to release, and some tests fire single events to look at the state in between. Distances
 * are pointer travel, which the component halves before comparing it with its trigger of 64.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { applyStylesheets } from '@/test/stylesheet';
import { PullToRefresh } from './pull-to-refresh';

// The opacity checks read computed styles, so the stylesheet's rules must be in the document.
applyStylesheets('src/shared/widgets/store/pull-to-refresh.css');

/**
 * Moves in five steps under one `pointerId`, because the component ignores moves and releases
 * whose id differs from the press.
 */
function mousePull(target: HTMLElement, distance: number) {
  const at = (y: number) => ({ pointerType: 'mouse', pointerId: 1, button: 0, clientX: 100, clientY: y });
  fireEvent.pointerDown(target, at(100));
  for (let step = 1; step <= 5; step += 1) fireEvent.pointerMove(target, at(100 + (distance * step) / 5));
  fireEvent.pointerUp(target, at(100 + distance));
}

function touchPull(target: HTMLElement, distance: number) {
  const at = (y: number) => ({ clientX: 100, clientY: y, identifier: 1, target }) as unknown as Touch;
  fireEvent.touchStart(target, { touches: [at(100)] });
  for (let step = 1; step <= 5; step += 1) {
    fireEvent.touchMove(target, { touches: [at(100 + (distance * step) / 5)] });
  }
  // The lifted finger is listed in `changedTouches` alone; the component takes the final height
  // from there.
  fireEvent.touchEnd(target, { touches: [], changedTouches: [at(100 + distance)] });
}

describe('PullToRefresh', () => {
  it.each([
    ['the mouse', mousePull],
    ['touch', touchPull],
  ])('refreshes a short list pulled far enough with %s, not one pulled a little', (_how, pull) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>one item</p>
      </PullToRefresh>,
    );
    const area = screen.getByTestId('pull-to-refresh');
    // 60 of travel gives a pull of 30, short of 64; the 200 below gives 100 and refreshes.
    pull(area, 60);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(area, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows its indicator only while the list is pulled', () => {
    render(<PullToRefresh onRefresh={() => {}}>list</PullToRefresh>);
    const area = screen.getByTestId('pull-to-refresh');
    const indicator = area.querySelector<HTMLElement>('.zs-pull__indicator')!;
    expect(getComputedStyle(indicator).opacity).toBe('0');
    const at = (y: number) => ({ pointerType: 'mouse', pointerId: 1, button: 0, clientX: 100, clientY: y });
    fireEvent.pointerDown(area, at(100));
    fireEvent.pointerMove(area, at(160));
    expect(getComputedStyle(indicator).opacity).toBe('1');
    fireEvent.pointerUp(area, at(160));
    expect(getComputedStyle(indicator).opacity).toBe('0');
  });

  it('does not pull while the list is scrolled down, nor for an upward or sideways drag', () => {
    const onRefresh = vi.fn();
    render(<PullToRefresh onRefresh={onRefresh}>list</PullToRefresh>);
    const area = screen.getByTestId('pull-to-refresh');
    // The first step is already 40 upward, which drops the gesture.
    mousePull(area, -200);
    const at = (x: number, y: number) => ({
      pointerType: 'mouse',
      pointerId: 1,
      button: 0,
      clientX: x,
      clientY: y,
    });
    fireEvent.pointerDown(area, at(100, 100));
    // 200 sideways against 40 down counts as a sideways drag, so no pull starts.
    fireEvent.pointerMove(area, at(300, 140));
    fireEvent.pointerUp(area, at(300, 140));
    // Stays on this element from here on, so the scrolled case has to come last.
    Object.defineProperty(area, 'scrollTop', { value: 50, configurable: true });
    mousePull(area, 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('stays busy until the refresh settles, also when it fails', async () => {
    // Set when `onRefresh` runs, so it can be called only after a pull, and each new pull replaces
    // it.
    let finish!: (ok: boolean) => void;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x'))))),
    );
    render(<PullToRefresh onRefresh={onRefresh}>list</PullToRefresh>);
    const area = screen.getByTestId('pull-to-refresh');
    mousePull(area, 200);
    expect(area).toHaveAttribute('aria-busy', 'true');
    await act(async () => finish(false));
    expect(area).not.toHaveAttribute('aria-busy');
    // A second refresh proves that the failed one left the area ready to be pulled again.
    mousePull(area, 200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    await act(async () => finish(true));
    expect(area).not.toHaveAttribute('aria-busy');
  });

  it('swallows the click that ends a pull over a control', () => {
    const onClick = vi.fn();
    render(
      <PullToRefresh onRefresh={() => {}}>
        <button type="button" onClick={onClick}>
          Item
        </button>
      </PullToRefresh>,
    );
    const button = screen.getByRole('button', { name: 'Item' });
    mousePull(button, 200);
    // The simulated release brings no click of its own; this one uses up the suppression, so the
    // next reaches the button.
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
