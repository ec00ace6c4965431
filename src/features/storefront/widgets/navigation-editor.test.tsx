/*
 * Drives the navigation editor through the real management page against a fake backend, so that
 * loading, editing and saving are tested together. A world holds the session's account and the
 * backend's canned replies; the page is rendered into it and each test waits until the editor
 * stands. Edits change only the list on screen, so the tests judge the outcome by the PUT requests
 * the backend recorded.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { okReply, type FakeReply } from '@/test/fake-backend';
import { pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { StorefrontManagementPage } from '../pages/storefront-management-page';

// The session and the current toast live outside the rendered tree and would outlast a test.
// Without this reset a toast left by one test could satisfy the next one's wait for a message.
afterEach(() => {
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * A successful reply for the PUT. The save test expects the editor's own text "Navigation saved."
 * after it, not a text from the backend.
 */
const quiet = (data: unknown): FakeReply => ({ body: { success: true, message: '', data } });

/**
 * The three links store their visibility in three forms: true, the number 0 and the string
 * "false". The last one also has no English name, which exercises the fallback to the Arabic one.
 */
const storedLinks = [
  { id: 61, label_ar: 'العروض', label_en: 'Offers', url: '/offers', is_active: true },
  { id: 63, label_ar: 'العطور', label_en: 'Perfumes', url: '/c/perfumes', is_active: 0 },
  {
    id: 64,
    label_ar: 'مدونة الهدايا',
    label_en: null,
    url: 'https://blog.lamsat.example/gifts',
    is_active: 'false',
  },
];

/**
 * Builds the page's world. A permission list containing '*' makes the account an owner, any other
 * list makes it staff, so a test picks the role by its permissions alone.
 */
function world(links: unknown[] = storedLinks, permissions: string[] = ['*']) {
  const w = pageWorld({
    path: '/storefront/navigation',
    account: {
      role_code: permissions.includes('*') ? 'owner' : 'staff',
      permissions,
      store: { id: 2, store_type_code: 'general_store', supports_products: true },
    },
  });
  // The replies are registered before rendering, since the page asks for them while it loads.
  w.backend
    .on('GET', '/store/capabilities', okReply({ features: {} }))
    .on('GET', '/store/storefront', okReply({ slug: 'lamsat' }))
    .on('GET', '/store/storefront/settings', okReply({}))
    .on('GET', '/store/storefront/navigation', okReply(links))
    .on('PUT', '/store/storefront/navigation', quiet([]));
  return w;
}

/**
 * Returns only once the editor is on screen, because rows() would find nothing while the page is
 * still loading.
 */
async function open(w: PageWorld) {
  renderPage({ world: w, page: <StorefrontManagementPage area="navigation" /> });
  await screen.findByTestId('navigationEditor');
}

/**
 * Looks the rows up afresh at each call, so call it again after an edit instead of keeping an old
 * result. The query form gives an empty array for no rows where a get query would throw.
 */
const rows = () => screen.queryAllByTestId('navigationLink');
const saves = (w: PageWorld) => w.backend.calls.filter((c) => c.method === 'PUT');

describe('the navigation links editor', () => {
  it('reads links stored hidden as 0 or "false" as hidden and sends them hidden', async () => {
    const w = world();
    await open(w);
    // Both 0 and "false" must read as hidden. A plain truthiness check would take the non-empty
    // string "false" as shown.
    expect(rows().map((row) => within(row).getByRole('switch').getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    // The page is in English here, but this link's label_en is null, so the row shows its Arabic
    // name.
    expect(rows()[2]).toHaveTextContent('مدونة الهدايا');
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('Navigation saved.'));
    // The strict comparison also proves what is left out: the ids 61, 63 and 64 are not sent.
    // Visibility goes out as a real boolean, and sort_order is the row's position counted from 0.
    expect(saves(w)[0]?.body).toStrictEqual({
      items: [
        { label_ar: 'العروض', label_en: 'Offers', url: '/offers', is_active: true, sort_order: 0 },
        { label_ar: 'العطور', label_en: 'Perfumes', url: '/c/perfumes', is_active: false, sort_order: 1 },
        {
          label_ar: 'مدونة الهدايا',
          label_en: null,
          url: 'https://blog.lamsat.example/gifts',
          is_active: false,
          sort_order: 2,
        },
      ],
    });
  });

  it('adds a store-path link, refusing another scheme and an empty name; edits, switches and removes', async () => {
    const w = world();
    await open(w);
    await userEvent.click(screen.getByRole('button', { name: 'Add link' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Add link' });
    // A new link starts with "/" as its address.
    expect(within(dialog).getByRole('textbox', { name: 'URL' })).toHaveValue('/');
    const url = within(dialog).getByRole('textbox', { name: 'URL' });
    fireEvent.change(url, { target: { value: '/c/gifts' } });
    // The address is acceptable now, but the Arabic name is still empty, so Save must leave the
    // dialog open.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alertdialog', { name: 'Add link' })).toBeInTheDocument();
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Arabic name' }), {
      target: { value: ' الهدايا ' },
    });
    // Now the name is filled and only the address is wrong, which shows that each of the two
    // checks refuses on its own.
    fireEvent.change(url, { target: { value: 'javascript:/alert(1)' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alertdialog', { name: 'Add link' })).toBeInTheDocument();
    fireEvent.change(url, { target: { value: '/c/gifts' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Three stored links and the new one, which is appended at the end.
    expect(rows()).toHaveLength(4);

    await userEvent.click(within(rows()[0]!).getByRole('button', { name: 'Edit' }));
    const editing = await screen.findByRole('alertdialog', { name: 'Edit link' });
    // An English name of spaces alone counts as none and is sent as null, replacing "Offers".
    fireEvent.change(within(editing).getByRole('textbox', { name: 'English name' }), {
      target: { value: '   ' },
    });
    await userEvent.click(within(editing).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The second link was stored as 0, so one press turns it on.
    await userEvent.click(within(rows()[1]!).getByRole('switch'));
    // Removing the third row moves the new link from position 3 to 2, and its sort_order below is
    // therefore 2.
    await userEvent.click(within(rows()[2]!).getByRole('button', { name: 'Remove' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(saves(w)).toHaveLength(1));
    // The spaces around the new Arabic name are trimmed, and its untouched English name goes out
    // as null.
    expect(saves(w)[0]?.body).toStrictEqual({
      items: [
        { label_ar: 'العروض', label_en: null, url: '/offers', is_active: true, sort_order: 0 },
        { label_ar: 'العطور', label_en: 'Perfumes', url: '/c/perfumes', is_active: true, sort_order: 1 },
        { label_ar: 'الهدايا', label_en: null, url: '/c/gifts', is_active: true, sort_order: 2 },
      ],
    });
  });

  it('closes the dialog on Cancel without a change', async () => {
    const w = world();
    await open(w);
    await userEvent.click(screen.getByRole('button', { name: 'Add link' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(rows()).toHaveLength(3);
  });

  it('shows "No custom links." for none and saves an empty list', async () => {
    const w = world([]);
    await open(w);
    expect(screen.getByText('No custom links.')).toBeInTheDocument();
    // An empty list is still sent; this is how a store clears its links.
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(saves(w)).toHaveLength(1));
    expect(saves(w)[0]?.body).toStrictEqual({ items: [] });
  });

  it('leaves staff without content permission the add button and switches disabled; Save sends nothing', async () => {
    const w = world(storedLinks, ['storefront.view', 'design.manage']);
    await open(w);
    expect(screen.getByRole('button', { name: 'Add link' })).toBeDisabled();
    for (const row of rows()) expect(within(row).getByRole('switch')).toBeDisabled();
    // Removing changes the list in memory only, so the row disappears while the backend still
    // holds three links.
    await userEvent.click(within(rows()[0]!).getByRole('button', { name: 'Remove' }));
    expect(rows()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    // A request that must not happen cannot be awaited, so the test gives a wrongly sent one 20 ms
    // to reach the backend before it looks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(saves(w)).toEqual([]);
  });
});
