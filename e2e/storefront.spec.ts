/*
 * Checks the storefront overview page, the cases in which the website is withheld, and the frame
 * around its management pages. The tests work through the page as an owner or a staff member
 * would, then read the backend's request log to see what was saved, loaded again or, just as
 * important, never asked for. Faked answers stand for conditions the accounts don't have by
 * themselves, such as a plan without a website, and they are set after signing in and before the
 * page is opened. The overview tests go through one helper, which returns only once the publishing
 * card is there.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';

/**
 * Found by appLanguage, with the same keys on both sides. The sections count names five sections,
 * so it depends on the number of default sections in the test backend's theme.
 */
const texts = {
  ar: {
    title: 'إدارة الموقع الإلكتروني',
    slug: 'اسم رابط المتجر',
    status: 'حالة الموقع',
    active: 'نشط',
    publish: 'نشر الموقع للعامة',
    saveIdentity: 'حفظ إعدادات الموقع',
    identitySaved: 'تم حفظ إعدادات الموقع.',
    hidden: 'الموقع غير ظاهر حاليًا',
    visible: 'الموقع ظاهر للعملاء',
    copy: 'نسخ',
    copied: 'تم نسخ الرابط.',
    open: 'فتح الموقع',
    receivingMethod: 'طريقة استقبال الطلب',
    whatsapp: 'واتساب',
    whatsappNumber: 'رقم واتساب',
    civilId: 'طلب الرقم المدني من العميل',
    pickup: 'استلام من الفرع',
    delivery: 'التوصيل',
    saveOrdering: 'حفظ جميع إعدادات الطلب',
    orderingSaved: 'تم حفظ طريقة عمل الموقع.',
    noMethod: 'فعّل طريقة طلب واحدة على الأقل، أو اختر منيو إلكتروني فقط.',
    restoreDefaults: 'إرجاع الافتراضي',
    restore: 'إرجاع',
    restored: 'تم إرجاع أقسام القالب.',
    sectionsCount: '5 أقسام مرتبطة بالموقع الحالي.',
    links: 'إدارة محتوى وتصميم الموقع',
    colours: 'ألوان الموقع',
    restaurantColors: 'ألوان المطعم',
    seoTitle: 'الظهور والبحث',
    lock: 'هذه الصفحة ثابتة للمطاعم',
    unavailable: 'الموقع الإلكتروني غير متاح ضمن خدمات هذا المتجر.',
    retry: 'إعادة المحاولة',
    themeTitle: 'القالب والألوان',
  },
  en: {
    title: 'Website management',
    slug: 'Store URL name',
    status: 'Website status',
    active: 'Active',
    publish: 'Publish publicly',
    saveIdentity: 'Save website settings',
    identitySaved: 'Website settings saved.',
    hidden: 'Website is currently hidden',
    visible: 'Website is visible',
    copy: 'Copy',
    copied: 'Link copied.',
    open: 'Open website',
    receivingMethod: 'Receiving method',
    whatsapp: 'WhatsApp',
    whatsappNumber: 'WhatsApp number',
    civilId: 'Require customer Civil ID',
    pickup: 'Store pickup',
    delivery: 'Delivery',
    saveOrdering: 'Save all order settings',
    orderingSaved: 'Website ordering and receiving settings saved.',
    noMethod: 'Enable at least one ordering method, or choose menu-only mode.',
    restoreDefaults: 'Restore defaults',
    restore: 'Restore',
    restored: 'Theme sections restored.',
    sectionsCount: '5 sections connected to the current website.',
    links: 'Website content and design',
    colours: 'Website colors',
    restaurantColors: 'Restaurant colors',
    seoTitle: 'SEO settings',
    lock: 'This page is fixed for restaurants',
    unavailable: 'The website is unavailable for this store.',
    retry: 'Retry',
    themeTitle: 'Theme and colors',
  },
} as const;

/**
 * The public address of a store is this host followed by /s/ and the slug. The same value is used
 * to catch requests to that host, so the expected address and the faked one can't drift apart.
 */
const storefrontHost = 'https://stores.zelvora.example';

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/**
 * The title alone isn't enough to start on, as the frame can show it before the content, so the
 * publishing card is awaited too. Returning the frame's `top` lets the tests search within it,
 * while messages and dialogs are looked up on the whole page.
 */
async function openOverview(page: Page, title: string) {
  await page.goto('/storefront');
  const frame = new StoreFramePage(page);
  await frame.expectTitle(title);
  await expect(frame.top.getByTestId('publishingCard')).toBeVisible();
  return frame.top;
}

/**
 * The pattern takes in any path beginning with the storefront's, with any method, so an empty
 * result means that nothing below it was touched either.
 */
const storefrontRequests = () => backend.requests({ path: /^\/api\/store\/storefront/ });

test.describe('the storefront overview', () => {
  // Follows one address from typing through saving to the clipboard and a new tab, so the four
  // places that show it have to agree.
  test('publishes the general store under a new address, then copies and opens it', async ({
    page,
    context,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    // Reading the clipboard back needs this permission, and without it the check of the copied
    // link could not run.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set on the context and not on the page, because the website opens in a new tab that a page's
    // own route would not cover. A small fixed answer stands in for the real site, so the test
    // needs no network for it.
    await context.route(`${storefrontHost}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Storefront</h1>' }),
    );
    await signIn(page, accounts.retailOwner, appLanguage);
    const top = await openOverview(page, t.title);
    const summary = top.getByTestId('visibilitySummary');
    const address = top.getByTestId('websiteAddress');
    await expect(summary).toContainText(t.hidden);
    await expect(address).toHaveText(`${storefrontHost}/s/lamsat-al-khaleej`);
    await shot(page, `storefront-overview-${testInfo.project.name}`);

    // Typed key by key: the space becomes a hyphen that stays while typing.
    const slug = top.getByRole('textbox', { name: t.slug });
    // Emptied first, since typing key by key adds to what is already in the field.
    await slug.fill('');
    await slug.pressSequentially('Lamsat Gifts');
    // The capitals become small letters and the space a hyphen: "Lamsat Gifts" gives lamsat-gifts.
    // Typing by key matters, as after "Lamsat " the value ends in a hyphen that must not be
    // trimmed before the next letter arrives.
    await expect(slug).toHaveValue('lamsat-gifts');
    await expect(address).toHaveText(`${storefrontHost}/s/lamsat-gifts`);
    await top.getByRole('combobox', { name: t.status }).selectOption({ label: t.active });
    await top.getByRole('switch', { name: t.publish }).click();
    // Nothing has been saved yet: the summary and the address follow the form as it is edited, and
    // the later check after the reload covers the stored state.
    await expect(summary).toContainText(t.visible);
    await top.getByTestId('publishingCard').scrollIntoViewIfNeeded();
    await shot(page, `storefront-publishing-${testInfo.project.name}`);

    // Leaves the first load of the page out of the log, so the GET requests compared further down
    // are those made after the save.
    await backend.clearRequests();
    await top.getByRole('button', { name: t.saveIdentity }).click();
    await expect(page.getByText(t.identitySaved)).toBeVisible();
    await expect(top.getByTestId('publishingCard')).toBeVisible();
    const puts = await backend.requests({ method: 'PUT', path: '/api/store/storefront' });
    // The two language fields were never edited but are sent with the rest, and the list's length
    // shows that one click made one PUT.
    expect(puts.map((r) => r.body)).toEqual([
      {
        slug: 'lamsat-gifts',
        status: 'active',
        is_public: true,
        default_locale: 'ar',
        enabled_locales_json: ['ar'],
      },
    ]);
    // The save is followed by the whole load again.
    await expect
      .poll(async () => (await storefrontRequests()).filter((r) => r.method === 'GET').map((r) => r.path))
      .toEqual([
        '/api/store/storefront',
        '/api/store/storefront/settings',
        '/api/store/storefront/theme-options',
        '/api/store/storefront/home-sections',
      ]);
    // Still visible after the reload, so this now reflects what the backend returned and no longer
    // just the edited form.
    await expect(summary).toContainText(t.visible);

    await top.getByRole('button', { name: t.copy }).click();
    await expect(page.getByText(t.copied)).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${storefrontHost}/s/lamsat-gifts`,
    );

    // The wait for the tab starts together with the click; if it began afterwards, a tab that
    // opened quickly could be missed and the test would hang until its timeout.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      top.getByRole('button', { name: t.open }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${storefrontHost}/s/lamsat-gifts`);
    await tab.close();
  });

  // The log is never cleared here, so the count of settings requests runs through the whole test
  // and the refused save can be judged by it.
  test('saves WhatsApp ordering with the Civil ID, refuses ordering without a method, restores the sections', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    const top = await openOverview(page, t.title);
    const ordering = top.getByTestId('orderingCard');
    await ordering.getByRole('combobox', { name: t.receivingMethod }).selectOption({ label: t.whatsapp });
    // Typed in Arabic-Indic digits; the field must turn them into 50002020, and the same Western
    // digits must reach the backend.
    await ordering.getByRole('textbox', { name: t.whatsappNumber }).fill('٥٠٠٠٢٠٢٠');
    await expect(ordering.getByRole('textbox', { name: t.whatsappNumber })).toHaveValue('50002020');
    await ordering.getByRole('switch', { name: t.civilId }).click();
    await ordering.scrollIntoViewIfNeeded();
    await shot(page, `storefront-ordering-${testInfo.project.name}`);
    await ordering.getByRole('button', { name: t.saveOrdering }).click();
    await expect(page.getByText(t.orderingSaved)).toBeVisible();
    const [put] = await backend.requests({ method: 'PUT', path: '/api/store/storefront/settings' });
    // Compared as text, which pins the order of the keys as well as their values; toEqual would
    // accept them in any order.
    expect(JSON.stringify(put?.body)).toBe(
      JSON.stringify({
        ordering_mode: 'online_ordering',
        fulfillment_methods: { delivery: true, pickup: true, dine_in: false },
        online_order_receiving: { mode: 'whatsapp', whatsapp_phone: '50002020' },
        requires_customer_civil_id: true,
      }),
    );

    // With pickup and delivery off and dine-in already false, no ordering method is left, which
    // the page has to refuse by itself.
    await ordering.getByRole('switch', { name: t.pickup }).click();
    await ordering.getByRole('switch', { name: t.delivery }).click();
    await ordering.getByRole('button', { name: t.saveOrdering }).click();
    await expect(page.getByText(t.noMethod)).toBeVisible();
    // Still one: the earlier successful save. A second would mean that the refused settings had
    // been sent after the message was shown.
    expect(await backend.requests({ method: 'PUT', path: '/api/store/storefront/settings' })).toHaveLength(1);

    const sections = top.getByTestId('sectionsCard');
    await sections.getByRole('button', { name: t.restoreDefaults }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await shot(page, `storefront-restore-dialog-${testInfo.project.name}`);
    // Looked up inside the dialog and matched exactly, since the button on the card behind it
    // begins with the same word.
    await dialog.getByRole('button', { name: t.restore, exact: true }).click();
    await expect(page.getByText(t.restored)).toBeVisible();
    await expect(sections).toContainText(t.sectionsCount);
    const resets = await backend.requests({ method: 'PUT', path: '/api/store/storefront/home-sections' });
    // Only a flag is sent and no list of sections: the backend puts the defaults in place, and the
    // page then shows the resulting count.
    expect(resets.map((r) => r.body)).toEqual([{ reset_to_theme_defaults: true }]);
  });

  // A restaurant gets a shorter choice of management pages, and its colours card leads to the
  // theme page under the restaurant's own title.
  test('shows the restaurant its two cards and its colours page', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    const top = await openOverview(page, t.title);
    const links = top.getByRole('region', { name: t.links });
    // Counting the buttons within the named region shows that no further card is offered, which
    // looking for the two expected ones would not.
    await expect(links.getByRole('button')).toHaveCount(2);
    await links.scrollIntoViewIfNeeded();
    await shot(page, `storefront-restaurant-${testInfo.project.name}`);
    // The pattern finds the label anywhere in the button's name, so the card may carry a
    // description beside its title.
    await links.getByRole('button', { name: new RegExp(t.colours) }).click();
    await expect(page).toHaveURL(/\/storefront\/theme$/);
    await new StoreFramePage(page).expectTitle(t.restaurantColors);
    await expect(page.getByTestId('themeEditor')).toBeVisible();
    await shot(page, `storefront-restaurant-theme-${testInfo.project.name}`);
  });

  // Viewing rights close the inputs and both save buttons, but leave open what changes nothing.
  test('finds the controls disabled for staff who may only view the website', async ({
    page,
    appLanguage,
  }) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.storefrontViewer, appLanguage);
    const top = await openOverview(page, t.title);
    await expect(top.getByRole('textbox', { name: t.slug })).toBeDisabled();
    await expect(top.getByRole('switch', { name: t.publish })).toBeDisabled();
    await expect(top.getByRole('button', { name: t.saveIdentity })).toBeDisabled();
    await expect(top.getByRole('button', { name: t.saveOrdering })).toBeDisabled();
    // Copying the address only reads it, so it stays available to staff who can't edit.
    await expect(top.getByRole('button', { name: t.copy })).toBeEnabled();
    // This button can still be pressed, unlike the save buttons; what the test holds it to is that
    // no confirmation opens, and without that no restore can be started.
    await top.getByRole('button', { name: t.restoreDefaults }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('where the website is not offered', () => {
  // The redirect alone would not be enough: the page must also not have asked for storefront data
  // before sending the owner away.
  test('a rental store is kept away from the website and asks for nothing of it', async ({
    page,
    appLanguage,
  }) => {
    await signIn(page, accounts.rentalOwner, appLanguage);
    await page.goto('/storefront');
    await expect(page).toHaveURL(/\/dashboard$/);
    // Settling before the log is read gives a late request the chance to show up; read at once,
    // the list might be empty merely because it was too early.
    await settle(page);
    expect(await storefrontRequests()).toEqual([]);
  });

  test('a store whose plan has no website sees the lock', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    // A fault need not be a failure: here it is a successful answer with the website feature
    // switched off. It is given up to five times because the capabilities may be asked for more
    // than once while the page opens.
    await backend.fault({
      path: '/api/store/capabilities',
      method: 'GET',
      status: 200,
      body: { success: true, message: 'OK', data: { features: { storefront_enabled: false } } },
      times: 5,
    });
    await page.goto('/storefront');
    await expect(page.getByTestId('storefrontUnavailable')).toContainText(t.unavailable);
    // The lock has to rest on the capabilities alone, without any storefront request being tried
    // first.
    expect(await storefrontRequests()).toEqual([]);
    await shot(page, `storefront-unavailable-${testInfo.project.name}`);
  });
});

test.describe('the management frame', () => {
  // The store itself is a retail one, and only its settings say restaurant_simple. The lock must
  // therefore follow the customization mode and not just the kind of store.
  test('locks the SEO page of a retail store marked as a restaurant website', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await backend.fault({
      path: '/api/store/storefront/settings',
      method: 'GET',
      status: 200,
      body: { success: true, message: 'OK', data: { customization_mode: 'restaurant_simple' } },
    });
    await page.goto('/storefront/seo');
    await new StoreFramePage(page).expectTitle(t.seoTitle);
    await expect(page.getByTestId('restaurantLock')).toContainText(t.lock);
    // The editor behind the lock must not load its data, so the SEO path stays out of the log
    // altogether.
    expect(await backend.requests({ path: '/api/store/storefront/seo' })).toEqual([]);
    await shot(page, `storefront-lock-${testInfo.project.name}`);
  });

  // Tests recovery in place: the same page has to go from the error to the editor without being
  // opened again.
  test('shows a failed theme-options answer with Retry, which recovers', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    // Without a `times` value the failure is used up by the first request, which is what lets the
    // retry below get a real answer.
    await backend.fault({ path: '/api/store/storefront/theme-options', method: 'GET', status: 500 });
    await page.goto('/storefront/theme');
    // The title still shows when the options fail, so the error takes the place of the editor and
    // not of the whole frame.
    await new StoreFramePage(page).expectTitle(t.themeTitle);
    const retry = page.getByRole('button', { name: t.retry });
    await expect(retry).toBeVisible();
    await shot(page, `storefront-theme-error-${testInfo.project.name}`);
    await retry.click();
    await expect(page.getByTestId('themeEditor')).toBeVisible();
  });
});
