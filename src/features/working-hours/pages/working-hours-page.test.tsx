/*
 * Drives the working-hours page against a fake backend, from the first GET through edits in the
 * fields to the PUT body and the toast. openHours registers the GET answer before it renders,
 * since rendering sets off the load, and returns once the loading sign is gone. The small helpers
 * then find controls by their English accessible names, and puts reads the recorded saves, so a
 * test can prove that nothing was sent as well as what was. The session instance and the current
 * toast are shared between tests and are reset after each one.
 */
import type { ReactElement } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { workingHoursRoutes } from '../routes';

/** The page of the route at "/working-hours". */
const routePage = () =>
  workingHoursRoutes.rows
    .find((row) => row.path === '/working-hours')!
    .page({
      params: {},
      record: undefined,
      session: AppSession.instance,
    }) as ReactElement;

// Both outlive a single test: a toast left standing could satisfy the next test's wait for a
// message before its own save has been answered.
afterEach(() => {
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * Only three of the seven days, each written differently: times with seconds, a one-digit hour,
 * and a closed flag sent as the number 1. Monday to Thursday are left out so that tests can see
 * the defaults.
 */
const restaurantWeek = {
  hours: {
    saturday: { is_closed: false, opens_at: '11:00:00', closes_at: '23:00:00' },
    sunday: { is_closed: false, opens_at: '8:30', closes_at: '23:00:00' },
    friday: { is_closed: 1, opens_at: '13:30:00', closes_at: '23:59:00' },
  },
};

async function openHours(world: PageWorld, answer = okReply(restaurantWeek), width = 800) {
  world.backend.on('GET', '/store/working-hours', answer);
  renderPage({
    world,
    page: routePage(),
    width,
  });
  // The page's frame is a chunk of its own.
  await screen.findByTestId('store-scaffold');
  // Holds for a failed load as well as a good one, so the tests of failed loads can use this
  // helper too.
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
}

const day = (name: string) => screen.getByRole('group', { name });
/**
 * Both labels occur once on each day's card, so the search has to stay inside that day's group.
 */
const field = (dayName: string, label: 'Opens at' | 'Closes at') =>
  within(day(dayName)).getByLabelText(label);
const save = () => screen.getByRole('button', { name: 'Save' });
const puts = (world: PageWorld) => world.backend.callsTo('PUT', '/store/working-hours');

describe('the working-hours editor', () => {
  it('shows the loaded times as HH:MM, also those sent with seconds or a one-digit hour', async () => {
    const world = pageWorld({ path: '/working-hours' });
    await openHours(world);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Working hours');
    expect(field('Saturday', 'Opens at')).toHaveValue('11:00');
    expect(field('Sunday', 'Opens at')).toHaveValue('08:30');
    // The flag arrived as 1 and is read as closed; a closed day still shows its times but locks
    // the fields.
    expect(within(day('Friday')).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(field('Friday', 'Opens at')).toBeDisabled();
    // A day the answer lacks is open from 09:00 to 22:00.
    expect(field('Monday', 'Closes at')).toHaveValue('22:00');
  });

  it('saves the week in order with Saturday’s new hours and shows the answer’s message', async () => {
    const world = pageWorld({ path: '/working-hours' });
    await openHours(world);
    // The message ends in a full stop, which the page's own "Working hours saved" lacks, so the
    // toast check below proves that the backend's text was used.
    world.backend.on('PUT', '/store/working-hours', {
      body: {
        success: true,
        message: 'Working hours saved.',
        data: { hours: { saturday: { is_closed: false, opens_at: '10:15:00', closes_at: '23:45:00' } } },
      },
    });
    fireEvent.change(field('Saturday', 'Opens at'), { target: { value: ' 10:15 ' } });
    // Arabic-Indic digits have to become ASCII before the check, because \d in the time patterns
    // matches only 0 to 9; the body below carries 23:45.
    fireEvent.change(field('Saturday', 'Closes at'), { target: { value: '٢٣:٤٥' } });
    fireEvent.click(save());
    await waitFor(() => expect(AppToast.current()?.message).toBe('Working hours saved.'));
    const body = puts(world)[0]!.body as { hours: Record<string, unknown> };
    // Comparing the list of keys checks the order of the days, which toEqual on the object itself
    // would ignore.
    expect(Object.keys(body.hours)).toEqual([
      'saturday',
      'sunday',
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
    ]);
    expect(body.hours.saturday).toEqual({ is_closed: false, opens_at: '10:15', closes_at: '23:45' });
    // Friday was not edited, yet its flag goes out as a real boolean instead of 1, and 13:30:00
    // goes out without seconds.
    expect(body.hours.friday).toEqual({ is_closed: true, opens_at: '13:30', closes_at: '23:59' });
    expect(field('Saturday', 'Opens at')).toHaveValue('10:15');
  });

  it('blocks the save while an open day holds a time that is not HH:MM, and names the problem', async () => {
    const world = pageWorld({ path: '/working-hours' });
    await openHours(
      world,
      okReply({
        hours: {
          ...restaurantWeek.hours,
          monday: { is_closed: false, opens_at: '9 am', closes_at: '22:00' },
        },
      }),
    );
    // What the backend sent is kept as it is, so that it is not replaced by a default unseen.
    expect(field('Monday', 'Opens at')).toHaveValue('9 am');
    // Two digits, a colon and two digits, but out of range: the field's check ends at 23:59.
    // Together with Monday this gives one bad time from the backend and one typed.
    fireEvent.change(field('Tuesday', 'Closes at'), { target: { value: '24:00' } });
    fireEvent.click(save());
    expect(
      await within(day('Monday')).findByText('Enter 24-hour time like 09:00 or 22:30'),
    ).toBeInTheDocument();
    // Every faulty day is marked in the same attempt, not just the first one found.
    expect(within(day('Tuesday')).getByText('Enter 24-hour time like 09:00 or 22:30')).toBeInTheDocument();
    expect(puts(world)).toHaveLength(0);

    // Closing the day lets any text pass.
    fireEvent.click(within(day('Monday')).getByRole('switch'));
    // Tuesday is still open, so it needs a valid time; otherwise it alone would go on blocking the
    // save.
    fireEvent.change(field('Tuesday', 'Closes at'), { target: { value: '23:00' } });
    world.backend.on('PUT', '/store/working-hours', okReply({}));
    fireEvent.click(save());
    await waitFor(() => expect(puts(world)).toHaveLength(1));
    // A closed day is sent with its texts as they stand, so "9 am" goes back unchanged.
    expect((puts(world)[0]!.body as { hours: Record<string, unknown> }).hours.monday).toEqual({
      is_closed: true,
      opens_at: '9 am',
      closes_at: '22:00',
    });
  });

  it('copies Saturday to every day and, with an empty answer, keeps showing what was sent', async () => {
    const world = pageWorld({ path: '/working-hours' });
    await openHours(world);
    fireEvent.change(field('Saturday', 'Opens at'), { target: { value: '07:45' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply first day to all days' }));
    expect(field('Friday', 'Opens at')).toHaveValue('07:45');
    // Friday was loaded as closed, so this shows that the copy takes Saturday's switch along with
    // its times.
    expect(within(day('Friday')).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // With no message the toast falls back to the page's own text, and with no data there is no
    // week to read back.
    world.backend.on('PUT', '/store/working-hours', { body: { success: true, message: null, data: null } });
    fireEvent.click(save());
    await waitFor(() => expect(AppToast.current()?.message).toBe('Working hours saved'));
    const hours = (puts(world)[0]!.body as { hours: Record<string, { opens_at: string }> }).hours;
    expect(Object.values(hours).map((h) => h.opens_at)).toEqual(Array(7).fill('07:45'));
    // Reading the null data as a week would have put the default 09:00 here.
    expect(field('Thursday', 'Opens at')).toHaveValue('07:45');
  });

  it('shows a refused save as an error toast and keeps the edits', async () => {
    const world = pageWorld({ path: '/working-hours' });
    await openHours(world);
    world.backend.on('PUT', '/store/working-hours', failReply(500, ''));
    fireEvent.change(field('Saturday', 'Opens at'), { target: { value: '06:00' } });
    fireEvent.click(save());
    await waitFor(() =>
      expect(AppToast.current()).toMatchObject({ message: 'Unable to save working hours', isError: true }),
    );
    // 06:00 is neither the loaded 11:00 nor the default 09:00, so a reload or a reset after the
    // failure would show.
    expect(field('Saturday', 'Opens at')).toHaveValue('06:00');
  });

  it('keeps the copy button working during a reload, whose answer then replaces the copied days', async () => {
    const world = pageWorld({ path: '/working-hours' });
    await openHours(world);
    fireEvent.change(field('Saturday', 'Opens at'), { target: { value: '07:45' } });
    // The answer is held back until resolve is called, which lets the test act in the middle of
    // the reload.
    const reload = deferredReply();
    world.backend.on('GET', '/store/working-hours', () => reload.reply);
    fireEvent.click(screen.getByTestId('refreshButton'));
    expect(await screen.findByRole('status')).toBeInTheDocument();
    // The loading sign takes the place of the day cards, but the header stays, and the first load
    // still counts as loaded, so the button is enabled.
    const copy = screen.getByRole('button', { name: 'Apply first day to all days' });
    expect(copy).toBeEnabled();
    fireEvent.click(copy);
    reload.resolve(okReply(restaurantWeek));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(field('Saturday', 'Opens at')).toHaveValue('11:00');
    expect(field('Friday', 'Opens at')).toHaveValue('13:30');
    expect(within(day('Friday')).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    // The answer has no Monday, so the day returns to the default instead of keeping the copied
    // 07:45.
    expect(field('Monday', 'Opens at')).toHaveValue('09:00');
  });

  it('shows a failed load with the page’s text and loads again on retry', async () => {
    // In Arabic the day, field and save helpers find nothing, so this test looks controls up by
    // their Arabic names.
    const world = pageWorld({ path: '/working-hours', language: 'ar' });
    await openHours(world, failReply(500, ''));
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر تحميل ساعات العمل');
    // Has to be in place before the click, or the retry would meet the failing answer again.
    world.backend.on('GET', '/store/working-hours', okReply(restaurantWeek));
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('group', { name: 'السبت' })).toBeInTheDocument();
  });

  // The replies themselves succeed; only their data has the wrong shape. A list of days is read
  // under a key such as items, but not as the whole data.
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['a number', 3],
    ['a list of days', [{ day: 'saturday', is_closed: false }]],
  ])(
    'shows a load whose data is %s as a failed load, without the default week or Save',
    async (_label, data) => {
      const world = pageWorld({ path: '/working-hours' });
      await openHours(world, okReply(data));
      expect(screen.getByRole('alert')).toBeInTheDocument();
      expect(screen.queryByRole('group', { name: 'Saturday' })).toBeNull();
      // Default days with a Save button would let a user overwrite the store's real hours without
      // ever having seen them.
      expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Apply first day to all days' })).toBeDisabled();
      world.backend.on('GET', '/store/working-hours', okReply(restaurantWeek));
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('group', { name: 'Saturday' })).toBeInTheDocument();
      expect(field('Saturday', 'Opens at')).toHaveValue('11:00');
      expect(save()).toBeEnabled();
      expect(puts(world)).toHaveLength(0);
    },
  );

  // Unlike the shapes above, these two mean that nothing is stored yet, so the default week
  // appears and can be saved.
  it.each<[string, unknown]>([
    ['null', null],
    ['an empty list', []],
  ])('reads a load whose data is %s as a store without stored hours', async (_label, data) => {
    const world = pageWorld({ path: '/working-hours' });
    await openHours(world, okReply(data));
    expect(field('Monday', 'Opens at')).toHaveValue('09:00');
    expect(save()).toBeEnabled();
  });
});
