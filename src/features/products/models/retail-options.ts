import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { _int } from '@/shared/utils/lenient-values';

/** An option definition of the store (colour, size, select or text) with its values. */
export type OptionDefinition = JsonObject;
/** One value of an option definition. */
export type OptionValue = JsonObject;
/** One of a product's retail-option assignments, as GET /store/products/{id}/retail-options answers. */
export type OptionAssignment = JsonObject;

/** A flag of an option record (`_bool`): booleans, non-zero numbers and "true", "1", "yes". */
export function _bool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = (isPresent(value) ? textForm(value) : '').trim().toLowerCase();
  return text === 'true' || text === '1' || text === 'yes';
}

/** The definition's values that are records; a missing or malformed list gives none. */
export function definitionValues(definition: OptionDefinition): OptionValue[] {
  const values = definition.values;
  return Array.isArray(values) ? values.filter(isJsonObject) : [];
}

/** Working copies of the definitions: each record copied, with a fresh list of copied values. */
export function workingDefinitions(definitions: readonly OptionDefinition[]): OptionDefinition[] {
  return definitions.map((definition) => ({
    ...definition,
    values: definitionValues(definition).map((value) => ({ ...value })),
  }));
}

export function generatesVariants(definition: OptionDefinition): boolean {
  return _bool(definition.generates_variants);
}

/** The definitions whose values make variant combinations (colours, sizes). */
export function variantDefinitions(definitions: readonly OptionDefinition[]): OptionDefinition[] {
  return definitions.filter(generatesVariants);
}

/** The definitions that only describe the product. */
export function specDefinitions(definitions: readonly OptionDefinition[]): OptionDefinition[] {
  return definitions.filter((definition) => !generatesVariants(definition));
}

export function optionType(definition: OptionDefinition): string {
  return isPresent(definition.option_type) ? textForm(definition.option_type) : '';
}

function presentText(record: JsonObject, key: string): string | null {
  return isPresent(record[key]) ? textForm(record[key]) : null;
}

/** The definition's name: `name_ar` or `name_en` by language, then `name_ar`, `code`, "". */
export function definitionName(definition: OptionDefinition, isArabic: boolean): string {
  return (
    presentText(definition, isArabic ? 'name_ar' : 'name_en') ??
    presentText(definition, 'name_ar') ??
    presentText(definition, 'code') ??
    ''
  );
}

/** The value's label: `label_ar` or `label_en` by language, then `label_ar`, `code`, "". */
export function valueLabel(value: OptionValue, isArabic: boolean): string {
  return (
    presentText(value, isArabic ? 'label_ar' : 'label_en') ??
    presentText(value, 'label_ar') ??
    presentText(value, 'code') ??
    ''
  );
}

/** The values the editor shows as chips: all but those whose `is_active` is exactly false. */
export function shownValues(definition: OptionDefinition): OptionValue[] {
  return definitionValues(definition).filter((value) => value.is_active !== false);
}

/** The chosen value ids and typed texts of the editor, by definition id. */
export interface RetailOptionChoices {
  selected: ReadonlyMap<number, ReadonlySet<number>>;
  texts: ReadonlyMap<number, string>;
}

function assignmentDefinitionId(assignment: OptionAssignment): number | null {
  let id: unknown = assignment.product_option_definition_id;
  if (!isPresent(id)) id = assignment.definition_id;
  if (!isPresent(id) && isJsonObject(assignment.definition)) id = assignment.definition.id;
  return _int(id);
}

/**
 * The choices the product's assignments hold. A later assignment of the same definition replaces
 * an earlier one; every assigned definition gets a text, whatever its type.
 */
export function takeOverAssignments(assignments: readonly OptionAssignment[]): RetailOptionChoices {
  const selected = new Map<number, ReadonlySet<number>>();
  const texts = new Map<number, string>();
  for (const assignment of assignments) {
    if (!isJsonObject(assignment)) continue;
    const definitionId = assignmentDefinitionId(assignment);
    if (definitionId === null) continue;
    const values = Array.isArray(assignment.values) ? assignment.values.filter(isJsonObject) : [];
    const ids = new Set<number>();
    for (const value of values) {
      const id = _int(value.id);
      if (id !== null) ids.add(id);
    }
    selected.set(definitionId, ids);
    texts.set(definitionId, isPresent(assignment.text_value) ? textForm(assignment.text_value) : '');
  }
  return { selected, texts };
}

/**
 * How many variant combinations the choice makes: the product of the chosen counts of the
 * variant definitions that have any; 0 when none has. Inactive chosen values count too.
 */
export function combinationCount(
  definitions: readonly OptionDefinition[],
  selected: ReadonlyMap<number, ReadonlySet<number>>,
): number {
  const counts = variantDefinitions(definitions)
    .map((definition) => {
      const id = _int(definition.id);
      return id === null ? 0 : (selected.get(id)?.size ?? 0);
    })
    .filter((count) => count > 0);
  return counts.length === 0 ? 0 : counts.reduce((product, count) => product * count, 1);
}

/** The body of one assignment, keys in the backend's order. */
export interface AssignmentBody {
  definition_id: number;
  is_variant_axis: boolean;
  value_ids?: number[];
  text_value?: string;
  sort_order: number;
}

/** The body of one axis the backend generates variants along. */
export interface AxisBody {
  definition_id: number;
  value_ids: number[];
}

/** What a saved editor hands to the page (`_RetailOptionsResult`). */
export interface RetailOptionsResult {
  assignments: AssignmentBody[];
  axes: AxisBody[];
}

/**
 * The assignments and axes of the choice, over every definition in list order: a definition with
 * neither values nor text is skipped, `sort_order` is its position (so it may have gaps), value ids
 * ascend, and a variant definition with values is an axis too.
 */
export function buildRetailOptionsResult(
  definitions: readonly OptionDefinition[],
  choices: RetailOptionChoices,
): RetailOptionsResult {
  const assignments: AssignmentBody[] = [];
  const axes: AxisBody[] = [];
  definitions.forEach((definition, position) => {
    const id = _int(definition.id);
    if (id === null) return;
    const valueIds = [...(choices.selected.get(id) ?? [])].sort((a, b) => a - b);
    const text = (choices.texts.get(id) ?? '').trim();
    if (valueIds.length === 0 && text === '') return;
    const axis = generatesVariants(definition) && valueIds.length > 0;
    assignments.push({
      definition_id: id,
      is_variant_axis: axis,
      ...(valueIds.length > 0 ? { value_ids: valueIds } : {}),
      ...(text !== '' ? { text_value: text } : {}),
      sort_order: position,
    });
    if (axis) axes.push({ definition_id: id, value_ids: [...valueIds] });
  });
  return { assignments, axes };
}

/** A colour text of the form "#RRGGBB" (`_validHex`), after trimming. */
export function _validHex(text: string): boolean {
  return /^#[0-9A-Fa-f]{6}$/.test(text.trim());
}

/** A code from free text (`_slug`): lower case, runs of other characters as "_", none at the ends. */
export function _slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
}

/**
 * The hex text a new colour value starts with and falls back to: a value sent to the backend, not
 * a colour the app paints (so it is not a theme token).
 */
export const defaultCustomHex = `#${'0'.repeat(6)}`;

/** What the custom value dialog gathered. */
export interface CustomValueInput {
  labelAr: string;
  labelEn: string;
  hex: string;
}

/**
 * The body of a new custom value, or null when there is no Arabic label (nothing is sent then).
 * The code is the slug of both labels, else "custom_" and `nowMs`; a colour carries its hex in
 * upper case, "#000000" when it is not a colour text.
 */
export function customValueBody(
  definition: OptionDefinition,
  input: CustomValueInput,
  nowMs: number,
): JsonObject | null {
  const labelAr = input.labelAr.trim();
  if (labelAr === '') return null;
  const labelEn = input.labelEn.trim();
  const slug = _slug(`${labelEn} ${labelAr}`);
  const body: JsonObject = { code: slug !== '' ? slug : `custom_${nowMs}`, label_ar: labelAr };
  if (labelEn !== '') body.label_en = labelEn;
  if (optionType(definition) === 'color') {
    body.color_hex = _validHex(input.hex) ? input.hex.trim().toUpperCase() : defaultCustomHex;
  }
  body.is_active = true;
  return body;
}

/** A product's name on the options page: by language, then `name_ar`, `name_en`, "". */
export function optionsProductName(product: JsonObject, isArabic: boolean): string {
  return (
    presentText(product, isArabic ? 'name_ar' : 'name_en') ??
    presentText(product, 'name_ar') ??
    presentText(product, 'name_en') ??
    ''
  );
}
