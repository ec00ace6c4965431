/*
 * Drives the merchant category form page through its rendered controls against a fake backend, and
 * checks the requests sent, the toasts shown and where the page navigates. A test calls `world` to
 * set up the account, the category list and the image picker, registers its own replies on the
 * returned backend, and only then calls `open`. Fake timers run throughout, so each click that
 * starts asynchronous work is followed by `advance` before its result is checked. The create tests
 * cover validation and image upload; the edit tests cover loading, deletion and permissions.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { FakeImagePicker, overridePlatform, type FileHandle } from '@/platform';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply, type FakeReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld, type TestAccount } from '@/test/render-page';
import { applyStylesheets } from '@/test/stylesheet';
import { MerchantCategoryFormPage } from './merchant-category-form-page';

// The chip test reads border widths through `getComputedStyle`, which needs the real rules in the
// test document.
applyStylesheets('src/features/categories/categories.css');

const photo: FileHandle = {
  path: 'gallery/burner.jpg',
  name: 'burner.jpg',
  size: 3,
  type: 'image/jpeg',
  // Returns three bytes, in step with the declared `size` of 3.
  read: async () => new Uint8Array([1, 2, 3]),
};

/**
 * Replaced by every `world` call, so `willPick` has to be called after `world`; a pick queued
 * earlier would sit on the previous picker.
 */
let picker: FakeImagePicker;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The picker override, the session instance and the toast all live outside the rendered page, so
  // without this cleanup the next test could start with what this one left behind.
  overridePlatform({ imagePicker: undefined });
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * The default account. It carries the `*` permission, and the page treats it as allowed to manage
 * categories.
 */
const owner: TestAccount = {
  role_code: 'owner',
  permissions: ['*'],
  store: { id: 2, store_type_code: 'general_store' },
};

/**
 * The list behind both the parent choices and the replacement choices. Category 122 is inactive,
 * so it must not appear in either of them; 103 is the one the edit tests open.
 */
const listed = [
  { id: 101, name_en: 'Perfumes', name_ar: 'العطور' },
  { id: 103, name_en: 'Bakhoor', name_ar: 'البخور' },
  { id: 122, name_en: 'Heritage toys', name_ar: 'ألعاب تراثية', is_active: false },
];

function world(account: TestAccount = owner): PageWorld {
  const made = pageWorld({ account });
  // Creating and editing both load this list, so the reply is registered here once; a test adds
  // only the calls particular to it.
  made.backend.on('GET', '/store/categories', okReply(listed));
  picker = new FakeImagePicker();
  overridePlatform({ imagePicker: picker });
  return made;
}

async function open(made: PageWorld, id?: string) {
  const view = renderPage({ world: made, page: <MerchantCategoryFormPage categoryId={id} />, width: 900 });
  // Lets the initial load settle, so that callers see the filled form or the load error instead of
  // the loading state.
  await advance();
  return view;
}

const field = (label: string | RegExp) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string | RegExp, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  await advance();
};
/** Chooses the option of a select shown as `text`. */
const choose = (select: HTMLSelectElement, text: string) => {
  // Looks the option up by its visible text, because the select's value is an id that the tests
  // would otherwise have to repeat.
  const option = Array.from(select.options).find((o) => o.text === text);
  fireEvent.change(select, { target: { value: option?.value } });
};
/**
 * Leaves out the loading GETs and keeps the order of the remaining calls, which the upload test
 * relies on.
 */
const writes = (made: PageWorld) => made.backend.calls.filter((c) => c.method !== 'GET');

describe('creating a category', () => {
  it('offers active parents only, chips with radio semantics, and sends the form', async () => {
    const made = world();
    // Carries its own message so that the toast check can tell the backend's text from the page's
    // fallback text.
    made.backend.on('POST', '/store/categories', {
      body: { success: true, message: 'Category created.', data: { id: 500 } },
    });
    await open(made);
    expect(screen.getByRole('heading', { name: 'Add category', level: 2 })).toBeInTheDocument();
    const parent = screen.getByLabelText(/^Parent category/) as HTMLSelectElement;
    // Hidden options are filtered out, so only what a user can choose is compared. Of the three
    // listed categories the inactive 122 is missing.
    expect(
      Array.from(parent.options)
        .filter((o) => !o.hidden)
        .map((o) => o.text),
    ).toEqual(['Perfumes', 'Bakhoor']);
    const chips = screen.getAllByRole('radio');
    expect(chips.map((chip) => chip.getAttribute('aria-label'))).toEqual([
      'Orange',
      'Blue',
      'Green',
      'Teal',
      'Purple',
      'Pink',
      'Red',
      'Slate',
      'Yellow',
    ]);
    expect(screen.getByRole('radio', { name: 'Orange' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText('Delete category')).not.toBeInTheDocument();

    // The Arabic name is still empty, so validation stops this save before a request is sent.
    await save();
    expect(writes(made)).toHaveLength(0);
    expect(screen.getByText('This field is required')).toBeInTheDocument();

    // The surrounding spaces are deliberate: the body expected below holds the trimmed name.
    type(/^Arabic name/, ' عطور فرنسية ');
    choose(parent, 'Bakhoor');
    // The formatter drops the letter, so `2a5` becomes `25` and is sent as the number 25.
    type(/^Sort order/, '2a5');
    fireEvent.click(screen.getByRole('radio', { name: 'Yellow' }));
    expect(screen.getByRole('radio', { name: 'Yellow' })).toHaveAttribute('aria-checked', 'true');
    // The chosen chip has the thicker border.
    expect(getComputedStyle(screen.getByRole('radio', { name: 'Yellow' })).borderTopWidth).toBe('2px');
    expect(getComputedStyle(screen.getByRole('radio', { name: 'Orange' })).borderTopWidth).toBe('1px');
    await save();
    // `objectContaining` tolerates other properties on the recorded call, but `body` itself is
    // compared as a whole. The untouched English name must therefore be absent here, not sent as
    // null.
    expect(writes(made)).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/store/categories',
        body: {
          name_ar: 'عطور فرنسية',
          parent_id: 103,
          sort_order: 25,
          color_key: 'yellow',
          is_active: true,
        },
      }),
    ]);
    expect(AppToast.current()?.message).toBe('Category created.');
    expect(made.navigator.go).toHaveBeenCalledWith('/categories');
  });

  it('after a failed image upload goes on editing the new category: the next Save is a PUT and uploads again', async () => {
    const made = world();
    made.backend.on('POST', '/store/categories', okReply({ id: 500, name_ar: 'س' }));
    let uploads = 0;
    // Fails on the first call only: the first Save meets the 500 and the second one gets through,
    // with the same picked image.
    made.backend.on('POST', '/store/categories/500/image', (): FakeReply => {
      uploads += 1;
      return uploads === 1 ? failReply(500, 'The image server is down.') : okReply({ id: 500 });
    });
    made.backend.on('PUT', '/store/categories/500', okReply({ id: 500 }));
    await open(made);
    type(/^Arabic name/, 'س');
    picker.willPick([photo]);
    fireEvent.click(screen.getByRole('button', { name: 'Choose image' }));
    await advance();
    expect(screen.getByText('New image selected')).toBeInTheDocument();

    await save();
    expect(AppToast.current()).toMatchObject({ message: 'The image server is down.', isError: true });
    expect(made.navigator.go).not.toHaveBeenCalled();
    // The title has switched because the POST had already returned id 500 when the upload failed;
    // the typed name stays in place.
    expect(screen.getByRole('heading', { name: 'Edit category', level: 2 })).toBeInTheDocument();
    expect(field(/^Arabic name/).value).toBe('س');

    await save();
    // Two saves give four writes. A second POST in this list would mean a duplicate category, and
    // a missing last upload would mean the picked image was dropped after the failure.
    expect(writes(made).map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /store/categories',
      'POST /store/categories/500/image',
      'PUT /store/categories/500',
      'POST /store/categories/500/image',
    ]);
    expect(made.navigator.go).toHaveBeenCalledWith('/categories');
  });

  it('tells that the image was not uploaded when the create answer carries no id', async () => {
    const made = world();
    // With an empty answer there is no id to build the upload path from, so the POST is the only
    // write.
    made.backend.on('POST', '/store/categories', okReply({}));
    await open(made);
    type(/^Arabic name/, 'س');
    picker.willPick([photo]);
    fireEvent.click(screen.getByRole('button', { name: 'Choose image' }));
    await advance();
    await save();
    expect(writes(made)).toHaveLength(1);
    expect(AppToast.current()).toMatchObject({
      message: 'Category saved, but the image could not be uploaded.',
      isError: true,
    });
    // The category itself was saved, so the page still leaves, although the toast is an error.
    expect(made.navigator.go).toHaveBeenCalledWith('/categories');
  });
});

describe('editing a category', () => {
  // Uses loose backend forms on purpose: `is_active` is the number 0, `products_count` is the
  // string '3', and `parent_id` 999 is in no listed category.
  const stored = {
    id: 103,
    name_ar: 'البخور',
    name_en: 'Bakhoor',
    parent_id: 999,
    sort_order: 30,
    color_key: 'teal',
    is_active: 0,
    image_url: 'https://media.example/bakhoor.png',
    products_count: '3',
    children_count: 0,
  };

  it('refuses an id that is not a plain id before any request', async () => {
    const made = world();
    await open(made, '../103');
    // Not even the category list is requested, since the whole load is switched off for such an
    // id.
    expect(made.backend.calls).toHaveLength(0);
    expect(screen.getByText('Unable to load data')).toBeInTheDocument();
  });

  it('fills the form, keeps a parent outside the choices and sends emptied fields as null', async () => {
    const made = world();
    made.backend.on('GET', '/store/categories/103', okReply(stored));
    made.backend.on('PUT', '/store/categories/103', okReply(stored));
    await open(made, '103');
    expect(field(/^Arabic name/).value).toBe('البخور');
    expect(screen.getByRole('radio', { name: 'Teal' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.getByText('Current image available')).toBeInTheDocument();
    const parent = screen.getByLabelText(/^Parent category/) as HTMLSelectElement;
    // A category cannot be its own parent, so 103 is left out of its own choices.
    expect(Array.from(parent.options).map((o) => o.text)).not.toContain('Bakhoor');

    type(/^English name/, '');
    type(/^Sort order/, '');
    await save();
    // Parent 999 has no option in the select, yet it is sent back unchanged because the user never
    // touched it. The English name and the order had stored values, so emptying them sends null,
    // which tells the backend to clear them.
    expect(writes(made)[0]?.body).toEqual({
      name_ar: 'البخور',
      name_en: null,
      parent_id: 999,
      sort_order: null,
      color_key: 'teal',
      is_active: false,
    });
  });

  it('keeps the delete dialog open with its choice while the DELETE runs and after it fails', async () => {
    const made = world();
    made.backend.on('GET', '/store/categories/103', okReply(stored));
    // Holds the first DELETE open, so the dialog can be examined while the request is still
    // running; `resolve` then ends it with a failure.
    const first = deferredReply();
    let deletes = 0;
    made.backend.on('DELETE', '/store/categories/103', () => {
      deletes += 1;
      return deletes === 1
        ? first.reply
        : {
            body: {
              success: true,
              message: 'OK',
              data: { moved_products_count: 3, reparented_children_count: 0 },
            },
          };
    });
    await open(made, '103');
    fireEvent.click(screen.getByRole('button', { name: 'Delete category' }));
    await advance();
    const dialog = screen.getByTestId('categoryDeleteDialog');
    expect(dialog).toHaveTextContent('This category contains 3 products. Choose where to move them:');
    const replacement = within(dialog).getByLabelText(/^Replacement category/) as HTMLSelectElement;
    // 103 is being deleted and 122 is inactive, so Perfumes is the only listed category left
    // beside the automatic choice.
    expect(
      Array.from(replacement.options)
        .filter((o) => !o.hidden)
        .map((o) => o.text),
    ).toEqual(['Uncategorized — create or reuse automatically', 'Perfumes']);
    choose(replacement, 'Perfumes');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm deletion' }));
    await advance();
    expect(screen.getByTestId('categoryDeleteDialog')).toBeInTheDocument();
    // Cancelling is blocked during the request, because the dialog must still be there to take the
    // result.
    expect(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Cancel' })).toBeDisabled();

    first.resolve(failReply(422, 'The replacement category is invalid.'));
    await advance();
    expect(AppToast.current()).toMatchObject({
      message: 'The replacement category is invalid.',
      isError: true,
    });
    const kept = screen.getByLabelText(/^Replacement category/) as HTMLSelectElement;
    expect(kept.selectedOptions[0]?.text).toBe('Perfumes');

    fireEvent.click(screen.getByRole('button', { name: 'Confirm deletion' }));
    await advance();
    // Both attempts carry 101, which proves that the retry reused the kept choice without choosing
    // again.
    expect(made.backend.callsTo('DELETE', '/store/categories/103').map((c) => c.body)).toEqual([
      { replacement_category_id: 101 },
      { replacement_category_id: 101 },
    ]);
    expect(screen.queryByTestId('categoryDeleteDialog')).not.toBeInTheDocument();
    // The number comes from `moved_products_count` in the DELETE answer.
    expect(AppToast.current()?.message).toBe('Category deleted and 3 products moved.');
    expect(made.navigator.go).toHaveBeenCalledWith('/categories');
  });

  it('without the manage permission: Save disabled, no delete section, the image button disabled', async () => {
    // `categories.view` is neither of the two permissions that allow managing, so the form opens
    // for reading only.
    const made = world({ ...owner, role_code: 'staff', permissions: ['categories.view'] });
    made.backend.on('GET', '/store/categories/103', okReply(stored));
    await open(made, '103');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Delete category' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Choose image' })).toBeDisabled();
    expect(screen.getByText('You do not have permission for this action')).toBeInTheDocument();
  });
});
