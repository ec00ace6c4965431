/*
 * Runs the verify page and the result page against a fake backend, a fake navigator and fake time.
 * A test registers the reply for the redeem route, renders the page, types and clicks, then
 * advances time so that promises and timers settle before it asserts. The cases follow one
 * redemption through its possible ends: a result that is pushed, an error that leaves the typed
 * code in place, a page left early, and a request that gets no answer. The last of these adds a
 * hint whose lifetime depends on which code is sent next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { CouponRedemptionResult } from '../models/store-coupon';
import { CouponRedemptionResultPage } from './coupon-redemption-result-page';
import { CouponVerifyPage } from './coupon-verify-page';

beforeEach(() => {
  vi.useFakeTimers();
});

// The session instance is shared by the whole module, so it is cleared here; otherwise one test's
// permissions could reach the next.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
});

/**
 * A function rather than a stored element, so each use looks the field up in the current page,
 * also after an unmount and a second render.
 */
const codeField = () => screen.getByLabelText('Manual code') as HTMLInputElement;
const redeemButton = () => screen.getByRole('button', { name: 'Redeem coupon' });

/**
 * The advance after rendering lets pending start-up work finish, so a test begins from a settled
 * page.
 */
async function openVerify(world: PageWorld) {
  const view = renderPage({ world, page: <CouponVerifyPage /> });
  await advance();
  return view;
}

describe('the verify page', () => {
  it('sends a loosely typed code trimmed in capitals, empties the field and pushes the result', async () => {
    const world = pageWorld({ account: { permissions: ['coupons.verify'] } });
    world.backend.on('POST', '/store/coupons/redeem', okReply({ status: 'success', message: 'Done' }));
    await openVerify(world);
    expect(screen.getByText('Live internet connection required')).toBeInTheDocument();
    fireEvent.change(codeField(), { target: { value: '  abc-12 ' } });
    fireEvent.click(redeemButton());
    await advance();
    // The page itself only trims the text; the capitals are added behind its repository call, so
    // the body differs from what the field held.
    expect(world.backend.calls).toEqual([
      expect.objectContaining({ method: 'POST', path: '/store/coupons/redeem', body: { code: 'ABC-12' } }),
    ]);
    expect(codeField()).toHaveValue('');
    // The result object travels as the second argument of push, beside the path, so the result
    // page needs no request of its own.
    const [path, record] = world.navigator.push.mock.calls[0] ?? [];
    expect(path).toBe('/coupons/result');
    expect(record).toBeInstanceOf(CouponRedemptionResult);
    expect(record).toMatchObject({ success: true, code: 'ABC-12', message: 'Done' });
  });

  it('sends nothing for blanks, nor on the keyboard action, nor twice while busy', async () => {
    const world = pageWorld({ account: { permissions: ['coupons.verify'] } });
    const answer = deferredReply();
    world.backend.on('POST', '/store/coupons/redeem', () => answer.reply);
    await openVerify(world);
    fireEvent.change(codeField(), { target: { value: '   ' } });
    fireEvent.click(redeemButton());
    await advance();
    // Three spaces trim to an empty string, and redeem returns before it sets the busy state or
    // calls the backend.
    expect(world.backend.calls).toHaveLength(0);
    fireEvent.change(codeField(), { target: { value: 'X1' } });
    // Enter runs the field's submit handler, which just takes the focus away; a valid code must
    // still wait for the button.
    fireEvent.keyDown(codeField(), { key: 'Enter' });
    await advance();
    expect(world.backend.calls).toHaveLength(0);
    // Held once, so both clicks reach the same element whatever the loading state does to its
    // label.
    const button = redeemButton();
    fireEvent.click(button);
    // The first click's state change is rendered before this one, and the reply is still open, so
    // the second click meets a busy page.
    fireEvent.click(button);
    await advance();
    expect(world.backend.calls).toHaveLength(1);
    // A "failed" status is still an answer: it opens the result page with success false instead of
    // showing an error on this page.
    answer.resolve(okReply({ status: 'failed' }));
    await advance();
    expect(world.navigator.push.mock.calls[0]?.[1]).toMatchObject({
      success: false,
      code: 'X1',
      message: null,
    });
  });

  // The first two rows carry the same status and error code. Without details the general text for
  // the error code is shown and the reply's own message is not; with details the text given for
  // the field is shown instead. The third row succeeds as a request but holds a string where a
  // record is expected.
  it.each([
    [
      'a refusal',
      failReply(422, 'This coupon has already been used.', 'validation_error'),
      'Review the entered fields and try again.',
    ],
    [
      'a refusal with its detail',
      {
        status: 422,
        body: {
          success: false,
          message: 'Invalid',
          data: null,
          error: { code: 'validation_error', details: { code: ['This coupon has already been used.'] } },
        },
      },
      'This coupon has already been used.',
    ],
    ['an answer without a record', okReply('nothing'), 'Something went wrong'],
  ])('keeps the typed code and shows the error under the button after %s', async (_name, reply, message) => {
    const world = pageWorld({ account: { permissions: ['coupons.verify'] } });
    world.backend.on('POST', '/store/coupons/redeem', reply);
    await openVerify(world);
    fireEvent.change(codeField(), { target: { value: 'used-1001' } });
    fireEvent.click(redeemButton());
    await advance();
    expect(screen.getByText(message)).toBeInTheDocument();
    // The field is emptied on the success path alone, so after a failure the code can be
    // corrected, and it keeps the lower case it was typed in.
    expect(codeField()).toHaveValue('used-1001');
    expect(world.navigator.push).not.toHaveBeenCalled();
  });

  it('shows only the permission text to a viewer, and the full page to a manager', async () => {
    const viewer = pageWorld({ account: { permissions: ['coupons.view'] } });
    const view = await openVerify(viewer);
    expect(screen.getByText('You do not have permission for this action')).toBeInTheDocument();
    expect(screen.queryByLabelText('Manual code')).toBeNull();
    // The first page has to go before the second is rendered, because screen searches the whole
    // document.
    view.unmount();
    // The page asks just for "coupons.verify", so this account passes because the session's check
    // accepts "coupons.manage" for it.
    const manager = pageWorld({ account: { permissions: ['coupons.manage'] } });
    await openVerify(manager);
    expect(codeField()).toBeInTheDocument();
  });

  it('neither navigates nor shows anything when the page was left before the answer', async () => {
    const world = pageWorld({ account: { permissions: ['coupons.verify'] } });
    const answer = deferredReply();
    world.backend.on('POST', '/store/coupons/redeem', () => answer.reply);
    const view = await openVerify(world);
    fireEvent.change(codeField(), { target: { value: 'A' } });
    fireEvent.click(redeemButton());
    await advance();
    // Leaving before the reply resolves makes the mounted flag false, so the handler returns ahead
    // of the push and of its state changes.
    view.unmount();
    answer.resolve(okReply({ status: 'success' }));
    await advance();
    expect(world.navigator.push).not.toHaveBeenCalled();
  });
});

describe('a redemption whose answer never came', () => {
  const unknownText = 'The answer did not arrive: the change may have been saved. Check before trying again.';
  const checkAgain = () => screen.getByRole('button', { name: 'Look the code up again' });

  async function sendUnanswered(world: PageWorld) {
    const never = deferredReply();
    world.backend.on('POST', '/store/coupons/redeem', () => never.reply);
    await openVerify(world);
    fireEvent.change(codeField(), { target: { value: 'zlv-4821' } });
    fireEvent.click(redeemButton());
    // Sixteen seconds of fake time take the request past the point where the client gives up; the
    // reply itself stays open.
    await advance(16_000);
  }

  it('says the code may have been redeemed, sends it once, and keeps the code to look up again', async () => {
    const world = pageWorld({ account: { permissions: ['coupons.verify'] } });
    await sendUnanswered(world);
    // One call shows that the unanswered request was not repeated automatically, which matters
    // because the first may already have redeemed the code.
    expect(world.backend.callsTo('POST', '/store/coupons/redeem')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(unknownText);
    // A plain connection message, in English or Arabic, would hide that the code may have been
    // used.
    expect(screen.queryByText(/Unable to connect|تعذر الاتصال/)).toBeNull();
    expect(codeField()).toHaveValue('zlv-4821');
    expect(screen.getByTestId('couponUncertain')).toHaveTextContent(
      'If this code is now reported as already used, the earlier attempt redeemed it.',
    );
    expect(world.navigator.push).not.toHaveBeenCalled();
  });

  it('looks the same code up again on request, keeping the hint beside a refusal', async () => {
    const world = pageWorld({ account: { permissions: ['coupons.verify'] } });
    await sendUnanswered(world);
    // The field now differs from the unanswered code, which proves that the second lookup takes
    // its code from the remembered one.
    fireEvent.change(codeField(), { target: { value: 'other' } });
    // Registering the route again replaces the open reply, so the next call is answered.
    world.backend.on('POST', '/store/coupons/redeem', failReply(409, 'This coupon has already been used.'));
    fireEvent.click(checkAgain());
    await advance();
    const calls = world.backend.callsTo('POST', '/store/coupons/redeem');
    expect(calls.map((c) => c.body)).toEqual([{ code: 'ZLV-4821' }, { code: 'ZLV-4821' }]);
    expect(screen.getByRole('alert')).toHaveTextContent('This coupon has already been used.');
    // The refused code equals the remembered one, and the earlier attempt may be the reason for
    // the refusal, so the hint stays.
    expect(screen.getByTestId('couponUncertain')).toBeInTheDocument();

    world.backend.on('POST', '/store/coupons/redeem', okReply({ status: 'success', message: 'Done' }));
    fireEvent.click(checkAgain());
    await advance();
    expect(world.navigator.push).toHaveBeenCalledWith('/coupons/result', expect.anything());
    // A successful answer settles the doubt and clears the remembered code.
    expect(screen.queryByTestId('couponUncertain')).toBeNull();
  });

  it('drops the hint once another code is refused', async () => {
    const world = pageWorld({ account: { permissions: ['coupons.verify'] } });
    await sendUnanswered(world);
    world.backend.on('POST', '/store/coupons/redeem', failReply(422, 'The coupon code is not valid.'));
    fireEvent.change(codeField(), { target: { value: 'NOPE' } });
    fireEvent.click(redeemButton());
    await advance();
    // "NOPE" differs from the remembered "zlv-4821" and its refusal is a definite answer, so the
    // remembered code is dropped.
    expect(screen.queryByTestId('couponUncertain')).toBeNull();
  });
});

describe('the result page', () => {
  it.each([
    [new CouponRedemptionResult(true, 'ABC-12', null), 'Coupon redeemed successfully', 'Verified'],
    [new CouponRedemptionResult(false, 'X', null), 'Coupon could not be redeemed', 'Not verified'],
    [new CouponRedemptionResult(true, 'X', 'Redeemed for Fatima'), 'Redeemed for Fatima', 'Verified'],
  ])('shows %o with its message and badge', async (result, message, badge) => {
    const world = renderPage({ page: <CouponRedemptionResultPage result={result} /> });
    expect(screen.getByTestId('couponResultMessage')).toHaveTextContent(message);
    expect(screen.getByTestId('couponResultCode')).toHaveTextContent(result.code);
    expect(screen.getByText(badge)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The button leads back to the verify page after a success as well as after a failure.
    expect(world.navigator.go).toHaveBeenCalledWith('/coupons/verify');
  });

  it('shows an empty message as empty, not the fallback', () => {
    renderPage({ page: <CouponRedemptionResultPage result={new CouponRedemptionResult(true, 'A', '')} /> });
    // A pattern is needed because toHaveTextContent accepts any content when given an empty
    // string.
    expect(screen.getByTestId('couponResultMessage')).toHaveTextContent(/^$/);
    expect(screen.queryByText('Coupon redeemed successfully')).toBeNull();
  });
});
