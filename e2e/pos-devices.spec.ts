/*
 * Drives the POS devices page and compares what it shows with the requests it sends. Most tests
 * begin with `open`, which signs in, lets the dashboard go quiet and clears the request log, so
 * that the log starts with this page. The page keeps polling while a test runs, so log checks pick
 * requests by method or path, and some steps wait long enough for a poll. Special situations are
 * set up on the backend: a replacement request, a 404 for one service, and 500 terminals.
 */
import type { Page } from '@playwright/test';
import { backend, backendUrl, expect, snap, test } from './fixtures';
import { accounts, type DemoAccount } from './support/accounts';
import { settle } from './support/frame';
import { longTasks, waitForCount } from './support/long-tasks';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';

// The trace is off: its page snapshots are long tasks of their own, which the long-list test counts.
test.use({ timezoneId: 'Asia/Kuwait', trace: 'off' });

/**
 * Some entries are parts of what is shown: `newDevice` is followed by the request's id, and
 * `unavailable` starts in the middle of a sentence, so its small first letter matters.
 */
const texts = {
  ar: {
    title: 'أجهزة ونقاط البيع',
    explain: 'كيف تعمل إعدادات أجهزة نقطة البيع؟',
    newRequest: 'وصل طلب تفعيل جهاز كاشير جديد. راجعه الآن من قسم أجهزة نقطة البيع.',
    newDevice: 'جهاز كاشير جديد',
    approve: 'موافقة',
    approveAndReplace: 'موافقة واستبدال',
    approvedMessage: 'تمت الموافقة على الاستبدال وتفعيل الجهاز الجديد.',
    approved: 'تمت الموافقة',
    requestMore: 'طلب أجهزة إضافية',
    requestTitle: 'طلب أجهزة نقطة بيع إضافية',
    send: 'إرسال الطلب',
    countError: 'أدخل عددًا أكبر من 1 وبحد أقصى 999.',
    backendRefusal: 'العدد الإجمالي يجب أن يكون أكبر من 2',
    sent: 'تم إرسال الطلب إلى الإدارة للمراجعة.',
    pending: 'يوجد طلب قيد المراجعة',
    pendingBox: 'طلب رفع الحد إلى 3 جهاز قيد مراجعة الإدارة.',
    receiverFirst: 'اختر جهاز استقبال طلبات الموقع أولاً',
    receiverSaved: 'تم حفظ جهاز استقبال طلبات الموقع',
    receiverDevice: 'Samsung Galaxy Tab A9+ — نافذة السيارات',
    collaborationTitle: 'جهاز رئيسي واحد لإغلاق الشفت',
    saveAndEnable: 'حفظ وتفعيل',
    choiceError: 'اختر جهازين على الأقل وحدد جهاز الإغلاق الرئيسي.',
    collaborationSaved: 'تم حفظ إعدادات المشاركة والجهاز الرئيسي لإغلاق الشفت.',
    sharedState: '2 أجهزة مشاركة — جهاز الإغلاق الرئيسي: نافذة السيارات',
    offState: 'غير مفعّل: كل جهاز يحتفظ بطلباته المفتوحة ويغلق شفته بشكل مستقل.',
    openShift: 'يوجد شفت مفتوح حاليًا',
    unavailable: 'خدمة الربط غير متاحة على الخادم الحالي',
    viewDetails: 'عرض التفاصيل والفواتير',
    mainCounter: 'الكاشير الرئيسي',
    driveThru: 'نافذة السيارات',
    terrace: 'الجلسات الخارجية',
  },
  en: {
    title: 'POS devices and registers',
    explain: 'How do POS device settings work?',
    newRequest: 'A new cashier device activation request arrived. Review it in POS devices.',
    newDevice: 'New cashier device',
    approve: 'Approve',
    approveAndReplace: 'Approve and replace',
    approvedMessage: 'Replacement approved; the new device is active.',
    approved: 'Approved',
    requestMore: 'Request more devices',
    requestTitle: 'Request additional POS devices',
    send: 'Send request',
    countError: 'Enter a number greater than 1 and no more than 999.',
    backendRefusal: 'The requested total must be more than 2',
    sent: 'The request was sent to administration for review.',
    pending: 'A request is pending',
    pendingBox: 'Your request to increase the limit to 3 devices is pending admin review.',
    receiverFirst: 'Select the website order receiver first',
    receiverSaved: 'Online order receiver saved',
    receiverDevice: 'Samsung Galaxy Tab A9+ — Drive-thru',
    collaborationTitle: 'One primary device for shift closing',
    saveAndEnable: 'Save and enable',
    choiceError: 'Select at least two registers and choose the primary closing register.',
    collaborationSaved: 'Shared orders and the primary shift-closing device were saved.',
    sharedState: '2 participating registers — primary closing register: Drive-thru',
    offState: 'Disabled: each register keeps its own open orders and closes its own shift.',
    openShift: 'Currently has an open shift',
    unavailable: 'the collaboration API is not available on the current server',
    viewDetails: 'View details and invoices',
    mainCounter: 'Main counter',
    driveThru: 'Drive-thru',
    terrace: 'Terrace',
  },
} as const;

/**
 * The order in which the page asks for its data, compared with the first four GETs of the log.
 */
const loadOrder = [
  '/api/store/pos/terminals',
  '/api/store/pos/device-requests',
  '/api/store/pos/online-order-receiver',
  '/api/store/pos/collaboration',
];

/**
 * The owner of store 1 is the default; the request for more devices needs a store with other
 * numbers and passes its own account.
 */
async function open(page: Page, language: 'ar' | 'en', account: DemoAccount = accounts.restaurantOwner) {
  await signIn(page, account, language);
  // The dashboard's own load (its POS figures among them) ends before the request log is cleared.
  await page.waitForLoadState('networkidle');
  // Has to stand between the dashboard going quiet and the next load: earlier, the dashboard's POS
  // requests would come before the four of `loadOrder`; later, the page's own would be lost.
  await backend.clearRequests();
  await page.goto('/pos-terminals');
  await expect(page.getByRole('heading', { level: 1, name: texts[language].title })).toBeVisible();
  await expect(page.getByTestId('capacityCard')).toBeVisible();
}

const bar = (page: Page) => page.getByTestId('messageBar');
/**
 * A covered page stays in the document, so counts made across the whole page could include the
 * list below a terminal.
 */
const top = (page: Page) => page.locator('[data-layer-state="top"]');

test.describe('POS devices', () => {
  test('terminals with the tools; a new replacement request is announced and approved', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await open(page, appLanguage);
    const gets = await backend.requests({ method: 'GET', path: /^\/api\/store\/pos\// });
    // Only the first four are compared, since a poll may already have added more.
    expect(gets.slice(0, 4).map((r) => r.path)).toEqual(loadOrder);
    await expect(page.getByText(t.explain)).toBeVisible();
    const records = page.getByTestId('terminalRecord');
    // Four terminals to start with; the approval at the end of this test makes it five.
    await expect(records).toHaveCount(4);
    await expect(records.first()).toContainText(t.mainCounter);
    await settle(page);
    await snap(page, `pos-devices-${testInfo.project.name}`);
    await page.getByTestId('terminalRecords').scrollIntoViewIfNeeded();
    await snap(page, `pos-devices-records-${testInfo.project.name}`);

    // A new cashier device asks to replace the drive-thru tablet: the next poll announces it.
    const added = await fetch(`${backendUrl}/__test/pos-replacement-request`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ store_id: 1, old_terminal_id: 12 }),
    });
    // The new request's id is known only from this answer. It finds the right box on the page and
    // the path of the review.
    const { id } = (await added.json()) as { id: number };
    // The announcement waits for the next poll, so it gets more time than a normal check.
    await expect(bar(page)).toContainText(t.newRequest, { timeout: 10_000 });
    const box = page.getByTestId('replacementRequest').filter({ hasText: `${t.newDevice} ${id}` });
    await expect(box).toBeVisible();
    await box.scrollIntoViewIfNeeded();
    await settle(page);
    await snap(page, `pos-devices-new-request-${testInfo.project.name}`);

    await box.getByRole('button', { name: t.approve }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText(t.approveAndReplace);
    await settle(page);
    await snap(page, `pos-devices-approve-dialog-${testInfo.project.name}`);
    // The label of the first button is part of this one's, 'Approve' in 'Approve and replace'.
    // Looking inside the box and then inside the dialog keeps the two apart.
    await confirm.getByRole('button', { name: t.approveAndReplace }).click();
    await expect(bar(page)).toContainText(t.approvedMessage);
    // The request stays in the list with its new state instead of disappearing.
    await expect(box).toContainText(t.approved);
    const reviews = await backend.requests({
      method: 'PUT',
      path: `/api/store/pos/device-requests/${id}/review`,
    });
    // One review in the log, so confirming sent it once and the first tap on Approve, which opens
    // the dialog, sent nothing.
    expect(reviews.map((r) => r.body)).toEqual([{ status: 'approved' }]);
    // The drive-thru now has the new device, and the old one shows inactive.
    await expect(records).toHaveCount(5);
  });

  test('requests more devices: refused by the dialog, then by the backend, then sent', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await open(page, appLanguage, accounts.supermarketOwner);
    const card = page.getByTestId('capacityCard');
    // The list checks the number and order of the tiles too. This store has two devices against a
    // limit of 1, and that gap makes it possible for 2 to pass the dialog and fail at the backend.
    await expect(card.getByTestId('capacityTile')).toHaveText([/2/, /1/, /0/]);
    await card.getByRole('button', { name: t.requestMore }).click();
    const dialog = page.getByRole('alertdialog', { name: t.requestTitle });
    const count = dialog.getByRole('textbox').first();
    // The suggestion is one more than the two devices, not one more than the limit, which would be
    // 2 and refused.
    await expect(count).toHaveValue('3');
    // Equal to the limit of 1, so the dialog itself refuses it without asking the backend.
    await count.fill('1');
    await dialog.getByRole('button', { name: t.send }).click();
    await expect(dialog.getByRole('alert')).toHaveText(t.countError);
    await settle(page);
    await snap(page, `pos-devices-request-dialog-${testInfo.project.name}`);

    // 2 is above the limit of 1 but not above the two registered devices: the backend refuses.
    await count.fill('2');
    // The outer spaces are there on purpose: the field has to keep them as typed, while the
    // requests checked below carry 'Eid rush' without them.
    await dialog.getByRole('textbox').nth(1).fill('  Eid rush  ');
    await dialog.getByRole('button', { name: t.send }).click();
    await expect(bar(page)).toContainText(t.backendRefusal);
    // After a refusal by the backend the dialog stays open with its text, so only the number has
    // to be changed.
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('textbox').nth(1)).toHaveValue('  Eid rush  ');

    await count.fill('3');
    await dialog.getByRole('button', { name: t.send }).click();
    await expect(dialog).toBeHidden();
    await expect(bar(page)).toContainText(t.sent);
    await expect(card.getByTestId('pendingDeviceRequest')).toContainText(t.pendingBox);
    // The request button takes a new label and is disabled, which keeps a second request from
    // being sent while one is pending.
    await expect(card.getByRole('button', { name: t.pending })).toBeDisabled();
    const posts = await backend.requests({ method: 'POST', path: '/api/store/pos/device-requests' });
    // The attempt with 1 is missing here, which proves that the dialog stopped it.
    expect(posts.map((r) => r.body)).toEqual([
      { requested_total: 2, reason: 'Eid rush' },
      { requested_total: 3, reason: 'Eid rush' },
    ]);
    await card.scrollIntoViewIfNeeded();
    await settle(page);
    await snap(page, `pos-devices-pending-${testInfo.project.name}`);
  });

  test('picks the website-order receiver and switches receiving on', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await open(page, appLanguage);
    const card = page.getByTestId('receiverCard');
    const toggle = card.getByRole('switch');
    // No receiver is chosen yet, so the page has to refuse this tap by itself.
    await toggle.click();
    await expect(bar(page)).toContainText(t.receiverFirst);
    // The log was cleared in `open`, so no setting of any kind was saved.
    expect(await backend.requests({ method: 'PUT' })).toEqual([]);

    await card.getByRole('combobox').selectOption({ label: t.receiverDevice });
    // Choosing a device saves at once. Waiting for the message keeps the two saves in the order
    // checked below.
    await expect(bar(page)).toContainText(t.receiverSaved);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    const puts = await backend.requests({ method: 'PUT', path: '/api/store/pos/online-order-receiver' });
    // The first save comes from the choice, with receiving still off; the second comes from the
    // switch and repeats the device.
    expect(puts.map((r) => r.body)).toEqual([
      { enabled: false, receiver_device_id: 12 },
      { enabled: true, receiver_device_id: 12 },
    ]);
    await card.scrollIntoViewIfNeeded();
    await settle(page);
    await snap(page, `pos-devices-receiver-${testInfo.project.name}`);
    // The next poll brings the same setting back.
    await page.waitForTimeout(4500);
    // The switch is on already and this check would pass at once, so it needs the wait before it:
    // a poll that brought back an older setting would show by now.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  test('groups two registers under a primary closing register, then separates them', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await open(page, appLanguage);
    const card = page.getByTestId('collaborationCard');
    await expect(card).toContainText(t.offState);
    // Switching on opens the dialog first; nothing is saved until its button is pressed.
    await card.getByRole('switch').click();
    const dialog = page.getByRole('alertdialog', { name: t.collaborationTitle });
    // Three registers can be chosen, although this store's list starts with four terminals.
    await expect(dialog.getByTestId('collaborationRegister')).toHaveCount(3);
    await expect(dialog.getByTestId('collaborationRegister').first()).toContainText(t.openShift);
    // Pressed with nothing chosen, to see the dialog's own check. The saves compared at the end
    // show that this press sent none.
    await dialog.getByRole('button', { name: t.saveAndEnable }).click();
    await expect(dialog.getByRole('alert')).toHaveText(t.choiceError);
    await dialog.getByRole('checkbox').nth(0).check();
    await dialog.getByRole('checkbox').nth(1).check();
    // The primary is one of the two checked registers: the boxes stand for 11 and 12, and the
    // drive-thru is 12.
    await dialog.getByRole('combobox').selectOption({ label: t.driveThru });
    await settle(page);
    await snap(page, `pos-devices-collaboration-dialog-${testInfo.project.name}`);
    await dialog.getByRole('button', { name: t.saveAndEnable }).click();
    await expect(dialog).toBeHidden();
    await expect(bar(page)).toContainText(t.collaborationSaved);
    await expect(card).toContainText(t.sharedState);
    await expect(card.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await card.scrollIntoViewIfNeeded();
    await settle(page);
    await snap(page, `pos-devices-collaboration-${testInfo.project.name}`);

    // Switching off saves straight away, without a dialog.
    await card.getByRole('switch').click();
    await expect(card).toContainText(t.offState);
    const puts = await backend.requests({ method: 'PUT', path: '/api/store/pos/collaboration' });
    // Switching off sends an empty member list and no primary register, but still names the
    // closing mode.
    expect(puts.map((r) => r.body)).toEqual([
      {
        mode: 'shared_held_orders_central_close',
        primary_register_id: 12,
        member_register_ids: [11, 12],
        cash_closing_mode: 'combined',
      },
      { mode: 'independent', member_register_ids: [], cash_closing_mode: 'combined' },
    ]);
  });

  test('a server without the collaboration service shows the card disabled', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    // In place before the page is opened, so its first load already meets the 404. The high count
    // keeps the answer the same however often the page asks again.
    await backend.fault({
      path: '/api/store/pos/collaboration',
      method: 'GET',
      status: 404,
      body: { success: false, message: 'Endpoint not found.', data: null },
      times: 100,
    });
    await page.goto('/pos-terminals');
    const card = page.getByTestId('collaborationCard');
    await expect(card).toContainText(t.unavailable);
    await expect(card.getByRole('switch')).toBeDisabled();
    // A missing service is told on its own card; it must not raise an alert on the page.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await settle(page);
    await snap(page, `pos-devices-no-collaboration-${testInfo.project.name}`);
  });

  test('a terminal opens above the list with one request; leaving the page ends its polls', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await open(page, appLanguage);
    // `open` has let the list load, so the log is emptied again to count what opening the terminal
    // asks for.
    await backend.clearRequests();
    await page.getByTestId('terminalRecord').first().getByRole('button', { name: t.viewDetails }).click();
    await expect(page).toHaveURL(/\/pos-terminals\/11$/);
    // The list with its other records is still in the document below, hence the top layer.
    await expect(top(page).getByTestId('terminalRecord')).toHaveCount(1);
    await expect(top(page).getByTestId('capacityCard')).toHaveCount(0);
    // The one terminal offers no button that would reopen its own page.
    await expect(top(page).getByRole('button', { name: t.viewDetails })).toHaveCount(0);
    await settle(page);
    await snap(page, `pos-devices-terminal-${testInfo.project.name}`);
    const single = await backend.requests({ method: 'GET', path: '/api/store/pos/terminals/11' });
    // The path names terminal 11 itself, so polls of the list do not count here.
    expect(single).toHaveLength(1);

    // Leave through the navigation: the list page is gone and polls no more.
    await page.goBack();
    await expect(top(page).getByTestId('capacityCard')).toBeVisible();
    // From 1100 pixels on the test expects a sidebar; below that the menu is a drawer that has to
    // be opened first. An unknown viewport size counts as 0, so it is taken as narrow.
    const wide = (page.viewportSize()?.width ?? 0) >= 1100;
    let menu = top(page).getByTestId('store-sidebar');
    if (!wide) {
      await top(page).getByTestId('menuButton').click();
      menu = top(page).getByTestId('store-drawer');
    }
    await menu.locator('[data-nav-entry="/dashboard"]').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Lets requests already on their way reach the log before it is cleared, so they are not taken
    // for new polls.
    await page.waitForTimeout(500);
    await backend.clearRequests();
    // Twice the 4.5 s that the receiver test allows for a poll, so a poll still running would show
    // up.
    await page.waitForTimeout(9000);
    // Only these two paths are checked, since the dashboard loads POS figures of its own.
    expect(await backend.requests({ path: /^\/api\/store\/pos\/(terminals|device-requests)/ })).toEqual([]);
  });

  test.describe('500 terminals', () => {
    test('draw and filter without a long task over 200 ms', async ({ page, appLanguage }) => {
      const t = texts[appLanguage];
      // Set before signing in, for store 2, so the other tests' store 1 is not the one filled up.
      await backend.testSwitch('bulk-pos-terminals', { store_id: 2, count: 500 });
      await signIn(page, accounts.retailOwner, appLanguage);
      const menu = await new StoreFramePage(page).openMenu();
      const entry = menu.locator('[data-nav-entry="/pos-terminals"]');
      // The entry may lie in a closed menu group, so the group is pressed only when the entry
      // cannot be seen.
      if (!(await entry.isVisible()))
        await menu.locator('[data-nav-group="POS management"] > button').click();
      // Started once the menu is open and just before the tap, so the work of signing in and
      // opening the menu is not measured.
      await longTasks.watch(page);
      await entry.click();
      const cards = '[data-layer-state="top"] [data-testid="terminalRecord"]';
      await waitForCount(page, cards, 500);
      // Read after all 500 records are in the document, so the drawing of the whole list is
      // covered.
      expect(await longTasks.longest(page)).toBeLessThan(200);
      await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();

      await page.getByRole('searchbox').focus();
      // Started again before the typing, so that this measurement is about the filter and not
      // about drawing the list.
      await longTasks.watch(page);
      // Till 49 and Till 490 to 499.
      await page.keyboard.type(appLanguage === 'ar' ? 'كاشير 49' : 'till 49', { delay: 40 });
      // Cells that do not match stay in the document with `hidden`, so the selector has to leave
      // them out: 49 and 490 to 499 make 11.
      await waitForCount(
        page,
        `[data-layer-state="top"] .zpt-cell:not([hidden]) [data-testid="terminalRecord"]`,
        11,
      );
      expect(await longTasks.longest(page)).toBeLessThan(200);
    });
  });
});
