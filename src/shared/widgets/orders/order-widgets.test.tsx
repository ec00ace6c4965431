/*
 * Checks the small order widgets through the rendered DOM: texts, colours, variants and the
 * disabled state. The badge and button tests first install a session with the wanted language,
 * then render, since the labels follow that session. The session is shared by the whole module, so
 * it is cleared after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import type { OrderStatus } from '@/shared/models/order-status';
import { OrderActionButton } from './order-action-button';
import { OrderItemsList } from './order-items-list';
import { OrderStatusBadge } from './order-status-badge';
import type { OrderActionType } from './order-view-types';

/**
 * Replaces the shared session with a fresh one; call it before `render`, so the first drawing
 * already has the language.
 */
function inLanguage(language: 'ar' | 'en') {
  const session = new AppSession();
  session.language = language;
  AppSession.setInstanceForTests(session);
}

// Keeps one test's language from reaching the next.
afterEach(() => AppSession.setInstanceForTests(null));

describe('OrderStatusBadge', () => {
  // Each row holds the status, its Arabic label, its English label and the text colour.
  it.each<[OrderStatus, string, string, string]>([
    ['newOrder', 'طلب جديد', 'New order', 'rgb(3, 105, 161)'],
    ['accepted', 'مقبول', 'Accepted', 'rgb(34, 89, 156)'],
    // Warning, success and danger, darkened to be read on their tints.
    ['preparing', 'قيد التحضير', 'Preparing', 'rgb(157, 86, 4)'],
    ['ready', 'جاهز', 'Ready', 'rgb(19, 118, 56)'],
    ['completed', 'مكتمل', 'Completed', 'rgb(19, 118, 56)'],
    ['cancelled', 'ملغي', 'Cancelled', 'rgb(196, 34, 34)'],
  ])('labels %s "%s" / "%s" in its colour', (status, ar, en, colour) => {
    inLanguage('ar');
    const { unmount } = render(<OrderStatusBadge status={status} />);
    // The label text sits in an inner element; the colour is set on its parent.
    expect(screen.getByText(ar).parentElement).toHaveStyle({ color: colour });
    // Removes the Arabic badge, so that only the second render can satisfy the English lookup.
    unmount();
    inLanguage('en');
    render(<OrderStatusBadge status={status} />);
    expect(screen.getByText(en)).toBeInTheDocument();
  });
});

describe('OrderActionButton', () => {
  it.each<[OrderActionType, string, string]>([
    ['accept', 'Accept', 'success'],
    ['reject', 'Reject', 'danger'],
    ['preparing', 'Mark preparing', 'warning'],
    ['ready', 'Mark ready', 'success'],
    ['complete', 'Complete order', 'success'],
  ])('%s reads "%s" as a medium %s button, disabled without a press action', (type, label, variant) => {
    inLanguage('en');
    const press = vi.fn();
    const { rerender } = render(<OrderActionButton type={type} onPressed={press} />);
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveAttribute('data-variant', variant);
    expect(button).toHaveAttribute('data-size', 'medium');
    button.click();
    expect(press).toHaveBeenCalledTimes(1);
    // Same button, now without a handler: the disabled state must follow a prop change, not just
    // the first render.
    rerender(<OrderActionButton type={type} />);
    expect(screen.getByRole('button', { name: label })).toBeDisabled();
  });
});

describe('OrderItemsList', () => {
  it('shows nothing for no lines, and a note only when given', () => {
    const { container, rerender } = render(<OrderItemsList items={[]} />);
    expect(container).toBeEmptyDOMElement();
    rerender(
      <OrderItemsList
        items={[
          { name: 'هريس', quantityText: '2×', priceText: '3.500 KWD', note: 'بدون سكر' },
          { name: 'Arabic coffee', quantityText: '1×', priceText: '', note: null },
        ]}
      />,
    );
    const rows = screen.getAllByRole('listitem');
    // `textContent` joins the parts in DOM order: quantity, name, note, price. The second row's
    // null note and empty price add nothing to it.
    expect(rows.map((r) => r.textContent)).toEqual(['2×هريسبدون سكر3.500 KWD', '1×Arabic coffee']);
  });
});
