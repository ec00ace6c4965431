/*
 * Drives the rendered add-on groups page through its list, search, paging, delete, edit and link
 * flows, checking both the screen and the requests that reach a fake backend. A case registers its
 * answers, renders through `open`, acts, then moves the fake clock with `advance` so that timers
 * and replies settle before anything is checked. An answer has to be registered before the action
 * that requests it, and a later registration for the same route takes over from the earlier one.
 * Dialogs, the toast and the session live outside a single render, so they are reset after each
 * case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { itemsPerFrame } from '@/shared/hooks/use-progressive-count';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { closeTopAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { deferredReply, failReply, okReply, type FakeReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { applyStylesheets } from '@/test/stylesheet';
import { ModifiersManagementPage, groupGridColumns } from './modifiers-management-page';
import { defaultModifierGroupsDialogs, type ModifierGroupsDialogs } from './use-modifier-groups';

beforeEach(() => {
  // The search delay and the batched drawing depend on timers, so a fake clock lets a case stop
  // exactly before or after one of them.
  vi.useFakeTimers();
});

afterEach(async () => {
  // A busy dialog answers true to a close request and yet stays open, so looping on the result
  // alone might not end; three attempts are the limit.
  for (let i = 0; i < 3 && closeTopAppDialog(); i += 1);
  // Closing work has to settle while the fake clock is still in place, which is why real timers
  // come back only after this step.
  await advance();
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

const meta = (page: number, lastPage: number, total: number, perPage = 25) => ({
  current_page: page,
  last_page: lastPage,
  per_page: perPage,
  total,
});

/**
 * The two linked ids are chosen to fall on different pages of the product fixture below: 1019 on
 * page 1 and 1045 on page 3. That lets the link dialog prove that it counts ticks it is not
 * currently showing.
 */
const cupSize = {
  id: 801,
  name_ar: 'حجم الكوب',
  name_en: 'Cup size',
  is_required: true,
  min_select: 1,
  max_select: 1,
  modifiers: [
    { id: 80101, name_ar: 'صغير', name_en: 'Small', price_delta: '0.000', is_active: true },
    { id: 80102, name_ar: 'وسط', name_en: 'Medium', price_delta: '0.250', is_active: true },
    { id: 80103, name_ar: 'كبير', name_en: 'Large', price_delta: '0.500', is_active: false },
  ],
  products: [{ id: 1019 }, { id: 1045 }],
};
/**
 * Seven choices are one more than a card shows, which brings out the "+1" chip. They carry no
 * Arabic name and no active flag.
 */
const sauces = {
  id: 802,
  name_ar: 'الصوصات',
  name_en: 'Sauces',
  is_required: false,
  min_select: 0,
  max_select: 3,
  modifiers: Array.from({ length: 7 }, (_, i) => ({
    id: 80200 + i,
    name_en: `Sauce ${i + 1}`,
    price_delta: '0.100',
  })),
  products: [],
};
/**
 * The sparsest group: without names, limits, choices or products, it exercises the fallbacks, and
 * its required flag arrives as text.
 */
const unnamed = { id: 803, is_required: '1' };

const groupsPath = '/store/modifier-groups';
const listCalls = (world: PageWorld) => world.backend.callsTo('GET', groupsPath);
const cards = () => screen.getAllByTestId('modifierGroupCard');
/**
 * Finds a card by a text inside it, not by position. An unknown name gives undefined despite the
 * assertion, so the failure appears at the first use of the result.
 */
const card = (name: string) => cards().find((c) => within(c).queryByText(name) !== null)!;

const subtitleOf = (element: HTMLElement) => element.querySelector('.zm-card__subtitle')?.textContent;

/**
 * Replaces only the dialogs a case wants to control; the others remain the real ones.
 */
function dialogsWith(change: Partial<ModifierGroupsDialogs>): ModifierGroupsDialogs {
  return { ...defaultModifierGroupsDialogs, ...change };
}

// Column counts and padding are read from computed styles, which need these rules in the test
// document.
applyStylesheets(
  'src/features/modifiers/widgets/modifiers.css',
  'src/shared/widgets/layout/equal-columns.css',
);

/**
 * The answer to the first list request must be registered before this call, because rendering
 * sends it and the `advance` inside lets it arrive.
 */
async function open(world: PageWorld, options: { dialogs?: ModifierGroupsDialogs; width?: number } = {}) {
  const view = renderPage({
    world,
    page: <ModifiersManagementPage dialogs={options.dialogs} />,
    width: options.width ?? 900,
  });
  await advance();
  return view;
}

function withGroups(world: PageWorld, groups: unknown[] = [cupSize, sauces, unnamed], total = groups.length) {
  // The last page is at least 1, even for a total of 0; with 25 groups a page, a total of 26 would
  // give 2.
  world.backend.on('GET', groupsPath, okReply(groups, meta(1, Math.max(1, Math.ceil(total / 25)), total)));
}

describe('the add-on groups page', () => {
  it('opens with one list request and shows every card’s rules, counts, chips and actions', async () => {
    const world = pageWorld();
    withGroups(world);
    await open(world);
    // Comparing the complete call log, not just the list calls, also rules out extra requests
    // while the page opens.
    expect(world.backend.calls.map((c) => [c.method, c.path, c.query])).toEqual([
      ['GET', groupsPath, { page: '1', per_page: '25' }],
    ]);
    expect(screen.getByText('3 add-on groups')).toBeInTheDocument();
    // The sum over the three groups is 3 + 7 + 0 = 10, and it includes the sauce that has no chip
    // of its own.
    expect(screen.getByText('10 visible choices')).toBeInTheDocument();

    const cup = within(card('Cup size'));
    expect(cup.getByText('Required')).toBeInTheDocument();
    expect(subtitleOf(card('Cup size'))).toBe('Selections: 1 to 1');
    expect(cup.getByText('3 choices')).toBeInTheDocument();
    expect(cup.getByText('2 linked products')).toBeInTheDocument();
    expect(cup.getAllByRole('listitem').map((chip) => chip.textContent)).toEqual([
      'Small · 0.000 KWD',
      'Medium · 0.250 KWD',
      'Large · 0.500 KWD',
    ]);
    expect(cup.getByRole('button', { name: 'Link products (2)' })).toBeEnabled();
    expect(cup.getByRole('button', { name: 'Edit' })).toBeEnabled();
    expect(cup.getByRole('button', { name: 'Delete' })).toBeEnabled();

    const sauce = within(card('Sauces'));
    expect(sauce.getByText('Optional')).toBeInTheDocument();
    // Six choice chips plus the "+1" chip, which is a list item as well.
    expect(sauce.getAllByRole('listitem')).toHaveLength(7);
    expect(sauce.getByText('+1')).toBeInTheDocument();

    // No names, no limits, required given as the text "1".
    const nameless = within(cards()[2]!);
    expect(subtitleOf(cards()[2]!)).toBe('Selections: 0 to 1');
    expect(nameless.getByText('Required')).toBeInTheDocument();
    expect(nameless.getByText('0 choices')).toBeInTheDocument();
    // A group without choices renders no list element at all, rather than an empty one.
    expect(nameless.queryByRole('list')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'New group' })).toHaveLength(2);
  });

  it.each([
    [1300, 3],
    [1180, 3],
    [1179, 2],
    [720, 2],
    [719, 1],
    [360, 1],
  ])('lays the cards out at %i wide in %i columns', (width, columns) => {
    // Both thresholds are inclusive: 1180 already gives three columns and 720 already gives two.
    expect(groupGridColumns(width)).toBe(columns);
  });

  it.each([
    [1180, 3],
    [1179, 2],
    [719, 1],
  ])('draws the grid %i wide in %i columns', async (width, columns) => {
    const world = pageWorld();
    withGroups(world);
    await open(world, { width });
    // Repeats the thresholds against the stylesheet, since the function and the drawn grid could
    // drift apart without either failing alone.
    expect(getComputedStyle(screen.getByTestId('modifierGroupGrid')).gridTemplateColumns).toBe(
      `repeat(${columns}, minmax(0px, 1fr))`,
    );
  });

  it.each([
    [419, '8px'],
    [420, '12px'],
  ])('pads the page at %i wide by %s', async (width, padding) => {
    const world = pageWorld();
    withGroups(world);
    await open(world, { width });
    const style = getComputedStyle(screen.getByTestId('modifiersPage'));
    // All four sides are compared, so a rule that changes only one axis at the 420 threshold would
    // be caught.
    expect([style.paddingTop, style.paddingInlineStart, style.paddingBottom, style.paddingInlineEnd]).toEqual(
      Array(4).fill(padding),
    );
  });

  it('gives a viewer no create, edit or delete, and the link button disabled', async () => {
    // With the viewing permission alone the link button stays visible but disabled, so the link
    // count can still be read, while the other actions disappear.
    const world = pageWorld({ account: { permissions: ['products.view'] } });
    withGroups(world);
    await open(world);
    expect(screen.queryByRole('button', { name: 'New group' })).toBeNull();
    const cup = within(card('Cup size'));
    expect(cup.getByRole('button', { name: 'Link products (2)' })).toBeDisabled();
    expect(cup.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(cup.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('shows the empty state without summary or pager, and a failed load with its message and a retry', async () => {
    const world = pageWorld();
    world.backend.on('GET', groupsPath, okReply([], meta(1, 1, 0)));
    await open(world);
    expect(screen.getByText('No add-on groups')).toBeInTheDocument();
    expect(screen.queryByTestId('groupSummary')).toBeNull();
    expect(screen.queryByText(/Page 1/)).toBeNull();

    // The failure is registered after the page has opened, so only the reload caused by the new
    // search meets it.
    world.backend.on('GET', groupsPath, failReply(500, 'The add-on groups are unavailable.'));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'cup' } });
    await advance(400);
    expect(screen.getByRole('alert')).toHaveTextContent('The add-on groups are unavailable.');
    withGroups(world, [cupSize]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(cards()).toHaveLength(1);
    // Retry has to repeat the failed request with its search text, not fall back to the unfiltered
    // list.
    expect(listCalls(world).at(-1)?.query).toEqual({ page: '1', per_page: '25', search: 'cup' });
  });

  it('applies only the newest search, whatever order the answers arrive in', async () => {
    const world = pageWorld();
    withGroups(world);
    await open(world);
    const slow = deferredReply();
    const fast = deferredReply();
    // Each request gets its own pending reply, picked by search text, so the case decides the
    // order in which they arrive.
    world.backend.on('GET', groupsPath, (call) => (call.query.search === 'cu' ? slow.reply : fast.reply));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'cu' } });
    // The search waits 400 ms after typing: at 399 only the opening request exists, and one more
    // millisecond sends "cu".
    await advance(399);
    expect(listCalls(world)).toHaveLength(1);
    await advance(1);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'sau' } });
    await advance(400);
    // The newer search is answered first and the older one afterwards. If the late answer were
    // applied, Cup size would replace Sauces.
    fast.resolve(okReply([sauces], meta(1, 1, 1)));
    await advance();
    slow.resolve(okReply([cupSize], meta(1, 1, 1)));
    await advance();
    expect(cards()).toHaveLength(1);
    expect(card('Sauces')).toBeDefined();
    expect(screen.queryByText('Cup size')).toBeNull();
  });
});

describe('deleting a group', () => {
  // Serves the given groups on one page and two standing groups on the others. The total starts at
  // 50 because two full pages of 25 come before page 3, so one group there makes 51.
  function onPage(world: PageWorld, page: number, groups: unknown[]) {
    world.backend.on('GET', groupsPath, (call) =>
      Number(call.query.page) === page
        ? okReply(groups, meta(page, 3, 50 + groups.length))
        : okReply([cupSize, sauces], meta(Number(call.query.page), 3, 52)),
    );
  }

  it.each([
    ['the only group of page 3 reloads page 2', 3, [unnamed], '2'],
    ['one of several groups reloads the same page', 3, [unnamed, sauces], '3'],
  ])('%s', async (_, page, groups, reloaded) => {
    const world = pageWorld();
    onPage(world, page, groups);
    const confirmDelete = vi.fn(() => Promise.resolve(true));
    await open(world, { dialogs: dialogsWith({ confirmDelete }) });
    // The page opens on 1, so two steps lead to 3, and each must settle before the next click.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await advance();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await advance();
    world.backend.on('DELETE', /^\/store\/modifier-groups\/\d+$/, okReply({ deleted: true }));
    // In both cases the first card is group 803, which is why a single expected path fits them.
    const target = cards()[0]!;
    fireEvent.click(within(target).getByRole('button', { name: 'Delete' }));
    // The second click comes before the first confirmation has resolved and must open neither
    // another question nor another request.
    fireEvent.click(within(target).getByRole('button', { name: 'Delete' }));
    await advance();
    expect(confirmDelete).toHaveBeenCalledTimes(1);
    expect(confirmDelete).toHaveBeenCalledWith(
      'Delete add-on group?',
      'The group will be detached from products. Previous orders are preserved.',
    );
    expect(world.backend.callsTo('DELETE', /modifier-groups/).map((c) => c.path)).toEqual([
      '/store/modifier-groups/803',
    ]);
    expect(listCalls(world).at(-1)?.query.page).toBe(reloaded);
  });

  it('the only group of page 1 reloads page 1 and shows the empty state; a refusal or failure reloads nothing', async () => {
    const world = pageWorld();
    withGroups(world, [unnamed]);
    // Consumed one per attempt: the first is declined, the second is confirmed but refused by the
    // backend, the third succeeds.
    const answers = [false, true, true];
    await open(world, { dialogs: dialogsWith({ confirmDelete: () => Promise.resolve(answers.shift()!) }) });
    const remove = () => fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Delete' }));

    remove();
    await advance();
    expect(world.backend.callsTo('DELETE', /modifier-groups/)).toHaveLength(0);

    world.backend.on(
      'DELETE',
      '/store/modifier-groups/803',
      failReply(409, 'The group is in use by an open order.'),
    );
    remove();
    await advance();
    expect(AppToast.current()).toMatchObject({
      message: 'The group is in use by an open order.',
      isError: true,
    });
    // Still only the opening request: neither the declined question nor the failed deletion
    // reloads the list.
    expect(listCalls(world)).toHaveLength(1);

    world.backend.on('DELETE', '/store/modifier-groups/803', okReply({ deleted: true }));
    // Must be in place before the deletion succeeds, because the reload follows at once and has to
    // find the list empty.
    world.backend.on('GET', groupsPath, okReply([], meta(1, 1, 0)));
    remove();
    await advance();
    // Stepping back stops at page 1, so the reload never asks for page 0.
    expect(listCalls(world).at(-1)?.query.page).toBe('1');
    expect(screen.getByText('No add-on groups')).toBeInTheDocument();
  });
});

describe('creating and editing through the group dialog', () => {
  const dialog = () => screen.getByTestId('modifierGroupDialog');
  // Labels match on part of their text, and fields that repeat per choice are told apart by
  // `index`, which counts the choice cards currently shown.
  const field = (label: string, index = 0) =>
    within(dialog()).getAllByLabelText(label, { exact: false })[index]!;
  const type = (element: HTMLElement, value: string) => fireEvent.change(element, { target: { value } });
  const save = () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));

  it('a failed PUT keeps the dialog open and busy with every field; the next Save stores it and reloads', async () => {
    const world = pageWorld();
    withGroups(world);
    await open(world);
    fireEvent.click(within(card('Cup size')).getByRole('button', { name: 'Edit' }));
    await advance();
    expect(within(dialog()).getByRole('heading', { name: 'Edit add-on group' })).toBeInTheDocument();
    // An open editor holds back the other actions of the same group, so it cannot be deleted while
    // it is being edited.
    expect(within(card('Cup size')).getByRole('button', { name: 'Delete' })).toBeDisabled();

    type(field('English group name'), '');
    // The indexes refer to the three original choices: 1 is Medium and 2 is Large. Removing index
    // 0 afterwards takes out Small, so the same two are found at 0 and 1 later on.
    type(field('Arabic choice name', 1), 'متوسط');
    type(field('Extra price', 2), '0.750');
    fireEvent.click(within(dialog()).getAllByRole('button', { name: 'Remove choice' })[0]!);
    // Holding the reply keeps the save in flight long enough to look at the busy state.
    const refused = deferredReply();
    world.backend.on('PUT', '/store/modifier-groups/801', () => refused.reply);
    save();
    await advance();
    expect(dialog()).toHaveAttribute('aria-busy', 'true');
    // The close request is reported as handled although the dialog stays open. The next check
    // relies on that, since it still finds the Cancel button inside.
    expect(closeTopAppDialog()).toBe(true);
    expect(within(dialog()).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    refused.resolve(failReply(422, 'The given data was invalid.'));
    await advance();

    expect(AppToast.current()).toMatchObject({ message: 'The given data was invalid.', isError: true });
    expect(dialog()).toHaveAttribute('aria-busy', 'false');
    expect(field('English group name')).toHaveValue('');
    // The failed save must not rebuild the form from the stored record, which would bring the
    // removed choice and the old price back.
    expect(within(dialog()).getAllByTestId('choiceCard')).toHaveLength(2);
    expect(field('Arabic choice name', 0)).toHaveValue('متوسط');
    expect(field('Extra price', 1)).toHaveValue('0.750');
    expect(listCalls(world)).toHaveLength(1);

    world.backend.on('PUT', '/store/modifier-groups/801', { body: { success: true, message: '', data: {} } });
    save();
    await advance();
    expect(screen.queryByTestId('modifierGroupDialog')).toBeNull();
    expect(AppToast.current()).toMatchObject({ message: 'Add-on group saved', isError: false });
    expect(listCalls(world)).toHaveLength(2);
    const puts = world.backend.callsTo('PUT', '/store/modifier-groups/801');
    // The refused attempt and the successful one; the second body is compared to show that the
    // edits survived the refusal.
    expect(puts).toHaveLength(2);
    // Price texts become numbers, so '0.250' is sent as 0.25. The remaining choices keep their ids
    // and are renumbered from 0, which moves Medium from second place to `sort_order` 0.
    expect(puts[1]!.body).toEqual({
      name_ar: 'حجم الكوب',
      name_en: null,
      is_required: true,
      min_select: 1,
      max_select: 1,
      items: [
        { id: 80102, name_ar: 'متوسط', name_en: 'Medium', price_delta: 0.25, is_active: true, sort_order: 0 },
        { id: 80103, name_ar: 'كبير', name_en: 'Large', price_delta: 0.75, is_active: false, sort_order: 1 },
      ],
    });
  });

  it('a new group: Arabic-Indic digits and missing names block Save; the fixed form posts once', async () => {
    const world = pageWorld();
    withGroups(world);
    await open(world);
    // Two buttons carry this name when groups are listed; this case goes through the second.
    fireEvent.click(screen.getAllByRole('button', { name: 'New group' })[1]!);
    await advance();
    expect(within(dialog()).getByRole('heading', { name: 'New add-on group' })).toBeInTheDocument();
    expect(within(dialog()).getByTestId('optionalNote')).toHaveTextContent(
      'There is no minimum because the group is optional.',
    );
    // A group keeps at least one choice, so the only one cannot be removed.
    expect(within(dialog()).getByRole('button', { name: 'Remove choice' })).toBeDisabled();
    // The digits stay in the field as typed but do not count as a valid price, so the user sees
    // the text that has to be corrected.
    type(field('Extra price'), '١٢');
    expect(field('Extra price')).toHaveValue('١٢');
    save();
    await advance();
    // One message for the Arabic group name and one for the Arabic choice name, the two fields
    // filled in below.
    expect(within(dialog()).getAllByText('Required')).toHaveLength(2);
    expect(within(dialog()).getByText('Enter a valid price')).toBeInTheDocument();
    expect(world.backend.callsTo('POST', groupsPath)).toHaveLength(0);

    type(field('Arabic group name'), 'إضافات');
    type(field('Arabic choice name'), 'جبنة');
    // A negative extra price is accepted and reaches the request as -1.
    type(field('Extra price'), '-1');
    // Making the selection required brings up the minimum field, which was replaced by a note
    // while the group was optional. Nothing is typed into it, yet the body carries a minimum of 1.
    fireEvent.click(within(dialog()).getByRole('switch', { name: 'Required selection' }));
    expect(field('Minimum required selections')).toBeInTheDocument();
    world.backend.on('POST', groupsPath, {
      status: 201,
      body: { success: true, message: 'Add-on group created.', data: { id: 900 } },
    } satisfies FakeReply);
    const saveButton = within(dialog()).getByRole('button', { name: 'Save' });
    fireEvent.click(saveButton);
    // Nothing settles between the two clicks, so this shows that a save already under way swallows
    // the second one.
    fireEvent.click(saveButton);
    await advance();
    const posts = world.backend.callsTo('POST', groupsPath);
    // The English names were never filled in and are left out of the body, and the new choice has
    // no id to send.
    expect(posts.map((p) => p.body)).toEqual([
      {
        name_ar: 'إضافات',
        is_required: true,
        min_select: 1,
        max_select: 1,
        items: [{ name_ar: 'جبنة', price_delta: -1, is_active: true, sort_order: 0 }],
      },
    ]);
    // The message sent by the backend is shown in the toast.
    expect(AppToast.current()?.message).toBe('Add-on group created.');
    expect(listCalls(world)).toHaveLength(2);
  });

  it('draws a long group’s choices batch by batch until every one is shown', async () => {
    const world = pageWorld();
    const modifiers = Array.from({ length: 100 }, (_, i) => ({
      id: i + 1,
      name_ar: `خيار ${i + 1}`,
      price_delta: 0,
    }));
    withGroups(world, [{ ...cupSize, max_select: 100, modifiers }]);
    await open(world);
    fireEvent.click(within(card('Cup size')).getByRole('button', { name: 'Edit' }));
    // Only pending promises are flushed here, without moving the clock. A normal `advance` could
    // already draw more than the first batch.
    await act(async () => {
      await Promise.resolve();
    });
    expect(within(dialog()).getAllByTestId('choiceCard')).toHaveLength(itemsPerFrame);
    // 20 ms is enough for one more batch but not for two.
    await advance(20);
    expect(within(dialog()).getAllByTestId('choiceCard')).toHaveLength(2 * itemsPerFrame);
    // Five more steps have to complete the 100 choices; the exact count afterwards shows that
    // drawing stops at the end of the list.
    for (let frame = 0; frame < 5; frame += 1) await advance(20);
    expect(within(dialog()).getAllByTestId('choiceCard')).toHaveLength(100);
    // Index 99 is the last choice, so the batches kept both its place and its value.
    expect(field('Arabic choice name', 99)).toHaveValue('خيار 100');
  });

  it('Cancel and the back key close the dialog without a request', async () => {
    const world = pageWorld();
    withGroups(world);
    await open(world);
    fireEvent.click(within(card('Sauces')).getByRole('button', { name: 'Edit' }));
    await advance();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await advance();
    fireEvent.click(within(card('Sauces')).getByRole('button', { name: 'Edit' }));
    await advance();
    // The dialog is idle this time, so the same close request that a busy one ignores really
    // closes it.
    expect(closeTopAppDialog()).toBe(true);
    await advance();
    expect(screen.queryByTestId('modifierGroupDialog')).toBeNull();
    expect(world.backend.calls.filter((c) => c.method !== 'GET')).toEqual([]);
    // Leaving without saving changes nothing on the backend, so the list is not loaded again.
    expect(listCalls(world)).toHaveLength(1);
  });
});

describe('linking products', () => {
  // Three pages of 20, 20 and 9 products make the 49 that the dialog shows as its total.
  const products = (page: number) =>
    Array.from({ length: page < 3 ? 20 : 9 }, (_, i) => {
      // Ids run on across pages: page 1 holds 1001 to 1020, page 2 starts at 1000 + 20 + 0 + 1 =
      // 1021, and page 3 ends at 1049.
      const id = 1000 + (page - 1) * 20 + i + 1;
      // Only the first row of a page has a real barcode; the blank ones must vanish from the
      // subtitle together with their separator.
      return { id, name_en: `Product ${id}`, sku: `DB-${id}`, barcode: i === 0 ? '628110' : ' ' };
    });
  const dialog = () => screen.getByRole('dialog', { name: 'Link group to products' });
  // Matches part of the checkbox's accessible name, so any further text in the row does not
  // matter.
  const box = (name: string) => within(dialog()).getByRole('checkbox', { name: new RegExp(name) });
  const pager = (name: string) => fireEvent.click(within(dialog()).getByRole('button', { name }));

  // Calling this again after a simulated failure restores the normal answers. The search text
  // "none" gives an empty result, which hides the rows without touching the ticks.
  function productsBackend(world: PageWorld) {
    world.backend.on('GET', '/store/products', (call) => {
      const page = Number(call.query.page);
      if (call.query.search === 'none') return okReply([], meta(1, 1, 0, 20));
      return okReply(products(page), meta(page, 3, 49, 20));
    });
  }

  it('keeps the ticks across pages, searches and a failed load, and stores them with one PUT in tick order', async () => {
    const world = pageWorld();
    withGroups(world);
    productsBackend(world);
    await open(world);
    fireEvent.click(within(card('Cup size')).getByRole('button', { name: 'Link products (2)' }));
    await advance();
    expect(world.backend.callsTo('GET', '/store/products').map((c) => c.query)).toEqual([
      { page: '1', per_page: '20' },
    ]);
    // While its links are open, the group's other changes wait.
    expect(within(card('Cup size')).getByRole('button', { name: 'Edit' })).toBeDisabled();
    expect(within(card('Sauces')).getByRole('button', { name: 'Edit' })).toBeEnabled();
    // 1019 is on this page, 1045 on the last: both count.
    expect(within(dialog()).getByTestId('selectedCount')).toHaveTextContent('2 selected');
    expect(within(dialog()).getByText('49')).toBeInTheDocument();
    expect(box('Product 1019')).toBeChecked();
    expect(within(dialog()).getByText('DB-1001 · 628110')).toBeInTheDocument();
    expect(within(dialog()).getByText('DB-1002')).toBeInTheDocument();

    // The selection starts as 1045 and 1019. Unticking 1019 leaves 1045, then 1003 and, on the
    // next page, 1021 are added behind it, which gives three.
    fireEvent.click(box('Product 1019'));
    fireEvent.click(box('Product 1003'));
    pager('Next');
    await advance();
    fireEvent.click(box('Product 1021'));
    // Page 3 fails to load, although 1045 belongs to it; the count must not depend on the rows
    // that could be fetched.
    world.backend.on('GET', '/store/products', failReply(503, 'Products are unavailable.'));
    pager('Next');
    await advance();
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('Products are unavailable.');
    expect(within(dialog()).getByTestId('selectedCount')).toHaveTextContent('3 selected');
    productsBackend(world);
    fireEvent.change(within(dialog()).getByRole('searchbox'), { target: { value: 'none' } });
    await advance(400);
    expect(within(dialog()).getByText('No products')).toBeInTheDocument();
    expect(within(dialog()).getByTestId('selectedCount')).toHaveTextContent('3 selected');

    const failed = deferredReply();
    world.backend.on('PUT', '/store/modifier-groups/801/products', () => failed.reply);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Save links' }));
    await advance();
    expect(dialog()).toHaveAttribute('aria-busy', 'true');
    failed.resolve(failReply(422, 'Some products do not exist.'));
    await advance();
    expect(AppToast.current()).toMatchObject({ message: 'Some products do not exist.', isError: true });
    // A refused save keeps the dialog and its ticks, so the user can try again without selecting
    // anew.
    expect(within(dialog()).getByTestId('selectedCount')).toHaveTextContent('3 selected');
    expect(listCalls(world)).toHaveLength(1);

    world.backend.on('PUT', '/store/modifier-groups/801/products', okReply({}));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Save links' }));
    await advance();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Both attempts send the same list, ordered by when each id was ticked and not by number: the
    // preselected 1045 stays ahead of 1003.
    expect(world.backend.callsTo('PUT', '/store/modifier-groups/801/products').map((c) => c.body)).toEqual([
      { product_ids: [1045, 1003, 1021] },
      { product_ids: [1045, 1003, 1021] },
    ]);
    // The reload comes only after the successful save and brings the card's link count up to date.
    expect(listCalls(world)).toHaveLength(2);
  });

  it('cancelling sends nothing and leaves the card as it was', async () => {
    const world = pageWorld();
    withGroups(world);
    productsBackend(world);
    await open(world);
    fireEvent.click(within(card('Sauces')).getByRole('button', { name: 'Link products (0)' }));
    await advance();
    // A tick is made first, so cancelling has something to discard.
    fireEvent.click(box('Product 1001'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await advance();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(world.backend.calls.filter((c) => c.method === 'PUT')).toEqual([]);
    expect(listCalls(world)).toHaveLength(1);
    // The count is still 0, and the button is usable again because closing the dialog releases the
    // group.
    expect(within(card('Sauces')).getByRole('button', { name: 'Link products (0)' })).toBeEnabled();
  });
});
