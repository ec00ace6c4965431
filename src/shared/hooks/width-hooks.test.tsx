import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useElementWidth } from './use-element-width';
import { FakeResizeObserver } from '@/test/fake-resize-observer';
import { useWindowWidth } from './use-window-width';

let renders: Record<string, number[]> = {};

function Measured({ name }: { name: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  (renders[name] ??= []).push(width);
  return (
    <div ref={ref} data-testid={name}>
      {name} {width}
    </div>
  );
}

describe('useElementWidth', () => {
  beforeEach(() => {
    renders = {};
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('renders once with the window width, without measuring, and follows the observer after', () => {
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(
      <>
        <Measured name="a" />
        <Measured name="b" />
      </>,
    );
    expect(measure).not.toHaveBeenCalled();
    expect(renders).toEqual({ a: [window.innerWidth], b: [window.innerWidth] });

    // Many measured elements, one observer.
    expect(FakeResizeObserver.instances).toHaveLength(1);
    const observer = FakeResizeObserver.instances[0]!;
    const a = screen.getByTestId('a');
    const b = screen.getByTestId('b');
    expect(observer.observed).toEqual(new Set([a, b]));

    // The same width renders nothing again; another width renders at once.
    act(() => observer!.report(a, window.innerWidth));
    expect(renders.a).toHaveLength(1);
    act(() => observer!.report(a, 480));
    expect(a).toHaveTextContent('a 480');
    expect(renders.b).toEqual([window.innerWidth]);
    // A change of height only (the same width again) renders nothing either.
    act(() => observer!.report(a, 480));
    expect(renders.a).toEqual([window.innerWidth, 480]);
    measure.mockRestore();
  });

  it('stops observing an element that leaves', () => {
    const { rerender } = render(<Measured name="gone" />);
    const element = screen.getByTestId('gone');
    const observer = FakeResizeObserver.instances[0]!;
    expect(observer.observed.has(element)).toBe(true);
    rerender(<></>);
    expect(observer.observed.has(element)).toBe(false);
  });
});

function WindowWidth({ name }: { name: string }) {
  return (
    <p>
      {name} {useWindowWidth()}
    </p>
  );
}

describe('useWindowWidth', () => {
  it('follows resizes with one window listener however many components follow it', () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const { unmount } = render(
      <>
        {Array.from({ length: 20 }, (_, i) => (
          <WindowWidth key={i} name={`w${i}`} />
        ))}
      </>,
    );
    expect(add.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1);
    act(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 700 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('w19 700')).toBeInTheDocument();
    unmount();
    expect(remove.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1);
    add.mockRestore();
    remove.mockRestore();
  });
});
