/*
 * Drives the staff pages through a browser in Arabic and English, and checks both what the page
 * shows and which requests the test backend logged. Each test picks its text set by appLanguage,
 * signs in as an account whose rights fit the case, then opens the list through openStaff or goes
 * straight to a form URL. The backend's request log is state shared by the steps of a test. Where
 * earlier steps would have filled it with matching requests, the test clears it first, so that an
 * exact count covers one action only.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test, useWorkerBackend } from './fixtures';
import { accounts, type DemoAccount } from './support/accounts';
import { settle } from './support/frame';
import { ListPage } from './support/list-page';
import { pinSignIn, signIn } from './support/session';

/**
 * Both languages carry the same keys, so one test body runs in either. The strings have to match
 * the rendered wording. Playwright matches a plain string as a case-insensitive substring, so a
 * second form label containing 'Name' would make getByLabel(t.name) ambiguous and fail the test.
 */
const texts = {
  ar: {
    title: 'الموظفون والصلاحيات',
    add: 'إضافة موظف',
    total: '501 موظف',
    changePin: 'تغيير رقم الدخول',
    edit: 'تعديل',
    delete: 'حذف',
    newPin: 'رقم دخول جديد من 4 إلى 8 أرقام',
    pinInvalid: 'أدخل رقمًا من 4 إلى 8 أرقام.',
    pinChanged: 'تم تغيير رقم الدخول',
    save: 'حفظ',
    cancel: 'إلغاء',
    confirm: 'تأكيد',
    // Takes the current page first, then the page count: page(2, 21) must give exactly the wording
    // of the pager in this language.
    page: (n: number, of: number) => `صفحة ${n} من ${of}`,
    next: 'التالي',
    addTitle: 'إضافة موظف',
    editTitle: 'تعديل الموظف',
    name: 'الاسم',
    phone: 'رقم الهاتف',
    email: 'البريد الإلكتروني',
    password: 'كلمة المرور',
    role: 'دور الموظف',
    status: 'الحالة',
    inactive: 'غير نشط',
    weakPassword: 'كلمة المرور 8 أحرف على الأقل وتحتوي حروفاً وأرقاماً',
    added: 'تمت إضافة الموظف',
    updated: 'تم تحديث بيانات الموظف',
    saved: 'تم حفظ التغييرات',
    retry: 'إعادة المحاولة',
    generalRoles: [
      'مدير المتجر',
      'كاشير',
      'موظف نقطة البيع',
      'موظف الطلبات',
      'موظف فحص الكوبونات',
      'موظف المخزون',
      'موظف التوصيل',
    ],
    kitchen: 'موظف المطبخ',
    rolesTitle: 'الأدوار والصلاحيات',
    manageStaff: 'إدارة الموظفين',
  },
  en: {
    title: 'Staff and permissions',
    add: 'Add staff member',
    total: '501 staff members',
    changePin: 'Change login PIN',
    edit: 'Edit',
    delete: 'Delete',
    newPin: 'New login PIN, 4 to 8 digits',
    pinInvalid: 'Enter a PIN containing 4 to 8 digits.',
    pinChanged: 'Login PIN changed.',
    save: 'Save',
    cancel: 'Cancel',
    confirm: 'Confirm',
    page: (n: number, of: number) => `Page ${n} of ${of}`,
    next: 'Next',
    addTitle: 'Add staff member',
    editTitle: 'Edit staff member',
    name: 'Name',
    phone: 'Phone number',
    email: 'Email',
    password: 'Password',
    role: 'Staff role',
    status: 'Status',
    inactive: 'Inactive',
    weakPassword: 'Use at least 8 characters with letters and numbers',
    added: 'Staff member added.',
    updated: 'Staff member updated.',
    saved: 'Changes saved',
    retry: 'Retry',
    generalRoles: [
      'Store manager',
      'Cashier',
      'POS staff',
      'Order staff',
      'Coupon checker',
      'Inventory staff',
      'Delivery staff',
    ],
    kitchen: 'Kitchen staff',
    rolesTitle: 'Roles and permissions',
    manageStaff: 'Manage staff',
  },
} as const;

/**
 * The union of both text sets. A helper typed with it can read only keys that both languages have,
 * so a key missing from one of them is a compile error there.
 */
type Texts = (typeof texts)['ar' | 'en'];

/**
 * Lets the page settle before the picture is taken. Callers build the project name into the
 * picture name, which keeps the pictures of different projects apart.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/**
 * Returns only after the title and at least one member card are visible, so callers can act on
 * cards at once. An empty list would time out here, so it suits only accounts whose store has
 * staff.
 */
async function openStaff(page: Page, t: Texts) {
  await page.goto('/staff');
  await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
  const list = new ListPage(page, 'staffCard');
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/**
 * List requests logged since the last clear. Tests read the last element as the newest request,
 * which relies on the log keeping arrival order.
 */
const staffLists = () => backend.requests({ method: 'GET', path: '/api/store/staff' });
/**
 * Reads the role choices once, without waiting for them, so the form must already be on screen.
 * Hidden options are left out, because the result is compared with the roles a user can really
 * pick.
 */
const roleOptions = (page: Page, t: Texts) =>
  page.getByLabel(t.role).locator('option:not([hidden])').allTextContents();

test.describe('staff of the general store', () => {
  test('searches with one request, pages, and sets a PIN the member then signs in with', async ({
    page,
    browser,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    const list = await openStaff(page, t);
    await expect(page.getByTestId('staffTotal')).toContainText(t.total);
    await list.expectCount(25);
    // The same list is pictured at three widths, because its layout depends on the width.
    for (const width of [390, 820, 1280]) {
      await page.setViewportSize({ width, height: 844 });
      await shot(page, `staff-list-${width}-${testInfo.project.name}`);
    }
    // Back to the project's own size, or the paging and dialog steps below would run at 1280 in
    // every project.
    await page.setViewportSize(testInfo.project.use.viewport!);

    await list.nextPage(appLanguage);
    // 501 members at 25 a page make 21 pages: 20 full ones (500 members) and a last page with a
    // single member.
    await expect(page.getByText(t.page(2, 21))).toBeVisible();
    // Opening the list has already logged a request of its own, so the newest entry is the one
    // that belongs to page 2. Query values arrive as strings.
    expect((await staffLists()).at(-1)?.query).toEqual({ page: '2', per_page: '25' });

    // Drops the paging requests, so that the count below covers only what the typing causes.
    await backend.clearRequests();
    // Nine separate key presses, 40 ms apart. A field that sent a request for each key would log
    // several and break the count of one.
    await page.getByRole('searchbox').pressSequentially('Failakawi', { delay: 40 });
    await list.expectCount(2);
    // The length check below reads the log once and does not retry. The pause gives a surplus
    // request time to arrive and be counted.
    await page.waitForTimeout(600);
    const searches = await staffLists();
    expect(searches).toHaveLength(1);
    // The list stood on page 2, so the search must also go back to page 1; keeping the old page
    // number could ask for a page the two matches do not have.
    expect(searches[0]?.query).toEqual({ page: '1', per_page: '25', search: 'Failakawi' });

    // The name is stored data and not a translated label, so it is Arabic in the English run too.
    const reem = list.card('ريم الفيلكاوي');
    await reem.getByRole('button', { name: t.changePin }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    const pin = dialog.getByLabel(t.newPin);
    // Three digits, one below the minimum of 4.
    await pin.fill('258');
    await dialog.getByRole('button', { name: t.save }).click();
    await expect(dialog.getByText(t.pinInvalid)).toBeVisible();
    // A tap outside leaves it open.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await pin.fill('2580');
    await shot(page, `staff-pin-dialog-${testInfo.project.name}`);
    await dialog.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.pinChanged)).toBeVisible();
    await expect(dialog).toBeHidden();
    // Takes the first reset request logged. Had the refused '258' been sent as well, it would come
    // first and the body check would fail on it.
    const [reset] = await backend.requests({ method: 'POST', path: '/api/store/staff/2001/reset-pin' });
    expect(reset?.body).toEqual({ pin: '2580' });

    // The member signs in with the new PIN on another device.
    const other = await browser.newContext({ viewport: testInfo.project.use.viewport, locale: appLanguage });
    // This context is created by hand, not by the page fixture, so it is joined to the worker's
    // backend here, before its first page opens. The PIN set above is known only to that backend.
    await useWorkerBackend(other);
    const staffPage = await other.newPage();
    // Keeps the remaining fields of the staff account and swaps in this member's code and the new
    // PIN.
    const member: DemoAccount = { ...accounts.staff, staffCode: 'G1001', pin: '2580', description: 'Reem' };
    await pinSignIn(staffPage, member, appLanguage);
    await other.close();
  });

  test('adds a member with the roles the store allows, refusing a weak password', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await openStaff(page, t);
    await page.getByRole('button', { name: t.add }).click();
    await expect(page).toHaveURL(/\/staff\/create$/);
    // In English the title and the add button share the same words, so role and level tell them
    // apart. Waiting here also ensures the form is up before roleOptions reads it.
    await expect(page.getByRole('heading', { level: 2, name: t.addTitle })).toBeVisible();
    // An exact comparison: the order counts, and an additional role such as kitchen staff would
    // fail it in a general store.
    expect(await roleOptions(page, t)).toEqual(t.generalRoles);
    await page.getByLabel(t.name).fill('دانة الصباح');
    await page.getByLabel(t.phone).fill('99887766');
    await page.getByLabel(t.email).fill('dana@lamsat.example');
    // Eight letters meet the length rule but contain no digit, so the refusal must come from the
    // letters-and-numbers rule.
    await page.getByLabel(t.password).fill('abcdefgh');
    await page.getByLabel(t.role).selectOption({ label: t.generalRoles[3] });
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.weakPassword)).toBeVisible();
    // Checked after the message is visible: the form itself refused the password and sent nothing.
    expect(await backend.requests({ method: 'POST', path: '/api/store/staff' })).toHaveLength(0);
    await shot(page, `staff-form-create-${testInfo.project.name}`);

    // Only the password is typed again. The other fields must have kept their values through the
    // refusal, which the full body below proves.
    await page.getByLabel(t.password).fill('Welcome2026');
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.added)).toBeVisible();
    await expect(page).toHaveURL(/\/staff$/);
    const [created] = await backend.requests({ method: 'POST', path: '/api/store/staff' });
    // The whole body has to match. The phone typed as 99887766 goes out with +965 in front, the
    // fourth role label becomes order_staff, and status and can_login are sent although the test
    // never touches them.
    expect(created?.body).toEqual({
      name: 'دانة الصباح',
      phone: '+96599887766',
      email: 'dana@lamsat.example',
      role_code: 'order_staff',
      status: 'active',
      can_login: true,
      password: 'Welcome2026',
    });
    await page.getByRole('searchbox').fill('الصباح');
    await expect(new ListPage(page, 'staffCard').cards).toHaveCount(1);
  });

  test('edits a member without a password and sets them inactive', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    const list = await openStaff(page, t);
    await list.card('ريم الفيلكاوي').getByRole('button', { name: t.edit }).click();
    await expect(page).toHaveURL(/\/staff\/2001\/edit$/);
    await expect(page.getByLabel(t.name)).toHaveValue('ريم الفيلكاوي');
    // The form shows the number without its country prefix, while the PUT below sends it as
    // +96566001001.
    await expect(page.getByLabel(t.phone)).toHaveValue('66001001');
    await page.getByLabel(t.status).selectOption({ label: t.inactive });
    await shot(page, `staff-form-edit-${testInfo.project.name}`);
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.updated)).toBeVisible();
    await expect(page).toHaveURL(/\/staff$/);
    const [put] = await backend.requests({ method: 'PUT', path: '/api/store/staff/2001' });
    // The key itself must be absent; an empty string or null under it would fail as well.
    expect(put?.body).not.toHaveProperty('password');
    // Role and phone were not edited, yet the update has to carry them along with the new status.
    // Other keys in the body are ignored.
    expect(put?.body).toMatchObject({ status: 'inactive', phone: '+96566001001', role_code: 'cashier' });
    await expect(list.card('ريم الفيلكاوي')).toContainText(t.inactive);
  });

  test('deletes the only member of the last page and shows the page before', async ({
    page,
    appLanguage,
  }) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    const list = await openStaff(page, t);
    // The wide pager offers the last page's button; the narrow one only steps.
    const last = page.getByRole('button', { name: '21', exact: true });
    // isVisible answers at once instead of waiting, so it depends on openStaff having waited for
    // the list.
    if (await last.isVisible()) {
      await last.click();
    } else {
      // Twenty single steps take far longer than one click, so the time limit is tripled for this
      // branch only.
      test.slow();
      for (let n = 2; n <= 21; n++) {
        await list.nextPage(appLanguage);
        // Waiting for each page label keeps the next click from landing before the pager has moved
        // on.
        await expect(page.getByText(t.page(n, 21))).toBeVisible();
      }
    }
    await expect(page.getByText(t.page(21, 21))).toBeVisible();
    await list.expectCount(1);
    await list.cards.first().getByRole('button', { name: t.delete }).click();
    const dialog = page.getByRole('alertdialog');
    // Only a quotation mark is looked for. Which member gets deleted is settled below by the id in
    // the DELETE path.
    await expect(dialog).toContainText('"');
    await dialog.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    // The 500 members left fill exactly 20 pages, so page 21 no longer exists and the view has to
    // move back to a full page 20.
    await expect(page.getByText(t.page(20, 20))).toBeVisible();
    await list.expectCount(25);
    expect(await backend.requests({ method: 'DELETE', path: '/api/store/staff/2501' })).toHaveLength(1);
    expect((await staffLists()).at(-1)?.query).toEqual({ page: '20', per_page: '25' });
  });

  test('a failing member load shows the error view; a 404 falls back to the list', async ({
    page,
    appLanguage,
  }) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    // Set before the page opens, because the edit form loads its member on arrival.
    await backend.fault({ method: 'GET', path: '/api/store/staff/2001', status: 500 });
    await page.goto('/staff/2001/edit');
    await expect(page.getByRole('button', { name: t.retry })).toBeVisible();
    await expect(page.getByRole('button', { name: t.save })).toHaveCount(0);
    // A server error must not trigger the fallback; only the 404 below may ask for the list.
    expect(await staffLists()).toHaveLength(0);

    await backend.fault({ method: 'GET', path: '/api/store/staff/2001', status: 404 });
    await page.getByRole('button', { name: t.retry }).click();
    // The member request still fails, now with 404, so these values can only have come from the
    // list.
    await expect(page.getByLabel(t.name)).toHaveValue('ريم الفيلكاوي');
    const lists = await staffLists();
    expect(lists).toHaveLength(1);
    // The fallback sends no query at all, unlike the list page, which sends page and per_page.
    expect(lists[0]?.query).toEqual({});
  });

  test('staff with only the PIN right sees only the PIN button', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.pinStaff, appLanguage);
    const list = await openStaff(page, t);
    const first = list.cards.first();
    // Waiting for this button first means the card has drawn its actions, so the two absence
    // checks below do not pass on an unfinished card.
    await expect(first.getByRole('button', { name: t.changePin })).toBeVisible();
    await expect(first.getByRole('button', { name: t.edit })).toHaveCount(0);
    await expect(first.getByRole('button', { name: t.delete })).toHaveCount(0);
    // The add button stays on the page but disabled, whereas the edit and delete buttons are not
    // rendered at all.
    await expect(page.getByRole('button', { name: t.add })).toBeDisabled();
    await shot(page, `staff-list-pin-only-${testInfo.project.name}`);
  });
});

test.describe('staff of the restaurant', () => {
  test('finds kitchen staff in the list, the form and the overview', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    const list = await openStaff(page, t);
    await list.expectCount(12);
    // Looks cards up by role label instead of by name, so several can match.
    await expect(list.card(t.kitchen)).toHaveCount(3);

    await page.goto('/staff/create');
    await expect(page.getByRole('heading', { level: 2, name: t.addTitle })).toBeVisible();
    expect(await roleOptions(page, t)).toContain(t.kitchen);

    // The list and the form opened above may have logged staff requests; clearing them makes the
    // zero below speak for the roles page alone.
    await backend.clearRequests();
    await page.goto('/roles-permissions');
    await expect(page.getByRole('heading', { level: 1, name: t.rolesTitle })).toBeVisible();
    await expect(page.getByTestId('roleCard').filter({ hasText: t.kitchen })).toHaveCount(1);
    await expect(page.getByTestId('roleCard')).toHaveCount(6);
    await shot(page, `staff-roles-${testInfo.project.name}`);
    // The pattern also covers paths below /staff, with any method. It has to run before the button
    // click, which opens the staff list.
    expect(await backend.requests({ path: /\/api\/store\/staff/ })).toHaveLength(0);
    await page.getByRole('button', { name: t.manageStaff }).click();
    await expect(page).toHaveURL(/\/staff$/);
  });
});
