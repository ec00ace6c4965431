/*
 * Runs the POS devices page against a fake backend on a fake clock, from the loads down to the
 * dialogs and the bodies they save. `world` registers the GET answers, `render` mounts the page
 * and `open` does both and lets the first load settle. A test then clicks or moves the clock with
 * `advance`, and reads the page, the message bar and the list of calls sent. A reply registered
 * again with `backend.on` serves the requests sent after it, which is how a later load gets a
 * different answer.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreApiEndpoints } from '@/core/api/store-api-endpoints';
import { AppSession } from '@/core/auth/app-session';
import type { JsonObject } from '@/core/values/json-values';
import { installedPlatform, type FakeAppLifecycle } from '@/platform';
import { closeTopAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { hideMessageBar, messageBarStore } from '@/shared/widgets/feedback/message-bar';
import { deferredReply, failReply, okReply, type FakeReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { StoreReadOnlyResourceLegacyPage, terminalGridColumns } from './store-read-only-resource-legacy-page';

// The page polls every four seconds; on a fake clock a test decides exactly how many ticks have
// passed.
beforeEach(() => vi.useFakeTimers());
// Cleans up what outlives a rendered page. The loop stops once no dialog is left to close, and
// after five tries at the latest, so a dialog that stays open cannot hang the run. It comes before
// the return to real timers because `advance` moves the fake clock.
afterEach(async () => {
  // Closes the dialogs a test left open.
  for (let i = 0; i < 5 && closeTopAppDialog(); i++) await advance();
  // The message bar is kept in a store outside the page, so a bar left here would be seen by the
  // next test that expects `bar()` to be null.
  hideMessageBar();
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
});

const paths = {
  terminals: '/store/pos/terminals',
  requests: '/store/pos/device-requests',
  receiver: '/store/pos/online-order-receiver',
  collaboration: '/store/pos/collaboration',
};
/**
 * One full load sends these four GETs one after another, each waiting for the answer before it.
 * The counts in the tests build on this: 4 after the first load, 8 after a second, and 5 when a
 * second load is held at its first step.
 */
const loadOrder = [paths.terminals, paths.requests, paths.receiver, paths.collaboration];

/**
 * The two terminals differ on purpose. The first has a status, an in-app details path and a mode
 * that makes it a touch register; the second has a null status, so its card shows the connection
 * status, and a full web address as details path, for which no button is drawn.
 */
const terminals = [
  {
    id: 11,
    name: 'Main counter',
    status: 'active',
    pos_mode: 'restaurant_cafe',
    device_code: 'T-11',
    today_invoices: 3,
    details_path: '/pos-terminals/11',
  },
  {
    id: 12,
    name: 'Drive-thru',
    status: null,
    connection_status: 'offline',
    pos_mode: 'retail',
    details_path: 'https://admin.example/devices/12',
  },
];
/**
 * The id is `unknown` so that tests can pass text, null or an id with a slash in it, and see how
 * the page treats ids that are not plain numbers.
 */
const replacement = (id: unknown, status = 'pending') => ({
  id,
  status,
  old_device: { device_name: 'Terrace' },
  new_device_name: `Tablet ${String(id)}`,
});
/**
 * With a limit of 3 and 2 devices registered, one slot is free. `extra` is spread last, so a test
 * that gives `replacement_requests` replaces the default list and does not add to it.
 */
const deviceRequests = (extra: JsonObject = {}) => ({
  device_limit: 3,
  registered_devices: 2,
  replacement_requests: [replacement(4)],
  ...extra,
});
/**
 * Device 3 has a device name and a register name, which are joined in its label; device 5 has
 * neither and is listed by its code, D5.
 */
const receiver = {
  enabled: false,
  receiver_device_id: null,
  devices: [
    { id: 3, device_name: 'Sunmi T2s', register_name: 'Main counter' },
    { id: 5, device_code: 'D5', register_name: null },
  ],
};
/**
 * Deliberately not sorted by id: row 0 is register 7, row 1 is register 3 and row 2 is register 5,
 * so mixing up a row with an id shows. Register 3 has no name, only a code.
 */
const registers = [
  { id: 7, name: 'Seven', has_open_shift: true },
  { id: 3, name: null, register_code: 'R3' },
  { id: 5, name: 'Five' },
];
const collaboration = {
  configuration: { mode: 'independent', member_register_ids: [], cash_closing_mode: 'combined' },
  registers,
};

/**
 * A reply may be a function, which is asked at each request; that lets a test answer the second
 * load differently from the first or hold one answer back.
 */
type Replies = Partial<Record<keyof typeof paths, FakeReply | (() => FakeReply | Promise<FakeReply>)>>;

/**
 * Must run before `render`, since the page sends its first GET as soon as it is mounted. A reply
 * not given in `replies` falls back to the fixture, so a test names only the answer it is about.
 * PUT and POST have no defaults; a test that expects one registers it.
 */
function world(replies: Replies = {}, language: 'ar' | 'en' = 'en'): PageWorld {
  const w = pageWorld({ language });
  const defaults: Record<keyof typeof paths, FakeReply> = {
    terminals: okReply(terminals),
    requests: okReply(deviceRequests()),
    receiver: okReply(receiver),
    collaboration: okReply(collaboration),
  };
  for (const key of Object.keys(paths) as (keyof typeof paths)[]) {
    w.backend.on('GET', paths[key], replies[key] ?? defaults[key]);
  }
  return w;
}

/**
 * The default width of 800 lies in the range where `terminalGridColumns` gives two columns.
 */
function render(w: PageWorld, props: { endpoint?: string; singleObject?: boolean } = {}, width = 800) {
  return renderPage({
    world: w,
    width,
    page: (
      <StoreReadOnlyResourceLegacyPage
        titleKey="posTerminals"
        endpoint={props.endpoint ?? paths.terminals}
        icon="point_of_sale_outlined"
        singleObject={props.singleObject ?? false}
      />
    ),
  });
}

/**
 * Returns once the first load has run as far as its answers let it. The fields of the world are
 * spread beside `view`, so the result can be passed on wherever a `PageWorld` is wanted.
 */
async function open(replies: Replies = {}, language: 'ar' | 'en' = 'en') {
  const w = world(replies, language);
  const view = render(w);
  await advance();
  return { ...w, view };
}

/**
 * The GET paths in the order they were sent; saves are left out, so a reload after a save can be
 * compared with `loadOrder` directly.
 */
const gets = (w: PageWorld) => w.backend.calls.filter((c) => c.method === 'GET').map((c) => c.path);
const bar = () => messageBarStore.current();
const lifecycle = () => installedPlatform()!.appLifecycle as FakeAppLifecycle;
/** The record cards the search lets show. */
const cards = () =>
  screen.queryAllByTestId('terminalRecord').filter((card) => card.closest('[hidden]') === null);

describe('POS terminals page loads', () => {
  it('sends the four GETs in order, shows the tools above the search and the records', async () => {
    const w = await open();
    expect(gets(w)).toEqual(loadOrder);
    expect(screen.getByRole('heading', { level: 1, name: 'POS devices and registers' })).toBeTruthy();
    const page = screen.getByTestId('terminalPage');
    const order = ['devicesExplanation', 'collaborationCard', 'receiverCard', 'capacityCard'].map((id) =>
      within(page).getByTestId(id),
    );
    // Compares each tool with the next one: the bit is set when the second node comes later in the
    // document. This checks the order on the page, which finding the four by their test ids alone
    // would not.
    for (let i = 1; i < order.length; i++) {
      expect(
        order[i - 1]!.compareDocumentPosition(order[i]!) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
    // The explanation numbers its rows. All four appear here because there is a touch register;
    // without one, and with no collaboration registers, only two are left.
    expect(
      within(order[0]!)
        .getAllByText(/^[1-4]$/)
        .map((n) => n.textContent),
    ).toEqual(['1', '2', '3', '4']);
    const [first, second] = cards();
    expect(within(first!).getByText('Main counter')).toBeTruthy();
    expect(within(first!).getByText('active')).toBeTruthy();
    expect(within(first!).getByRole('button', { name: 'View details and invoices' })).toBeTruthy();
    expect(within(second!).getByText('offline')).toBeTruthy();
    // The second terminal's details path is a full address and not a path inside the app, so its
    // card offers no button.
    expect(within(second!).queryByRole('button')).toBeNull();
  });

  it('opens an in-app details path above the list', async () => {
    const w = await open();
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'View details and invoices' }));
    expect(w.navigator.push).toHaveBeenCalledWith('/pos-terminals/11');
  });

  it('stops at a failed step: later GETs unsent, the error panel with the message, retry shows everything', async () => {
    const w = await open({ requests: failReply(500, 'Device service is down.') });
    // The second step failed, so the receiver and collaboration GETs were not sent.
    expect(gets(w)).toEqual(loadOrder.slice(0, 2));
    expect(screen.getByRole('alert').textContent).toContain('Device service is down.');
    expect(screen.queryByTestId('capacityCard')).toBeNull();
    expect(screen.getByRole('searchbox', { name: 'Search' })).toBeTruthy();

    // A successful silent load leaves the error panel and keeps the tools hidden.
    w.backend.on('GET', paths.requests, okReply(deviceRequests()));
    await advance(4000);
    // The two GETs of the failed load, then a whole silent load of four: polling goes on after a
    // failure. Its success changes nothing on the page, though; only a visible load such as Retry
    // takes the error panel away.
    expect(gets(w)).toEqual([...loadOrder.slice(0, 2), ...loadOrder]);
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByTestId('capacityCard')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('capacityCard')).toBeTruthy();
  });

  // The last column is the text expected in the error panel, null meaning no panel. An empty
  // message falls back to the general text, and a 404 is read as a server without the
  // collaboration service, which is no failure of the load.
  it.each<[string, FakeReply, string | null]>([
    ['a message', failReply(500, 'Collaboration failed.'), 'Collaboration failed.'],
    ['no message', failReply(500, ''), 'Unable to load data'],
    ['404', failReply(404, 'Not found.'), null],
  ])('a collaboration answer with %s', async (_, reply, error) => {
    await open({ collaboration: reply });
    const alert = screen.queryByRole('alert');
    if (error === null) expect(alert).toBeNull();
    else expect(alert?.textContent).toContain(error);
  });

  // The terminals list alone is enough to show the card: the first terminal is a touch register.
  // With the service missing, both the switch and the button for choosing registers are disabled,
  // so no save can be started.
  it('without the collaboration service a touch register still shows the card, disabled', async () => {
    await open({ collaboration: failReply(404, 'Not found.') });
    const card = screen.getByTestId('collaborationCard');
    expect(card.textContent).toContain('the collaboration API is not available on the current server');
    expect((within(card).getByRole('switch') as HTMLButtonElement).disabled).toBe(true);
    expect(
      (within(card).getByRole('button', { name: /Choose registers/ }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });

  // The mode 'Cafe' does not make a terminal a touch register, so neither source has a register to
  // offer. The card is gone and the explanation shrinks from four rows to two.
  it('without a touch register nor collaboration registers: no card and two explanation rows', async () => {
    await open({
      terminals: okReply([{ ...terminals[1], pos_mode: 'Cafe' }]),
      collaboration: okReply({ configuration: {}, registers: [] }),
    });
    expect(screen.queryByTestId('collaborationCard')).toBeNull();
    expect(within(screen.getByTestId('devicesExplanation')).getAllByText(/^[1-4]$/)).toHaveLength(2);
  });

  it('polls every 4 s, skips ticks while a silent load waits, and loads once more on resume', async () => {
    const slow = deferredReply();
    let count = 0;
    // Counts the terminals GETs: the first belongs to opening the page, the second is the first
    // step of the first poll and is held back, and the later ones are answered at once.
    const w = await open({ terminals: () => (++count === 2 ? slow.reply : okReply(terminals)) });
    expect(gets(w)).toHaveLength(4);
    await advance(4000);
    expect(gets(w)).toHaveLength(5);
    // Three more ticks pass and the app is resumed, all while the silent load still waits. None of
    // them may start another load, so the count stays at 5.
    await advance(12_000);
    lifecycle().resume();
    await advance();
    expect(gets(w)).toHaveLength(5);
    slow.resolve(okReply(terminals));
    await advance();
    // The released load goes on with its three remaining steps: 5 + 3 = 8. The skipped ticks are
    // not made up for.
    expect(gets(w)).toHaveLength(8);
    lifecycle().resume();
    await advance();
    expect(gets(w).slice(8)).toEqual(loadOrder);
    await advance(4000);
    // The resume brought the count to 12 and the next tick to 16, so polling still works after the
    // long wait.
    expect(gets(w)).toHaveLength(16);
  });

  it('leaving the page ends its polls and its resume loads', async () => {
    const w = await open();
    w.view.unmount();
    // Long enough for five polls. The count stays at the four GETs of the first load, and the
    // lifecycle keeps no listener of the page.
    await advance(20_000);
    lifecycle().resume();
    await advance();
    expect(gets(w)).toHaveLength(4);
    expect(lifecycle().listenerCount).toBe(0);
  });

  it('an older slow answer never replaces what a newer load stored', async () => {
    const slow = deferredReply();
    let count = 0;
    // Holds the receiver answer of the second load, the silent one, so that it is stuck at its
    // third step while a newer load overtakes it.
    const w = await open({ receiver: () => (++count === 2 ? slow.reply : okReply(receiver)) });
    await advance(4000); // the silent load waits for its receiver answer
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // Set after the click and still in time: the receiver is the third GET of the refresh, sent
    // only after two other answers have come in.
    w.backend.on('GET', paths.receiver, okReply({ ...receiver, enabled: true, receiver_device_id: 3 }));
    await advance();
    // The old answer says the receiver is off. Arriving last, it must be dropped, and the switch
    // keeps the state the refresh stored.
    slow.resolve(okReply(receiver));
    await advance();
    expect(within(screen.getByTestId('receiverCard')).getByRole('switch').getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it('filters the loaded records locally without a request', async () => {
    const w = await open();
    const sent = w.backend.calls.length;
    // Spaces around the search text and its capitals make no difference: ' DRIVE ' finds
    // 'Drive-thru'.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' DRIVE ' } });
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('Drive-thru')]);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'nothing like it' } });
    expect(screen.getByText('There are no records to display right now.')).toBeTruthy();
    expect(w.backend.calls).toHaveLength(sent);
  });

  // A long list is drawn in batches, so right after the load only a part of the cards exists. The
  // 25 short steps of the clock give the page time to draw the rest.
  it('draws 500 terminals in steps and filters them', async () => {
    const many = Array.from({ length: 500 }, (_, i) => ({
      id: i + 1,
      name: `Till ${i + 1}`,
      status: 'active',
    }));
    await open({ terminals: okReply(many) });
    expect(cards().length).toBeLessThan(500);
    for (let step = 0; step < 25; step++) await advance(1);
    expect(cards()).toHaveLength(500);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'till 49' } });
    await advance(1);
    // 'till 49' matches Till 49 and Till 490 to Till 499, which makes 1 + 10 = 11.
    expect(cards()).toHaveLength(11);
  });

  // The widths sit on both sides of each limit: two columns begin at exactly 680 and three at
  // exactly 1100.
  it.each<[number, number]>([
    [679, 1],
    [680, 2],
    [1099, 2],
    [1100, 3],
  ])('a width of %i gives %i columns', (width, columns) => {
    expect(terminalGridColumns(width)).toBe(columns);
  });
});

describe('single terminal page', () => {
  // Twenty seconds and a resume would bring several more loads on the list page. A single record
  // is loaded once and has no tools, so one GET is all that may be sent.
  it('sends one GET, shows the record without tools, and never polls', async () => {
    const w = world({});
    w.backend.on('GET', '/store/pos/terminals/17', okReply({ id: 17, name: 'Terrace' }));
    render(w, { endpoint: StoreApiEndpoints.posTerminal(17), singleObject: true });
    await advance(20_000);
    lifecycle().resume();
    await advance();
    expect(gets(w)).toEqual(['/store/pos/terminals/17']);
    expect(cards()).toHaveLength(1);
    expect(screen.queryByTestId('capacityCard')).toBeNull();
  });

  // An empty list counts as an empty object here, so both mean that there is no such record. A
  // list with something in it is a failed load instead, as the next test shows.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['an empty list', []],
  ])('shows the empty state for %s', async (_, data) => {
    const w = world({}, 'ar');
    w.backend.on('GET', '/store/pos/terminals/17', okReply(data));
    render(w, { endpoint: '/store/pos/terminals/17', singleObject: true });
    await advance();
    expect(screen.getByText('لا توجد بيانات')).toBeTruthy();
    expect(screen.getByText('لا توجد سجلات لعرضها حالياً.')).toBeTruthy();
  });

  it('shows a list in place of the record as a failed load with a retry, not as an empty record', async () => {
    const w = world({}, 'ar');
    w.backend.on('GET', '/store/pos/terminals/17', okReply([{ id: 17 }]));
    render(w, { endpoint: '/store/pos/terminals/17', singleObject: true });
    await advance();
    expect(screen.queryByText('لا توجد بيانات')).toBeNull();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
  });

  // An id with a slash, one with a space and a bare '..' are all stopped before the backend is
  // asked, and the page shows its empty state.
  it.each([['../settings'], ['a b'], ['..']])('refuses the id %j before any request', async (id) => {
    const w = world({});
    render(w, { endpoint: StoreApiEndpoints.posTerminal(id), singleObject: true });
    await advance();
    expect(w.backend.calls).toHaveLength(0);
    expect(screen.getByText('No data available')).toBeTruthy();
  });
});

describe('pending check', () => {
  // Each row gives the pending ids of the first load, those of the silent load after it, and
  // whether a bar must announce them. An id sent as text counts like a number; a request without
  // an id has nothing to compare and is not announced.
  it.each<[string, number[], unknown[], boolean]>([
    ['a silent load with a new id', [4], [4, 9], true],
    ['a silent load with the same ids', [4, 9], [4, 9], false],
    ['a silent load with a pending id as text', [], ['12'], true],
    ['a silent load whose request has no id', [], [null], false],
  ])('%s', async (_, first, later, shows) => {
    let count = 0;
    await open({
      requests: () =>
        okReply(
          deviceRequests({
            replacement_requests: (++count === 1 ? first : later).map((id) => replacement(id)),
          }),
        ),
    });
    // The first load only notes which requests are pending: even with id 4 among them it shows no
    // bar.
    expect(bar()).toBeNull();
    await advance(4000);
    expect(bar()?.title ?? null).toBe(
      shows ? 'A new cashier device activation request arrived. Review it in POS devices.' : null,
    );
    if (shows) {
      expect(bar()!.durationMs).toBe(6000);
    }
  });

  // What counts as new is measured against every load, not just the silent ones. The refresh takes
  // in id 12 without a bar, as the user is looking at the list, so the poll four seconds later
  // finds nothing new.
  it('a visible refresh that finds a new id is silent, and a later silent load does not announce it', async () => {
    let ids = [4];
    await open({
      requests: () => okReply(deviceRequests({ replacement_requests: ids.map((id) => replacement(id)) })),
    });
    ids = [4, 12];
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await advance();
    await advance(4000);
    expect(bar()).toBeNull();
  });
});

describe('device capacity card', () => {
  it('shows the tiles, the replacement boxes and the pending request', async () => {
    await open({
      requests: okReply(
        deviceRequests({
          pending_request: { requested_total: 5 },
          replacement_requests: [replacement(4), replacement(5, 'approved'), replacement(6, 'PENDING')],
        }),
      ),
    });
    const card = screen.getByTestId('capacityCard');
    // The text of a tile is its label with the number right behind it. The last one is derived:
    // limit 3 less 2 registered leaves 1.
    expect(
      within(card)
        .getAllByTestId('capacityTile')
        .map((t) => t.textContent),
    ).toEqual(['Registered devices2', 'Approved limit3', 'Available device slots1']);
    expect(within(card).getByTestId('pendingDeviceRequest').textContent).toContain(
      'Your request to increase the limit to 5 devices is pending admin review.',
    );
    // Only the exact status 'pending' brings the two buttons. The first box has them; the second
    // shows its outcome.
    const boxes = within(card).getAllByTestId('replacementRequest');
    expect(boxes[0]!.textContent).toContain('Disable: Terrace\nNew device: Tablet 4');
    expect(within(boxes[0]!).getByRole('button', { name: 'Approve' })).toBeTruthy();
    expect(boxes[1]!.textContent).toContain('Approved');
    expect(boxes[2]!.textContent).toContain('Rejected');
    // An increase that still waits for an answer blocks another one: the button changes its label
    // and is disabled.
    expect(
      (within(card).getByRole('button', { name: 'A request is pending' }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });

  it('refuses a count too small or too large, sends the trimmed reason, shows the bar and reloads', async () => {
    const w = await open();
    w.backend.on('POST', paths.requests, okReply({}));
    fireEvent.click(screen.getByRole('button', { name: 'Request more devices' }));
    await advance();
    const dialog = screen.getByRole('alertdialog', { name: 'Request additional POS devices' });
    expect(dialog.textContent).toContain('Your current limit is 3 device(s).');
    const [count, reason] = within(dialog).getAllByRole('textbox') as HTMLInputElement[];
    // The dialog suggests the limit plus one, here 3 + 1 = 4, the smallest total it accepts.
    expect(count!.value).toBe('4');
    const send = within(dialog).getByRole('button', { name: /Send request/ });
    // The first two lie just outside the range of 4 to 999. The other two would turn into 16 and 4
    // if simply converted to numbers, but the field takes plain digits only.
    for (const typed of ['3', '1000', '0x10', '4.0']) {
      fireEvent.change(count!, { target: { value: typed } });
      fireEvent.click(send);
      await advance();
      expect(within(dialog).getByRole('alert').textContent).toBe(
        'Enter a number greater than 3 and no more than 999.',
      );
    }
    expect(w.backend.callsTo('POST', paths.requests)).toHaveLength(0);
    // Spaces around the count are accepted, and those around the reason are cut off before
    // sending.
    fireEvent.change(count!, { target: { value: ' 6 ' } });
    fireEvent.change(reason!, { target: { value: '  second cashier ' } });
    fireEvent.click(send);
    await advance();
    expect(w.backend.callsTo('POST', paths.requests).map((c) => c.body)).toEqual([
      { requested_total: 6, reason: 'second cashier' },
    ]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(bar()?.title).toBe('The request was sent to administration for review.');
    // The second round of GETs is the reload that follows a successful request.
    expect(gets(w)).toEqual([...loadOrder, ...loadOrder]);
  });

  it('keeps the dialog open and busy while sending, and keeps the input when it fails', async () => {
    const w = await open();
    // The held answer keeps the request running, so the busy state can be looked at before the
    // outcome is known.
    const answer = deferredReply();
    w.backend.on('POST', paths.requests, () => answer.reply);
    fireEvent.click(screen.getByRole('button', { name: 'Request more devices' }));
    await advance();
    const dialog = screen.getByRole('alertdialog');
    fireEvent.change(within(dialog).getAllByRole('textbox')[1]!, { target: { value: 'Eid rush' } });
    fireEvent.click(within(dialog).getByRole('button', { name: /Send request/ }));
    await advance();
    // Cancel is disabled so that the dialog cannot be left while its request is under way; the
    // button on the card behind it is locked as well.
    expect((within(dialog).getByRole('button', { name: 'Cancel' }) as HTMLButtonElement).disabled).toBe(true);
    const requestButton = within(screen.getByTestId('capacityCard')).getByRole('button', {
      name: 'Request more devices',
    });
    expect((requestButton as HTMLButtonElement).disabled).toBe(true);
    answer.resolve(failReply(422, 'The requested total must be more than 3.'));
    await advance();
    expect(bar()?.title).toBe('The requested total must be more than 3.');
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect((within(dialog).getAllByRole('textbox')[1] as HTMLTextAreaElement).value).toBe('Eid rush');
    expect((requestButton as HTMLButtonElement).disabled).toBe(false);
    // Only the four GETs of the opening: a refused request reloads nothing, since nothing has
    // changed on the server.
    expect(gets(w)).toHaveLength(4);
  });

  // Both outcomes take the same steps and differ in the button, the confirming button and the
  // status sent. The first half uses an id that cannot be reviewed, the second half a proper one.
  it.each<[string, 'Approve' | 'Reject', string, string]>([
    ['approves', 'Approve', 'Approve and replace', 'approved'],
    ['rejects', 'Reject', 'Reject request', 'rejected'],
  ])(
    '%s a replacement after its confirmation, shows the message and reloads',
    async (_, button, confirm, status) => {
      const w = await open({
        requests: okReply(deviceRequests({ replacement_requests: [replacement('a/4')] })),
      });
      const review = StoreApiEndpoints.reviewPosDeviceRequest('a/4');
      w.backend.on('PUT', /review$/, okReply({}));
      fireEvent.click(screen.getByRole('button', { name: button }));
      await advance();
      // "a/4" is no whole number: nothing happens.
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // The endpoint builder percent-encodes the slash, so such an id could not reach a different
      // path even if it were sent.
      expect(review).toContain('a%2F4');

      // The refresh swaps the unusable request for the default one with id 4, whose buttons do
      // open the dialog.
      w.backend.on('GET', paths.requests, okReply(deviceRequests()));
      fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      await advance();
      const answer = deferredReply();
      w.backend.on('PUT', '/store/pos/device-requests/4/review', () => answer.reply);
      fireEvent.click(screen.getByRole('button', { name: button }));
      await advance();
      // Going back from the confirmation sends nothing; only the confirming button does.
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Back' }));
      await advance();
      expect(w.backend.callsTo('PUT', /review/)).toHaveLength(0);
      fireEvent.click(screen.getByRole('button', { name: button }));
      await advance();
      fireEvent.click(
        within(screen.getByRole('alertdialog')).getByRole('button', { name: new RegExp(confirm) }),
      );
      await advance();
      expect(w.backend.callsTo('PUT', /review/).map((c) => c.body)).toEqual([{ status }]);
      // The answer is still held here: while the review runs, the request's own buttons are
      // disabled.
      expect((screen.getByRole('button', { name: 'Reject' }) as HTMLButtonElement).disabled).toBe(true);
      answer.resolve({ body: { success: true, message: 'Replacement done.', data: {} } });
      await advance();
      expect(bar()?.title).toBe('Replacement done.');
      expect(gets(w).slice(-4)).toEqual(loadOrder);
    },
  );

  it('while one review runs, the buttons of another pending request do nothing', async () => {
    const w = await open({
      requests: okReply(deviceRequests({ replacement_requests: [replacement(4), replacement(9)] })),
    });
    const answer = deferredReply();
    w.backend.on('PUT', /review$/, () => answer.reply);
    const [first, second] = screen.getAllByTestId('replacementRequest');
    fireEvent.click(within(first!).getByRole('button', { name: 'Approve' }));
    await advance();
    fireEvent.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: /Approve and replace/ }),
    );
    await advance();
    const reject = within(second!).getByRole('button', { name: 'Reject' }) as HTMLButtonElement;
    // The second request's button does not look disabled, yet a click on it opens no dialog: one
    // review runs at a time, and the page itself has to turn the click away.
    expect(reject.disabled).toBe(false);
    fireEvent.click(reject);
    await advance();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // An answer without a message.
    answer.resolve({ body: { success: true, data: {} } });
    await advance();
    expect(w.backend.callsTo('PUT', /review/).map((c) => c.path)).toEqual([
      '/store/pos/device-requests/4/review',
    ]);
    // The answer brought no message, so the page's own text is shown instead.
    expect(bar()?.title).toBe('Request updated.');
  });

  // After a refusal the request stays pending: the server's message is shown, the count of GETs
  // stays at four and Approve can be pressed again.
  it('a failed review shows its message and reloads nothing', async () => {
    const w = await open();
    w.backend.on('PUT', /review$/, failReply(409, 'This request was reviewed already.'));
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    await advance();
    fireEvent.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: /Approve and replace/ }),
    );
    await advance();
    expect(bar()?.title).toBe('This request was reviewed already.');
    expect(gets(w)).toHaveLength(4);
    expect((screen.getByRole('button', { name: 'Approve' }) as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('receiver moves', () => {
  const receiverSwitch = () => within(screen.getByTestId('receiverCard')).getByRole('switch');
  const select = () => within(screen.getByTestId('receiverCard')).getByRole('combobox') as HTMLSelectElement;

  // `move` is either a click on the switch or the position of a device in the list: 0 is device 3
  // and 1 is device 5. `body` is the save expected, null meaning that none may be sent. Switching
  // on needs a device, while switching off keeps even a device that is no longer listed. An
  // `enabled` of 'true' as text counts as on, so choosing another device saves `true`.
  it.each<[string, JsonObject, 'switch' | number, JsonObject | null, string]>([
    ['on without a device', receiver, 'switch', null, 'Select the website order receiver first'],
    [
      'choosing device 3 while off',
      receiver,
      0,
      { enabled: false, receiver_device_id: 3 },
      'Online order receiver saved',
    ],
    [
      'off with a device no longer listed',
      { ...receiver, enabled: true, receiver_device_id: 9 },
      'switch',
      { enabled: false, receiver_device_id: 9 },
      'Online order receiver saved',
    ],
    [
      'choosing a device while on as text',
      { ...receiver, enabled: 'true', receiver_device_id: 3 },
      1,
      { enabled: true, receiver_device_id: 5 },
      'Online order receiver saved',
    ],
  ])('%s', async (_, data, move, body, message) => {
    const w = await open({ receiver: okReply(data) });
    w.backend.on('PUT', paths.receiver, okReply({ ...data, ...(body ?? {}) }));
    // The option values are positions and not device ids, which is why the number goes in as it
    // is.
    if (move === 'switch') fireEvent.click(receiverSwitch());
    else fireEvent.change(select(), { target: { value: String(move) } });
    await advance();
    expect(w.backend.callsTo('PUT', paths.receiver).map((c) => c.body)).toEqual(body === null ? [] : [body]);
    expect(bar()?.title).toBe(message);
  });

  it('shows the stored device and state, sends one save for two quick moves, then the answer', async () => {
    // The stored id is text while the listed ids are numbers; '5' must still select device 5.
    const w = await open({ receiver: okReply({ ...receiver, enabled: true, receiver_device_id: '5' }) });
    expect(receiverSwitch().getAttribute('aria-checked')).toBe('true');
    expect(select().selectedOptions[0]!.textContent).toBe('D5');
    // The first option stands for no listed device, so the labels are compared from the second on.
    expect([...select().options].map((o) => o.textContent).slice(1)).toEqual([
      'Sunmi T2s — Main counter',
      'D5',
    ]);
    const answer = deferredReply();
    w.backend.on('PUT', paths.receiver, () => answer.reply);
    // Two clicks with no wait between them: the second comes before the page has had time to
    // settle, and must be ignored rather than sent as a second save.
    fireEvent.click(receiverSwitch());
    fireEvent.click(receiverSwitch());
    await advance();
    expect(w.backend.callsTo('PUT', paths.receiver)).toHaveLength(1);
    expect(select().disabled).toBe(true);
    expect(within(screen.getByTestId('receiverCard')).getByRole('progressbar')).toBeTruthy();
    answer.resolve(okReply({ enabled: false, receiver_device_id: 5, devices: [] }));
    await advance();
    // The switch follows the answer of the save, and the list can be used again.
    expect(receiverSwitch().getAttribute('aria-checked')).toBe('false');
    expect(select().disabled).toBe(false);
  });

  // The switch was off and the save to turn it on is refused, so it must read off afterwards, as
  // the server still has it.
  it('a failed save keeps the setting from before and shows the message', async () => {
    const w = await open({ receiver: okReply({ ...receiver, receiver_device_id: 3 }) });
    w.backend.on('PUT', paths.receiver, failReply(422, 'The chosen device is not active.'));
    fireEvent.click(receiverSwitch());
    await advance();
    expect(bar()?.title).toBe('The chosen device is not active.');
    expect(receiverSwitch().getAttribute('aria-checked')).toBe('false');
  });
});

describe('collaboration', () => {
  const card = () => screen.getByTestId('collaborationCard');

  // Opens the dialog through the card's button, with `config` as the stored configuration and all
  // three registers on offer.
  async function openDialog(config: JsonObject = collaboration.configuration) {
    const w = await open({ collaboration: okReply({ configuration: config, registers }) });
    fireEvent.click(within(card()).getByRole('button', { name: /Choose registers/ }));
    await advance();
    return { w, dialog: screen.getByRole('alertdialog', { name: 'One primary device for shift closing' }) };
  }
  // The checkboxes come in the order of `registers`, so indexes 0, 1 and 2 stand for the ids 7, 3
  // and 5.
  const ticks = (dialog: HTMLElement) => within(dialog).getAllByRole('checkbox') as HTMLInputElement[];
  const primary = (dialog: HTMLElement) => within(dialog).getByRole('combobox') as HTMLSelectElement;

  // The count in the text is the number of stored members. A primary id sent as text still finds
  // its register, and a dash stands in when the primary has no name or is not given at all.
  it.each<[string, JsonObject, string]>([
    [
      'off',
      collaboration.configuration,
      'Disabled: each register keeps its own open orders and closes its own shift.',
    ],
    [
      'on',
      { mode: 'shared_held_orders_central_close', primary_register_id: '7', member_register_ids: [7, 5] },
      '2 participating registers — primary closing register: Seven',
    ],
    [
      'on with a primary without a name',
      { mode: 'shared_held_orders_central_close', primary_register_id: 3, member_register_ids: [7, 3] },
      '2 participating registers — primary closing register: -',
    ],
    [
      'on without a readable primary',
      { mode: 'shared_held_orders_central_close', member_register_ids: [7, 3] },
      '2 participating registers — primary closing register: -',
    ],
  ])('the state text when %s', async (_, configuration, text) => {
    // A register without an id is put in front of the others to show that it does not disturb the
    // texts or the search for the primary.
    await open({ collaboration: okReply({ configuration, registers: [{ name: 'No id' }, ...registers] }) });
    expect(card().textContent).toContain(text);
  });

  // Sharing needs two registers. With one, the switch gives the reason in a bar and opens no
  // dialog in which nothing valid could be chosen.
  it('one register: the text says so and switching on only shows the two-registers bar', async () => {
    await open({ collaboration: okReply({ configuration: {}, registers: [registers[0]] }) });
    expect(card().textContent).toContain('You currently have one eligible touch POS.');
    fireEvent.click(within(card()).getByRole('switch'));
    await advance();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(bar()?.title).toContain('At least two active restaurant/cafe touch POS registers are required');
  });

  // `rows` are positions in the list and `primaryId` is a register's id. The saved members are
  // sorted by id: ticking rows 0, 1 and 2 picks 7, 3 and 5 but sends 3, 5, 7. A null body means
  // that the dialog must refuse and send nothing, for want of a primary or of a second register.
  it.each<[string, number[], number | null, JsonObject | null]>([
    [
      'registers 7, 3 and 5 with 5 primary',
      [0, 1, 2],
      5,
      {
        mode: 'shared_held_orders_central_close',
        primary_register_id: 5,
        member_register_ids: [3, 5, 7],
        cash_closing_mode: 'combined',
      },
    ],
    ['two registers without a primary', [0, 1], null, null],
    ['one register', [0], 7, null],
  ])('ticks %s', async (_, rows, primaryId, body) => {
    const { w, dialog } = await openDialog();
    w.backend.on('PUT', paths.collaboration, okReply(body ?? {}));
    for (const row of rows) fireEvent.click(ticks(dialog)[row]!);
    if (primaryId !== null) {
      // The option is looked up by its text because its value is not the register's id.
      const option = [...primary(dialog).options].find(
        (o) => o.textContent === registers.find((r) => r.id === primaryId)!.name,
      );
      fireEvent.change(primary(dialog), { target: { value: option!.value } });
    }
    fireEvent.click(within(dialog).getByRole('button', { name: /Save and enable/ }));
    await advance();
    expect(w.backend.callsTo('PUT', paths.collaboration).map((c) => c.body)).toEqual(
      body === null ? [] : [body],
    );
    if (body === null) {
      expect(within(dialog).getByRole('alert').textContent).toBe(
        'Select at least two registers and choose the primary closing register.',
      );
    } else {
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(bar()?.title).toBe('Shared orders and the primary shift-closing device were saved.');
      // The card already shows the new setting, with three members and Five as the primary.
      expect(card().textContent).toContain('3 participating registers — primary closing register: Five');
      expect(within(card()).getByRole('switch').getAttribute('aria-checked')).toBe('true');
    }
  });

  it('opens with the stored members ticked, lists open shifts and codes, and unticking the primary empties it', async () => {
    const { dialog } = await openDialog({
      mode: 'shared_held_orders_central_close',
      primary_register_id: 3,
      member_register_ids: ['3', '7'],
    });
    // The stored members are text, '3' and '7', and still tick the rows of registers 7 and 3.
    expect(ticks(dialog).map((t) => t.checked)).toEqual([true, true, false]);
    const rows = within(dialog).getAllByTestId('collaborationRegister');
    expect(rows.map((r) => r.textContent)).toEqual(['SevenCurrently has an open shift', 'R3', 'Five']);
    expect(primary(dialog).selectedOptions[0]!.textContent).toBe('R3');
    // Row 1 is register 3, the primary. A register that no longer takes part cannot close the
    // shift for the others, so the choice becomes empty and the next save is refused.
    fireEvent.click(ticks(dialog)[1]!);
    expect(primary(dialog).value).toBe('');
    fireEvent.click(within(dialog).getByRole('button', { name: /Save and enable/ }));
    await advance();
    expect(within(dialog).getByRole('alert')).toBeTruthy();
    fireEvent.click(ticks(dialog)[2]!);
    // Changing a tick clears the message at once, without waiting for another save.
    expect(within(dialog).queryByRole('alert')).toBeNull();
  });

  it('a failed save keeps the dialog open with the choice, and the card as it was', async () => {
    const { w, dialog } = await openDialog();
    w.backend.on('PUT', paths.collaboration, failReply(422, 'One of the chosen registers is not active.'));
    fireEvent.click(ticks(dialog)[0]!);
    fireEvent.click(ticks(dialog)[2]!);
    // The value is no register id, as the fixture has only 7, 3 and 5; it picks one of the options
    // so that the save is complete and reaches the server.
    fireEvent.change(primary(dialog), { target: { value: '1' } });
    fireEvent.click(within(dialog).getByRole('button', { name: /Save and enable/ }));
    await advance();
    expect(bar()?.title).toBe('One of the chosen registers is not active.');
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // The choice survives the refusal, so the user can correct it, while the card goes on showing
    // the stored setting.
    expect(ticks(dialog).map((t) => t.checked)).toEqual([true, false, true]);
    expect(within(card()).getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('switching off sends the independent body at once and keeps the register names of the last GET', async () => {
    const shared = {
      mode: 'shared_held_orders_central_close',
      primary_register_id: 7,
      member_register_ids: [7, 5],
    };
    const w = await open({ collaboration: okReply({ configuration: shared, registers }) });
    // This answer holds the bare configuration, with no `registers` beside it, unlike the answer
    // of the GET.
    w.backend.on(
      'PUT',
      paths.collaboration,
      okReply({ mode: 'independent', member_register_ids: [], cash_closing_mode: 'combined' }),
    );
    // Switching off needs no choice of registers, so it is saved without a dialog, with an empty
    // member list and no primary.
    fireEvent.click(within(card()).getByRole('switch'));
    await advance();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(w.backend.callsTo('PUT', paths.collaboration).map((c) => c.body)).toEqual([
      { mode: 'independent', member_register_ids: [], cash_closing_mode: 'combined' },
    ]);
    expect(card().textContent).toContain('Disabled: each register keeps its own open orders');
    fireEvent.click(within(card()).getByRole('switch'));
    await advance();
    // The three rows can only come from the GET: the save must replace the configuration and leave
    // the list of registers alone, or the dialog would open empty.
    expect(ticks(screen.getByRole('alertdialog'))).toHaveLength(3);
  });
});
