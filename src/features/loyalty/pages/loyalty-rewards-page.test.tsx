/*
 * Drives the rewards page and its add and edit dialog against a fake backend, checking the list
 * texts, the validation, the exact request bodies and how often the list is loaded. Replies are
 * registered before the page opens, and each step that starts asynchronous work is followed by
 * advancing the fake timers. The delete question is replaced by a ready answer, while the form
 * dialog is the real one. Session, toast and leftover dialogs are cleared after each test because
 * they live outside the rendered page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { StoreLoyaltyRewardsPage } from './loyalty-rewards-page';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
  // Some tests end with the form still open, as after a failed save. A leftover dialog would make
  // the next lookup by the role "dialog" find two, so its host element is removed too.
  document.querySelectorAll('dialog').forEach((d) => d.parentElement?.remove());
});

/**
 * Three shapes on purpose: a complete reward, one with a single name, an unlisted type and no
 * cost, and one with a title but no id. Several tests pick them by position, so the order matters.
 */
const rewards = [
  {
    id: 8001,
    name_ar: 'خصم دينار',
    name_en: 'One dinar off',
    reward_type: 'fixed_discount',
    points_cost: 100,
    discount_amount: 1,
    is_active: true,
  },
  { id: 8002, name: 'Double points', reward_type: 'points_bonus' },
  { title: 'No id', reward_type: 'coupon', points_cost: 80 },
];
const meta = (page: number, lastPage: number, total: number) => ({
  current_page: page,
  last_page: lastPage,
  per_page: 25,
  total,
});
const path = '/store/loyalty/rewards';

/**
 * Passing false for `confirm` plays a user who declines the delete question.
 */
async function open(world: PageWorld, confirm = true) {
  renderPage({
    world,
    page: <StoreLoyaltyRewardsPage confirmDelete={() => Promise.resolve(confirm)} />,
    width: 800,
  });
  await advance();
}

const cards = () => screen.getAllByTestId('loyaltyRewardCard');
const form = () => within(screen.getByTestId('loyaltyRewardForm'));
const dialog = () => within(screen.getByRole('dialog'));
/**
 * Accepts the label with or without the " *" of a required field. The anchors keep a text from
 * matching a longer label, and the text goes into the pattern unescaped.
 */
const label = (text: string) => new RegExp(`^${text}( \\*)?$`);
const type = (text: string, value: string) =>
  fireEvent.change(form().getByLabelText(label(text)), { target: { value } });
const save = async () => {
  fireEvent.click(dialog().getByRole('button', { name: 'Save' }));
  await advance();
};

describe('the loyalty rewards page', () => {
  it('lists each reward with its type label and points cost', async () => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(rewards, meta(1, 1, 3)));
    await open(world);
    // Query values reach the fake backend as strings, hence '1' and '25'.
    expect(world.backend.callsTo('GET', path)[0]?.query).toEqual({ page: '1', per_page: '25' });
    const texts = cards().map((c) =>
      ['.zl-row__title', '.zl-row__subtitle'].map((part) => c.querySelector(part)?.textContent).join(' | '),
    );
    expect(texts).toEqual([
      'خصم دينار | Fixed discount • 100 points',
      'Double points | points_bonus • 0 points',
      'No id | Coupon • 80 points',
    ]);
  });

  it('refuses a new reward without a name or a valid cost, then adds it and reloads once', async () => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(rewards, meta(1, 1, 3)));
    world.backend.on('POST', path, okReply({ id: 9000 }));
    await open(world);
    fireEvent.click(screen.getByRole('button', { name: 'Add reward' }));
    await advance();
    expect(dialog().getByText('Add reward')).toBeInTheDocument();
    // A cost of 2.5 is refused because it is not a whole number. The name is still empty, so one
    // save must report both errors and send nothing.
    type('Points cost', '2.5');
    await save();
    expect(form().getByText('Name is required')).toBeInTheDocument();
    expect(form().getByText('Enter a valid points cost')).toBeInTheDocument();
    expect(world.backend.callsTo('POST', path)).toHaveLength(0);

    type('Arabic name', 'قهوة مجانية');
    type('Points cost', '150');
    // Typed before the type changes, to prove that a value left in a field which then disappears
    // does not reach the body.
    type('Discount amount', '2.5');
    // The option is chosen by the value '2', not by the type's name; the body below shows that it
    // stands for free_item.
    fireEvent.change(form().getByLabelText('Reward type'), { target: { value: '2' } });
    expect(form().queryByLabelText('Discount amount')).toBeNull();
    // Arabic digits are accepted: ١٢ is sent as the number 12.
    type('Product ID', '١٢');
    await save();
    expect(world.backend.callsTo('POST', path).map((c) => c.body)).toEqual([
      { name_ar: 'قهوة مجانية', reward_type: 'free_item', points_cost: 150, product_id: 12, is_active: true },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The opening load and a single reload after the save; the refused attempt adds none.
    expect(world.backend.callsTo('GET', path)).toHaveLength(2);
  });

  it('edits a reward by its id, keeping an unknown type and the dialog’s input when the save fails', async () => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(rewards, meta(1, 1, 3)));
    world.backend.on('PUT', `${path}/8002`, failReply(422, 'The reward is in use.'));
    await open(world);
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: 'Edit' }));
    await advance();
    expect(dialog().getByText('Edit reward')).toBeInTheDocument();
    // The reward has only a plain `name`, which the form places in the English field here and
    // sends back as name_en.
    expect(form().getByLabelText(label('English name'))).toHaveValue('Double points');
    // The select displays "Coupon" for a type it does not list, but the form still holds
    // points_bonus. That is why no coupon field appears and why the body below carries the old
    // type.
    expect(form().getByLabelText('Reward type')).toHaveDisplayValue('Coupon');
    expect(form().queryByLabelText(label('Coupon ID'))).toBeNull();
    type('Per-customer limit', '3');
    await save();
    expect(AppToast.current()).toMatchObject({ message: 'The reward is in use.', isError: true });
    expect(form().getByLabelText(label('Per-customer limit'))).toHaveValue('3');
    // The reward came without a cost and the field was left empty, so points_cost is absent from
    // the body. Its missing is_active is sent as false.
    expect(world.backend.callsTo('PUT', `${path}/8002`)[0]?.body).toEqual({
      name_en: 'Double points',
      reward_type: 'points_bonus',
      per_user_limit: 3,
      is_active: false,
    });
    expect(world.backend.callsTo('GET', path)).toHaveLength(1);
  });

  it('says the save failed, without a request, for an existing reward that has no id', async () => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(rewards, meta(1, 1, 3)));
    await open(world);
    // The third reward has no id. Its dialog opens normally, and the failure only shows on saving.
    fireEvent.click(within(cards()[2]!).getByRole('button', { name: 'Edit' }));
    await advance();
    await save();
    expect(AppToast.current()).toMatchObject({
      message: 'The operation could not be completed.',
      isError: true,
    });
    expect(world.backend.calls.filter((c) => c.method !== 'GET')).toHaveLength(0);
  });

  it('deletes after the question and steps back a page when the last row of a later page goes', async () => {
    const world = pageWorld();
    // With 25 a page and 26 in total, page 2 holds one row, so deleting that row empties the page.
    world.backend.on('GET', path, (call) =>
      call.query.page === '2'
        ? okReply([rewards[0]], meta(2, 2, 26))
        : okReply(rewards, meta(Number(call.query.page), 2, 26)),
    );
    world.backend.on('DELETE', `${path}/8001`, okReply(null));
    await open(world);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await advance();
    const remove = within(cards()[0]!).getByRole('button', { name: 'Delete' });
    // Neither click has got past its pending question when the other checks for a busy record, so
    // both go on to the action. The single DELETE below shows that the second one is turned away
    // there.
    fireEvent.click(remove);
    fireEvent.click(remove);
    await advance();
    expect(world.backend.callsTo('DELETE', `${path}/8001`)).toHaveLength(1);
    // Opening, "Next", then the step back to page 1; the emptied page 2 is not asked for again.
    expect(world.backend.callsTo('GET', path).map((c) => c.query.page)).toEqual(['1', '2', '1']);
  });

  // The declined question must send no DELETE and the failed one exactly one; in both cases the
  // list is not reloaded.
  it.each([
    ['a declined question', false, null, 0],
    ['a failed delete', true, failReply(409, 'Redeemed rewards cannot be deleted.'), 1],
  ])('after %s the list stays as it was', async (_, confirm, reply, deletes) => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(rewards, meta(1, 1, 3)));
    if (reply) world.backend.on('DELETE', `${path}/8001`, reply);
    await open(world, confirm);
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Delete' }));
    await advance();
    expect(world.backend.callsTo('DELETE', `${path}/8001`)).toHaveLength(deletes);
    expect(world.backend.callsTo('GET', path)).toHaveLength(1);
    if (reply)
      expect(AppToast.current()).toMatchObject({
        message: 'Redeemed rewards cannot be deleted.',
        isError: true,
      });
  });

  it('offers a viewer no add, edit or delete', async () => {
    const world = pageWorld({ account: { permissions: ['loyalty.view'] } });
    world.backend.on('GET', path, okReply(rewards, meta(1, 1, 3)));
    await open(world);
    expect(cards()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Add reward' })).toBeNull();
    // Anchored to the two whole words, so that other buttons on the page do not count.
    expect(screen.queryAllByRole('button', { name: /^(Edit|Delete)$/ })).toHaveLength(0);
  });
});
