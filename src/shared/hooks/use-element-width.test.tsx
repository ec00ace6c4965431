import { render, screen } from '@testing-library/react';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '@/test/fake-resize-observer';
import { useElementWidth } from './use-element-width';

// A file of its own: the hook's one observer is made by the first element measured in the module,
// and that first element is the one this test follows.

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function Measured({ name }: { name: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  return (
    <div ref={ref} data-testid={name}>
      <input aria-label="password" defaultValue="typed secret" /> {width}
    </div>
  );
}

describe('useElementWidth and memory', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('keeps nothing of a measured page once it is gone, the first one measured included', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const first = render(<Measured name="sign-in" />);
    const signIn = new WeakRef(screen.getByTestId('sign-in'));
    const second = render(<Measured name="dashboard" />);
    const dashboard = new WeakRef(screen.getByTestId('dashboard'));
    expect(FakeResizeObserver.instances).toHaveLength(1);

    first.unmount();
    first.container.remove();
    second.unmount();
    second.container.remove();
    expect(FakeResizeObserver.instances[0]!.observed.size).toBe(0);

    // Weak references hold their target until the current task is over.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collectGarbage();
    expect(signIn.deref()).toBeUndefined();
    expect(dashboard.deref()).toBeUndefined();
    // The observer itself stays, for the next measured element.
    expect(FakeResizeObserver.instances).toHaveLength(1);
  });
});
