/*
 * Drives the scale barcode settings page against a fake backend: a test prepares replies, renders
 * the page, acts through labels and roles, then checks both the screen and the recorded requests.
 * Timers are faked, so work the page awaits settles only when a test calls advance; reading the
 * screen earlier sees the state before it. A reply registered later for the same method and path
 * replaces the earlier one, which lets a test override the defaults or change the answer midway.
 * The sheet helpers look the sheet up anew on each call, so they follow re-renders and closing.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { runBackHandlers } from '@/shared/navigation/back-handlers';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { ScaleBarcodeSettingsPage } from './scale-barcode-settings-page';

/**
 * The fully filled record: a weight profile with a unit, a prefix and a layout whose segments add
 * up to 2 + 5 + 5 + 1 = 13 digits. Tests rely on its id in request paths and on its priority of 10
 * surviving an edit.
 */
const produce = {
  id: 7101,
  name_ar: 'ميزان الخضار',
  name_en: 'Produce scale',
  product_code_length: 5,
  prefix: '20',
  value_type: 'weight',
  value_unit_code: 'kg',
  value_decimals: 3,
  product_lookup_field: 'scale_plu',
  is_active: true,
  priority: 10,
  preview: {
    segments: [
      { type: 'prefix', length: 2 },
      { type: 'product', length: 5 },
      { type: 'weight', length: 5 },
      { type: 'check', length: 1 },
    ],
  },
};

/**
 * The sparse record: numbers arrive as strings, is_active is 0 rather than false, the prefix is
 * empty, and the English name, unit and preview are absent. It exercises the fallbacks that the
 * produce record never reaches.
 */
const butchery = {
  id: 7102,
  name_ar: 'ميزان الملحمة',
  product_code_length: '6',
  prefix: '',
  value_type: 'price',
  value_decimals: '3',
  product_lookup_field: 'sku',
  is_active: 0,
  priority: '5',
};

/**
 * Serves both the list and the creation of a profile; an edit or a delete appends the profile's id
 * to it.
 */
const profilesPath = '/store/scale-barcode-profiles';

/** A 422 refusal naming the field, as the backend sends it. */
const refusal = (field: string, message: string) => ({
  status: 422,
  body: {
    success: false,
    message,
    data: null,
    error: { code: 'validation_error', details: { [field]: [message] } },
  },
});
const testPath = '/store/scale-barcodes/test';

// The fake clock must be in place before a page renders, because the first load already depends on
// advance to settle.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // Close a sheet or dialog a test left open.
  runBackHandlers();
  runBackHandlers();
  // Closing has to finish while the timers are still fake; after the switch to real ones, advance
  // could no longer drive it.
  await advance();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The session instance and the current toast live outside the rendered tree, so without a reset
  // they would carry over into the next test.
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * Answers the two requests of the first load, for a store owner in English unless told otherwise.
 * The default presets mix numbers with the string '6', so the editor has to accept both forms.
 */
function world(
  options: {
    presets?: unknown;
    profiles?: unknown;
    account?: 'supermarketOwner' | { permissions: string[] };
    language?: 'ar' | 'en';
  } = {},
): PageWorld {
  const w = pageWorld({ account: options.account ?? 'supermarketOwner', language: options.language ?? 'en' });
  w.backend.on(
    'GET',
    '/store/scale-barcode-presets',
    okReply(options.presets ?? { product_digit_presets: [5, '6', 7] }),
  );
  // Only null or undefined falls back to the two sample records, so an empty array stays empty and
  // gives the store without profiles.
  w.backend.on('GET', profilesPath, okReply(options.profiles ?? [produce, butchery]));
  return w;
}

/**
 * Returns with the first load settled. The confirmation is replaced by a stub that says yes by
 * default and is handed back for assertions, while the editor is left alone, so these tests work
 * on the real sheet.
 */
async function open(w: PageWorld, confirmDelete = vi.fn(() => Promise.resolve(true))) {
  renderPage({ world: w, page: <ScaleBarcodeSettingsPage confirmDelete={confirmDelete} /> });
  await advance();
  return confirmDelete;
}

const cards = () => screen.queryAllByTestId('scaleProfileCard');
/**
 * Gives null when the sheet is closed, which lets a test assert closing; field and select assume
 * it is open and fail otherwise.
 */
const sheet = () => screen.queryByTestId('scaleProfileEditor');
/**
 * Searches the sheet's bar instead of the editor's content, and throws when no sheet is showing.
 */
const sheetSave = () => within(screen.getByTestId('app-sheet-bar')).getByRole('button', { name: 'Save' });
const field = (label: string) => within(sheet()!).getByLabelText(label) as HTMLInputElement;
const select = (label: string) => within(sheet()!).getByLabelText(label) as HTMLSelectElement;
/**
 * Replaces the whole value in a single change event, so earlier text does not have to be cleared
 * first.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The options carry their position as value, not the setting itself: index 1 of "Remaining digits
 * represent" is price and index 1 of "Scale unit" is g.
 */
const choose = (label: string, index: number) =>
  fireEvent.change(field(label), { target: { value: String(index) } });
const testField = () => screen.getByPlaceholderText('2001234012508');

/**
 * Presses Save and lets the request run. With a deferred or never-settling reply it returns while
 * the save is still pending.
 */
async function save() {
  fireEvent.click(sheetSave());
  await advance();
}

describe('the scale barcode profiles page', () => {
  it('loads the presets and the profiles once and shows each profile with its chips and layout', async () => {
    const w = world();
    await open(w);
    expect(w.backend.callsTo('GET', '/store/scale-barcode-presets')).toHaveLength(1);
    expect(w.backend.callsTo('GET', profilesPath)).toHaveLength(1);
    // Together with the two counts above, a total of two proves that opening the page sends no
    // other request.
    expect(w.backend.calls).toHaveLength(2);
    const [first, second] = cards();
    expect(cards()).toHaveLength(2);
    expect(first).toHaveTextContent('Produce scale');
    expect(first).toHaveTextContent('5 product digits');
    expect(first).toHaveTextContent('weight');
    expect(first).toHaveTextContent('kg');
    expect(first).toHaveTextContent('Prefix: 20');
    // The segments are neighbouring elements with no space between them, so their texts run
    // together in the expected string.
    expect(within(first!).getByTestId('scaleProfileSegments')).toHaveTextContent(
      'prefix [2]product [5]weight [5]check [1]',
    );
    // English falls back to the Arabic name; no prefix chip and no layout without them.
    expect(second).toHaveTextContent('ميزان الملحمة');
    // The record holds this count as the string '6', yet it reads like the numeric 5 of the first
    // card.
    expect(second).toHaveTextContent('6 product digits');
    expect(second).not.toHaveTextContent('Prefix');
    expect(within(second!).queryByTestId('scaleProfileSegments')).toBeNull();
    expect(screen.getByTestId('scaleTestCard')).toHaveTextContent('Test a barcode');
  });

  it('shows the empty state when the store has no profiles', async () => {
    await open(world({ profiles: [] }));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('No scale profiles')).toBeInTheDocument();
    expect(screen.getByText('Add a 5, 6, or 7 digit profile to start.')).toBeInTheDocument();
    expect(screen.getByTestId('scaleTestCard')).toBeInTheDocument();
  });

  it('shows a failed load with its message in place of the list and the test, and retries', async () => {
    const w = world();
    // Overrides the default before the page opens, so the first load itself fails. The presets
    // still answer, which shows that one failing request is enough to replace the content.
    w.backend.on('GET', profilesPath, failReply(500, 'Profiles are down.'));
    await open(w);
    expect(screen.getByText('Profiles are down.')).toBeInTheDocument();
    expect(screen.queryByTestId('scaleTestCard')).toBeNull();
    // The good reply has to be registered before the press, since the retry sends its request at
    // once.
    w.backend.on('GET', profilesPath, okReply([produce]));
    fireEvent.click(screen.getByRole('button', { name: /retry|try again/i }));
    await advance();
    expect(cards()).toHaveLength(1);
  });

  it("the frame's refresh button loads the presets and the profiles again", async () => {
    const w = world();
    await open(w);
    // A shorter list makes the reload visible: the card count drops from two to one only if the
    // new answer replaces the old records.
    w.backend.on('GET', profilesPath, okReply([produce]));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await advance();
    expect(w.backend.callsTo('GET', '/store/scale-barcode-presets')).toHaveLength(2);
    expect(w.backend.callsTo('GET', profilesPath)).toHaveLength(2);
    expect(cards()).toHaveLength(1);
  });

  it('without settings.manage the add, edit and delete buttons are disabled, and the test works', async () => {
    // This permission lets the page load and run the barcode test, but not change profiles.
    const w = world({ account: { permissions: ['settings.view'] } });
    w.backend.on('POST', testPath, okReply({ match_type: 'sku' }));
    await open(w);
    expect(screen.getByRole('button', { name: 'Add profile' })).toBeDisabled();
    for (const card of cards()) {
      expect(within(card).getByRole('button', { name: 'Edit' })).toBeDisabled();
      expect(within(card).getByRole('button', { name: 'Delete' })).toBeDisabled();
    }
    fireEvent.change(testField(), { target: { value: '2001234012508' } });
    fireEvent.keyDown(testField(), { key: 'Enter' });
    await advance();
    expect(w.backend.callsTo('POST', testPath)).toHaveLength(1);
  });

  // The id becomes part of the request path, so a value with slashes would address something else,
  // and a missing one would address nothing. The account is the owner here, so it is the id, not a
  // permission, that disables the buttons.
  it('a profile whose id is not a plain id can be neither edited nor deleted', async () => {
    await open(
      world({
        profiles: [
          { ...produce, id: '7101/../../staff' },
          { ...produce, id: undefined },
        ],
      }),
    );
    for (const card of cards()) {
      expect(within(card).getByRole('button', { name: 'Edit' })).toBeDisabled();
      expect(within(card).getByRole('button', { name: 'Delete' })).toBeDisabled();
    }
  });
});

describe('the profile editor sheet', () => {
  it('adds a profile: refused, the sheet stays open with what was typed; then saved, it closes and the list reloads', async () => {
    const w = world();
    w.backend.on(
      'POST',
      profilesPath,
      refusal('prefix', 'A profile with this prefix and digit count already exists.'),
    );
    await open(w);
    fireEvent.click(screen.getByRole('button', { name: 'Add profile' }));
    await advance();
    expect(screen.getByRole('dialog', { name: 'Add scale profile' })).toBeInTheDocument();
    // A new profile starts with names already filled in and the first preset selected, so it could
    // be saved without typing.
    expect(field('Arabic name')).toHaveValue('ميزان رئيسي');
    expect(field('English name')).toHaveValue('Main scale');
    expect(within(sheet()!).getByRole('radio', { name: '5' })).toHaveAttribute('aria-checked', 'true');
    type('Arabic name', 'ميزان المخبز');
    // Spaces alone count as no English name, and the request below has no name_en at all.
    type('English name', '  ');
    fireEvent.click(within(sheet()!).getByRole('radio', { name: '6' }));
    // The dash is dropped only on sending: the body carries '22', while the field still shows
    // '2-2' after the refusal.
    type('Prefix (optional)', '2-2');
    choose('Decimal places', 2);

    await save();
    // Compares the complete body, so an extra field fails the test too. Fields not touched here,
    // such as the unit, the lookup field and the priority of 0, show the defaults of a new
    // profile.
    expect(w.backend.callsTo('POST', profilesPath).map((c) => c.body)).toEqual([
      {
        preset_product_digits: 6,
        name_ar: 'ميزان المخبز',
        total_length: 13,
        prefix: '22',
        value_type: 'weight',
        value_decimals: 2,
        value_unit_code: 'kg',
        lookup_field: 'scale_plu',
        check_digit_type: 'ean13',
        priority: 0,
        is_active: true,
      },
    ]);
    expect(within(sheet()!).getByRole('alert')).toHaveTextContent(
      'A profile with this prefix and digit count already exists.',
    );
    expect(field('Arabic name')).toHaveValue('ميزان المخبز');
    expect(field('Prefix (optional)')).toHaveValue('2-2');
    expect(within(sheet()!).getByRole('radio', { name: '6' })).toHaveAttribute('aria-checked', 'true');
    // Still only the first load: a refused save must not reload the list.
    expect(w.backend.callsTo('GET', profilesPath)).toHaveLength(1);

    // The second attempt goes out from the same open sheet, with the values kept from the first.
    w.backend.on('POST', profilesPath, okReply({ id: 9001 }));
    await save();
    expect(w.backend.callsTo('POST', profilesPath)).toHaveLength(2);
    expect(sheet()).toBeNull();
    expect(AppToast.current()?.message).toBe('Scale profile saved');
    expect(w.backend.callsTo('GET', profilesPath)).toHaveLength(2);
  });

  it('stays open and busy while the save runs, and a second press sends nothing', async () => {
    const w = world();
    // Holds the answer back until resolve is called, so the sheet can be examined in the middle of
    // the save.
    const answer = deferredReply();
    w.backend.on('POST', profilesPath, () => answer.reply);
    await open(w);
    fireEvent.click(screen.getByRole('button', { name: 'Add profile' }));
    await advance();
    await save();
    expect(sheetSave()).toBeDisabled();
    expect(field('Arabic name')).toBeDisabled();
    // Neither the back key nor the close button dismisses it now.
    runBackHandlers();
    await advance();
    expect(sheet()).not.toBeNull();
    fireEvent.click(sheetSave());
    await advance();
    // Still one request after the second press; a second one could create the profile twice.
    expect(w.backend.callsTo('POST', profilesPath)).toHaveLength(1);
    answer.resolve(okReply({ id: 9001 }));
    await advance();
    expect(sheet()).toBeNull();
  });

  it('a save that times out is not sent again, and the sheet keeps the values', async () => {
    const w = world();
    // This promise never settles, so only the time limit on the request can end the save.
    w.backend.on('POST', profilesPath, () => new Promise(() => {}));
    await open(w);
    fireEvent.click(screen.getByRole('button', { name: 'Add profile' }));
    await advance();
    type('Arabic name', 'ميزان التمور');
    await save();
    // Sixteen seconds take the clock past the time limit; the extra second gives an automatic
    // resend the chance to show up in the count below.
    await advance(16_000);
    await advance(1_000);
    expect(w.backend.callsTo('POST', profilesPath)).toHaveLength(1);
    // After a timeout the outcome is unknown, so the message asks the user to check instead of
    // reporting a failure. Repeating the request blindly could add a second profile.
    expect(within(sheet()!).getByRole('alert')).toHaveTextContent(
      'The answer did not arrive: the change may have been saved. Check before trying again.',
    );
    expect(field('Arabic name')).toHaveValue('ميزان التمور');
    expect(sheetSave()).toBeEnabled();
  });

  it('saving with a blank Arabic name does nothing', async () => {
    const w = world();
    await open(w);
    fireEvent.click(screen.getByRole('button', { name: 'Add profile' }));
    await advance();
    type('Arabic name', '   ');
    await save();
    expect(w.backend.callsTo('POST', profilesPath)).toHaveLength(0);
    expect(sheet()).not.toBeNull();
    // The press is silent: no request, no closing and no alert.
    expect(within(sheet()!).queryByRole('alert')).toBeNull();
  });

  it('edits a profile into a price profile: no unit, its priority kept; back to weight shows the last unit', async () => {
    const w = world();
    w.backend.on('PUT', `${profilesPath}/7101`, okReply({}));
    await open(w);
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Edit' }));
    await advance();
    expect(screen.getByRole('dialog', { name: 'Edit scale profile' })).toBeInTheDocument();
    expect(field('English name')).toHaveValue('Produce scale');
    // Moves the unit from kg to g, so that the later return to weight can tell a remembered choice
    // from the record's own value.
    choose('Scale unit', 1);
    choose('Remaining digits represent', 1);
    expect(within(sheet()!).queryByLabelText('Scale unit')).toBeNull();
    choose('Remaining digits represent', 0);
    // The unit field was removed and drawn again, yet shows g: the sheet keeps the choice while
    // the field is hidden.
    expect(select('Scale unit').selectedOptions[0]).toHaveTextContent('g');
    choose('Remaining digits represent', 1);
    // Pressing the label toggles the switch; the record starts active, so the request carries
    // is_active false.
    fireEvent.click(within(sheet()!).getByText('Profile active'));
    await save();
    const [put] = w.backend.callsTo('PUT', `${profilesPath}/7101`);
    // The priority of 10 comes from the record, as nothing in this test enters it; a new profile
    // would send 0.
    expect(put?.body).toMatchObject({ value_type: 'price', priority: 10, is_active: false, prefix: '20' });
    // A partial match ignores additional fields, so the absence of the unit needs a check of its
    // own.
    expect(put?.body).not.toHaveProperty('value_unit_code');
    expect(sheet()).toBeNull();
  });

  it('opens an inactive profile (is_active 0) with the switch off and its unlisted digits on the first preset', async () => {
    // Leaves out 6, the digit count of the second record, so the editor finds no matching choice
    // and selects 5.
    const w = world({ presets: { product_digit_presets: [5, 7] } });
    await open(w);
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: 'Edit' }));
    await advance();
    expect(within(sheet()!).getByRole('switch')).not.toBeChecked();
    expect(within(sheet()!).getByRole('radio', { name: '5' })).toHaveAttribute('aria-checked', 'true');
    expect(within(sheet()!).queryByRole('radio', { name: '6' })).toBeNull();
    expect(within(sheet()!).queryByLabelText('Scale unit')).toBeNull();
    expect(select('Identify product using').selectedOptions[0]).toHaveTextContent('SKU');
  });

  it('closes with the page: a sheet left open does not outlive it', async () => {
    const w = world();
    // Renders directly because the test needs unmount, which open does not hand back. The page's
    // own markup holds no sheet, so leaving the page has to close it explicitly.
    const { unmount } = renderPage({ world: w, page: <ScaleBarcodeSettingsPage /> });
    await advance();
    fireEvent.click(screen.getByRole('button', { name: 'Add profile' }));
    await advance();
    expect(sheet()).not.toBeNull();
    unmount();
    await advance();
    expect(sheet()).toBeNull();
    expect(w.backend.callsTo('POST', profilesPath)).toHaveLength(0);
  });

  it('a dismissed sheet sends nothing', async () => {
    const w = world();
    await open(w);
    fireEvent.click(screen.getByRole('button', { name: 'Add profile' }));
    await advance();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await advance();
    expect(sheet()).toBeNull();
    // Just the two requests of the first load: dismissing neither saves nor reloads.
    expect(w.backend.calls).toHaveLength(2);
  });
});

describe('deleting a profile', () => {
  it('asks, deletes the profile by its path and reloads without a message', async () => {
    const w = world();
    w.backend.on('DELETE', `${profilesPath}/7102`, okReply(null));
    const confirm = await open(w);
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: 'Delete' }));
    await advance();
    // The confirmation receives the language alone, so it cannot name the profile in question.
    expect(confirm).toHaveBeenCalledWith('en');
    expect(w.backend.callsTo('DELETE', `${profilesPath}/7102`)).toHaveLength(1);
    expect(w.backend.callsTo('GET', profilesPath)).toHaveLength(2);
    // Success is shown by the reloaded list only; a toast appears when the delete fails.
    expect(AppToast.current()).toBeNull();
  });

  it('sends nothing when the user says no', async () => {
    const w = world();
    await open(
      w,
      vi.fn(() => Promise.resolve(false)),
    );
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Delete' }));
    await advance();
    // The pattern covers the path of whichever profile, so a delete sent for the wrong id would be
    // caught as well.
    expect(w.backend.callsTo('DELETE', /scale-barcode-profiles/)).toHaveLength(0);
  });

  it('keeps the profile busy while its delete runs, so a second tap sends nothing', async () => {
    const w = world();
    const answer = deferredReply();
    w.backend.on('DELETE', `${profilesPath}/7101`, () => answer.reply);
    const confirm = await open(w);
    const card = cards()[0]!;
    fireEvent.click(within(card).getByRole('button', { name: 'Delete' }));
    await advance();
    // A spinner takes the place of the Delete button, so there is nothing left to tap, while Edit
    // stays visible but disabled.
    expect(within(card).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(within(card).getByRole('button', { name: 'Edit' })).toBeDisabled();
    expect(confirm).toHaveBeenCalledTimes(1);
    // A failure has to release the busy mark, or the card would keep its spinner. The list is not
    // reloaded, because nothing was removed.
    answer.resolve(failReply(500, 'Could not delete.'));
    await advance();
    expect(w.backend.callsTo('DELETE', `${profilesPath}/7101`)).toHaveLength(1);
    expect(AppToast.current()?.message).toBe('Could not delete.');
    expect(w.backend.callsTo('GET', profilesPath)).toHaveLength(1);
    expect(within(cards()[0]!).getByRole('button', { name: 'Delete' })).toBeEnabled();
  });
});

describe('the barcode test', () => {
  // A dinar has 1000 fils, so a total of 563 shows as 0.563. The quantity is a string and keeps
  // its trailing zero.
  it('sends the trimmed barcode and shows the product, quantity, the fils total in dinars and the match', async () => {
    const w = world();
    w.backend.on(
      'POST',
      testPath,
      okReply({
        product: { name_ar: 'طماطم', name_en: 'Tomatoes' },
        scan: { quantity: '1.250', unit: 'kg', line_total_fils: 563 },
        match_type: 'scale_plu',
      }),
    );
    await open(w);
    fireEvent.change(testField(), { target: { value: ' 2001234012508 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Test' }));
    await advance();
    expect(w.backend.callsTo('POST', testPath).map((c) => c.body)).toEqual([{ barcode: '2001234012508' }]);
    const rows = screen.getByTestId('scaleTestRows');
    // Label and value are neighbouring elements, so their texts join without a space.
    expect(rows).toHaveTextContent('ProductTomatoes');
    expect(rows).toHaveTextContent('Quantity1.250');
    expect(rows).toHaveTextContent('Line total0.563');
    expect(rows).toHaveTextContent('Match typescale_plu');
  });

  // Tries both ways to start a test, the Enter key and the button, since each has its own handler.
  it('a blank barcode sends nothing', async () => {
    const w = world();
    await open(w);
    fireEvent.change(testField(), { target: { value: '   ' } });
    fireEvent.keyDown(testField(), { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: 'Test' }));
    await advance();
    expect(w.backend.callsTo('POST', testPath)).toHaveLength(0);
  });

  it('holds only the newest answer when tests overlap, and shows a spinner while the newest runs', async () => {
    const w = world();
    const first = deferredReply();
    const second = deferredReply();
    // Handed out in the order of the calls, so the first press waits on first and the second on
    // second.
    const replies = [first, second];
    w.backend.on('POST', testPath, () => replies.shift()!.reply);
    await open(w);
    fireEvent.change(testField(), { target: { value: '2001234012508' } });
    fireEvent.keyDown(testField(), { key: 'Enter' });
    fireEvent.change(testField(), { target: { value: '2100330173508' } });
    fireEvent.keyDown(testField(), { key: 'Enter' });
    await advance();
    expect(screen.getByRole('progressbar', { name: 'Test' })).toBeInTheDocument();
    // The newer test is answered first and the older one afterwards. If the late answer were
    // accepted, Tomatoes would replace Minced lamb.
    second.resolve(okReply({ product: { name_en: 'Minced lamb' } }));
    await advance();
    first.resolve(okReply({ product: { name_en: 'Tomatoes' } }));
    await advance();
    expect(screen.getByTestId('scaleTestRows')).toHaveTextContent('Minced lamb');
    expect(screen.queryByRole('progressbar', { name: 'Test' })).toBeNull();
  });

  it('a refused barcode shows the message and clears the earlier answer', async () => {
    const w = world();
    w.backend.on('POST', testPath, okReply({ match_type: 'sku' }));
    await open(w);
    fireEvent.change(testField(), { target: { value: '2001234012508' } });
    fireEvent.keyDown(testField(), { key: 'Enter' });
    await advance();
    // Makes sure an answer is on screen first; otherwise its absence at the end would prove
    // nothing.
    expect(screen.getByTestId('scaleTestRows')).toBeInTheDocument();
    w.backend.on('POST', testPath, refusal('barcode', "The barcode's check digit is not valid."));
    // Only the last digit differs. In 200123401250 the digits at odd places add up to 14 and those
    // at even places to 6, so 14 + 3 × 6 = 32 and the check digit is 8, not 7.
    fireEvent.change(testField(), { target: { value: '2001234012507' } });
    fireEvent.keyDown(testField(), { key: 'Enter' });
    await advance();
    expect(AppToast.current()?.message).toBe("The barcode's check digit is not valid.");
    expect(screen.queryByTestId('scaleTestRows')).toBeNull();
  });
});
