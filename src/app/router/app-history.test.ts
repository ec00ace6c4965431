/*
 * Holds the in-memory and the browser history to one behaviour by running the same tests over
 * both, then checks how the browser one picks up stored entry state and how route patterns match
 * paths. The browser cases share one window, so each sets the current entry before it makes its
 * history. A move by number ends there only with a popstate, so the tests wait with settle before
 * they look at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserHistory, createMemoryHistory, type AppHistory } from './app-history';
import { matchPattern } from './route-match';

/** Waits for the browser history's popstate after a back or forward. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe.each([
  ['in memory', () => createMemoryHistory(['/start'])],
  ['over the browser history', () => createBrowserHistory(window)],
])('the history %s', (_, make: () => AppHistory) => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('pushes and replaces entries with their state and a new key each, and goes back and forward', async () => {
    // Must come before make(): the browser history reads the entry when it is created, and a null
    // state is what gives it the key 'default' expected below.
    window.history.replaceState(null, '', '/start');
    const history = make();
    const seen: string[] = [];
    history.subscribe((state) => seen.push(`${state.historyAction} ${state.location.pathname}`));
    const first = history.state.location;
    expect(first).toMatchObject({ pathname: '/start', search: '', hash: '', key: 'default' });

    await history.navigate('/orders?status=new#top', { state: { stack: 1 } });
    expect(history.state.location).toMatchObject({
      pathname: '/orders',
      search: '?status=new',
      hash: '#top',
      state: { stack: 1 },
    });
    const pushedKey = history.state.location.key;
    expect(pushedKey).not.toBe(first.key);

    // A replace keeps the entry's position but still gets a new key, so one back from here reaches
    // /start and not /orders.
    await history.navigate('/orders/5', { replace: true, state: { stack: 2 } });
    expect(history.state.historyAction).toBe('REPLACE');
    expect(history.state.location.key).not.toBe(pushedKey);

    await history.navigate(-1);
    await settle();
    expect(history.state.location.pathname).toBe('/start');
    await history.navigate(1);
    await settle();
    expect(history.state.location).toMatchObject({ pathname: '/orders/5', state: { stack: 2 } });
    // The first entry is not reported, as no listener is called on creation.
    expect(seen).toEqual(['PUSH /orders', 'REPLACE /orders/5', 'POP /start', 'POP /orders/5']);
  });

  it('keeps the entry when the blocker refuses a back, and tells the blocker; a removed blocker lets it go', async () => {
    window.history.replaceState(null, '', '/start');
    const history = make();
    await history.navigate('/a');
    await history.navigate('/b');
    const onBlocked = vi.fn();
    const listener = vi.fn();
    history.subscribe(listener);
    const unblock = history.block((action) => action === 'POP', onBlocked);

    await history.navigate(-1);
    // The browser history needs two waits: the first for the refused back, the second for the
    // go(1) that undoes it, whose own popstate must reach neither the blocker nor the listener.
    await settle();
    await settle();
    expect(onBlocked).toHaveBeenCalledTimes(1);
    expect(history.state.location.pathname).toBe('/b');
    expect(listener).not.toHaveBeenCalled();
    // Pushes are never blocked.
    await history.navigate('/c');
    expect(history.state.location.pathname).toBe('/c');

    unblock();
    await history.navigate(-1);
    await settle();
    expect(history.state.location.pathname).toBe('/b');
    expect(onBlocked).toHaveBeenCalledTimes(1);
  });
});

describe('the browser history', () => {
  it('reads the state an earlier run stored with the entry', () => {
    // The key is a string and idx a number, so the entry counts as the app's own and is kept
    // instead of being reset to 'default'.
    window.history.replaceState({ usr: { zelvoraStack: [] }, key: 'k1', idx: 3 }, '', '/orders');
    const history = createBrowserHistory(window);
    expect(history.state.location).toMatchObject({
      pathname: '/orders',
      key: 'k1',
      state: { zelvoraStack: [] },
    });
  });
});

describe('route patterns', () => {
  it.each([
    ['/orders', '/orders', {}],
    ['/orders', '/orders/', {}],
    ['/orders/:orderId', '/orders/T%2F1', { orderId: 'T%2F1' }],
    ['/products/:id/edit', '/products/7/edit', { id: '7' }],
    ['/', '/', {}],
  ])('%s matches %s', (pattern, path, params) => {
    // An empty object means a match without parameters, unlike null for no match. Values stay
    // encoded: T%2F1 is not turned into T/1.
    expect(matchPattern(pattern, path)).toEqual(params);
  });

  it.each([
    ['/orders', '/Orders'],
    ['/orders', '/orders/5'],
    ['/orders/:orderId', '/orders'],
    ['/orders/:orderId', '/orders//'],
    ['/products/:id/edit', '/products/7/edit/more'],
    ['/', '/orders'],
  ])('%s does not match %s', (pattern, path) => {
    expect(matchPattern(pattern, path)).toBeNull();
  });
});
