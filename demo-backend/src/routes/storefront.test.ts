/*
 * Drives the store website endpoints as signed-in users and checks status, message and stored
 * data. Each test calls setup with a user id, and that id decides store and rights: 102 and 103
 * manage or read retail stores, 101 a restaurant, 131 a store without a website, and 132 is staff
 * who may view and edit the design but not manage. Where a save must be shown to last, the test
 * reads again through the same call handle instead of relying on the answer of the save. Refusals
 * are checked by status and, in several tests, by the field names in the error details.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

/**
 * Navigation and content sections answer with an array in data, which this record type does not
 * describe, so those tests cast through unknown before mapping over it.
 */
type Envelope = {
  success: boolean;
  message: string;
  data: Record<string, unknown>;
  error?: { code: string; details: Record<string, string[]> };
};

/**
 * The returned call takes method, path, body and language. Tests that leave the language out
 * expect the English message.
 */
const setup = (userId = 102) => signedInStandIn<Envelope>(userId);

/**
 * A body that passes every check of the record save. Refusal tests spread it and change only what
 * breaks one rule, so the error they see comes from that rule.
 */
const identity = {
  slug: 'lamsat-shop',
  status: 'active',
  is_public: true,
  default_locale: 'ar',
  enabled_locales_json: ['ar', 'en'],
};

describe('the storefront record', () => {
  it('gives each retail store its slug and languages; the unpublished one leaves visibility out', async () => {
    const retail = setup(102);
    expect((await retail.call('GET', '/store/storefront')).json.data).toMatchObject({
      slug: 'lamsat-al-khaleej',
      status: 'draft',
      is_public: false,
      enabled_locales_json: ['ar'],
    });
    // This store does not report its visibility, so the key must be absent altogether; a value of
    // false would fail here.
    const settings = (await retail.call('GET', '/store/storefront/settings')).json.data;
    expect(settings).not.toHaveProperty('is_publicly_visible');
    expect((settings.online_order_receiving as Record<string, unknown>).devices).toHaveLength(2);

    const market = setup(103);
    expect((await market.call('GET', '/store/storefront')).json.data).toMatchObject({
      slug: 'al-rawda-market',
      enabled_locales_json: ['ar', 'en'],
      public_storefront_url: 'https://stores.zelvora.example/s/al-rawda-market',
    });
    // True needs three things at once in the record: is_public, the status active and a slug.
    expect((await market.call('GET', '/store/storefront/settings')).json.data.is_publicly_visible).toBe(true);
  });

  it('marks the restaurant website and answers 404 for a store without one', async () => {
    const settings = (await setup(101).call('GET', '/store/storefront/settings')).json.data;
    expect(settings.customization_mode).toBe('restaurant_simple');
    // A 404 here, not a 403, shows that the account passed the permission check and failed at the
    // website lookup that follows it.
    const rental = await setup(131).call('GET', '/store/storefront');
    expect(rental.status).toBe(404);
    expect(rental.json.error?.code).toBe('storefront_unavailable');
  });

  it('saves the five publishing keys and answers with the record', async () => {
    const { call } = setup(102);
    const saved = await call('PUT', '/store/storefront', identity);
    expect(saved.status).toBe(200);
    expect(saved.json.message).toBe('Website settings saved.');
    // The address is derived from the slug on each answer, so saving lamsat-shop must change the
    // end of the URL in the same response.
    expect(saved.json.data).toMatchObject({
      ...identity,
      public_storefront_url: 'https://stores.zelvora.example/s/lamsat-shop',
    });
    expect((await call('GET', '/store/storefront')).json.data.slug).toBe('lamsat-shop');
  });

  // The same refusal runs in both languages. The text is expected twice, as the message of the
  // answer and under details.slug, because the save reuses its first field error as the overall
  // message.
  it.each([
    ['en', 'This URL name is already taken by another store.'],
    ['ar', 'اسم الرابط مستخدم من متجر آخر.'],
  ])('refuses a slug another store holds (%s)', async (lang, message) => {
    const { call } = setup(102);
    // This slug belongs to the store that user 103 reads in the first test, so its form is valid
    // and only the uniqueness check can refuse it.
    const refused = await call('PUT', '/store/storefront', { ...identity, slug: 'al-rawda-market' }, lang);
    expect(refused.status).toBe(422);
    expect(refused.json.message).toBe(message);
    expect(refused.json.error?.details.slug).toEqual([message]);
  });

  it('refuses a default language that is not enabled, and view-only staff', async () => {
    // Both languages are known ones and the list is not empty, but en is missing from ['ar']. Only
    // default_locale may therefore appear among the errors.
    const refused = await setup(102).call('PUT', '/store/storefront', {
      ...identity,
      default_locale: 'en',
      enabled_locales_json: ['ar'],
    });
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.json.error!.details)).toEqual(['default_locale']);
    // Reading accepts any of three permission codes while saving needs storefront.manage. The body
    // is valid, so the 403 can only come from the permission.
    const staff = setup(132);
    expect((await staff.call('GET', '/store/storefront')).status).toBe(200);
    expect((await staff.call('PUT', '/store/storefront', identity)).status).toBe(403);
  });
});

describe('the storefront settings', () => {
  it('merges the ordering keys, moving the Civil ID flag under checkout, and answers the stored settings', async () => {
    const { call } = setup(102);
    // The phone is the optional prefix 965 followed by eight digits, 50002020. No
    // receiver_device_id is sent, yet 21 is expected back, which proves that the stored receiving
    // settings are merged and not replaced.
    const saved = await call('PUT', '/store/storefront/settings', {
      ordering_mode: 'online_ordering',
      fulfillment_methods: { delivery: false, pickup: true, dine_in: false },
      online_order_receiving: { mode: 'whatsapp', whatsapp_phone: '96550002020' },
      requires_customer_civil_id: true,
    });
    expect(saved.status).toBe(200);
    expect(saved.json.data).toMatchObject({
      theme_key: 'modern_retail',
      fulfillment_methods: { delivery: false, pickup: true, dine_in: false },
      online_order_receiving: { mode: 'whatsapp', whatsapp_phone: '96550002020', receiver_device_id: 21 },
      checkout: { requires_customer_civil_id: true },
    });
    // The flag is sent at the top level but stored under checkout, so it must not show up in both
    // places.
    expect(saved.json.data).not.toHaveProperty('requires_customer_civil_id');
  });

  it('refuses a receiving device the store does not have under online ordering', async () => {
    const { call } = setup(102);
    // Device 99 is not in the store's list, and online ordering through a POS needs a listed
    // device.
    const refused = await call('PUT', '/store/storefront/settings', {
      ordering_mode: 'online_ordering',
      online_order_receiving: { mode: 'pos', receiver_device_id: 99 },
    });
    expect(refused.status).toBe(422);
    // Without online ordering nothing has to receive orders, so the same key may be null and the
    // save goes through.
    const menuOnly = await call('PUT', '/store/storefront/settings', {
      ordering_mode: 'menu_only',
      online_order_receiving: { mode: 'pos', receiver_device_id: null },
    });
    expect(menuOnly.status).toBe(200);
  });
});

describe('theme options, homepage sections, links and search texts', () => {
  it('resets the homepage sections to the theme defaults', async () => {
    const { call } = setup(102);
    expect(
      ((await call('GET', '/store/storefront/home-sections')).json.data.sections as unknown[]).length,
    ).toBe(6);
    // The layout starts with six sections and ends with the five the theme defines, in the theme's
    // order. The Arabic argument is there to check the translated message.
    const reset = await call(
      'PUT',
      '/store/storefront/home-sections',
      { reset_to_theme_defaults: true },
      'ar',
    );
    expect(reset.json.message).toBe('تم إرجاع أقسام القالب.');
    expect((reset.json.data.sections as { type: string }[]).map((s) => s.type)).toEqual([
      'hero_banner',
      'category_grid',
      'featured_products',
      'latest_products',
      'store_info',
    ]);
  });

  it('offers the restaurant its own theme only and answers the links and search texts', async () => {
    const options = (await setup(101).call('GET', '/store/storefront/theme-options')).json.data;
    // The theme filter works both ways: a restaurant website gets restaurant_simple alone, and
    // other websites get the remaining themes.
    expect((options.allowed_themes as { key: string }[]).map((t) => t.key)).toEqual(['restaurant_simple']);
    const { call } = setup(102);
    expect(
      ((await call('GET', '/store/storefront/navigation')).json.data as unknown as unknown[]).length,
    ).toBe(4);
    expect((await call('GET', '/store/storefront/seo')).json.data).toEqual({
      title: 'متجر لمسة الخليج',
      description: 'هدايا وعطور ومستلزمات منزلية في الكويت.',
    });
  });
});

describe('the website editors', () => {
  it('stores the four search texts with nulls, replacing the plain title and description', async () => {
    const { call } = setup(102);
    // Nulls are sent on purpose. The later toEqual is exact, so it fails if a null key is dropped
    // or if the older title and description survive the save.
    const body = {
      meta_title_ar: 'لمسة الخليج',
      meta_title_en: null,
      meta_description_ar: 'هدايا',
      meta_description_en: null,
      schema_json: null,
    };
    const saved = await call('PUT', '/store/storefront/seo', body, 'en');
    expect(saved.json.message).toBe('Search engine settings saved.');
    expect((await call('GET', '/store/storefront/seo')).json.data).toEqual(body);
    // A number is not a text, so the save is refused instead of turning 7 into a string.
    const refused = await call('PUT', '/store/storefront/seo', { meta_title_ar: 7 });
    expect(refused.status).toBe(422);
  });

  it('keeps hidden links as stored and saves a new list in its order', async () => {
    const { call } = setup(102);
    const links = (await call('GET', '/store/storefront/navigation')).json.data as unknown as Record<
      string,
      unknown
    >[];
    // The last two links carry 0 and 'false' where booleans are expected. The read must hand them
    // over unchanged, so whoever uses the list has to cope with these forms.
    expect(links.map((l) => l.is_active)).toEqual([true, true, 0, 'false']);
    const items = [
      { label_ar: 'الهدايا', label_en: null, url: '/c/gifts', is_active: false, sort_order: 0 },
      { label_ar: 'العروض', label_en: 'Offers', url: '/offers', is_active: true, sort_order: 1 },
    ];
    await call('PUT', '/store/storefront/navigation', { items });
    const after = (await call('GET', '/store/storefront/navigation')).json.data as unknown as Record<
      string,
      unknown
    >[];
    expect(after).toMatchObject(items);
    // A label of one space is empty once trimmed, which is enough to refuse the list. This item
    // also lacks label_en and is_active, and either gap would refuse it too.
    expect(
      (await call('PUT', '/store/storefront/navigation', { items: [{ label_ar: ' ', url: '/' }] })).status,
    ).toBe(422);
  });

  it('puts the theme colours back, keeping the theme and font, for design staff too', async () => {
    const { call } = setup(102);
    // Changes one colour first, so that the reset has something to undo; the expected primary
    // differs from the black saved here.
    await call('PUT', '/store/storefront/settings', { colors: { primary: '#000000' } });
    const reset = await call('POST', '/store/storefront/reset-theme', undefined, 'ar');
    expect(reset.json.message).toBe('تم إرجاع ألوان القالب.');
    expect(reset.json.data).toMatchObject({
      theme_key: 'modern_retail',
      typography: { font_family: 'Cairo' },
      colors: { primary: '#1D4ED8', accent: '#F59E0B' },
    });
    const designer = setup(132);
    expect((await designer.call('POST', '/store/storefront/reset-theme')).status).toBe(200);
    // An empty body would be accepted from a manager as four null texts, so this 403 is due to the
    // missing permission and not to the content.
    expect((await designer.call('PUT', '/store/storefront/seo', {})).status).toBe(403);
  });
});

describe('homepage sections and content sections', () => {
  it('keeps every key of each homepage section as sent, in the sent order', async () => {
    const { call } = setup(102);
    // The type gift_cards is not among the offered section types and layout is a key the backend
    // does not use. Both must survive, and the exact comparison also fixes the order.
    const sections = [
      { type: 'gift_cards', enabled: true, settings: {}, layout: 'carousel' },
      { type: 'hero_banner', enabled: false, settings: { heading_en: 'Hi' } },
    ];
    const saved = await call('PUT', '/store/storefront/home-sections', { sections });
    expect(saved.json.message).toBe('Homepage layout saved.');
    expect((await call('GET', '/store/storefront/home-sections')).json.data.sections).toEqual(sections);
    const refused = await call('PUT', '/store/storefront/home-sections', { sections: [{ enabled: true }] });
    expect(refused.status).toBe(422);
  });

  it('lists, creates, changes and deletes content sections', async () => {
    const { call } = setup(102);
    // Reads the list from the server every time it is called, so each check sees the state after
    // the step before it.
    const list = async () =>
      (await call('GET', '/store/storefront/sections')).json.data as unknown as Record<string, unknown>[];
    expect((await list()).map((s) => s.id)).toEqual([801, 802, 803]);
    const created = await call('POST', '/store/storefront/sections', {
      section_type: 'coupons',
      title_ar: 'كوبونات الأسبوع',
      title_en: null,
      is_active: true,
    });
    expect(created.status).toBe(200);
    const id = created.json.data.id as number;
    // A new section gets a sort order one above the highest, which puts it last in the sorted
    // list.
    expect((await list()).at(-1)).toMatchObject({ id, section_type: 'coupons', title_ar: 'كوبونات الأسبوع' });

    const changed = await call('PUT', `/store/storefront/sections/${id}`, {
      section_type: 'banner',
      title_ar: null,
      title_en: 'Banner',
      is_active: false,
    });
    expect(changed.json.data).toMatchObject({
      id,
      section_type: 'banner',
      title_en: 'Banner',
      is_active: false,
    });
    expect((await call('DELETE', `/store/storefront/sections/${id}`)).status).toBe(200);
    // The second delete finds no section with this id any more, so it answers 404 and not a
    // repeated success.
    expect((await call('DELETE', `/store/storefront/sections/${id}`)).status).toBe(404);
    expect((await list()).map((s) => s.id)).toEqual([801, 802, 803]);
  });

  // Each row breaks a single field, named beside it, so a failure points at one check.
  it.each([
    [{ section_type: '', is_active: true }, 'section_type'],
    [{ section_type: 'hero', title_ar: 5, is_active: true }, 'title_ar'],
    [{ section_type: 'hero', is_active: 'yes' }, 'is_active'],
  ])('refuses a content section %j', async (body, field) => {
    const answer = await setup(102).call('POST', '/store/storefront/sections', body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.error?.details ?? {})).toContain(field);
  });

  it('stores the order by id and refuses entries it cannot match', async () => {
    const { call } = setup(102);
    const reordered = await call('POST', '/store/storefront/sections/reorder', {
      sections: [{ id: 803 }, { id: 801 }, { id: 802 }],
    });
    expect(reordered.status).toBe(200);
    const ids = async () =>
      ((await call('GET', '/store/storefront/sections')).json.data as unknown as { id: number }[]).map(
        (s) => s.id,
      );
    expect(await ids()).toEqual([803, 801, 802]);
    // Three lists that cannot be matched: an id the store does not have, an entry without an id,
    // and the same id twice.
    for (const sections of [[{ id: 999 }], [{ section_type: 'hero' }], [{ id: 801 }, { id: 801 }]]) {
      expect((await call('POST', '/store/storefront/sections/reorder', { sections })).status).toBe(422);
    }
    // The order from before the loop must still stand, since a refused list may not renumber any
    // section.
    expect(await ids()).toEqual([803, 801, 802]);
  });

  it('lets only managers change content sections', async () => {
    const viewer = setup(132);
    expect((await viewer.call('GET', '/store/storefront/sections')).status).toBe(200);
    expect((await viewer.call('DELETE', '/store/storefront/sections/801')).status).toBe(403);
  });
});

describe('the long device list test switch', () => {
  it('lists 500 POS devices in both languages in the settings answer', async () => {
    const { app, call } = setup(102);
    // Posts straight to the app because the switch lies outside the store routes and call would
    // add nothing it needs.
    const grow = (body: unknown) =>
      app.request('/__test/bulk-pos-devices', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Store 4242 is unknown to the switch, so it refuses instead of growing a list nobody reads.
    expect((await grow({ store_id: 4242, count: 500 })).status).toBe(400);
    expect(await (await grow({ store_id: 2, count: 500 })).json()).toEqual({ ok: true, count: 500 });
    const settings = (await call('GET', '/store/storefront/settings')).json.data as {
      online_order_receiving: { devices: { id: number; device_name: string }[] };
    };
    const devices = settings.online_order_receiving.devices;
    expect(devices).toHaveLength(500);
    // A set drops repeats, so 500 entries here mean that no generated id collides with another or
    // with the store's own devices.
    expect(new Set(devices.map((d) => d.id)).size).toBe(500);
    // The store's own devices stay first.
    expect(devices.slice(0, 2).map((d) => d.id)).toEqual([21, 22]);
    // One name with an Arabic letter and one starting with Branch counter are enough to show that
    // the generated list mixes both languages.
    expect(devices.some((d) => /[\u0600-\u06FF]/.test(d.device_name))).toBe(true);
    expect(devices.some((d) => /^Branch counter/.test(d.device_name))).toBe(true);
  });
});
