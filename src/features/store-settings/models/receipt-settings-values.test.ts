/*
 * Checks the path of receipt settings and store identity from a loaded record to the bodies that
 * are saved. Settings are laid over the defaults, their texts are taken out for editing, and
 * `receiptSettingsBody` puts both together again without the keys that must not be sent. The
 * identity works with a snapshot: the body built right after loading is kept, and later bodies are
 * built and compared against it. That order matters, because the snapshot decides whether an empty
 * field is sent as null or left out.
 */
import { describe, expect, it } from 'vitest';
import {
  _currentProfilePayload,
  _defaults,
  _samePayload,
  currentLogoAddress,
  footerPhoneRows,
  identityFromProfile,
  receiptSettingsBody,
  receiptTextsOf,
  settingsFromAnswer,
  switchIsOn,
  type ReceiptIdentity,
} from './receipt-settings-values';

describe('the settings held for a backend record', () => {
  it('knows 37 keys in their order', () => {
    // String keys keep their insertion order, so the first three and the last key also pin the
    // order of the defaults.
    const keys = Object.keys(_defaults());
    expect(keys).toHaveLength(37);
    expect(keys.slice(0, 3)).toEqual(['language', 'paper_size', 'show_logo']);
    expect(keys.at(-1)).toBe('footer_phones');
  });

  it.each([
    ['a missing key takes its default', {}, 'thank_you_en', 'Thank you for your visit'],
    ['a null stays null', { thank_you_ar: null }, 'thank_you_ar', null],
    ['a flag the page has no control for stays as sent', { show_sku: 1 }, 'show_sku', 1],
    ['an always-shown flag turned off comes back on', { show_discount: false }, 'show_discount', true],
    ['an always-shown flag as text comes back true', { show_tax: 'no' }, 'show_tax', true],
    ['a key of the record itself is kept', { template_code: 'classic' }, 'template_code', 'classic'],
  ])('%s', (_case, data, key, expected) => {
    // The record is spread over the defaults, so a key that is present wins even when it is null,
    // and only a missing key takes its default. The always-shown flags are set after that, which
    // is why neither false nor "no" survives.
    expect(settingsFromAnswer(data)[key]).toEqual(expected);
  });

  it('keeps a "__proto__" key as a plain key', () => {
    // `JSON.parse` creates "__proto__" as an own key, whereas writing it in an object literal
    // would set the prototype and test nothing.
    const settings = settingsFromAnswer(
      JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>,
    );
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
    expect(Object.keys(settings)).toContain('__proto__');
  });

  it.each([
    [false, false],
    [true, true],
    [null, true],
    [0, true],
    ['false', true],
    [undefined, true],
  ])('a switch whose value is %j shows %s', (value, on) => {
    // The comparison is strict: 0 and the text "false" are not the boolean false, so they show the
    // switch as on.
    expect(switchIsOn({ show_phone: value }, 'show_phone')).toBe(on);
  });

  it.each([
    ['a list of texts and numbers', [' 22250101 ', 96522250202], ['22250101', '96522250202']],
    ['blank and absent elements', ['', '  ', null, '55001101'], ['55001101']],
    ['a text', '22250101', []],
    ['an object', { 0: '22250101' }, []],
    ['null', null, []],
  ])('footer phones from %s', (_case, value, rows) => {
    // Elements are turned into text before trimming, so a number is kept as its digits and null
    // ends up blank and is dropped.
    expect(footerPhoneRows(value)).toEqual(rows);
  });
});

describe('the settings body', () => {
  // This record mixes keys that are sent, keys that are held back and texts with outer spaces.
  // `show_discount` is already true again in `loaded`, because `settingsFromAnswer` sets the
  // always-shown flags.
  const loaded = settingsFromAnswer({
    version: 7,
    logo_url: 'https://media.test/logo.png',
    auto_print: true,
    language: 'en',
    copies: 2,
    template_code: 'classic',
    show_discount: false,
    show_phone: false,
    header_ar: '  أهلاً  ',
    footer_en: '   ',
  });

  const body = (
    edit: (texts: ReturnType<typeof receiptTextsOf>) => void = () => {},
    phones: string[] = [],
  ) => {
    // `receiptTextsOf` builds a new object on every call, so an edit in one case cannot reach
    // another case through `loaded`.
    const texts = receiptTextsOf(loaded);
    edit(texts);
    return receiptSettingsBody(loaded, texts, phones);
  };

  it('leaves out what the POS devices keep and the record facts, and keeps the rest as held', () => {
    const sent = body();
    for (const key of [
      'language',
      'paper_size',
      'item_name_mode',
      'currency_display',
      'auto_print',
      'copies',
      'cut_paper',
      'open_cash_drawer',
      'print_kitchen_ticket',
      'kitchen_language',
      'version',
      'logo_url',
    ]) {
      expect(sent).not.toHaveProperty(key);
    }
    expect(sent).toMatchObject({ template_code: 'classic', show_phone: false, show_sku: false });
    // Nine of the unsent keys are among the 37 (auto_print is not); template_code comes on top.
    expect(Object.keys(sent)).toHaveLength(37 - 9 + 1);
  });

  it('always sends the six always-shown flags as true', () => {
    // `loaded` already has these flags true, so two are broken again here. This proves that
    // building the body sets them itself and does not depend on how the settings were loaded.
    const held = { ...loaded, show_customer: false, show_payment_details: 0 };
    const sent = receiptSettingsBody(held, receiptTextsOf(held), []);
    for (const key of [
      'show_customer',
      'show_item_unit_price',
      'show_discount',
      'show_coupon_discount',
      'show_tax',
      'show_payment_details',
    ]) {
      expect(sent[key]).toBe(true);
    }
  });

  it.each([
    ['a text without a field goes back trimmed', 'header_ar', undefined, 'أهلاً'],
    ['a blank text without a field goes back as null', 'footer_en', undefined, null],
    ['a typed policy goes back trimmed', 'policy_en', ' Exchange within 7 days ', 'Exchange within 7 days'],
    ['an emptied thank-you message goes back as null', 'thank_you_ar', '  ', null],
  ] as const)('%s', (_case, key, typed, expected) => {
    // With `typed` undefined the stored text goes through unchanged, so trimming and the null for
    // blanks are shown to apply to texts nobody edited too.
    const sent = body((texts) => {
      if (typed !== undefined) texts[key] = typed;
    });
    expect(sent[key]).toBe(expected);
  });

  it('sends the footer phones trimmed, without blanks or repeats, the first of equals first', () => {
    // Phones are compared after trimming, so "22250101 " repeats the first entry and is dropped,
    // while the order of first appearance stays.
    expect(body(undefined, [' 22250101', '', '55001101', '22250101 ', '   ']).footer_phones).toEqual([
      '22250101',
      '55001101',
    ]);
  });
});

describe('the identity body', () => {
  const profile = {
    name_ar: 'مطعم ديوانية البحر',
    name_en: 'Diwaniya Al Bahar',
    phone: '+96522250101',
    address: 'السالمية',
    tax_number: null,
  };
  const identity = identityFromProfile(profile);
  // An empty `loaded` means no field was held before, so the empty tax number is left out instead
  // of being sent as null.
  const snapshot = _currentProfilePayload(identity, {});
  const edited = (patch: Partial<ReceiptIdentity>) =>
    _currentProfilePayload({ ...identity, ...patch }, snapshot);

  it('reads the address under its older key and leaves empty fields out of the snapshot', () => {
    expect(identity.address_text).toBe('السالمية');
    expect(snapshot).toEqual({
      name_ar: 'مطعم ديوانية البحر',
      name_en: 'Diwaniya Al Bahar',
      phone: '+96522250101',
      address_text: 'السالمية',
    });
  });

  it.each([
    ['nothing touched', {}, true, {}],
    ['only blanks added around a name', { name_en: '  Diwaniya Al Bahar ' }, true, {}],
    ['a changed phone', { phone: '+96522250999' }, false, { phone: '+96522250999' }],
    ['an emptied English name', { name_en: ' ' }, false, { name_en: null }],
    ['a tax number typed into the empty field', { tax_number: '3001' }, false, { tax_number: '3001' }],
  ])('%s', (_case, patch, same, sentChanges) => {
    const body = edited(patch);
    // The body carries every filled field, not just the changed ones, so a change is detected by
    // comparing it with the snapshot. Blanks around a name are trimmed first and do not count as a
    // change.
    expect(_samePayload(body, snapshot)).toBe(same);
    expect(body).toEqual({ ...snapshot, ...sentChanges });
  });

  it('leaves out a field that was empty at load and still is', () => {
    // `tax_number` is not in the snapshot, so an empty text has nothing to clear.
    expect(edited({ tax_number: '' })).not.toHaveProperty('tax_number');
  });

  it('tells bodies with the same values but other keys apart', () => {
    // Different key counts settle the first pair. The second pair has two keys each, so it needs
    // the check that every key of the body is also in the snapshot.
    expect(_samePayload({ phone: '1' }, { phone: '1', name_en: 'x' })).toBe(false);
    expect(_samePayload({ phone: '1', name_en: 'x' }, { phone: '1', name_ar: 'x' })).toBe(false);
  });

  it.each([
    [
      'the profile logo first',
      { logo_url: 'https://a.test/p.png' },
      { logo_url: 'https://a.test/s.png' },
      'https://a.test/p.png',
    ],
    [
      'the settings logo when the profile has none',
      { logo_url: '  ' },
      { logo_url: 'https://a.test/s.png' },
      'https://a.test/s.png',
    ],
    ['nothing without either', {}, { logo_url: null }, null],
  ])('the current logo: %s', (_case, profileData, settings, address) => {
    // A logo address of only spaces is trimmed to null, so it does not block the one from the
    // settings.
    expect(currentLogoAddress(profileData, settings)).toBe(address);
  });
});
