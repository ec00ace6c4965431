/*
 * Checks that open overlays take part in the browser history: back closes the topmost overlay
 * before it leaves a page. A small route table serves the same test page under four paths, and its
 * buttons open a confirm dialog, a sheet, a dialog that back may not close, an overlay held in
 * component state, or another page. Each dialog's result is pushed to a shared outcomes array,
 * which the tests compare along with the path, the focus and the router's overlaySteps count.
 * Session, outcomes and leftover dialogs are reset around every test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { registerBackHandler } from '@/shared/navigation/back-handlers';
import { closeTopAppDialog, showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { showAppConfirmDialog } from '@/shared/widgets/feedback/show-app-confirm-dialog';
import { showAppSheet } from '@/shared/widgets/feedback/app-sheet-service';
import { signedInSession } from '@/test/render-page';
import { AppRoutes, createAppRouter, type AppRouterInstance } from './app-router';
import { handleBackKey } from './back-key';
import type { AppRouteRow } from './route-table';

/**
 * Results in the order in which the overlays settle; the array is emptied in place before each
 * test because the page closures hold this same reference.
 */
const outcomes: string[] = [];

/** An overlay of the page's own state, like the stock movement history above the inventory. */
function StateOverlay({ onClose }: { onClose: () => void }) {
  // The handler closes the overlay and returns true to say that the back was used up. The effect
  // returns what registerBackHandler gives back, so the registration ends when the overlay
  // unmounts or onClose changes.
  useEffect(() => registerBackHandler(() => (onClose(), true)), [onClose]);
  return (
    <section aria-label="overlay">
      <button onClick={onClose}>close overlay</button>
    </section>
  );
}

/**
 * The button handlers discard their promises with void, so a test learns how an overlay ended only
 * through outcomes.
 */
function OverlayPage({ name }: { name: string }) {
  const navigator = useAppNavigator();
  const [overlay, setOverlay] = useState(false);
  return (
    <section aria-label={name}>
      <button
        onClick={() =>
          void showAppConfirmDialog({ title: 'Delete?', message: 'Sure?' }).then((ok) =>
            outcomes.push(`confirm ${ok}`),
          )
        }
      >
        ask
      </button>
      <button
        onClick={() =>
          void showAppSheet<string>(
            () => (
              <button
                onClick={() =>
                  void showAppConfirmDialog({ title: 'Inner?', message: '' }).then((ok) =>
                    outcomes.push(`inner ${ok}`),
                  )
                }
              >
                inner ask
              </button>
            ),
            { title: 'Sheet' },
          ).then((value) => outcomes.push(`sheet ${String(value)}`))
        }
      >
        sheet
      </button>
      <button
        onClick={() =>
          void showAppDialog<string>((close) => <button onClick={() => close('done')}>finish</button>, {
            barrierDismissible: false,
          }).then((value) => outcomes.push(`busy ${String(value)}`))
        }
      >
        busy dialog
      </button>
      <button onClick={() => setOverlay(true)}>history</button>
      <button onClick={() => void navigator.push('/b')}>push b</button>
      {overlay ? <StateOverlay onClose={() => setOverlay(false)} /> : null}
    </section>
  );
}

const table: AppRouteRow[] = ['/dashboard', '/a', '/b', '/c'].map((path) => ({
  path,
  transition: 'default',
  // The leading slash is dropped, so "/a" becomes the region named "a" that the tests search
  // within.
  page: () => <OverlayPage name={path.slice(1)} />,
}));

let app: AppRouterInstance;

/** The app opened by the address `path`: there is no earlier entry to go back to. */
function openByAddress(path: string): AppRouterInstance {
  // The single initial entry means that on this page a back has only an overlay step to consume.
  app = createAppRouter({ initialEntries: [path], table });
  render(<AppRoutes app={app} />);
  return app;
}

/**
 * Runs inside act so that the React updates caused by the history step are flushed; callers await
 * it before they look at the screen.
 */
const back = () => act(() => app.router.navigate(-1));
const region = (name: string) => screen.getByRole('region', { name });
const path = () => app.router.state.location.pathname;

beforeEach(() => {
  // Setting the length to zero empties the array without replacing it.
  outcomes.length = 0;
  AppSession.setInstanceForTests(
    signedInSession({ account: { role_code: 'store_owner', permissions: [], store: null } }),
  );
});

afterEach(() => {
  // Dialogs live outside the rendered page, so they are closed here one by one until none reports
  // being closed. The limit of five ends the loop even if a dialog keeps answering true.
  for (let i = 0; i < 5 && closeTopAppDialog(); i += 1);
  AppSession.setInstanceForTests(null);
});

describe('overlays on history steps', () => {
  it('closes a dialog by back on a page opened by its address, and returns the focus to its opener', async () => {
    const user = userEvent.setup();
    openByAddress('/a');
    const opener = within(region('a')).getByRole('button', { name: 'ask' });
    await user.click(opener);
    const dialog = await screen.findByRole('alertdialog', { name: 'Delete?' });
    // Focus is moved into the dialog on purpose; otherwise the final focus check could pass
    // without anything having been restored.
    within(dialog).getAllByRole('button')[0]!.focus();
    // The open dialog accounts for one step on top of the page's own entry.
    expect(app.router.overlaySteps).toBe(1);

    await back();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Leaving by back settles the confirm promise with false, the same as a refusal, so the caller
    // is never left waiting.
    expect(outcomes).toEqual(['confirm false']);
    expect(path()).toBe('/a');
    expect(app.router.overlaySteps).toBe(0);
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('takes the step of a dialog closed by its button away, so that the next back pops the page', async () => {
    const user = userEvent.setup();
    openByAddress('/a');
    await user.click(within(region('a')).getByRole('button', { name: 'push b' }));
    await screen.findByRole('region', { name: 'b' });
    const opener = within(region('b')).getByRole('button', { name: 'ask' });
    await user.click(opener);
    const dialog = await screen.findByRole('alertdialog');
    // The second button is the confirming one, as the "confirm true" outcome below shows.
    await user.click(within(dialog).getAllByRole('button')[1]!);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(outcomes).toEqual(['confirm true']);
    // The page under the dialog stays where it was.
    expect(path()).toBe('/b');
    // If the step stayed behind after the button closed the dialog, the next back would be spent
    // on it and the user would seem stuck on /b.
    expect(app.router.overlaySteps).toBe(0);
    await waitFor(() => expect(document.activeElement).toBe(opener));

    await back();
    await waitFor(() => expect(path()).toBe('/a'));
  });

  it('closes a dialog above a sheet first, then the sheet, then pops', async () => {
    const user = userEvent.setup();
    openByAddress('/a');
    await user.click(within(region('a')).getByRole('button', { name: 'push b' }));
    await screen.findByRole('region', { name: 'b' });
    await user.click(within(region('b')).getByRole('button', { name: 'sheet' }));
    await user.click(await screen.findByRole('button', { name: 'inner ask' }));
    await screen.findByRole('alertdialog', { name: 'Inner?' });
    // One step belongs to the sheet and one to the dialog opened from inside it.
    expect(app.router.overlaySteps).toBe(2);

    // Three backs unwind three layers in reverse order of opening: the inner dialog, the sheet,
    // then page /b.
    await back();
    await waitFor(() => expect(outcomes).toEqual(['inner false']));
    expect(screen.getByTestId('app-sheet')).toBeInTheDocument();
    await back();
    // A sheet left by back resolves without a value, which String turns into the text "undefined".
    await waitFor(() => expect(outcomes).toEqual(['inner false', 'sheet undefined']));
    expect(path()).toBe('/b');
    await back();
    await waitFor(() => expect(path()).toBe('/a'));
  });

  it('keeps a dialog that back may not close on a step, so that a second back does not leave the page', async () => {
    const user = userEvent.setup();
    openByAddress('/a');
    await user.click(within(region('a')).getByRole('button', { name: 'push b' }));
    await screen.findByRole('region', { name: 'b' });
    await user.click(within(region('b')).getByRole('button', { name: 'busy dialog' }));
    await screen.findByRole('button', { name: 'finish' });

    // Two backs are needed here: the first could merely use up the dialog's step, and only the
    // second would show that the step was put back and /b is still protected.
    await back();
    await back();
    expect(screen.getByRole('button', { name: 'finish' })).toBeInTheDocument();
    expect(path()).toBe('/b');
    await user.click(screen.getByRole('button', { name: 'finish' }));
    // Closing through its own button still removes the step, however many backs were refused
    // before.
    expect(app.router.overlaySteps).toBe(0);
    expect(outcomes).toEqual(['busy done']);
  });

  it('closes an overlay of page state by back or by the back key, and its own close leaves no step', async () => {
    const user = userEvent.setup();
    openByAddress('/a');
    const opener = within(region('a')).getByRole('button', { name: 'history' });

    await user.click(opener);
    await screen.findByRole('region', { name: 'overlay' });
    // First of three ways to close the same overlay: history back, its own button, and the back
    // key.
    await back();
    await waitFor(() => expect(screen.queryByRole('region', { name: 'overlay' })).toBeNull());
    expect(path()).toBe('/a');
    await waitFor(() => expect(document.activeElement).toBe(opener));

    await user.click(opener);
    await user.click(await screen.findByRole('button', { name: 'close overlay' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'overlay' })).toBeNull());
    // A zero count shows that closing from page state, with no history movement by the user, also
    // cleans up the step.
    expect(app.router.overlaySteps).toBe(0);
    await waitFor(() => expect(document.activeElement).toBe(opener));

    await user.click(opener);
    await screen.findByRole('region', { name: 'overlay' });
    // The second argument is the exit action; it records "exit" so that a back key press that went
    // past the overlay would show up in outcomes.
    act(() => handleBackKey(app.navigator, () => outcomes.push('exit')));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'overlay' })).toBeNull());
    expect(app.router.overlaySteps).toBe(0);
    // No dialog was opened in this test, so an empty array means that the exit action did not run.
    expect(outcomes).toEqual([]);
  });

  it('lets a navigation from an open overlay take the overlay steps away first', async () => {
    const user = userEvent.setup();
    openByAddress('/a');
    await user.click(within(region('a')).getByRole('button', { name: 'push b' }));
    await screen.findByRole('region', { name: 'b' });
    await user.click(within(region('b')).getByRole('button', { name: 'history' }));
    await screen.findByRole('region', { name: 'overlay' });

    // A link in the overlay replaces the page: the entry of /b goes, not just its step.
    act(() => app.navigator.go('/c'));
    await screen.findByRole('region', { name: 'c' });
    // The state overlay was still open when go was called, so its step had to be removed by the
    // navigation itself.
    expect(app.router.overlaySteps).toBe(0);
    // The page of /b, and the overlay with it, goes once its leaving transition is over.
    await waitFor(() => expect(document.querySelector('.zr-layer[data-route="/b"]')).toBeNull());
    // The history is now /a followed by /c, so a single back reaches /a; a surviving entry for /b
    // would be met first.
    await back();
    await waitFor(() => expect(path()).toBe('/a'));
  });
});
