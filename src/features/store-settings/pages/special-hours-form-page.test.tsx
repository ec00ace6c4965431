/*
 * Tests the special hours form against a fake backend: creating, loading, editing and saving one
 * date. A test builds a world with prepared replies, renders the page through open, drives the
 * fields and pickers by their accessible names, and then reads the recorded calls, the current
 * toast and the navigator. The clock is fake and set to 27 December 2026, so the days a picker
 * offers are known exactly. The tests await advance after an action before they read its result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { closeTopAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { SpecialHoursFormPage } from './special-hours-form-page';
import { calendarDay } from '@/test/calendar-day';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 11 is December. The picker's opening day and its limit of one year
  // back both follow from this date.
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0));
});

afterEach(async () => {
  // Dialogs are closed while the fake clock is still in place. The loop goes on until
  // closeTopAppDialog reports that it closed nothing more.
  await act(async () => {
    while (closeTopAppDialog()) {
      // every picker a test left open
    }
  });
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The session and the toast live outside the rendered page, so without these resets they would
  // carry over into the next test.
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * Deliberately raw values: a date with a time part, a numeric is_closed, seconds on the times and
 * a space before the closing time. The form is expected to show 2027-03-20, 16:30 and 23:00.
 */
const eid = {
  id: 7,
  date: '2027-03-20T00:00:00.000000Z',
  is_closed: 0,
  opens_at: '16:30:00',
  closes_at: ' 23:00:00',
  reason_ar: 'عيد الفطر',
};

function world(options: { record?: unknown; account?: { permissions: string[] } } = {}): PageWorld {
  const w = pageWorld({ account: options.account ?? 'restaurantOwner' });
  // The GET reply is set only when a test gives a record, so a test that creates a date has none
  // prepared.
  if (options.record !== undefined) w.backend.on('GET', '/store/special-hours/7', okReply(options.record));
  w.backend.on('POST', '/store/special-hours', okReply({ id: 50 }));
  w.backend.on('PUT', '/store/special-hours/7', okReply({ id: 7 }));
  return w;
}

async function open(w: PageWorld, id?: string) {
  renderPage({ world: w, page: <SpecialHoursFormPage id={id} /> });
  await advance();
}

/**
 * Allows non-word characters after the label, such as a required mark, but no further words. The
 * name goes into the pattern unescaped, so a caller must escape brackets itself, as the reason
 * field's tests do.
 */
const field = (name: string) => screen.getByLabelText(new RegExp(`^${name}\\W*$`));
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await advance();
};
/**
 * Leaves the loads out, so a test can compare the saves alone.
 */
const writes = (w: PageWorld) => w.backend.calls.filter((c) => c.method !== 'GET');
/**
 * Searches inside the open picker only, so buttons of the page behind it cannot match.
 */
const picker = () => within(screen.getByRole('document'));

/**
 * monthsOn counts presses of Next month from the month the picker opens on, and label is the day
 * as dd/mm/yyyy.
 */
async function pickDay(fieldName: string, label: string, monthsOn = 0) {
  fireEvent.click(field(fieldName));
  await advance();
  for (let step = 0; step < monthsOn; step += 1) {
    fireEvent.click(picker().getByRole('button', { name: 'Next month' }));
  }
  fireEvent.click(picker().getByRole('gridcell', { name: calendarDay(label) }));
  // Pressing OK settles the promise the page awaits. The async act lets that continuation run, so
  // the field holds the new day when the helper returns.
  await act(async () => {
    fireEvent.click(picker().getByRole('button', { name: 'OK' }));
  });
}

/**
 * Hour and minute are matched by the option's name, so they are passed with two digits, as in '02'
 * and '00'.
 */
async function pickTime(fieldName: string, hour: string, minute: string) {
  fireEvent.click(screen.getByLabelText(new RegExp(`^${fieldName}\\W*$`)));
  await advance();
  fireEvent.click(
    within(picker().getByRole('listbox', { name: 'Hour' })).getByRole('option', { name: hour }),
  );
  fireEvent.click(
    within(picker().getByRole('listbox', { name: 'Minute' })).getByRole('option', { name: minute }),
  );
  await act(async () => {
    fireEvent.click(picker().getByRole('button', { name: 'OK' }));
  });
}

describe('creating a special date', () => {
  it('fetches nothing and refuses a save without a date or times, each field saying so', async () => {
    const w = world();
    await open(w);
    expect(w.backend.calls).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Add special hours', level: 2 })).toBeInTheDocument();
    await save();
    // The three are the date, the opening time and the closing time: the closed switch starts off,
    // so the times are required, while the reason is optional.
    expect(screen.getAllByText('This field is required')).toHaveLength(3);
    expect(writes(w)).toEqual([]);
  });

  it('adds a closed day picked in the calendar: date, closed and the reason, no times', async () => {
    const w = world();
    w.backend.on('POST', '/store/special-hours', okReply({ id: 50 }));
    await open(w);
    // From December 2026, two steps forward lead to February 2027.
    await pickDay('Date', '25/02/2027', 2);
    expect(field('Date')).toHaveValue('2027-02-25');
    fireEvent.click(screen.getByText('Store is closed on this date'));
    // The time fields are removed, not just disabled, so their required check no longer holds back
    // the save.
    expect(screen.queryByLabelText(/^Opening time/)).not.toBeInTheDocument();
    fireEvent.change(field('Reason for the change \\(optional\\)'), { target: { value: ' العيد الوطني ' } });
    await save();
    expect(writes(w).map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/store/special-hours', { date: '2027-02-25', is_closed: true, reason_ar: 'العيد الوطني' }],
    ]);
    // The reply's own message is shown when it has one. The next test sends an empty message and
    // gets 'Changes saved' instead.
    expect(AppToast.current()?.message).toBe('OK');
    expect(w.navigator.go).toHaveBeenCalledWith('/special-hours');
  });

  it('adds an open day with its two times from the 24-hour picker, a closing time before the opening one kept', async () => {
    const w = world();
    w.backend.on('POST', '/store/special-hours', { body: { success: true, message: '', data: {} } });
    await open(w);
    await pickDay('Date', '31/12/2026');
    await pickTime('Opening time', '18', '30');
    await pickTime('Closing time', '02', '00');
    expect(field('Opening time')).toHaveValue('18:30');
    expect(field('Closing time')).toHaveValue('02:00');
    await save();
    // 02:00 after an opening at 18:30 is sent as picked, for a day that runs past midnight. A
    // reason that was never filled in adds no key to the body.
    expect(writes(w)[0]!.body).toEqual({
      date: '2026-12-31',
      is_closed: false,
      opens_at: '18:30',
      closes_at: '02:00',
    });
    expect(AppToast.current()?.message).toBe('Changes saved');
  });

  it('the times come back when closed all day is turned off again', async () => {
    await open(world());
    await pickTime('Opening time', '08', '15');
    fireEvent.click(screen.getByText('Store is closed on this date'));
    // The first tap hides the time fields and the second brings them back; the picked 08:15 must
    // survive in the form's values meanwhile.
    fireEvent.click(screen.getByText('Store is closed on this date'));
    expect(field('Opening time')).toHaveValue('08:15');
  });

  it('the date picker opens on today and offers a year back to ten years on; a cancel leaves the field', async () => {
    await open(world());
    fireEvent.click(screen.getByRole('button', { name: 'Choose date' }));
    await advance();
    expect(picker().getByTestId('datePickerChosen')).toHaveTextContent('27/12/2026');
    // Twelve steps back lead from December 2026 to December 2025, the earliest month offered,
    // where the button is disabled.
    for (let step = 0; step < 12; step += 1)
      fireEvent.click(picker().getByRole('button', { name: 'Previous month' }));
    expect(picker().getByRole('button', { name: 'Previous month' })).toBeDisabled();
    // One year before the fixed today is 27/12/2025: that day can still be chosen and the day
    // before it cannot.
    expect(picker().getByRole('gridcell', { name: calendarDay('26/12/2025') })).toBeDisabled();
    expect(picker().getByRole('gridcell', { name: calendarDay('27/12/2025') })).toBeEnabled();
    await act(async () => {
      fireEvent.click(picker().getByRole('button', { name: 'Cancel' }));
    });
    expect(field('Date')).toHaveValue('');
  });
});

describe('editing a special date', () => {
  it('loads the record into the fields: the day only, hours and minutes, the reason', async () => {
    const w = world({ record: eid });
    await open(w, '7');
    expect(w.backend.callsTo('GET', '/store/special-hours/7')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Edit special hours', level: 2 })).toBeInTheDocument();
    expect(field('Date')).toHaveValue('2027-03-20');
    expect(field('Opening time')).toHaveValue('16:30');
    expect(field('Closing time')).toHaveValue('23:00');
    expect(field('Reason for the change \\(optional\\)')).toHaveValue('عيد الفطر');
  });

  it('the pickers open on the values the fields hold', async () => {
    await open(world({ record: eid }), '7');
    fireEvent.click(field('Opening time'));
    await advance();
    expect(picker().getByTestId('timePickerChosen')).toHaveTextContent('16:30');
    // The page lets one picker open at a time, so the time picker has to be closed before the date
    // field is tapped.
    await act(async () => {
      closeTopAppDialog();
    });
    fireEvent.click(field('Date'));
    await advance();
    expect(picker().getByTestId('datePickerChosen')).toHaveTextContent('20/03/2027');
  });

  it('a date more than a year back opens the picker on the first day it offers', async () => {
    // The stored day lies before 27/12/2025, the first one offered. The field still shows it, and
    // only the picker's starting point moves.
    await open(world({ record: { ...eid, date: '2024-05-01' } }), '7');
    expect(field('Date')).toHaveValue('2024-05-01');
    fireEvent.click(field('Date'));
    await advance();
    expect(picker().getByTestId('datePickerChosen')).toHaveTextContent('27/12/2025');
  });

  it('sends an emptied reason as null and a day switched to closed without its times', async () => {
    const w = world({ record: eid });
    await open(w, '7');
    // Spaces alone count as an emptied reason. Since the loaded record had one, the body carries
    // null rather than leaving the key out.
    fireEvent.change(field('Reason for the change \\(optional\\)'), { target: { value: '  ' } });
    fireEvent.click(screen.getByText('Store is closed on this date'));
    await save();
    expect(writes(w).map((c) => [c.method, c.path, c.body])).toEqual([
      ['PUT', '/store/special-hours/7', { date: '2027-03-20', is_closed: true, reason_ar: null }],
    ]);
  });

  it('a record closed as 1 without a reason opens with the switch on and sends no reason', async () => {
    const w = world({ record: { id: 7, date: '2027-02-25', is_closed: 1, opens_at: null, closes_at: null } });
    await open(w, '7');
    expect(screen.queryByLabelText(/^Opening time/)).not.toBeInTheDocument();
    await save();
    // The counterpart to the emptied reason: nothing was loaded and nothing was typed, so the key
    // is absent and not null.
    expect(writes(w)[0]!.body).toEqual({ date: '2027-02-25', is_closed: true });
  });

  // None of these is a plain record id: one holds encoded slashes, one ends in a space and one is
  // only dots. The reply for id 7 is prepared, so zero calls shows that the page itself stopped.
  it.each(['1%2F..%2Fstaff', '7 ', '..'])('refuses the address id %j before any request', async (id) => {
    const w = world({ record: eid });
    await open(w, id);
    expect(w.backend.calls).toHaveLength(0);
    expect(
      screen.getByText('The requested item was not found or is no longer available.'),
    ).toBeInTheDocument();
  });

  it('a failed load shows its message with a retry, which loads the record anew', async () => {
    const w = world();
    w.backend.on('GET', '/store/special-hours/7', failReply(404, 'Special date not found.'));
    await open(w, '7');
    expect(screen.getByText('Special date not found.')).toBeInTheDocument();
    // The later reply for the same path takes the place of the failing one, so Retry gets the
    // record.
    w.backend.on('GET', '/store/special-hours/7', okReply(eid));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(field('Date')).toHaveValue('2027-03-20');
  });
});

describe('saving', () => {
  // The two rows differ in the reply's message: a filled one is shown as it is, an empty one gives
  // way to the form's own text.
  it.each([
    [
      'its message',
      failReply(422, 'A special date already exists for this day.', 'validation_error'),
      'A special date already exists for this day.',
    ],
    ['the save-failed text', failReply(500, ''), 'Unable to save'],
  ])('a refused save toasts %s and keeps the form and its values', async (_name, reply, text) => {
    const w = world({ record: eid });
    // Replaces the successful PUT reply that world has set.
    w.backend.on('PUT', '/store/special-hours/7', reply);
    await open(w, '7');
    await save();
    expect(AppToast.current()).toMatchObject({ message: text, isError: true });
    expect(w.navigator.go).not.toHaveBeenCalled();
    expect(field('Opening time')).toHaveValue('16:30');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('a save that times out is sent once only, and a double tap sends one request', async () => {
    const w = world();
    // This reply is never settled in the test, so only the request's time limit can end the save.
    const never = deferredReply();
    w.backend.on('POST', '/store/special-hours', () => never.reply);
    await open(w);
    await pickDay('Date', '28/12/2026');
    fireEvent.click(screen.getByText('Store is closed on this date'));
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    // No time passes between the two clicks, so the first request is still out when the second one
    // comes.
    fireEvent.click(button);
    // Sixteen seconds is past the time limit, as the error toast below shows. The count of one
    // proves both that the second tap was ignored and that the timed-out save was not repeated.
    await advance(16_000);
    expect(w.backend.callsTo('POST', '/store/special-hours')).toHaveLength(1);
    expect(AppToast.current()?.isError).toBe(true);
    expect(field('Date')).toHaveValue('2026-12-28');
    expect(w.navigator.go).not.toHaveBeenCalled();
  });

  it('without settings.manage the save is disabled with the reason under it, and sends nothing', async () => {
    // This account lacks settings.manage. The record is still loaded, so the form is shown with
    // its save disabled.
    const w = world({ record: eid, account: { permissions: ['orders.view'] } });
    await open(w, '7');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByText('You do not have permission for this action')).toBeInTheDocument();
    expect(writes(w)).toEqual([]);
  });
});
