/**
 * A ResizeObserver stand-in for tests: every instance is kept, as the browser keeps an observer
 * for as long as it may call back; the test reports sizes with `report`.
 */
export class FakeResizeObserver {
  static instances: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  report(element: Element, inlineSize: number) {
    const entry = { target: element, borderBoxSize: [{ inlineSize, blockSize: 10 }] };
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}
