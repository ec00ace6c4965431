/*
 * Takes the special hours list and its form through adding, editing and deleting dates, with the
 * pickers used as an owner would. New dates are worked out from the browser's clock, while the
 * seeded ones are fixed days in 2027. The helpers open the list and fill one field through its
 * picker, each waiting for the result before it returns. The tests clear the backend's record
 * before a step and compare the requests of that step with what the list shows next.
 */
import type { Locator, Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { ListPage } from './support/list-page';
import { signIn } from './support/session';
import { calendarDay } from './support/cards';

/**
 * Expected wording by language. In English `add` and `createTitle` are the same words, so the
 * tests tell the button from the form's heading by role.
 */
const texts = {
  ar: {
    title: 'الساعات الخاصة',
    add: 'إضافة موعد خاص',
    createTitle: 'إضافة ساعات خاصة',
    editTitle: 'تعديل الساعات الخاصة',
    date: 'التاريخ',
    opensAt: 'وقت الفتح',
    closesAt: 'وقت الإغلاق',
    closed: 'المتجر مغلق في هذا اليوم',
    reason: 'سبب التغيير (اختياري)',
    closedAllDay: 'مغلق طوال اليوم',
    save: 'حفظ',
    ok: 'موافق',
    nextMonth: 'الشهر التالي',
    hour: 'الساعة',
    minute: 'الدقيقة',
    delete: 'حذف',
    edit: 'تعديل',
    saved: 'تم حفظ التغييرات',
    added: 'تمت إضافة الموعد الخاص.',
    updated: 'تم تحديث الموعد الخاص.',
    stockCount: 'جرد المخزون',
    busy: 'الخادم مشغول، حاول مرة أخرى.',
    page: (n: number, of: number) => `صفحة ${n} من ${of}`,
  },
  en: {
    title: 'Special hours',
    add: 'Add special hours',
    createTitle: 'Add special hours',
    editTitle: 'Edit special hours',
    date: 'Date',
    opensAt: 'Opening time',
    closesAt: 'Closing time',
    closed: 'Store is closed on this date',
    reason: 'Reason for the change (optional)',
    closedAllDay: 'Closed all day',
    save: 'Save',
    ok: 'OK',
    nextMonth: 'Next month',
    hour: 'Hour',
    minute: 'Minute',
    delete: 'Delete',
    edit: 'Edit',
    saved: 'Changes saved',
    added: 'Special hours added.',
    updated: 'Special hours updated.',
    stockCount: 'Stock count',
    busy: 'The server is busy, try again.',
    // A function because the numbers vary: `page(2, 2)` gives `Page 2 of 2`.
    page: (n: number, of: number) => `Page ${n} of ${of}`,
  },
} as const;

type Texts = (typeof texts)['ar' | 'en'];

const top = (page: Page) => page.locator('[data-layer-state="top"]');
/**
 * Matches the date picker and the time picker alike. A closed native dialog has no `open`
 * attribute, so a count of zero means that the picker has closed.
 */
const picker = (page: Page) => page.locator('dialog[open]');
/**
 * Accepts the label followed by signs such as a required mark: `Date *` matches and `Date picker`
 * does not.
 */
const field = (page: Page, label: string) => top(page).getByLabel(new RegExp(`^${escape(label)}\\W*$`));
/**
 * Parentheses are the special characters these labels contain. Unescaped, `(optional)` would be
 * read as a group and would not match the brackets in the reason's label.
 */
const escape = (text: string) => text.replace(/[()]/g, '\\$&');
/**
 * The open-ended pattern takes in the list as well as single dates such as `/special-hours/5001`.
 */
const specialHoursCalls = () => backend.requests({ path: /^\/api\/store\/special-hours/ });

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/** The browser's local day `days` from today, as the field writes it and as the calendar names it. */
async function localDay(page: Page, days: number) {
  // Worked out inside the page, since the browser may be in another time zone than the test
  // process and the calendar follows the browser.
  const [year, month, day, thisMonth] = await page.evaluate((offset) => {
    const now = new Date();
    // Noon keeps a clock change from moving the result to a neighbouring day. `Date` carries an
    // overflowing day over: 31 January plus 1 becomes 1 February.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
    return [at.getFullYear(), at.getMonth() + 1, at.getDate(), now.getMonth() + 1];
  }, days);
  const two = (n: number) => String(n).padStart(2, '0');
  // For 5 March 2027 `text` is `2027-03-05` and `label` is `05/03/2027`. `laterMonth` also holds
  // over the new year, as month 1 differs from 12.
  return {
    text: `${year}-${two(month!)}-${two(day!)}`,
    label: `${two(day!)}/${two(month!)}/${year}`,
    laterMonth: month !== thisMonth,
  };
}

/**
 * Waits for a first card before returning. The returned list can be used again after a visit to
 * the form, because its locators look the cards up anew.
 */
async function openList(page: Page, t: Texts) {
  await page.goto('/special-hours');
  await expect(top(page).getByRole('heading', { level: 1, name: t.title })).toBeVisible();
  const list = new ListPage(page, 'specialHourCard');
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/**
 * Picks the day `days` from today and returns it as the field writes it, for comparing with the
 * request and the card later.
 */
async function pickDay(page: Page, t: Texts, days: number, screenshot?: string) {
  const day = await localDay(page, days);
  await field(page, t.date).click();
  const dialog = picker(page);
  await expect(dialog).toBeVisible();
  if (screenshot) await shot(page, screenshot);
  // Moves forward by one month at most, so `days` must not reach past the next month; the tests
  // use 0 and 1.
  if (day.laterMonth) await dialog.getByRole('button', { name: t.nextMonth }).click();
  await dialog.getByRole('gridcell', { name: calendarDay(day.label) }).click();
  await dialog.getByRole('button', { name: t.ok, exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(field(page, t.date)).toHaveValue(day.text);
  return day.text;
}

/**
 * `hour` and `minute` must be written as the picker lists them, with two digits: `02` and `00` are
 * matched exactly and then expected as `02:00` in the field.
 */
async function pickTime(
  page: Page,
  t: Texts,
  label: string,
  hour: string,
  minute: string,
  screenshot?: string,
) {
  await field(page, label).click();
  const dialog = picker(page);
  await expect(dialog).toBeVisible();
  await dialog
    .getByRole('listbox', { name: t.hour })
    .getByRole('option', { name: hour, exact: true })
    .click();
  await dialog
    .getByRole('listbox', { name: t.minute })
    .getByRole('option', { name: minute, exact: true })
    .click();
  if (screenshot) await shot(page, screenshot);
  await dialog.getByRole('button', { name: t.ok, exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(field(page, label)).toHaveValue(`${hour}:${minute}`);
}

/**
 * `allTextContents` does not wait for cards, so callers check the count first.
 */
const dates = async (cards: Locator) =>
  (await cards.locator('.zsph-day__date').allTextContents()).map((text) => text.trim());

test.describe('the special dates', () => {
  test('the owner adds a closed day and an open day through the pickers', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    const size = testInfo.project.name;
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await backend.clearRequests();
    const list = await openList(page, t);
    await list.expectCount(25);
    // The page is shown from its earliest date, whatever order the backend sent.
    const shown = await dates(list.cards);
    // Dates written year first sort correctly as text. The copy matters: `sort` works in place,
    // and without it the list would be compared with itself.
    expect(shown).toEqual([...shown].sort());
    expect(shown[0]).toBe('2027-01-01');
    await expect(list.card('2027-02-25')).toContainText(t.closedAllDay);
    await expect(list.card('2027-01-01')).toContainText('12:00 \u2013 20:00');
    // One request for the first page of 25 is all that opening the list may send.
    expect((await specialHoursCalls()).map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/api/store/special-hours', { page: '1', per_page: '25' }],
    ]);
    await shot(page, `special-hours-list-${size}`);

    await backend.clearRequests();
    await top(page).getByRole('button', { name: t.add }).click();
    await expect(page).toHaveURL(/\/special-hours\/create$/);
    await expect(top(page).getByRole('heading', { level: 2, name: t.createTitle })).toBeVisible();
    await shot(page, `special-hours-form-${size}`);
    // A new date's form asks the backend for nothing.
    expect(await specialHoursCalls()).toEqual([]);
    // Offset 0 is today, so the picker must accept the current day.
    const closedDay = await pickDay(page, t, 0, `special-hours-date-picker-${size}`);
    await top(page).getByText(t.closed).click();
    // A closed day has no hours, so the time fields leave the form altogether.
    await expect(field(page, t.opensAt)).toHaveCount(0);
    await field(page, t.reason).fill(t.stockCount);
    await backend.clearRequests();
    await top(page).getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.added)).toBeVisible();
    await expect(page).toHaveURL(/\/special-hours$/);
    const [closedPost] = await backend.requests({ method: 'POST' });
    // The whole body is compared: no times are sent for a closed day, and the reason goes out as
    // `reason_ar` in both app languages.
    expect(closedPost?.body).toEqual({ date: closedDay, is_closed: true, reason_ar: t.stockCount });

    await top(page).getByRole('button', { name: t.add }).click();
    await expect(page).toHaveURL(/\/special-hours\/create$/);
    const openDay = await pickDay(page, t, 1);
    await pickTime(page, t, t.opensAt, '18', '30', `special-hours-time-picker-${size}`);
    // Closing at 02:00 after opening at 18:30 runs past midnight; the form has to accept it and
    // the card shows it in that order.
    await pickTime(page, t, t.closesAt, '02', '00');
    await shot(page, `special-hours-form-filled-${size}`);
    // A refused save keeps the form as filled; the next tap sends it again, once.
    await backend.fault({
      path: '/api/store/special-hours',
      method: 'POST',
      status: 503,
      body: { success: false, message: t.busy, data: null, error: { code: 'server_busy', details: {} } },
    });
    await backend.clearRequests();
    await top(page).getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.busy)).toBeVisible();
    await expect(page).toHaveURL(/\/special-hours\/create$/);
    await expect(field(page, t.opensAt)).toHaveValue('18:30');
    await top(page).getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.added)).toBeVisible();
    expect(await backend.requests({ method: 'POST' })).toHaveLength(2);
    // The first entry is the attempt that got the 503; the second is the one that was saved.
    const [, openPost] = await backend.requests({ method: 'POST' });
    // The reason was left empty, and a new date then goes out without the key.
    expect(openPost?.body).toEqual({
      date: openDay,
      is_closed: false,
      opens_at: '18:30',
      closes_at: '02:00',
    });

    // The two new days come after the 25 seeded ones: page 2, sorted within it.
    await list.expectCount(25);
    await list.nextPage(appLanguage);
    await expect(top(page).getByText(t.page(2, 2))).toBeVisible();
    await list.expectCount(3);
    // The first page holds 25 days and this one three: the two new ones and 2027-12-31, which was
    // there before. The expected dates are sorted too, because their order depends on the day the
    // test runs.
    expect(await dates(list.cards)).toEqual([closedDay, openDay, '2027-12-31'].sort());
    await expect(list.card(closedDay)).toContainText(t.closedAllDay);
    await expect(list.card(closedDay)).toContainText(t.stockCount);
    await expect(list.card(openDay)).toContainText('18:30 \u2013 02:00');
    await shot(page, `special-hours-list-page-2-${size}`);
  });

  test('the owner opens a closed day, gives it hours without its reason, and deletes the last page’s only day', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    const size = testInfo.project.name;
    await signIn(page, accounts.restaurantOwner, appLanguage);
    const list = await openList(page, t);

    // The National Day came as closed 1: the form opens with the switch on and no times.
    await backend.clearRequests();
    await list.card('2027-02-25').getByRole('button', { name: t.edit }).click();
    await expect(page).toHaveURL(/\/special-hours\/5001\/edit$/);
    await expect(top(page).getByRole('heading', { level: 2, name: t.editTitle })).toBeVisible();
    await expect(field(page, t.date)).toHaveValue('2027-02-25');
    // Opening the form loads this one date and does not fetch the list again.
    expect((await specialHoursCalls()).map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/store/special-hours/5001'],
    ]);
    await expect(field(page, t.opensAt)).toHaveCount(0);
    await expect(field(page, t.reason)).toHaveValue('العيد الوطني');
    await shot(page, `special-hours-form-edit-${size}`);
    // Turning the switch off brings back the time fields that the next two steps fill.
    await top(page).getByText(t.closed).click();
    await pickTime(page, t, t.opensAt, '16', '00');
    await pickTime(page, t, t.closesAt, '23', '00');
    await field(page, t.reason).fill('');
    await backend.clearRequests();
    await top(page).getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.updated)).toBeVisible();
    const [put] = await backend.requests({ method: 'PUT' });
    expect(put?.path).toBe('/api/store/special-hours/5001');
    // An emptied reason is sent as `null` when editing, so the stored text is cleared; a new date
    // leaves the key out instead.
    expect(put?.body).toEqual({
      date: '2027-02-25',
      is_closed: false,
      opens_at: '16:00',
      closes_at: '23:00',
      reason_ar: null,
    });
    await expect(list.card('2027-02-25')).toContainText('16:00 \u2013 23:00');
    await expect(list.card('2027-02-25')).not.toContainText(t.closedAllDay);

    await list.nextPage(appLanguage);
    await expect(top(page).getByText(t.page(2, 2))).toBeVisible();
    // The last page holds a single day here, which the delete below depends on.
    await list.expectCount(1);
    await list.cards.first().getByRole('button', { name: t.delete }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await shot(page, `special-hours-delete-dialog-${size}`);
    // A tap outside the dialog is a no.
    await page.mouse.click(8, 8);
    await expect(dialog).toHaveCount(0);
    // The card must still be there after the dialog was dismissed.
    await list.expectCount(1);
    await list.cards.first().getByRole('button', { name: t.delete }).click();
    // Cleared with the dialog open again, so the record starts at the confirming click.
    await backend.clearRequests();
    await page.getByRole('alertdialog').getByRole('button', { name: t.delete }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    await list.expectCount(25);
    await expect(top(page).getByText(t.page(2, 2))).toHaveCount(0);
    // Deleting the only day of page 2 leads back to page 1 with one fetch. The fixed order puts
    // the delete before the reload, and a request for the now empty page 2 would fail the
    // comparison.
    expect((await specialHoursCalls()).map((r) => [r.method, r.path, r.query])).toEqual([
      ['DELETE', '/api/store/special-hours/5026', {}],
      ['GET', '/api/store/special-hours', { page: '1', per_page: '25' }],
    ]);
  });
});
