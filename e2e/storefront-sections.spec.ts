/*
 * Exercises the two lists on the homepage sections page: the theme's own sections, and the content
 * sections that have ids. Rows are moved by mouse and by keyboard, and the tests check both the
 * order on screen and the order sent on saving. Cards are found by position through locators that
 * look again on each use, so a number such as nth(0) means whichever card is there at that moment.
 * Moves change only the page; nothing reaches the backend until the matching save button is
 * pressed, so the request log is cleared just before it.
 */
import type { Locator, Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';

/**
 * The tests index this by appLanguage, so a key added to one language has to be added to the other
 * as well.
 */
const texts = {
  ar: {
    title: 'أقسام الصفحة الرئيسية',
    drag: 'اسحب لتغيير الترتيب',
    saveLayout: 'حفظ ترتيب الصفحة',
    layoutSaved: 'تم حفظ ترتيب الصفحة الرئيسية.',
    unsaved: 'لديك تغييرات غير محفوظة في الصفحة الرئيسية.',
    addSection: 'إضافة قسم',
    reviews: 'تقييمات العملاء',
    removeSection: 'إزالة القسم',
    confirm: 'تأكيد',
    restore: 'إرجاع التصميم الافتراضي',
    restored: 'تم إرجاع أقسام القالب.',
    hero: 'الواجهة الرئيسية',
    featured: 'المنتجات المميزة',
    latest: 'أحدث المنتجات',
    addContent: 'إضافة قسم محتوى',
    arabicTitle: 'العنوان بالعربية',
    save: 'حفظ',
    contentSaved: 'تم حفظ قسم المحتوى.',
    edit: 'تعديل',
    delete: 'حذف',
    deleted: 'تم حذف القسم.',
    saveOrder: 'حفظ ترتيب المحتوى',
    orderSaved: 'تم حفظ ترتيب أقسام المحتوى.',
    winter: 'عروض الشتاء',
    bestSellers: 'الأكثر مبيعًا',
  },
  en: {
    title: 'Homepage sections',
    drag: 'Drag to reorder',
    saveLayout: 'Save page layout',
    layoutSaved: 'Homepage layout saved.',
    unsaved: 'You have unsaved homepage changes.',
    addSection: 'Add section',
    reviews: 'Customer reviews',
    removeSection: 'Remove section',
    confirm: 'Confirm',
    restore: 'Restore default layout',
    restored: 'Theme sections restored.',
    hero: 'Hero banner',
    featured: 'Featured products',
    latest: 'Latest products',
    addContent: 'Add content section',
    arabicTitle: 'Arabic title',
    save: 'Save',
    contentSaved: 'Content section saved.',
    edit: 'Edit',
    delete: 'Delete',
    deleted: 'Section deleted.',
    saveOrder: 'Save content order',
    orderSaved: 'Content section order saved.',
    winter: 'Winter offers',
    bestSellers: 'الأكثر مبيعًا',
  },
} as const;

/**
 * The pictures taken through here are of a page at rest; the one in the middle of a drag calls
 * snap directly instead, because settling would hold the row still for too long.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/** Scrolls the page so that the element starts at the top of the view. */
async function startOfView(element: Locator) {
  // Mouse positions are measured within the visible window, so the rows to be dragged have to be
  // on screen before their boxes are read. The short pause lets the scroll come to rest first.
  await element.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await element.page().waitForTimeout(200);
}

/** Picks the focused handle's row up with Space, moves it `times` steps, and drops it with Space. */
async function keyboardMove(page: Page, key: 'ArrowUp' | 'ArrowDown', times: number) {
  // The key goes to whatever has the focus, so the caller must focus the row's handle first.
  await page.keyboard.press('Space');
  for (let i = 0; i < times; i++) {
    // A person's pace: each step is measured from where the last one put the row.
    await page.waitForTimeout(250);
    await page.keyboard.press(key);
  }
  // The last step also needs its time before the drop, or the row could be put down before that
  // step has been counted.
  await page.waitForTimeout(250);
  await page.keyboard.press('Space');
}

/**
 * A function of the page and not a stored list: each use finds the cards afresh, so indexes follow
 * the order after a move, an addition or a removal.
 */
const homeCards = (page: Page) => page.getByTestId('homeSectionCard');
/**
 * Reads the types in page order at once, without waiting for cards to appear or settle. After a
 * move it therefore has to be polled; a plain check is enough only when the count has already been
 * awaited.
 */
const homeTypes = async (page: Page) =>
  homeCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-type')));

/** Drags a row by its handle onto another row with the mouse, in small steps as a hand would. */
async function dragByHandle(page: Page, handle: Locator, target: Locator, name?: string) {
  // A box is null when the element isn't visible, and the guard below turns that into a clear
  // error.
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('nothing to drag');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Three quarters down the target, past its middle, so that the dragged row lands after it. For a
  // target at y 300 with height 80 that is 360.
  const endY = to.y + to.height * 0.75;
  // Twelve even steps with the last exactly on endY: from y 100 to 360 the first move goes to
  // about 122 and the twelfth to 360. A single jump would give the page no movement in between to
  // follow.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + from.width / 2, from.y + ((endY - from.y) * i) / 12);
    await page.waitForTimeout(20);
  }
  // Mid-drag, without waiting: the page scrolls along while a row is held near its edges.
  if (name) await snap(page, name);
  // Releasing the button is what drops the row, so the picture above has to come before it.
  await page.mouse.up();
}

test.describe('the homepage sections', () => {
  // Uses both ways of moving a row before one save, so the body has to show the sum of the two
  // moves.
  test('drags one section, moves another by keyboard and saves the whole maps in the new order', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    // Cleared before the page is opened, so that the GET requests counted below belong to this
    // page and not to the sign-in.
    await backend.clearRequests();
    await page.goto('/storefront/sections');
    await new StoreFramePage(page).expectTitle(t.title);
    await expect(homeCards(page)).toHaveCount(6);
    expect(await homeTypes(page)).toEqual([
      'hero_banner',
      'featured_products',
      'coupons',
      'latest_products',
      'gift_cards',
      'store_info',
    ]);
    // Only the storefront paths are compared, since the page around the editor may load other
    // things. The check is on order and number as well: one request for each list, and neither
    // asked for twice.
    const loads = (await backend.requests({ method: 'GET' })).map((r) => r.path);
    expect(loads.filter((p) => p.includes('/storefront/'))).toEqual([
      '/api/store/storefront/home-sections',
      '/api/store/storefront/sections',
    ]);
    await shot(page, `storefront-sections-${testInfo.project.name}`);

    // The hero, dragged by its handle, goes below the coupons.
    await startOfView(page.getByTestId('homeSectionsEditor'));
    // The hero goes from index 0 onto the card at index 2, so the two cards between move up:
    // featured products becomes 0 and coupons 1.
    await dragByHandle(
      page,
      homeCards(page).nth(0).getByRole('button', { name: t.drag }),
      homeCards(page).nth(2),
      `storefront-sections-dragging-${testInfo.project.name}`,
    );
    // The new order is polled because the list may still be finishing its move when the mouse
    // button is released.
    await expect
      .poll(() => homeTypes(page))
      .toEqual([
        'featured_products',
        'coupons',
        'hero_banner',
        'latest_products',
        'gift_cards',
        'store_info',
      ]);
    await expect(page.getByText(t.unsaved)).toBeVisible();

    // The last one moves up two places from the keyboard.
    const lastHandle = homeCards(page).nth(5).getByRole('button', { name: t.drag });
    // Focus comes first because the keyboard helper sends its keys to the focused element. Two
    // steps take the store info from index 5 to 3.
    await lastHandle.focus();
    await keyboardMove(page, 'ArrowUp', 2);
    await expect
      .poll(() => homeTypes(page))
      .toEqual([
        'featured_products',
        'coupons',
        'hero_banner',
        'store_info',
        'latest_products',
        'gift_cards',
      ]);

    await backend.clearRequests();
    await page.getByRole('button', { name: t.saveLayout }).click();
    await expect(page.getByText(t.layoutSaved)).toBeVisible();
    // The notice about unsaved changes, visible since the drag, has to go once the layout is
    // saved.
    await expect(page.getByText(t.unsaved)).toHaveCount(0);
    const puts = await backend.requests({ method: 'PUT', path: '/api/store/storefront/home-sections' });
    expect(puts).toHaveLength(1);
    // Sections go back whole, not just their types: the hero keeps both headings and the gift
    // cards keep their layout. The store info's enabled stays the text 'false', as it was stored,
    // because only sections that were switched may change that value.
    expect(puts[0]!.body).toEqual({
      sections: [
        { type: 'featured_products', enabled: true, settings: {} },
        { type: 'coupons', enabled: false, settings: {} },
        {
          type: 'hero_banner',
          enabled: true,
          settings: { heading_ar: 'هدايا تليق بمن تحب', heading_en: 'Gifts for the ones you love' },
        },
        { type: 'store_info', enabled: 'false', settings: {} },
        { type: 'latest_products', enabled: true, settings: {} },
        { type: 'gift_cards', enabled: true, settings: {}, layout: 'carousel' },
      ],
    });
    // Saved without a reload.
    expect(
      await backend.requests({ method: 'GET', path: '/api/store/storefront/home-sections' }),
    ).toHaveLength(0);
  });

  // Index-based edits follow one another here, so their order matters: the switch is used while
  // the hero is still card 0, and only then is the hero removed.
  test('adds a type, hides and removes sections, then restores the layout', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await page.goto('/storefront/sections');
    await expect(homeCards(page)).toHaveCount(6);
    // Exact, because the Arabic label is also the beginning of the one on the button that adds a
    // content section, and a partial match would find both.
    await page.getByRole('button', { name: t.addSection, exact: true }).click();
    await page.getByRole('button', { name: new RegExp(t.reviews) }).click();
    await expect(homeCards(page)).toHaveCount(7);
    // A new section joins at the end, so with six cards already there it gets index 6.
    await expect(homeCards(page).nth(6)).toHaveAttribute('data-type', 'reviews');

    // Card 1 is the featured products at this point; after the removal below it becomes card 0 and
    // leads the saved list with enabled false.
    await homeCards(page).nth(1).getByRole('switch').click();
    await homeCards(page).nth(0).getByRole('button', { name: t.removeSection }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: t.confirm }).click();
    await expect(homeCards(page)).toHaveCount(6);

    await backend.clearRequests();
    await page.getByRole('button', { name: t.saveLayout }).click();
    await expect(page.getByText(t.layoutSaved)).toBeVisible();
    const body = (await backend.requests({ method: 'PUT', path: '/api/store/storefront/home-sections' }))[0]!
      .body as { sections: { type: string; enabled: unknown }[] };
    // Six pairs remain: the hero is gone and the reviews are last and enabled. The store info
    // keeps its stored text 'false', while the section switched by hand gets a real boolean.
    expect(body.sections.map((s) => [s.type, s.enabled])).toEqual([
      ['featured_products', false],
      ['coupons', false],
      ['latest_products', true],
      ['gift_cards', true],
      ['store_info', 'false'],
      ['reviews', true],
    ]);

    await page.getByRole('button', { name: t.restore }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: t.confirm }).click();
    await expect(page.getByText(t.restored)).toBeVisible();
    // The restored list is the theme's own and not the one first loaded: it has a category grid,
    // and no coupons, gift cards or reviews.
    await expect
      .poll(() => homeTypes(page))
      .toEqual(['hero_banner', 'category_grid', 'featured_products', 'latest_products', 'store_info']);
  });
});

const contentCards = (page: Page) => page.getByTestId('contentSectionCard');

test.describe('the content sections', () => {
  // One long run on the same list, in which each stage relies on the one before: the created
  // section is the one moved to the top, and the deletion is checked against that new order.
  test('creates (a refusal keeps the dialog), edits, reorders, saves and deletes', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await page.goto('/storefront/sections');
    await expect(contentCards(page)).toHaveCount(3);

    await page.getByRole('button', { name: t.addContent }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByLabel(t.arabicTitle).fill('وصل حديثًا');
    // The message comes from the faked answer and not from the label table, so seeing it proves
    // that the page shows the backend's own words.
    const refusal = appLanguage === 'ar' ? 'تعذر حفظ القسم الآن.' : 'The section cannot be saved now.';
    // The fault answers the first save only; the second, with nothing retyped, goes through to the
    // backend.
    await backend.fault({
      path: '/api/store/storefront/sections',
      method: 'POST',
      status: 500,
      body: { success: false, message: refusal, data: null, error: { code: 'server_error', details: {} } },
    });
    await dialog.getByRole('button', { name: t.save, exact: true }).click();
    await expect(page.getByText(refusal)).toBeVisible();
    // The typed title has to survive the refusal, or the user would lose the work by trying to
    // save.
    await expect(dialog.getByLabel(t.arabicTitle)).toHaveValue('وصل حديثًا');
    await shot(page, `storefront-content-dialog-${testInfo.project.name}`);
    await dialog.getByRole('button', { name: t.save, exact: true }).click();
    await expect(page.getByText(t.contentSaved)).toBeVisible();
    await expect(contentCards(page)).toHaveCount(4);
    await expect(contentCards(page).nth(3)).toContainText('وصل حديثًا');

    await contentCards(page).nth(0).getByRole('button', { name: t.edit }).click();
    await page.getByRole('alertdialog').getByLabel(t.arabicTitle).fill('عروض الربيع');
    await backend.clearRequests();
    await page.getByRole('alertdialog').getByRole('button', { name: t.save, exact: true }).click();
    // Only the Arabic title was edited. In English the card still shows the English title, so
    // "Winter offers" is expected there although the save changed something.
    await expect(contentCards(page).nth(0)).toContainText(
      appLanguage === 'ar' ? 'عروض الربيع' : 'Winter offers',
    );
    const put = (await backend.requests({ method: 'PUT', path: '/api/store/storefront/sections/801' }))[0]!;
    // A partial comparison that pins what matters: the new title is sent together with the type
    // and the stored image and link, which the dialog must not drop when only a title is edited.
    expect(put.body).toMatchObject({
      section_type: 'banner',
      title_ar: 'عروض الربيع',
      settings_json: { image_url: '/media/storefront/winter.jpg', link: '/offers' },
    });

    // The new section goes to the top from the keyboard; the order goes with the ids.
    await startOfView(page.getByTestId('contentSectionsEditor'));
    // The new section is last at index 3, so three steps up bring it to 0.
    const handle = contentCards(page).nth(3).getByRole('button', { name: t.drag });
    await handle.focus();
    await keyboardMove(page, 'ArrowUp', 3);
    await expect(contentCards(page).nth(0)).toContainText('وصل حديثًا');
    await backend.clearRequests();
    await page.getByRole('button', { name: t.saveOrder }).click();
    await expect(page.getByText(t.orderSaved)).toBeVisible();
    const reorder = (
      await backend.requests({ method: 'POST', path: '/api/store/storefront/sections/reorder' })
    )[0]!.body as { sections: { id: number }[] };
    // The created section got id 804, after the existing 801 to 803. Moving it to the top gives
    // 804, 801, 802, 803, with the other three in their old order.
    expect(reorder.sections.map((s) => s.id)).toEqual([804, 801, 802, 803]);

    // Card 1 is now 801, the section edited earlier, since 804 took the top place. Deleting it
    // leaves three cards with 804 still first.
    await contentCards(page).nth(1).getByRole('button', { name: t.delete }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: t.confirm }).click();
    await expect(page.getByText(t.deleted)).toBeVisible();
    await expect(contentCards(page)).toHaveCount(3);
    await expect(contentCards(page).nth(0)).toContainText('وصل حديثًا');
  });
});
