/*
 * Prepares and renders order pages for tests in two steps. `orderPageWorld` builds the fakes and
 * installs its session and platform globally; the test can then set answers on `backend` before
 * `renderOrderPage` draws the page with that world's navigator.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { createFakePlatform, FakeAlertSound, installPlatform, MemoryPreferences } from '@/platform';
import { WidthOverrideProvider } from '@/shared/hooks/width-override';
import { AppNavigatorContext, type AppNavigator } from '@/shared/navigation/app-navigator';
import { FakeBackend } from './fake-backend';

export interface OrderPageWorld {
  backend: FakeBackend;
  session: AppSession;
  sound: FakeAlertSound;
  preferences: MemoryPreferences;
  navigator: AppNavigator & { push: ReturnType<typeof vi.fn> };
}

/**
 * A signed-in restaurant session whose client talks to a fake backend, a fake platform that
 * counts alert sounds, and a navigator that records pushes.
 */
export function orderPageWorld(
  options: { language?: 'ar' | 'en'; permissions?: string[]; location?: string } = {},
): OrderPageWorld {
  const backend = new FakeBackend();
  const session = new AppSession({ apiClient: backend.client() });
  session.token = 'token';
  // Given permissions replace the default three instead of adding to them; an empty list stays
  // empty, as `??` falls back only on null or undefined.
  session.user = {
    role_code: 'staff',
    permissions: options.permissions ?? ['orders.view', 'orders.update_status', 'kitchen.view'],
    app_access: { store: true },
  };
  session.store = { id: 1, store_type_code: 'restaurant', online_ordering_enabled: true, has_pos: true };
  session.readOnly = false;
  session.language = options.language ?? 'en';
  AppSession.setInstanceForTests(session);

  const sound = new FakeAlertSound();
  const preferences = new MemoryPreferences();
  installPlatform(createFakePlatform({ alertSound: sound, preferences }));

  // `push` resolves at once with undefined, and `location` is fixed here: calling `go` records the
  // path but does not move it.
  const navigator = {
    go: vi.fn(),
    push: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
    canPop: () => true,
    location: options.location ?? '/orders',
  };
  return { backend, session, sound, preferences, navigator };
}

/** Renders a page with the world's navigator, at a fixed width for every width hook. */
export function renderOrderPage(world: OrderPageWorld, page: ReactElement, width: number) {
  // The first render and `rerenderAt` share this wrapper, so the element types around the page
  // stay the same and React updates the mounted page, keeping its state, when only the width
  // changes.
  const wrap = (w: number, element: ReactElement) => (
    <AppNavigatorContext.Provider value={world.navigator}>
      <WidthOverrideProvider window={w} element={w}>
        {element}
      </WidthOverrideProvider>
    </AppNavigatorContext.Provider>
  );
  const result = render(wrap(width, page));
  return {
    ...result,
    rerenderAt: (w: number, element: ReactElement = page) => result.rerender(wrap(w, element)),
  };
}
