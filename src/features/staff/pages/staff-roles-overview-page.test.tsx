/*
 * Renders the roles overview for different stores and accounts and checks which role cards appear,
 * where its buttons lead and how the grid is laid out. The store data in the test account is the
 * only input that varies the cards. There is no waiting step, because the page shows everything on
 * its first render.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { applyStylesheets } from '@/test/stylesheet';
import { renderPage, type TestAccount } from '@/test/render-page';
import { StaffRolesOverviewPage } from './staff-roles-overview-page';

// Needed for the layout test, which reads the real column gap.
applyStylesheets('src/features/staff/staff.css');

afterEach(() => {
  AppSession.setInstanceForTests(null);
});

/**
 * Returns the titles in document order, so comparing with an array checks the order of the cards
 * too.
 */
const names = () => screen.getAllByTestId('roleCard').map((card) => card.querySelector('h2')?.textContent);

/**
 * Holds all permissions through '*', so only the store's data differs between the tests that use
 * it.
 */
function owner(store: Record<string, unknown>): TestAccount {
  return { role_code: 'owner', permissions: ['*'], store };
}

describe('the roles overview', () => {
  it('shows six cards for a store without flags, sends nothing, and leads to the staff list', () => {
    const view = renderPage({
      page: <StaffRolesOverviewPage />,
      account: owner({ id: 2, store_type_code: 'general_store' }),
    });
    expect(names()).toEqual([
      'Store manager',
      'Cashier',
      'POS staff',
      'Order staff',
      'Coupon checker',
      'Inventory staff',
    ]);
    expect(screen.getByText('Handles sales through the point-of-sale application.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Manage staff' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add staff member' }));
    // Both buttons lead to the staff list; the add button doesn't open the form directly.
    expect(view.navigator.go.mock.calls).toEqual([['/staff'], ['/staff']]);
    expect(view.backend.calls).toHaveLength(0);
  });

  it('shows a bakery without POS or coupons its order and kitchen cards, and no delivery card', () => {
    // Delivery is switched on here, yet only three cards are expected, none of them for delivery.
    renderPage({
      page: <StaffRolesOverviewPage />,
      account: owner({
        id: 1,
        store_type_code: 'bakery',
        has_pos: false,
        accepts_coupons: false,
        has_delivery: true,
      }),
      language: 'ar',
    });
    expect(names()).toEqual(['مدير المتجر', 'موظف الطلبات', 'موظف المطبخ']);
    expect(screen.getByText('متابعة الطلبات داخل شاشة المطبخ والتحضير.')).toBeInTheDocument();
  });

  it('disables adding for a user with roles.manage but not staff.manage', () => {
    renderPage({
      page: <StaffRolesOverviewPage />,
      account: { role_code: 'staff', permissions: ['roles.manage'], store: { id: 2 } },
    });
    expect(screen.getByRole('button', { name: 'Manage staff' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Add staff member' })).toBeDisabled();
  });

  // Tests both sides of each limit: 1000 and 650 are the first widths with three and two columns.
  it.each([
    [1000, '3'],
    [999, '2'],
    [650, '2'],
    [649, '1'],
  ])('lays the cards out at %i wide in %s columns', (width, columns) => {
    renderPage({ page: <StaffRolesOverviewPage />, width });
    const grid = document.querySelector<HTMLElement>('.zsm-grid')!;
    expect(grid).toHaveAttribute('data-columns', columns);
    // The cards and the stylesheet's gaps between them fill the row exactly.
    const gap = parseFloat(getComputedStyle(grid).columnGap);
    const cell = parseFloat((grid.firstElementChild as HTMLElement).style.width);
    // With one column the gap counts zero times, so a single card must be the full 649 wide.
    expect(cell * Number(columns) + gap * (Number(columns) - 1)).toBeCloseTo(width, 2);
  });
});
