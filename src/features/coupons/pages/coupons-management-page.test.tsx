/*
 * Drives the coupon list page against a fake backend and checks what it shows, which requests it
 * sends and when it loads again. Most cases register a list reply, open the page, act on one card
 * and then read the recorded calls, the toast or the navigator. Changes to a coupon are judged by
 * their effect on the list: a success reloads it, a failure leaves it alone, and deleting the last
 * row of a later page moves back one page. Fake timers make the search delay exact.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { backendUrl } from '@/core/config';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { CouponsManagementPage } from './coupons-management-page';

beforeEach(() => {
  vi.useFakeTimers();
});

// The session and the current toast live outside the rendered page, so without this reset a later
// test could read an earlier one's.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * The second record has a capitalized status and a type without a label, so both show as received.
 * The third lacks a status, a type and an English title, and its picture address is plain http.
 */
const coupons = [
  { id: 1, title_en: 'Weekend', status: 'active', coupon_type: 'percentage_discount', code: 'SAVE10' },
  { id: 2, title_en: 'Winter', status: 'Paused', coupon_type: 'free_delivery', code: 'winter5' },
  { id: 3, title_ar: 'عرض', image_url: 'http://cdn.example/a.png' },
];
/**
 * The totals are free of the rows actually sent, so a test can claim 51 coupons while replying
 * with one.
 */
const meta = (page: number, lastPage: number, total: number) => ({
  current_page: page,
  last_page: lastPage,
  per_page: 25,
  total,
});

/**
 * The delete question is replaced by a fixed answer, yes unless a test passes false, so no dialog
 * has to be clicked.
 */
async function open(world: PageWorld, confirm = true) {
  const view = renderPage({
    world,
    page: <CouponsManagementPage confirmDelete={() => Promise.resolve(confirm)} />,
    width: 900,
  });
  await advance();
  return view;
}

const cards = () => screen.getAllByTestId('couponCard');
/**
 * Counts list loads alone; a second entry is how the tests recognise a reload.
 */
const listCalls = (world: PageWorld) => world.backend.callsTo('GET', '/store/website-coupons');

describe('the coupon list', () => {
  it('loads page 1 of 25 and shows titles, exact labels and badges of every card', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/website-coupons', okReply(coupons, meta(1, 1, 3)));
    await open(world);
    expect(listCalls(world)[0]?.query).toEqual({ page: '1', per_page: '25' });
    expect(screen.getByRole('heading', { name: 'Coupon list (3)' })).toBeInTheDocument();
    const [first, second, third] = cards();
    expect(within(first!).getByText('Weekend')).toBeInTheDocument();
    expect(within(first!).getByText('Active')).toBeInTheDocument();
    expect(within(first!).getByText('Percentage discount')).toBeInTheDocument();
    expect(within(second!).getByText('Paused')).toBeInTheDocument();
    expect(within(second!).getByText('free_delivery')).toBeInTheDocument();
    expect(within(second!).getByText('winter5')).toBeInTheDocument();
    // The page runs in English here, and the Arabic title stands in because the record has no
    // English one.
    expect(within(third!).getByText('عرض')).toBeInTheDocument();
    // A record without a status is shown as active.
    expect(within(third!).getByText('Active')).toBeInTheDocument();
    expect(within(third!).getByTestId('couponPlaceholder')).toBeInTheDocument();
  });

  it('shows a picture on the local backend’s own origin and the placeholder for one on a plain-http host', async () => {
    const picture = `${backendUrl}/media/coupons/coupon-4.svg`;
    const world = pageWorld();
    world.backend.on(
      'GET',
      '/store/website-coupons',
      okReply([{ ...coupons[0], image_url: picture }, coupons[2]], meta(1, 1, 2)),
    );
    await open(world);
    const [served, foreign] = cards();
    // The address lies on the configured backend's own origin, which is accepted whatever its
    // scheme; the other card's plain-http host is not.
    expect(served!.querySelector('img')).toHaveAttribute('src', picture);
    expect(within(served!).queryByTestId('couponPlaceholder')).toBeNull();
    expect(foreign!.querySelector('img')).toBeNull();
    expect(within(foreign!).getByTestId('couponPlaceholder')).toBeInTheDocument();
  });

  it('shows the rows the backend matched: a search does not narrow them again, and the pager follows the answer', async () => {
    const world = pageWorld();
    // The reply depends on the query, so the filtered answer can be told apart from the first load
    // by its rows and its page count.
    world.backend.on('GET', '/store/website-coupons', (call) =>
      call.query.search ? okReply(coupons.slice(0, 2), meta(1, 2, 27)) : okReply(coupons, meta(1, 1, 3)),
    );
    await open(world);
    fireEvent.change(screen.getByPlaceholderText('Search coupons'), { target: { value: ' Save ' } });
    // The search waits 450 ms after typing: at 449 there is still one call, and one millisecond
    // later the second goes out with the spaces trimmed.
    await advance(449);
    expect(listCalls(world)).toHaveLength(1);
    await advance(1);
    expect(listCalls(world)[1]?.query).toEqual({ page: '1', per_page: '25', search: 'Save' });
    // "Winter" holds no "save", yet the backend matched it: it stays.
    expect(cards()).toHaveLength(2);
    // The heading counts the two rows on show, not the total of 27 in the answer, while the pager
    // uses the answer's last page.
    expect(screen.getByRole('heading', { name: 'Coupon list (2)' })).toBeInTheDocument();
    expect(screen.getByText('Page 1 of 2')).toBeInTheDocument();
  });

  it('pauses an active coupon and resumes a paused one, reloading and toasting the answer', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/website-coupons', okReply(coupons, meta(1, 1, 3)));
    world.backend.on('POST', /\/pause$/, { body: { success: true, message: 'Coupon paused.', data: {} } });
    world.backend.on('POST', /\/resume$/, { body: { success: true, message: '', data: {} } });
    await open(world);
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Pause / resume' }));
    await advance();
    expect(world.backend.callsTo('POST', '/store/website-coupons/1/pause')).toHaveLength(1);
    // The second list call is the reload that follows a successful change.
    expect(listCalls(world)).toHaveLength(2);
    expect(AppToast.current()).toMatchObject({ message: 'Coupon paused.', isError: false });
    // The cards are looked up again because the list has been reloaded; "Paused" resumes since
    // that check ignores case.
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: 'Pause / resume' }));
    await advance();
    expect(world.backend.callsTo('POST', '/store/website-coupons/2/resume')).toHaveLength(1);
    // The backend's message was empty, so the toast falls back to the general text.
    expect(AppToast.current()?.message).toBe('Changes saved');
  });

  it('shows a failed change in the error colour and keeps the list as it was', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/website-coupons', okReply(coupons, meta(1, 1, 3)));
    world.backend.on('POST', /\/pause$/, failReply(409, 'The coupon is locked.'));
    await open(world);
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Pause / resume' }));
    await advance();
    expect(AppToast.current()).toMatchObject({ message: 'The coupon is locked.', isError: true });
    // Still the first load alone: a refused change does not reload the list.
    expect(listCalls(world)).toHaveLength(1);
  });

  it('deletes after the confirmation and steps back a page when the last row of a later page goes', async () => {
    const world = pageWorld();
    // With 25 rows a page, 51 coupons fill two pages and leave one on page 3, so deleting that one
    // empties the page.
    world.backend.on('GET', '/store/website-coupons', (call) =>
      call.query.page === '3'
        ? okReply([coupons[0]], meta(3, 3, 51))
        : okReply(coupons, meta(Number(call.query.page), 3, 51)),
    );
    world.backend.on('DELETE', /\/store\/website-coupons\/\d+$/, okReply(null));
    await open(world);
    // The anchored pattern matches a button named exactly 3, not another whose name merely
    // contains the digit.
    fireEvent.click(screen.getByRole('button', { name: /^3$/ }));
    await advance();
    expect(cards()).toHaveLength(1);
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Delete' }));
    await advance();
    expect(world.backend.callsTo('DELETE', '/store/website-coupons/1')).toHaveLength(1);
    // Page 3 has no rows left after the delete, so the last load asks for page 2 instead of
    // showing an empty page.
    expect(listCalls(world).at(-1)?.query.page).toBe('2');
    expect(AppToast.current()?.message).toBe('Changes saved');
  });

  it('sends no delete when the question is declined', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/website-coupons', okReply(coupons, meta(1, 1, 3)));
    // False makes the confirmation resolve to no, and the delete stops before any request.
    await open(world, false);
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Delete' }));
    await advance();
    expect(world.backend.calls.filter((c) => c.method === 'DELETE')).toHaveLength(0);
  });

  it('gives a viewer the list and the edit button only, and opens a card’s editor by its encoded id', async () => {
    const world = pageWorld({ account: { permissions: ['coupons.view'] } });
    // One id contains a slash and the other record has none, covering both the encoding of the
    // path and a coupon that cannot be addressed.
    world.backend.on(
      'GET',
      '/store/website-coupons',
      okReply([{ id: 'a/b', title_en: 'Odd' }, { title_en: 'No id' }], meta(1, 1, 2)),
    );
    await open(world);
    expect(screen.getByRole('button', { name: 'Add coupon' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Verify coupon' })).toBeDisabled();
    const [odd, noId] = cards();
    expect(within(odd!).getByRole('button', { name: 'Pause / resume' })).toBeDisabled();
    expect(within(odd!).getByRole('button', { name: 'Delete' })).toBeDisabled();
    fireEvent.click(within(odd!).getByRole('button', { name: 'Edit' }));
    // The slash becomes %2F, so the id stays one path segment and does not split the route.
    expect(world.navigator.go).toHaveBeenCalledWith('/coupons/a%2Fb/edit');
    // Without an id there is no editor path to open, so even the button a viewer may use is
    // disabled.
    expect(within(noId!).getByRole('button', { name: 'Edit' })).toBeDisabled();
  });

  it('enables the verify button for "redeem_coupons" and shows a failed load with a retry', async () => {
    // The account lacks "coupons.verify", so the button is enabled through "redeem_coupons" alone.
    const world = pageWorld({ account: { permissions: ['coupons.view', 'redeem_coupons'] } });
    world.backend.on('GET', '/store/website-coupons', failReply(500, 'Server is down'));
    await open(world);
    expect(screen.getByRole('button', { name: 'Verify coupon' })).toBeEnabled();
    expect(screen.getByText('Server is down')).toBeInTheDocument();
    // The new reply takes over for the route, so the retry succeeds and the error gives way to the
    // empty-list text.
    world.backend.on('GET', '/store/website-coupons', okReply([], meta(1, 1, 0)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(screen.getByText('No data')).toBeInTheDocument();
  });
});
