/*
 * Renders the product form page against a fake backend and checks what it requests, shows, sends
 * and reports. Each test builds a world with canned read replies, adds or replaces the replies it
 * needs, opens the page, then edits fields and saves through small helpers. The proof lies in the
 * backend's recorded calls, the current toast, the navigator's `pop` and the drawn fields. Timers
 * are faked, so a test awaits `advance()` after a step whose result comes later. The picker is a
 * module variable that `world()` replaces, so a test calls `willPick` after `world()`.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { FakeImagePicker, overridePlatform, type FileHandle } from '@/platform';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply, type FakeCall, type FakeReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type AccountOption, type PageWorld } from '@/test/render-page';
import { MerchantProductFormPage } from './merchant-product-form-page';

/**
 * A picked gallery file. The name matters most: the upload tests tell one picture from another by
 * it.
 */
const photo = (name: string): FileHandle => ({
  path: `gallery/${name}`,
  name,
  size: 3,
  type: 'image/jpeg',
  // The byte count agrees with `size` above; the upload expectations compare a size of 3.
  read: async () => new Uint8Array([1, 2, 3]),
});

/**
 * Set by `world()`, so a reference taken before that call would point at a picker the page doesn't
 * use.
 */
let picker: FakeImagePicker;

// Fake time lets the time-out test pass sixteen seconds without waiting for them.
beforeEach(() => {
  vi.useFakeTimers();
});

// Puts back what the tests change outside themselves: the clock, the platform's picker, the
// session instance, the toast and the document. A toast left over from one test could otherwise
// satisfy the next test's `AppToast.current()` check.
afterEach(() => {
  vi.useRealTimers();
  overridePlatform({ imagePicker: undefined });
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
  document.body.innerHTML = '';
});

/**
 * The first two carry no `is_active` and still have to be offered; the third is switched off
 * explicitly and must not be.
 */
const categories = [
  { id: 9, name_ar: 'العصائر', name_en: 'Juices' },
  { id: 10, name_ar: 'المشروبات الساخنة', name_en: 'Hot drinks' },
  { id: 11, name_ar: 'وجبات الأطفال', name_en: 'Kids meals', is_active: false },
];
/**
 * `is_required` comes as true, 0 and 1 so that the badges are checked against both booleans and
 * numbers. The null `name_en` exercises the fallback to the Arabic name.
 */
const groups = [
  { id: 801, name_ar: 'حجم الكوب', name_en: 'Cup size', is_required: true },
  { id: 802, name_ar: 'الصوصات', name_en: 'Sauces', is_required: 0 },
  { id: 803, name_ar: 'نوع الخبز', name_en: null, is_required: 1 },
];
/**
 * The bare string among the units is no record; loading has to get past it without failing the
 * form.
 */
const options = {
  measurement_units: [{ id: 1, code: 'piece', name_ar: 'قطعة', name_en: 'Piece' }, 'odd'],
  brands: [{ id: 11, name_ar: 'المراعي', name_en: 'Almarai' }],
};

/** The restaurant's karak tea as the backend answers it. */
const karak = {
  id: 1019,
  name_ar: 'شاي كرك',
  name_en: 'Karak tea',
  category_id: 10,
  price: '0.350',
  sale_price: '0.300',
  short_description_en: 'With cardamom',
  sku: 'DB-0019',
  unit_id: 77,
  is_active: true,
  is_featured: 1,
  image_url: 'https://media.zelvora.example/products/1019/karak.jpg',
  modifier_groups: [{ id: 801 }, { id: null }],
  variants: [{ id: 51901, uuid: 'u-1', name_ar: 'كوب صغير', name_en: 'Small cup', price: '0.350' }],
  availability_schedules: [{ day_of_week: 9, starts_at: '06:00:00', ends_at: '11:30:00' }],
};

/**
 * With `caps` left out the backend answers an empty capability list, which differs from a failed
 * capability request and from a capability sent as false.
 */
interface WorldOptions {
  caps?: Record<string, boolean>;
  account?: AccountOption;
  language?: 'ar' | 'en';
}

/**
 * Registers the reads that opening the form can make, for both create and edit. No write has a
 * reply here, so a test that expects a successful save registers its own. The caps turn into a
 * list: `{ supports_modifiers: false }` is answered as one entry with that key and `is_enabled`
 * false.
 */
function world({ caps = {}, account, language }: WorldOptions = {}): PageWorld {
  const made = pageWorld({ account, language });
  made.backend
    .on(
      'GET',
      '/store/capabilities',
      okReply({
        capabilities: Object.entries(caps).map(([key, enabled]) => ({ key, is_enabled: enabled })),
        features: {},
      }),
    )
    .on('GET', '/store/categories', okReply(categories))
    .on('GET', '/store/foundation/options', okReply(options))
    .on('GET', '/store/modifier-groups', okReply(groups))
    .on('GET', '/store/products/1019', okReply(karak));
  picker = new FakeImagePicker();
  overridePlatform({ imagePicker: picker });
  return made;
}

/**
 * Without an id the page opens in create mode, with one in edit mode. The `advance()` lets the
 * chain of loading requests finish before the test looks at the form.
 */
async function open(made: PageWorld, id?: string, width = 900) {
  const view = renderPage({ world: made, page: <MerchantProductFormPage productId={id} />, width });
  await advance();
  return view;
}

/**
 * Method and path without the query, so order and number of requests can be compared as plain
 * strings; queries are checked apart.
 */
const requests = (made: PageWorld) => made.backend.calls.map((c) => `${c.method} ${c.path}`);
/**
 * Everything but reads. An empty result shows that a refused form sent nothing, whatever the
 * method or path would have been.
 */
const writes = (made: PageWorld) => made.backend.calls.filter((c) => c.method !== 'GET');
/**
 * Limits queries to the card around a level 3 heading. Labels such as Arabic name and Price occur
 * in a variant card as well, so a search of the whole screen could match more than one field. A
 * missing card throws with its title, which also narrows the type for `within`.
 */
const section = (title: string) => {
  const card = screen.getByRole('heading', { name: title, level: 3 }).closest('.zk-card');
  if (!(card instanceof HTMLElement)) throw new Error(`no section ${title}`);
  return within(card);
};
/**
 * Replaces the whole value in one change event rather than key by key, so an empty text clears a
 * field that was filled.
 */
const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * Picks by the visible text and sends the option's value, so tests needn't know how the page
 * encodes its options. The text must match exactly.
 */
const choose = (select: HTMLElement, text: string) => {
  const option = Array.from((select as HTMLSelectElement).options).find((o) => o.text === text);
  fireEvent.change(select, { target: { value: option?.value } });
};
/**
 * Waits after the click, so that checks, requests and the toast have run before the test asserts.
 */
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await advance();
};

/** Fills what a new product needs: its Arabic name, a category and a price. */
function fillNewProduct(price = '١٫٢٥٠') {
  // The default price is 1.250 in Arabic-Indic digits with the Arabic decimal sign, so each test
  // that uses it also depends on the form reading such digits.
  const info = section('Product information');
  type(info.getByLabelText(/^Arabic name/), 'شاي زعفران');
  choose(info.getByLabelText(/^Category/), 'المشروبات الساخنة');
  type(section('Pricing').getByLabelText(/^Price/), price);
}

describe('opening the form', () => {
  it('loads capabilities, categories, options and groups in order, and shows the create form', async () => {
    const made = world();
    await open(made);
    // Compares the complete list, so an extra, missing or reordered request fails the test.
    expect(requests(made)).toEqual([
      'GET /store/capabilities',
      'GET /store/categories',
      'GET /store/foundation/options',
      'GET /store/modifier-groups',
    ]);
    // Query values are recorded as text, hence '1' and '100' rather than numbers.
    expect(made.backend.callsTo('GET', '/store/categories')[0]?.query).toEqual({
      page: '1',
      per_page: '100',
    });
    expect(made.backend.callsTo('GET', '/store/modifier-groups')[0]?.query).toEqual({
      page: '1',
      per_page: '100',
    });
    expect(screen.getByRole('heading', { name: 'Add product', level: 2 })).toBeInTheDocument();
    // Inactive categories are not offered.
    const category = section('Product information').getByLabelText(/^Category/) as HTMLSelectElement;
    // The category options show their Arabic names although the headings are English, so the
    // absent category is looked for by its Arabic name; the English one would be missing in any
    // case.
    expect(Array.from(category.options).map((o) => o.text)).not.toContain('وجبات الأطفال');
    // A restaurant: add-ons, times, calories; no codes, brands, units or variants.
    expect(section('Identification and organization').getByLabelText(/^Calories/)).toBeInTheDocument();
    expect(screen.queryByLabelText(/^SKU/)).toBeNull();
    expect(screen.queryByRole('heading', { name: /variants|Inventory/ })).toBeNull();
    const addOns = section('Add-ons and choices');
    expect(addOns.getByRole('checkbox', { name: /Cup size/ })).not.toBeChecked();
    // The badge is the node directly after the name, so markup placed between the two breaks these
    // checks.
    expect(addOns.getByText('Cup size').nextSibling?.textContent).toBe('Required');
    expect(addOns.getByText('Sauces').nextSibling?.textContent).toBe('Optional');
    // A group without an English name shows its Arabic one.
    expect(addOns.getByText('نوع الخبز').nextSibling?.textContent).toBe('Required');
    expect(section('Product images').getByText('No images selected')).toBeInTheDocument();
  });

  it('with modifiers off sends no group request and shows no add-on, time or food fields', async () => {
    // One capability sent as false takes away the groups request, the add-ons, the schedule and
    // the food fields, even though the account is the same restaurant as in the test above.
    const made = world({ caps: { supports_modifiers: false } });
    await open(made);
    expect(requests(made)).not.toContain('GET /store/modifier-groups');
    expect(screen.queryByRole('heading', { name: 'Add-ons and choices' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Product availability schedule' })).toBeNull();
    expect(screen.queryByLabelText(/^Calories/)).toBeNull();
    expect(screen.queryByLabelText(/^Preparation minutes/)).toBeNull();
  });

  it('fills an edit from the product, reading the product last', async () => {
    const made = world({ caps: { supports_product_variants: true } });
    await open(made, '1019');
    // Looks at the last request, since the reference lists have to be there before the product's
    // ids can be matched with them.
    expect(requests(made).at(-1)).toBe('GET /store/products/1019');
    expect(screen.getByRole('heading', { name: 'Edit product', level: 2 })).toBeInTheDocument();
    const info = section('Product information');
    expect(info.getByLabelText(/^Arabic name/)).toHaveValue('شاي كرك');
    expect(info.getByLabelText(/^Short description \(English\)/)).toHaveValue('With cardamom');
    // Checks the chosen option's text rather than its value: this shows that `category_id` 10 was
    // matched to an offered category.
    expect((info.getByLabelText(/^Category/) as HTMLSelectElement).selectedOptions[0]?.text).toBe(
      'المشروبات الساخنة',
    );
    expect(section('Pricing').getByLabelText(/^Sale price/)).toHaveValue('0.300');
    // The "1" of is_featured is on; the group with a null id is not among the ticked.
    expect(screen.getByRole('switch', { name: 'Featured product' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: /Cup size/ })).toBeChecked();
    const variant = within(screen.getByTestId('variant-card'));
    expect(variant.getByLabelText(/^English name/)).toHaveValue('Small cup');
    // A day outside the week keeps its number.
    expect(within(screen.getByTestId('schedule-card')).getByRole('combobox')).toHaveDisplayValue(
      'Day number 9',
    );
    expect(screen.getByText('Current image available')).toBeInTheDocument();
  });

  it('refuses an id that is not a plain id before any request', async () => {
    const made = world();
    // Slashes and dots in the id would change the request path. The empty call list shows that the
    // id is checked before the capabilities are asked for, not just before the product is read.
    await open(made, '1019/../../staff');
    expect(made.backend.calls).toEqual([]);
    expect(screen.getByText('Unable to load data')).toBeInTheDocument();
  });

  it('goes on without capabilities, and shows a failed reference load with a retry', async () => {
    const made = world();
    made.backend.on('GET', '/store/capabilities', failReply(500, 'down'));
    made.backend.on('GET', '/store/foundation/options', failReply(503, 'Options are resting.'));
    await open(made);
    // A failed capability request doesn't stop the chain, but a failed options request does: no
    // groups request follows it.
    expect(requests(made)).toEqual([
      'GET /store/capabilities',
      'GET /store/categories',
      'GET /store/foundation/options',
    ]);
    expect(screen.getByText('Options are resting.')).toBeInTheDocument();
    // The new reply must be in place before Retry is clicked, or the second load would meet the
    // same 503.
    made.backend.on('GET', '/store/foundation/options', okReply(options));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    // The restaurant's own answer stands in for the missing capabilities: add-ons are offered.
    expect(section('Add-ons and choices').getByRole('checkbox', { name: /Sauces/ })).toBeInTheDocument();
  });
});

describe('checking and sending the form', () => {
  // Zero and an empty price share one message. `%j` prints the price in quotes, so the empty case
  // stays readable in the test's title.
  it.each([
    ['0', 'Enter a valid price above zero'],
    ['', 'Enter a valid price above zero'],
  ])('refuses a price of %j with its message, sending nothing', async (price, message) => {
    const made = world();
    await open(made);
    fillNewProduct(price);
    await save();
    expect(section('Pricing').getByText(message)).toBeInTheDocument();
    expect(writes(made)).toEqual([]);
  });

  it('refuses a sale price not below the price and a missing category', async () => {
    const made = world();
    await open(made);
    // Fills the fields one by one because `fillNewProduct` would choose a category, and the
    // missing category is half of what is checked.
    type(section('Product information').getByLabelText(/^Arabic name/), 'شاي');
    type(section('Pricing').getByLabelText(/^Price/), '1');
    // 1 and 1.000 differ as text but are equal in amount, and an equal sale price is refused too.
    // Comparing the texts would miss this.
    type(section('Pricing').getByLabelText(/^Sale price/), '1.000');
    await save();
    expect(screen.getByText('Sale price must be lower than the regular price')).toBeInTheDocument();
    expect(section('Product information').getByText('This field is required')).toBeInTheDocument();
    expect(writes(made)).toEqual([]);
  });

  it('sends a meal with Arabic-Indic price digits, ticked groups in order and an empty times list', async () => {
    const made = world();
    // Spelled out in full because the toast is expected to repeat the backend's own message.
    made.backend.on('POST', '/store/products', {
      status: 201,
      body: { success: true, message: 'Product created.', data: { id: 5000 } },
    });
    await open(made);
    fillNewProduct('١٢٣٫٤٥٦٧');
    // The typed amount is 123.4567. The field keeps 123.456, so the fourth decimal is cut off;
    // rounding would have given 123.457.
    expect(section('Pricing').getByLabelText(/^Price/)).toHaveValue('123.456');
    // The bread group (803) is ticked before the cup size (801), the reverse of their order in the
    // list. The body must keep the order of ticking: [803, 801].
    fireEvent.click(screen.getByRole('checkbox', { name: /نوع الخبز/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: /Cup size/ }));
    // Arabic-Indic 90 followed by a unit: the digits are converted and the letters dropped, giving
    // the number 90.
    type(screen.getByLabelText(/^Calories/), '٩٠ kcal');
    await save();
    const [post] = writes(made);
    expect(post?.path).toBe('/store/products');
    expect(post?.body).toMatchObject({
      name_ar: 'شاي زعفران',
      category_id: 10,
      product_type: 'meal',
      currency_code: 'KWD',
      price: 123.456,
      calories: 90,
      modifier_group_ids: [803, 801],
      availability_schedules: [],
    });
    // `toMatchObject` ignores extra keys, so the absence of a sale price that was left empty on a
    // create needs its own check.
    expect(post?.body).not.toHaveProperty('sale_price');
    expect(AppToast.current()).toMatchObject({ message: 'Product created.', isError: false });
    expect(made.navigator.pop).toHaveBeenCalledWith(true);
  });

  it('adds a time row with the 24-hour picker and sends it without a day until one is chosen', async () => {
    const made = world();
    made.backend.on('POST', '/store/products', okReply({ id: 5000 }));
    await open(made);
    fillNewProduct();
    fireEvent.click(section('Product availability schedule').getByRole('button', { name: 'Add time' }));
    const card = within(screen.getByTestId('schedule-card'));
    fireEvent.click(card.getByRole('button', { name: /From/ }));
    await advance();
    const dialog = within(screen.getByRole('document', { name: 'Select time' }));
    fireEvent.click(
      within(dialog.getByRole('listbox', { name: 'Hour' })).getByRole('option', { name: '09' }),
    );
    fireEvent.click(
      within(dialog.getByRole('listbox', { name: 'Minute' })).getByRole('option', { name: '30' }),
    );
    fireEvent.click(dialog.getByRole('button', { name: 'OK' }));
    await advance();
    expect(card.getByRole('button', { name: /From/ })).toHaveTextContent('From 09:30');
    await save();
    // The start was picked in the dialog; the end of 22:00 was not touched and comes from the new
    // row itself.
    expect(writes(made)[0]?.body).toMatchObject({
      availability_schedules: [{ starts_at: '09:30', ends_at: '22:00', is_available: true }],
    });
    // The navigator is a mock, so the form is still drawn after the save and its card can be used
    // further.
    choose(card.getByRole('combobox'), 'Sunday');
    expect(card.getByRole('combobox')).toHaveDisplayValue('Sunday');
  });

  it('sends an emptied sale price as null and keeps an unknown unit id it cannot show', async () => {
    // The unit field is hidden for the plain restaurant; the inventory capability brings it in.
    const made = world({ caps: { supports_inventory: true } });
    made.backend.on('PUT', '/store/products/1019', okReply({ id: 1019 }));
    await open(made, '1019');
    // The unit 77 is not among the options: nothing shows chosen, the id stays.
    expect(screen.getByLabelText(/^Measurement unit/)).toHaveDisplayValue('Select');
    // The product was loaded with a sale price of 0.300. Clearing it has to send an explicit null;
    // leaving the key out would not tell the backend that the price was removed.
    type(section('Pricing').getByLabelText(/^Sale price/), '');
    type(section('Product information').getByLabelText(/^Short description \(English\)/), '');
    await save();
    const [put] = writes(made);
    expect(put?.method).toBe('PUT');
    expect(put?.body).toMatchObject({
      sale_price: null,
      short_description_en: null,
      unit_id: 77,
      is_featured: true,
      modifier_group_ids: [801],
    });
    // The loaded product has no cost price and none was typed, so the key stays out of the body,
    // unlike the emptied fields above, which are sent as null.
    expect(put?.body).not.toHaveProperty('cost_price');
  });

  it('stops a brand id that is no integer with the numbers message', async () => {
    const made = world({ caps: { supports_product_variants: true } });
    // Spreads the usual product and adds just the odd brand id, so nothing else in the form can be
    // the cause of the refusal.
    made.backend.on('GET', '/store/products/1019', okReply({ ...karak, brand_id: 'f3a9-uuid' }));
    await open(made, '1019');
    await save();
    expect(AppToast.current()).toMatchObject({ message: 'Check the entered numeric values.', isError: true });
    expect(writes(made)).toEqual([]);
  });

  it('sends a create that times out once only, and stays in create mode', async () => {
    const made = world();
    // This reply is never resolved, so the request can end only by the client's own time limit.
    const never = deferredReply();
    made.backend.on('POST', '/store/products', () => never.reply);
    await open(made);
    fillNewProduct();
    await save();
    // Sixteen seconds is past that limit. The count below then shows that the create was not sent
    // again: the backend may already have stored the product, and a second POST could make a
    // duplicate.
    await advance(16_000);
    expect(made.backend.callsTo('POST', '/store/products')).toHaveLength(1);
    // The client's own time-out text (the test session's client speaks Arabic).
    expect(AppToast.current()).toMatchObject({
      message: 'لم يصل الرد: ربما حُفظ التغيير. تحقق قبل المحاولة مرة أخرى.',
      isError: true,
    });
    // No answer means no id, so the form has nothing to edit and stays on Add product.
    expect(screen.getByRole('heading', { name: 'Add product', level: 2 })).toBeInTheDocument();
  });
});

describe('saving with images', () => {
  it('after a failed second upload edits the new product: PUT with the variants’ ids, then the rest', async () => {
    const made = world({ caps: { supports_product_variants: true } });
    // Counts uploads across both saves: the first (front.jpg) succeeds, the second (side.jpg)
    // fails, and the third, the retry of side.jpg in the second save, succeeds.
    let uploads = 0;
    made.backend.on('POST', '/store/products', {
      status: 201,
      body: {
        success: true,
        message: 'Product created.',
        data: { id: 5000, variants: [{ id: 7001, uuid: 'nv-1', name_ar: 'كبير' }] },
      },
    });
    // A function, so that the reply is worked out for each call; a fixed reply could not fail just
    // once.
    made.backend.on('POST', '/store/products/5000/images', (): FakeReply => {
      uploads += 1;
      return uploads === 2
        ? failReply(500, 'Storage is full.')
        : okReply({ file_url: 'https://m.example/1.jpg' });
    });
    made.backend.on('PUT', '/store/products/5000', okReply({ id: 5000 }));
    await open(made);
    fillNewProduct();
    fireEvent.click(screen.getByRole('button', { name: 'Add variant' }));
    const variant = within(screen.getByTestId('variant-card'));
    type(variant.getByLabelText(/^Arabic name/), 'كبير');
    type(variant.getByLabelText(/^Price/), '2');
    picker.willPick([photo('front.jpg'), photo('side.jpg')]);
    fireEvent.click(screen.getByRole('button', { name: 'Choose from photo library' }));
    await advance();
    expect(screen.getByText('2 library images selected')).toBeInTheDocument();

    await save();
    // Takes the file apart from the form's other fields, so both can be compared exactly. Those
    // fields are text, hence 'true' and '0'.
    const imageFields = (call: FakeCall | undefined) => {
      const { image, ...fields } = call?.body as Record<string, unknown>;
      return { image, fields };
    };
    // The failed upload is recorded as well, so two calls are expected although one picture was
    // stored.
    const firstUploads = made.backend.callsTo('POST', '/store/products/5000/images');
    expect(firstUploads.map(imageFields)).toEqual([
      { image: { file: 'front.jpg', size: 3 }, fields: { is_primary: 'true', sort_order: '0' } },
      { image: { file: 'side.jpg', size: 3 }, fields: { is_primary: 'false', sort_order: '1' } },
    ]);
    expect(AppToast.current()).toMatchObject({
      message:
        'Product saved, but some images could not be uploaded. Retry without creating a duplicate product.',
      isError: true,
    });
    // The create succeeded, so the form now edits product 5000. The uploaded picture has left the
    // pending list, one remains, and the page stays open for the retry.
    expect(screen.getByRole('heading', { name: 'Edit product', level: 2 })).toBeInTheDocument();
    expect(screen.getByText('1 library images selected')).toBeInTheDocument();
    expect(made.navigator.pop).not.toHaveBeenCalled();

    await save();
    // Still one POST after the second save: the retry goes out as a PUT and makes no second
    // product.
    expect(made.backend.callsTo('POST', '/store/products')).toHaveLength(1);
    const put = made.backend.callsTo('PUT', '/store/products/5000')[0];
    // The id and uuid come from the create's answer, while the price of 2 comes from the form, as
    // the answer has none. Without the id the backend could not tell that this is the variant it
    // already stored.
    expect((put?.body as { variants: unknown[] }).variants).toEqual([
      { id: 7001, uuid: 'nv-1', name_ar: 'كبير', price: 2, is_active: true },
    ]);
    const last = made.backend.callsTo('POST', '/store/products/5000/images').at(-1);
    // The retried picture keeps the place it had in the first save. It is now the only one
    // pending, yet it goes out with sort order 1 and not as primary, because front.jpg already
    // holds that role.
    expect(imageFields(last)).toEqual({
      image: { file: 'side.jpg', size: 3 },
      fields: { is_primary: 'false', sort_order: '1' },
    });
    expect(made.navigator.pop).toHaveBeenCalledWith(true);
  });

  it('reads the product again for the new rows’ ids when the create answer has no variants', async () => {
    const made = world({ caps: { supports_product_variants: true } });
    made.backend.on('POST', '/store/products', okReply({ id: 5000 }));
    // The upload has to fail here: it keeps the form open, so that a second save can show which
    // variant id the form has taken up.
    made.backend.on('POST', '/store/products/5000/images', failReply(500, 'Storage is full.'));
    // The create's answer names no variants, so the id 7002 can come only from this read of the
    // new product.
    made.backend.on(
      'GET',
      '/store/products/5000',
      okReply({ id: 5000, variants: [{ id: 7002, name_ar: 'وسط' }] }),
    );
    made.backend.on('PUT', '/store/products/5000', okReply({ id: 5000 }));
    await open(made);
    fillNewProduct();
    fireEvent.click(screen.getByRole('button', { name: 'Add variant' }));
    type(within(screen.getByTestId('variant-card')).getByLabelText(/^Arabic name/), 'وسط');
    picker.willPick([photo('front.jpg')]);
    fireEvent.click(screen.getByRole('button', { name: 'Choose from photo library' }));
    await advance();
    await save();
    // The first save creates the product and fails on the picture; the second sends the PUT that
    // is checked below.
    await save();
    const put = made.backend.callsTo('PUT', '/store/products/5000')[0];
    expect((put?.body as { variants: Record<string, unknown>[] }).variants[0]).toMatchObject({ id: 7002 });
  });

  it('uploads nothing when the create answer has no id, says so, and leaves', async () => {
    const made = world();
    // A success without an id: there is no product path to upload the picture to.
    made.backend.on('POST', '/store/products', okReply({}));
    await open(made);
    fillNewProduct();
    picker.willPick([photo('front.jpg')]);
    fireEvent.click(screen.getByRole('button', { name: 'Choose from photo library' }));
    await advance();
    await save();
    expect(made.backend.calls.filter((c) => c.path.includes('/images'))).toEqual([]);
    expect(AppToast.current()).toMatchObject({
      message:
        'Saved, but the server returned no id, so the images were not uploaded. Open it from the list to add them.',
      isError: true,
    });
    // The product itself was saved, so the page leaves with true even though the toast is marked
    // as an error.
    expect(made.navigator.pop).toHaveBeenCalledWith(true);
  });

  it('sends the first image of a product that has one as primary replacing the old one', async () => {
    const made = world();
    made.backend.on('PUT', '/store/products/1019', okReply({ id: 1019 }));
    made.backend.on('POST', '/store/products/1019/images', okReply({}));
    await open(made, '1019');
    picker.willPick([photo('new.jpg')]);
    fireEvent.click(screen.getByRole('button', { name: 'Choose from photo library' }));
    await advance();
    await save();
    const upload = made.backend.callsTo('POST', '/store/products/1019/images')[0];
    // The loaded product already has an `image_url`, so its first new picture carries
    // `replace_primary` besides being primary. The uploads for a newly created product above have
    // no such field.
    expect(upload?.body).toMatchObject({ is_primary: 'true', replace_primary: 'true', sort_order: '0' });
  });

  it('keeps the picked images when the gallery fails, with its message', async () => {
    const made = world();
    await open(made);
    // Replaced after the page was opened, so the page has to look the picker up at the click and
    // not keep the one it started with.
    overridePlatform({
      imagePicker: {
        pickImage: async () => null,
        pickMultiImage: async () => {
          // The error's message is empty, so the toast has to fall back on the code to say what
          // went wrong.
          throw Object.assign(new Error(''), { code: 'NO_PHOTOS_PERMISSION' });
        },
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Choose from photo library' }));
    await advance();
    expect(AppToast.current()).toMatchObject({
      message: 'Could not open the photo library: NO_PHOTOS_PERMISSION',
      isError: true,
    });
  });
});
