/*
 * Exercises the life cycle of one backend read: start, supersede, fail, reload, disable and
 * unmount. Most cases hold promises open and settle them in a chosen order, because the rules
 * under test concern what happens between the start of a load and its answer. Settling and
 * reloading go through `act`, so that the state is rendered before it is read. The pull-to-refresh
 * case adds a registry around a small page component, and the last case records each commit.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  createRefreshRegistry,
  RefreshRegistryProvider,
  registrationsInDocumentOrder,
} from '@/shared/widgets/store/refresh-registry';
import { useRemoteData } from './use-remote-data';

/** A promise the test settles by hand. */
function deferred<T>() {
  // Assigned inside the executor, which runs before `new Promise` returns, so the callers never
  // see them unset.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useRemoteData', () => {
  it('loads once on mount (also under strict mode) and applies the answer', async () => {
    const load = vi.fn(async () => ['tea']);
    // Strict mode runs the mount effects twice; the second run finds the same deps already
    // recorded and starts no load.
    const { result } = renderHook(() => useRemoteData(load, []), { reactStrictMode: true });
    expect(result.current).toMatchObject({ loading: true, data: undefined, error: null });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual(['tea']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a load that a newer one superseded, whatever order they arrive in', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    // Each render passes a new closure, but the empty deps keep that from starting a load. The
    // mount takes `answers[0]` and the reload takes `answers[1]`.
    const { result } = renderHook(() => useRemoteData(() => answers[call++]!.promise, []));
    act(() => void result.current.reload());
    expect(call).toBe(2);

    await act(async () => answers[1]!.resolve('newest'));
    expect(result.current).toMatchObject({ data: 'newest', loading: false });
    // The older load is no longer the latest when it settles, so it returns without touching the
    // state.
    await act(async () => answers[0]!.resolve('stale'));
    expect(result.current.data).toBe('newest');

    // A stale failure does not show either.
    const third = deferred<string>();
    const fourth = deferred<string>();
    const more = [third, fourth];
    let next = 0;
    // A second hook instance with its own two promises: the mount gets `third`, the reload gets
    // `fourth`.
    const { result: second } = renderHook(() => useRemoteData(() => more[next++]!.promise, []));
    act(() => void second.current.reload());
    await act(async () => fourth.resolve('fresh'));
    await act(async () => third.reject(new Error('old failure')));
    expect(second.current).toMatchObject({ data: 'fresh', error: null, loading: false });
  });

  it('keeps the last data on a failure, reports the error and clears it on the next success', async () => {
    const failure = new Error('offline');
    // The first call answers 1 and the second fails; the third is set up below, once the failure
    // has been checked.
    const load = vi.fn<() => Promise<number>>().mockResolvedValueOnce(1).mockRejectedValueOnce(failure);
    const { result } = renderHook(() => useRemoteData(load, []));
    await waitFor(() => expect(result.current.data).toBe(1));

    // `reload` catches the failure and puts it in the state, so awaiting it does not throw.
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 1, error: failure, loading: false });

    // Left pending so that the state during the reload can be seen: the old data stays while the
    // error is already cleared.
    const next = deferred<number>();
    load.mockReturnValueOnce(next.promise);
    act(() => void result.current.reload());
    expect(result.current).toMatchObject({ data: 1, loading: true, error: null });
    await act(async () => next.resolve(2));
    expect(result.current).toMatchObject({ data: 2, error: null, loading: false });
  });

  it('applies nothing after unmount', async () => {
    const answer = deferred<string>();
    const seen: unknown[] = [];
    // Every render adds an entry, so an unchanged length after the late answer proves that no
    // render followed.
    const { unmount } = renderHook(() => {
      const remote = useRemoteData(() => answer.promise, []);
      seen.push(remote.data);
      return remote;
    });
    unmount();
    const renders = seen.length;
    await act(async () => answer.resolve('late'));
    expect(seen.length).toBe(renders);
    expect(seen).not.toContain('late');
  });

  it('loads again when deps change, reading the latest load function', async () => {
    const load = vi.fn(async (page: number) => `page ${page}`);
    const { result, rerender } = renderHook(({ page }) => useRemoteData(() => load(page), [page]), {
      initialProps: { page: 1 },
    });
    await waitFor(() => expect(result.current.data).toBe('page 1'));
    // The deps array is new but its element is the same, so nothing loads; only the change to 2
    // does.
    rerender({ page: 1 });
    rerender({ page: 2 });
    await waitFor(() => expect(result.current.data).toBe('page 2'));
    // The effect that stores the latest `load` is declared before the one that starts it, so page
    // 2 is asked for by its own closure. A stale closure would give [1], [1].
    expect(load.mock.calls).toEqual([[1], [2]]);
  });

  it('waits while disabled and loads once enabled', async () => {
    const load = vi.fn(async () => 'ready');
    const { result, rerender } = renderHook(({ enabled }) => useRemoteData(load, [], { enabled }), {
      initialProps: { enabled: false },
    });
    // Loading starts out equal to `enabled`, so a disabled read shows no spinner for a request
    // that was not sent.
    expect(result.current.loading).toBe(false);
    expect(load).not.toHaveBeenCalled();
    rerender({ enabled: true });
    await waitFor(() => expect(result.current.data).toBe('ready'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('replaces the data locally with setData', async () => {
    const { result } = renderHook(() => useRemoteData(async () => [1, 2], []));
    await waitFor(() => expect(result.current.data).toEqual([1, 2]));
    // The function form receives the current data, which is undefined before the first answer,
    // hence the fallback to an empty list.
    act(() => result.current.setData((current) => [...(current ?? []), 3]));
    expect(result.current.data).toEqual([1, 2, 3]);
    act(() => result.current.setData([9]));
    expect(result.current.data).toEqual([9]);
  });

  it('offers reload to the frame as a pull-to-refresh only when asked, and withdraws it on unmount', async () => {
    const registry = createRefreshRegistry();
    const load = vi.fn(async () => 'x');
    function Page({ pull }: { pull: boolean }) {
      useRemoteData(load, [], { pullToRefresh: pull });
      return null;
    }
    const view = render(
      <RefreshRegistryProvider registry={registry}>
        <Page pull={false} />
      </RefreshRegistryProvider>,
    );
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(registrationsInDocumentOrder(registry.registrations(), 'pull')).toHaveLength(0);

    // The same `Page` stays mounted with the same deps, so turning the option on registers
    // `reload` without loading again.
    view.rerender(
      <RefreshRegistryProvider registry={registry}>
        <Page pull />
      </RefreshRegistryProvider>,
    );
    const pulls = registrationsInDocumentOrder(registry.registrations(), 'pull');
    expect(pulls).toHaveLength(1);
    await act(async () => {
      // `callback()` yields the function to run, which may be absent; the second call runs it.
      // That load is the second, after the one on mount.
      await pulls[0]!.callback()?.();
    });
    expect(load).toHaveBeenCalledTimes(2);

    view.unmount();
    expect(registry.registrations()).toHaveLength(0);
  });

  // The newer answer arrives first and is applied as version 1; the older one is dropped, so it
  // neither raises the count nor reaches `onLoaded`.
  it('counts applied answers, tells each one to onLoaded and never a dropped one', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const loaded: string[] = [];
    const { result } = renderHook(() =>
      useRemoteData(() => answers[call++]!.promise, [], {
        onLoaded: (v) => loaded.push(v),
        transition: true,
      }),
    );
    act(() => void result.current.reload());
    await act(async () => answers[1]!.resolve('second'));
    await act(async () => answers[0]!.resolve('first'));
    expect(loaded).toEqual(['second']);
    expect(result.current).toMatchObject({ data: 'second', version: 1 });
    // A local change is not an answer from the backend, so the version stays at 1.
    act(() => result.current.setData('local'));
    expect(result.current.version).toBe(1);
  });

  it('shows an outside failure with setError and drops the load still running', async () => {
    const answer = deferred<string>();
    const { result } = renderHook(() => useRemoteData(() => answer.promise, []));
    const refused = new Error('refused');
    // The load from the mount is still pending here. `setError` supersedes it, so its late answer
    // leaves the data undefined and the error in place.
    act(() => result.current.setError(refused));
    expect(result.current).toMatchObject({ loading: false, error: refused });
    await act(async () => answer.resolve('late'));
    expect(result.current).toMatchObject({ data: undefined, error: refused });
  });

  it('is loading in the very render in which deps change, with the old error gone', async () => {
    const load = vi.fn<(id: string) => Promise<string>>().mockRejectedValueOnce(new Error('gone'));
    // Holds one entry per commit, such as 'a:loading' and 'a:failed'. Looking only at the final
    // text would miss a brief commit of 'b:failed'.
    const committed: string[] = [];
    function Order({ id }: { id: string }) {
      const remote = useRemoteData(() => load(id), [id]);
      const text = remote.loading ? 'loading' : remote.error !== null ? 'failed' : String(remote.data);
      // Layout effects see each commit before the load's own effect runs.
      useLayoutEffect(() => void committed.push(`${id}:${text}`));
      return <p>{text}</p>;
    }
    const view = render(<Order id="a" />);
    expect(await view.findByText('failed')).toBeDefined();
    const answer = deferred<string>();
    // Kept pending so that order b stays in its loading state until the test settles it.
    load.mockReturnValueOnce(answer.promise);
    view.rerender(<Order id="b" />);
    // The first commit for the new id already shows the load, not the old failure.
    expect(committed.find((c) => c.startsWith('b:'))).toBe('b:loading');
    await act(async () => answer.resolve('order b'));
    expect(view.container.textContent).toBe('order b');
  });
});
