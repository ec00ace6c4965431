/*
 * Tests the bottom sheet through its DOM: how it closes, what it resolves with, how being busy
 * blocks dismissal, and the limits on its height. `openSheet` mounts a sample sheet and stores its
 * controls in a module variable, through which tests and the cleanup change the busy state from
 * outside the content.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { runBackHandlers } from '@/shared/navigation/back-handlers';
import { AppSheetActions, sheetHeightFactor, showAppSheet, type AppSheetControls } from './app-sheet-service';

let controls: AppSheetControls<string> | null = null;

function openSheet(options: { barrierDismissible?: boolean } = {}) {
  const result = showAppSheet<string>(
    (sheet) => {
      // Runs again whenever the sheet renders, for instance after `setBusy`, and stores the same
      // controls object each time.
      controls = sheet;
      return (
        <div>
          <input aria-label="Supplier" />
          <button type="button" onClick={() => sheet.close('saved')}>
            Save
          </button>
        </div>
      );
    },
    { title: 'Purchase invoice', closeLabel: 'Close', ...options },
  );
  return result;
}

async function shown() {
  return screen.findByRole('dialog', { name: 'Purchase invoice' });
}

/**
 * Drags the title bar by `distance` pixels from y = 100. The bar ignores a press with a button
 * other than 0 and moves from a different pointer id, so the three events must agree.
 */
function swipe(distance: number) {
  const bar = screen.getByTestId('app-sheet-bar');
  fireEvent.pointerDown(bar, { pointerId: 1, button: 0, clientY: 100 });
  fireEvent.pointerMove(bar, { pointerId: 1, clientY: 100 + distance });
  fireEvent.pointerUp(bar, { pointerId: 1, clientY: 100 + distance });
}

afterEach(async () => {
  // Busy is lifted first, since a busy sheet would answer the back key with 'kept' and stay open
  // into the next test. On a sheet that has already closed this does nothing.
  act(() => controls?.setBusy(false));
  runBackHandlers();
  controls = null;
  await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
});

describe('showAppSheet', () => {
  it('resolves with the value the content closes it with', async () => {
    const result = openSheet();
    await shown();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe('saved');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it("puts the content's actions in the title bar, before the close button", async () => {
    const result = showAppSheet<string>(
      () => (
        <AppSheetActions>
          <button type="button">Save draft</button>
        </AppSheetActions>
      ),
      { title: 'Purchase invoice', closeLabel: 'Close' },
    );
    await shown();
    const bar = screen.getByTestId('app-sheet-bar');
    // The close button holds just an icon, so its name comes from `aria-label`; the draft button
    // has none and falls back to its text.
    const buttons = Array.from(bar.querySelectorAll('button')).map(
      (b) => b.getAttribute('aria-label') ?? b.textContent,
    );
    expect(buttons).toEqual(['Save draft', 'Close']);
    expect(runBackHandlers()).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  // Each row holds a function, so its element is looked up after the sheet is shown.
  it.each<[string, () => void]>([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('dialog')!)],
    ['Escape', () => fireEvent(document.querySelector('dialog')!, new Event('cancel', { cancelable: true }))],
    ['the back key', () => expect(runBackHandlers()).toBe(true)],
    // jsdom measures the sheet 0 high, so a drag past the least swipe distance counts.
    ['a swipe down', () => swipe(400)],
  ])('gives undefined when dismissed by %s', async (_, dismiss) => {
    const result = openSheet();
    await shown();
    dismiss();
    await expect(result).resolves.toBeUndefined();
  });

  it('stays open while busy, for every way of dismissing it, and closes once no longer busy', async () => {
    let settled = false;
    const result = openSheet();
    // A promise cannot be asked whether it has settled, so this flag records it.
    void result.then(() => (settled = true));
    await shown();
    act(() => controls!.setBusy(true));
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();

    fireEvent.click(document.querySelector('dialog')!);
    fireEvent(document.querySelector('dialog')!, new Event('cancel', { cancelable: true }));
    expect(runBackHandlers()).toBe(true);
    swipe(400);
    // Lets pending microtasks run, so that a sheet closed by mistake would have set the flag by
    // now.
    await act(async () => {});
    expect(settled).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Purchase invoice' })).toBeInTheDocument();

    act(() => controls!.setBusy(false));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps open on a tap outside when the barrier is not dismissible, and on a short drag', async () => {
    const result = openSheet({ barrierDismissible: false });
    await shown();
    fireEvent.click(document.querySelector('dialog')!);
    // 10 pixels is under the 48 pixel minimum, which applies to quick flicks as well, so speed
    // cannot close the sheet here.
    swipe(10);
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: 'Purchase invoice' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe('saved');
  });

  // 0.5 is raised to the minimum and 1 lowered to the maximum, while 0.9 passes unchanged. NaN
  // needs the default explicitly, because `Math.min` and `Math.max` would pass it on.
  it.each<[number | undefined, number]>([
    [undefined, 0.92],
    [0.5, 0.86],
    [1, 0.96],
    [0.9, 0.9],
    [Number.NaN, 0.92],
  ])('a requested height of %s is drawn at %s of the screen', (requested, factor) => {
    expect(sheetHeightFactor(requested)).toBe(factor);
  });
});
