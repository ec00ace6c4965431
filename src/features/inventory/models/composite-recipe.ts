import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { writtenNumberForm } from '@/core/values/json-number-forms';
import {
  exactDecimal,
  fixedThreeDecimals,
  floorDivideDecimals,
  multiplyDecimals,
  parseExactDecimal,
  shortestDecimalText,
  type ExactDecimal,
} from '@/shared/utils/exact-decimal';
import type { StockMovementRequest } from './stock-movement';

/** One entry of a composite product's recipe: `product_id` and `quantity` for one unit. */
export type RecipeComponent = JsonObject;

/** A product of the page, as the product list gives it. */
export type PageProduct = JsonObject;

/** The recipe as stored: `meta_json.recipe_components`, else the product's own, when a list. */
function storedRecipe(product: PageProduct): unknown {
  const meta = isJsonObject(product.meta_json) ? product.meta_json : {};
  const recipe = meta.recipe_components;
  return isPresent(recipe) ? recipe : product.recipe_components;
}

/**
 * The product's recipe components, in order: the object elements of `meta_json.recipe_components`,
 * or of the product's own `recipe_components` when `meta_json` has none (null counts as none); an
 * empty list there hides the top-level one. The elements are shared, never changed.
 */
export function recipeComponentsOf(product: PageProduct): RecipeComponent[] {
  const recipe = storedRecipe(product);
  return Array.isArray(recipe) ? recipe.filter(isJsonObject) : [];
}

/** A product with at least one component. */
export function isComposite(product: PageProduct): boolean {
  return recipeComponentsOf(product).length > 0;
}

/**
 * A value read as a number, exactly: its text form trimmed, as an integer or else a decimal (a
 * number the backend wrote as 12.0 stays a decimal); null when it is neither.
 */
export function readRecipeNumber(holder: JsonObject, key: string): ExactDecimal | null {
  const value = holder[key];
  if (typeof value === 'number') return parseExactDecimal(writtenNumberForm(holder, key) ?? value);
  if (!isPresent(value)) return null;
  return parseExactDecimal(textForm(value).trim());
}

const zero = exactDecimal(0, false);
const one = exactDecimal(1000, false);

/** The first loaded product whose `id` equals the component's `product_id` (same JSON type). */
export function componentProduct(
  component: RecipeComponent,
  products: readonly PageProduct[],
): PageProduct | null {
  const id = component.product_id;
  return products.find((product) => product.id === id) ?? null;
}

/** The unit cost: `cost_price`, or `price` when that is missing; 0 when it is no number. */
function unitCost(product: PageProduct | null): ExactDecimal {
  if (product === null) return zero;
  const key = isPresent(product.cost_price) ? 'cost_price' : 'price';
  return readRecipeNumber(product, key) ?? zero;
}

/** The stock: `stock_quantity`, or `quantity` when that is missing; 0 when it is no number. */
export function stockOf(product: PageProduct | null): ExactDecimal {
  if (product === null) return zero;
  const key = isPresent(product.stock_quantity) ? 'stock_quantity' : 'quantity';
  return readRecipeNumber(product, key) ?? zero;
}

/** Finds a component's product, or null when there is none to count with. */
type ComponentFinder = (component: RecipeComponent) => PageProduct | null;

const onPage =
  (products: readonly PageProduct[]): ComponentFinder =>
  (component) =>
    componentProduct(component, products);

function costWith(components: readonly RecipeComponent[], find: ComponentFinder): number {
  let millionths = 0n;
  for (const component of components) {
    const quantity = readRecipeNumber(component, 'quantity') ?? zero;
    const cost = unitCost(find(component));
    millionths += BigInt(quantity.thousandths) * BigInt(cost.thousandths);
  }
  const negative = millionths < 0n;
  const magnitude = negative ? -millionths : millionths;
  let rounded = magnitude / 1000n;
  if ((magnitude % 1000n) * 2n >= 1000n) rounded += 1n;
  return Number(negative ? -rounded : rounded);
}

function buildableWith(product: PageProduct, find: ComponentFinder): number {
  let smallest: number | null = null;
  for (const component of recipeComponentsOf(product)) {
    const quantity = readRecipeNumber(component, 'quantity') ?? zero;
    if (quantity.thousandths <= 0) continue;
    const units = floorDivideDecimals(stockOf(find(component)), quantity);
    if (units !== null && (smallest === null || units < smallest)) smallest = units;
  }
  return smallest ?? 0;
}

/**
 * The cost of the components of one unit, in thousandths: each component's quantity (0 when it is
 * no number) times its product's unit cost, summed exactly and rounded once at the end. A
 * component whose product is not among `products` costs 0.
 */
export function calculateTotalCost(
  components: readonly RecipeComponent[],
  products: readonly PageProduct[],
): number {
  return costWith(components, onPage(products));
}

/** The component cost as shown: three decimals. */
export function totalCostText(
  components: readonly RecipeComponent[],
  products: readonly PageProduct[],
): string {
  return fixedThreeDecimals(calculateTotalCost(components, products));
}

/**
 * The whole units the components' stock allows: for each component with a quantity above 0, its
 * product's stock divided by the quantity, rounded toward minus infinity; the smallest of them, or
 * 0 when no component counts (also for a product without components).
 */
export function calculateBuildableQty(product: PageProduct, products: readonly PageProduct[]): number {
  return buildableWith(product, onPage(products));
}

// Components whose product is on another page of the list.

/** A product of another page, as its own request brought it (or did not). */
export type OutsideProduct =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; product: PageProduct };

/** The products of other pages that the recipes name, by `outsideKey` of their id. */
export type OutsideProducts = ReadonlyMap<string, OutsideProduct>;

/** The key of a component's product among the outside products: its id as text. */
export function outsideKey(productId: unknown): string {
  return isPresent(productId) ? textForm(productId) : '';
}

/**
 * The product ids the recipes of `products` name that none of `products` has, once each, in the
 * order they first come.
 */
export function outsideComponentIds(products: readonly PageProduct[]): unknown[] {
  const seen = new Set<string>();
  const ids: unknown[] = [];
  for (const product of products) {
    for (const component of recipeComponentsOf(product)) {
      if (componentProduct(component, products) !== null) continue;
      const key = outsideKey(component.product_id);
      if (seen.has(key)) continue;
      seen.add(key);
      ids.push(component.product_id);
    }
  }
  return ids;
}

/** A component's product on the page, else from the outside products, else what is known of it. */
export function resolveComponent(
  component: RecipeComponent,
  products: readonly PageProduct[],
  outside: OutsideProducts,
): PageProduct | 'loading' | 'failed' {
  const found = componentProduct(component, products);
  if (found !== null) return found;
  const entry = outside.get(outsideKey(component.product_id));
  if (entry === undefined || entry.state === 'loading') return 'loading';
  return entry.state === 'failed' ? 'failed' : entry.product;
}

/**
 * A composite product's figures: its component cost (thousandths) and buildable units once every
 * component's product is known; else unknown, because a product of another page is still coming
 * (`loading`) or could not be had (`failed`, which wins).
 */
export type CompositeFigures =
  { known: true; cost: number; buildable: number } | { known: false; reason: 'loading' | 'failed' };

export function compositeFigures(
  product: PageProduct,
  products: readonly PageProduct[],
  outside: OutsideProducts,
): CompositeFigures {
  const components = recipeComponentsOf(product);
  let reason: 'loading' | 'failed' | null = null;
  const found = new Map<RecipeComponent, PageProduct>();
  for (const component of components) {
    const resolved = resolveComponent(component, products, outside);
    if (resolved === 'failed') reason = 'failed';
    else if (resolved === 'loading') reason ??= 'loading';
    else found.set(component, resolved);
  }
  if (reason !== null) return { known: false, reason };
  const find: ComponentFinder = (component) => found.get(component) ?? null;
  return { known: true, cost: costWith(components, find), buildable: buildableWith(product, find) };
}

/** A stock in its shortest form: 12.500 shows 12.5, 12.000 shows 12.0, 12 shows 12; else 0. */
export function stockText(product: PageProduct): string {
  const key = isPresent(product.stock_quantity) ? 'stock_quantity' : 'quantity';
  const stock = readRecipeNumber(product, key);
  return stock === null ? '0' : shortestDecimalText(stock);
}

/** The first present (not null) of the keys, as text; empty when none is. */
function firstPresent(record: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    if (isPresent(record[key])) return textForm(record[key]);
  }
  return '';
}

/** The product card's name: the language's name, else `name_ar`, else `name_en`. */
export function cardName(product: PageProduct, isArabic: boolean): string {
  return firstPresent(product, [isArabic ? 'name_ar' : 'name_en', 'name_ar', 'name_en']);
}

/** The name in the dialogs and pills: the language's name, else `name_ar`. */
export function shortName(product: PageProduct, isArabic: boolean): string {
  return firstPresent(product, [isArabic ? 'name_ar' : 'name_en', 'name_ar']);
}

/** A component's quantity exactly as stored (as the backend wrote it); "1" when missing. */
export function storedQuantityText(component: RecipeComponent): string {
  const value = component.quantity;
  if (!isPresent(value)) return '1';
  return typeof value === 'number'
    ? (writtenNumberForm(component, 'quantity') ?? String(value))
    : textForm(value);
}

// The recipe editor.

/** One row of the editor: the chosen product's id (null for none) and the typed quantity. */
export interface RecipeRow {
  productId: unknown;
  quantityText: string;
}

/** The editor's rows at opening: one per component, or one empty row with "1". */
export function initialRecipeRows(components: readonly RecipeComponent[]): RecipeRow[] {
  if (components.length === 0) return [{ productId: null, quantityText: '1' }];
  return components.map((component) => ({
    productId: component.product_id ?? null,
    quantityText: isPresent(component.quantity) ? storedQuantityText(component) : '1',
  }));
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The typed quantity: an integer, else a decimal, else 0 (1,5 and letters are no numbers). */
export function typedQuantity(text: string): number {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed) && !DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

export type RecipeSubmit =
  { ok: true; components: RecipeComponent[] } | { ok: false; problem: 'quantity' | 'duplicate' };

/**
 * Checks the rows in order: a row without a product is skipped; the first row whose quantity is not
 * above 0, or whose product came before, stops with its problem; otherwise the list to save.
 */
export function submitRecipeRows(rows: readonly RecipeRow[]): RecipeSubmit {
  const components: RecipeComponent[] = [];
  const seen = new Set<unknown>();
  for (const row of rows) {
    if (!isPresent(row.productId)) continue;
    const quantity = typedQuantity(row.quantityText);
    if (!(quantity > 0)) return { ok: false, problem: 'quantity' };
    if (seen.has(row.productId)) return { ok: false, problem: 'duplicate' };
    seen.add(row.productId);
    components.push({ product_id: row.productId, quantity });
  }
  return { ok: true, components };
}

/** `meta_json` as loaded (an empty object when it is none) with its recipe replaced. */
export function recipeMetaJson(product: PageProduct, components: readonly RecipeComponent[]): JsonObject {
  const meta = isJsonObject(product.meta_json) ? { ...product.meta_json } : {};
  meta.recipe_components = [...components];
  return meta;
}

// The batch assembly.

/** The target as typed: an integer, else a decimal; anything else (also blank) counts as 1. */
export function assemblyTarget(text: string): ExactDecimal {
  return parseExactDecimal(text.trim()) ?? one;
}

/** A component's share of the target: its quantity (1 when it is no number) times the target. */
export function componentShare(component: RecipeComponent, target: ExactDecimal): ExactDecimal {
  return multiplyDecimals(readRecipeNumber(component, 'quantity') ?? one, target);
}

/** An exact amount as a JSON number. */
export function decimalNumber(value: ExactDecimal): number {
  return value.thousandths / 1000;
}

/** The texts written into the assembly's movements, in the session's language. */
export interface AssemblyWords {
  consumedReason: string;
  compositeNote: string;
  assembledReason: string;
  producedNote: string;
}

/**
 * The assembly's movements in order: one decrease per component (its share, by the id stored in
 * the recipe), then the increase of the composite product by the target.
 */
export function assemblyMovements(
  product: PageProduct,
  components: readonly RecipeComponent[],
  target: ExactDecimal,
  words: AssemblyWords,
): StockMovementRequest[] {
  const name = firstPresent(product, ['name_ar', 'name_en']);
  const decreases = components.map((component): StockMovementRequest => ({
    productId: component.product_id,
    movementType: 'decrease',
    quantity: decimalNumber(componentShare(component, target)),
    reason: words.consumedReason,
    note: `${words.compositeNote} ${name}`,
  }));
  return [
    ...decreases,
    {
      productId: product.id,
      movementType: 'increase',
      quantity: decimalNumber(target),
      reason: words.assembledReason,
      note: words.producedNote,
    },
  ];
}
