/*
 * Tests the search-engine texts editor through the whole management page and a fake backend. Each
 * test sets up an account and the stored texts, waits for the editor, types into its fields and
 * presses Save. The outcome is read from the recorded PUT requests, the toast and the fields. The
 * PUT reply is registered by the tests that expect a save, since success and refusal need
 * different answers.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { failReply, okReply, type FakeReply } from '@/test/fake-backend';
import { pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { StorefrontManagementPage } from '../pages/storefront-management-page';

// Clears the session and the toast, which are shared between tests; the waits below would
// otherwise be able to match an old message.
afterEach(() => {
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * A success whose message is only a space. The editor must treat it as no message and show its own
 * "SEO saved." text.
 */
const quiet = (data: unknown): FakeReply => ({ body: { success: true, message: ' ', data } });

/**
 * By default an owner whose stored texts have only the plain title and description keys, without a
 * language. Any permission list lacking '*' makes the account staff.
 */
function world(permissions: string[] = ['*'], seo: unknown = { title: 'لمسة', description: 'هدايا' }) {
  const w = pageWorld({
    path: '/storefront/seo',
    account: {
      role_code: permissions.includes('*') ? 'owner' : 'staff',
      permissions,
      store: { id: 2, store_type_code: 'general_store', supports_products: true },
    },
  });
  w.backend
    .on('GET', '/store/capabilities', okReply({ features: {} }))
    .on('GET', '/store/storefront', okReply({ slug: 'lamsat' }))
    .on('GET', '/store/storefront/settings', okReply({ customization_mode: 'retail_flexible' }))
    .on('GET', '/store/storefront/seo', okReply(seo));
  return w;
}

/**
 * Waits for the editor, because its fields do not exist until the page has loaded.
 */
async function open(w: PageWorld) {
  renderPage({ world: w, page: <StorefrontManagementPage area="seo" /> });
  await screen.findByTestId('seoEditor');
}

const field = (name: string) => screen.getByRole('textbox', { name });
const saves = (w: PageWorld) => w.backend.calls.filter((c) => c.method === 'PUT');

describe('the search-engine texts editor', () => {
  it('fills the Arabic texts from the plain title and description, and saves blanks as null', async () => {
    const w = world();
    w.backend.on('PUT', '/store/storefront/seo', quiet({}));
    await open(w);
    expect(screen.getByRole('heading', { name: 'Search engine settings' })).toBeInTheDocument();
    // The plain title fills the Arabic field only. The English one stays empty and does not repeat
    // it.
    expect(field('Arabic title')).toHaveValue('لمسة');
    expect(field('English title')).toHaveValue('');
    expect(field('Arabic description')).toHaveValue('هدايا');
    // Spaces alone must be sent as null, and the spaces around "Lamsat" must be trimmed.
    fireEvent.change(field('Arabic description'), { target: { value: '   ' } });
    fireEvent.change(field('English title'), { target: { value: ' Lamsat ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('SEO saved.'));
    // Comparing the whole list also proves that there was exactly one PUT. Together with the first
    // load and the reload it makes the three requests counted below.
    expect(saves(w).map((c) => c.body)).toStrictEqual([
      {
        meta_title_ar: 'لمسة',
        meta_title_en: 'Lamsat',
        meta_description_ar: null,
        meta_description_en: null,
        schema_json: null,
      },
    ]);
    // The page loads again and shows what the backend now holds.
    await waitFor(() =>
      expect(w.backend.calls.filter((c) => c.path === '/store/storefront/seo')).toHaveLength(3),
    );
  });

  it('keeps the edits of a refused save and shows the refusal', async () => {
    const w = world();
    // The backend refuses with status 422, and its message is what the user must see.
    w.backend.on('PUT', '/store/storefront/seo', failReply(422, 'The title is too long.'));
    await open(w);
    fireEvent.change(field('English title'), { target: { value: 'Lamsat gifts' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('The title is too long.'));
    // A refusal must not reload the texts, which would throw away what was typed. The button is
    // enabled again, so the user can correct the text and retry.
    expect(field('English title')).toHaveValue('Lamsat gifts');
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled();
  });

  it('shows staff without content permission the texts disabled; Save sends nothing', async () => {
    const w = world(['storefront.view', 'design.manage'], { meta_title_en: 'Lamsat' });
    await open(w);
    // The fields are disabled but still present, so staff can read the texts.
    for (const name of ['Arabic title', 'English title', 'Arabic description', 'English description']) {
      expect(field(name)).toBeDisabled();
    }
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    // Leaves 20 ms for a wrongly sent request to arrive, as there is no event to wait for when
    // nothing is sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(saves(w)).toEqual([]);
  });
});
