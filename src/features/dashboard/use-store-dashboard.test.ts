/*
 * Runs the store dashboard hook against a fake backend and checks the state it ends in, the
 * requests it sends and the read-only flag it leaves on the session. A real ApiClient sits between
 * the hook and a scripted fetch, so statuses, error messages and dropped connections take the
 * client's normal path. Most cases start through one helper that mounts the hook and waits for the
 * first load to finish; reload cases then call load again and use the next planned answer. The
 * last block needs no hook and feeds hand-made states to the view function to fix which condition
 * wins.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/api-client';
import { StoreRegistrationStatus } from '@/features/store-registration';
import { signedInSession } from '@/test/render-page';
import {
  initialStoreDashboardState,
  storeDashboardView,
  useStoreDashboard,
  type StoreDashboardState,
} from './use-store-dashboard';

/**
 * Without a status the answer is sent as 200; drop stands for a connection that fails before any
 * response arrives.
 */
type Answer = { status?: number; body: unknown } | { drop: true };

/** A backend that answers by path ("GET /store/dashboard") from queues of planned answers. */
function fakeBackend(plan: Record<string, Answer | Answer[]>) {
  // Filled when a request starts, before its answer is chosen, so the list shows the order of
  // asking, including requests that are dropped or unplanned.
  const calls: string[] = [];
  // Arrays are copied because answers are shifted off the queue, which would otherwise empty the
  // caller's plan.
  const queues = new Map(Object.entries(plan).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]));
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const key = `${init?.method ?? 'GET'} ${url.pathname.replace(/^\/api/, '')}`;
    calls.push(key);
    const queue = queues.get(key);
    // The last answer is never removed, so a single planned answer serves every reload. With [A,
    // B] the first call gets A and all later ones B.
    const answer = queue && queue.length > 1 ? queue.shift()! : queue?.[0];
    // A path left out of the plan gets a 404. For the dashboard path that status means an account
    // without a store, so a mistyped key there would test a different case.
    if (!answer) return json(404, { success: false, message: 'Endpoint not found.', error: { code: 'x' } });
    // A rejected fetch with a TypeError is how browsers report a network failure, as opposed to an
    // HTTP error status.
    if ('drop' in answer) throw new TypeError('Failed to fetch');
    return json(answer.status ?? 200, answer.body);
  };
  return { fetch: fetch as typeof globalThis.fetch, calls };
}

function json(status: number, body: unknown) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

const ok = (data: unknown) => ({ body: { success: true, message: 'OK', data } });
const failure = (status: number, message: string) => ({
  status,
  body: { success: false, message, data: null, error: { code: 'store_error', details: {} } },
});

function sessionWith(fetch: typeof globalThis.fetch) {
  return signedInSession({
    account: { role_code: 'owner', permissions: [], store: null, user: { id: 101 } },
    apiClient: new ApiClient({ baseUrl: 'http://backend.test/api', fetch, retryDelayMs: 0 }),
    // The dashboard's answer sets the read-only flag; before it, it is unset.
    readOnly: null,
  });
}

const me = ok({ id: 101, role_code: 'owner', app_access: { store: true } });
const restaurant = { id: 1, store_type_code: 'restaurant', has_pos: true, online_ordering_enabled: true };
const dashboard = (extra: Record<string, unknown> = {}) =>
  ok({ read_only: false, store: restaurant, sales_total_fils: 12500, orders_count: 4, ...extra });
const pos = ok({ today_sales: '12.500', invoice_count: 3 });

/**
 * The hook starts the first load by itself on mount; nothing here calls load. The plan is spread
 * last so a test can replace the identity answer. state is a function because result.current
 * changes with each render, and a stored copy would go stale.
 */
async function loaded(plan: Record<string, Answer | Answer[]>) {
  const backend = fakeBackend({ 'GET /auth/me': me, ...plan });
  const session = sessionWith(backend.fetch);
  const hook = renderHook(() => useStoreDashboard(session));
  await waitFor(() => expect(hook.result.current.state.loading).toBe(false));
  return { ...backend, session, hook, state: () => hook.result.current.state };
}

describe('loading the dashboard', () => {
  it('loads the dashboard, then the POS figures, then the identity, and applies the store', async () => {
    const { calls, session, state } = await loaded({
      'GET /store/dashboard': dashboard(),
      'GET /store/pos/dashboard': pos,
    });
    expect(calls).toEqual(['GET /store/dashboard', 'GET /store/pos/dashboard', 'GET /auth/me']);
    expect(state()).toMatchObject({
      error: null,
      hasContent: true,
      dashboardData: { sales_total_fils: 12500 },
      posData: { today_sales: '12.500' },
    });
    expect(storeDashboardView(state())).toBe('operational');
    expect(session.readOnly).toBe(false);
    expect(session.store).toMatchObject({ id: 1, has_pos: true });
  });

  it('asks the POS figures and the identity together, not one after the other', async () => {
    const backend = fakeBackend({ 'GET /store/dashboard': dashboard(), 'GET /auth/me': me });
    // The promise executor runs synchronously, so identityAsked is assigned before the hook can
    // send a request, which is what the "!" relies on.
    let identityAsked!: () => void;
    const identity = new Promise<void>((resolve) => (identityAsked = resolve));
    const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const path = new URL(String(input)).pathname;
      if (path.endsWith('/auth/me')) identityAsked();
      // The POS answer comes only once the identity was asked for: in sequence, this never loads.
      if (path.endsWith('/store/pos/dashboard')) {
        await identity;
        return json(200, pos.body);
      }
      return backend.fetch(input, init);
    }) as typeof globalThis.fetch;
    const session = sessionWith(fetch);
    const hook = renderHook(() => useStoreDashboard(session));
    // If the identity were requested only after the POS answer, each would wait for the other,
    // loading would stay true and this wait would time out.
    await waitFor(() => expect(hook.result.current.state.loading).toBe(false));
    expect(hook.result.current.state).toMatchObject({ error: null, posData: { today_sales: '12.500' } });
  });

  it('asks no POS figures of a store without POS', async () => {
    const noPos = dashboard({ store: { ...restaurant, has_pos: false } });
    // A working POS answer is planned on purpose: the null posData below then comes from not
    // asking, not from a failed request.
    const { calls, state } = await loaded({ 'GET /store/dashboard': noPos, 'GET /store/pos/dashboard': pos });
    expect(calls).not.toContain('GET /store/pos/dashboard');
    expect(state().posData).toBeNull();
  });

  it.each([
    ['a server error', failure(500, 'POS service is down')],
    ['a refusal', failure(403, 'No access to POS')],
    ['no connection', { drop: true } as const],
  ])('shows the rest when the POS figures fail with %s', async (_label, answer) => {
    const { state } = await loaded({
      'GET /store/dashboard': dashboard(),
      'GET /store/pos/dashboard': answer,
    });
    expect(state()).toMatchObject({ error: null, hasContent: true, posData: null });
    expect(storeDashboardView(state())).toBe('operational');
  });

  it('shows the review view for a store answering read_only true', async () => {
    const { session, state } = await loaded({ 'GET /store/dashboard': dashboard({ read_only: true }) });
    expect(storeDashboardView(state())).toBe('review');
    expect(session.readOnly).toBe(true);
  });

  it.each([
    [
      '409',
      failure(409, 'This store is read-only while it is under review.'),
      'This store is read-only while it is under review.',
    ],
    ['500', failure(500, 'Server error'), 'Server error'],
    ['403', failure(403, 'This store is not yours.'), 'This store is not yours.'],
  ])('shows the message of a %s as the error', async (_label, answer, message) => {
    const { calls, state } = await loaded({ 'GET /store/dashboard': answer });
    expect(state().error).toBe(message);
    expect(storeDashboardView(state())).toBe('error');
    // These statuses must end in the error view; the registration requests are looked up for a
    // 404, which means there is no store.
    expect(calls).not.toContain('GET /my-store-registration-status');
  });
});

describe('an account without a store (404)', () => {
  const noStore = failure(404, 'No store for this account.');

  it('with a registration request shows the review notice and marks the session read-only', async () => {
    const requests = ok([{ id: 5012, status: 'pending' }]);
    const { session, state } = await loaded({
      'GET /store/dashboard': noStore,
      'GET /my-store-registration-status': requests,
    });
    expect(state()).toMatchObject({ error: null, hasContent: true, storeMissing: true });
    expect(storeDashboardView(state())).toBe('review');
    // No dashboard answer with a read_only value arrived, so the true comes from the missing store
    // itself.
    expect(session.readOnly).toBe(true);
  });

  it('keeps the first request the backend lists as the latest', async () => {
    const { state } = await loaded({
      'GET /store/dashboard': noStore,
      'GET /my-store-registration-status': ok([
        { id: 5031, approval_status: 'rejected', rejected_reason: 'Expired licence.' },
        { id: 4001, approval_status: 'pending' },
      ]),
    });
    expect(state().latestRequest).toMatchObject({ id: 5031, rejectedReason: 'Expired licence.' });
    // The view follows the request that was kept: the rejected one gives 'rejected', while the
    // pending one would have given 'review'.
    expect(storeDashboardView(state())).toBe('rejected');
  });

  it('without requests shows the no-store view, with no error', async () => {
    const { session, state } = await loaded({
      'GET /store/dashboard': noStore,
      'GET /my-store-registration-status': ok([]),
    });
    expect(state()).toMatchObject({ error: null, hasContent: false, storeMissing: true });
    expect(storeDashboardView(state())).toBe('noStore');
    expect(session.readOnly).toBe(true);
  });

  it('shows the failure of the registration requests and leaves the session flag alone', async () => {
    const { session, state } = await loaded({
      'GET /store/dashboard': noStore,
      'GET /my-store-registration-status': failure(500, 'Registration service unavailable'),
    });
    expect(state().error).toBe('Registration service unavailable');
    // The session starts with null, so null here proves the flag wasn't touched. It is set only
    // once the registration answer could be read.
    expect(session.readOnly).toBeNull();
  });

  it('shows the error view when the registration requests have a broken shape', async () => {
    const { session, state } = await loaded({
      'GET /store/dashboard': noStore,
      'GET /my-store-registration-status': ok([{ id: 'REG-1', approval_status: 'pending' }]),
    });
    // The id 'REG-1' can't be read as a registration request. The error is an empty string rather
    // than null, so the view has to test for null; a truthiness test would miss this failure.
    expect(state()).toMatchObject({ error: '', loading: false });
    expect(storeDashboardView(state())).toBe('error');
    expect(session.readOnly).toBeNull();
  });

  it('replaces an earlier operational view when the store is gone on reload', async () => {
    const { hook, state } = await loaded({
      'GET /store/dashboard': [dashboard(), noStore],
      'GET /store/pos/dashboard': pos,
      'GET /my-store-registration-status': ok([]),
    });
    expect(storeDashboardView(state())).toBe('operational');
    // The second load takes the queued 404. The view must change even though an earlier dashboard
    // answer had already been shown.
    await act(() => hook.result.current.load());
    expect(storeDashboardView(state())).toBe('noStore');
  });
});

describe('reloading', () => {
  it('shows loading first, then the new figures', async () => {
    const { hook, state } = await loaded({
      'GET /store/dashboard': [dashboard(), dashboard({ orders_count: 9 })],
      'GET /store/pos/dashboard': pos,
    });
    let reload!: Promise<void>;
    // The callback returns nothing, so act doesn't wait for the load and the loading state can be
    // seen in between. The saved promise is awaited afterwards to let the load finish inside act.
    act(() => {
      reload = hook.result.current.load();
    });
    expect(storeDashboardView(state())).toBe('loading');
    await act(() => reload);
    expect(state().dashboardData).toMatchObject({ orders_count: 9 });
  });

  it('keeps the old figures behind an error until a load succeeds', async () => {
    const { hook, state } = await loaded({
      'GET /store/dashboard': [dashboard(), failure(500, 'Server error'), dashboard({ orders_count: 11 })],
      'GET /store/pos/dashboard': pos,
    });
    await act(() => hook.result.current.load());
    // The count of 4 is from the first load: a failed reload sets the error but leaves the data in
    // place, and the view puts the error first.
    expect(state()).toMatchObject({ error: 'Server error', dashboardData: { orders_count: 4 } });
    expect(storeDashboardView(state())).toBe('error');
    await act(() => hook.result.current.load());
    expect(state()).toMatchObject({ error: null, dashboardData: { orders_count: 11 } });
  });
});

/**
 * The id comes before the spread, so a case may override it but needn't give one.
 */
const request = (json: Record<string, unknown>) => StoreRegistrationStatus.fromJson({ id: 1, ...json });

describe('the view for each state', () => {
  // loading is switched off because it outranks every other condition and would hide what the
  // cases test.
  const base: StoreDashboardState = { ...initialStoreDashboardState, loading: false };
  it.each<[string, Partial<StoreDashboardState>, ReturnType<typeof storeDashboardView>]>([
    ['loading', { loading: true, dashboardData: {} }, 'loading'],
    ['an error over data', { error: 'x', dashboardData: {} }, 'error'],
    ['an empty error message', { error: '' }, 'error'],
    ['live store data', { dashboardData: { read_only: false }, hasContent: true }, 'operational'],
    ['read_only given as 1', { dashboardData: { read_only: 1 }, hasContent: true }, 'operational'],
    ['a store under review', { dashboardData: { read_only: true }, hasContent: true }, 'review'],
    ['no store, a pending request', { storeMissing: true, hasContent: true }, 'review'],
    [
      'no store, a rejected request',
      { storeMissing: true, hasContent: true, latestRequest: request({ approval_status: 'rejected' }) },
      'rejected',
    ],
    [
      'no store, a request needing changes',
      { storeMissing: true, hasContent: true, latestRequest: request({ approval_status: 'needs_changes' }) },
      'sentBack',
    ],
    [
      'no store, a request to complete',
      {
        storeMissing: true,
        hasContent: true,
        latestRequest: request({ approval_status: 'pending', can_complete_registration: true }),
      },
      'sentBack',
    ],
    [
      'no store, a request of an unknown state',
      { storeMissing: true, hasContent: true, latestRequest: request({ approval_status: 'on_hold' }) },
      'review',
    ],
    [
      'a store under review, an old rejected request',
      {
        dashboardData: { read_only: true },
        hasContent: true,
        latestRequest: request({ approval_status: 'rejected' }),
      },
      'review',
    ],
    ['no store, no request', { storeMissing: true, hasContent: false }, 'noStore'],
    ['no store, old data still held', { storeMissing: true, dashboardData: { read_only: false } }, 'noStore'],
    ['a load that ended without any result', {}, 'failed'],
  ])('%s gives %s', (_label, patch, view) => {
    // Each patch names just the fields that matter, and the pairs fix the precedence: loading
    // beats data, an error beats data, and a missing store beats old data still held. A store that
    // answers read_only true stays in 'review' even with an old rejected request, since the
    // request decides the view only when the store is missing.
    expect(storeDashboardView({ ...base, ...patch })).toBe(view);
  });
});
