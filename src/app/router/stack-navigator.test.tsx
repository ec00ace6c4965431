/*
 * Renders the app's routes over a small table of test pages and checks the page stack from
 * outside: which layers are in the document, the state each carries, and where the history ends
 * up. The test pages write their mounts and draws into module-level collections, which are emptied
 * before each test together with installing a fresh signed-in session. That session has to be in
 * place before rendering, because the host asks the guard while it draws. Transitions run on real
 * timers, so checks on a settled stack wait for the layers to change.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { registerBackHandler } from '@/shared/navigation/back-handlers';
import { signedInSession } from '@/test/render-page';
import { AppRoutes, createAppRouter } from './app-router';
import { handleBackKey } from './back-key';
import type { AppRouteRow } from './route-table';

/**
 * Names in the order their pages mounted. A page that stays on the stack adds its name once, so a
 * repeated name means it was thrown away and built anew, its state lost.
 */
const mounts: string[] = [];
/** How often each page has been drawn. */
const draws = new Map<string, number>();

/** A page with state of its own, a counter, and buttons that navigate. */
function TestPage({ name, record }: { name: string; record?: unknown }) {
  // Comes from the context of the layer around the page, so the location is that of the page's own
  // stack entry, even while another page covers it.
  const navigator = useAppNavigator();
  const [count, setCount] = useState(0);
  const [result, setResult] = useState('none');
  // Counted in the render body rather than in an effect, so a draw that LayerPage's memo skips
  // leaves the number as it was.
  draws.set(name, (draws.get(name) ?? 0) + 1);
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return (
    <section aria-label={name}>
      <p>location {navigator.location}</p>
      <p>count {count}</p>
      <p>record {record === undefined ? 'none' : JSON.stringify(record)}</p>
      <p>result {result}</p>
      <button onClick={() => setCount((c) => c + 1)}>add</button>
      <button onClick={() => void navigator.push<string>('/b').then((value) => setResult(String(value)))}>
        push b
      </button>
      <button onClick={() => navigator.pop(`from ${name}`)}>pop</button>
    </section>
  );
}

const page = (path: string, name: string, parent?: string): AppRouteRow => ({
  path,
  parent,
  transition: 'fade',
  // The id goes into the region's name, so "/list/7" is found as "item 7" and cannot be mistaken
  // for its parent, "list".
  page: ({ record, params }) => <TestPage name={params.id ? `${name} ${params.id}` : name} record={record} />,
});

/**
 * Only "/list/:id" names a parent, so going to "/list/7" stacks two entries while the other paths
 * stack one.
 */
const table: AppRouteRow[] = [
  page('/login', 'login'),
  page('/dashboard', 'dashboard'),
  page('/a', 'a'),
  page('/b', 'b'),
  page('/list', 'list'),
  page('/list/:id', 'item', '/list'),
  page('/orders', 'orders'),
  { ...page('/slide', 'slide'), transition: 'slide' },
];

function renderApp(initial: string) {
  const app = createAppRouter({ initialEntries: [initial], table });
  render(<AppRoutes app={app} />);
  return app;
}

/** The layer that draws the page of `route`, however hidden it is. */
const layer = (route: string) => document.querySelector<HTMLElement>(`.zr-layer[data-route="${route}"]`);

let session: AppSession;

beforeEach(() => {
  mounts.length = 0;
  draws.clear();
  session = signedInSession({ account: { role_code: 'store_owner', permissions: [], store: null } });
  AppSession.setInstanceForTests(session);
});

// Dialogs are appended to the body, outside the rendered tree, so unmounting the app would leave
// them behind for the next test.
afterEach(() => {
  AppSession.setInstanceForTests(null);
  document.querySelectorAll('dialog').forEach((dialog) => dialog.remove());
});

describe('the stack navigator', () => {
  it('keeps a covered page mounted, hidden and inert, and hands it the popped result', async () => {
    const user = userEvent.setup();
    const app = renderApp('/a');
    const a = screen.getByRole('region', { name: 'a' });
    // Raises the counter to 1 before the page is covered; finding 1 again after the pop shows that
    // the same instance was kept.
    await user.click(within(a).getByRole('button', { name: 'add' }));
    await user.click(within(a).getByRole('button', { name: 'push b' }));

    expect(await screen.findByRole('region', { name: 'b' })).toBeInTheDocument();
    // The page is only "behind" while b fades in, and becomes hidden once the view settles, 200 +
    // 40 ms after the push.
    await waitFor(() => expect(layer('/a')).toHaveStyle({ visibility: 'hidden' }));
    expect(layer('/a')).toHaveAttribute('inert');
    expect(app.navigator.canPop()).toBe(true);

    // The pop stores "from b" under b's key and goes back in history; the controller then sees
    // that the key has left the stack and resolves a's promise with the stored value.
    await user.click(within(screen.getByRole('region', { name: 'b' })).getByRole('button', { name: 'pop' }));
    await waitFor(() => expect(layer('/b')).toBeNull());
    const again = screen.getByRole('region', { name: 'a' });
    expect(within(again).getByText('count 1')).toBeInTheDocument();
    expect(within(again).getByText('result from b')).toBeInTheDocument();
    expect(layer('/a')).not.toHaveAttribute('inert');
    expect(mounts).toEqual(['a', 'b']);
  });

  it('resolves a push with undefined when the page is left by browser back', async () => {
    const app = renderApp('/a');
    // Starts as a string so that a promise that never settles cannot pass for one resolved with
    // undefined.
    let outcome: unknown = 'pending';
    act(() => {
      void app.navigator.push('/b').then((value) => (outcome = value));
    });
    await screen.findByRole('region', { name: 'b' });
    // Goes past the controller's pop, so no result is stored for b's key and its pusher gets
    // undefined.
    await act(() => app.router.navigate(-1));
    await waitFor(() => expect(outcome).toBeUndefined());
    expect(screen.getByRole('region', { name: 'a' })).toBeInTheDocument();
  });

  it('stacks a page without a path over the current one, the location kept, and pops it on browser back', async () => {
    const user = userEvent.setup();
    const app = renderApp('/a');
    await user.click(screen.getByRole('button', { name: 'add' }));
    let outcome: unknown = 'pending';
    act(() => {
      void app.navigator
        .pushPage(<section aria-label="overlay page">drawn from the push</section>)
        .then((value) => (outcome = value));
    });
    expect(await screen.findByRole('region', { name: 'overlay page' })).toBeInTheDocument();
    expect(app.router.state.location.pathname).toBe('/a');
    // The path alone cannot show that anything was pushed; the action proves that the page got a
    // history entry for back to leave.
    expect(app.router.state.historyAction).toBe('PUSH');
    // Both layers now carry "/a" as their route. The lookup returns the first in document order,
    // which is the covered page, since the layers below are drawn before the top one.
    await waitFor(() => expect(layer('/a')).toHaveAttribute('inert'));
    expect(app.navigator.canPop()).toBe(true);

    await act(() => app.router.navigate(-1));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'overlay page' })).toBeNull());
    await waitFor(() => expect(outcome).toBeUndefined());
    expect(app.router.state.location.pathname).toBe('/a');
    expect(within(screen.getByRole('region', { name: 'a' })).getByText('count 1')).toBeInTheDocument();
    expect(mounts).toEqual(['a']);
  });

  it('pops a page without a path with the back key too', async () => {
    const app = renderApp('/a');
    act(() => {
      void app.navigator.pushPage(<section aria-label="overlay page">x</section>);
    });
    await screen.findByRole('region', { name: 'overlay page' });
    act(() => handleBackKey(app.navigator, () => {}));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'overlay page' })).toBeNull());
    expect(app.navigator.canPop()).toBe(false);
  });

  it('replaces the stack on go, and builds a nested route above its parent', async () => {
    const app = renderApp('/a');
    act(() => {
      void app.navigator.push('/b');
    });
    await screen.findByRole('region', { name: 'b' });
    // The old stack is a, b and the new one is "/list", "/list/7". The paths differ at the first
    // place already, so no key is kept and both pages are new.
    act(() => app.navigator.go('/list/7'));
    await screen.findByRole('region', { name: 'item 7' });
    // The page it replaces stays beneath it while it comes in, then goes; the one below goes at once.
    expect(layer('/a')).toBeNull();
    expect(layer('/b')).toHaveAttribute('data-layer-state', 'behind');
    await waitFor(() => expect(layer('/b')).toBeNull());
    expect(layer('/list')).toHaveAttribute('inert');
    expect(app.navigator.entries().map((entry) => entry.location)).toEqual(['/list', '/list/7']);

    // The parent has no history entry of its own: popping replaces the location.
    act(() => app.navigator.pop());
    // The entry for "/list/7" was built by go and not pushed, so the pop replaces the location
    // with the parent's instead of stepping back to a history entry that holds another stack.
    await waitFor(() => expect(layer('/list/7')).toBeNull());
    expect(app.router.state.location.pathname).toBe('/list');
    expect(app.navigator.canPop()).toBe(false);
    expect(app.router.state.historyAction).toBe('REPLACE');
  });

  it('keeps the page of the same path when going to it with another query', async () => {
    const user = userEvent.setup();
    const app = renderApp('/a');
    await user.click(screen.getByRole('button', { name: 'add' }));
    // Pages are matched by pathname without the query, so the entry keeps its key and its state.
    // With the top key unchanged no transition runs either, yet the page is drawn again for its
    // new location.
    act(() => app.navigator.go('/a?section=sales'));
    expect(await screen.findByText('location /a?section=sales')).toBeInTheDocument();
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(mounts).toEqual(['a']);
  });

  it('hands a pushed record to the page; the same path opened by go has none', async () => {
    const app = renderApp('/a');
    act(() => {
      void app.navigator.push('/b', { id: 5 });
    });
    expect(await screen.findByText('record {"id":5}')).toBeInTheDocument();
    // The old "/b" sat second, above "/a", while the new stack has it first. The places do not
    // match, so it gets a new key, and no record is held under that key.
    act(() => app.navigator.go('/b'));
    expect(await screen.findByText('record none')).toBeInTheDocument();
  });

  it('refuses paths that would leave the app', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const app = renderApp('/a');
    // The line break stands inside the last path, where trimming does not reach it. A refused push
    // resolves at once, so awaiting it cannot hang.
    for (const path of ['//evil.example/x', 'https://evil.example', 'a', '/\\evil', '/a\nb']) {
      act(() => app.navigator.go(path));
      await expect(app.navigator.push(path)).resolves.toBeUndefined();
    }
    expect(app.router.state.location.pathname).toBe('/a');
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    ['/b', 'fade', '200ms', '150ms', 'linear'],
    ['/slide', 'slide', '250ms', '200ms', 'cubic-bezier(0.215, 0.61, 0.355, 1)'],
  ])(
    'runs the %s page in with its %s transition and out in reverse',
    async (path, transition, inMs, outMs, easing) => {
      const app = renderApp('/a');
      act(() => {
        void app.navigator.push(path);
      });
      await waitFor(() => expect(layer(path)).toHaveClass(`zr-enter-${transition}`));
      expect(layer(path)?.style.getPropertyValue('--zr-duration')).toBe(inMs);
      expect(layer(path)?.style.getPropertyValue('--zr-easing')).toBe(easing);
      expect(layer('/a')).toHaveAttribute('data-layer-state', 'behind');
      // The class goes when the view settles, 40 ms after the forward time: 290 ms for "slide",
      // 240 ms for "fade".
      await waitFor(() => expect(layer(path)).not.toHaveClass(`zr-enter-${transition}`));
      expect(layer('/a')).toHaveAttribute('data-layer-state', 'covered');

      act(() => app.navigator.pop());
      await waitFor(() => expect(layer(path)).toHaveClass(`zr-exit-${transition}`));
      expect(layer(path)?.style.getPropertyValue('--zr-duration')).toBe(outMs);
      expect(layer(path)).toHaveAttribute('inert');
      // The page below is the top of the stack as soon as the pop lands, and takes input while the
      // leaving page is still animating above it.
      expect(layer('/a')).toHaveAttribute('data-layer-state', 'top');
      await waitFor(() => expect(layer(path)).toBeNull());
    },
  );

  it('draws a page again for its own state and the session, not for navigations above it or a transition ending', async () => {
    const user = userEvent.setup();
    const app = renderApp('/a');
    const a = await screen.findByRole('region', { name: 'a' });
    const drawsOfA = draws.get('a');

    act(() => {
      void app.navigator.push('/b');
    });
    await screen.findByRole('region', { name: 'b' });
    const drawsOfB = draws.get('b');
    await waitFor(() => expect(layer('/a')).toHaveAttribute('data-layer-state', 'covered'));
    expect(layer('/b')).toHaveAttribute('data-layer-state', 'top');
    act(() => app.navigator.pop());
    await waitFor(() => expect(layer('/b')).toBeNull());
    // Since the first count the host has drawn for a push, a pop and the end of both transitions.
    // Neither page's location, guard verdict, session version or table changed, so the memo held.
    expect(draws.get('a')).toBe(drawsOfA);
    expect(draws.get('b')).toBe(drawsOfB);

    // State inside the page redraws it without passing through LayerPage, so the memo does not
    // stand in its way.
    await user.click(within(a).getByRole('button', { name: 'add' }));
    expect(within(a).getByText('count 1')).toBeInTheDocument();
    const afterOwnState = draws.get('a')!;
    expect(afterOwnState).toBeGreaterThan(drawsOfA!);
    await act(() => session.setLocale('ar'));
    expect(draws.get('a')).toBeGreaterThan(afterOwnState);
  });

  it('shows a not-found page for a path without a route', async () => {
    renderApp('/nowhere');
    expect(await screen.findByTestId('routeNotFound')).toHaveTextContent('/nowhere');
  });
});

describe('the guard in the navigator', () => {
  it('sends a signed-out visit to /login without building the page', async () => {
    // Set before rendering, so the guard turns "/orders" away on the first draw; its layer stays
    // empty until the redirect lands, and only "login" ever mounts.
    session.token = null;
    const app = renderApp('/orders');
    expect(await screen.findByRole('region', { name: 'login' })).toBeInTheDocument();
    expect(app.router.state.location.pathname).toBe('/login');
    expect(mounts).toEqual(['login']);
  });

  it('runs again on every session notification', async () => {
    const app = renderApp('/a');
    await screen.findByRole('region', { name: 'a' });
    await act(() => session.logout());
    expect(await screen.findByRole('region', { name: 'login' })).toBeInTheDocument();
    expect(app.router.state.location.pathname).toBe('/login');
    // The redirect uses go, which replaces the stack with the login page alone, so a pop cannot
    // bring back a page from the session that ended.
    expect(app.navigator.canPop()).toBe(false);
  });

  it('stops drawing a page beneath once the guard turns it away, even without a notification', async () => {
    const app = renderApp('/a');
    await screen.findByRole('region', { name: 'a' });
    act(() => {
      void app.navigator.push('/dashboard');
    });
    await screen.findByRole('region', { name: 'dashboard' });
    // The dashboard's snapshot sets the flag this way, without telling anyone.
    session.readOnly = true;
    // The end of the transition makes the host draw again, and that draw asks the guard with the
    // new flag. The layer itself stays in the stack; only its content is gone.
    await waitFor(() => expect(layer('/a')).toHaveAttribute('data-layer-state', 'covered'));
    expect(layer('/a')?.querySelector('section')).toBeNull();
    expect(screen.getByRole('region', { name: 'dashboard' })).toBeInTheDocument();
  });

  it('sends a signed-in visit to /login to /dashboard', async () => {
    const app = renderApp('/login');
    expect(await screen.findByRole('region', { name: 'dashboard' })).toBeInTheDocument();
    expect(app.router.state.location.pathname).toBe('/dashboard');
  });
});

describe('the back key', () => {
  it('closes an open dialog before it pops, with browser back too', async () => {
    const app = renderApp('/a');
    act(() => {
      void app.navigator.push('/b');
    });
    await screen.findByRole('region', { name: 'b' });
    const dialog = document.createElement('dialog');
    // Opened by attribute on a bare element, so the back below has to be stopped by the host's
    // history block, which closes the dialog and stays on "/b".
    document.body.append(dialog);
    dialog.setAttribute('open', '');

    await act(() => app.router.navigate(-1));
    await waitFor(() => expect(dialog).not.toHaveAttribute('open'));
    expect(app.router.state.location.pathname).toBe('/b');
    expect(screen.getByRole('region', { name: 'b' })).toBeInTheDocument();

    // With nothing open any more the block lets the same step through, and the page is left.
    await act(() => app.router.navigate(-1));
    await waitFor(() => expect(app.router.state.location.pathname).toBe('/a'));
  });

  it('runs the newest back handler first, then pops, then leaves the app at the root', async () => {
    const app = renderApp('/a');
    act(() => {
      void app.navigator.push('/b');
    });
    await screen.findByRole('region', { name: 'b' });
    const exit = vi.fn();
    // Returning true tells the back key that the press was used up, so b stays where it is.
    const closeDrawer = vi.fn(() => true);
    const unregister = registerBackHandler(closeDrawer);

    act(() => handleBackKey(app.navigator, exit));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(app.router.state.location.pathname).toBe('/b');
    unregister();

    act(() => handleBackKey(app.navigator, exit));
    await waitFor(() => expect(app.router.state.location.pathname).toBe('/a'));
    expect(exit).not.toHaveBeenCalled();

    // The stack is down to its root, where a pop would do nothing, so the press goes to the exit
    // callback instead.
    act(() => handleBackKey(app.navigator, exit));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(app.router.state.location.pathname).toBe('/a');
  });
});
