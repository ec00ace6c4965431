import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import type { JsonObject } from '@/core/values/json-values';
import { WidthOverrideProvider } from '@/shared/hooks/width-override';
import { AppNavigatorContext, type AppNavigator } from '@/shared/navigation/app-navigator';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { signedInSession } from '@/test/render-page';
import { applyStylesheets } from '@/test/stylesheet';
import { PullToRefresh } from './pull-to-refresh';
import { RefreshRegistryProvider } from './refresh-registry';
import { StoreNavigationMenu } from './store-navigation-menu';
import { StoreScaffold, type StoreScaffoldProps } from './store-scaffold';

vi.mock('./store-navigation-menu', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./store-navigation-menu')>();
  return { ...actual, StoreNavigationMenu: vi.fn(actual.StoreNavigationMenu) };
});
// The frame draws the registry's provider once on each of its own renders.
vi.mock('./refresh-registry', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./refresh-registry')>();
  return { ...actual, RefreshRegistryProvider: vi.fn(actual.RefreshRegistryProvider) };
});

applyStylesheets('src/shared/widgets/store/store-scaffold.css');

const restaurant: JsonObject = {
  id: 1,
  store_type_code: 'restaurant',
  online_ordering_enabled: true,
  has_pos: true,
};

let session: AppSession;

beforeEach(() => {
  session = signedInSession({ account: { role_code: 'owner', permissions: [], store: restaurant } });
  AppSession.setInstanceForTests(session);
});
afterEach(() => {
  AppSession.setInstanceForTests(null);
  document.documentElement.dir = '';
});

function navigatorAt(location: string): AppNavigator {
  return { go: vi.fn(), push: vi.fn(), pop: vi.fn(), canPop: () => false, location };
}

function frame(
  props: Partial<StoreScaffoldProps> & { width?: number; location?: string; navigator?: AppNavigator } = {},
) {
  const { width = 390, location = '/dashboard', navigator = navigatorAt(location), ...rest } = props;
  const ui = (p: Partial<StoreScaffoldProps>): ReactNode => (
    <AppNavigatorContext.Provider value={navigator}>
      <WidthOverrideProvider element={width} window={width}>
        <StoreScaffold title="Orders" body={<p>page body</p>} {...p} />
      </WidthOverrideProvider>
    </AppNavigatorContext.Provider>
  );
  const result = render(ui(rest));
  return { ...result, navigator, rerenderWith: (p: Partial<StoreScaffoldProps>) => result.rerender(ui(p)) };
}

const refreshButton = () => screen.queryByRole('button', { name: 'Refresh' });

describe('StoreScaffold app bar', () => {
  it.each([
    [599, false],
    [600, true],
  ])('at %i wide the refresh button is shown: %s, and refresh-glyph actions never are', (width, shown) => {
    const onRefresh = vi.fn();
    frame({
      width,
      onRefresh,
      actions: [<AppIconButton key="r" icon="refresh_rounded" tooltip="Reload list" onPressed={() => {}} />],
    });
    expect(screen.queryByRole('button', { name: 'Reload list' })).toBeNull();
    expect(refreshButton() !== null).toBe(shown);
  });

  it('below 1100 wide offers the menu button and the drawer, from 1100 the sidebar with a larger bar', () => {
    const narrow = frame({ width: 1099 });
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    expect(screen.queryByTestId('store-sidebar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Orders' })).toHaveStyle({ fontSize: '16.5px' });
    expect(screen.getByRole('banner')).toHaveStyle({ height: '58px' });
    narrow.unmount();

    frame({ width: 1100 });
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.getByTestId('store-sidebar')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Orders' })).toHaveStyle({ fontSize: '18.5px' });
    expect(screen.getByRole('banner')).toHaveStyle({ height: '64px' });
  });

  it.each([
    [390, undefined, '0px'],
    [390, '/orders', '0px'],
    [1100, undefined, '20px'],
    [1100, '/orders', '20px'],
  ])('at %i wide with back path %s leaves %s before the title', (width, backPath, space) => {
    frame({ width, backPath });
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Orders' })).marginInlineStart).toBe(space);
  });

  it('with a back path shows the back button, which goes to it, and no way to the drawer', async () => {
    const { navigator, container } = frame({ backPath: '/orders' });
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.go).toHaveBeenCalledWith('/orders');

    const root = container.querySelector('.zs-scaffold') as HTMLElement;
    root.getBoundingClientRect = () => ({ left: 0, right: 390, top: 0, bottom: 844, width: 390 }) as DOMRect;
    swipe(root, 5, 200);
    expect(screen.queryByTestId('store-drawer')).toBeNull();
  });

  it('runs the page callback rather than the pull-to-refresh inside the body', async () => {
    const own = vi.fn();
    const pulled = vi.fn();
    frame({ width: 800, onRefresh: own, body: <PullToRefresh onRefresh={pulled}>list</PullToRefresh> });
    await userEvent.click(refreshButton()!);
    await waitFor(() => expect(own).toHaveBeenCalledTimes(1));
    expect(pulled).not.toHaveBeenCalled();
  });

  it('with its own refresh, is not drawn again when a pull-to-refresh in the body comes or goes', async () => {
    const own = vi.fn();
    const { rerenderWith } = frame({ width: 1280, onRefresh: own, body: <p>loading</p> });
    const frameDraws = vi.mocked(RefreshRegistryProvider).mock.calls.length;
    expect(frameDraws).toBeGreaterThan(0);
    rerenderWith({ onRefresh: own, body: <PullToRefresh onRefresh={vi.fn()}>list</PullToRefresh> });
    rerenderWith({ onRefresh: own, body: <p>empty</p> });
    // Only the two renders the test asked for; none for the registrations themselves.
    expect(vi.mocked(RefreshRegistryProvider).mock.calls.length - frameDraws).toBe(2);
    await userEvent.click(refreshButton()!);
    await waitFor(() => expect(own).toHaveBeenCalledTimes(1));
  });

  it('uses a pull-to-refresh that came while it had its own refresh once that refresh is gone', async () => {
    const pulled = vi.fn();
    const body = <PullToRefresh onRefresh={pulled}>list</PullToRefresh>;
    const { rerenderWith } = frame({ width: 800, onRefresh: vi.fn(), body });
    rerenderWith({ onRefresh: undefined, body });
    await userEvent.click(await screen.findByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(pulled).toHaveBeenCalledTimes(1));
  });

  it("without a callback uses the body's first pull-to-refresh", async () => {
    const first = vi.fn();
    const second = vi.fn();
    frame({
      width: 800,
      body: (
        <>
          <PullToRefresh onRefresh={first}>one</PullToRefresh>
          <PullToRefresh onRefresh={second}>two</PullToRefresh>
        </>
      ),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    expect(second).not.toHaveBeenCalled();
  });

  it('borrows the callback of a refresh-glyph action and removes the action', async () => {
    const reload = vi.fn();
    frame({
      width: 800,
      actions: [
        <AppButton key="a" variant="outline" size="small" icon="refresh_rounded" onPressed={reload}>
          Reload
        </AppButton>,
        <AppButton key="b" variant="primary" size="small" onPressed={() => {}}>
          Add
        </AppButton>,
      ],
    });
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
    await userEvent.click(refreshButton()!);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('takes only the first refresh action, even when it is disabled', () => {
    const second = vi.fn();
    frame({
      width: 800,
      actions: [
        <AppIconButton key="a" icon="refresh" tooltip="First" />,
        <AppIconButton key="b" icon="refresh_rounded" tooltip="Second" onPressed={second} />,
      ],
    });
    expect(screen.queryByRole('button', { name: 'First' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Second' })).toBeNull();
    expect(refreshButton()).toBeNull();
  });
});

describe('StoreScaffold sidebar', () => {
  it('is drawn again for a new location, not for the page redrawing around it, and taps reach the latest navigator', async () => {
    const first = navigatorAt('/orders');
    const { rerender } = render(
      <AppNavigatorContext.Provider value={first}>
        <WidthOverrideProvider element={1280} window={1280}>
          <StoreScaffold title="Orders" body={<p>loading</p>} />
        </WidthOverrideProvider>
      </AppNavigatorContext.Provider>,
    );
    const sidebar = () => within(screen.getByTestId('store-sidebar'));
    const menuDraws = vi.mocked(StoreNavigationMenu).mock.calls.length;
    const frameAt = (navigator: AppNavigator, body: ReactNode) =>
      rerender(
        <AppNavigatorContext.Provider value={navigator}>
          <WidthOverrideProvider element={1280} window={1280}>
            <StoreScaffold title="Orders" body={body} />
          </WidthOverrideProvider>
        </AppNavigatorContext.Provider>,
      );

    frameAt(first, <p>loaded</p>);
    frameAt(first, <p>loaded again</p>);
    expect(screen.getByText('loaded again')).toBeInTheDocument();
    expect(vi.mocked(StoreNavigationMenu).mock.calls.length).toBe(menuDraws);

    const second = navigatorAt('/dashboard');
    frameAt(second, <p>dashboard</p>);
    expect(vi.mocked(StoreNavigationMenu).mock.calls.length).toBe(menuDraws + 1);
    expect(sidebar().getByRole('link', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
    expect(sidebar().getByRole('link', { name: 'Orders' })).not.toHaveAttribute('aria-current');

    await userEvent.click(sidebar().getByRole('link', { name: 'Orders' }));
    expect(second.go).toHaveBeenCalledWith('/orders');
    expect(first.go).not.toHaveBeenCalled();
  });
});

describe('StoreScaffold unavailable feature', () => {
  it('shows the panel for "/storefront" with a query, withholding actions, refresh and floating button', async () => {
    const { navigator } = frame({
      width: 800,
      location: '/storefront?x=1',
      onRefresh: () => {},
      actions: [
        <AppButton key="s" variant="primary" size="small" onPressed={() => {}}>
          Publish
        </AppButton>,
      ],
      floatingAction: <button type="button">New</button>,
    });
    expect(screen.getByText('This feature is unavailable for your store type')).toBeInTheDocument();
    expect(screen.queryByText('page body')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Publish' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'New' })).toBeNull();
    expect(refreshButton()).toBeNull();
    expect(screen.getByRole('heading', { name: 'Orders' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back to dashboard' }));
    expect(navigator.go).toHaveBeenCalledWith('/dashboard');
  });

  it('shows the page at "/storefront" without a query', () => {
    frame({ location: '/storefront' });
    expect(screen.getByText('page body')).toBeInTheDocument();
  });

  it('shows the page when there is no route state', () => {
    render(<StoreScaffold title="Orders" body={<p>page body</p>} />);
    expect(screen.getByText('page body')).toBeInTheDocument();
  });

  it('shows the panel in Arabic for an Arabic session', () => {
    session.language = 'ar';
    frame({ location: '/storefront?tab=seo' });
    expect(screen.getByText('هذه الميزة غير متاحة لنوع متجرك')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'العودة إلى لوحة التحكم' })).toBeInTheDocument();
  });
});

function swipe(target: HTMLElement, fromX: number, toX: number, y = 300) {
  const touch = (x: number) => ({ clientX: x, clientY: y, identifier: 1, target }) as unknown as Touch;
  fireEvent.touchStart(target, { touches: [touch(fromX)], changedTouches: [touch(fromX)] });
  for (let step = 1; step <= 4; step += 1) {
    const x = fromX + ((toX - fromX) * step) / 4;
    fireEvent.touchMove(target, { touches: [touch(x)], changedTouches: [touch(x)] });
  }
  fireEvent.touchEnd(target, { touches: [], changedTouches: [touch(toX)] });
}

describe('StoreScaffold drawer', () => {
  async function openDrawer() {
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    return screen.getByTestId('store-drawer');
  }

  it('lists the menu, selects an entry by closing the drawer and going to it', async () => {
    const { navigator } = frame({ location: '/orders/17' });
    const drawer = await openDrawer();
    const orders = within(drawer).getByRole('link', { name: 'Orders' });
    expect(orders).toHaveAttribute('aria-current', 'page');
    await userEvent.click(within(drawer).getByRole('link', { name: 'Dashboard' }));
    expect(navigator.go).toHaveBeenCalledWith('/dashboard');
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });

  it('at "/reports?section=pos" marks only the POS reports entry and opens the POS group', async () => {
    frame({ location: '/reports?section=pos' });
    const drawer = await openDrawer();
    expect(within(drawer).getByRole('button', { name: 'POS management' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(within(drawer).getByRole('button', { name: 'Orders' })).toHaveAttribute('aria-expanded', 'false');
    const current = drawer.querySelectorAll('[aria-current="page"]');
    expect([...current].map((link) => link.getAttribute('href'))).toEqual(['/reports?section=pos']);
  });

  it('keeps a group collapsed or expanded across closing and opening the drawer', async () => {
    frame({ location: '/orders' });
    let drawer = await openDrawer();
    const orders = within(drawer).getByRole('button', { name: 'Orders' });
    expect(orders).toHaveAttribute('aria-expanded', 'true');
    const products = within(drawer).getByRole('button', { name: 'Products' });
    expect(products).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(orders);
    await userEvent.click(products);
    await userEvent.click(screen.getByTestId('drawer-scrim'));
    await waitFor(() => expect(screen.queryByTestId('store-drawer')).toBeNull(), { timeout: 1500 });
    drawer = await openDrawer();
    expect(within(drawer).getByRole('button', { name: 'Orders' })).toHaveAttribute('aria-expanded', 'false');
    expect(within(drawer).getByRole('button', { name: 'Products' })).toHaveAttribute('aria-expanded', 'true');
  });

  it('opens by a swipe from the reading-start edge only, right in Arabic', () => {
    session.language = 'ar';
    document.documentElement.dir = 'rtl';
    const { container } = frame();
    const root = container.querySelector('.zs-scaffold') as HTMLElement;
    root.getBoundingClientRect = () => ({ left: 0, right: 390, top: 0, bottom: 844, width: 390 }) as DOMRect;
    swipe(root, 10, 250);
    expect(screen.queryByTestId('store-drawer')?.closest('[data-open="true"]')).toBeFalsy();
    swipe(root, 380, 150);
    expect(screen.getByTestId('store-drawer').closest('.zs-drawer')).toHaveAttribute('data-open', 'true');
  });

  it('does not open for a swipe that starts beyond the 34-wide strip', () => {
    const { container } = frame();
    const root = container.querySelector('.zs-scaffold') as HTMLElement;
    root.getBoundingClientRect = () => ({ left: 0, right: 390, top: 0, bottom: 844, width: 390 }) as DOMRect;
    swipe(root, 40, 300);
    expect(screen.queryByTestId('store-drawer')?.closest('[data-open="true"]')).toBeFalsy();
    swipe(root, 30, 300);
    expect(screen.getByTestId('store-drawer').closest('.zs-drawer')).toHaveAttribute('data-open', 'true');
  });

  it('switches the language from the drawer: "English" in Arabic, then "العربية"', async () => {
    session.language = 'ar';
    frame();
    await userEvent.click(screen.getByRole('button', { name: 'فتح قائمة التنقل' }));
    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(session.language).toBe('en'));
    await openDrawer();
    expect(screen.getByRole('button', { name: 'العربية' })).toBeInTheDocument();
  });

  it('asks before signing out: cancel keeps the session and the drawer, confirm signs out to /login', async () => {
    const { navigator } = frame();
    await openDrawer();
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Confirm logout' });
    expect(within(dialog).getByText('Are you sure you want to sign out?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(session.isAuthenticated).toBe(true);
    expect(screen.getByTestId('store-drawer')).toBeInTheDocument();
    expect(navigator.go).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    const again = await screen.findByRole('alertdialog');
    await userEvent.click(within(again).getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/login'));
    expect(session.isAuthenticated).toBe(false);
  });

  it('closes with Escape', async () => {
    frame();
    await openDrawer();
    await act(async () => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });
});
