/*
 * Checks the composite product model: reading a recipe, costing it, finding how many units the
 * stock allows, editing it, and turning an assembly into stock movements. The products are plain
 * records in the backend's shape, handed straight to the functions, with nothing rendered or
 * requested. Two rules run through the cases: ids match only when their types match too, and
 * amounts are counted exactly in thousandths. Many expected values are therefore picked where
 * floating point or a looser fallback would give a different answer.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingNumberForms } from '@/core/values/json-number-forms';
import { exactDecimal, shortestDecimalText } from '@/shared/utils/exact-decimal';
import {
  assemblyMovements,
  assemblyTarget,
  calculateBuildableQty,
  cardName,
  componentShare,
  initialRecipeRows,
  recipeComponentsOf,
  recipeMetaJson,
  shortName,
  stockText,
  storedQuantityText,
  submitRecipeRows,
  totalCostText,
  type PageProduct,
  compositeFigures,
  outsideComponentIds,
  type OutsideProducts,
} from './composite-recipe';

const product = (id: unknown, extra: PageProduct = {}): PageProduct => ({ id, ...extra });
/**
 * Puts the components where the model looks first, under `meta_json`; the result can be spread
 * into a product as its `extra`.
 */
const recipe = (...components: PageProduct[]) => ({ meta_json: { recipe_components: components } });

describe('recipe components', () => {
  // The fallback to the top-level list depends on null or a missing value, not on emptiness: an
  // empty list under `meta_json` is a recipe with no components and hides the other one.
  it.each([
    ['the list under meta_json', { meta_json: { recipe_components: [{ product_id: 1 }] } }, [1]],
    [
      'the top-level list when meta_json has null',
      { meta_json: { recipe_components: null }, recipe_components: [{ product_id: 2 }] },
      [2],
    ],
    [
      'the top-level list when meta_json is no object',
      { meta_json: 'x', recipe_components: [{ product_id: 3 }] },
      [3],
    ],
    [
      'an empty list under meta_json, hiding the top-level one',
      { meta_json: { recipe_components: [] }, recipe_components: [{ product_id: 2 }] },
      [],
    ],
    [
      'only the objects of the list',
      recipe({ product_id: 4 }, 'oud' as unknown as PageProduct, { product_id: 5 }),
      [4, 5],
    ],
    ['nothing for a recipe that is no list', { meta_json: { recipe_components: { product_id: 1 } } }, []],
    ['nothing without a recipe', {}, []],
  ])('reads %s', (_label, record, ids) => {
    expect(recipeComponentsOf(record as PageProduct).map((c) => c.product_id)).toEqual(ids);
  });
});

describe('component cost and buildable units', () => {
  // The three differ in where their figures come from. The first has a `cost_price`; the second
  // has null there, so its price of 4.250 counts; the third has an empty text, which counts as
  // present and costs 0. The third also keeps its stock under `quantity`.
  const oud = product(1, { cost_price: '32.500', price: '45.000', stock_quantity: 9 });
  const bakhoor = product(2, { cost_price: null, price: '4.250', stock_quantity: '1' });
  const ribbon = product(3, { cost_price: '', price: '0.500', quantity: '0.3' });

  // First row: 2 × 32.500 + 0.5 × 4.250 = 67.125. The stock allows 9 / 2, rounded down to 4, of
  // one component and 1 / 0.5 = 2 of the other, and the smaller number wins. The 0.3 over 0.1 row
  // needs exact arithmetic: floating point gives slightly less than 3, which would round down to
  // 2.
  it.each([
    [
      'cost_price, else price',
      [
        { product_id: 1, quantity: 2 },
        { product_id: 2, quantity: 0.5 },
      ],
      '67.125',
      2,
    ],
    ['an empty cost_price costs 0 even with a price', [{ product_id: 3, quantity: 1 }], '0.000', 0],
    ['stock 0.3 over 0.1 allows exactly 3', [{ product_id: 3, quantity: '0.1' }], '0.000', 3],
    [
      'a quantity of 0 or letters costs 0 and is left out of the units',
      [
        { product_id: 1, quantity: 0 },
        { product_id: 2, quantity: 'abc' },
        { product_id: 1, quantity: 3 },
      ],
      '97.500',
      3,
    ],
    ['a missing quantity costs 0 and is left out too', [{ product_id: 1 }], '0.000', 0],
    [
      'a component off the page costs 0 and allows 0',
      [
        { product_id: 1, quantity: 1 },
        { product_id: 99, quantity: 1 },
      ],
      '32.500',
      0,
    ],
    ['an id written as text does not find a numeric id', [{ product_id: '1', quantity: 1 }], '0.000', 0],
    [
      'fractions of fils round once, at the end',
      [
        { product_id: 2, quantity: 0.001 },
        { product_id: 2, quantity: 0.001 },
      ],
      '0.009',
      1000,
    ],
  ])('%s', (_label, components, cost, units) => {
    const products = [oud, bakhoor, ribbon];
    // In the last row each component costs 0.001 × 4.250 = 0.00425. Their sum, 0.0085, rounds to
    // 0.009, whereas rounding each one first would give 0.004 + 0.004 = 0.008.
    expect(totalCostText(components, products)).toBe(cost);
    expect(calculateBuildableQty(product(10, recipe(...components)), products)).toBe(units);
  });

  // -1 / 2 is -0.5, which becomes -1; cutting off the fraction would give 0 and hide the shortage.
  // A product without a recipe gives 0.
  it('gives negative units for a stock below zero, rounding toward minus infinity', () => {
    const products = [product(1, { stock_quantity: -1 }), product(2, { stock_quantity: '-0.5' })];
    expect(calculateBuildableQty(product(10, recipe({ product_id: 1, quantity: 2 })), products)).toBe(-1);
    expect(calculateBuildableQty(product(10, recipe({ product_id: 2, quantity: 1 })), products)).toBe(-1);
    expect(calculateBuildableQty(product(10), products)).toBe(0);
  });
});

describe('components on other pages', () => {
  // Hides the outer helper within this block: it takes bare ids, gives each a quantity of 1 and
  // returns a whole product with an id of its own.
  const recipe = (...ids: unknown[]) => ({
    id: 1,
    meta_json: { recipe_components: ids.map((product_id) => ({ product_id, quantity: 1 })) },
  });
  const onPage = { id: 7, cost_price: '1.000', stock_quantity: 5 };

  it('names each product the page lacks once, in order; a text id of a numeric one is lacking too', () => {
    // The numeric 7 is on the page and drops out, but the text '7' does not match it and stays.
    // The repeated 9 is named once, at its first place, even across two recipes.
    expect(outsideComponentIds([onPage, recipe(9, 7, '7', 9), recipe(8, 9)])).toEqual([9, '7', 8]);
    expect(outsideComponentIds([onPage, recipe(7)])).toEqual([]);
  });

  // The map is keyed by the id as text, although the recipe holds the number 9. In the last row
  // the cost is 1.000 + 0.500, given as 1500 thousandths, and the units are the smaller of the
  // stocks 5 and 2.
  it.each<[string, OutsideProducts, ReturnType<typeof compositeFigures>]>([
    ['nothing asked yet', new Map(), { known: false, reason: 'loading' }],
    ['still coming', new Map([['9', { state: 'loading' }]]), { known: false, reason: 'loading' }],
    ['failed', new Map([['9', { state: 'failed' }]]), { known: false, reason: 'failed' }],
    [
      'come',
      new Map([['9', { state: 'loaded', product: { id: 9, price: '0.500', stock_quantity: 2 } }]]),
      { known: true, cost: 1500, buildable: 2 },
    ],
  ])('counts a product of another page that is %s', (_, outside, figures) => {
    expect(compositeFigures(recipe(7, 9), [onPage], outside)).toEqual(figures);
  });

  // The loading product comes first in the recipe, so this shows that a failure outranks loading
  // wherever it stands, not that the first problem found is reported.
  it('says failed when one product failed and another is still coming', () => {
    const outside: OutsideProducts = new Map([
      ['8', { state: 'loading' }],
      ['9', { state: 'failed' }],
    ]);
    expect(compositeFigures(recipe(8, 9), [], outside)).toEqual({ known: false, reason: 'failed' });
  });
});

describe('shortest forms and names', () => {
  // A decimal loses its trailing zeros but keeps one digit after the point, so '12.500' shows 12.5
  // and '12.000' shows 12.0, while the whole number 12 stays 12. Unreadable or missing stock shows
  // 0.
  it.each([
    [{ stock_quantity: '12.500' }, '12.5'],
    [{ stock_quantity: '12.000' }, '12.0'],
    [{ stock_quantity: 12 }, '12'],
    [{ stock_quantity: 0.25 }, '0.25'],
    [{ quantity: '4' }, '4'],
    [{ stock_quantity: 'lots' }, '0'],
    [{}, '0'],
  ])('stock of %j shows %s', (record, text) => {
    expect(stockText(record)).toBe(text);
  });

  it('keeps a number the backend wrote as 12.0 a decimal, in the stock and in a pill', () => {
    // Plain `JSON.parse` would turn 12.0 into 12 and lose the form under test, so the record is
    // parsed from text with the form-keeping parser.
    const [record] = parseJsonKeepingNumberForms(
      '[{"stock_quantity": 12.0, "meta_json": {"recipe_components": [{"product_id": 1, "quantity": 1.0}]}}]',
    ) as PageProduct[];
    expect(stockText(record!)).toBe('12.0');
    expect(storedQuantityText(recipeComponentsOf(record!)[0]!)).toBe('1.0');
    // A missing quantity is shown as 1, although the cost calculation above counts it as 0. A
    // quantity stored as text is shown unchanged, trailing zero included.
    expect(storedQuantityText({ product_id: 1 })).toBe('1');
    expect(storedQuantityText({ quantity: '0.50' })).toBe('0.50');
  });

  it('names a product in the session language, falling back by presence', () => {
    const both = { name_ar: 'صندوق', name_en: 'Box' };
    expect(cardName(both, true)).toBe('صندوق');
    expect(cardName(both, false)).toBe('Box');
    expect(cardName({ name_ar: 'صندوق' }, false)).toBe('صندوق');
    expect(cardName({ name_en: 'Box' }, true)).toBe('Box');
    // `shortName` does not fall back to the other language, unlike `cardName`. For `cardName` an
    // empty name still counts as present, so it gives an empty text rather than the English name.
    expect(shortName({ name_en: 'Box' }, true)).toBe('');
    expect(cardName({ name_ar: '', name_en: 'Box' }, true)).toBe('');
  });
});

describe('saving a recipe', () => {
  const row = (productId: unknown, quantityText: string) => ({ productId, quantityText });

  // Spaces around a quantity are ignored. A row without a product is skipped before its quantity
  // is looked at, so 'abc' there does not stop the save.
  it.each([
    [
      'the typed texts as numbers',
      [row(1, '2'), row(2, ' 0.25 '), row(3, '1.0')],
      [
        [1, 2],
        [2, 0.25],
        [3, 1],
      ],
    ],
    [
      'rows without a product skipped, whatever their quantity',
      [row(null, '0'), row(1, '3'), row(undefined, 'abc'), row(null, '')],
      [[1, 3]],
    ],
    ['an empty list when no row has a product', [row(null, '1')], []],
    ['an empty list without rows', [], []],
  ])('hands back %s', (_label, rows, saved) => {
    expect(submitRecipeRows(rows)).toEqual({
      ok: true,
      components: saved.map(([product_id, quantity]) => ({ product_id, quantity })),
    });
  });

  // Rows are checked from the top and the first problem ends the check. The first two cases hold
  // both problems in opposite order to prove it. A comma is not read as a decimal point.
  it.each([
    ['a quantity of 0 before a duplicate', [row(1, '0'), row(1, '2')], 'quantity'],
    ['a duplicate before a later bad quantity', [row(1, '2'), row(1, '2'), row(2, '-1')], 'duplicate'],
    ['1,5', [row(1, '1,5')], 'quantity'],
    ['letters', [row(1, 'abc')], 'quantity'],
    ['a negative quantity', [row(1, '-2')], 'quantity'],
    ['an empty quantity', [row(1, ' ')], 'quantity'],
  ])('stops at %s', (_label, rows, problem) => {
    expect(submitRecipeRows(rows)).toEqual({ ok: false, problem });
  });

  it('starts from the components, or from one empty row with "1"', () => {
    expect(initialRecipeRows([{ product_id: 2001, quantity: 0.5 }, { product_id: 9 }])).toEqual([
      { productId: 2001, quantityText: '0.5' },
      { productId: 9, quantityText: '1' },
    ]);
    // An empty recipe still opens with one row, so the form has something to fill in.
    expect(initialRecipeRows([])).toEqual([{ productId: null, quantityText: '1' }]);
  });

  it('sends meta_json as loaded with only its recipe replaced', () => {
    const loaded = {
      id: 7,
      meta_json: { gift_wrap: 'gold', recipe_components: [{ product_id: 1 }], rank: 3 },
    };
    const components = [{ product_id: 2, quantity: 1 }];
    expect(recipeMetaJson(loaded, components)).toEqual({
      gift_wrap: 'gold',
      recipe_components: components,
      rank: 3,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately: the recipe keeps
    // its place between the other two keys.
    expect(Object.keys(recipeMetaJson(loaded, components))).toEqual([
      'gift_wrap',
      'recipe_components',
      'rank',
    ]);
    // The loaded record must stay as it was, because the new `meta_json` is a copy.
    expect(loaded.meta_json.recipe_components).toEqual([{ product_id: 1 }]);
    // With null for `meta_json` the result holds the recipe alone, and the old top-level list is
    // not carried over.
    expect(recipeMetaJson({ meta_json: null, recipe_components: [{ product_id: 1 }] }, [])).toEqual({
      recipe_components: [],
    });
  });
});

describe('the batch assembly', () => {
  // An empty or unreadable target becomes 1, but 0 and negative numbers are kept as typed, so a
  // caller must not take the result to be positive.
  it.each([
    ['1', '1', 1000],
    [' 3 ', '3', 3000],
    ['2.5', '2.5', 2500],
    ['3.0', '3.0', 3000],
    ['', '1', 1000],
    ['abc', '1', 1000],
    ['0', '0', 0],
    ['-2', '-2', -2000],
  ])('reads the target %j as %s', (text, shown, thousandths) => {
    const target = assemblyTarget(text);
    // Both checks are needed: '3' and '3.0' have the same 3000 thousandths and differ only in the
    // form they are shown in.
    expect(shortestDecimalText(target)).toBe(shown);
    expect(target.thousandths).toBe(thousandths);
  });

  // The share is quantity × target. It is shown as a decimal when either factor is one, so 1.5 × 2
  // gives 3.0 while 2 × 3 gives 6. A missing or unreadable quantity counts as 1. For 0.1 × 3
  // floating point would give 0.30000000000000004.
  it.each([
    [{ quantity: 0.1 }, '3', '0.3'],
    [{ quantity: 1.5 }, '2', '3.0'],
    [{ quantity: 2 }, '2.5', '5.0'],
    [{ quantity: 2 }, '3', '6'],
    [{ quantity: 'abc' }, '4', '4'],
    [{}, '2', '2'],
  ])('shares %j of a target of %s as %s', (component, target, share) => {
    expect(shortestDecimalText(componentShare(component, assemblyTarget(target)))).toBe(share);
  });

  it('posts the decreases in the recipe’s order, then the increase, as JSON numbers', () => {
    const composite = { id: 2014, name_en: 'Luxury gift box', name_ar: 'صندوق هدايا فاخر' };
    const components = [
      { product_id: 2001, quantity: 2 },
      { product_id: '2006', quantity: 0.5 },
    ];
    const words = {
      consumedReason: 'c',
      compositeNote: 'Composite:',
      assembledReason: 'a',
      producedNote: 'p',
    };
    // A target of 3 takes 3 × 2 = 6 and 3 × 0.5 = 1.5 from the components and adds 3 composites.
    // The text id '2006' is passed on as text. The notes use the Arabic name although an English
    // one exists.
    expect(assemblyMovements(composite, components, exactDecimal(3000, false), words)).toEqual([
      {
        productId: 2001,
        movementType: 'decrease',
        quantity: 6,
        reason: 'c',
        note: 'Composite: صندوق هدايا فاخر',
      },
      {
        productId: '2006',
        movementType: 'decrease',
        quantity: 1.5,
        reason: 'c',
        note: 'Composite: صندوق هدايا فاخر',
      },
      { productId: 2014, movementType: 'increase', quantity: 3, reason: 'a', note: 'p' },
    ]);
    // Without an Arabic name the note falls back to the English one; the quantity also shows that
    // the exact share survives the change to a JSON number.
    const [first] = assemblyMovements(
      { id: 1, name_en: 'Box' },
      [{ product_id: 3, quantity: 0.1 }],
      assemblyTarget('3'),
      words,
    );
    expect(first).toMatchObject({ quantity: 0.3, note: 'Composite: Box' });
  });
});
