/*
 * Checks the group dialog's state functions without rendering anything: opening a draft from a
 * record, changing it, validating it and turning it into a request body. Drafts are never altered
 * in place, so each test passes the result of one function to the next. Most limit cases rest on
 * `normalizeSelectionLimits`, which runs on opening, on limit and choice-count changes, and again
 * before sending. The order of calls therefore matters, since a limit is clamped to whatever the
 * draft allows at that moment.
 */
import { describe, expect, it } from 'vitest';
import {
  addChoice,
  groupBody,
  groupDraftFrom,
  isGroupDraftValid,
  nameError,
  priceError,
  removeChoice,
  setMaxSelect,
  setMinSelect,
  setRequired,
  updateChoice,
  type GroupDraft,
} from './modifier-group-form';

/**
 * Prices come both as text and as a number, as the form accepts either. Three choices also make 3
 * the highest maximum a draft from them can hold.
 */
const threeChoices = [
  { id: 81, name_ar: 'صغير', name_en: 'Small', price_delta: '0.000' },
  { id: 82, name_ar: 'وسط', name_en: 'Medium', price_delta: '0.250' },
  { id: 83, name_ar: 'كبير', name_en: 'Large', price_delta: 0.5 },
];

/**
 * Reduces a draft to the values that depend on each other, with the choice count that caps the
 * maximum.
 */
function limits(draft: GroupDraft) {
  return {
    required: draft.required,
    min: draft.minSelect,
    max: draft.maxSelect,
    choices: draft.choices.length,
  };
}

describe('the group dialog opens', () => {
  it('empty for a new group: one choice priced 0.000, optional, at most 1', () => {
    const draft = groupDraftFrom(null);
    expect(limits(draft)).toEqual({ required: false, min: 0, max: 1, choices: 1 });
    // `toMatchObject` leaves `key` out, because it comes from a module-wide counter and depends on
    // how many choices were made before.
    expect(draft.choices[0]).toMatchObject({
      hasId: false,
      nameAr: '',
      nameEn: '',
      price: '0.000',
      isActive: true,
    });
    expect([draft.editing, draft.nameAr, draft.nameEn]).toEqual([false, '', '']);
  });

  it.each([
    ['a stored maximum above the choice count', { max_select: 5, min_select: 0 }, false, 0, 3],
    ['a required group with a minimum of 0', { is_required: true, min_select: 0, max_select: 2 }, true, 1, 2],
    ['a required group (1) without a minimum', { is_required: 1, max_select: 3 }, true, 1, 3],
    [
      'a required group sent as the text "1"',
      { is_required: '1', min_select: '2', max_select: '3' },
      true,
      2,
      3,
    ],
    [
      'a required group sent as the text "true"',
      { is_required: 'true', min_select: 3, max_select: 3 },
      true,
      3,
      3,
    ],
    ['a minimum above the maximum', { is_required: true, min_select: 3, max_select: 2 }, true, 2, 2],
    ['limits that are not integers', { is_required: true, min_select: 2.5, max_select: 'two' }, true, 1, 1],
    ['an optional group with a minimum', { is_required: false, min_select: 2, max_select: 2 }, false, 0, 2],
  ])('from %s', (_, record, required, min, max) => {
    // The case's record is spread over a group of three choices. A stored maximum of 5 becomes
    // min(5, 3) = 3. For "two" and 2.5 no integer is read, so the maximum falls back to 1 and a
    // required group's minimum to 1.
    const draft = groupDraftFrom({ name_ar: 'حجم الكوب', modifiers: threeChoices, ...record });
    expect(limits(draft)).toEqual({ required, min, max, choices: 3 });
  });

  it('reads the choices under modifiers: ids, names, price texts and visibility', () => {
    const draft = groupDraftFrom({
      name_ar: 'الاستواء',
      name_en: null,
      modifiers: [
        { id: 'r1', name_ar: 'قليل', name_en: 'Rare', price_delta: 0.5, is_active: false },
        'not a record',
        { name_ar: 'مستوي', is_active: '0' },
        { id: 9, name_ar: 'مدخن', is_active: 'unknown' },
      ],
    });
    // The plain text entry is dropped, leaving three choices. Visibility "0" reads as false, while
    // "unknown" matches no known word and falls back to true. A choice without an id keeps `hasId`
    // false, which later keeps the id out of the body.
    expect(draft.choices.map((c) => [c.hasId, c.id, c.nameAr, c.nameEn, c.price, c.isActive])).toEqual([
      [true, 'r1', 'قليل', 'Rare', '0.5', false],
      [false, undefined, 'مستوي', '', '0.000', false],
      [true, 9, 'مدخن', '', '0.000', true],
    ]);
    expect(draft.nameEn).toBe('');
    // No choice records at all: one empty choice.
    expect(groupDraftFrom({ name_ar: 'x', modifiers: ['a', 1] }).choices).toHaveLength(1);
  });
});

describe('the selection limits follow every change', () => {
  // A function rather than a shared constant, so each use starts from a fresh draft with required
  // on and both limits at 3 of 3 choices.
  const full = () =>
    groupDraftFrom({
      name_ar: 'x',
      is_required: true,
      min_select: 3,
      max_select: 3,
      modifiers: threeChoices,
    });

  it('removing a choice lowers the maximum and the minimum with it; the last choice stays', () => {
    // With two choices left the maximum drops from 3 to 2, and the minimum is then clamped to that
    // new maximum.
    const draft = removeChoice(full(), 0);
    expect(limits(draft)).toEqual({ required: true, min: 2, max: 2, choices: 2 });
    const one = removeChoice(draft, 0);
    // Removing the only choice returns the draft unchanged, so the list never becomes empty.
    expect(limits(removeChoice(one, 0))).toEqual({ required: true, min: 1, max: 1, choices: 1 });
  });

  it('lowering the maximum below the minimum lowers the minimum; a minimum above the maximum is held at it', () => {
    expect(limits(setMaxSelect(full(), 1))).toMatchObject({ min: 1, max: 1 });
    // Lowering the maximum to 2 already pulls the minimum from 3 to 2; asking for 3 again is
    // clamped back to 2 and does not raise the maximum.
    expect(limits(setMinSelect(setMaxSelect(full(), 2), 3))).toMatchObject({ min: 2, max: 2 });
    // A maximum of 9 is cut to the three choices there are.
    expect(limits(setMaxSelect(full(), 9))).toMatchObject({ max: 3 });
  });

  it('switching required off sends no minimum; switching it on again starts at 1', () => {
    const off = setRequired(full(), false);
    expect(limits(off)).toMatchObject({ required: false, min: 0, max: 3 });
    expect(groupBody(off)).toMatchObject({ is_required: false, min_select: 0, max_select: 3 });
    // The earlier minimum of 3 is not remembered: switching off stores 0 and switching on stores
    // 1.
    expect(limits(setRequired(off, true))).toMatchObject({ required: true, min: 1 });
  });

  it('adding a choice lets the maximum rise', () => {
    // Adding a choice leaves the maximum at 3 and only raises its ceiling to 4, so it still has to
    // be set.
    const grown = addChoice(full());
    expect(limits(setMaxSelect(grown, 4))).toMatchObject({ max: 4, choices: 4 });
  });
});

describe('the group body', () => {
  it.each([
    ['0.500', 0.5],
    ['1', 1],
    ['0.000', 0],
    [' 2.75 ', 2.75],
    ['-1', -1],
    ['1e1', 10],
  ])('sends the price %j as the number %s', (price, sent) => {
    expect(priceError(price)).toBeNull();
    const draft = updateChoice(groupDraftFrom({ name_ar: 'x' }), 0, { nameAr: 'ج', price });
    // `toBe` also checks the type: a price sent as the text "0.500" would fail. The check and the
    // body both use `parsedPrice`, so a price that passes is never sent as null.
    expect((groupBody(draft).items as { price_delta: unknown }[])[0]!.price_delta).toBe(sent);
  });

  it.each(['abc', '', '١٢', '0,5', '12abc', '0x1A', 'Infinity'])('refuses the price %j', (price) => {
    expect(priceError(price)).toBe('invalidPrice');
    // Both Arabic names are filled in, so the price alone makes the draft invalid.
    expect(isGroupDraftValid(updateChoice(groupDraftFrom({ name_ar: 'x' }), 0, { nameAr: 'ج', price }))).toBe(
      false,
    );
  });

  it('asks for the Arabic names only', () => {
    expect(nameError('  ')).toBe('required');
    expect(nameError(' حجم ')).toBeNull();
    const draft = updateChoice(groupDraftFrom({ name_ar: '' }), 0, { nameAr: 'ج' });
    expect(isGroupDraftValid(draft)).toBe(false);
    // Filling in the group name is enough, although the English names are still empty.
    expect(isGroupDraftValid({ ...draft, nameAr: 'x' })).toBe(true);
    expect(isGroupDraftValid(updateChoice({ ...draft, nameAr: 'x' }, 0, { nameAr: ' ' }))).toBe(false);
  });

  it('creates: trimmed names, no English name when empty, new choices without ids, numbered in order', () => {
    let draft = groupDraftFrom(null);
    draft = { ...draft, nameAr: ' إضافات ', nameEn: '  ' };
    draft = addChoice(addChoice(draft));
    draft = updateChoice(draft, 0, { nameAr: ' جبنة ', nameEn: ' Cheese ', price: '0.250' });
    draft = updateChoice(draft, 1, { nameAr: 'بيض', price: '0.3' });
    draft = updateChoice(draft, 2, { nameAr: 'مخلل', price: '0' });
    // The order counts. Required comes first, because an optional group forces the minimum to 0.
    // The maximum must rise from 1 to 3 before the minimum is set, or the 2 would be clamped to 1.
    draft = setMinSelect(setMaxSelect(setRequired(draft, true), 3), 2);
    expect(groupBody(draft)).toEqual({
      name_ar: 'إضافات',
      is_required: true,
      min_select: 2,
      max_select: 3,
      items: [
        { name_ar: 'جبنة', name_en: 'Cheese', price_delta: 0.25, is_active: true, sort_order: 0 },
        { name_ar: 'بيض', price_delta: 0.3, is_active: true, sort_order: 1 },
        { name_ar: 'مخلل', price_delta: 0, is_active: true, sort_order: 2 },
      ],
    });
    // `toEqual` ignores key order and keys holding undefined, so the key list is checked
    // separately; it also shows that `name_en` is really absent.
    expect(Object.keys(groupBody(draft))).toEqual([
      'name_ar',
      'is_required',
      'min_select',
      'max_select',
      'items',
    ]);
  });

  it('edits: loaded ids kept, hidden choices stay hidden, emptied English names sent as null, no gaps', () => {
    let draft = groupDraftFrom({
      id: 804,
      name_ar: 'درجة الاستواء',
      name_en: 'Doneness',
      is_required: true,
      min_select: 1,
      max_select: 1,
      modifiers: [
        { id: 80401, name_ar: 'نصف', name_en: 'Medium', price_delta: '0.000', is_active: true },
        { id: 80402, name_ar: 'مستوي', name_en: 'Well done', price_delta: '0.000', is_active: true },
        { id: 80403, name_ar: 'قليل', name_en: 'Rare', price_delta: '0.000', is_active: false },
      ],
    });
    // Removal shifts the indexes: choice 80402 is now at 0, 80403 at 1, and the added one lands at
    // 2.
    draft = removeChoice(draft, 0);
    draft = addChoice(draft);
    draft = updateChoice(draft, 2, { nameAr: 'مدخن', price: '0.750' });
    // Blanks two English names that the record had given, the group's with a space and the first
    // choice's with an empty string. Both are trimmed to nothing and sent as null.
    draft = updateChoice({ ...draft, nameEn: ' ' }, 0, { nameEn: '' });
    const body = groupBody(draft);
    expect(body.name_en).toBeNull();
    // `sort_order` is the position in the current list, so it runs 0, 1, 2 after the removal. The
    // added choice has no id and never had an English name, so both keys are left out.
    expect(body.items).toEqual([
      { id: 80402, name_ar: 'مستوي', name_en: null, price_delta: 0, is_active: true, sort_order: 0 },
      { id: 80403, name_ar: 'قليل', name_en: 'Rare', price_delta: 0, is_active: false, sort_order: 1 },
      { name_ar: 'مدخن', price_delta: 0.75, is_active: true, sort_order: 2 },
    ]);
    // A group that never had an English name leaves the key out.
    expect('name_en' in groupBody(groupDraftFrom({ id: 1, name_ar: 'x', name_en: '' }))).toBe(false);
  });
});
