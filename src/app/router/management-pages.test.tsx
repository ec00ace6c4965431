/*
 * Renders pages exactly as the route table builds them and checks their frame, their rights and
 * the requests they send. Each test first creates a world with an account, a path and canned
 * replies, then lets pageAt match the path and build the element, and finally renders it in that
 * world. The order matters because pageAt reads the shared session at the moment it is called.
 * Replies arrive asynchronously, so the tests wait for a heading, a card or a call before
 * asserting anything that depends on them.
 */
import { screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { okReply } from '@/test/fake-backend';
import { pageWorld, renderPage } from '@/test/render-page';
import { matchAppRoute } from './route-match';

/** The page the route table builds at `path`. */
function pageAt(path: string): ReactElement {
  // The lookup takes the first matching row of the current table; for "/settings" the params are
  // an empty object.
  const match = matchAppRoute(path);
  if (!match) throw new Error(`no route for ${path}`);
  const page = match.row.page({ params: match.params, record: undefined, session: AppSession.instance });
  if (!isValidElement(page)) throw new Error(`no page for ${path}`);
  return page;
}

afterEach(() => {
  // The session is a singleton, so one left in place would carry its account into the next test.
  AppSession.setInstanceForTests(null);
});

describe('the management page', () => {
  it.each([
    ['settings', 'General Settings', ['GET /store/settings']],
    ['support', 'Support', ['GET /store/support-tickets']],
  ] as const)('hands %s over to its own page', async (pageType, title, calls) => {
    const world = pageWorld({ path: `/${pageType}` });
    world.backend.on('GET', '/store/settings', okReply({ store: {} }));
    world.backend.on('GET', '/store/support-tickets', okReply([]));
    renderPage({ world, page: pageAt(`/${pageType}`) });
    // Their own frame, not one from the management page around it.
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title));
    expect(screen.getAllByTestId('store-scaffold')).toHaveLength(1);
    // The whole call list is compared, so one extra request from a surrounding page would fail the
    // case.
    await waitFor(() => expect(world.backend.calls.map((c) => `${c.method} ${c.path}`)).toEqual(calls));
  });

  it.each([
    ['an owner', undefined, true],
    ['staff with categories.manage', ['categories.view', 'categories.manage'], true],
    ['staff who may only view', ['categories.view', 'products.view'], false],
  ])('builds the category list for %s, manageable: %s', async (_label, permissions, manageable) => {
    const world = pageWorld({
      account: permissions ? { permissions } : 'restaurantOwner',
      path: '/categories',
    });
    world.backend.on('GET', '/store/categories', okReply([{ id: 1, name_en: 'Grills', is_active: true }]));
    renderPage({ world, page: pageAt('/categories') });
    await screen.findByTestId('managementCard');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Categories');
    expect(world.backend.callsTo('GET', '/store/categories')[0]!.query).toEqual({
      page: '1',
      per_page: '25',
    });
    // queryByRole gives null instead of throwing, so one assertion covers both presence and
    // absence. The wait for the card above keeps a list that is still loading from passing as "no
    // button".
    expect(screen.queryByRole('button', { name: 'Add' }) !== null).toBe(manageable);
    expect(screen.queryByRole('switch') !== null).toBe(manageable);
  });

  it('frames the inventory with the history button in the language of the session', async () => {
    const world = pageWorld({ account: 'retailOwner', path: '/inventory', language: 'ar' });
    world.backend.on('GET', '/store/inventory/stock-balances', okReply([]));
    renderPage({ world, page: pageAt('/inventory') });
    await waitFor(() => expect(world.backend.calls).toHaveLength(1));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('المخزون');
    expect(screen.getByRole('button', { name: 'سجل حركات المخزون' })).toBeInTheDocument();
  });
});
