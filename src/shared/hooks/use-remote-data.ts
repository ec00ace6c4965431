import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useRegisterRefresh } from '@/shared/widgets/store/refresh-registration';
import { useLatestRequest } from './use-latest-request';

export interface RemoteData<T> {
  /** The last applied answer. */
  data: T | undefined;
  /** A load is running. */
  loading: boolean;
  /** The failure of the last load (an AppException or anything else thrown); null after a success. */
  error: unknown;
  /** Starts a new load; the answer of any older load still running is dropped. */
  reload(): Promise<void>;
  /** Replaces the data locally (after a change the backend confirmed). */
  setData(next: T | ((current: T | undefined) => T)): void;
  /** Counts the answers applied so far; `setData` keeps it. */
  version: number;
  /**
   * Shows a failure from outside the load (a change that failed) as the load's error: any load still
   * running is dropped and `loading` ends.
   */
  setError(error: unknown): void;
}

export interface RemoteDataOptions {
  /** While false nothing loads and `loading` is false; turning true starts a load. Default true. */
  enabled?: boolean;
  /** Offers `reload` to the page frame's pull-to-refresh. Default false. */
  pullToRefresh?: boolean;
  /** Applies an answer as a transition, so that a long list renders without blocking input. */
  transition?: boolean;
}

export interface RemoteDataCallbacks<T> {
  /** Runs when an answer is applied (never for a dropped one). */
  onLoaded?(value: T): void;
}

interface RemoteState<T> {
  data: T | undefined;
  loading: boolean;
  error: unknown;
  version: number;
}

function sameDeps(a: readonly unknown[] | null, b: readonly unknown[]): boolean {
  return a !== null && a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * The life cycle of one backend read: loads once on mount and again whenever `deps` change, applies
 * only the newest load's answer, and drops every answer that arrives after unmount. `load` is read at
 * the time a load starts, so it may close over the latest props and state.
 */
export function useRemoteData<T>(
  load: () => Promise<T>,
  deps: readonly unknown[],
  options: RemoteDataOptions & RemoteDataCallbacks<T> = {},
): RemoteData<T> {
  const { enabled = true, pullToRefresh = false, transition = false } = options;
  const [state, setState] = useState<RemoteState<T>>(() => ({
    data: undefined,
    loading: enabled,
    error: null,
    version: 0,
  }));
  // A change of deps (or of `enabled`) shows at once, in the same render: no frame with the old
  // answer's state for the new request.
  const [tracked, setTracked] = useState({ enabled, deps });
  if (tracked.enabled !== enabled || !sameDeps(tracked.deps, deps)) {
    setTracked({ enabled, deps });
    setState((s) => (enabled ? { ...s, loading: true, error: null } : { ...s, loading: false }));
  }
  const latest = useLatestRequest();
  const loadRef = useRef(load);
  const onLoadedRef = useRef(options.onLoaded);
  const transitionRef = useRef(transition);
  useEffect(() => {
    loadRef.current = load;
    onLoadedRef.current = options.onLoaded;
    transitionRef.current = transition;
  });

  const reload = useCallback(async () => {
    const isLatest = latest.begin();
    setState((s) => (s.loading && s.error === null ? s : { ...s, loading: true, error: null }));
    let value: T;
    try {
      value = await loadRef.current();
    } catch (failure) {
      if (isLatest()) setState((s) => ({ ...s, loading: false, error: failure }));
      return;
    }
    if (!isLatest()) return;
    const apply = () =>
      setState((s) => ({ data: value, loading: false, error: null, version: s.version + 1 }));
    if (transitionRef.current) startTransition(apply);
    else apply();
    onLoadedRef.current?.(value);
  }, [latest]);

  const setError = useCallback(
    (error: unknown) => {
      latest.supersede();
      setState((s) => ({ ...s, loading: false, error }));
    },
    [latest],
  );

  const setData = useCallback((next: T | ((current: T | undefined) => T)) => {
    setState((s) => ({
      ...s,
      data: typeof next === 'function' ? (next as (current: T | undefined) => T)(s.data) : next,
    }));
  }, []);

  // The deps of the last load started: a remount in strict mode (same deps) does not load again.
  const loadedFor = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    if (!enabled) {
      loadedFor.current = null;
      latest.supersede();
      setState((s) => (s.loading ? { ...s, loading: false } : s));
      return;
    }
    if (sameDeps(loadedFor.current, deps)) return;
    loadedFor.current = deps;
    void reload();
    // The caller's deps stand for what `load` reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, reload, latest, ...deps]);

  useRegisterRefresh('pull', reload, pullToRefresh);

  return {
    data: state.data,
    loading: state.loading,
    error: state.error,
    version: state.version,
    reload,
    setData,
    setError,
  };
}
