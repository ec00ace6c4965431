/*
 * Drives the delivery area form against a fake backend and fake timers. Replies are registered
 * through `world` before `open` mounts the page, because mounting starts the load. The tests then
 * change fields found by label, press Save, and read the recorded request bodies, the navigator
 * spies or the visible messages. `advance` has to run after a save so that pending promises settle
 * before the assertions.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { DeliveryZoneFormPage } from './delivery-zone-form-page';

const hawalli = {
  id: 3,
  name_ar: 'حولي',
  name_en: 'Hawalli',
  areas: [
    { id: 301, governorate_id: 3, name_ar: 'السالمية', name_en: 'Salmiya' },
    { id: 302, governorate_id: 3, name_ar: 'الجابرية', name_en: 'Jabriya' },
  ],
};
const capital = {
  id: 1,
  name_ar: 'العاصمة',
  name_en: 'Capital',
  areas: [{ id: 101, governorate_id: 1, name_ar: 'شرق', name_en: 'Sharq' }],
};

beforeEach(() => {
  vi.useFakeTimers();
});

// The session instance and the current toast are reached through static calls rather than the
// rendered tree, so they are reset here with the spies. Otherwise one case could leak into the
// next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * Registers what a load asks for. The record reply is added only on request and answers for id 15
 * alone. With the default two governorates nothing is preselected, so a test that needs a
 * preselection passes a single one.
 */
function world(options: { governorates?: unknown[]; settings?: unknown; record?: unknown } = {}): PageWorld {
  const w = pageWorld();
  w.backend.on('GET', '/store-registration/locations', okReply(options.governorates ?? [hawalli, capital]));
  w.backend.on('GET', '/store/delivery-settings', okReply(options.settings ?? { can_manage_zones: true }));
  if (options.record !== undefined) w.backend.on('GET', '/store/delivery-zones/15', okReply(options.record));
  return w;
}

async function open(w: PageWorld, id?: string) {
  renderPage({ world: w, page: <DeliveryZoneFormPage id={id} /> });
  await advance();
}

/**
 * Matches the whole label but tolerates trailing non-word characters such as a required mark. The
 * anchors keep a short name from matching a longer label that starts the same way.
 */
const field = (name: string) => screen.getByLabelText(new RegExp(`^${name}\\W*$`));
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('the delivery area form', () => {
  it('creates with the only governorate preselected and sends the fee as typed', async () => {
    const w = world({ governorates: [hawalli] });
    w.backend.on('POST', '/store/delivery-zones', okReply({ id: 50 }));
    await open(w);
    expect(w.backend.callsTo('GET', /^\/store\/delivery-zones/)).toHaveLength(0);
    expect(field('Governorate')).toHaveDisplayValue('Hawalli');
    // The select takes the position of the option, not its id: '1' is the second Hawalli area,
    // 302, as the body below shows.
    fireEvent.change(field('Area'), { target: { value: '1' } });
    fireEvent.change(field('Restaurant delivery fee'), { target: { value: '2' } });
    save();
    await advance();
    expect(w.backend.callsTo('POST', '/store/delivery-zones')[0]!.body).toEqual({
      governorate_id: 3,
      area_id: 302,
      delivery_fee: 2,
      is_active: true,
    });
    expect(w.navigator.go).toHaveBeenCalledWith('/delivery-zones');
  });

  it('preselects nothing with two governorates and asks for both choices', async () => {
    const w = world();
    await open(w);
    // With the fee filled in, the two selects are all that can hold the save back.
    fireEvent.change(field('Restaurant delivery fee'), { target: { value: '1' } });
    save();
    await advance();
    expect(screen.getByText('Select governorate')).toBeInTheDocument();
    expect(screen.getByText('Select area')).toBeInTheDocument();
    expect(w.backend.callsTo('POST', '/store/delivery-zones')).toHaveLength(0);
  });

  it.each([
    ['fee', 'Restaurant delivery fee', '-1'],
    ['minimum', 'Minimum order', 'abc'],
    ['minutes', 'Minimum minutes', '7.5'],
  ])('refuses an unreadable %s under the field', async (_name, label, text) => {
    const w = world({ governorates: [hawalli] });
    await open(w);
    // Area and fee are made valid first, so the message can come only from the field under test.
    // In the fee row the third change replaces '1' with '-1'. `getByText` also throws on two
    // matches, which proves a single message.
    fireEvent.change(field('Area'), { target: { value: '0' } });
    fireEvent.change(field('Restaurant delivery fee'), { target: { value: '1' } });
    fireEvent.change(field(label), { target: { value: text } });
    save();
    await advance();
    expect(screen.getByText('Enter a valid value')).toBeInTheDocument();
    expect(w.backend.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('edits a record, clearing its minimum to null, and keeps the input when the save is refused', async () => {
    // The record is loosely typed on purpose of the check: the governorate id comes from the
    // nested string '3' because the flat one is null, and `is_active` 0 has to come back as false.
    const w = world({
      record: {
        id: 15,
        governorate_id: null,
        governorate: { id: '3' },
        area_id: 301.0,
        delivery_fee: 1.5,
        min_order_amount: 5,
        estimated_time_min: null,
        estimated_time_max: 40,
        is_active: 0,
      },
    });
    w.backend.on('PUT', '/store/delivery-zones/15', failReply(409, 'Area is busy'));
    const error = vi.spyOn(AppToast, 'error');
    await open(w, '15');
    expect(field('Restaurant delivery fee')).toHaveValue('1.5');
    expect(field('Minimum minutes')).toHaveValue('');
    expect(field('Area')).toHaveDisplayValue('Salmiya');
    fireEvent.change(field('Minimum order'), { target: { value: '' } });
    save();
    await advance();
    // An edit sends blank optional fields as explicit nulls, so the emptied minimum of 5 becomes
    // null and is not just dropped.
    expect(w.backend.callsTo('PUT', '/store/delivery-zones/15')[0]!.body).toEqual({
      governorate_id: 3,
      area_id: 301,
      delivery_fee: 1.5,
      min_order_amount: null,
      estimated_time_min: null,
      estimated_time_max: 40,
      is_active: false,
    });
    expect(error).toHaveBeenCalledWith('Area is busy');
    expect(w.navigator.go).not.toHaveBeenCalled();
    expect(field('Minimum order')).toHaveValue('');
    expect(field('Maximum minutes')).toHaveValue('40');
  });

  it('shows ids that are not in the lists as their numbers', async () => {
    // Neither governorate 6 nor area 605 is in the default lists.
    const w = world({ record: { id: 15, governorate_id: 6, area_id: 605, delivery_fee: 1 } });
    await open(w, '15');
    expect(field('Governorate')).toHaveDisplayValue('6');
    expect(field('Area')).toHaveDisplayValue('605');
  });

  it.each([undefined, 1, 'true'])(
    'sends the store back to the list when can_manage_zones is %j',
    async (flag) => {
      // Just the boolean true lets the form stay open; a missing flag, 1 and 'true' all lead back
      // to the list.
      const w = world({ settings: { can_manage_zones: flag } });
      await open(w);
      expect(w.navigator.go).toHaveBeenCalledWith('/delivery-zones');
    },
  );

  it('refuses an address id that is not a plain id without a request', async () => {
    const w = world();
    await open(w, '../staff');
    // Not even the locations or settings are fetched, since the id is checked before the requests
    // start.
    expect(w.backend.calls).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('lets a user without the permission fill the form but not save', async () => {
    // The settings allow managing areas here, so the disabled Save can come only from the missing
    // permission.
    const w = pageWorld({ account: { permissions: ['orders.view'] } });
    w.backend.on('GET', '/store-registration/locations', okReply([hawalli]));
    w.backend.on('GET', '/store/delivery-settings', okReply({ can_manage_zones: true }));
    await open(w);
    expect(screen.getByText('You do not have permission for this action')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(field('Restaurant delivery fee')).toBeEnabled();
  });
});
