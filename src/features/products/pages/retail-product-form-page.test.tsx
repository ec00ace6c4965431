/*
 * Drives the retail product form through its fields and buttons against a fake backend, a fake
 * image picker and fake timers. world() sets the store's capabilities, the permissions and the
 * backend's answers; open() renders the form, for a new product when it gets no id; the small
 * helpers then type, choose and press as a user would. The checks read the recorded calls, the
 * current toast and the calls to the navigator. Time moves only through advance(), so each action
 * that starts asynchronous work has to be followed by it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { StoreCapabilities } from '@/core/capabilities/store-capabilities';
import { FakeImagePicker, overridePlatform, type FileHandle } from '@/platform';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { RetailProductFormPage } from './retail-product-form-page';

/**
 * Three bytes of content to match the stated size. The name is what the upload checks recognise a
 * file by.
 */
const photo = (name: string): FileHandle => ({
  path: `gallery/${name}`,
  name,
  size: 3,
  type: 'image/jpeg',
  read: async () => new Uint8Array([1, 2, 3]),
});

/**
 * Set anew by each world() call, so a test must call world() before it queues any photos.
 */
let picker: FakeImagePicker;

beforeEach(() => {
  // The scroll animation and other delays then run when a test moves the clock, not in real time.
  vi.useFakeTimers();
});

// The picker, the session instance and the toast live outside the rendered page and would carry
// over into the next test, so each is put back here.
afterEach(() => {
  vi.useRealTimers();
  overridePlatform({ imagePicker: undefined });
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
  document.body.innerHTML = '';
});

/**
 * The third category is switched off and must not appear among the choices.
 */
const categories = [
  { id: 201, name_ar: 'الخضار والفواكه', name_en: 'Fruit and vegetables' },
  { id: 202, name_ar: 'الألبان والأجبان', name_en: 'Dairy and cheese' },
  { id: 203, name_ar: 'اللحوم', name_en: 'Meat', is_active: false },
];
/**
 * The litre has no English name, which makes the form fall back to the Arabic one.
 */
const options = {
  measurement_units: [
    { id: 3, code: 'kg', name_ar: 'كيلوغرام', name_en: 'Kilogram' },
    { id: 5, code: 'l', name_ar: 'لتر' },
  ],
  brands: [{ id: 31, name_ar: 'المراعي', name_en: 'Almarai' }],
};

/** The supermarket's milk as the backend answers it: sold by the unit, with a barcode. */
const milk = {
  id: 3004,
  name_ar: 'حليب طازج',
  name_en: 'Fresh milk',
  category_id: 202,
  price: '0.450',
  sale_price: '0.400',
  cost_price: null,
  sku: 'RW-0004',
  barcode: '6281007035021',
  brand_id: 31,
  unit_id: 5,
  unit_value: '1',
  sale_mode: 'unit',
  scale_plu: null,
  track_inventory: true,
  sort_order: 4,
  image_url: 'https://cdn.example/milk.jpg',
};

type Caps = Record<string, boolean>;
/**
 * The full set of retail modules. Tests switch single ones off to see which parts of the form
 * disappear.
 */
const supermarketCaps: Caps = {
  supports_product_variants: true,
  supports_inventory: true,
  supports_scale_barcode: true,
  supports_barcode_label_printing: true,
  supports_variable_measure: true,
};

/**
 * Without a permission list the user is the supermarket's owner; with one, a staff member of the
 * same kind of store who holds just those permissions.
 */
function world(caps: Caps = supermarketCaps, permissions?: string[]): PageWorld {
  const made = pageWorld({
    account:
      permissions === undefined
        ? 'supermarketOwner'
        : { role_code: 'staff', permissions, store: { id: 3, store_type_code: 'supermarket' } },
  });
  // Set directly on the session and before rendering, so the form asks the backend for no
  // capabilities and the call lists stay limited to its own requests.
  made.session.capabilities = new StoreCapabilities(caps);
  // The update answers with the stored product overlaid by what was sent, so after a save the form
  // gets its own values back.
  made.backend
    .on('GET', '/store/categories', okReply(categories))
    .on('GET', '/store/foundation/options', okReply(options))
    .on('GET', '/store/products/3004', okReply(milk))
    .on('PUT', '/store/products/3004', (call) => okReply({ ...milk, ...(call.body as object) }));
  picker = new FakeImagePicker();
  overridePlatform({ imagePicker: picker });
  return made;
}

/**
 * The advance lets the loading requests settle, so callers find the form or the error already
 * drawn.
 */
async function open(made: PageWorld, id?: string, width = 900) {
  const view = renderPage({ world: made, page: <RetailProductFormPage productId={id} />, width });
  await advance();
  return view;
}

const requests = (made: PageWorld) => made.backend.calls.map((c) => `${c.method} ${c.path}`);
/**
 * Everything that changes data, uploads included. Many tests compare this with an empty list to
 * prove that a save was stopped.
 */
const writes = (made: PageWorld) => made.backend.calls.filter((c) => c.method !== 'GET');
/**
 * The pattern covers the whole label and allows the star of a required field. Being anchored,
 * "Price" does not also match "Sale price".
 */
const field = (label: string) => screen.getByLabelText(new RegExp(`^${label}( \\*)?$`));
/**
 * The same lookup for fields that may be absent: it gives null where field() would throw.
 */
const queryField = (label: string) => screen.queryByLabelText(new RegExp(`^${label}( \\*)?$`));
const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * Chooses by the words the user sees and sets the option's value, so the tests need not know how
 * the form encodes its ids.
 */
const choose = (select: HTMLElement, text: string) => {
  const option = Array.from((select as HTMLSelectElement).options).find((o) => o.text === text);
  fireEvent.change(select, { target: { value: option?.value } });
};
/**
 * Searches the whole page by exact name, so a button that also exists in an open dialog has to be
 * clicked through dialog() instead.
 */
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await advance();
};
/**
 * The queries stay bound to the dialog that is open at the time of the call; call it again for a
 * dialog opened later.
 */
const dialog = (name: string) => within(screen.getByRole('alertdialog', { name }));
/** A button's words, without the icon's glyph name. */
const label = (button: HTMLElement) =>
  Array.from(button.querySelectorAll('span'))
    .filter((span) => span.children.length === 0 && !span.className.includes('icon'))
    .map((span) => span.textContent)
    .join('');

/** Fills what a new product needs: its Arabic name, a category and a price. */
function fillNewProduct(price = '1.250') {
  // The least a new product can be saved with. Everything else stays at the form's defaults, and
  // the price can be replaced to test its checks.
  type(field('Arabic name'), 'جبنة حلوم');
  choose(field('Category'), 'Dairy and cheese');
  type(field('Price'), price);
}

describe('opening the form', () => {
  it('asks for categories and options only when creating, and offers no barcode row', async () => {
    const made = world();
    await open(made);
    expect(requests(made)).toEqual(['GET /store/categories', 'GET /store/foundation/options']);
    // Query values arrive as text: the first page, with a hundred categories.
    expect(made.backend.callsTo('GET', '/store/categories')[0]?.query).toEqual({
      page: '1',
      per_page: '100',
    });
    expect(screen.getByRole('heading', { name: 'New product', level: 1 })).toBeInTheDocument();
    // Variants and options belong to a saved product, so both buttons stay off until the product
    // has an id.
    expect(screen.getByRole('button', { name: 'Open variant matrix' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Choose color and size' })).toBeDisabled();
    expect(screen.queryByTestId('barcode-actions')).toBeNull();
    // Inactive categories are not offered.
    expect(Array.from((field('Category') as HTMLSelectElement).options).map((o) => o.text)).toEqual([
      'Select',
      'Fruit and vegetables',
      'Dairy and cheese',
    ]);
  });

  it('loads the product after the lists and shows it as the backend has it', async () => {
    const made = world();
    await open(made, '3004');
    // The lists come first, so the product's category, brand and unit find their choices when it
    // is shown.
    expect(requests(made)).toEqual([
      'GET /store/categories',
      'GET /store/foundation/options',
      'GET /store/products/3004',
    ]);
    expect(screen.getByRole('heading', { name: 'Edit product', level: 1 })).toBeInTheDocument();
    expect(field('Arabic name')).toHaveValue('حليب طازج');
    expect(field('Price')).toHaveValue('0.450');
    // The backend's 1 is shown with three decimals, while the display order stays a plain whole
    // number.
    expect(field('Unit value')).toHaveValue('1.000');
    expect(field('Display order')).toHaveValue('4');
    expect(field('Category')).toHaveDisplayValue('Dairy and cheese');
    // The unit with id 5 has no English name and is shown by its Arabic one, although the form is
    // in English.
    expect(field('Measurement unit')).toHaveDisplayValue('لتر');
    expect(field('Sale mode')).toHaveDisplayValue('Unit');
    expect(screen.getByRole('img', { name: 'Product image' })).toHaveAttribute('src', milk.image_url);
    expect(screen.getByRole('button', { name: 'Open variant matrix' })).toBeEnabled();
  });

  // Amounts of money carry the currency; measures and quantities have an empty end slot or none.
  it.each([
    ['Price', 'KWD'],
    ['Sale price', 'KWD'],
    ['Cost', 'KWD'],
    ['Unit value', ''],
    ['Low stock threshold', ''],
  ])('gives "%s" the suffix %j', async (name, suffix) => {
    const made = world();
    await open(made, '3004');
    const box = field(name).closest('.zk-field')!;
    expect(box.querySelector('.zk-field__slot--end')?.textContent ?? '').toBe(suffix);
  });

  it('refuses a path id that is no plain id before any request', async () => {
    const made = world();
    // The id would become part of a request path, where the dots and the slash point elsewhere.
    // The form shows an error and sends nothing, not even the two list requests.
    await open(made, '../3004');
    expect(made.backend.calls).toEqual([]);
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('shows a failed load with its message and loads again on retry', async () => {
    const made = world();
    // The second list fails, after the categories have been read.
    made.backend.on('GET', '/store/foundation/options', failReply(500, 'الخادم غير متاح'));
    await open(made, '3004');
    expect(screen.getByRole('alert', { name: 'الخادم غير متاح' })).toBeInTheDocument();
    made.backend.on('GET', '/store/foundation/options', okReply(options));
    await press('Retry');
    expect(field('Arabic name')).toHaveValue('حليب طازج');
    // Two reads of the categories show that Retry starts the whole load again and not just the
    // part that failed.
    expect(made.backend.callsTo('GET', '/store/categories')).toHaveLength(2);
  });

  it.each<[string, Caps, string[]]>([
    [
      'a supermarket',
      supermarketCaps,
      ['Basics', 'Pricing', 'Images', 'Options & variants', 'Inventory & barcode', 'Visibility'],
    ],
    [
      'a store with none of the retail modules',
      Object.fromEntries(Object.keys(supermarketCaps).map((key) => [key, false])),
      ['Basics', 'Pricing', 'Images', 'Visibility'],
    ],
  ])('shows for %s exactly the sections the chip strip lists', async (_case, caps, chips) => {
    // With all five capabilities off, the options and the inventory sections go, and four of the
    // six remain.
    await open(world(caps));
    const strip = within(screen.getByRole('navigation', { name: 'Form sections' }));
    // The strip and the sections are compared separately, so a chip without its section, or the
    // reverse, shows up as a difference.
    expect(strip.getAllByRole('button').map(label)).toEqual(chips);
    expect(document.querySelectorAll('section[data-section]')).toHaveLength(chips.length);
  });

  it('hides the brand field without brands and the unit field without units, yet keeps their ids', async () => {
    const made = world();
    // Brands as a text and no units at all both count as empty lists.
    made.backend.on('GET', '/store/foundation/options', okReply({ brands: 'none' }));
    await open(made, '3004');
    expect(queryField('Brand')).toBeNull();
    expect(queryField('Measurement unit')).toBeNull();
    await press('Save product');
    // A field that is hidden for want of choices must not wipe what the product has: brand 31 and
    // unit 5 go back unchanged.
    expect(writes(made)[0]?.body).toMatchObject({ brand_id: 31, unit_id: 5 });
  });

  it('disables every field and Save for staff who may not manage products', async () => {
    // Viewing alone is granted. The form still opens and shows the product, but nothing can be
    // changed or sent.
    await open(world(supermarketCaps, ['products.view']), '3004');
    expect(field('Arabic name')).toBeDisabled();
    expect(field('Category')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Choose images' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Featured' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save product' })).toBeDisabled();
  });
});

describe('the field checks', () => {
  // A price is written with the digits 0 to 9, at most three decimals and no sign. An empty one
  // gets a message of its own.
  it.each<[string, string, string]>([
    ['Arabic-Indic digits', '١٢', 'Invalid value'],
    ['four decimals', '1.2345', 'Invalid value'],
    ['a negative price', '-1', 'Invalid value'],
    ['no price', '', 'Required'],
  ])('a price with %s stops the save with “%s”', async (_case, price, message) => {
    const made = world();
    await open(made);
    fillNewProduct(price);
    await press('Save product');
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(writes(made)).toEqual([]);
  });

  it('asks for a category and the Arabic name', async () => {
    const made = world();
    await open(made);
    // With the price filled, the name is the one field left to say "Required"; getByText would
    // throw if a second one did. The missing category has its own wording.
    type(field('Price'), '1');
    await press('Save product');
    expect(screen.getByText('Choose category')).toBeInTheDocument();
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(writes(made)).toEqual([]);
  });

  it('lets only the digits 0 to 9 into Display order and Scale PLU', async () => {
    await open(world(), '3004');
    // Scale PLU is not drawn for a product sold by the unit, so the mode has to change before the
    // field can be found.
    choose(field('Sale mode'), 'Weight');
    for (const label of ['Display order', 'Scale PLU']) {
      type(field(label), '١٢');
      expect(field(label)).toHaveValue('');
      // The letter is dropped and the leading zero stays: 0a7 becomes 07, not 7. The value is
      // handled as text, and a PLU may begin with zeros.
      type(field(label), '0a7');
      expect(field(label)).toHaveValue('07');
    }
  });
});

describe('saving', () => {
  it('creates with two images: POST, two uploads in order, "Product saved", then the edit path', async () => {
    const made = world();
    made.backend.on('POST', '/store/products', { status: 201, body: okReply({ id: 5001 }).body });
    // Each answer names its image after the sort order it received, so the two uploads give
    // different addresses. Form fields arrive as text, hence the string.
    made.backend.on('POST', '/store/products/5001/images', (call) =>
      okReply({
        id: 1,
        file_url: `https://cdn.example/${String((call.body as { sort_order: string }).sort_order)}.jpg`,
      }),
    );
    await open(made);
    fillNewProduct('5.5');
    // Three images are picked first and two afterwards. The second choice replaces the first, so
    // two are uploaded and not five. The button's name shows the count, which is why it is pressed
    // under another name the second time.
    picker.willPick([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]);
    await press('Choose images');
    picker.willPick([photo('front.jpg'), photo('side.jpg')]);
    await press('3 images selected');
    expect(screen.getByRole('button', { name: '2 images selected' })).toBeInTheDocument();
    await press('Save product');
    // The product must exist before its images can be uploaded, because the upload path contains
    // the id from the create answer.
    expect(writes(made).map((c) => c.path)).toEqual([
      '/store/products',
      '/store/products/5001/images',
      '/store/products/5001/images',
    ]);
    const [post, first, second] = writes(made);
    expect(post?.body).toMatchObject({
      name_ar: 'جبنة حلوم',
      category_id: 202,
      price: '5.5',
      sale_mode: 'unit',
    });
    // A new product sold by the unit has no PLU to clear, so the field is left out instead of
    // being sent as null.
    expect(post?.body).not.toHaveProperty('scale_plu');
    // The count of uploads gives the sort order: 0 for the first, which is also the primary image,
    // and 1 for the second.
    expect(first?.body).toMatchObject({ image: { file: 'front.jpg' }, is_primary: 'true', sort_order: '0' });
    expect(second?.body).toMatchObject({ image: { file: 'side.jpg' }, is_primary: 'false', sort_order: '1' });
    expect(AppToast.current()).toMatchObject({ message: 'Product saved', isError: false });
    // The form moves to the edit path of the new id after both uploads are done.
    expect(made.navigator.go).toHaveBeenCalledWith('/products/5001/edit');
  });

  it('updates with one image as the replacement of the named image, and stays', async () => {
    const made = world();
    made.backend.on(
      'POST',
      '/store/products/3004/images',
      okReply({ id: 2, file_url: 'https://cdn.example/n.jpg' }),
    );
    await open(made, '3004');
    picker.willPick([photo('new.jpg')]);
    await press('Choose images');
    await press('Save product');
    const upload = made.backend.callsTo('POST', '/store/products/3004/images')[0];
    // The product already shows an image, so the first upload asks to take its place as the
    // primary one.
    expect(upload?.body).toMatchObject({ is_primary: 'true', replace_primary: 'true', sort_order: '0' });
    expect(AppToast.current()?.message).toBe('Product saved');
    // The product was already being edited, so there is no other path to go to.
    expect(made.navigator.go).not.toHaveBeenCalled();
    // The next save on the page goes on counting.
    picker.willPick([photo('more.jpg')]);
    await press('Choose images');
    await press('Save product');
    // The count belongs to the page and not to one save: the second save's image gets sort order 1
    // and is not primary, so it does not push out the one uploaded just before.
    expect(made.backend.callsTo('POST', '/store/products/3004/images')[1]?.body).toMatchObject({
      is_primary: 'false',
      sort_order: '1',
    });
  });

  it('after a failed upload of a new product edits it: title, PUT and the images still waiting', async () => {
    const made = world();
    // The full record in the answer is what lets the form switch to editing this product without
    // another read.
    made.backend.on(
      'POST',
      '/store/products',
      okReply({ id: 5002, name_ar: 'جبنة حلوم', category_id: 202, price: '1.250' }),
    );
    // The product is created and its first image refused, which leaves a saved product with both
    // images still waiting.
    made.backend.on('POST', '/store/products/5002/images', failReply(422, 'الصورة كبيرة جدًا'));
    made.backend.on('PUT', '/store/products/5002', (call) => okReply({ id: 5002, ...(call.body as object) }));
    await open(made);
    fillNewProduct();
    picker.willPick([photo('front.jpg'), photo('side.jpg')]);
    await press('Choose images');
    await press('Save product');
    expect(AppToast.current()).toMatchObject({ message: 'الصورة كبيرة جدًا', isError: true });
    expect(made.navigator.go).not.toHaveBeenCalled();
    // The form now edits product 5002 although the path has not changed. Pressing Save again
    // therefore updates it and cannot create a second one.
    expect(screen.getByRole('heading', { name: 'Edit product', level: 1 })).toBeInTheDocument();
    expect(screen.getByTestId('barcode-actions')).toBeInTheDocument();

    made.backend.on(
      'POST',
      '/store/products/5002/images',
      okReply({ id: 3, url: 'https://cdn.example/f.jpg' }),
    );
    await press('Save product');
    // The first save made the create and one refused upload. The second made the update and
    // uploaded both images, the refused one first.
    expect(writes(made).map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /store/products',
      'POST /store/products/5002/images',
      'PUT /store/products/5002',
      'POST /store/products/5002/images',
      'POST /store/products/5002/images',
    ]);
    // The call at index 1 is the repeat of the refused upload. A failure does not count, so the
    // order is still 0 and the image still primary.
    expect(made.backend.callsTo('POST', '/store/products/5002/images')[1]?.body).toMatchObject({
      image: { file: 'front.jpg' },
      is_primary: 'true',
      sort_order: '0',
    });
    expect(made.navigator.go).toHaveBeenCalledWith('/products/5002/edit');
  });

  // Without an id there is no upload path. With images waiting, the user is told and sent to the
  // list; without any, nothing is lost and the form stays on a new product.
  it.each<[string, FileHandle[], string, boolean, string | null]>([
    [
      'with images picked: the error, no upload, back to the list',
      [photo('front.jpg')],
      'Saved, but the server returned no id, so the images were not uploaded. Open it from the list to add them.',
      true,
      '/products',
    ],
    ['without images: "Product saved", still creating', [], 'Product saved', false, null],
  ])('a create answered without an id %s', async (_case, images, message, isError, path) => {
    const made = world();
    made.backend.on('POST', '/store/products', okReply({ name_ar: 'جبنة حلوم' }));
    await open(made);
    fillNewProduct();
    // The picker is opened in the first case alone, so the second really saves without a picked
    // image.
    if (images.length > 0) {
      picker.willPick(images);
      await press('Choose images');
    }
    await press('Save product');
    // The create is the one write in both cases: no upload is tried with a missing id.
    expect(writes(made).map((c) => c.path)).toEqual(['/store/products']);
    expect(AppToast.current()).toMatchObject({ message, isError });
    if (path === null) expect(made.navigator.go).not.toHaveBeenCalled();
    else expect(made.navigator.go).toHaveBeenCalledWith(path);
    if (path === null)
      expect(screen.getByRole('heading', { name: 'New product', level: 1 })).toBeInTheDocument();
  });

  // The milk costs 0.450, so 0.451 is above it by the smallest step three decimals allow. The
  // second case sells by weight while the product has no unit to weigh in.
  it.each<[string, (form: typeof field) => void]>([
    ['a sale price above the price', () => type(field('Sale price'), '0.451')],
    ['weight without a unit', () => choose(field('Sale mode'), 'Weight')],
  ])('refuses %s with the error toast and sends nothing', async (_case, edit) => {
    const made = world();
    made.backend.on('GET', '/store/products/3004', okReply({ ...milk, unit_id: null }));
    await open(made, '3004');
    edit(field);
    await press('Save product');
    expect(writes(made)).toEqual([]);
    // These rules span several fields, so they are reported by one toast and not beside a field as
    // the single-field checks are.
    expect(AppToast.current()).toMatchObject({
      message: 'Check product data, prices, unit and variable-measure settings.',
      isError: true,
    });
  });

  it('cannot save a unit product that has a PLU until Unit is chosen again, which empties the PLU', async () => {
    const made = world();
    // The stored product is sold by the unit and has a PLU all the same. The PLU field is hidden
    // in this mode, yet its value still takes part in the check.
    made.backend.on('GET', '/store/products/3004', okReply({ ...milk, scale_plu: '00450' }));
    await open(made, '3004');
    expect(queryField('Scale PLU')).toBeNull();
    await press('Save product');
    expect(writes(made)).toEqual([]);
    // Going to Weight reveals the PLU with its zeros intact. Going back to Unit empties it, and
    // this is the step that makes the save pass.
    choose(field('Sale mode'), 'Weight');
    expect(field('Scale PLU')).toHaveValue('00450');
    choose(field('Sale mode'), 'Unit');
    expect(queryField('Scale PLU')).toBeNull();
    await press('Save product');
    // The product had a PLU, so its removal is sent as null; leaving the field out would not tell
    // the backend to clear it.
    expect(writes(made)[0]?.body).toMatchObject({ sale_mode: 'unit', scale_plu: null });
  });

  it('sends what the product had and the user emptied as null, and switches read leniently back', async () => {
    const made = world();
    // The backend may send a switch as 1 or as the text 1; both count as on and go back as true.
    made.backend.on('GET', '/store/products/3004', okReply({ ...milk, is_featured: 1, allow_notes: '1' }));
    await open(made, '3004');
    for (const label of ['English name', 'Sale price', 'SKU', 'Base product barcode', 'Display order']) {
      // A single space counts as empty.
      type(field(label), ' ');
    }
    await press('Save product');
    expect(writes(made)[0]?.body).toMatchObject({
      name_en: null,
      sale_price: null,
      sku: null,
      barcode: null,
      sort_order: null,
      is_featured: true,
      allow_notes: true,
      price: '0.450',
    });
    // The cost was null when loaded and is still empty, so it is left out. Null is sent for a
    // field that had a value and lost it.
    expect(writes(made)[0]?.body).not.toHaveProperty('cost_price');
  });

  it('shows the backend’s refusal as an error and keeps what was typed', async () => {
    const made = world();
    made.backend.on('PUT', '/store/products/3004', failReply(422, 'The sale price is above the price.'));
    await open(made, '3004');
    type(field('English name'), 'Milk');
    await press('Save product');
    expect(AppToast.current()).toMatchObject({
      message: 'The sale price is above the price.',
      isError: true,
    });
    // A refused save must not load anything over the form, or the user would have to type it all
    // again.
    expect(field('English name')).toHaveValue('Milk');
    expect(screen.getByRole('button', { name: 'Save product' })).toBeEnabled();
  });
});

describe('the barcode row', () => {
  it('shows for a saved product only with label printing, and Scale settings only with scale barcodes', async () => {
    // Without label printing the whole row is gone, and Scale settings with it, although the store
    // does support scale barcodes.
    await open(world({ ...supermarketCaps, supports_barcode_label_printing: false }), '3004');
    expect(screen.queryByTestId('barcode-actions')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Scale settings' })).toBeNull();
    // Takes the first page out of the document so that the second is the only one the queries
    // find.
    document.body.innerHTML = '';
    const made = world({ ...supermarketCaps, supports_scale_barcode: false });
    await open(made, '3004');
    const row = within(screen.getByTestId('barcode-actions'));
    expect(row.getAllByRole('button').map(label)).toEqual(['Print barcode', 'Regenerate']);
  });

  it('generates a barcode into the field and then offers Print and Regenerate; Scale settings opens its page', async () => {
    const made = world();
    made.backend.on('GET', '/store/products/3004', okReply({ ...milk, barcode: null }));
    made.backend.on('POST', '/store/products/3004/barcode/generate', okReply({ barcode: '2100000000107' }));
    await open(made, '3004');
    const row = within(screen.getByTestId('barcode-actions'));
    // The button says Generate because there is no barcode yet, and there is no Print for the same
    // reason.
    expect(row.getAllByRole('button').map(label)).toEqual(['Generate barcode', 'Scale settings']);
    await press('Generate barcode');
    // A first barcode needs no regenerate flag, so the body is empty.
    expect(made.backend.callsTo('POST', '/store/products/3004/barcode/generate')[0]?.body).toEqual({});
    expect(field('Base product barcode')).toHaveValue('2100000000107');
    expect(row.getAllByRole('button').map(label)).toEqual(['Print barcode', 'Regenerate', 'Scale settings']);
    // The filled field is the answer to the user; success shows no toast.
    expect(AppToast.current()).toBeNull();
    await press('Scale settings');
    expect(made.navigator.go).toHaveBeenCalledWith('/scale-barcode');
  });

  it('follows the barcode as typed', async () => {
    const made = world();
    made.backend.on('GET', '/store/products/3004', okReply({ ...milk, barcode: '' }));
    await open(made, '3004');
    expect(screen.getByRole('button', { name: 'Generate barcode' })).toBeInTheDocument();
    // The row goes by the text in the field, so typing a barcode switches the buttons before
    // anything is saved.
    type(field('Base product barcode'), '6281007035021');
    expect(screen.getByRole('button', { name: 'Print barcode' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Generate barcode' })).toBeNull();
  });

  it('regenerates only after Continue; Cancel sends nothing', async () => {
    const made = world();
    made.backend.on('POST', '/store/products/3004/barcode/generate', okReply({ barcode: '2100000000114' }));
    await open(made, '3004');
    await press('Regenerate');
    // The form behind has a Cancel button too, so the click has to be looked up inside the dialog.
    fireEvent.click(dialog('Regenerate barcode').getByRole('button', { name: 'Cancel' }));
    await advance();
    expect(made.backend.callsTo('POST', '/store/products/3004/barcode/generate')).toEqual([]);
    await press('Regenerate');
    expect(
      dialog('Regenerate barcode').getByText('Only the current product barcode will be replaced.'),
    ).toBeInTheDocument();
    fireEvent.click(dialog('Regenerate barcode').getByRole('button', { name: 'Continue' }));
    await advance();
    // The flag goes along only when an existing barcode is being replaced, after the user has
    // confirmed.
    expect(made.backend.callsTo('POST', '/store/products/3004/barcode/generate')[0]?.body).toEqual({
      regenerate: true,
    });
    expect(field('Base product barcode')).toHaveValue('2100000000114');
  });

  it('shares the busy flag with the save: neither starts while the other runs', async () => {
    const made = world();
    // Holding back the answer keeps the save under way while the other buttons are tried.
    const put = deferredReply();
    made.backend.on('PUT', '/store/products/3004', () => put.reply);
    made.backend.on('GET', '/store/products/3004', okReply({ ...milk, barcode: null }));
    await open(made, '3004');
    await press('Save product');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // The press has no effect while the save is running, so no request follows.
    await press('Generate barcode');
    expect(made.backend.callsTo('POST', '/store/products/3004/barcode/generate')).toEqual([]);
    put.resolve(okReply({ ...milk, barcode: null }));
    await advance();

    // Now the other way round: the generation is held back and Save has to be off.
    const generation = deferredReply();
    made.backend.on('POST', '/store/products/3004/barcode/generate', () => generation.reply);
    await press('Generate barcode');
    expect(screen.getByRole('button', { name: 'Save product' })).toBeDisabled();
    // A failure must clear the busy flag as well; otherwise the form could not be saved again
    // without reopening it.
    generation.resolve(failReply(422, 'لا يمكن توليد باركود الآن'));
    await advance();
    expect(AppToast.current()).toMatchObject({ message: 'لا يمكن توليد باركود الآن', isError: true });
    // Just the one update from the beginning, so nothing was queued up and sent later.
    expect(made.backend.callsTo('PUT', '/store/products/3004')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save product' })).toBeEnabled();
  });
});

describe('the print dialog', () => {
  // The milk has a barcode, so its row offers Print at once. The returned queries stay bound to
  // this dialog, even while it is busy or after a failed job.
  async function openDialog(made: PageWorld) {
    await open(made, '3004');
    await press('Print barcode');
    return dialog('Print product barcode');
  }

  it('previews the label and sends the copies held to 1–500 with the fixed label', async () => {
    const made = world();
    made.backend.on(
      'POST',
      '/store/products/3004/barcode/print',
      okReply({ print_job: { id: 1, status: 'queued' } }),
    );
    const print = await openDialog(made);
    // Name, barcode and price follow each other without a space in the text content. The price on
    // the label is the regular 0.450, not the sale price of 0.400.
    expect(print.getByTestId('label-preview')).toHaveTextContent('حليب طازج62810070350210.450 KWD');
    expect(print.getByLabelText('Copies')).toHaveValue('1');
    type(print.getByLabelText('Copies'), '1000');
    fireEvent.click(print.getByRole('button', { name: 'Create job' }));
    await advance();
    // 1000 is brought down to the upper limit of 500 when it is sent. The label's size and
    // resolution do not depend on the product.
    expect(made.backend.callsTo('POST', '/store/products/3004/barcode/print')[0]?.body).toMatchObject({
      copies: 500,
      label: { width_mm: 50, height_mm: 30, dpi: 203, show_sku: true },
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The toast repeats the status of the job in the answer, and the dialog has closed by then.
    expect(AppToast.current()).toMatchObject({ message: 'Print job: queued', isError: false });
  });

  it('stays open and busy while the job is sent, keeps the copies on failure, and says "pending" without a job', async () => {
    const made = world();
    const first = deferredReply();
    made.backend.on('POST', '/store/products/3004/barcode/print', () => first.reply);
    const print = await openDialog(made);
    // An Arabic-Indic three is not read as a number here, so the job falls back to one copy while
    // the field keeps what was typed.
    type(print.getByLabelText('Copies'), '٣');
    fireEvent.click(print.getByRole('button', { name: 'Create job' }));
    await advance();
    // While the job is being sent the dialog can be neither cancelled nor changed.
    expect(print.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(print.getByLabelText('Copies')).toBeDisabled();
    first.resolve(failReply(503, 'الطابعة غير متصلة'));
    await advance();
    expect(AppToast.current()).toMatchObject({ message: 'الطابعة غير متصلة', isError: true });
    expect(print.getByLabelText('Copies')).toHaveValue('٣');
    // An answer without a print job still counts as success, with pending as its status.
    made.backend.on('POST', '/store/products/3004/barcode/print', okReply({ id: 7 }));
    fireEvent.click(print.getByRole('button', { name: 'Create job' }));
    await advance();
    const sent = made.backend.callsTo('POST', '/store/products/3004/barcode/print');
    // Both attempts asked for one copy, so the failed one did not alter the count.
    expect(sent.map((call) => (call.body as { copies: number }).copies)).toEqual([1, 1]);
    expect(AppToast.current()?.message).toBe('Print job: pending');
  });

  it('sends nothing when cancelled', async () => {
    const made = world();
    const print = await openDialog(made);
    fireEvent.click(print.getByRole('button', { name: 'Cancel' }));
    await advance();
    // Opening the dialog and its preview writes nothing either; a job exists only after Create
    // job.
    expect(writes(made)).toEqual([]);
    expect(AppToast.current()).toBeNull();
  });
});

describe('the chip strip', () => {
  it('scrolls the form to a section over 280 ms, easing out', async () => {
    await open(world(), '3004');
    const scroller = screen.getByTestId('retail-form-scroller');
    const target = document.querySelector<HTMLElement>('section[data-section="inventory"]')!;
    // There is no layout in the test environment, so the heights are given by hand. They allow
    // scrolling up to 3000 − 500 = 2500, well past the target.
    Object.defineProperties(scroller, {
      clientHeight: { value: 500 },
      scrollHeight: { value: 3000 },
    });
    scroller.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
    // The section moves up as the form scrolls: it starts 1320 from the top and loses whatever has
    // been scrolled.
    target.getBoundingClientRect = () => ({ top: 1320 - scroller.scrollTop }) as DOMRect;
    fireEvent.click(screen.getByRole('button', { name: 'Inventory & barcode' }));
    // Half of the 280 ms. A cubic ease-out has covered 1 − 0.5³ = 0.875 of the way by then, about
    // 1050 of 1200, while a linear scroll would be at 600 and fail the lower bound.
    await advance(140);
    // Half the time brings most of the way along the ease-out cubic curve (linear: half way).
    expect(scroller.scrollTop).toBeGreaterThan(850);
    expect(scroller.scrollTop).toBeLessThan(1200);
    // 440 ms in all, past the end of the animation, so the position has to be exact.
    await advance(300);
    // 1320 − 100 − 0.04 × 500.
    expect(scroller.scrollTop).toBe(1200);
  });
});
