import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { createFakePlatform, installPlatform } from '@/platform';
import { WidthOverrideProvider } from '@/shared/hooks/width-override';
import { AppNavigatorContext, type AppNavigator } from '@/shared/navigation/app-navigator';
import { FakeBackend } from './fake-backend';

export interface ManagementPageWorld {
  backend: FakeBackend;
  session: AppSession;
  navigator: AppNavigator & {
    go: ReturnType<typeof vi.fn>;
    push: ReturnType<typeof vi.fn>;
  };
}

/**
 * A signed-in session of a store (a restaurant by default) whose client talks to a fake backend,
 * on a fake platform, with a navigator that records where the page goes.
 */
export function managementPageWorld(
  options: {
    language?: 'ar' | 'en';
    permissions?: string[];
    location?: string;
    storeType?: 'restaurant' | 'general_store' | 'supermarket';
    signedIn?: boolean;
  } = {},
): ManagementPageWorld {
  const backend = new FakeBackend();
  const session = new AppSession({ apiClient: backend.client() });
  if (options.signedIn !== false) {
    session.token = 'token';
    session.user = {
      role_code: options.permissions ? 'staff' : 'owner',
      permissions: options.permissions ?? ['*'],
      app_access: { store: true },
    };
    const type = options.storeType ?? 'restaurant';
    session.store = { id: 1, store_type_code: type };
    session.readOnly = false;
  }
  session.language = options.language ?? 'en';
  AppSession.setInstanceForTests(session);
  installPlatform(createFakePlatform());

  const navigator = {
    go: vi.fn(),
    push: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
    canPop: () => true,
    location: options.location ?? '/',
  };
  return { backend, session, navigator };
}

/** Renders a page with the world's navigator, every width hook reporting `width`. */
export function renderManagementPage(world: ManagementPageWorld, page: ReactElement, width = 800) {
  return render(
    <AppNavigatorContext.Provider value={world.navigator}>
      <WidthOverrideProvider window={width} element={width}>
        {page}
      </WidthOverrideProvider>
    </AppNavigatorContext.Provider>,
  );
}

/** Lets pending answers and the renders they cause run, with fake timers moved on by `ms`. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
