/*
 * Drives the sortable list by keyboard and pointer events, and reads the result from the rendered
 * order of names. A small stateful host applies the moves the list reports, as a page would.
 * Because jsdom has no layout, row positions are faked before each test; the long-list tests also
 * replace the browser's intersection observer, so that they decide which rows count as near.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { signedInSession } from '@/test/render-page';
import { AppSortableList, SortableDragHandle } from './app-sortable-list';

/**
 * Takes the item out before putting it back, so `to` is its index in the finished list: moving 2
 * to 0 in Hero, Coupons, Reviews gives Reviews, Hero, Coupons. Works on a copy, leaving React
 * state unmutated.
 */
function moved<T>(list: T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item as T);
  return next;
}

// jsdom lays nothing out: give each row a place, 60 px apart, so that moves have somewhere to go.
function layOutRows() {
  // A plain function rather than an arrow, because `this` must be the element being measured.
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // An element inside a row gets its row's rectangle; one outside the rows is placed as row 0.
    const row = this.closest('.zk-sortable__row');
    const index = row ? [...(row.parentElement?.children ?? [])].indexOf(row) : 0;
    // The third row, index 2, spans 120 to 170, leaving 10 px before the next.
    const top = index * 60;
    return { x: 0, y: top, top, left: 0, width: 300, height: 50, right: 300, bottom: top + 50, toJSON() {} };
  });
}

function List({
  disabled = false,
  initial = ['Hero', 'Coupons', 'Reviews'],
}: {
  disabled?: boolean;
  initial?: string[];
}) {
  const [items, setItems] = useState(initial);
  // Counts reported moves, so the page text tells "no move reported" apart from "order unchanged".
  const [moves, setMoves] = useState(0);
  return (
    <div>
      <p data-testid="pending">{moves > 0 ? 'pending' : 'saved'}</p>
      <AppSortableList
        items={items}
        itemKey={(item) => item}
        itemLabel={(item) => item}
        disabled={disabled}
        onMove={(from, to) => {
          setItems((current) => moved(current, from, to));
          setMoves((n) => n + 1);
        }}
        renderItem={(item) => (
          <div data-testid="row">
            <SortableDragHandle tooltip={`Drag ${item}`} />
            <span data-testid="name">{item}</span>
          </div>
        )}
      />
    </div>
  );
}

const order = () => screen.getAllByTestId('name').map((name) => name.textContent);

beforeEach(() => {
  // The session must be in place before a test renders, as the announcements take their language
  // from it.
  AppSession.setInstanceForTests(signedInSession({ language: 'en' }));
  layOutRows();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Sends one key and waits for a timer turn inside `act`. dnd-kit's keyboard sensor begins
 * listening for further keys in a timeout after the pick-up, so an arrow sent at once would be
 * missed.
 */
async function press(element: Element, code: string) {
  await act(async () => {
    fireEvent.keyDown(element, { code, key: code === 'Space' ? ' ' : code });
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('AppSortableList', () => {
  it('moves a row from the keyboard and reports the move once', async () => {
    render(<List />);
    const handle = screen.getByRole('button', { name: 'Drag Reviews' });
    handle.focus();
    // Space picks up index 2, two arrows carry it to index 0, and the second Space drops it there,
    // giving `onMove(2, 0)`.
    await press(handle, 'Space');
    await press(handle, 'ArrowUp');
    await press(handle, 'ArrowUp');
    await press(handle, 'Space');
    expect(order()).toEqual(['Reviews', 'Hero', 'Coupons']);
    expect(screen.getByTestId('pending')).toHaveTextContent('pending');
  });

  it('puts the row back on Escape', async () => {
    render(<List />);
    const handle = screen.getByRole('button', { name: 'Drag Hero' });
    handle.focus();
    await press(handle, 'Space');
    await press(handle, 'ArrowDown');
    await press(handle, 'Escape');
    expect(order()).toEqual(['Hero', 'Coupons', 'Reviews']);
    // A cancelled drag never reaches `onMove`, so the host's counter is still 0.
    expect(screen.getByTestId('pending')).toHaveTextContent('saved');
  });

  it('starts no drag from the row outside its handle', async () => {
    render(<List />);
    const label = screen.getByText('Hero');
    await act(async () => {
      fireEvent.pointerDown(label, { isPrimary: true, button: 0, clientX: 10, clientY: 10 });
      // Travels 140 px, far beyond the 4 px that start a drag, so the distance cannot be why
      // nothing moves.
      fireEvent.pointerMove(document, { clientX: 10, clientY: 150 });
      fireEvent.pointerUp(document, { clientX: 10, clientY: 150 });
    });
    await press(label, 'Space');
    await press(label, 'ArrowDown');
    await press(label, 'Space');
    expect(order()).toEqual(['Hero', 'Coupons', 'Reviews']);
  });

  it('moves nothing while disabled', async () => {
    render(<List disabled />);
    const handle = screen.getByRole('button', { name: 'Drag Reviews' });
    expect(handle).toBeDisabled();
    await press(handle, 'Space');
    await press(handle, 'ArrowUp');
    await press(handle, 'Space');
    expect(order()).toEqual(['Hero', 'Coupons', 'Reviews']);
  });

  it('announces the moves in the session language', async () => {
    AppSession.setInstanceForTests(signedInSession({ language: 'ar' }));
    render(<List />);
    const handle = screen.getByRole('button', { name: 'Drag Coupons' });
    handle.focus();
    // Coupons has index 1, and positions are spoken from 1: hence 2 of 3.
    await press(handle, 'Space');
    // The live region says where the row is, in Arabic.
    expect(document.body.textContent).toMatch(/Coupons[^.]*في الموضع 2 من 3\./);
    expect(document.body.textContent).toContain('لتحريك عنصر اضغط مسافة على مقبض السحب');
    // Ends the drag, so that no active sensor outlives the test.
    await press(handle, 'Escape');
  });

  describe('a long list', () => {
    /** Stands in for the browser's observer: the test says which rows are near the screen. */
    class FakeObserver {
      /**
       * The observer made last. The list creates its own in an effect, so this is usable only
       * after `render`.
       */
      static current: FakeObserver | null = null;
      readonly targets = new Set<Element>();
      constructor(private readonly callback: IntersectionObserverCallback) {
        FakeObserver.current = this;
      }
      observe(target: Element) {
        this.targets.add(target);
      }
      unobserve(target: Element) {
        this.targets.delete(target);
      }
      disconnect() {
        this.targets.clear();
      }
      /** Reports the rows whose names `near` accepts as near and every other row as far. */
      report(near: (name: string) => boolean) {
        // Built from the elements observed right now, so a row element that has since been
        // replaced is not reported.
        const entries = [...this.targets].map((target) => ({
          target,
          isIntersecting: near(target.textContent ?? ''),
        }));
        // The callback sets state in the list; `act` applies the resulting render before the next
        // assertion.
        act(() => this.callback(entries as unknown as IntersectionObserverEntry[], this as never));
      }
    }

    // One hundred rows exceed `sortableWindowFrom` (60), so the list limits which rows take part.
    const names = Array.from({ length: 100 }, (_, i) => `Row ${i + 1}`);
    const rowNumber = (text: string) => Number(/Row (\d+)/.exec(text)?.[1] ?? 0);
    // A far row's handle carries no drag instructions: it takes no part in dragging.
    const takesPart = (name: string) =>
      screen.getByRole('button', { name: `Drag ${name}` }).hasAttribute('aria-describedby') &&
      screen.getByRole('button', { name: `Drag ${name}` }).getAttribute('aria-describedby') !== '';

    // Stubbed before rendering, because the list checks for the observer's existence while it
    // renders and treats every row as near without it.
    beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
    afterEach(() => vi.unstubAllGlobals());

    it('lets only the rows near the screen take part, and follows the scrolling', () => {
      render(<List initial={names} />);
      // The list starts with its first 30 rows as near, so Row 13 dropping out shows that the
      // report replaces that first guess.
      FakeObserver.current!.report((text) => rowNumber(text) <= 12);
      expect(takesPart('Row 12')).toBe(true);
      expect(takesPart('Row 13')).toBe(false);
      // Far rows are still drawn; they are only left out of dragging.
      expect(screen.getAllByTestId('name')).toHaveLength(100);
      FakeObserver.current!.report((text) => rowNumber(text) >= 80);
      expect(takesPart('Row 1')).toBe(false);
      expect(takesPart('Row 90')).toBe(true);
    });

    it('keeps the focus on a far handle that is tabbed to, and moves its row from the keyboard', async () => {
      render(<List initial={names} />);
      FakeObserver.current!.report((text) => rowNumber(text) <= 12);
      // Focusing a far handle promotes its row, which swaps the row's component and so creates a
      // new button that must take the focus over.
      act(() => screen.getByRole('button', { name: 'Drag Row 50' }).focus());
      // Looked up again after the focus, since the earlier button is no longer in the document.
      const handle = screen.getByRole('button', { name: 'Drag Row 50' });
      expect(handle).toHaveFocus();
      expect(takesPart('Row 50')).toBe(true);
      // The focus scrolled the row into view: its neighbours come near too.
      FakeObserver.current!.report((text) => rowNumber(text) >= 44 && rowNumber(text) <= 56);
      expect(handle).toHaveFocus();
      await press(handle, 'Space');
      // Row 49 has to take part by now to be a place to move to, which the report above sees to.
      await press(handle, 'ArrowUp');
      await press(handle, 'Space');
      // Indexes 47 to 49 held Rows 48, 49 and 50; one step up swaps the last two.
      expect(order().slice(47, 50)).toEqual(['Row 48', 'Row 50', 'Row 49']);
    });
  });
});
