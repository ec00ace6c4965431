/*
 * Mounts the real app root over a route table with one counting page and checks what the root adds
 * around that page. The session is a replaceable shared instance which the root reads while
 * rendering, so a test must set it before calling `renderApp`. The page prints how often it was
 * built, which makes "load 2" on screen the proof of a fresh mount after a language switch. The
 * update tests also answer `fetch` themselves and count the checks. The hooks put the shared
 * session, the message bar, timers and `fetch` back between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';
import { hideMessageBar, messageBarDurationMs, showMessageBar } from '@/shared/widgets/feedback/message-bar';
import { createAppRouter } from './router/app-router';
import type { AppRouteRow } from './router/route-table';
import { signedInSession } from '@/test/render-page';
import { ZelvoraStoreApp } from './zelvora-store-app';

/**
 * Lives outside the component because a rebuild throws component state away; `beforeEach` sets it
 * back, so the first mount in a test reads "load 1".
 */
let loads = 0;

/** A page that loads once each time it is built, and keeps a field of its own. */
function LoadingPage() {
  // A state initializer runs once per mount: a mere re-render keeps the number, and only a newly
  // built page raises it.
  const [loaded] = useState(() => {
    loads += 1;
    return loads;
  });
  return (
    <main>
      <p>load {loaded}</p>
      <input aria-label="name" />
      <div data-testid="blank">blank area</div>
    </main>
  );
}

const table: AppRouteRow[] = [{ path: '/dashboard', transition: 'fade', page: () => <LoadingPage /> }];

/** A store owner with no active store, signed in in `language`. */
const signedIn = (language: 'ar' | 'en'): AppSession =>
  signedInSession({ account: { role_code: 'store_owner', permissions: [], store: null }, language });

/**
 * Gives each render its own router starting at `/dashboard`, so no test begins where another one
 * navigated to.
 */
function renderApp() {
  const router = createAppRouter({ initialEntries: ['/dashboard'], table });
  return render(<ZelvoraStoreApp router={router} />);
}

beforeEach(() => {
  loads = 0;
});

afterEach(() => {
  AppSession.setInstanceForTests(null);
  act(() => hideMessageBar());
  vi.useRealTimers();
});

describe('ZelvoraStoreApp', () => {
  it.each<['ar' | 'en', string]>([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ])('lays a session in %s out %s, on the document and the app', async (language, direction) => {
    AppSession.setInstanceForTests(signedIn(language));
    const { container } = renderApp();
    await screen.findByText('load 1');
    expect(document.documentElement).toHaveAttribute('lang', language);
    expect(document.documentElement).toHaveAttribute('dir', direction);
    expect(container.firstElementChild).toHaveAttribute('dir', direction);
    expect(document.title).toBe('زلفورا متاجر');
  });

  it('builds the current page afresh when the language changes, so its load runs again', async () => {
    const session = signedIn('ar');
    AppSession.setInstanceForTests(session);
    renderApp();
    await screen.findByText('load 1');
    // The language is part of the key of the routed pages, so the switch unmounts the page and
    // mounts a new one. One switch must give exactly one more load: 1, then 2, then 3.
    await act(() => session.setLocale('en'));
    expect(await screen.findByText('load 2')).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    await act(() => session.setLocale('ar'));
    expect(await screen.findByText('load 3')).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
  });

  describe('around the update gate', () => {
    let checks: number;

    function answerUpdates(mode: 'none' | 'optional') {
      // Both update tests share this counter, so it starts again with every new set of answers.
      checks = 0;
      installPlatform(createFakePlatform());
      vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
        // Only the update checks count; a signed-in app also registers for push messages.
        if (String(input instanceof Request ? input.url : input).includes('/app/updates/check')) checks += 1;
        // Any request gets this same answer, whatever its address; only `update_available` differs
        // between the two modes.
        return Response.json({
          success: true,
          data: { update_available: mode === 'optional', latest_version: '1.4.0' },
        });
      });
    }

    afterEach(async () => {
      vi.unstubAllGlobals();
      // A dialog left open would be found by the next test's role queries, so its parent element
      // is taken out of the document by hand.
      document.querySelectorAll('dialog').forEach((d) => d.parentElement?.remove());
      await act(async () => {});
    });

    // Waits 120 ms of real time. A gate that was mounted anew would start its check after an
    // animation frame and a zero timeout, so a wrong second check gets the time to show up before
    // the count is read.
    const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

    it('keeps an open update dialog through a language switch, without checking again', async () => {
      answerUpdates('optional');
      const session = signedIn('ar');
      AppSession.setInstanceForTests(session);
      renderApp();
      await screen.findByRole('alertdialog', { name: 'يتوفر تحديث جديد' });
      await act(() => session.setLocale('en'));
      expect(await screen.findByText('load 2')).toBeInTheDocument();
      await frames();
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
      // One dialog, now under its English name: the open one changed its language instead of a
      // second one being opened beside it.
      expect(screen.getByRole('alertdialog', { name: 'Update available' })).toBeInTheDocument();
      expect(checks).toBe(1);
    });

    it('keeps the pending re-check through a language switch: no new check starts', async () => {
      answerUpdates('none');
      const session = signedIn('ar');
      AppSession.setInstanceForTests(session);
      renderApp();
      // No dialog appears in this mode, so the count is the only sign that the first check has
      // run; switching before it would prove nothing.
      await waitFor(() => expect(checks).toBe(1));
      await act(() => session.setLocale('en'));
      expect(await screen.findByText('load 2')).toBeInTheDocument();
      await frames();
      expect(checks).toBe(1);
    });
  });

  it('takes the focus away on a tap outside a control', async () => {
    AppSession.setInstanceForTests(signedIn('ar'));
    renderApp();
    await screen.findByText('load 1');
    const field = screen.getByRole('textbox', { name: 'name' });
    field.focus();
    // `fireEvent` sends only the event and does not move the focus as a real tap would, so any
    // loss of focus here comes from the root's own handler. The field matches its list of controls
    // and keeps the focus; the blank area does not match.
    fireEvent.pointerDown(field);
    expect(field).toHaveFocus();
    fireEvent.pointerDown(screen.getByTestId('blank'));
    expect(field).not.toHaveFocus();
  });

  describe('the message bar', () => {
    it('shows the title and the body on a second line, and runs its action once', async () => {
      const user = userEvent.setup();
      AppSession.setInstanceForTests(signedIn('en'));
      renderApp();
      const onAction = vi.fn();
      act(() =>
        showMessageBar({ title: 'New order', body: 'Order #31', actionLabel: 'Open order', onAction }),
      );
      const bar = screen.getByTestId('messageBar');
      expect(bar).toHaveTextContent('New order');
      expect(bar.querySelector('.zm-message-bar__body')).toHaveTextContent('Order #31');
      await user.click(screen.getByRole('button', { name: 'Open order' }));
      expect(onAction).toHaveBeenCalledTimes(1);
      // Running the action also closes the bar, so it cannot be pressed a second time.
      expect(screen.queryByTestId('messageBar')).toBeNull();
    });

    it('replaces the bar shown by a new one', () => {
      AppSession.setInstanceForTests(signedIn('en'));
      renderApp();
      act(() => showMessageBar({ title: 'First', actionLabel: 'Open order', onAction: () => {} }));
      // An empty body counts as none: the second line is left out instead of being drawn empty.
      act(() => showMessageBar({ title: 'Second', body: '' }));
      const bars = screen.getAllByTestId('messageBar');
      expect(bars).toHaveLength(1);
      expect(bars[0]).toHaveTextContent('Second');
      expect(bars[0]!.querySelector('.zm-message-bar__body')).toBeNull();
    });

    it('closes a bar without an action by itself and keeps one with an action', () => {
      // Must come before the bar is shown, so that its closing timer is a fake one which
      // `advanceTimersByTime` can move.
      vi.useFakeTimers();
      AppSession.setInstanceForTests(signedIn('en'));
      renderApp();
      act(() => showMessageBar({ title: 'Saved' }));
      act(() => vi.advanceTimersByTime(messageBarDurationMs + 10));
      expect(screen.queryByTestId('messageBar')).toBeNull();

      act(() => showMessageBar({ title: 'New order', actionLabel: 'Open order', onAction: () => {} }));
      // Five times the normal duration passes and the bar stays, because it waits for an answer;
      // only its close button takes it away.
      act(() => vi.advanceTimersByTime(messageBarDurationMs * 5));
      expect(screen.getByTestId('messageBar')).toHaveTextContent('New order');
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByTestId('messageBar')).toBeNull();
    });
  });
});
