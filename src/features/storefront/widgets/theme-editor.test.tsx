/*
 * Renders the storefront management page at its theme area against a fake backend and checks what
 * the editor shows and what it writes. world() builds the account and the backend's answers, and
 * open() renders the page and waits until the editor is there. A save is judged by the calls that
 * are not GET, which writes() collects, so a test can assert an exact body or that nothing was
 * sent. The stored settings and the allowed options disagree in places, which is what the first
 * test depends on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { okReply, type FakeReply } from '@/test/fake-backend';
import { pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { StorefrontManagementPage } from '../pages/storefront-management-page';

// The session instance and the current toast live outside the rendered page. A toast left over
// from one test, such as "Website design saved.", could satisfy the next test's wait before its
// own save had finished.
afterEach(() => {
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * Answers the settings PUT. After it the editor's own "Website design saved." is expected as the
 * toast, while the reset, answered by okReply, is expected to show "OK".
 */
const quiet = (data: unknown): FakeReply => ({ body: { success: true, message: '', data } });

/**
 * The theme and the card style are not among the allowed ones below, while the page style "split"
 * is. The primary colour is in lower case, so a sent body shows whether it was turned into upper
 * case.
 */
const retailSettings = {
  theme_key: 'old_theme',
  default_product_card_style: 'retired_style',
  default_product_page_style: 'split',
  colors: { primary: '#22599c', border: '#DCE4EC' },
  typography: { font_family: 'Cairo' },
};

/**
 * One theme has its name under config and the other directly on the entry; the select is expected
 * to show both names.
 */
const themeOptions = {
  allowed_themes: [
    { key: 'modern_retail', config: { name: 'Modern retail' } },
    { key: 'classic_market', name: 'Classic market' },
  ],
  allowed_product_card_styles: ['classic', 'compact_card'],
  allowed_product_page_styles: ['gallery', 'split'],
};

interface Options {
  permissions?: string[];
  storeType?: string;
  settings?: Record<string, unknown>;
}

/**
 * A test overrides only what it needs. The role follows the permissions: a list with "*" gives an
 * owner, and one without it, such as ['storefront.view'], gives staff.
 */
function world({
  permissions = ['*'],
  storeType = 'general_store',
  settings = retailSettings,
}: Options = {}) {
  const w = pageWorld({
    path: '/storefront/theme',
    account: {
      role_code: permissions.includes('*') ? 'owner' : 'staff',
      permissions,
      store: { id: 2, store_type_code: storeType, supports_products: true },
    },
  });
  // The replies are fixed, so the load after a save returns the starting settings again. An edit
  // therefore has to be checked in the request body, not in a value read back.
  w.backend
    .on('GET', '/store/capabilities', okReply({ features: {} }))
    .on('GET', '/store/storefront', okReply({ slug: 'lamsat' }))
    .on('GET', '/store/storefront/settings', okReply(settings))
    .on('GET', '/store/storefront/theme-options', okReply(themeOptions))
    .on('PUT', '/store/storefront/settings', quiet(settings))
    .on('POST', '/store/storefront/reset-theme', okReply(settings));
  return w;
}

/**
 * The editor appears only once the page has its data; without this wait the lookups that follow
 * would run against a page still loading.
 */
async function open(w: PageWorld) {
  renderPage({ world: w, page: <StorefrontManagementPage area="theme" /> });
  await screen.findByTestId('themeEditor');
}

/**
 * Takes in writes to any path, so an unexpected request fails a test just as a missing one does.
 */
const writes = (w: PageWorld) => w.backend.calls.filter((c) => c.method !== 'GET');
const select = (name: string) => screen.getByRole('combobox', { name });
/**
 * Hidden options are skipped, so that an entry the user cannot pick is not counted as a choice.
 */
const optionTexts = (name: string) =>
  Array.from((select(name) as HTMLSelectElement).options)
    .filter((o) => !o.hidden)
    .map((o) => o.textContent);

describe('the theme editor', () => {
  it('offers the allowed themes with the unknown current one last, and saves the whole design', async () => {
    const w = world();
    await open(w);
    // "old_theme" is not allowed, yet it is appended and stays selected. It appears under its key,
    // since the options hold no name for it.
    expect(optionTexts('Website theme')).toEqual(['Modern retail', 'Classic market', 'old_theme']);
    expect((select('Website theme') as HTMLSelectElement).selectedOptions[0]?.textContent).toBe('old_theme');
    // The unknown card style gets no such entry. The labels are made from the keys: "compact_card"
    // reads "Compact Card".
    expect(optionTexts('Product card style')).toEqual(['Classic', 'Compact Card']);
    // A style the choices lack shows no selection and is sent back unchanged.
    expect((select('Product card style') as HTMLSelectElement).value).toBe('');
    expect(
      screen.getByText('Customize the website identity while keeping it linked to store data.'),
    ).toBeVisible();
    await userEvent.selectOptions(select('Website theme'), 'Classic market');
    await userEvent.selectOptions(select('Product page style'), 'Gallery');
    // A font family of blanks counts as none, so the body below carries an empty typography
    // object.
    fireEvent.change(screen.getByRole('textbox', { name: 'Font family' }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('Website design saved.'));
    // The strict comparison also refuses keys whose value is undefined, so typography has to be
    // truly empty. The untouched card style goes out as it was stored, and "#22599c" goes out as
    // "#22599C".
    expect(writes(w).map((c) => c.body)).toStrictEqual([
      {
        colors: { primary: '#22599C', border: '#DCE4EC' },
        theme_key: 'classic_market',
        default_product_card_style: 'retired_style',
        default_product_page_style: 'gallery',
        typography: {},
      },
    ]);
  });

  it('stops a save at a colour that is not #RRGGBB, keeping the fields', async () => {
    // "#FFF" has three digits where six are required, so no body can be built from these colours.
    const w = world({ settings: { ...retailSettings, colors: { accent: '#FFF' } } });
    await open(w);
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    // No wait is needed: the check runs within the click itself, before any request could start.
    expect(AppToast.current()?.message).toBe('Choose each color from the color wheel.');
    expect(writes(w)).toEqual([]);
    expect(screen.getByLabelText('Accent color')).toHaveValue('#FFF');
  });

  it('lets a restaurant edit and send its colours only', async () => {
    const w = world({
      storeType: 'restaurant',
      settings: { colors: { text: '#0f172a' }, theme_key: 'restaurant' },
    });
    await open(w);
    expect(screen.queryByTestId('themeCard')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Restaurant colors', level: 2 })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(writes(w)).toHaveLength(1));
    // The stored theme_key is left out for a restaurant, so the body holds the colours alone, in
    // upper case.
    expect(writes(w)[0]?.body).toStrictEqual({ colors: { text: '#0F172A' } });
  });

  it('picks a colour from the wheel for design-only staff and saves it', async () => {
    // Staff without "*" can edit and save here because "design.manage" is in the list.
    const w = world({ permissions: ['storefront.view', 'design.manage'] });
    await open(w);
    await userEvent.click(screen.getByLabelText('Background color'));
    await screen.findByRole('alertdialog', { name: 'Choose color' });
    // Brightness 0 is black whatever hue and saturation are set, so the result is known without
    // choosing a point on the wheel.
    fireEvent.change(screen.getByRole('slider', { name: 'Color brightness' }), { target: { value: '0' } });
    await userEvent.click(screen.getByRole('button', { name: 'Select' }));
    await waitFor(() => expect(screen.getByLabelText('Background color')).toHaveValue('#000000'));
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(writes(w)).toHaveLength(1));
    // A loose match, as the body also holds the theme, the styles and the font. The stored primary
    // colour must still be there beside the picked one.
    expect(writes(w)[0]?.body).toMatchObject({ colors: { primary: '#22599C', background: '#000000' } });
  });

  it('leaves the colours to staff who may not change the design: disabled, and Save sends nothing', async () => {
    const w = world({ permissions: ['storefront.view'] });
    await open(w);
    expect(screen.getByLabelText('Primary color')).toBeDisabled();
    expect(select('Website theme')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Restore default colors' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    // A request started by the click may show up only a moment later, so the list of writes is
    // read after a short real pause and not at once.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(writes(w)).toEqual([]);
  });

  it('restores the default colours only after Confirm', async () => {
    const w = world();
    await open(w);
    await userEvent.click(screen.getByRole('button', { name: 'Restore default colors' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Only the default website colors will be restored.');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The check for writes comes after the dialog is gone, when the page has taken in the answer.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(writes(w)).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Restore default colors' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('OK'));
    // The reset sends no body. A single entry also shows that the cancelled first attempt never
    // sent anything.
    expect(writes(w).map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/store/storefront/reset-theme', undefined],
    ]);
  });
});
