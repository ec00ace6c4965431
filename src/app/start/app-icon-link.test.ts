/*
 * Checks both halves of the late icon declaration: that it adds a single link to the document
 * head, and that work can be put off until after a frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, declareAppIcon } from './app-icon-link';

// The head outlives a test, and a leftover icon link would make the next `declareAppIcon` return
// early.
afterEach(() => {
  document.head.querySelectorAll('link[rel="icon"]').forEach((link) => link.remove());
  vi.useRealTimers();
});

describe('declareAppIcon', () => {
  it('declares the SVG icon once, however often it is called', () => {
    declareAppIcon();
    declareAppIcon();
    const links = document.head.querySelectorAll('link[rel="icon"]');
    expect(links).toHaveLength(1);
    expect(links[0]!.getAttribute('href')).toBe('/app-icon.svg');
    expect(links[0]!.getAttribute('type')).toBe('image/svg+xml');
  });
});

describe('afterFirstPaint', () => {
  it('waits for the next frame and then for a task of its own', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    const task = vi.fn();
    afterFirstPaint(task);
    vi.advanceTimersToNextFrame();
    // The frame's callback has only queued a timeout so far.
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledOnce();
  });
});
