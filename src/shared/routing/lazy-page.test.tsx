/*
 * Exercises `lazyPage` and `usePageModule` with imports that settle only when a test says so,
 * which makes the state before and after a module's arrival observable. A test starts the load by
 * preloading or mounting, then settles it; settling inside `act` lets the promise callbacks and
 * the render they cause finish before the next expectation. The import counter shows whether a
 * load was shared or started again.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage, usePageModule, type PageModule } from './lazy-page';

/** A module whose import the test settles by hand. */
function deferredModule() {
  // Assigned when `load` runs, so it belongs to the newest import; a test has to preload or mount
  // before it settles anything.
  let settle!: (outcome: 'ok' | 'fail') => void;
  let imports = 0;
  const load = () => {
    imports += 1;
    return new Promise<{ CounterPage: (props: { label: string }) => React.ReactNode }>((resolve, reject) => {
      settle = (outcome) => (outcome === 'ok' ? resolve({ CounterPage }) : reject(new Error('offline')));
    });
  };
  // `settle` is wrapped in an arrow because the variable is still unset here and changes with each
  // import; returning it directly would hand out undefined.
  return { load, settle: (outcome: 'ok' | 'fail') => settle(outcome), imports: () => imports };
}

function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * The fallback is there to prove a negative: since `usePageModule` never suspends, "loading" must
 * not show up even while the module is pending.
 */
const shell = (node: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{node}</Suspense>;

/** Keeps what its children throw, and draws nothing in their place. */
class Catch extends Component<
  { onError: (error: unknown) => void; children: React.ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

describe('lazyPage', () => {
  it('draws a preloaded page in the first render, without the fallback', async () => {
    const module = deferredModule();
    const Page = lazyPage(module.load, 'CounterPage');
    // `preload` calls `load` synchronously, so `settle` already exists on the next line.
    const preloaded = Page.preload();
    module.settle('ok');
    await preloaded;
    render(shell(<Page label="Orders" />));
    expect(screen.getByRole('button')).toHaveTextContent('Orders 0');
    expect(screen.queryByText('loading')).toBeNull();
    expect(module.imports()).toBe(1);
  });

  it('draws nothing while its module loads, then the page at once, and keeps its state after', async () => {
    const module = deferredModule();
    const Page = lazyPage(module.load, 'CounterPage');
    const { container, rerender } = render(shell(<Page label="Orders" />));
    // Empty rather than "loading": the page returns null while it waits instead of suspending. The
    // mount effect has already called `load` by now, because `render` flushes effects.
    expect(container).toBeEmptyDOMElement();
    // No timer runs between the module's arrival and the page: it is drawn in the next render.
    await act(async () => module.settle('ok'));
    const button = screen.getByRole('button');
    act(() => button.click());
    expect(button).toHaveTextContent('Orders 1');
    // Once loaded, a new render of the same mount must not swap the element type (a remount).
    rerender(shell(<Page label="Kitchen" />));
    // `toBe` compares the DOM node itself. A remount would create a new button and put the count
    // back to 0, while here the click survives and only the label changes.
    expect(screen.getByRole('button')).toBe(button);
    expect(button).toHaveTextContent('Kitchen 1');
    expect(module.imports()).toBe(1);
  });

  it('throws a module that fails to load from its render, and loads it again on the next mount', async () => {
    const module = deferredModule();
    const Page = lazyPage(module.load, 'CounterPage');
    const caught: unknown[] = [];
    const { unmount } = render(
      <Catch onError={(error) => caught.push(error)}>
        <Page label="Orders" />
      </Catch>,
    );
    // The rejection becomes state, and the next render throws it, which is how it reaches the
    // error boundary instead of ending as an unhandled rejection.
    await act(async () => module.settle('fail'));
    expect(caught).toEqual([expect.objectContaining({ message: 'offline' })]);
    unmount();
    render(shell(<Page label="Orders" />));
    await act(async () => module.settle('ok'));
    expect(screen.getByRole('button')).toHaveTextContent('Orders 0');
    // Two imports, because a rejected load clears the stored promise; if it were kept, the second
    // mount would receive the same "offline" error again.
    expect(module.imports()).toBe(2);
  });

  it('loads again after a failed preload', async () => {
    const module = deferredModule();
    const Page = lazyPage(module.load, 'CounterPage');
    const failed = Page.preload();
    module.settle('fail');
    await expect(failed).rejects.toThrow('offline');
    const again = Page.preload();
    module.settle('ok');
    await again;
    expect(module.imports()).toBe(2);
    render(shell(<Page label="Orders" />));
    expect(screen.getByRole('button')).toHaveTextContent('Orders 0');
  });

  it('names the page after its export', () => {
    expect(lazyPage(deferredModule().load, 'CounterPage').displayName).toBe('CounterPage');
  });

  // `Screen` stays mounted while its page changes, so the hook must not answer for the new page
  // with the state it holds for the old one.
  it('tells a caller whether a page can draw, following the page it is asked about', async () => {
    const first = deferredModule();
    const second = deferredModule();
    const pages: Record<'first' | 'second', PageModule> = {
      first: lazyPage(first.load, 'CounterPage'),
      second: lazyPage(second.load, 'CounterPage'),
    };
    function Screen({ which }: { which: 'first' | 'second' }) {
      return <p>{usePageModule(pages[which]) ? 'ready' : 'loading'}</p>;
    }
    const { rerender } = render(<Screen which="first" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => first.settle('ok'));
    expect(screen.getByText('ready')).toBeInTheDocument();
    rerender(<Screen which="second" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => second.settle('ok'));
    expect(screen.getByText('ready')).toBeInTheDocument();
    // The hook's state now belongs to the second page, so the answer comes from the first page's
    // `isLoaded`, without another wait.
    rerender(<Screen which="first" />);
    expect(screen.getByText('ready')).toBeInTheDocument();
  });
});
