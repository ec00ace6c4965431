import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy-page';

/** A module whose import the test settles by hand. */
function deferredModule() {
  let settle!: (outcome: 'ok' | 'fail') => void;
  let imports = 0;
  const load = () => {
    imports += 1;
    return new Promise<{ CounterPage: (props: { label: string }) => React.ReactNode }>((resolve, reject) => {
      settle = (outcome) => (outcome === 'ok' ? resolve({ CounterPage }) : reject(new Error('offline')));
    });
  };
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

const shell = (node: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{node}</Suspense>;

describe('lazyPage', () => {
  it('draws a preloaded page in the first render, without the fallback', async () => {
    const module = deferredModule();
    const Page = lazyPage(module.load, 'CounterPage');
    const preloaded = Page.preload();
    module.settle('ok');
    await preloaded;
    render(shell(<Page label="Orders" />));
    expect(screen.getByRole('button')).toHaveTextContent('Orders 0');
    expect(screen.queryByText('loading')).toBeNull();
    expect(module.imports()).toBe(1);
  });

  it('suspends a page that is still loading, then keeps its state across later renders', async () => {
    const module = deferredModule();
    const Page = lazyPage(module.load, 'CounterPage');
    const { rerender } = render(shell(<Page label="Orders" />));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => module.settle('ok'));
    const button = await screen.findByRole('button');
    act(() => button.click());
    expect(button).toHaveTextContent('Orders 1');
    // Once loaded, a new render of the same mount must not swap the element type (a remount).
    rerender(shell(<Page label="Kitchen" />));
    expect(screen.getByRole('button')).toBe(button);
    expect(button).toHaveTextContent('Kitchen 1');
    expect(module.imports()).toBe(1);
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
});
