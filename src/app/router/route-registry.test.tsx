/*
 * Exercises the lazily completed route table twice over: the registry alone, then the router drawn
 * on top of it. The load promise, rows and completion flag are module-level state, so each test
 * evaluates the registry anew instead of inheriting what an earlier test left. The installer
 * module is mocked with a callback, which lets a test complete the table or throw as a failed load
 * would. Modules that use the registry must be imported after it has been refreshed, or they would
 * hold another copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRouteRow } from './route-registry';

type Registry = typeof import('./route-registry');

const fullTable: AppRouteRow[] = [
  { path: '/login', transition: 'default', page: () => null, audience: 'signedOut' },
  { path: '/dashboard', transition: 'fade', page: () => null },
];

/** A fresh registry whose full table loads through `install`. */
async function freshRegistry(install: (registry: Registry) => void): Promise<Registry> {
  // Clears the module cache, so the next import starts with no load under way and only the sign-in
  // row.
  vi.resetModules();
  let registry: Registry | null = null;
  // Unlike vi.mock, doMock is not hoisted, so the factory can use local variables, and it affects
  // later imports only. The registry is read when the installer runs, after the assignment below,
  // hence the non-null assertion.
  vi.doMock('./install-app-routes', () => ({ installAppRoutes: () => install(registry!) }));
  registry = await import('./route-registry');
  return registry;
}

describe('the route registry', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => {
    // Resetting modules does not remove a registered mock, so it is taken away here.
    vi.doUnmock('./install-app-routes');
    vi.restoreAllMocks();
  });

  it('starts with the sign-in row alone and completes once, telling its listeners', async () => {
    let installs = 0;
    const registry = await freshRegistry((r) => {
      installs += 1;
      r.completeRouteTable(fullTable);
    });
    expect(registry.currentRouteTable().map((row) => row.path)).toEqual(['/login']);
    expect(registry.routeTableComplete()).toBe(false);
    const heard = vi.fn();
    registry.subscribeRouteTable(heard);
    // The second call finds the first call's promise still pending and shares it; the later call
    // gets the settled one, so the installer runs once for three calls.
    await Promise.all([registry.loadRouteTable(), registry.loadRouteTable()]);
    await registry.loadRouteTable();
    expect(installs).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(registry.routeTableComplete()).toBe(true);
    expect(registry.currentRouteTable()).toBe(fullTable);
  });

  it('lets a failed load be tried again', async () => {
    let attempts = 0;
    const registry = await freshRegistry((r) => {
      attempts += 1;
      // The throw happens inside the promise chain, so it surfaces as a rejection; the registry
      // then drops its stored promise, and attempt 2 runs the installer again.
      if (attempts === 1) throw new Error('offline');
      r.completeRouteTable(fullTable);
    });
    await expect(registry.loadRouteTable()).rejects.toThrow('offline');
    expect(registry.routeTableComplete()).toBe(false);
    await registry.loadRouteTable();
    expect(attempts).toBe(2);
    expect(registry.routeTableComplete()).toBe(true);
  });
});

describe('a start before the full table', () => {
  afterEach(() => {
    vi.doUnmock('./install-app-routes');
    vi.restoreAllMocks();
  });

  it('draws no page until the table is in, and offers a retry when it cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { render, screen } = await import('@testing-library/react');
    const userEvent = (await import('@testing-library/user-event')).default;
    let attempts = 0;
    const registry = await freshRegistry((r) => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      r.completeRouteTable([
        { path: '/login', transition: 'default', page: () => 'sign-in page', audience: 'signedOut' },
        { path: '/dashboard', transition: 'fade', page: () => 'home page' },
      ]);
    });
    // The modules below are fresh too, so they share the fresh registry.
    const { AppSession } = await import('@/core/auth/app-session');
    const { signedInSession } = await import('@/test/render-page');
    const { AppRoutes, createAppRouter } = await import('./app-router');
    AppSession.setInstanceForTests(signedInSession({ language: 'ar' }));
    render(<AppRoutes app={createAppRouter({ initialEntries: ['/dashboard'] })} />);

    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    // With the table still incomplete, the dashboard path must yield the retry view and not its
    // page.
    expect(screen.queryByText('home page')).toBeNull();
    expect(registry.routeTableComplete()).toBe(false);
    await userEvent.click(retry);
    expect(await screen.findByText('home page')).toBeInTheDocument();
    // One attempt came from opening the page and one from the click, so nothing retried by itself.
    expect(attempts).toBe(2);
  });

  it('opens a signed-out page that only the full table holds, rather than sending it to sign-in', async () => {
    const { render, screen } = await import('@testing-library/react');
    await freshRegistry((r) =>
      r.completeRouteTable([
        { path: '/login', transition: 'default', page: () => 'sign-in page', audience: 'signedOut' },
        { path: '/pin-login', transition: 'slide', page: () => 'pin page', audience: 'signedOut' },
      ]),
    );
    const { AppSession } = await import('@/core/auth/app-session');
    const { AppRoutes, createAppRouter } = await import('./app-router');
    AppSession.setInstanceForTests(new AppSession());
    // The start-up rows do not hold this path, so a missing match must not count as final until
    // the full table is in.
    const app = createAppRouter({ initialEntries: ['/pin-login'] });
    render(<AppRoutes app={app} />);
    expect(await screen.findByText('pin page')).toBeInTheDocument();
    expect(app.router.state.location.pathname).toBe('/pin-login');
  });
});
