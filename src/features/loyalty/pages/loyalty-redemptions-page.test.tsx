/*
 * Drives the redemptions page against a fake backend and checks the card texts, when the "Mark
 * used" button is offered, and what a tap on it sends. Each test builds a world with an account's
 * permissions, registers the replies, opens the page and then advances the fake timers so that
 * replies and renders settle before it asserts. The session instance and the current toast are
 * held outside the rendered page, so they are cleared after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import type { JsonObject } from '@/core/values/json-values';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { StoreLoyaltyRedemptionsPage } from './loyalty-redemptions-page';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

const meta = { current_page: 1, last_page: 1, per_page: 25, total: 1 };
const path = '/store/loyalty/redemptions';
const managers = { permissions: ['loyalty.redemptions.manage'] };

async function open(world: PageWorld, width = 800) {
  renderPage({ world, page: <StoreLoyaltyRedemptionsPage />, width });
  await advance();
}

/**
 * Throws when there is not exactly one card, which fits because every test here lists a single
 * redemption.
 */
const card = () => screen.getByTestId('loyaltyRedemptionCard');
/**
 * The query form returns null instead of throwing, so a test can also assert that the button is
 * absent.
 */
const markUsed = () => within(card()).queryByRole('button', { name: 'Mark used' });

describe('the reward redemptions page', () => {
  // Only the exact status "used" or a use time withdraws the button: "USED" in capitals is shown
  // as written and still gets it. A cancelled redemption keeps the button too, as the refusal
  // comes from the server. A missing id leaves the button visible but disabled, since there is
  // nothing to address the request to.
  it.each<[string, JsonObject, string, 'offered' | 'none' | 'disabled']>([
    [
      'used',
      { id: 1, status: 'used', redemption_code: 'LR-1', points_spent: 100 },
      'LR-1 | 100 points • Used',
      'none',
    ],
    [
      'approved with a use time',
      { id: 2, status: 'approved', used_at: '2026-12-01T10:00:00Z', points_spent: 5 },
      'Redemption | 5 points • Approved',
      'none',
    ],
    [
      'cancelled',
      { id: 3, status: 'cancelled', redemption_code: 'LR-3' },
      'LR-3 | 0 points • Cancelled',
      'offered',
    ],
    [
      'USED in capitals',
      { id: 4, status: 'USED', points_spent: '80' },
      'Redemption | 80 points • USED',
      'offered',
    ],
    [
      'pending without an id',
      { status: 'pending', points_spent: 10 },
      'Redemption | 10 points • Pending',
      'disabled',
    ],
    ['without a status', { id: 6 }, 'Redemption | 0 points • Unknown', 'offered'],
  ])('a redemption %s: its texts and button', async (_, redemption, texts, button) => {
    const world = pageWorld({ account: managers });
    world.backend.on('GET', path, okReply([redemption], meta));
    await open(world);
    expect(
      ['.zl-row__title', '.zl-row__subtitle'].map((p) => card().querySelector(p)?.textContent).join(' | '),
    ).toBe(texts);
    if (button === 'none') expect(markUsed()).toBeNull();
    else if (button === 'disabled') expect(markUsed()).toBeDisabled();
    else expect(markUsed()).toBeEnabled();
  });

  it('sends one request for a double tap, shows the button busy, then the reloaded status', async () => {
    const world = pageWorld({ account: { permissions: ['loyalty.manage'] } });
    // The GET handler reads this variable at each call, so changing it later decides what the
    // reload returns.
    let status = 'approved';
    world.backend.on('GET', path, () => okReply([{ id: 7, status, redemption_code: 'LR-7' }], meta));
    // Holds the POST open, which gives the test a moment in which the request is running and the
    // busy state can be seen.
    const answer = deferredReply();
    world.backend.on('POST', `${path}/7/mark-used`, () => answer.reply);
    await open(world);
    const button = markUsed()!;
    // Both clicks land before the timers advance, and still only one POST may go out.
    fireEvent.click(button);
    fireEvent.click(button);
    await advance();
    expect(world.backend.callsTo('POST', `${path}/7/mark-used`)).toHaveLength(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    status = 'used';
    answer.resolve(okReply({}));
    await advance();
    expect(card().querySelector('.zl-row__subtitle')?.textContent).toBe('0 points • Used');
    expect(markUsed()).toBeNull();
    // One GET from opening the page and one from the reload after the POST.
    expect(world.backend.callsTo('GET', path)).toHaveLength(2);
  });

  it('shows a failure in the error colour, keeps the list and frees the button', async () => {
    const world = pageWorld({ account: managers });
    world.backend.on('GET', path, okReply([{ id: 8, status: 'cancelled' }], meta));
    world.backend.on('POST', `${path}/8/mark-used`, failReply(409, 'A cancelled redemption cannot be used.'));
    await open(world);
    fireEvent.click(markUsed()!);
    await advance();
    expect(AppToast.current()).toMatchObject({
      message: 'A cancelled redemption cannot be used.',
      isError: true,
    });
    // The rejected POST leaves the action before its reload step, so the opening GET stays the
    // only one.
    expect(world.backend.callsTo('GET', path)).toHaveLength(1);
    expect(markUsed()).toBeEnabled();
  });

  // Pins both sides of the limit: 540 itself already counts as wide.
  it.each([
    [539, 'zl-card--narrow'],
    [540, 'zl-card--wide'],
  ])('lays a card out at an inner width of %i as %s', async (width, layout) => {
    const world = pageWorld({ account: managers });
    world.backend.on('GET', path, okReply([{ id: 9, status: 'pending' }], meta));
    await open(world, width);
    expect(card()).toHaveClass(layout);
  });

  it('offers no button without the right to manage redemptions', async () => {
    // The row is pending and has an id, so the missing right is the only thing that can hide the
    // button.
    const world = pageWorld({ account: { permissions: ['loyalty.view'] } });
    world.backend.on('GET', path, okReply([{ id: 10, status: 'pending' }], meta));
    await open(world);
    expect(markUsed()).toBeNull();
  });
});
