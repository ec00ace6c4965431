/*
 * Checks that both old menu pages behave as the same redirect, by running one set of tests over
 * each. A spy navigator records the calls, and faked animation frames let a test stop before, or
 * step past, the first frame.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorContext, type AppNavigator } from '@/shared/navigation/app-navigator';
import { MenuManagementPage } from './menu-management-page';
import { MerchantMenuFormPage } from './merchant-menu-form-page';

function navigatorSpy() {
  const go = vi.fn<(path: string) => void>();
  const push = vi.fn(() => Promise.resolve(undefined));
  const navigator: AppNavigator = { go, push, pop: vi.fn(), canPop: () => false, location: '/menu/7' };
  // `go` and `push` are put back as spies, because the `AppNavigator` type hides their mock
  // methods.
  return { ...navigator, go, push };
}

afterEach(() => vi.useRealTimers());

describe.each([
  ['MenuManagementPage', <MenuManagementPage key="list" />],
  ['MerchantMenuFormPage', <MerchantMenuFormPage key="form" />],
])('%s', (_, page) => {
  it('shows a bare spinner, then replaces itself with the product list after its first frame', async () => {
    // Only the frame functions are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const navigator = navigatorSpy();
    render(<AppNavigatorContext.Provider value={navigator}>{page}</AppNavigatorContext.Provider>);
    expect(screen.getByTestId('menuRedirect')).toContainElement(screen.getByRole('progressbar'));
    expect(screen.queryByTestId('store-scaffold')).toBeNull();
    // Redirecting during render or straight in the effect would fail here.
    expect(navigator.go).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersToNextFrame();
    });
    expect(navigator.go).toHaveBeenCalledExactlyOnceWith('/products');
    // A push would leave the redirect page in the history, so going back would land on it again.
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('does nothing when it is closed before its first frame ends', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const navigator = navigatorSpy();
    const { unmount } = render(
      <AppNavigatorContext.Provider value={navigator}>{page}</AppNavigatorContext.Provider>,
    );
    // Unmounting runs the effect's cleanup, which cancels the waiting frame; the frame advanced
    // next must then find nothing to run.
    unmount();
    await act(async () => {
      vi.advanceTimersToNextFrame();
    });
    expect(navigator.go).not.toHaveBeenCalled();
  });
});
