/*
 * Mounts the sections page against a fake backend and checks what it shows and which requests it
 * sends. `world` builds a session and registers default replies, and `open` renders the page on
 * them and waits until the loading indicator is gone. A test that needs another reply registers
 * the same method and path again, before rendering for the first load or later for the next
 * request. Assertions read the rendered cards, the current toast and the backend's recorded calls,
 * where order and count show what was loaded, saved or reloaded.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { failReply, okReply, type FakeReply } from '@/test/fake-backend';
import { pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { StorefrontSectionsPage } from './storefront-sections-page';

// The session instance and the current toast live outside the rendered tree, so they outlast a
// test. A toast left behind could satisfy the next test's `toast()` check.
afterEach(() => {
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * Only the first section counts as visible: the second is off and the third carries the text
 * "false". The third also has a `layout` key and no `settings`, so a save that rebuilt the maps
 * from known keys would show up as a difference.
 */
const homeSections = [
  { type: 'hero_banner', enabled: true, settings: { heading_en: 'Gifts' } },
  { type: 'coupons', enabled: false, settings: {} },
  { type: 'gift_cards', enabled: 'false', layout: 'carousel' },
];

/**
 * `capabilities` is a whole reply, so it can be a failure, while `home` and `content` are payloads
 * that `world` wraps in a successful reply.
 */
interface Options {
  storeType?: string;
  profile?: string;
  permissions?: string[];
  capabilities?: FakeReply;
  home?: unknown;
  content?: unknown[];
}

/**
 * Giving any permission list turns the user into staff with exactly those permissions. Without one
 * the user is an owner holding "*".
 */
function world(options: Options = {}): PageWorld {
  const store = {
    id: 2,
    store_type_code: options.storeType ?? 'general_store',
    store_profile: options.profile ?? 'general_store',
    supports_products: true,
  };
  const w = pageWorld({
    path: '/storefront/sections',
    account: {
      role_code: options.permissions ? 'staff' : 'owner',
      permissions: options.permissions ?? ['*'],
      store,
    },
  });
  // These defaults cover the three loads, the homepage save and the content reorder. Creating a
  // content section has no reply here, so a test that creates one registers its own.
  w.backend
    .on(
      'GET',
      '/store/capabilities',
      options.capabilities ?? okReply({ features: { 'catalog.enabled': true } }),
    )
    .on(
      'GET',
      '/store/storefront/home-sections',
      okReply(
        options.home ?? {
          sections: homeSections,
          allowed_section_types: ['hero_banner', 'reviews', 'coupons'],
        },
      ),
    )
    .on(
      'GET',
      '/store/storefront/sections',
      okReply(
        options.content ?? [
          { id: 801, section_type: 'banner', title_ar: 'عروض', title_en: 'Offers', is_active: true },
          { section_type: 'products', title_en: 'No id' },
        ],
      ),
    )
    .on('PUT', '/store/storefront/home-sections', { body: { success: true, message: '', data: {} } })
    .on('POST', '/store/storefront/sections/reorder', okReply([]));
  return w;
}

/**
 * For tests that need the finished page. One that must change a reply of the first load calls
 * `world` and renders by itself, because here the requests are already answered on return.
 */
async function open(options: Options = {}) {
  const w = world(options);
  renderPage({ world: w, page: <StorefrontSectionsPage /> });
  await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull());
  return w;
}

/**
 * Keeps the calls in the order they were made, so an equality check on the list proves both the
 * sequence and that nothing else was requested.
 */
const paths = (w: PageWorld) => w.backend.calls.map((c) => `${c.method} ${c.path}`);
/**
 * The `queryAll` form gives an empty list instead of throwing when no card is shown.
 */
const cards = () => screen.queryAllByTestId('homeSectionCard');
const toast = () => AppToast.current()?.message;

describe('loading and the page states', () => {
  it('reads the capabilities, then the homepage sections, then the content sections', async () => {
    const w = await open();
    expect(paths(w)).toEqual([
      'GET /store/capabilities',
      'GET /store/storefront/home-sections',
      'GET /store/storefront/sections',
    ]);
    // The cards follow the order of the payload. `gift_cards` is shown although the allowed types
    // leave it out: that list limits what can be added, not what is displayed.
    expect(cards().map((c) => c.dataset.type)).toEqual(['hero_banner', 'coupons', 'gift_cards']);
    // "false" as text hides the section too.
    expect(screen.getByText('1 of 3 visible')).toBeInTheDocument();
    expect(within(cards()[2]!).getByText('Gift Cards')).toBeInTheDocument();
    expect(within(cards()[2]!).getByText('Hidden')).toBeInTheDocument();
  });

  // A missing flag and a flag that is off both hide the editors, but a failed capabilities request
  // leaves them shown. Treating the failure like an empty answer would break the third row.
  it.each([
    ['capabilities without a website flag', okReply({ features: { 'online_catalog.other': true } }), false],
    ['the catalogue flag off', okReply({ features: { 'catalog.enabled': false } }), false],
    ['a refused capabilities request', failReply(500, 'Server error'), true],
  ])('%s: editors shown %s', async (_name, capabilities, shown) => {
    const w = await open({ capabilities });
    // The comparison is true when the unavailable card is absent, so one `shown` value drives both
    // this check and the one on the homepage request.
    expect(screen.queryByTestId('sectionsUnavailable') === null).toBe(shown);
    expect(paths(w).includes('GET /store/storefront/home-sections')).toBe(shown);
  });

  it.each(['restaurant', 'cafe'])(
    'locks a retail profile of type %s without asking for its sections',
    async (storeType) => {
      // Only the store type changes here. The profile stays `general_store`, and that combination
      // is what locks the page.
      const w = await open({ storeType });
      expect(screen.getByTestId('sectionsLocked')).toHaveTextContent(
        'Restaurant and cafe sections are arranged automatically',
      );
      // The lock is decided after the capabilities answer, before either list of sections is
      // requested.
      expect(paths(w)).toEqual(['GET /store/capabilities']);
    },
  );

  it('shows the backend message of a failed load and loads again on retry', async () => {
    const w = world();
    // Replaces the default reply before the page is rendered, so the last of the three loads
    // fails.
    w.backend.on('GET', '/store/storefront/sections', failReply(500, 'Sections are resting'));
    renderPage({ world: w, page: <StorefrontSectionsPage /> });
    expect(await screen.findByText('Sections are resting')).toBeInTheDocument();
    // The new reply must be in place before the click, since Retry sends the request again. An
    // empty list leads to a text that the failed load could not have shown.
    w.backend.on('GET', '/store/storefront/sections', okReply([]));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(
      await screen.findByText('There are no additional content sections, which is fine.'),
    ).toBeInTheDocument();
  });
});

describe('the homepage editor', () => {
  it('adds an allowed type last, shown, and counts it', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Add section' }));
    const dialog = await screen.findByRole('dialog', { name: 'Choose a section' });
    // Only the allowed types not yet on the page are offered.
    expect(
      within(dialog).getAllByRole('button', { name: /Customer reviews|Hero banner|Offers/ }),
    ).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: /Customer reviews/ }));
    // The new type goes after `gift_cards`, the last of the three loaded sections, and so gets
    // position 4.
    expect(cards().map((c) => c.dataset.type)).toEqual(['hero_banner', 'coupons', 'gift_cards', 'reviews']);
    expect(within(cards()[3]!).getByText('Position 4')).toBeInTheDocument();
    // One of three was visible before. The added section starts visible, which gives 1 + 1 of 3 +
    // 1.
    expect(screen.getByText('2 of 4 visible')).toBeInTheDocument();
    expect(screen.getByText('You have unsaved homepage changes.')).toBeInTheDocument();
  });

  it.each([
    ['every allowed type is present', { sections: homeSections, allowed_section_types: ['coupons'] }],
    ['nothing is allowed, even with no section', { sections: [], allowed_section_types: [] }],
  ])('says all are added when %s', async (_name, home) => {
    await open({ home });
    // The button has another name when the page has no section, as in the second row.
    // `queryByRole` returns null for a missing name, so the lookup falls through to the usual
    // button.
    const add =
      screen.queryByRole('button', { name: 'Add first section' }) ??
      screen.getByRole('button', { name: 'Add section' });
    await userEvent.click(add);
    expect(toast()).toBe('All available homepage sections have already been added.');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('saves nothing without changes, then saves every key of every map in the new order without reloading', async () => {
    const w = await open();
    const save = screen.getByRole('button', { name: 'Save page layout' });
    // Nothing has been edited yet, so there is nothing to send.
    expect(save).toBeDisabled();
    // Switches `hero_banner` from shown to hidden, the single edit in this test.
    await userEvent.click(within(cards()[0]!).getByRole('switch'));
    await userEvent.click(save);
    await waitFor(() => expect(toast()).toBe('Homepage layout saved.'));
    const put = w.backend.callsTo('PUT', '/store/storefront/home-sections');
    // The body holds the whole list, not just the edited section. The untouched maps go back as
    // they came, including the text "false" and the `layout` key.
    expect(put.map((c) => c.body)).toEqual([
      {
        sections: [
          { type: 'hero_banner', enabled: false, settings: { heading_en: 'Gifts' } },
          { type: 'coupons', enabled: false, settings: {} },
          { type: 'gift_cards', enabled: 'false', layout: 'carousel' },
        ],
      },
    ]);
    // The one request is the first load, so the saved state comes from the page itself and not
    // from a second read.
    expect(w.backend.callsTo('GET', '/store/storefront/home-sections')).toHaveLength(1);
    expect(screen.queryByText('You have unsaved homepage changes.')).toBeNull();
  });

  it('keeps the list and the pending changes after a failed save or reset', async () => {
    const w = await open();
    // Saving and resetting use the same PUT route, so this one failure answers both.
    w.backend.on('PUT', '/store/storefront/home-sections', failReply(500, 'The layout could not be stored'));
    await userEvent.click(within(cards()[1]!).getByRole('button', { name: 'Remove section' }));
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Confirm' }),
    );
    // The removal is only local at this point: three cards become two and no PUT has been sent.
    expect(cards()).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Save page layout' }));
    await waitFor(() => expect(toast()).toBe('The layout could not be stored'));
    await userEvent.click(screen.getByRole('button', { name: 'Restore default layout' }));
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Confirm' }),
    );
    // Both failures carry the same message, so the toast cannot tell when the second has arrived.
    // The number of PUT calls can: the first is the save, the second the reset.
    await waitFor(() => expect(w.backend.callsTo('PUT', '/store/storefront/home-sections')).toHaveLength(2));
    expect(w.backend.callsTo('PUT', '/store/storefront/home-sections')[1]?.body).toEqual({
      reset_to_theme_defaults: true,
    });
    // Still two cards: the refused reset neither brought back the removed section nor cleared the
    // pending edit.
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('You have unsaved homepage changes.')).toBeInTheDocument();
  });

  it('disables every control of a user who may not manage the website', async () => {
    // The list lacks `storefront.manage`, so the page can be viewed but its controls stay
    // disabled.
    await open({ permissions: ['storefront.view'] });
    expect(screen.getByRole('button', { name: 'Add section' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Restore default layout' })).toBeDisabled();
    for (const card of cards()) {
      expect(within(card).getByRole('button', { name: 'Drag to reorder' })).toBeDisabled();
      expect(within(card).getByRole('button', { name: 'Remove section' })).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: 'Add content section' })).toBeDisabled();
  });
});

describe('the content sections editor', () => {
  // Throws when there is no card, so the empty case queries the page directly instead.
  const contentCards = () => screen.getAllByTestId('contentSectionCard');

  it('shows only the line and the empty message without sections', async () => {
    await open({ content: [] });
    expect(screen.getByText('There are no additional content sections, which is fine.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save content order' })).toBeNull();
  });

  it('offers no edit or delete for a section without id', async () => {
    // The second default content section has no id, and without one there is no record to edit or
    // delete. It is still listed with its title.
    await open();
    expect(within(contentCards()[0]!).getByRole('button', { name: 'Edit' })).toBeEnabled();
    expect(within(contentCards()[1]!).getByRole('button', { name: 'Edit' })).toBeDisabled();
    expect(within(contentCards()[1]!).getByRole('button', { name: 'Delete' })).toBeDisabled();
    expect(within(contentCards()[1]!).getByText('No id')).toBeInTheDocument();
  });

  it('says the order is saved already when nothing was moved', async () => {
    const w = await open();
    expect(screen.getByRole('button', { name: 'Save content order' })).toBeDisabled();
    expect(w.backend.callsTo('POST', '/store/storefront/sections/reorder')).toHaveLength(0);
  });

  it('keeps the dialog open and busy until the create succeeds, then reloads', async () => {
    const w = await open();
    let answer: FakeReply = failReply(500, 'Not now');
    // The reply is a function that reads `answer` for each request, so assigning the variable
    // later changes the next reply without registering the route again.
    w.backend.on('POST', '/store/storefront/sections', () => answer);
    await userEvent.click(screen.getByRole('button', { name: 'Add content section' }));
    const dialog = await screen.findByRole('alertdialog');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'English title' }), ' New arrivals ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toast()).toBe('Not now'));
    // After the refusal the field keeps the raw text with its outer spaces. Trimming happens only
    // in the request body.
    expect(within(dialog).getByRole('textbox', { name: 'English title' })).toHaveValue(' New arrivals ');
    answer = okReply({ id: 900 });
    await act(async () => {
      await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    });
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // One body for the refused attempt and one for the accepted one, identical because the dialog
    // kept its input. The title is trimmed, the untouched Arabic title goes out as null, and the
    // type and active flag are the dialog's starting values.
    expect(w.backend.callsTo('POST', '/store/storefront/sections').map((c) => c.body)).toEqual([
      { section_type: 'products', title_ar: null, title_en: 'New arrivals', is_active: true },
      { section_type: 'products', title_ar: null, title_en: 'New arrivals', is_active: true },
    ]);
    // One read from the first load and one after the successful create.
    await waitFor(() => expect(w.backend.callsTo('GET', '/store/storefront/sections')).toHaveLength(2));
  });
});
