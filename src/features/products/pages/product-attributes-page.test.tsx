/*
 * Drives the product options page against a fake backend and checks both what the user sees and
 * the exact requests sent. A world holds the account, the language and the canned replies; a test
 * adds or replaces replies before the request that needs them, renders, then moves the fake clock
 * with advance so that replies and delays settle. The cases cover loading and search, saving with
 * and without combinations, failed saves, the custom value dialog and read-only access. The
 * session and the toast are global, so they are reset after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld, type TestAccount } from '@/test/render-page';
import { ProductAttributesPage } from './product-attributes-page';

// The fake clock has to be in place before a page renders, because timers started on the real
// clock would not move with advance.
beforeEach(() => {
  vi.useFakeTimers();
});

// Session, toast and document outlive a single test. A toast left behind could satisfy the next
// test's message check, and a leftover sheet could be found by its test id.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
  document.body.innerHTML = '';
});

const owner: TestAccount = {
  role_code: 'owner',
  permissions: ['*'],
  store: { id: 2, store_type_code: 'general_store' },
};
/**
 * Same store as the owner, so the role and the single permission are all that differ in the
 * read-only test.
 */
const viewer: TestAccount = { ...owner, role_code: 'staff', permissions: ['products.view'] };

/**
 * Covers three cases: a colour axis with one inactive value (Gold, 60117), a size axis whose
 * values are all active, and a text definition that has no values and generates no variants.
 */
const definitions = [
  {
    id: 601,
    name_en: 'Color',
    option_type: 'color',
    generates_variants: true,
    values: [
      { id: 60101, label_en: 'Black', color_hex: '#111827' },
      { id: 60102, label_en: 'White', color_hex: '#FFFFFF' },
      { id: 60117, label_en: 'Gold', color_hex: '#CA8A04', is_active: false },
    ],
  },
  {
    id: 602,
    name_en: 'Size',
    option_type: 'size',
    generates_variants: true,
    values: [
      { id: 60201, label_en: 'S' },
      { id: 60202, label_en: 'M' },
    ],
  },
  { id: 605, name_en: 'Care instructions', option_type: 'text', generates_variants: false, values: [] },
];

/**
 * Registers the replies that opening the page and its editor needs. Replies to PUT and POST are
 * left to the tests that send them.
 */
function world(account: TestAccount = owner, language: 'ar' | 'en' = 'en'): PageWorld {
  const made = pageWorld({ account, language });
  made.backend.on('GET', '/store/products', (call) =>
    okReply(
      [{ id: 2017, name_ar: 'دشداشة صيفية بيضاء', name_en: 'White summer dishdasha', page: call.query.page }],
      {
        current_page: 1,
        last_page: 1,
        per_page: 25,
        total: 1,
      },
    ),
  );
  made.backend.on('GET', '/store/product-options', okReply(definitions));
  // The stored choice is the inactive Gold alone, so the editor starts with one chosen value that
  // has no button.
  made.backend.on(
    'GET',
    '/store/products/2017/retail-options',
    okReply([{ product_option_definition_id: 601, values: [{ id: 60117 }] }]),
  );
  return made;
}

/**
 * Works for English worlds only, since it finds the product by its English name. The first advance
 * lets the list load, the second lets the editor's own data arrive after the click.
 */
async function openEditor(made: PageWorld) {
  renderPage({ world: made, page: <ProductAttributesPage />, width: 900 });
  await advance();
  // A pattern rather than an exact name, because the card's button also contains the hint text,
  // which becomes part of its accessible name.
  fireEvent.click(screen.getByRole('button', { name: /White summer dishdasha/ }));
  await advance();
  return screen.getByTestId('retailOptionsEditor');
}

describe('the product options page', () => {
  it('opens with one products GET and one options GET, in turn, then searches after a pause', async () => {
    const made = world();
    renderPage({ world: made, page: <ProductAttributesPage />, width: 900 });
    await advance();
    // Comparing the whole call log, not just counts, proves the order and that no further request
    // was sent.
    expect(made.backend.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /store/products',
      'GET /store/product-options',
    ]);
    expect(made.backend.calls[0]!.query).toEqual({ page: '1', per_page: '25' });

    // Blanks alone still cause a new request after the pause, but one without a search term. The
    // step of 349 ms followed by 1 ms pins the delay at exactly 350 ms.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '   ' } });
    await advance(349);
    expect(made.backend.callsTo('GET', '/store/products')).toHaveLength(1);
    await advance(1);
    expect(made.backend.callsTo('GET', '/store/products')[1]!.query).toEqual({ page: '1', per_page: '25' });
    // The spaces around the term are cut before it is sent: " dish " arrives as "dish". This is
    // the third products GET, hence index 2.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' dish ' } });
    await advance(350);
    expect(made.backend.callsTo('GET', '/store/products')[2]!.query).toMatchObject({ search: 'dish' });
  });

  it('saves the choice: PUT, then the generation, the toast and a reload', async () => {
    const made = world();
    made.backend.on('PUT', '/store/products/2017/retail-options', okReply([]));
    made.backend.on('POST', '/store/products/2017/variants/generate', okReply({}));
    const editor = await openEditor(made);
    // The chosen inactive value is not shown, yet it counts.
    expect(within(editor).queryByRole('button', { name: /Gold/ })).not.toBeInTheDocument();
    expect(editor).toHaveTextContent('1 variant combinations will be generated.');
    // Black joins the hidden Gold, giving two colours, and M is the only size: 2 x 1 = 2
    // combinations. Before the clicks it was Gold alone, so 1.
    fireEvent.click(within(editor).getByRole('button', { name: 'Black' }));
    fireEvent.click(within(editor).getByRole('button', { name: 'M' }));
    expect(editor).toHaveTextContent('2 variant combinations will be generated.');
    fireEvent.click(within(editor).getByRole('button', { name: 'Save' }));
    await advance();
    // The ids follow the order of the definition, not of the clicks: Gold was chosen first, yet
    // 60101 precedes 60117. The text definition 605 has no value and is left out, and sort_order
    // counts the sent assignments from 0.
    expect(made.backend.callsTo('PUT', '/store/products/2017/retail-options')[0]!.body).toEqual({
      assignments: [
        { definition_id: 601, is_variant_axis: true, value_ids: [60101, 60117], sort_order: 0 },
        { definition_id: 602, is_variant_axis: true, value_ids: [60202], sort_order: 1 },
      ],
    });
    expect(made.backend.callsTo('POST', '/store/products/2017/variants/generate')[0]!.body).toEqual({
      axes: [
        { definition_id: 601, value_ids: [60101, 60117] },
        { definition_id: 602, value_ids: [60202] },
      ],
    });
    expect(screen.queryByTestId('retailOptionsEditor')).not.toBeInTheDocument();
    expect(AppToast.current()?.message).toBe('Options saved and variant combinations generated');
    // One GET from opening the page and one from the reload after saving.
    expect(made.backend.callsTo('GET', '/store/products')).toHaveLength(2);
  });

  it.each([
    ['en', 'Options saved'],
    ['ar', 'تم حفظ السمات بنجاح'],
  ] as const)(
    'says in %s only that the options were saved when no combination was asked for',
    async (language, toast) => {
      const made = world(owner, language);
      // Takes the place of the reply that world registered for the same path, so the editor opens
      // with nothing chosen.
      made.backend.on('GET', '/store/products/2017/retail-options', okReply([]));
      made.backend.on('PUT', '/store/products/2017/retail-options', okReply([]));
      renderPage({ world: made, page: <ProductAttributesPage />, width: 900 });
      await advance();
      // Accepts either name because the card shows the one for the current language. openEditor
      // knows just the English one, so its steps are repeated here.
      fireEvent.click(screen.getByRole('button', { name: /White summer dishdasha|دشداشة صيفية بيضاء/ }));
      await advance();
      const editor = screen.getByTestId('retailOptionsEditor');
      fireEvent.click(within(editor).getByRole('button', { name: language === 'en' ? 'Save' : 'حفظ' }));
      await advance();
      // An empty choice is still sent, as an empty list. What is skipped is the generation, and
      // the toast therefore mentions only the saving.
      expect(made.backend.callsTo('PUT', '/store/products/2017/retail-options')[0]!.body).toEqual({
        assignments: [],
      });
      expect(made.backend.callsTo('POST', '/store/products/2017/variants/generate')).toHaveLength(0);
      expect(AppToast.current()?.message).toBe(toast);
      expect(made.backend.callsTo('GET', '/store/products')).toHaveLength(2);
    },
  );

  it('keeps the sheet open with its choices when the PUT fails, and sends again from there', async () => {
    const made = world();
    let puts = 0;
    // The first PUT is refused and later ones succeed, so one registration serves both the failure
    // and the second attempt.
    made.backend.on('PUT', '/store/products/2017/retail-options', () => {
      puts += 1;
      return puts === 1 ? failReply(422, 'The options are invalid.') : okReply([]);
    });
    made.backend.on('POST', '/store/products/2017/variants/generate', okReply({}));
    const editor = await openEditor(made);
    fireEvent.click(within(editor).getByRole('button', { name: 'White' }));
    fireEvent.click(within(editor).getByRole('button', { name: 'Save' }));
    await advance();
    expect(AppToast.current()).toMatchObject({ message: 'The options are invalid.', isError: true });
    expect(screen.getByTestId('retailOptionsEditor')).toBeInTheDocument();
    expect(within(editor).getByRole('button', { name: 'White' })).toHaveAttribute('aria-pressed', 'true');
    // Generation must wait for an accepted PUT; otherwise variants would be built from a choice
    // the server has refused.
    expect(made.backend.callsTo('POST', '/store/products/2017/variants/generate')).toHaveLength(0);

    // The editor element found at the start is used again, which works only because the failure
    // left the sheet mounted.
    fireEvent.click(within(editor).getByRole('button', { name: 'Save' }));
    await advance();
    expect(puts).toBe(2);
    expect(screen.queryByTestId('retailOptionsEditor')).not.toBeInTheDocument();
  });

  it('adds a custom colour from its dialog, shown chosen in the editor', async () => {
    const made = world();
    // Echoes the posted body with a new id, so the chip that appears carries the label and colour
    // the dialog sent.
    made.backend.on('POST', '/store/product-options/601/values', (call) =>
      okReply({ id: 9100, ...(call.body as object) }),
    );
    const editor = await openEditor(made);
    // Several definitions offer this button. The first belongs to Color, as the path with 601 in
    // the check below confirms.
    fireEvent.click(within(editor).getAllByRole('button', { name: 'Custom value' })[0]!);
    await advance();
    const dialog = screen.getByTestId('customValueDialog');
    fireEvent.change(within(dialog).getByLabelText('Arabic label'), { target: { value: 'كحلي' } });
    fireEvent.change(within(dialog).getByLabelText('English label'), { target: { value: 'Navy Blue' } });
    fireEvent.change(within(dialog).getByLabelText('HEX (#RRGGBB)'), { target: { value: '#1e3a8a' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await advance();
    // The code is derived from the English label, "Navy Blue" becoming "navy_blue", and the hex
    // value typed in lower case is sent in upper case.
    expect(made.backend.callsTo('POST', '/store/product-options/601/values')[0]!.body).toEqual({
      code: 'navy_blue',
      label_ar: 'كحلي',
      label_en: 'Navy Blue',
      color_hex: '#1E3A8A',
      is_active: true,
    });
    expect(screen.queryByTestId('customValueDialog')).not.toBeInTheDocument();
    expect(within(editor).getByRole('button', { name: 'Navy Blue' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the custom value dialog open and busy during its POST, and open with its input when the POST fails', async () => {
    const made = world();
    // Deferred replies hold each POST open until the test resolves it, which makes the busy state
    // observable. There are two, so a third POST would find no reply and break the test.
    const answers = [deferredReply(), deferredReply()];
    let posts = 0;
    made.backend.on('POST', '/store/product-options/601/values', () => answers[posts++]!.reply);
    const editor = await openEditor(made);
    fireEvent.click(within(editor).getAllByRole('button', { name: 'Custom value' })[0]!);
    await advance();
    const dialog = screen.getByTestId('customValueDialog');
    // Looks the input up again on each call, so the checks read its present state.
    const field = (label: string) => within(dialog).getByLabelText<HTMLInputElement>(label);
    fireEvent.change(field('Arabic label'), { target: { value: 'كحلي' } });
    fireEvent.change(field('English label'), { target: { value: 'Navy Blue' } });
    fireEvent.change(field('HEX (#RRGGBB)'), { target: { value: '#1e3a8a' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await advance();

    // While the request runs: the inputs are locked and neither Escape nor Cancel closes it.
    expect(field('Arabic label')).toBeDisabled();
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await advance();
    expect(screen.getByTestId('customValueDialog')).toBeInTheDocument();

    // Only now does the first POST end. The checks that follow show the dialog unlocked and no
    // chip added for the refused value.
    answers[0]!.resolve(failReply(422, 'This code is already taken.'));
    await advance();
    expect(AppToast.current()).toMatchObject({ message: 'This code is already taken.', isError: true });
    // Identity, not mere presence: the same element must survive, since a dialog closed and opened
    // again would have lost its input.
    expect(screen.getByTestId('customValueDialog')).toBe(dialog);
    // The hex field keeps the lower case as typed; the upper case form exists only in the request.
    expect(
      [field('Arabic label'), field('English label'), field('HEX (#RRGGBB)')].map((f) => f.value),
    ).toEqual(['كحلي', 'Navy Blue', '#1e3a8a']);
    expect(field('Arabic label')).toBeEnabled();
    expect(within(editor).queryByRole('button', { name: 'Navy Blue' })).not.toBeInTheDocument();

    // Sending again from there sends the same value and, accepted, closes with it chosen.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await advance();
    answers[1]!.resolve(
      okReply({ id: 9100, code: 'navy_blue', label_en: 'Navy Blue', color_hex: '#1E3A8A' }),
    );
    await advance();
    // Equal bodies show that the failed attempt changed nothing in what the dialog sends.
    const [first, second] = made.backend.callsTo('POST', '/store/product-options/601/values');
    expect(second!.body).toEqual(first!.body);
    expect(screen.queryByTestId('customValueDialog')).not.toBeInTheDocument();
    expect(within(editor).getByRole('button', { name: 'Navy Blue' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('is read-only without "products.manage": no Save, inert chips, a disabled text field, no custom value', async () => {
    const made = world(viewer);
    const editor = await openEditor(made);
    expect(within(editor).queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
    expect(within(editor).queryByRole('button', { name: 'Custom value' })).not.toBeInTheDocument();
    // The chip is still drawn, so a viewer can see the values but not change them.
    const black = within(editor).getByRole('button', { name: 'Black' });
    expect(black).toBeDisabled();
    // The text field is on another tab of the editor, so that tab has to be opened before the
    // field can be found.
    fireEvent.click(within(editor).getByRole('radio', { name: 'Specifications' }));
    expect(within(editor).getByLabelText('Value')).toBeDisabled();
  });
});
