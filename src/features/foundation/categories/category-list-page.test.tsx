/*
 * Tests the category list page against a fake backend, from typing and tapping through to the
 * requests sent and the cards or toasts that result, and the delete dialog on its own. Most page
 * tests go through listed, which registers the list replies, opens the page and waits for cards,
 * so replies for other paths are registered around it. The delete choice is injected as a
 * function, which lets the page's delete flow run without the real dialog. The session instance
 * and the toast are shared between tests and are reset after each one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { CategoryDeleteDialog } from './category-delete-dialog';
import { CategoryListPage } from './category-list-page';
import type { AskCategoryDeleteChoice } from './use-category-list';

afterEach(() => {
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * The total is independent of the records actually returned, so a test can claim a long list while
 * replying with one or two cards.
 */
const meta = (total: number, page = 1, last = 1) => ({
  current_page: page,
  last_page: last,
  per_page: 25,
  total,
});

/**
 * The 4 products here differ on purpose from the 5 that the details reply gives in the delete
 * test, which shows whose count is used.
 */
const grills = {
  id: 1,
  name_ar: 'المشاوي',
  name_en: 'Grills',
  is_active: true,
  products_count: 4,
  children_count: 2,
};
const starters = { id: 4, name_ar: 'المقبلات', name_en: 'Starters', is_active: true, products_count: 2 };
/**
 * Inactive, so it must be missing from the replacement candidates even though the candidate
 * request returns it.
 */
const kids = { id: 11, name_ar: 'وجبات الأطفال', name_en: 'Kids meals', is_active: false, products_count: 1 };

/**
 * Without askDeleteChoice the page receives undefined for it; the delete tests pass their own
 * function and so decide the answer up front.
 */
function open(world: PageWorld, canManage = true, askDeleteChoice?: AskCategoryDeleteChoice) {
  renderPage({
    world,
    page: (
      <CategoryListPage
        title="Categories"
        endpoint="/store/categories"
        icon="category_rounded"
        createPath="/categories/create"
        editPath={(id) => `/categories/${encodeURIComponent(id)}/edit`}
        canManage={canManage}
        askDeleteChoice={askDeleteChoice}
      />
    ),
  });
}

/** The card whose tap target is named `name` (the card holds its buttons beside that target). */
const card = (name: string) => screen.getByRole('button', { name }).closest<HTMLElement>('.zk-card')!;
/**
 * The menu's items are rendered into the document body, not inside the card, so tests look them up
 * through screen after calling this.
 */
const openMenu = (name: string) => fireEvent.click(within(card(name)).getByRole('button', { name: 'More' }));

/**
 * Register a handler for the list path before calling this only if it may be replaced, as this
 * sets its own; tests needing other list replies call open directly.
 */
async function listed(
  world: PageWorld,
  items: unknown[],
  m = meta(items.length),
  canManage = true,
  ask?: AskCategoryDeleteChoice,
) {
  // Two kinds of request share this path. The one with per_page 100 collects replacement
  // candidates and gets three fixed records; the rest get the test's own items.
  world.backend.on('GET', '/store/categories', (call) =>
    call.query.per_page === '100' ? okReply([grills, starters, kids]) : okReply(items, m),
  );
  open(world, canManage, ask);
  await screen.findAllByTestId('managementCard');
}

// Fake timers are switched on inside the tests, so the real ones must come back afterwards, or the
// waiting helpers of later tests would depend on a frozen clock.
describe('searching', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const pages = (world: PageWorld) => world.backend.callsTo('GET', '/store/categories');

  it('sends the trimmed search for page 1 once typing pauses for 450 ms', async () => {
    vi.useFakeTimers();
    const world = pageWorld({ path: '/categories' });
    // The reply claims to be page 2 of 2, so a search that asks for page 1 cannot simply be
    // repeating the page last reported. The total of 30 also differs from the two cards, which
    // shows where the count text comes from.
    world.backend.on('GET', '/store/categories', okReply([grills, starters], meta(30, 2, 2)));
    open(world);
    await advance();
    expect(screen.getByTestId('pagedListCount')).toHaveTextContent('30 items');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'mesh' } });
    await advance(200);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '  meshwi ' } });
    // The second change came at 200 ms and restarts the pause. At 200 + 449 = 649 ms nothing has
    // gone out, although 450 ms have passed since the first change; one more millisecond sends the
    // search, and "mesh" is never requested.
    await advance(449);
    expect(pages(world)).toHaveLength(1);
    await advance(1);
    expect(pages(world).map((c) => c.query)).toEqual([
      { page: '1', per_page: '25' },
      { page: '1', per_page: '25', search: 'meshwi' },
    ]);
  });

  it('clearing within the pause sends one load of page 1 without a search, at once', async () => {
    vi.useFakeTimers();
    const world = pageWorld({ path: '/categories' });
    world.backend.on('GET', '/store/categories', okReply([grills], meta(1)));
    open(world);
    await advance();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'grill' } });
    await advance(100);
    // This is the search field's clear button. No menu is open, and menu entries have the role
    // menuitem, so the name is unambiguous here.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await advance();
    expect(pages(world).map((c) => c.query)).toEqual([
      { page: '1', per_page: '25' },
      { page: '1', per_page: '25' },
    ]);
    // Runs well past the 450 ms pause: the search for "grill" that was pending when the field was
    // cleared must not follow as a third request.
    await advance(1000);
    expect(pages(world)).toHaveLength(2);
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });
});

describe('the active switch', () => {
  it('sends the opposite value, merges the answer into the card and shows the answer’s message', async () => {
    const world = pageWorld({ path: '/categories' });
    // The answer contradicts the request by saying is_active is true, and its count of 9 differs
    // from the 2 on the card. The two together show which fields are taken from the answer and
    // which value wins for the switch. The names are absent from it, so they must survive the
    // merge.
    world.backend.on('PUT', '/store/categories/4', {
      body: {
        success: true,
        message: 'Category deactivated.',
        data: { id: 4, products_count: 9, is_active: true },
      },
    });
    await listed(world, [grills, starters]);
    fireEvent.click(within(card('Starters')).getByRole('switch', { name: 'Deactivate' }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('Category deactivated.'));
    expect(world.backend.callsTo('PUT', '/store/categories/4')[0]!.body).toEqual({ is_active: false });
    // The answer's fields are copied in, then the switch takes the value that was sent.
    expect(within(card('Starters')).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(card('Starters')).toHaveTextContent('المقبلات · 9');
    // Still the first load alone: the card is updated from the answer, without fetching the list
    // again.
    expect(world.backend.callsTo('GET', '/store/categories')).toHaveLength(1);
  });

  it('shows a spinner while switching, ignores further taps, and leaves the card as it was on failure', async () => {
    const world = pageWorld({ path: '/categories' });
    // Holds the PUT open so the state between the tap and the answer can be examined; a ready
    // reply could be over before the spinner is seen.
    const answer = deferredReply();
    world.backend.on('PUT', '/store/categories/4', () => answer.reply);
    await listed(world, [starters]);
    fireEvent.click(within(card('Starters')).getByRole('switch'));
    await screen.findByRole('progressbar', { name: 'Saving' });
    // The spinner takes the switch's place, so there is no control left to tap until the answer
    // arrives.
    expect(within(card('Starters')).queryByRole('switch')).toBeNull();
    answer.resolve(failReply(403, 'You may not do this.'));
    await waitFor(() =>
      expect(AppToast.current()).toMatchObject({ message: 'You may not do this.', isError: true }),
    );
    // The switch is back at its value from before the tap, since a refused request must not leave
    // the sent value on the card.
    expect(within(card('Starters')).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(world.backend.callsTo('PUT', '/store/categories/4')).toHaveLength(1);
  });

  // A null flag still counts as a flag: the key is present, so the card draws a switch, and the
  // value reads as active. The next test covers the other case, where the key is missing
  // altogether.
  it('shows the switch on for a record whose active flag is null', async () => {
    const world = pageWorld({ path: '/categories' });
    await listed(world, [{ ...starters, is_active: null }]);
    expect(within(card('Starters')).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('shows a status badge and no switch for a record without an active flag', async () => {
    const world = pageWorld({ path: '/categories' });
    // The underscore in the status is replaced by a space for display, hence "pending review"
    // below.
    await listed(world, [{ id: 3, name_en: 'Legacy', status: 'pending_review' }]);
    expect(within(card('Legacy')).queryByRole('switch')).toBeNull();
    expect(within(card('Legacy')).getByText('pending review')).toBeInTheDocument();
  });
});

describe('without the manage permission', () => {
  it('shows the cards without switch, menu, tap action or add button', async () => {
    const world = pageWorld({ path: '/categories' });
    await listed(world, [grills], meta(1), false);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    // Without a tap action the card no longer offers a button named after the record. The card
    // helper looks for exactly that button, so it cannot be used in this test.
    expect(screen.queryByRole('button', { name: 'Grills' })).toBeNull();
  });
});

describe('edit and create', () => {
  it('opens the edit form by the menu and by a tap, and the create form, reloading on return', async () => {
    const world = pageWorld({ path: '/categories' });
    await listed(world, [grills]);
    openMenu('Grills');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    // The second edit path in the list below comes from this tap, the first from the menu entry;
    // both must lead to the same address.
    fireEvent.click(card('Grills'));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(world.navigator.push.mock.calls.map((c) => c[0])).toEqual([
      '/categories/1/edit',
      '/categories/1/edit',
      '/categories/create',
    ]);
    // One first load plus one reload for each of the three pushed pages makes four.
    await waitFor(() => expect(world.backend.callsTo('GET', '/store/categories')).toHaveLength(4));
  });
});

describe('deleting a category', () => {
  it('reads the details, offers only other active categories, sends the choice and reports the counts', async () => {
    const world = pageWorld({ path: '/categories' });
    // The details say 5 products where the list record says 4. The dialog facts must carry 5, so
    // the counts come from this fresh reading.
    world.backend.on('GET', '/store/categories/1', okReply({ id: 1, products_count: 5, children_count: 2 }));
    world.backend.on(
      'DELETE',
      '/store/categories/1',
      okReply({ moved_products_count: 5, reparented_children_count: 2 }),
    );
    // The choice carries the id as a string, while the request body checked below has the number
    // 4, so the conversion happens between the two.
    const ask = vi.fn<AskCategoryDeleteChoice>(async () => ({ replacementCategoryId: '4' }));
    await listed(world, [grills, starters], meta(2), true, ask);
    openMenu('Grills');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await waitFor(() =>
      expect(AppToast.current()?.message).toBe(
        'Category deleted and 5 products moved and 2 child categories reparented.',
      ),
    );
    const facts = ask.mock.calls[0]![0];
    expect(facts).toMatchObject({ productCount: 5, childCount: 2 });
    // The candidate request returns ids 1, 4 and 11. Id 1 is the category being deleted and 11 is
    // inactive, which leaves 4.
    expect(facts.candidates.map((c) => c.id)).toEqual([4]);
    // The calls to the list path come in a fixed order: index 0 is the first load, 1 the candidate
    // request and 2 the reload after the delete.
    expect(world.backend.callsTo('GET', '/store/categories')[1]!.query).toEqual({
      page: '1',
      per_page: '100',
    });
    expect(world.backend.callsTo('DELETE', '/store/categories/1')[0]!.body).toEqual({
      replacement_category_id: 4,
    });
    // The toast was awaited above, but the reload is a separate request and may come later, so it
    // needs its own wait.
    await waitFor(() => expect(world.backend.callsTo('GET', '/store/categories')).toHaveLength(3));
    expect(world.backend.callsTo('GET', '/store/categories')[2]!.query).toMatchObject({ page: '1' });
  });

  it('sends an empty body for the uncategorized choice and loads the page before when it emptied its page', async () => {
    const world = pageWorld({ path: '/categories' });
    // No counts in the details here: the flow must still reach the question and the delete.
    world.backend.on('GET', '/store/categories/4', okReply({ id: 4 }));
    world.backend.on('DELETE', '/store/categories/4', okReply({ moved_products_count: 2 }));
    const ask: AskCategoryDeleteChoice = async () => ({ replacementCategoryId: null });
    world.backend.on('GET', '/store/categories', (call) => {
      if (call.query.per_page === '100') return okReply([grills, starters]);
      const page = Number(call.query.page);
      // With 51 records at 25 a page, pages 1 and 2 are full and page 3 holds one, Starters.
      // Deleting it empties the page. Pages 1 and 2 are reduced to a single Grills card whose id
      // is the page number.
      return okReply([page === 3 ? starters : { ...grills, id: page }], meta(51, page, 3));
    });
    open(world, true, ask);
    await screen.findAllByTestId('managementCard');
    fireEvent.click(screen.getByRole('button', { name: /Next/ }));
    // Pages 1 and 2 both show a card named Grills, so the name cannot tell when page 2 has
    // arrived; the test waits for the button to be usable instead.
    await waitFor(() => expect(screen.getByRole('button', { name: /Next/ })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: /Next/ }));
    await screen.findByRole('button', { name: 'Starters' });
    openMenu('Starters');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    // Grills is on pages 1 and 2 but not on 3, so its return shows that the page has moved back;
    // the list of requests below settles that it was page 2.
    await screen.findByRole('button', { name: 'Grills' });
    expect(world.backend.callsTo('DELETE', '/store/categories/4')[0]!.body).toEqual({});
    // Drops the candidate request, which uses per_page 100, and leaves the page loads: forward
    // through 1, 2 and 3, then back to 2.
    const pages = world.backend.callsTo('GET', '/store/categories').filter((c) => c.query.per_page === '25');
    expect(pages.map((c) => c.query.page)).toEqual(['1', '2', '3', '2']);
  });

  it('does nothing more when the dialog is cancelled', async () => {
    const world = pageWorld({ path: '/categories' });
    world.backend.on('GET', '/store/categories/4', okReply({ id: 4 }));
    // Resolving to undefined is what the real dialog does on cancel, as opposed to a null
    // replacement, which would go on to delete.
    await listed(world, [starters], meta(1), true, async () => undefined);
    openMenu('Starters');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await waitFor(() => expect(within(card('Starters')).getByRole('switch')).toBeInTheDocument());
    // Matches by pattern so that a delete sent to any category path would be caught, not just one
    // for id 4.
    expect(world.backend.callsTo('DELETE', /categories/)).toHaveLength(0);
  });

  it.each([
    ['the details cannot be read', 'GET', 'Could not load category deletion details.'],
    ['the delete is refused', 'DELETE', 'Could not delete the category.'],
  ])(
    'shows an error toast when %s, with the fixed text for an empty message',
    async (_label, method, text) => {
      const world = pageWorld({ path: '/categories' });
      world.backend.on('GET', '/store/categories/4', okReply({ id: 4 }));
      // In the GET row this takes over from the details reply just above, so the flow fails before
      // the question. In the DELETE row the details still succeed and the failure comes after it.
      // The empty message forces the fixed text in both.
      world.backend.on(method, '/store/categories/4', failReply(422, ''));
      await listed(world, [starters], meta(1), true, async () => ({ replacementCategoryId: null }));
      openMenu('Starters');
      fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
      await waitFor(() => expect(AppToast.current()).toMatchObject({ message: text, isError: true }));
      // A failed delete must leave the card in the list.
      expect(screen.getByRole('button', { name: 'Starters' })).toBeInTheDocument();
    },
  );
});

describe('the delete dialog', () => {
  it('offers the uncategorized choice first and closes with the chosen replacement', () => {
    const close = vi.fn();
    render(
      <CategoryDeleteDialog
        productCount={3}
        childCount={1}
        candidates={[starters]}
        isArabic={false}
        close={close}
      />,
    );
    expect(
      screen.getByText('This category contains 3 products. Choose where to move them:'),
    ).toBeInTheDocument();
    expect(screen.getByText(/There are 1 child categories/)).toBeInTheDocument();
    const select = screen.getByRole('combobox', { name: 'Replacement category' });
    // Options without text are filtered out, so the comparison covers the choices a user can read,
    // in their order.
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent)
        .filter(Boolean),
    ).toEqual(['Uncategorized — create or reuse automatically', 'Starters']);
    // Confirmed before the select is touched, so this checks the preset choice.
    fireEvent.click(screen.getByRole('button', { name: 'Confirm deletion' }));
    expect(close).toHaveBeenLastCalledWith({ replacementCategoryId: null });
    // The option value is a position, not a category id: 0 is the uncategorized choice and 1 is
    // Starters. The dialog still closes with the id "4".
    fireEvent.change(select, { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm deletion' }));
    expect(close).toHaveBeenLastCalledWith({ replacementCategoryId: '4' });
  });

  it('says an empty category can be archived directly, without a choice', () => {
    render(<CategoryDeleteDialog productCount={0} childCount={0} candidates={[]} isArabic close={vi.fn()} />);
    expect(
      screen.getByText('التصنيف غير مرتبط بمنتجات أو تصنيفات فرعية ويمكن أرشفته مباشرة.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
  });
});
