import { useRef, useState } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { StoreFeatureAccess } from '@/core/capabilities/store-feature-access';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import {
  isRegistrationFormatError,
  StoreRegistrationRepository,
  type StoreRegistrationStatus,
} from '@/features/store-registration';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { DashboardRepository } from './data/dashboard-repository';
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
  /** With no store: the account's latest registration request, the first the backend lists. */
  latestRequest: StoreRegistrationStatus | null;
}

export const initialStoreDashboardState: StoreDashboardState = {
  loading: true,
  error: null,
  dashboardData: null,
  posData: null,
  hasContent: false,
  storeMissing: false,
  latestRequest: null,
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
  const [repository] = useState(() => new DashboardRepository(session.apiClient));
  // The last applied result: a store found missing keeps the figures shown before.
  const last = useRef<DashboardResult | null>(null);

  const remote = useRemoteData<DashboardResult>(
    async () => {
      const previous = last.current;
      const generation = session.generation;
      try {
        const dashboard = await repository.storeDashboard();
        session.applyDashboardSnapshot(dashboard, generation);
        // The POS figures and the identity do not depend on each other's answers: both go out at once.
        const posLoad: Promise<JsonObject | null> = StoreFeatureAccess.hasPos(session)
          ? repository.posDashboard().catch((error: unknown) => {
              if (!isAppException(error)) throw error;
              return null;
            })
          : Promise.resolve(null);
        const [pos] = await Promise.all([posLoad, session.refreshIdentity()]);
        return {
          dashboardData: dashboard,
          posData: pos,
          hasContent: true,
          storeMissing: false,
          latestRequest: null,
        };
      } catch (error) {
        if (!isAppException(error) || error.statusCode !== 404) throw error;
        const requests = await new StoreRegistrationRepository(session.apiClient).fetchStatuses();
        markReadOnly(session, generation);
        return {
          dashboardData: previous?.dashboardData ?? null,
          posData: previous?.posData ?? null,
          hasContent: requests.length > 0,
          storeMissing: true,
          latestRequest: requests[0] ?? null,
        };
      }
    },
    [session, repository],
    {
      onLoaded: (result) => {
        last.current = result;
      },
    },
  );

  const result = remote.data;
  const state: StoreDashboardState = {
    loading: remote.loading,
    // Only a backend failure is shown, and a request list of a broken shape as the generic error
    // text of the error view; anything else leaves the page as it stood.
    error: isAppException(remote.error)
      ? remote.error.message
      : isRegistrationFormatError(remote.error)
        ? ''
        : null,
    dashboardData: result?.dashboardData ?? null,
    posData: result?.posData ?? null,
    hasContent: result?.hasContent ?? false,
    storeMissing: result?.storeMissing ?? false,
    latestRequest: result?.latestRequest ?? null,
  };
  return { state, load: remote.reload };
}

type DashboardResult = Omit<StoreDashboardState, 'loading' | 'error'>;

/** Marks the session read-only, unless a sign-out meanwhile started another session. */
function markReadOnly(session: AppSession, generation: number): void {
  if (session.generation === generation) session.readOnly = true;
}

/**
 * What the page's body shows: `review` for a store under review and for an account whose
 * registration request is still open, `rejected` and `sentBack` for an account whose latest request
 * was refused or sent back to be completed, `noStore` for an account without store or request,
 * `failed` when a load ended without any result to show.
 */
export type StoreDashboardView =
  'loading' | 'error' | 'review' | 'rejected' | 'sentBack' | 'operational' | 'noStore' | 'failed';

/** What became of a registration request: refused, sent back to be completed, or still open. */
export function registrationOutcome(
  request: StoreRegistrationStatus | null,
): 'rejected' | 'sentBack' | 'review' {
  if (request === null) return 'review';
  if (request.approvalStatus === 'rejected') return 'rejected';
  if (request.approvalStatus === 'needs_changes' || request.canCompleteRegistration) return 'sentBack';
  return 'review';
}

export function storeDashboardView(state: StoreDashboardState): StoreDashboardView {
  if (state.loading) return 'loading';
  if (state.error !== null) return 'error';
  if (state.storeMissing) return state.hasContent ? registrationOutcome(state.latestRequest) : 'noStore';
  if (state.dashboardData !== null || state.hasContent) {
    return isReadOnly(state.dashboardData) ? 'review' : 'operational';
  }
  return 'failed';
}
