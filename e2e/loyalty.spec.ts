/*
 * Drives the loyalty screens in the browser and checks both what the user sees and which requests
 * the backend recorded. Labels come from the texts table by language; field finds inputs by them
 * and shot takes the settled screenshots. The signed-in account decides what is expected: owners
 * and a manager change data, while a viewer gets disabled or absent controls. Figures such as 7
 * rewards or a balance of 621 belong to the starting data, so a test that begins from changed data
 * fails. The long-list tests answer the list request themselves instead.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { longTasks, waitForCount } from './support/long-tasks';
import { signIn } from './support/session';

/**
 * Both languages need the same keys, since tests read them through texts[appLanguage]. Some
 * entries go into regular expressions unescaped, so a label used that way can't gain characters
 * such as parentheses without changing what it matches.
 */
const texts = {
  ar: {
    programTitle: 'برنامج الولاء',
    paused: 'البرنامج متوقف',
    active: 'البرنامج فعال',
    activate: 'تفعيل',
    pause: 'إيقاف',
    nameAr: 'الاسم بالعربية',
    nameEn: 'الاسم بالإنجليزية',
    pointsPerKwd: 'نقاط لكل دينار',
    minSpend: 'الحد الأدنى للاحتساب',
    earnMode: 'طريقة احتساب النقاط',
    both: 'المبلغ والطلبات',
    enterInteger: 'أدخل رقمًا صحيحًا',
    nameRequired: 'الاسم مطلوب',
    manual: 'السماح بتعديل النقاط يدويًا',
    save: 'حفظ',
    saved: 'تم حفظ برنامج الولاء.',
    accountsTitle: 'حسابات الولاء',
    accountsSearch: 'ابحث بالاسم أو الهاتف',
    adjust: 'تعديل النقاط',
    adjustTitle: 'تعديل رصيد النقاط',
    points: 'النقاط، استخدم رقمًا سالبًا للخصم',
    sign: 'تبديل الإشارة (إضافة أو خصم)',
    reason: 'السبب',
    balance: 'الرصيد',
    tooMuch: 'لا يمكن خصم 700 نقطة: الرصيد 621 نقطة فقط',
    transactionsTitle: 'حركات الولاء',
    manualAdjustment: 'تعديل يدوي',
    rewardsTitle: 'مكافآت الولاء',
    addReward: 'إضافة مكافأة',
    editReward: 'تعديل المكافأة',
    edit: 'تعديل',
    delete: 'حذف',
    deleteReward: 'حذف المكافأة',
    rewardType: 'نوع المكافأة',
    percentage: 'خصم نسبة',
    pointsCost: 'تكلفة النقاط',
    validCost: 'أدخل تكلفة صحيحة',
    discountPercentage: 'نسبة الخصم',
    perUserLimit: 'حد كل عميل',
    maxRedemptions: 'الحد الإجمالي للاستبدال',
    redemptionsTitle: 'استبدالات الولاء',
    markUsed: 'اعتماد الاستخدام',
    used: 'مستخدم',
  },
  en: {
    programTitle: 'Loyalty program',
    paused: 'Program is paused',
    active: 'Program is active',
    activate: 'Activate',
    pause: 'Pause',
    nameAr: 'Arabic name',
    nameEn: 'English name',
    pointsPerKwd: 'Points per KWD',
    minSpend: 'Minimum spend',
    earnMode: 'Earning mode',
    both: 'Spend and orders',
    enterInteger: 'Enter a valid integer',
    nameRequired: 'Name is required',
    manual: 'Allow manual point adjustments',
    save: 'Save',
    saved: 'Loyalty program saved.',
    accountsTitle: 'Loyalty accounts',
    accountsSearch: 'Search by name or phone',
    adjust: 'Adjust points',
    adjustTitle: 'Adjust points balance',
    points: 'Points, use a negative number to deduct',
    sign: 'Switch the sign (add or deduct)',
    reason: 'Reason',
    balance: 'Balance',
    tooMuch: 'Cannot deduct 700 points: the balance is only 621 points.',
    transactionsTitle: 'Loyalty transactions',
    manualAdjustment: 'Manual adjustment',
    rewardsTitle: 'Loyalty rewards',
    addReward: 'Add reward',
    editReward: 'Edit reward',
    edit: 'Edit',
    delete: 'Delete',
    deleteReward: 'Delete reward',
    rewardType: 'Reward type',
    percentage: 'Percentage discount',
    pointsCost: 'Points cost',
    validCost: 'Enter a valid points cost',
    discountPercentage: 'Discount percentage',
    perUserLimit: 'Per-customer limit',
    maxRedemptions: 'Maximum redemptions',
    redemptionsTitle: 'Loyalty redemptions',
    markUsed: 'Mark used',
    used: 'Used',
  },
} as const;

async function shot(page: Page, name: string) {
  // Settling comes first so that the picture isn't taken in the middle of a change.
  await settle(page);
  await snap(page, name);
}

/** A field by its label text (a required field's label ends with " *"). */
function field(page: Page, label: string) {
  // The anchors keep a label from matching inside a longer one, which a plain string would do.
  // "Points cost" matches "Points cost" and "Points cost *", but not "Points cost per item".
  return page.getByLabel(new RegExp(`^${label}( \\*)?$`));
}

test.describe('loyalty programme', () => {
  test('the owner meets a field message, saves the programme and activates it', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    // Cleared after sign-in and before the page opens, so the GET and PUT counts below belong to
    // this page alone.
    await backend.clearRequests();
    await page.goto('/loyalty/program');
    await expect(page.getByRole('heading', { level: 1, name: t.programTitle })).toBeVisible();
    await expect(field(page, t.nameAr)).toHaveValue('نادي زلفورا');
    await expect(page.getByText(t.paused)).toBeVisible();
    // One load on opening; the count is cumulative and is compared again after the save.
    expect(await backend.requests({ method: 'GET', path: '/api/store/loyalty/program' })).toHaveLength(1);
    await shot(page, `loyalty-program-${testInfo.project.name}`);

    // Points per KWD has to be a whole number, so 1.5 is stopped in the form: the message shows
    // and no PUT goes out. The minimum spend, by contrast, is sent as 1.5 further down.
    await field(page, t.pointsPerKwd).fill('1.5');
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.enterInteger)).toBeVisible();
    expect(await backend.requests({ method: 'PUT', path: '/api/store/loyalty/program' })).toHaveLength(0);
    await shot(page, `loyalty-program-message-${testInfo.project.name}`);

    // Arabic-Indic digits are converted in the field itself, and the request then carries the
    // number 12.
    await field(page, t.pointsPerKwd).fill('١٢');
    await expect(field(page, t.pointsPerKwd)).toHaveValue('12');
    // An emptied optional name is sent as null rather than as an empty string or left out.
    await field(page, t.nameEn).fill('');
    await page.getByLabel(t.earnMode).selectOption({ label: t.both });
    // The switch starts on, so this click turns it off and the request carries false.
    await page.getByRole('switch', { name: t.manual }).click();
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    // Only this save sent a PUT, the refused one having stopped in the form. If none was recorded,
    // put is undefined and the comparison fails with a readable difference.
    const [put] = await backend.requests({ method: 'PUT', path: '/api/store/loyalty/program' });
    // The whole programme is sent, including fields the test never touched, so a field added to or
    // dropped from the request fails here.
    expect(put?.body).toEqual({
      name_ar: 'نادي زلفورا',
      name_en: null,
      description_ar: 'اجمع النقاط مع كل طلب واستبدلها بمكافآت',
      description_en: 'Collect points with every order and exchange them for rewards',
      scope: 'store',
      earn_mode: 'both',
      points_per_kwd: 12,
      points_per_order: 5,
      min_spend_to_earn: 1.5,
      max_points_per_order: 500,
      redeem_enabled: true,
      redeem_points_per_kwd: 100,
      min_points_to_redeem: 50,
      points_expiry_days: 365,
      allow_pos_earning: true,
      allow_online_earning: true,
      allow_manual_adjustment: false,
    });
    await expect(field(page, t.nameEn)).toHaveValue('');
    // The second GET shows that the page reloads the programme once after saving.
    expect(await backend.requests({ method: 'GET', path: '/api/store/loyalty/program' })).toHaveLength(2);

    await page.getByRole('button', { name: t.activate }).click();
    await expect(page.getByText(t.active)).toBeVisible();
    await expect(page.getByRole('button', { name: t.pause })).toBeVisible();
    expect(
      await backend.requests({ method: 'POST', path: '/api/store/loyalty/program/activate' }),
    ).toHaveLength(1);
    await shot(page, `loyalty-program-active-${testInfo.project.name}`);
  });

  test('a view-only user sees the programme with every control disabled', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.loyaltyViewer, appLanguage);
    await page.goto('/loyalty/program');
    // Waits for the loaded value first. The zero counts below would also hold on a page that
    // hasn't drawn its form yet.
    await expect(field(page, t.nameAr)).toHaveValue('نادي زلفورا');
    await expect(field(page, t.nameAr)).toBeDisabled();
    await expect(field(page, t.minSpend)).toBeDisabled();
    await expect(page.getByRole('switch', { name: t.manual })).toBeDisabled();
    // Saving and activating are absent for a viewer, while the inputs stay visible but disabled.
    await expect(page.getByRole('button', { name: t.save })).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.activate })).toHaveCount(0);
    await shot(page, `loyalty-program-viewer-${testInfo.project.name}`);
  });
});

/** Text with the direction isolates around numbers taken out. */
function plain(text: string | null): string {
  return (text ?? '').replace(/[\u2068\u2069]/g, '');
}

test.describe('loyalty accounts and the points ledger', () => {
  test('the owner finds an account by phone, deducts points, and reads the ledger row', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await page.goto('/loyalty/accounts');
    await expect(page.getByRole('heading', { level: 1, name: t.accountsTitle })).toBeVisible();
    const cards = page.getByTestId('loyaltyAccountCard');
    // One full page of the list, matching the per_page of 25 in the search request below.
    await expect(cards).toHaveCount(25);
    await shot(page, `loyalty-accounts-${testInfo.project.name}`);

    // Drops the first list load from the log, so only requests caused by the typing remain.
    await backend.clearRequests();
    await page.getByRole('searchbox', { name: t.accountsSearch }).pressSequentially('5500359', { delay: 40 });
    await expect(cards).toHaveCount(1);
    const searches = await backend.requests({ method: 'GET', path: '/api/store/loyalty/accounts' });
    // Seven keystrokes 40 ms apart must end in one request with the full text: a search sent for a
    // partial number would add an entry. The search also starts again from page 1.
    expect(searches.map((r) => r.query)).toEqual([{ page: '1', per_page: '25', search: '5500359' }]);
    const card = cards.first();
    await expect(card).toContainText('Layla Al Ghanim');
    await expect(card).toContainText('+96565500359');
    // textContent is read once without retrying, which works here because the assertions above
    // already waited for this card.
    expect(plain(await card.textContent())).toContain(`${t.balance}: 621`);
    // Replacing the list with the result must not take the focus from the search box, or the user
    // couldn't go on typing.
    await expect(page.getByRole('searchbox')).toBeFocused();

    await card.getByRole('button', { name: t.adjust }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(t.adjustTitle)).toBeVisible();
    await dialog.getByLabel(new RegExp(`^${t.points}`)).fill('700');
    // Turns the 700 just entered into -700, giving a way to deduct without typing a minus.
    await dialog.getByRole('button', { name: t.sign }).click();
    await dialog.getByLabel(new RegExp(`^${t.reason}`)).fill('Returned order');
    await dialog.getByRole('button', { name: t.save }).click();
    // 700 is more than the balance of 621, so the deduction is refused. The dialog stays open with
    // its input, which lets the next step change only the points and keep the reason.
    await expect(page.getByText(t.tooMuch)).toBeVisible();
    await expect(dialog.getByLabel(new RegExp(`^${t.points}`))).toHaveValue('-700');
    await shot(page, `loyalty-adjust-refused-${testInfo.project.name}`);

    await dialog.getByLabel(new RegExp(`^${t.points}`)).fill('-21');
    await dialog.getByRole('button', { name: t.save }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog may close before the card has its new balance, so the text is read repeatedly
    // until it shows 621 - 21 = 600.
    await expect.poll(async () => plain(await card.textContent())).toContain(`${t.balance}: 600`);
    const adjustments = await backend.requests({
      method: 'POST',
      path: '/api/store/loyalty/accounts/5008/adjust',
    });
    // The refused attempt is in the log too: the request for -700 was sent, and the balance
    // changed only by the second one.
    expect(adjustments.map((r) => r.body)).toEqual([
      { points: -700, reason: 'Returned order' },
      { points: -21, reason: 'Returned order' },
    ]);
    await shot(page, `loyalty-accounts-adjusted-${testInfo.project.name}`);

    await page.goto('/loyalty/transactions');
    await expect(page.getByRole('heading', { level: 1, name: t.transactionsTitle })).toBeVisible();
    // The newest movement is expected on top, so the first row is the deduction just made, with
    // the balance after it.
    const first = page.getByTestId('loyaltyTransactionRow').first();
    await expect(first).toContainText('-21');
    await expect(first).toContainText(t.manualAdjustment);
    await expect(first).toContainText(`${t.balance} 600`);
    await shot(page, `loyalty-transactions-${testInfo.project.name}`);
  });

  test('a view-only user sees accounts without the adjust button', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.loyaltyViewer, appLanguage);
    await page.goto('/loyalty/accounts');
    // The cards have to be there first; without them the missing adjust button would prove
    // nothing.
    await expect(page.getByTestId('loyaltyAccountCard')).toHaveCount(25);
    await expect(page.getByRole('button', { name: t.adjust })).toHaveCount(0);
  });
});

test.describe('loyalty rewards and redemptions', () => {
  test('the owner adds, edits and deletes a reward', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await page.goto('/loyalty/rewards');
    await expect(page.getByRole('heading', { level: 1, name: t.rewardsTitle })).toBeVisible();
    const cards = page.getByTestId('loyaltyRewardCard');
    // The starting count; it goes to 8 with the new reward and back to 7 after the deletion.
    await expect(cards).toHaveCount(7);
    await shot(page, `loyalty-rewards-${testInfo.project.name}`);

    await page.getByRole('button', { name: t.addReward }).click();
    const dialog = page.getByRole('dialog');
    // Saving the untouched form has to produce the cost message and keep the dialog open for the
    // entries that follow.
    await dialog.getByRole('button', { name: t.save }).click();
    await expect(dialog.getByText(t.validCost)).toBeVisible();
    // field searches the whole page, not just the dialog, so the label must match a single input
    // while the dialog is open.
    await field(page, t.nameAr).fill('خصم الجمعة');
    await field(page, t.nameEn).fill('Friday discount');
    await dialog.getByLabel(t.rewardType).selectOption({ label: t.percentage });
    await field(page, t.pointsCost).fill('200');
    await field(page, t.discountPercentage).fill('12.5');
    await field(page, t.perUserLimit).fill('2');
    await shot(page, `loyalty-reward-dialog-${testInfo.project.name}`);
    await dialog.getByRole('button', { name: t.save }).click();
    await expect(dialog).toHaveCount(0);
    await expect(cards).toHaveCount(8);
    const [created] = await backend.requests({ method: 'POST', path: '/api/store/loyalty/rewards' });
    // The choice by label is sent as percentage_discount, and numbers go out as numbers, 12.5
    // included. The total limit was left empty and isn't part of the request at all.
    expect(created?.body).toEqual({
      name_ar: 'خصم الجمعة',
      name_en: 'Friday discount',
      reward_type: 'percentage_discount',
      points_cost: 200,
      discount_percentage: 12.5,
      per_user_limit: 2,
      is_active: true,
    });

    // The card is found by its Arabic name in both languages, so it has to show that name in
    // English too.
    const coffee = cards.filter({ hasText: 'قهوة مجانية' });
    await coffee.getByRole('button', { name: t.edit }).click();
    await expect(dialog.getByText(t.editReward)).toBeVisible();
    // Clearing a limit that had a value differs from never filling one: the edit sends
    // per_user_limit as null, which tells the backend to remove it.
    await field(page, t.perUserLimit).fill('');
    await field(page, t.maxRedemptions).fill('300');
    await dialog.getByRole('button', { name: t.save }).click();
    await expect(dialog).toHaveCount(0);
    // Reward 8003 is the free coffee; the number is part of the starting data.
    const [edited] = await backend.requests({ method: 'PUT', path: '/api/store/loyalty/rewards/8003' });
    expect(edited?.body).toEqual({
      name_ar: 'قهوة مجانية',
      name_en: 'Free coffee',
      description_en: 'A spanish latte on the house',
      reward_type: 'free_item',
      points_cost: 150,
      product_id: 1,
      max_redemptions: 300,
      per_user_limit: null,
      is_active: true,
    });

    await cards.filter({ hasText: 'خصم الجمعة' }).getByRole('button', { name: t.delete }).click();
    // The confirmation has the alertdialog role, which the dialog locator above doesn't match.
    const question = page.getByRole('alertdialog');
    await expect(question.getByText(t.deleteReward)).toBeVisible();
    await shot(page, `loyalty-reward-delete-${testInfo.project.name}`);
    // Searched inside the question, because the cards behind it have delete buttons as well.
    await question.getByRole('button', { name: t.delete }).click();
    await expect(cards).toHaveCount(7);
    // The new reward's number isn't known to the test, so the path accepts any digits.
    expect(
      await backend.requests({ method: 'DELETE', path: /^\/api\/store\/loyalty\/rewards\/\d+$/ }),
    ).toHaveLength(1);
  });

  test('a manager marks a redemption used with a double tap, which sends once', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.loyaltyManager, appLanguage);
    await page.goto('/loyalty/redemptions');
    await expect(page.getByRole('heading', { level: 1, name: t.redemptionsTitle })).toBeVisible();
    const card = page.getByTestId('loyaltyRedemptionCard').filter({ hasText: 'LR-4200' });
    await expect(card).toBeVisible();
    await shot(page, `loyalty-redemptions-${testInfo.project.name}`);
    // Asks for a 600 ms delay on this call, so the second click comes while the first request is
    // still open. With an instant answer the button could be gone before it.
    await backend.fault({
      method: 'POST',
      path: '/api/store/loyalty/redemptions/6001/mark-used',
      delayMs: 600,
    });
    await card.getByRole('button', { name: t.markUsed }).dblclick();
    // Text is matched case-sensitively, so the "Mark used" button doesn't pass for the status
    // "Used".
    await expect(card).toContainText(t.used);
    await expect(card.getByRole('button', { name: t.markUsed })).toHaveCount(0);
    // Read after the card has changed, when the first request has been answered; a second one from
    // the double click would make the count 2.
    expect(
      await backend.requests({ method: 'POST', path: '/api/store/loyalty/redemptions/6001/mark-used' }),
    ).toHaveLength(1);
  });

  test('a view-only user sees the rewards without actions and is kept from the redemptions', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.loyaltyViewer, appLanguage);
    await page.goto('/loyalty/rewards');
    await expect(page.getByTestId('loyaltyRewardCard')).toHaveCount(7);
    await expect(page.getByRole('button', { name: t.addReward })).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.edit })).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.delete })).toHaveCount(0);
    await shot(page, `loyalty-rewards-viewer-${testInfo.project.name}`);
    await page.goto('/loyalty/redemptions');
    // The viewer may open rewards but not redemptions, and lands on the dashboard instead of an
    // error page.
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

test.describe('loyalty lists at length', () => {
  // Makes one test per list. The api pattern ends in * so that it also covers the query string.
  for (const list of [
    { path: '/loyalty/accounts', api: '**/api/store/loyalty/accounts*', card: 'loyaltyAccountCard' },
    {
      path: '/loyalty/transactions',
      api: '**/api/store/loyalty/transactions*',
      card: 'loyaltyTransactionRow',
    },
  ]) {
    test(`${list.path} draws 500 rows without a long task`, async ({ page }, testInfo) => {
      // One row shape serves both lists, with account and ledger fields side by side. For i = 4 it
      // gives id 5, phone +96565000004, balance 12, points 1 and type "earn"; points run from -3
      // to 3, so deductions and zero are drawn as well.
      const rows = Array.from({ length: 500 }, (_, i) => ({
        id: i + 1,
        user: { name: `عميل ${i + 1}`, phone_e164: `+9656${String(5000000 + i)}` },
        points_balance: i * 3,
        orders_count: i % 40,
        points: (i % 7) - 3,
        type: ['earn', 'redeem', 'adjustment', 'expire'][i % 4],
        source: 'pos',
        created_at: '2026-12-20T10:15:30.000000Z',
        balance_after: i * 3,
      }));
      // Always signs in in Arabic, whatever language the project has.
      await signIn(page, accounts.restaurantOwner, 'ar');
      let release: () => void = () => undefined;
      // A gate for the answer. The promise's function runs immediately, so release is already the
      // real resolver before the route below can use it.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Registered before the page opens, or the first list request would reach the backend.
      // Requests that arrive early wait at the gate and are answered once it opens.
      await page.route(list.api, async (route) => {
        await held;
        // All 500 rows come in one answer although meta names 25 per page and 20 pages (500 / 25),
        // so the screen has to draw them in one go.
        await route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            success: true,
            message: 'OK',
            data: rows,
            meta: { current_page: 1, last_page: 20, per_page: 25, total: 500 },
          }),
        });
      });
      await page.goto(list.path);
      // The page has started and shows a status element while its list request is held.
      await page.waitForFunction(() => document.querySelector('[role="status"]') !== null);
      // Watching starts after the page's own start-up and before the answer is let go, so the
      // measurement covers drawing the rows and not loading the app.
      await longTasks.watch(page);
      release();
      await waitForCount(page, `[data-testid="${list.card}"]`, 500);
      const longest = await longTasks.longest(page);
      // Printed on success too, so a slow rise towards the limit can be seen in the test output.
      console.log(`[${testInfo.project.name}] ${list.path}: longest task drawing 500 rows ${longest} ms`);
      // The limit is 200 ms: shorter long tasks are still accepted.
      expect(longest).toBeLessThan(200);
    });
  }
});

test.describe('loyalty programme from scratch', () => {
  test('a store without a programme sets one up, saves it and activates it', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    // This account's store starts with no programme, unlike the restaurant owner's, which already
    // has a saved but paused one.
    await signIn(page, accounts.retailOwner, appLanguage);
    await page.goto('/loyalty/program');
    await expect(page.getByText(t.paused)).toBeVisible();
    await expect(field(page, t.nameAr)).toHaveValue('');
    // There is nothing to activate until a programme has been saved; the button is expected only
    // after the save below.
    await expect(page.getByRole('button', { name: t.activate })).toHaveCount(0);
    // With both names empty the form asks for one; filling in the English name alone is enough to
    // get past it.
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.nameRequired)).toBeVisible();
    await shot(page, `loyalty-program-empty-${testInfo.project.name}`);

    await field(page, t.nameEn).fill('Noura rewards');
    await field(page, t.pointsPerKwd).fill('5');
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    const [put] = await backend.requests({ method: 'PUT', path: '/api/store/loyalty/program' });
    // The English name also fills the missing Arabic one. Fields never filled in are left out
    // instead of being sent as null, while scope, earning mode and the switches go out with the
    // form's defaults.
    expect(put?.body).toEqual({
      name_ar: 'Noura rewards',
      name_en: 'Noura rewards',
      scope: 'store',
      earn_mode: 'spend',
      points_per_kwd: 5,
      redeem_enabled: true,
      allow_pos_earning: true,
      allow_online_earning: true,
      allow_manual_adjustment: false,
    });
    await page.getByRole('button', { name: t.activate }).click();
    await expect(page.getByText(t.active)).toBeVisible();
  });
});
