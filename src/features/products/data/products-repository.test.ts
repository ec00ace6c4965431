/*
 * Checks the requests ProductsRepository sends and the answers it hands back. Tests that go
 * through the client build their own FakeBackend, register replies by method and path, and then
 * read its recorded calls, so no state passes between them. The first suite covers product writes,
 * the two static body helpers and the image upload; the second covers the list query, flag
 * changes, deletes, dropped connections and the category choices.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FileHandle } from '@/platform';
import { FakeBackend, okReply } from '@/test/fake-backend';
import { ProductsRepository } from './products-repository';

const photo: FileHandle = {
  path: '/photos/kabsa.jpg',
  name: 'kabsa.jpg',
  size: 4,
  read: async () => new Uint8Array(4),
};

// The meal rule and the primary-image rule are tested twice: through the calls that apply them,
// and directly on the static helpers with the edge values.
describe('ProductsRepository', () => {
  it('writes a meal with an empty availability_schedules, on create and on update', async () => {
    const backend = new FakeBackend()
      .on('POST', '/store/products', okReply({ id: 9 }))
      .on('PUT', '/store/products/9', okReply({ id: 9 }));
    const repository = new ProductsRepository(backend.client());
    const meal = { name: 'Kabsa', product_type: 'meal' };

    expect((await repository.create(meal)).data).toEqual({ id: 9 });
    await repository.update(9, meal);
    // Calls are recorded in the order sent, so the first body belongs to the POST and the second
    // to the PUT.
    expect(backend.calls.map((c) => c.body)).toEqual([
      { ...meal, availability_schedules: [] },
      { ...meal, availability_schedules: [] },
    ]);
    // The caller's object must stay as it was: `writeBody` spreads it into a new one, so a form
    // can keep using its own values after a save.
    expect(meal).toEqual({ name: 'Kabsa', product_type: 'meal' });
  });

  it('percent-encodes the id of an update', async () => {
    // The route is a pattern so that the request is answered however the id is written; the exact
    // path is asserted afterwards. Unencoded, "1/../staff" would add path segments and could
    // resolve to another resource.
    const backend = new FakeBackend().on('PUT', /^\/store\/products\//, okReply({}));
    await new ProductsRepository(backend.client()).update('1/../staff', { name: 'x' });
    expect(backend.calls[0]!.path).toBe('/store/products/1%2F..%2Fstaff');
  });

  // Presence of the key decides, not its value: an explicit null stays null, and a filled list is
  // never overwritten. An untouched body comes back as the same object, hence `toBe`.
  it.each([
    [{ product_type: 'meal' }, true],
    [{ product_type: 'retail' }, false],
    [{ product_type: 'meal', availability_schedules: null }, false],
    [{ product_type: 'meal', availability_schedules: [{ day: 1 }] }, false],
  ])('writeBody(%j) adds the schedules: %s', (body, added) => {
    const result = ProductsRepository.writeBody(body);
    if (added) expect(result).toEqual({ ...body, availability_schedules: [] });
    else expect(result).toBe(body);
  });

  // The change needs a sort order of 0 and an `is_primary` that reads as false. 'abc' is no whole
  // number and falls back to 0, as does a missing sort order; a missing `is_primary` or 'maybe'
  // reads as null, which is not false. A `replace_primary` already present stops the change
  // whatever its value.
  it.each([
    [{ is_primary: false, sort_order: 0 }, true],
    [{ is_primary: '0', sort_order: 'abc' }, true],
    [{ is_primary: 'off' }, true],
    [{ is_primary: false, sort_order: 1 }, false],
    [{ sort_order: 0 }, false],
    [{ is_primary: 'maybe', sort_order: 0 }, false],
    [{ is_primary: false, replace_primary: false }, false],
  ])('imageFields(%j) makes the image primary: %s', (fields, changed) => {
    const result = ProductsRepository.imageFields(fields);
    // Unlike `writeBody`, this helper copies its input even when nothing changes.
    expect(result).not.toBe(fields);
    if (changed) expect(result).toEqual({ ...fields, is_primary: true, replace_primary: true });
    else expect(result).toEqual(fields);
  });

  it('uploads the image under "image" to the product\'s images, first of a series as the primary', async () => {
    const backend = new FakeBackend();
    const client = backend.client();
    // Replacing the client's multipart call lets the test compare the file handle and the fields
    // as passed, before any encoding; the photo's `read` is not needed.
    const upload = vi
      .spyOn(client, 'uploadMultipart')
      .mockResolvedValue({ data: { id: 3 }, message: 'OK', error: null, meta: {} });
    const answer = await new ProductsRepository(client).uploadImage(5, photo, {
      is_primary: false,
      sort_order: 0,
    });
    expect(answer.data).toEqual({ id: 3 });
    expect(upload).toHaveBeenCalledWith(
      '/store/products/5/images',
      { image: photo },
      { is_primary: true, sort_order: 0, replace_primary: true },
    );
  });
});

describe('ProductsRepository for the catalogue list', () => {
  // Expected values are text because the query is recorded as it stands in the URL. A search of
  // spaces only and a null category leave their keys out altogether.
  it.each<[Parameters<ProductsRepository['list']>[0], Record<string, string>]>([
    [
      { page: 1, perPage: 24 },
      { page: '1', per_page: '24' },
    ],
    [
      { page: 2, perPage: 24, search: '  كرك ', categoryId: '10' },
      { page: '2', per_page: '24', search: 'كرك', category_id: '10' },
    ],
    [
      { page: 1, perPage: 24, search: '   ', categoryId: null },
      { page: '1', per_page: '24' },
    ],
  ])('lists %j with the query %j', async (query, expected) => {
    // The reply holds a stray string to show that only object elements reach `items`, and its
    // paging facts stay the same whichever page was asked for.
    const backend = new FakeBackend().on(
      'GET',
      '/store/products',
      okReply([{ id: 1 }, 'stray'], { current_page: 2, last_page: 3, total: 49, per_page: 24 }),
    );
    const page = await new ProductsRepository(backend.client()).list(query);
    expect(backend.calls[0]!.query).toEqual(expected);
    expect(page.items).toEqual([{ id: 1 }]);
    expect(page.meta).toMatchObject({ currentPage: 2, lastPage: 3, total: 49 });
  });

  // The reply says true while false is sent, so the returned record can only be the backend's and
  // not an echo of the request. Comparing the whole call list also proves that a single request
  // went out.
  it.each<['is_active' | 'is_available' | 'show_on_home' | 'is_featured', string, string, unknown]>([
    ['is_available', 'POST', '/store/products/a%2Fb/availability', { is_available: false }],
    ['is_active', 'PUT', '/store/products/a%2Fb', { is_active: false }],
    ['show_on_home', 'PUT', '/store/products/a%2Fb', { show_on_home: false }],
    ['is_featured', 'PUT', '/store/products/a%2Fb', { is_featured: false }],
  ])('sends %s by %s %s with that one key', async (key, method, path, body) => {
    const backend = new FakeBackend().on(method, path, okReply({ id: 'a/b', [key]: true }));
    const change = await new ProductsRepository(backend.client()).setFlag('a/b', key, false);
    expect(backend.calls.map((c) => [c.method, c.path, c.body])).toEqual([[method, path, body]]);
    expect(change).toEqual({ record: { id: 'a/b', [key]: true }, message: 'OK' });
  });

  it('sends a flag change and a delete once when the connection drops, and reads again', async () => {
    // A fetch that fails without any response throws a TypeError, which the client reports as type
    // 'offline'.
    const dropped = () => {
      throw new TypeError('Failed to fetch');
    };
    const backend = new FakeBackend()
      .on('PUT', '/store/products/7', dropped)
      .on('DELETE', '/store/products/7', dropped)
      .on('GET', '/store/products/7', dropped);
    const repository = new ProductsRepository(backend.client());
    await expect(repository.setFlag(7, 'is_active', false)).rejects.toMatchObject({ type: 'offline' });
    await expect(repository.delete(7)).rejects.toMatchObject({ type: 'offline' });
    await expect(repository.get(7)).rejects.toMatchObject({ type: 'offline' });
    // The two GETs come from the one `get` call: a read is tried a second time, while PUT and
    // DELETE appear once, since a write may have taken effect before the connection dropped.
    expect(backend.calls.map((c) => c.method)).toEqual(['PUT', 'DELETE', 'GET', 'GET']);
  });

  it('reads the category choices once, 100 on page 1', async () => {
    const backend = new FakeBackend().on(
      'GET',
      '/store/categories',
      okReply([{ id: 4, name_en: 'Starters' }]),
    );
    expect(await new ProductsRepository(backend.client()).listCategoryChoices()).toEqual([
      { id: 4, name_en: 'Starters' },
    ]);
    expect(backend.calls[0]!.query).toEqual({ page: '1', per_page: '100' });
  });
});
