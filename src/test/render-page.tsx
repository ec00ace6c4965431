import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';
import type { ApiClient } from '@/core/api/api-client';
import { AppSession } from '@/core/auth/app-session';
import type { JsonObject } from '@/core/values/json-values';
import {
  createFakePlatform,
  FakeAlertSound,
  installPlatform,
  MemoryPreferences,
  MemorySecureStorage,
  type SecureStorage,
} from '@/platform';
import { WidthOverrideProvider } from '@/shared/hooks/width-override';
import { AppNavigatorContext, type AppNavigator } from '@/shared/navigation/app-navigator';
import { FakeBackend } from './fake-backend';

/** Who is signed in: the user record's role and permissions and the active store. */
export interface TestAccount {
  readonly role_code: string;
  readonly permissions: readonly string[];
  /** The active store, or null for an account without one. */
  readonly store: JsonObject | null;
  /** Extra fields of the user record (an id, a name). */
  readonly user?: JsonObject;
}

const restaurant = { id: 1, store_type_code: 'restaurant' };

/** The accounts component tests sign in with; pass a `TestAccount` for anything else. */
export const testAccounts = {
  /** Owner of a restaurant: every permission. */
  restaurantOwner: { role_code: 'owner', permissions: ['*'], store: restaurant },
  /** Owner of a general (retail) store. */
  retailOwner: { role_code: 'owner', permissions: ['*'], store: { id: 1, store_type_code: 'general_store' } },
  /** Owner of a supermarket. */
  supermarketOwner: {
    role_code: 'owner',
    permissions: ['*'],
    store: { id: 1, store_type_code: 'supermarket' },
  },
  /** Staff of a restaurant with online ordering and a POS, allowed the orders board and the kitchen. */
  orderStaff: {
    role_code: 'staff',
    permissions: ['orders.view', 'orders.update_status', 'kitchen.view'],
    store: { ...restaurant, online_ordering_enabled: true, has_pos: true },
  },
} as const satisfies Record<string, TestAccount>;

export type TestAccountName = keyof typeof testAccounts;

/** A named account, or staff of a restaurant with exactly `permissions`. */
export type AccountOption =
  TestAccountName | TestAccount | { readonly permissions: readonly string[] } | 'signedOut';

function accountFor(option: AccountOption): TestAccount | null {
  if (option === 'signedOut') return null;
  if (typeof option === 'string') return testAccounts[option];
  if ('role_code' in option) return option;
  return { role_code: 'staff', permissions: option.permissions, store: restaurant };
}

/**
 * A session as it is after a sign-in of `account` (a restaurant owner by default) in `language`
 * (English by default). It is not made the app's session; `pageWorld` does that.
 */
export function signedInSession(
  options: {
    account?: AccountOption;
    language?: 'ar' | 'en';
    apiClient?: ApiClient;
    secureStorage?: SecureStorage;
    /** The user record's `app_access`; the store app by default. */
    appAccess?: JsonObject;
    /** The store's read-only flag as the dashboard left it; false by default. */
    readOnly?: boolean | null;
  } = {},
): AppSession {
  const storage = options.secureStorage ?? new MemorySecureStorage();
  const session = new AppSession({
    ...(options.apiClient ? { apiClient: options.apiClient } : {}),
    secureStorage: () => storage,
  });
  const account = accountFor(options.account ?? 'restaurantOwner');
  if (account) {
    session.token = 'token';
    session.apiClient.setAuthToken('token');
    session.user = {
      ...account.user,
      role_code: account.role_code,
      permissions: [...account.permissions],
      app_access: options.appAccess ?? { store: true },
    };
    session.store = account.store;
    session.readOnly = options.readOnly === undefined ? false : options.readOnly;
  }
  session.language = options.language ?? 'en';
  return session;
}

/** A navigator at `location` that records where the page goes. */
function recordingNavigator(location: string) {
  const push = vi.fn<(path: string, record?: unknown) => Promise<unknown>>(() => Promise.resolve(undefined));
  const pushPage = vi.fn<(page: ReactNode) => Promise<unknown>>(() => Promise.resolve(undefined));
  return {
    go: vi.fn<(path: string) => void>(),
    push: push as typeof push & AppNavigator['push'],
    pushPage: pushPage as typeof pushPage & NonNullable<AppNavigator['pushPage']>,
    pop: vi.fn<(result?: unknown) => void>(),
    canPop: () => true,
    location,
  };
}

export type RecordingNavigator = ReturnType<typeof recordingNavigator> & AppNavigator;

/** Everything a page under test talks to. */
export interface PageWorld {
  backend: FakeBackend;
  session: AppSession;
  sound: FakeAlertSound;
  preferences: MemoryPreferences;
  navigator: RecordingNavigator;
}

export interface PageOptions {
  /** Who is signed in; a restaurant owner by default. */
  account?: AccountOption;
  /** The app's language; English by default. */
  language?: 'ar' | 'en';
  /** Where the navigator says the app is; "/" by default. */
  path?: string;
}

/**
 * The session of `account` made the app's session, whose client talks to a fake backend, on a
 * fake platform that counts alert sounds, with a navigator that records where the page goes.
 * Set up the backend's answers on it, then `renderPage({ world, page })`.
 */
export function pageWorld(options: PageOptions = {}): PageWorld {
  const backend = new FakeBackend();
  const session = signedInSession({
    account: options.account ?? 'restaurantOwner',
    language: options.language ?? 'en',
    apiClient: backend.client(),
  });
  AppSession.setInstanceForTests(session);
  const sound = new FakeAlertSound();
  const preferences = new MemoryPreferences();
  installPlatform(createFakePlatform({ alertSound: sound, preferences }));
  const navigator: RecordingNavigator = recordingNavigator(options.path ?? '/');
  return { backend, session, sound, preferences, navigator };
}

/**
 * Renders `page` for `account` in `language` at `width` (every window and element width hook
 * reports it; 800 by default), with the navigator at `path`. Pass a `world` made by `pageWorld`
 * to set up the backend first; else one is made from the options. `rerenderAt` renders again
 * at another width, or another page.
 */
export function renderPage(options: PageOptions & { page: ReactElement; width?: number; world?: PageWorld }) {
  const world = options.world ?? pageWorld(options);
  const wrap = (width: number, element: ReactElement) => (
    <AppNavigatorContext.Provider value={world.navigator}>
      <WidthOverrideProvider window={width} element={width}>
        {element}
      </WidthOverrideProvider>
    </AppNavigatorContext.Provider>
  );
  const result = render(wrap(options.width ?? 800, options.page));
  return {
    ...world,
    ...result,
    rerenderAt: (width: number, element: ReactElement = options.page) =>
      result.rerender(wrap(width, element)),
  };
}

/** Lets pending answers and the renders they cause run, with fake timers moved on by `ms`. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
