import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { signedInSession } from '@/test/render-page';
import { AppSortableList, SortableDragHandle } from './app-sortable-list';

function moved<T>(list: T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item as T);
  return next;
}

// jsdom lays nothing out: give each row a place, 60 px apart, so that moves have somewhere to go.
function layOutRows() {
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const row = this.closest('.zk-sortable__row');
    const index = row ? [...(row.parentElement?.children ?? [])].indexOf(row) : 0;
    const top = index * 60;
    return { x: 0, y: top, top, left: 0, width: 300, height: 50, right: 300, bottom: top + 50, toJSON() {} };
  });
}

function List({ disabled = false }: { disabled?: boolean }) {
  const [items, setItems] = useState(['Hero', 'Coupons', 'Reviews']);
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
  AppSession.setInstanceForTests(signedInSession({ language: 'en' }));
  layOutRows();
});

afterEach(() => {
  vi.restoreAllMocks();
});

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
    expect(screen.getByTestId('pending')).toHaveTextContent('saved');
  });

  it('starts no drag from the row outside its handle', async () => {
    render(<List />);
    const label = screen.getByText('Hero');
    await act(async () => {
      fireEvent.pointerDown(label, { isPrimary: true, button: 0, clientX: 10, clientY: 10 });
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
    await press(handle, 'Space');
    // The live region says where the row is, in Arabic.
    expect(document.body.textContent).toMatch(/Coupons[^.]*في الموضع 2 من 3\./);
    expect(document.body.textContent).toContain('لتحريك عنصر اضغط مسافة على مقبض السحب');
    await press(handle, 'Escape');
  });
});
