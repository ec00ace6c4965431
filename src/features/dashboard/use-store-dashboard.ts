import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/core/api/api-client';
import type { AppSession } from '@/core/auth/app-session';
import { StoreFeatureAccess } from '@/core/capabilities/store-feature-access';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { isRegistrationFormatError, StoreRegistrationRepository } from '@/features/store-registration';
import { isReadOnly } from './store-dashboard-readers';

export interface StoreDashboardState {
  /** A load is running. */
  loading: boolean;
  /** The message of the last failed load. */
  error: string | null;
  /** The data of the last successful GET "/store/dashboard". */
  dashboardData: JsonObject | null;
  /** The POS figures of the last successful load; null without POS or when they failed. */
  posData: JsonObject | null;
  /** True after a successful load; after a 404, whether the account has registration requests. */
  hasContent: boolean;
  /** The last finished load found no store for the account (the dashboard answered 404). */
  storeMissing: boolean;
}

export const initialStoreDashboardState: StoreDashboardState = {
  loading: true,
  error: null,
  dashboardData: null,
  posData: null,
  hasContent: false,
  storeMissing: false,
};

/**
 * The home page's state and its load: the store dashboard (which also refreshes the session's
 * store context), the POS figures when the store has POS, and the identity. When the account has
 * no store (HTTP 404), its registration requests decide what the page shows.
 */
export function useStoreDashboard(session: AppSession): {
  state: StoreDashboardState;
  load: () => Promise<void>;
} {
  const [state, setState] = useState<StoreDashboardState>(initialStoreDashboardState);
  const mounted = useRef(false);
  const started = useRef(false);

  const load = useCallback(async () => {
    const shown = () => mounted.current;
    setState((s) => ({ ...s, loading: true, error: null }));
    const generation = session.generation;
    try {
      const dashboard = (await session.apiClient.get('/store/dashboard', ApiClient.decodeMap)).data;
      session.applyDashboardSnapshot(dashboard, generation);
      let pos: JsonObject | null = null;
      if (StoreFeatureAccess.hasPos(session)) {
        try {
          pos = (await session.apiClient.get('/store/pos/dashboard', ApiClient.decodeMap)).data;
        } catch (error) {
          if (!isAppException(error)) throw error;
          pos = null;
        }
      }
      await session.refreshIdentity();
      if (!shown()) return;
      setState((s) => ({
        ...s,
        dashboardData: dashboard,
        posData: pos,
        hasContent: true,
        storeMissing: false,
      }));
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (error.statusCode === 404) {
        let requests: unknown[];
        try {
          requests = await new StoreRegistrationRepository(session.apiClient).fetchStatuses();
        } catch (statusesError) {
          // A request list of a broken shape shows the generic error text of the error view.
          if (isRegistrationFormatError(statusesError)) {
            if (shown()) setState((s) => ({ ...s, error: '' }));
            return;
          }
          if (!isAppException(statusesError)) throw statusesError;
          if (shown()) setState((s) => ({ ...s, error: statusesError.message }));
          return;
        }
        // A sign-out meanwhile must not leave the next session marked read-only.
        if (session.generation === generation) session.readOnly = true;
        if (shown()) {
          setState((s) => ({ ...s, hasContent: requests.length > 0, storeMissing: true, error: null }));
        }
      } else if (shown()) {
        setState((s) => ({ ...s, error: error.message }));
      }
    } finally {
      if (shown()) setState((s) => ({ ...s, loading: false }));
    }
  }, [session]);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void load();
    }
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { state, load };
}

/**
 * What the page's body shows: `review` for a store under review and for an account whose
 * registration request is still open, `noStore` for an account without store or request,
 * `failed` when a load ended without any result to show.
 */
export type StoreDashboardView = 'loading' | 'error' | 'review' | 'operational' | 'noStore' | 'failed';

export function storeDashboardView(state: StoreDashboardState): StoreDashboardView {
  if (state.loading) return 'loading';
  if (state.error !== null) return 'error';
  if (state.storeMissing) return state.hasContent ? 'review' : 'noStore';
  if (state.dashboardData !== null || state.hasContent) {
    return isReadOnly(state.dashboardData) ? 'review' : 'operational';
  }
  return 'failed';
}
