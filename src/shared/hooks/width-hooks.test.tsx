/*
 * Checks two width hooks, one for an element and one for the window, mainly by how often they
 * render and how many observers or listeners they share. Element widths come from stubbed layout
 * getters and a fake `ResizeObserver` whose reports the test sends itself. Window widths come from
 * redefining `innerWidth` and dispatching the event.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useElementWidth } from './use-element-width';
import { FakeResizeObserver } from '@/test/fake-resize-observer';
import { useWindowWidth } from './use-window-width';

/**
 * Widths seen by each `Measured`, by name and in render order; emptied before each element test so
 * that the counts start from zero.
 */
let renders: Record<string, number[]> = {};

function Measured({ name }: { name: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  // Pushed during render on purpose: the length of the list is the number of renders.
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

  it('renders with the window width, then with its own before the frame is drawn, and follows the observer after', () => {
    // 'a' differs from the window's width and needs a second render; 'b' equals it, so its first
    // render is already right.
    const widths = new Map([
      ['a', 640],
      ['b', window.innerWidth],
    ]);
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return { width: widths.get(this.dataset.testid ?? '') ?? 0 } as DOMRect;
    });
    // Both ways of reading a width are stubbed with the same numbers, so this test does not depend
    // on which one the hook uses.
    const laidOut = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return widths.get(this.dataset.testid ?? '') ?? 0;
    });
    render(
      <>
        <Measured name="a" />
        <Measured name="b" />
      </>,
    );
    // Both renders happen within render(), before the browser could paint; one that measures the
    // window's width renders only once.
    expect(renders).toEqual({ a: [window.innerWidth, 640], b: [window.innerWidth] });

    // Many measured elements, one observer.
    expect(FakeResizeObserver.instances).toHaveLength(1);
    const observer = FakeResizeObserver.instances[0]!;
    const a = screen.getByTestId('a');
    const b = screen.getByTestId('b');
    expect(observer.observed).toEqual(new Set([a, b]));

    // The width already measured renders nothing again; another width renders at once.
    act(() => observer!.report(a, 640));
    expect(renders.a).toHaveLength(2);
    // 480 differs from the 640 already held, so it adds a third entry for 'a' and none for 'b'.
    act(() => observer!.report(a, 480));
    expect(a).toHaveTextContent('a 480');
    expect(renders.b).toEqual([window.innerWidth]);
    // A change of height only (the same width again) renders nothing either.
    act(() => observer!.report(a, 480));
    expect(renders.a).toEqual([window.innerWidth, 640, 480]);
    measure.mockRestore();
    laidOut.mockRestore();
  });

  // A scaled element reports 340 from its bounding box but 400 from its layout; the hook must end
  // on 400, which the transform does not affect.
  it('takes the laid-out width of an element drawn scaled (a page coming in)', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 340 } as DOMRect);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
    render(<Measured name="scaled" />);
    expect(renders.scaled!.at(-1)).toBe(400);
    vi.restoreAllMocks();
  });

  it('stops observing an element that leaves', () => {
    const { rerender } = render(<Measured name="gone" />);
    const element = screen.getByTestId('gone');
    const observer = FakeResizeObserver.instances[0]!;
    expect(observer.observed.has(element)).toBe(true);
    // Rendering an empty fragment removes the element while the test still holds a reference to
    // it, so the observer's set can be checked.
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
    // Only the first of the 20 subscriptions finds the follower set empty and adds the listener.
    // Filtering by type leaves out 'orientationchange', which is added alongside it.
    expect(add.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1);
    act(() => {
      // Changing the property fires no event by itself, so the resize is dispatched by hand; each
      // follower then reads 700.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 700 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('w19 700')).toBeInTheDocument();
    unmount();
    // The listener goes when the last of the 20 followers leaves, not with each one.
    expect(remove.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1);
    add.mockRestore();
    remove.mockRestore();
  });
});
