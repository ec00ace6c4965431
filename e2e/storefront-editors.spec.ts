/*
 * Drives the search-engine, theme and navigation editors in a browser, in whichever language the
 * appLanguage fixture gives, and checks what each save sends to the test backend. The tests share
 * one path: sign in, open the page, edit, clear the recorded requests, save, wait for the success
 * message, then compare the recorded PUT bodies. That order matters, because clearing just before
 * the save leaves only its own requests to compare, and the message shows that the save has been
 * answered. The label tables serve both to find controls and to recognise messages, so a changed
 * translation breaks lookups as well as checks.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';

/**
 * Both languages need the same keys, since a test picks one table by appLanguage and reads either
 * through the same names. The theme name "Classic market" is the same in both tables because the
 * option is looked up by that English label in Arabic too.
 */
const texts = {
  ar: {
    seoTitle: 'الظهور والبحث',
    titleAr: 'العنوان بالعربية',
    titleEn: 'العنوان بالإنجليزية',
    descriptionAr: 'الوصف بالعربية',
    save: 'حفظ التغييرات',
    seoSaved: 'تم حفظ إعدادات البحث.',
    themeTitle: 'القالب والألوان',
    restaurantColors: 'ألوان المطعم',
    websiteTheme: 'قالب الموقع',
    classicMarket: 'Classic market',
    cardStyle: 'شكل بطاقة المنتج',
    background: 'لون الخلفية',
    border: 'لون الحدود',
    text: 'لون النص',
    brightness: 'سطوع اللون',
    pick: 'اختيار',
    themeSaved: 'تم حفظ التصميم.',
    restoreColours: 'إرجاع الألوان الافتراضية',
    confirm: 'تأكيد',
    restored: 'تم إرجاع ألوان القالب.',
    navigationTitle: 'قوائم الموقع',
    addLink: 'إضافة رابط',
    arabicName: 'الاسم بالعربية',
    url: 'الرابط',
    linkSave: 'حفظ',
    linksSaved: 'تم حفظ روابط القائمة.',
  },
  en: {
    seoTitle: 'SEO settings',
    titleAr: 'Arabic title',
    titleEn: 'English title',
    descriptionAr: 'Arabic description',
    save: 'Save changes',
    seoSaved: 'Search engine settings saved.',
    themeTitle: 'Theme and colors',
    restaurantColors: 'Restaurant colors',
    websiteTheme: 'Website theme',
    classicMarket: 'Classic market',
    cardStyle: 'Product card style',
    background: 'Background color',
    border: 'Border color',
    text: 'Text color',
    brightness: 'Color brightness',
    pick: 'Select',
    themeSaved: 'Design saved.',
    restoreColours: 'Restore default colors',
    confirm: 'Confirm',
    restored: 'Theme colors restored.',
    navigationTitle: 'Website navigation',
    addLink: 'Add link',
    arabicName: 'Arabic name',
    url: 'URL',
    linkSave: 'Save',
    linksSaved: 'Navigation links saved.',
  },
} as const;

/**
 * Settling comes before the picture so that it isn't taken while the page is still changing.
 * Callers put the project name in `name`, which keeps the pictures of different projects apart.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

test.describe('the search-engine texts', () => {
  // Covers three kinds of field in one save: a title left as loaded, a title newly typed, and a
  // description blanked out.
  test('fills the older plain texts, blanks one and saves it as null', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await page.goto('/storefront/seo');
    const frame = new StoreFramePage(page);
    await frame.expectTitle(t.seoTitle);
    const editor = page.getByTestId('seoEditor');
    await expect(editor.getByRole('textbox', { name: t.titleAr })).toHaveValue('متجر لمسة الخليج');
    await editor.getByRole('textbox', { name: t.titleEn }).fill('Lamsat Al Khaleej');
    // Two spaces, not an empty string: the body below must carry null for this field, so text made
    // only of blanks has to count as no text.
    await editor.getByRole('textbox', { name: t.descriptionAr }).fill('  ');
    await shot(page, `storefront-seo-${testInfo.project.name}`);
    await backend.clearRequests();
    await editor.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.seoSaved)).toBeVisible();
    const puts = await backend.requests({ method: 'PUT', path: '/api/store/storefront/seo' });
    // Comparing the whole list also proves that there was exactly one PUT. The fields the test
    // never touched are sent too: the Arabic title with its loaded value, the English description
    // and the schema as null.
    expect(puts.map((r) => r.body)).toEqual([
      {
        meta_title_ar: 'متجر لمسة الخليج',
        meta_title_en: 'Lamsat Al Khaleej',
        meta_description_ar: null,
        meta_description_en: null,
        schema_json: null,
      },
    ]);
    // The page shows what the backend now holds.
    await expect(page.getByTestId('seoEditor').getByRole('textbox', { name: t.descriptionAr })).toHaveValue(
      '',
    );
    // The typed title survives the save, while the blanked description above comes back as an
    // empty field and not as the two spaces typed.
    await expect(page.getByTestId('seoEditor').getByRole('textbox', { name: t.titleEn })).toHaveValue(
      'Lamsat Al Khaleej',
    );
  });
});

/**
 * A union of both tables, because `as const` gives each its own literal types: a parameter typed
 * from the Arabic table alone would refuse the English one.
 */
type Texts = (typeof texts)['ar' | 'en'];

/** Picks the darkest colour on the wheel for the colour field labelled `label`. */
async function pickBlack(page: Page, t: Texts, label: string) {
  // The exact match matters because a label is otherwise found by any part of it, ignoring case,
  // and a second matching element would make the click fail.
  await page.getByLabel(label, { exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  // At zero brightness any hue and saturation give black, so the result is #000000 whatever colour
  // the field held before. That lets one helper serve any field without knowing its starting
  // value.
  await dialog.getByRole('slider', { name: t.brightness }).fill('0');
  await dialog.getByRole('button', { name: t.pick, exact: true }).click();
  // The dialog is found by its role alone, so it has to be gone before the next pick; otherwise a
  // second call could work in the closing dialog of the first.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByLabel(label, { exact: true })).toHaveValue('#000000');
}

test.describe('the theme editor', () => {
  // Saves a full design first and restores afterwards, so the restore has two changed colours to
  // undo and a changed theme that it must leave alone.
  test('picks a theme, a style and two colours, saves them, then restores the colours', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await page.goto('/storefront/theme');
    await new StoreFramePage(page).expectTitle(t.themeTitle);
    const editor = page.getByTestId('themeEditor');
    // Options are chosen by their visible label, but the save sends keys: "Classic market" goes
    // out as classic_market and "Compact" as compact.
    await editor.getByRole('combobox', { name: t.websiteTheme }).selectOption({ label: t.classicMarket });
    await editor.getByRole('combobox', { name: t.cardStyle }).selectOption({ label: 'Compact' });
    await pickBlack(page, t, t.background);
    await pickBlack(page, t, t.border);
    await shot(page, `storefront-theme-${testInfo.project.name}`);
    // The colours get a second picture of their own, so their card is scrolled into view first.
    await editor.getByTestId('coloursCard').scrollIntoViewIfNeeded();
    await shot(page, `storefront-theme-colours-${testInfo.project.name}`);
    await backend.clearRequests();
    await editor.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.themeSaved)).toBeVisible();
    const puts = await backend.requests({ method: 'PUT', path: '/api/store/storefront/settings' });
    // The full set of eight colours is sent although only background and border were picked. The
    // page style and the font, also untouched, go along in the same body, so leaving any of them
    // out would fail this check.
    expect(puts.map((r) => r.body)).toEqual([
      {
        colors: {
          primary: '#22599C',
          secondary: '#0F8A7B',
          accent: '#D97706',
          background: '#000000',
          surface: '#FFFFFF',
          text: '#0F172A',
          muted_text: '#64748B',
          border: '#000000',
        },
        theme_key: 'classic_market',
        default_product_card_style: 'compact',
        default_product_page_style: 'gallery',
        typography: { font_family: 'Cairo' },
      },
    ]);
    // The field still holds the picked black after the save, which makes the change to #F8FAFC
    // further down the work of the restore.
    await expect(page.getByLabel(t.background, { exact: true })).toHaveValue('#000000');
    await page.getByRole('button', { name: t.restoreColours }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: t.confirm }).click();
    await expect(page.getByText(t.restored)).toBeVisible();
    // The restore is a POST of its own. The log was last cleared before the save, so a length of
    // one means that neither the save nor a repeated click sent another.
    expect(
      await backend.requests({ method: 'POST', path: '/api/store/storefront/reset-theme' }),
    ).toHaveLength(1);
    // The classic market's own colours are back; the theme chosen stays.
    await expect(page.getByLabel(t.background, { exact: true })).toHaveValue('#F8FAFC');
    // The select's own option value is '1', not the classic_market key that goes to the backend,
    // so this line depends on how the options are numbered in the test data.
    await expect(page.getByRole('combobox', { name: t.websiteTheme })).toHaveValue('1');
  });

  // The same address shows a restaurant owner a narrower editor: another title, no theme card, and
  // a save that must not touch the theme.
  test('the restaurant owner saves the colours alone', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await page.goto('/storefront/theme');
    await new StoreFramePage(page).expectTitle(t.restaurantColors);
    await expect(page.getByTestId('themeCard')).toHaveCount(0);
    await pickBlack(page, t, t.text);
    await shot(page, `storefront-theme-restaurant-${testInfo.project.name}`);
    await backend.clearRequests();
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.themeSaved)).toBeVisible();
    const puts = await backend.requests({ method: 'PUT', path: '/api/store/storefront/settings' });
    expect(puts).toHaveLength(1);
    // Checking the list of keys, not just the colours, is what proves that no theme, card style or
    // font is sent along for a restaurant.
    expect(Object.keys(puts[0]?.body as object)).toEqual(['colors']);
    expect((puts[0]?.body as { colors: Record<string, string> }).colors.text).toBe('#000000');
  });

  // This account may save here, although the overview page at /storefront shows it the website's
  // own controls disabled. The two pages therefore follow different permissions, and a change to
  // one must not be carried over to the other.
  test('design-only staff change the theme', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.storefrontViewer, appLanguage);
    await page.goto('/storefront/theme');
    await new StoreFramePage(page).expectTitle(t.themeTitle);
    await page.getByRole('combobox', { name: t.websiteTheme }).selectOption({ label: t.classicMarket });
    await backend.clearRequests();
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.themeSaved)).toBeVisible();
    const puts = await backend.requests({ method: 'PUT', path: '/api/store/storefront/settings' });
    expect(puts.map((r) => (r.body as { theme_key: string }).theme_key)).toEqual(['classic_market']);
  });
});

test.describe('the navigation links', () => {
  // The rows are found by position, and the positions at the start are 0 offers, 1 about us, 2
  // perfumes and 3 the gifts blog.
  test('adds a store-path link, refuses another scheme, switches one off and saves', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await page.goto('/storefront/navigation');
    await new StoreFramePage(page).expectTitle(t.navigationTitle);
    const links = page.getByTestId('navigationLink');
    await expect(links).toHaveCount(4);
    // Links stored hidden as 0 and "false" show hidden.
    await expect(links.nth(2).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await expect(links.nth(3).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('button', { name: t.addLink }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('textbox', { name: t.arabicName }).fill('الهدايا');
    // This address contains a slash but starts with a scheme, so a check that merely looked for a
    // slash would let it through.
    await dialog.getByRole('textbox', { name: t.url }).fill('javascript:/alert(1)');
    await dialog.getByRole('button', { name: t.linkSave, exact: true }).click();
    // A refused address leaves the dialog open with the name still filled in, which is why only
    // the address is typed again below.
    await expect(dialog).toBeVisible();
    await shot(page, `storefront-link-dialog-${testInfo.project.name}`);
    await dialog.getByRole('textbox', { name: t.url }).fill('/c/gifts');
    await dialog.getByRole('button', { name: t.linkSave, exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // Four rows plus one: the refused attempt added nothing.
    await expect(links).toHaveCount(5);
    // Row 1, "About us", is the one switched off, and its is_active is false in the body below.
    await links.nth(1).getByRole('switch').click();
    await shot(page, `storefront-navigation-${testInfo.project.name}`);
    await backend.clearRequests();
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.linksSaved)).toBeVisible();
    const puts = await backend.requests({ method: 'PUT', path: '/api/store/storefront/navigation' });
    // The whole list is sent, with sort_order counted from 0 by position. The hidden flags stored
    // as 0 and "false" leave as real booleans, the new link is active and comes last with 4, and
    // its English label is null because that field was never filled.
    expect(puts.map((r) => r.body)).toEqual([
      {
        items: [
          { label_ar: 'العروض', label_en: 'Offers', url: '/offers', is_active: true, sort_order: 0 },
          { label_ar: 'من نحن', label_en: 'About us', url: '/about', is_active: false, sort_order: 1 },
          { label_ar: 'العطور', label_en: 'Perfumes', url: '/c/perfumes', is_active: false, sort_order: 2 },
          {
            label_ar: 'مدونة الهدايا',
            label_en: null,
            url: 'https://blog.lamsat.example/gifts',
            is_active: false,
            sort_order: 3,
          },
          { label_ar: 'الهدايا', label_en: null, url: '/c/gifts', is_active: true, sort_order: 4 },
        ],
      },
    ]);
    // After the save the list still has the new row and the switched-off one.
    await expect(links).toHaveCount(5);
    await expect(links.nth(1).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });
});
