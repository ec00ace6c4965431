import { describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { signedInStandIn } from '../test-support.ts';

type Envelope = {
  success: boolean;
  message: string;
  data: Record<string, unknown>;
  error?: { code: string; details: Record<string, string[]> };
};

/**
 * User 102 is the default and is allowed to write categories; passing another id, such as 104,
 * runs the same calls with fewer permissions.
 */
const setup = (userId = 102) => signedInStandIn<Envelope>(userId);

describe('category form writes', () => {
  it('creates a category with a parent and colour, then reads it back with its counts', async () => {
    const { call } = setup();
    const created = await call('POST', '/store/categories', {
      name_ar: 'عطور فرنسية',
      name_en: 'French perfumes',
      parent_id: 101,
      sort_order: 15,
      color_key: 'yellow',
      is_active: true,
    });
    expect(created.status).toBe(201);
    expect(created.json.message).toBe('Category created.');
    expect(created.json.data).toMatchObject({
      name_ar: 'عطور فرنسية',
      parent_id: 101,
      sort_order: 15,
      color_key: 'yellow',
      image_url: null,
      products_count: 0,
      children_count: 0,
    });
    const id = created.json.data.id as number;
    const read = await call('GET', `/store/categories/${id}`);
    expect(read.json.data).toMatchObject({ id, name_en: 'French perfumes' });
    // The 2 includes the category just created, so the count has to follow the write and not stay
    // at its earlier value.
    const parent = await call('GET', '/store/categories/101');
    expect(parent.json.data.children_count).toBe(2);
  });

  it.each([
    ['no Arabic name', { name_en: 'X' }, 'name_ar'],
    ['an unknown colour', { name_ar: 'س', color_key: 'gold' }, 'color_key'],
    ['a parent of another store', { name_ar: 'س', parent_id: 1 }, 'parent_id'],
    ['a parent sent as text', { name_ar: 'س', parent_id: '101' }, 'parent_id'],
    ['a fractional display order', { name_ar: 'س', sort_order: 1.5 }, 'sort_order'],
  ])('refuses a create with %s', async (_case, body, key) => {
    const answer = await setup().call('POST', '/store/categories', body);
    expect(answer.status).toBe(422);
    // The comparison is with the exact list of keys, so each body above may break one rule only; a
    // second mistake in a row would add a key and fail it.
    expect(Object.keys(answer.json.error!.details)).toEqual([key]);
  });

  it('updates every field of the form; null clears the English name and order', async () => {
    const { call, db } = setup();
    const saved = await call('PUT', '/store/categories/103', {
      name_ar: 'بخور فاخر',
      name_en: null,
      parent_id: 101,
      sort_order: null,
      color_key: 'red',
      is_active: true,
    });
    expect(saved.status).toBe(200);
    expect(saved.json.message).toBe('Category updated.');
    const category = db.data.management.categories.find((c) => c.id === 103)!;
    expect(category).toMatchObject({ name_ar: 'بخور فاخر', name_en: '', parent_id: 101, color_key: 'red' });
    // The two nulls end up as different stored values: the English name becomes an empty string
    // and the order becomes 0.
    expect(category.sort_order).toBe(0);
    // A category cannot be put under itself or under its own child.
    expect((await call('PUT', '/store/categories/101', { parent_id: 101 })).status).toBe(422);
    expect((await call('PUT', '/store/categories/101', { parent_id: 102 })).status).toBe(422);
  });

  it('keeps an uploaded image as a picture it serves itself', async () => {
    const { app, db } = setup();
    const token = issueToken(
      db,
      db.data.users.find((u) => u.id === 102)!,
    );
    // Goes to `app.request` directly because the body is a form. No Content-Type is set, so the
    // runtime can add the multipart boundary that the server needs to split the parts.
    const upload = (body: FormData, id = '104') =>
      app.request(`/api/store/categories/${id}/image`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'en' },
        body,
      });
    const form = new FormData();
    form.append('image', new File([new Uint8Array([1, 2, 3])], 'burner photo.jpg', { type: 'image/jpeg' }));
    const answer = await upload(form);
    expect(answer.status).toBe(200);
    const json = (await answer.json()) as Envelope;
    // The space in `burner photo.jpg` becomes a hyphen in the address.
    expect(json.data.image_url).toBe('http://localhost/media/categories/104/burner-photo.jpg');
    expect((await app.request(String(json.data.image_url))).status).toBe(200);

    expect((await upload(new FormData())).status).toBe(422);
    // Category 1 belongs to another store, so the answer is 404, as if it did not exist.
    expect((await upload(form, '1')).status).toBe(404);
  });

  it('lets only managers create categories or upload their images', async () => {
    const staff = setup(104);
    expect((await staff.call('POST', '/store/categories', { name_ar: 'س' })).status).toBe(403);
    // No image is sent, yet 403 is expected and not the 422 of a missing image, so permission has
    // to be checked first.
    expect((await staff.call('POST', '/store/categories/1/image')).status).toBe(403);
  });
});
