import { useCallback, useEffect, useRef, useState } from 'react';
import { useRegisterRefresh } from '@/shared/widgets/store/refresh-registry';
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
}

export interface RemoteDataOptions {
  /** While false nothing loads and `loading` is false; turning true starts a load. Default true. */
  enabled?: boolean;
  /** Offers `reload` to the page frame's pull-to-refresh. Default false. */
  pullToRefresh?: boolean;
}

interface RemoteState<T> {
  data: T | undefined;
  loading: boolean;
  error: unknown;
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
  options: RemoteDataOptions = {},
): RemoteData<T> {
  const { enabled = true, pullToRefresh = false } = options;
  const [state, setState] = useState<RemoteState<T>>(() => ({
    data: undefined,
    loading: enabled,
    error: null,
  }));
  const latest = useLatestRequest();
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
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
    if (isLatest()) setState({ data: value, loading: false, error: null });
  }, [latest]);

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

  return { data: state.data, loading: state.loading, error: state.error, reload, setData };
}
