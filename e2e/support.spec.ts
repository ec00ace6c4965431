/*
 * Drives the support page in a browser against the recorded-request backend, in whichever language
 * the project runs, and checks both what the page shows and what it sends. The first test is one
 * long chain: create a ticket through two refusals, move to page 2, reply in a thread, close it.
 * Its later steps rely on the earlier ones, because the request log accumulates until it is
 * cleared just before the reply. The second test opens a 500-message thread, scrolls it to the end
 * and reports the longest main-thread task without judging it.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { ListPage } from './support/list-page';
import { signIn } from './support/session';
import { tapTargetOf } from './support/cards';

/**
 * Both languages need the same keys: a test reads them through `texts[appLanguage]`, a union of
 * the two objects, so a key present in only one of them fails type checking.
 */
const texts = {
  ar: {
    title: 'الدعم',
    create: 'إنشاء تذكرة',
    createTitle: 'إنشاء تذكرة دعم',
    subject: 'الموضوع',
    priority: 'الأولوية',
    high: 'مرتفعة',
    details: 'تفاصيل المشكلة',
    send: 'إرسال',
    subjectRequired: 'الموضوع مطلوب',
    detailsRequired: 'اكتب تفاصيل المشكلة',
    created: 'تم إنشاء تذكرة الدعم.',
    open: 'مفتوحة',
    page2: 'صفحة 2 من 2',
    reply: 'إضافة رد',
    sendReply: 'إرسال الرد',
    close: 'إغلاق',
    newSubject: 'الطابعة لا تعمل',
    newDetails: 'طابعة المطبخ متوقفة منذ الصباح.',
    replyText: 'شكراً، ننتظر ردكم.',
  },
  en: {
    title: 'Support',
    create: 'Create ticket',
    createTitle: 'Create support ticket',
    subject: 'Subject',
    priority: 'Priority',
    high: 'High',
    details: 'Issue details',
    send: 'Send',
    subjectRequired: 'Subject is required',
    detailsRequired: 'Describe the issue',
    created: 'Support ticket created.',
    open: 'Open',
    page2: 'Page 2 of 2',
    reply: 'Add reply',
    sendReply: 'Send reply',
    close: 'Close',
    newSubject: 'Kitchen printer offline',
    newDetails: 'The kitchen printer has been offline since the morning.',
    replyText: 'Thanks, waiting for your answer.',
  },
} as const;

/**
 * Settling comes before the picture so that each screenshot in these tests is taken after the same
 * wait.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/**
 * Reads the log afresh on each call, so the result covers the list requests since the last
 * `clearRequests`, in contrast to a value captured once.
 */
const ticketLists = () => backend.requests({ method: 'GET', path: '/api/store/support-tickets' });

test('support: a refused ticket keeps its dialog, a thread on page 2 takes a reply', async ({
  page,
  appLanguage,
}, testInfo) => {
  const t = texts[appLanguage];
  await signIn(page, accounts.retailOwner, appLanguage);
  await page.goto('/support');
  await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
  const list = new ListPage(page, 'ticket-card');
  await list.expectCount(25);
  // Comparing the whole array also fails on a second, redundant load of the first page, which the
  // card count alone would not reveal.
  expect((await ticketLists()).map((r) => r.query)).toEqual([{ page: '1', per_page: '25' }]);
  await shot(page, `support-list-${testInfo.project.name}`);

  // A new ticket: the empty form is refused, then the backend refuses once; the dialog stays.
  await page.getByRole('button', { name: t.create }).click();
  const dialog = page.getByRole('alertdialog', { name: t.createTitle });
  // Sends the untouched form. That this click reaches no endpoint is proved further down, where
  // exactly two POSTs are expected for three clicks on this button.
  await dialog.getByRole('button', { name: t.send, exact: true }).click();
  await expect(dialog.getByText(t.subjectRequired)).toBeVisible();
  await expect(dialog.getByText(t.detailsRequired)).toBeVisible();
  await dialog.getByLabel(t.subject).fill(t.newSubject);
  await dialog.getByLabel(t.priority).selectOption({ label: t.high });
  await dialog.getByLabel(t.details).fill(t.newDetails);
  // Set up only after the empty form was tried, so the refusal meets the first filled-in
  // submission. Its message is English in both languages because the test supplies it here and
  // looks for the same words on the page.
  await backend.fault({
    path: '/api/store/support-tickets',
    method: 'POST',
    status: 503,
    body: { success: false, message: 'Support is busy, try again.', data: null },
  });
  await dialog.getByRole('button', { name: t.send, exact: true }).click();
  await expect(page.getByText('Support is busy, try again.')).toBeVisible();
  await expect(dialog).toBeVisible();
  // The kept value matters for the next send, which submits again without refilling any field.
  await expect(dialog.getByLabel(t.subject)).toHaveValue(t.newSubject);
  await shot(page, `support-create-dialog-${testInfo.project.name}`);
  await dialog.getByRole('button', { name: t.send, exact: true }).click();
  await expect(page.getByText(t.created)).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(list.cards.first()).toContainText(t.newSubject);
  // One body is the refused attempt and the other the accepted one, and they must be identical.
  // The priority is chosen by its translated label, yet "high" is sent in either language.
  const posts = await backend.requests({ method: 'POST', path: '/api/store/support-tickets' });
  expect(posts.map((r) => r.body)).toEqual([
    { subject: t.newSubject, message: t.newDetails, priority: 'high' },
    { subject: t.newSubject, message: t.newDetails, priority: 'high' },
  ]);

  // Page 2, an open ticket's thread, a reply.
  await list.nextPage(appLanguage);
  // Waiting for the page label keeps the next lookup from picking a card while page 1 is still
  // shown.
  await expect(page.getByText(t.page2)).toBeVisible();
  const openTicket = list.cards.filter({ has: page.getByText(t.open, { exact: true }) }).first();
  const subject = (await openTicket.locator('strong').textContent()) ?? '';
  await tapTargetOf(openTicket).click();
  const thread = page.getByRole('alertdialog', { name: subject });
  // `count()` does not wait, so a message must be visible before the starting number is taken;
  // otherwise a thread still loading could give 0.
  await expect(thread.getByRole('listitem').first()).toBeVisible();
  const before = await thread.getByRole('listitem').count();
  await shot(page, `support-thread-dialog-${testInfo.project.name}`);
  // Cleared once the thread has loaded, so that the log read after the reply holds nothing from
  // opening it.
  await backend.clearRequests();
  await thread.getByLabel(t.reply).fill(t.replyText);
  await thread.getByRole('button', { name: t.sendReply }).click();
  await expect(thread.getByRole('listitem')).toHaveCount(before + 1);
  await expect(thread.getByRole('listitem').last()).toContainText(t.replyText);
  await expect(thread.getByLabel(t.reply)).toHaveValue('');
  const afterReply = await backend.requests();
  // The log is read without a filter, so any additional request fails this. The order is fixed
  // too: the message is posted, then that ticket is fetched again, with no list request yet.
  expect(afterReply.map((r) => `${r.method} ${r.path}`)).toEqual([
    expect.stringMatching(/^POST \/api\/store\/support-tickets\/\d+\/messages$/),
    expect.stringMatching(/^GET \/api\/store\/support-tickets\/\d+$/),
  ]);
  expect(afterReply[0]?.body).toEqual({ message: t.replyText });

  await thread.getByRole('button', { name: t.close }).click();
  await expect(thread).toBeHidden();
  await expect(page.getByText(t.page2)).toBeVisible();
  // The single list request since the clearing came after the reply's log was read, and it asks
  // for page 2, so the reader's place in the list is kept.
  expect((await ticketLists()).map((r) => r.query)).toEqual([{ page: '2', per_page: '25' }]);
});

test('support: a thread of 500 messages opens and scrolls to its last message', async ({
  page,
  appLanguage,
}, testInfo) => {
  await signIn(page, accounts.retailOwner, appLanguage);
  await page.goto('/support');
  const list = new ListPage(page, 'ticket-card');
  await tapTargetOf(list.card('Inventory sync project follow-up')).click();
  const thread = page.getByRole('alertdialog', { name: /Inventory sync project follow-up/ });
  const messages = thread.getByTestId('ticket-messages');
  // All 500 messages must be in the DOM at once, so the scroll below measures a fully rendered
  // list.
  await expect(messages.getByRole('listitem')).toHaveCount(500);
  // Long main-thread tasks while the list scrolls to its end, for the report (not asserted: the
  // machine's load decides them as much as the page).
  await page.evaluate(() => {
    // The same array is put on `window` because a local of this callback is out of reach for the
    // later `evaluate`. A page reload in between would lose it.
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  // Scrolled frame by frame, as a finger or a wheel would.
  await messages.evaluate(async (list) => {
    // Here `list` is the messages element in the browser, not the page object outside. The 1-pixel
    // tolerance ends the loop when a fractional `scrollTop` stops just short of the rounded
    // heights. With a height of 30000 and a view of 600, it ends after 49 steps, at 29400.
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollBy(0, 600);
      await new Promise(requestAnimationFrame);
    }
  });
  await expect(messages.getByRole('listitem').last()).toBeInViewport();
  await expect(messages.getByRole('listitem').last()).toContainText('Update 500');
  // The leading 0 gives a result of 0 when no long task was recorded, where `Math.max` without
  // arguments would give -Infinity.
  const longest = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
  );
  testInfo.annotations.push({ type: 'longest task while scrolling (ms)', description: String(longest) });
  console.log(`[${testInfo.project.name}] longest task while scrolling 500 messages: ${longest} ms`);
  await shot(page, `support-long-thread-${testInfo.project.name}`);
});
