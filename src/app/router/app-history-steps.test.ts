/*
 * Checks overlay steps: extra history entries that let back close an overlay without changing the
 * page. `fakeWindow` keeps a list of entries and an index, and moves the index only in a later
 * timer, so a `press` needs a `settle` before its result is checked. The tests drive
 * `createBrowserHistory` through that window, then compare both sides: what the history reports
 * and the entries underneath.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserHistory } from './app-history';

/**
 * A browser's session history for one tab: entries with their state, and back and forward that
 * arrive later as a popstate, as they do in a browser.
 */
function fakeWindow(start: { path: string; state?: unknown } = { path: '/' }) {
  const entries: { path: string; state: unknown }[] = [{ path: start.path, state: start.state ?? null }];
  let index = 0;
  const target = new EventTarget();
  const history = {
    get state() {
      return entries[index]!.state;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown, _title: string, url?: string) {
      // Drops the entries after the current one before adding, as a browser does: a push at index
      // 0 of 3 entries leaves 2.
      entries.splice(index + 1, entries.length, { path: url ?? entries[index]!.path, state });
      index += 1;
    },
    replaceState(state: unknown, _title: string, url?: string) {
      entries[index] = { path: url ?? entries[index]!.path, state };
    },
    go(delta: number) {
      // The move waits for a timer, so code that calls `go` and reads the location at once still
      // sees the old entry.
      setTimeout(() => {
        const next = index + delta;
        // A move past either end does nothing and sends no popstate: at index 2 of 3 entries,
        // `go(1)` gives 3 and stops here.
        if (delta === 0 || next < 0 || next >= entries.length) return;
        index = next;
        target.dispatchEvent(new Event('popstate'));
      }, 0);
    },
  };
  const win = {
    history,
    get location() {
      const path = entries[index]!.path;
      // `/a?x=1` splits at 2 into `/a` and `?x=1`; a hash would stay in the path or search.
      const at = path.indexOf('?');
      return {
        pathname: at === -1 ? path : path.slice(0, at),
        search: at === -1 ? '' : path.slice(at),
        hash: '',
      };
    },
    addEventListener: target.addEventListener.bind(target),
  };
  /** The browser's own back and forward buttons. */
  const press = (delta: number) => history.go(delta);
  return { win: win as unknown as Window, entries, index: () => index, press };
}

/**
 * 10 ms outlasts one zero-delay move and its popstate; a move that sets off another may need a
 * second wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('overlay steps over the browser history', () => {
  it('leaves a step by back with the page unchanged, and tells the overlay-back listeners only', async () => {
    const tab = fakeWindow({ path: '/inventory' });
    const history = createBrowserHistory(tab.win);
    const changes = vi.fn();
    const overlayBacks = vi.fn();
    history.subscribe(changes);
    history.onOverlayBack(overlayBacks);
    const location = history.state.location;

    history.addOverlayStep();
    history.addOverlayStep();
    // The page's own entry plus one for each step.
    expect(tab.entries).toHaveLength(3);
    expect(history.overlaySteps).toBe(2);
    tab.press(-1);
    await settle();
    expect(overlayBacks).toHaveBeenCalledTimes(1);
    expect(history.overlaySteps).toBe(1);
    tab.press(-1);
    await settle();
    expect(overlayBacks).toHaveBeenCalledTimes(2);
    // `toBe` asks for the same object, not an equal one: a step must not even rebuild the
    // location.
    expect(history.state.location).toBe(location);
    expect(changes).not.toHaveBeenCalled();

    // Forward onto a step whose overlay back closed: undone, nothing reopens.
    tab.press(1);
    // Waits twice because the forward press lands first, and undoing it is a second move with its
    // own timer.
    await settle();
    await settle();
    expect(tab.index()).toBe(0);
    expect(overlayBacks).toHaveBeenCalledTimes(2);
    expect(changes).not.toHaveBeenCalled();
  });

  it('takes a step away without telling anyone, and lets a navigation wait until it is gone', async () => {
    const tab = fakeWindow({ path: '/products' });
    const history = createBrowserHistory(tab.win);
    const overlayBacks = vi.fn();
    history.onOverlayBack(overlayBacks);
    await history.navigate('/products/7');
    history.addOverlayStep();

    // A dialog closed by its button, then at once a page pushed from its answer.
    history.removeOverlayStep();
    const pushed = history.navigate('/products/7/edit');
    // Still the old page: the navigation is held until the step's entry has been left.
    expect(history.state.location.pathname).toBe('/products/7');
    await pushed;
    expect(history.state.location.pathname).toBe('/products/7/edit');
    // Compares only up to the current entry, since anything after it is forward history.
    expect(tab.entries.slice(0, tab.index() + 1).map((entry) => entry.path)).toEqual([
      '/products',
      '/products/7',
      '/products/7/edit',
    ]);
    expect(overlayBacks).not.toHaveBeenCalled();

    // Taking a step away where none is left (a navigation already left it) goes nowhere.
    history.removeOverlayStep();
    await settle();
    expect(history.state.location.pathname).toBe('/products/7/edit');
  });

  it('replaces the page, not the step, when an open overlay navigates, and a page pop skips the steps', async () => {
    const tab = fakeWindow({ path: '/a' });
    const history = createBrowserHistory(tab.win);
    await history.navigate('/b');
    history.addOverlayStep();
    await history.navigate('/c', { replace: true });
    // Index 1 held `/b` and now holds `/c`. Replacing the step's entry instead would have left
    // `/a`, `/b`, `/c`.
    expect(tab.entries.slice(0, tab.index() + 1).map((entry) => entry.path)).toEqual(['/a', '/c']);
    expect(history.overlaySteps).toBe(0);

    history.addOverlayStep();
    // With one step open on `/c`, a plain back would only reach the entry of `/c` itself; skipping
    // the steps reaches `/a`.
    await history.navigate(-1, { pastOverlaySteps: true });
    await settle();
    expect(history.state.location.pathname).toBe('/a');
  });

  it('drops the steps an earlier run left on the entry it starts on', async () => {
    const tab = fakeWindow({ path: '/orders' });
    tab.entries[0]!.state = { usr: null, key: 'k1', idx: 0 };
    // The same page key with `overlay: 1` marks a leftover step. The tab moves onto it before the
    // history is created, so creating it has to go back to index 0.
    tab.entries.push({ path: '/orders', state: { usr: null, key: 'k1', idx: 1, overlay: 1 } });
    tab.press(1);
    await settle();
    const history = createBrowserHistory(tab.win);
    await settle();
    expect(tab.index()).toBe(0);
    expect(history.overlaySteps).toBe(0);
    expect(history.state.location).toMatchObject({ pathname: '/orders', key: 'k1' });
  });
});
