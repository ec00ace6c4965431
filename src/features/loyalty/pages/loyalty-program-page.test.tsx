/*
 * Drives the whole programme page against a fake backend and checks both what is drawn and which
 * requests go out. A test registers replies for the programme path, opens the page, acts through
 * labels and roles as a user would, and advances the fake clock so that pending work settles
 * before it asserts. Counting GET, PUT and POST calls shows that quick double taps send once, that
 * a reload follows success, and that a refused or failed save does not reload.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { StoreLoyaltyProgramPage } from './loyalty-program-page';

beforeEach(() => {
  // Must come before the page is rendered, so that timers it starts are fake ones that the test
  // can move on.
  vi.useFakeTimers();
});

// Clock, session and current toast outlive a single test; left in place, a toast from one test
// could satisfy the next one's assertion.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * A paused programme without `points_per_order` or an expiry, so a test can fill those fields
 * itself and the status card offers Activate.
 */
const programme = {
  id: 1,
  name_ar: 'نادي زلفورا',
  name_en: 'Zelvora club',
  earn_mode: 'spend',
  points_per_kwd: 10,
  min_spend_to_earn: 1.5,
  redeem_enabled: true,
  allow_pos_earning: true,
  allow_online_earning: true,
  allow_manual_adjustment: false,
  is_active: false,
};

const path = '/store/loyalty/program';

/**
 * Replies for the first load must be registered before this call, because it returns only after
 * the clock was advanced and the form is expected to be there.
 */
async function open(world: PageWorld) {
  const view = renderPage({ world, page: <StoreLoyaltyProgramPage />, width: 800 });
  await advance();
  return view;
}

/** A field by its label; a required field's label ends with " *". */
const field = (label: string) => screen.getByLabelText(new RegExp(`^${label}( \\*)?$`)) as HTMLInputElement;
/**
 * Replaces the field's whole text in one change event; it does not add to what is there.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/** Presses Save `times` times on the same button, as quick taps do. */
const save = (times = 1) => {
  const button = screen.getByRole('button', { name: 'Save' });
  for (let i = 0; i < times; i++) fireEvent.click(button);
};

describe('the loyalty programme page', () => {
  // An empty object is how "no programme" reaches the page: without keys there is nothing to
  // activate, so the status button is left out, while the form still shows its defaults.
  it('shows a store without a programme as paused, with the defaults and no status button', async () => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply({}));
    await open(world);
    expect(world.backend.callsTo('GET', path)).toHaveLength(1);
    const status = screen.getByTestId('loyaltyProgramStatus');
    expect(within(status).getByText('Program is paused')).toBeInTheDocument();
    expect(within(status).queryByRole('button')).toBeNull();
    expect(field('Arabic name').value).toBe('');
    expect(screen.getByRole('switch', { name: 'Enable redemption' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Earn from POS sales' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Allow manual point adjustments' })).not.toBeChecked();
  });

  // The expected body shows the conversions: the emptied English name is sent as null, and the
  // Arabic digit typed for points per order is sent as the number 3.
  it('saves the form as typed, toasts, and reloads once', async () => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(programme));
    world.backend.on('PUT', path, okReply(programme));
    await open(world);
    type('English name', '');
    type('Points per order', '٣');
    fireEvent.click(screen.getByRole('switch', { name: 'Allow manual point adjustments' }));
    save(2);
    await advance();
    const puts = world.backend.callsTo('PUT', path);
    expect(puts).toHaveLength(1);
    expect(puts[0]?.body).toEqual({
      name_ar: 'نادي زلفورا',
      name_en: null,
      scope: 'store',
      earn_mode: 'spend',
      points_per_kwd: 10,
      points_per_order: 3,
      min_spend_to_earn: 1.5,
      redeem_enabled: true,
      allow_pos_earning: true,
      allow_online_earning: true,
      allow_manual_adjustment: true,
    });
    expect(AppToast.current()).toMatchObject({ message: 'Loyalty program saved.', isError: false });
    // One GET from opening the page and one from the reload after the save; the second press adds
    // neither a PUT nor a GET.
    expect(world.backend.callsTo('GET', path)).toHaveLength(2);
  });

  // Each row breaks one validator and leaves the rest of the loaded form valid, so the message
  // belongs to that rule. The blank-name row needs both names empty, as one name is enough.
  it.each([
    ['both names blank', { 'Arabic name': ' ', 'English name': '' }, 'Name is required'],
    ['a decimal in a whole-number field', { 'Points per KWD': '1.5' }, 'Enter a valid integer'],
    ['a word in the decimal field', { 'Minimum spend': 'abc' }, 'Enter a valid value'],
  ])('refuses to save with %s', async (_, typed, message) => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(programme));
    await open(world);
    for (const [label, value] of Object.entries(typed)) type(label, value);
    save();
    await advance();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(world.backend.callsTo('PUT', path)).toHaveLength(0);
  });

  it('keeps what was typed after a failed save and says why in the error colour', async () => {
    const world = pageWorld();
    world.backend.on('GET', path, okReply(programme));
    world.backend.on('PUT', path, failReply(422, 'The expiry is too long.'));
    await open(world);
    type('Points expiry days', '9999');
    save();
    await advance();
    expect(AppToast.current()).toMatchObject({ message: 'The expiry is too long.', isError: true });
    expect(field('Points expiry days').value).toBe('9999');
    // Still one GET: a reload after the failure would refill the form and wipe out the typed 9999.
    expect(world.backend.callsTo('GET', path)).toHaveLength(1);
  });

  it('activates with one request while the button is busy, then shows the reloaded status', async () => {
    const world = pageWorld();
    let active = false;
    // A function instead of a fixed reply, so that each GET reads `active` at the time it is
    // asked.
    world.backend.on('GET', path, () => okReply({ ...programme, is_active: active }));
    // Holds the POST open, so the second click lands while the first request is still running.
    const answer = deferredReply();
    world.backend.on('POST', `${path}/activate`, () => answer.reply);
    await open(world);
    const activate = screen.getByRole('button', { name: 'Activate' });
    fireEvent.click(activate);
    fireEvent.click(activate);
    await advance();
    expect(world.backend.callsTo('POST', `${path}/activate`)).toHaveLength(1);
    // Set before the answer is released, because the page reloads as soon as the POST succeeds and
    // must then find the new status.
    active = true;
    answer.resolve(okReply({}));
    await advance();
    expect(screen.getByText('Program is active')).toBeInTheDocument();
    // The failure carries an empty message, so the toast has to fall back to the generic sentence.
    world.backend.on('POST', `${path}/pause`, failReply(500, ''));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await advance();
    expect(AppToast.current()).toMatchObject({
      message: 'The operation could not be completed.',
      isError: true,
    });
  });

  it.each(['save first', 'status first'])(
    'runs Save and Activate side by side, each guarded on its own (%s)',
    async (order) => {
      const world = pageWorld();
      world.backend.on('GET', path, okReply(programme));
      // Both answers are held back, so neither action can finish before the other starts; a guard
      // shared by the two would let only one request out.
      const saved = deferredReply();
      const activated = deferredReply();
      world.backend.on('PUT', path, () => saved.reply);
      world.backend.on('POST', `${path}/activate`, () => activated.reply);
      await open(world);
      const pressStatus = () => fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
      const pressSave = () => save(2);
      if (order === 'save first') {
        pressSave();
        pressStatus();
      } else {
        pressStatus();
        pressSave();
      }
      await advance();
      // Both requests went out, once each, although the other action was running.
      expect(world.backend.callsTo('PUT', path)).toHaveLength(1);
      expect(world.backend.callsTo('POST', `${path}/activate`)).toHaveLength(1);
      // Lets both actions finish inside the test, so no request is left pending when the page is
      // torn down.
      saved.resolve(okReply(programme));
      activated.resolve(okReply({}));
      await advance();
    },
  );

  it('shows everything disabled to a viewer, without save or status buttons', async () => {
    // `loyalty.view` is neither of the two permissions that allow managing the programme.
    const world = pageWorld({ account: { permissions: ['loyalty.view'] } });
    world.backend.on('GET', path, okReply(programme));
    await open(world);
    expect(field('Arabic name')).toBeDisabled();
    expect(field('Points per KWD')).toBeDisabled();
    expect(screen.getByLabelText('Earning mode')).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Enable redemption' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Activate' })).toBeNull();
  });

  it('shows the generic sentence for a load that fails without a message, and retries', async () => {
    const world = pageWorld({ language: 'ar' });
    // The status is 200 but the body cannot be read as an envelope, so the load fails with no
    // backend message to show.
    world.backend.on('GET', path, { status: 200, body: 'not an envelope' });
    await open(world);
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر إكمال العملية.');
    // A record with only `name` fills the field of the page's language: here the Arabic name takes
    // "Gold" and the English one stays empty.
    world.backend.on('GET', path, okReply({ name: 'Gold' }));
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await advance();
    expect(field('الاسم بالعربية').value).toBe('Gold');
    expect(field('الاسم بالإنجليزية').value).toBe('');
  });
});
