import type { RecordId } from '@/core/api/store-api-endpoints';
import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { readBool, readInt } from '@/shared/utils/lenient-values';

/** An add-on group as the list answers it: names, rules, `modifiers` (its choices) and `products`. */
export type ModifierGroupRecord = JsonObject;

/** The words that make a group's `is_required` true (besides true and non-zero numbers). */
const requiredWords = { trueWords: ['true', '1', 'yes'] } as const;

/** The group's id for its paths, or undefined when it has none. */
export function modifierGroupId(record: JsonObject): RecordId | undefined {
  const id = record.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

/** Whether a choice must be made: true, a non-zero number, or the texts "true", "1", "yes". */
export function isRequiredGroup(record: JsonObject): boolean {
  return readBool(record.is_required, requiredWords);
}

/** A list under `key`; anything else counts as an empty list. */
function listOf(record: JsonObject, key: string): readonly unknown[] {
  const value = record[key];
  return Array.isArray(value) ? value : [];
}

/** The group's choice entries as they come (absent counts as none). */
export function groupModifiers(record: JsonObject): readonly unknown[] {
  return listOf(record, 'modifiers');
}

/** The group's linked product entries as they come (absent counts as none). */
export function groupProducts(record: JsonObject): readonly unknown[] {
  return listOf(record, 'products');
}

/**
 * A name: in Arabic `name_ar`, else `name_en`; in English `name_en`, else `name_ar`; else the empty
 * text. Only an absent value falls back, so an empty name shows as it is.
 */
export function modifierName(record: JsonObject, isArabic: boolean): string {
  const order = isArabic ? ['name_ar', 'name_en'] : ['name_en', 'name_ar'];
  for (const key of order) if (isPresent(record[key])) return textForm(record[key]);
  return '';
}

/** The selection range as the record gives it: `min_select` (0 when absent) and `max_select` (1). */
export function selectionRange(record: JsonObject): { min: string; max: string } {
  return {
    min: isPresent(record.min_select) ? textForm(record.min_select) : '0',
    max: isPresent(record.max_select) ? textForm(record.max_select) : '1',
  };
}

/** How many choice chips a card shows before the "+N" chip. */
export const shownChoiceChips = 6;

export interface ChoiceChip {
  name: string;
  /** `price_delta` as it comes ("0.000" when absent). */
  price: string;
}

/**
 * The card's chips: the first six choice records (entries that are not records are skipped), and
 * the count of further entries when the list is longer than six (else null).
 */
export function choiceChips(
  record: JsonObject,
  isArabic: boolean,
): { chips: ChoiceChip[]; more: number | null } {
  const entries = groupModifiers(record);
  const chips = entries
    .filter(isJsonObject)
    .slice(0, shownChoiceChips)
    .map((choice) => ({
      name: modifierName(choice, isArabic),
      price: isPresent(choice.price_delta) ? textForm(choice.price_delta) : '0.000',
    }));
  return { chips, more: entries.length > shownChoiceChips ? entries.length - shownChoiceChips : null };
}

/** The number of choices over a page of groups (the toolbar's "visible choices"). */
export function choiceCountOf(groups: readonly JsonObject[]): number {
  return groups.reduce((sum, group) => sum + groupModifiers(group).length, 0);
}

/**
 * The ids of the group's linked products as texts, in list order without repeats; entries that are
 * not records, or carry no id, are skipped.
 */
export function linkedProductIds(record: JsonObject): string[] {
  const ids = new Set<string>();
  for (const entry of groupProducts(record)) {
    if (isJsonObject(entry) && isPresent(entry.id)) ids.add(textForm(entry.id));
  }
  return [...ids];
}

/**
 * The body that stores a group's links: every ticked id, in tick order, as an integer; ids whose
 * text is not an integer are left out. Nothing ticked sends an empty list.
 */
export function productLinksBody(selected: Iterable<string>): { product_ids: number[] } {
  const ids: number[] = [];
  for (const id of selected) {
    const number = readInt(id);
    if (number !== null) ids.push(number);
  }
  return { product_ids: ids };
}

/** The link dialog's row title: the name by the language's order, else "#" and the id. */
export function linkProductTitle(product: JsonObject, isArabic: boolean): string {
  if (isPresent(product.name_ar) || isPresent(product.name_en)) return modifierName(product, isArabic);
  return `#${textForm(product.id)}`;
}

/** The link dialog's row subtitle: the SKU and barcode that are not blank, joined by " · ". */
export function linkProductSubtitle(product: JsonObject): string {
  return ['sku', 'barcode']
    .map((key) => (isPresent(product[key]) ? textForm(product[key]).trim() : ''))
    .filter((text) => text !== '')
    .join(' · ');
}
