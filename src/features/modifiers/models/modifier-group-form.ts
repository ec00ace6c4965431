import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import {
  COMMON_FALSE_WORDS,
  COMMON_TRUE_WORDS,
  readBool,
  readInt,
  readNumber,
} from '@/shared/utils/lenient-values';
import { groupModifiers, isRequiredGroup } from './modifier-group';

/** The editing state of one choice of the group dialog. */
export interface ChoiceDraft {
  /** Tells the choice cards apart while choices are added and removed. */
  readonly key: number;
  /** Whether the choice came from the record with an `id`; only then `id` is sent back. */
  readonly hasId: boolean;
  /** The id as the record gave it, unchanged. */
  readonly id: unknown;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly price: string;
  /** The choice's own visibility: a hidden choice stays hidden when the group is saved. */
  readonly isActive: boolean;
  /** Whether the record gave the choice an English name (then emptying it sends null). */
  readonly hadNameEn: boolean;
}

/** The group dialog's state. */
export interface GroupDraft {
  /** Editing an existing group (else creating one). */
  readonly editing: boolean;
  readonly nameAr: string;
  readonly nameEn: string;
  /** Whether the record gave the group an English name (then emptying it sends null). */
  readonly hadNameEn: boolean;
  readonly required: boolean;
  readonly minSelect: number;
  readonly maxSelect: number;
  /** Never empty. */
  readonly choices: readonly ChoiceDraft[];
}

let nextChoiceKey = 1;

const activeWords = { trueWords: COMMON_TRUE_WORDS, falseWords: COMMON_FALSE_WORDS };

function hasText(value: unknown): boolean {
  return isPresent(value) && textForm(value).trim() !== '';
}

/** A new empty choice: no id, empty names, priced "0.000", shown to customers. */
export function newChoice(): ChoiceDraft {
  return {
    key: nextChoiceKey++,
    hasId: false,
    id: undefined,
    nameAr: '',
    nameEn: '',
    price: '0.000',
    isActive: true,
    hadNameEn: false,
  };
}

/** A choice from its record: names as text, the price as its text ("0.000" when absent). */
export function choiceFromRecord(record: JsonObject): ChoiceDraft {
  return {
    key: nextChoiceKey++,
    hasId: isPresent(record.id),
    id: record.id,
    nameAr: textForm(record.name_ar),
    nameEn: textForm(record.name_en),
    price: isPresent(record.price_delta) ? textForm(record.price_delta) : '0.000',
    isActive: readBool(record.is_active, activeWords, true),
    hadNameEn: hasText(record.name_en),
  };
}

/**
 * Keeps the limits in range: 1 ≤ maximum ≤ number of choices; the minimum is 0 for an optional
 * group and 1 … maximum for a required one.
 */
export function normalizeSelectionLimits(draft: GroupDraft): GroupDraft {
  const maxSelect = Math.min(Math.max(draft.maxSelect, 1), Math.max(draft.choices.length, 1));
  const minSelect = draft.required ? Math.min(Math.max(draft.minSelect, 1), maxSelect) : 0;
  if (maxSelect === draft.maxSelect && minSelect === draft.minSelect) return draft;
  return { ...draft, maxSelect, minSelect };
}

/** The dialog's opening state for a group record, or for a new group when there is none. */
export function groupDraftFrom(record: JsonObject | null): GroupDraft {
  const group = record ?? {};
  const required = isRequiredGroup(group);
  const choices = groupModifiers(group).filter(isJsonObject).map(choiceFromRecord);
  return normalizeSelectionLimits({
    editing: record !== null,
    nameAr: textForm(group.name_ar),
    nameEn: textForm(group.name_en),
    hadNameEn: record !== null && hasText(group.name_en),
    required,
    minSelect: readInt(textForm(group.min_select)) ?? (required ? 1 : 0),
    maxSelect: readInt(textForm(group.max_select)) ?? 1,
    choices: choices.length > 0 ? choices : [newChoice()],
  });
}

/** Turning the rule off drops the minimum to 0; turning it on starts it at 1. */
export function setRequired(draft: GroupDraft, required: boolean): GroupDraft {
  return normalizeSelectionLimits({ ...draft, required, minSelect: required ? 1 : 0 });
}

export function setMaxSelect(draft: GroupDraft, maxSelect: number): GroupDraft {
  return normalizeSelectionLimits({ ...draft, maxSelect });
}

export function setMinSelect(draft: GroupDraft, minSelect: number): GroupDraft {
  return normalizeSelectionLimits({ ...draft, minSelect });
}

export function addChoice(draft: GroupDraft): GroupDraft {
  return normalizeSelectionLimits({ ...draft, choices: [...draft.choices, newChoice()] });
}

/** Removes the choice at `index`, unless it is the only one. */
export function removeChoice(draft: GroupDraft, index: number): GroupDraft {
  if (draft.choices.length <= 1) return draft;
  return normalizeSelectionLimits({ ...draft, choices: draft.choices.filter((_, i) => i !== index) });
}

export function updateChoice(draft: GroupDraft, index: number, change: Partial<ChoiceDraft>): GroupDraft {
  return {
    ...draft,
    choices: draft.choices.map((choice, i) => (i === index ? { ...choice, ...change } : choice)),
  };
}

/** A price the dialog accepts: any number, negative included, in ASCII digits; else null. */
export function parsedPrice(text: string): number | null {
  return readNumber(text.trim());
}

export type GroupFieldError = 'required' | 'invalidPrice';

export function nameError(text: string): GroupFieldError | null {
  return text.trim() === '' ? 'required' : null;
}

export function priceError(text: string): GroupFieldError | null {
  return parsedPrice(text) === null ? 'invalidPrice' : null;
}

/** Whether every required name and every price of the dialog passes its check. */
export function isGroupDraftValid(draft: GroupDraft): boolean {
  return (
    nameError(draft.nameAr) === null &&
    draft.choices.every((choice) => nameError(choice.nameAr) === null && priceError(choice.price) === null)
  );
}

/**
 * The optional English name as sent: trimmed when typed; null when the record had one and it was
 * emptied (so the old name does not stay); left out otherwise.
 */
function englishName(body: JsonObject, text: string, hadName: boolean): void {
  const trimmed = text.trim();
  if (trimmed !== '') body.name_en = trimmed;
  else if (hadName) body.name_en = null;
}

/** The body of one choice at `position` (counted from 0). */
export function choiceBody(choice: ChoiceDraft, position: number): JsonObject {
  const body: JsonObject = {};
  if (choice.hasId) body.id = choice.id;
  body.name_ar = choice.nameAr.trim();
  englishName(body, choice.nameEn, choice.hadNameEn);
  body.price_delta = parsedPrice(choice.price);
  body.is_active = choice.isActive;
  body.sort_order = position;
  return body;
}

/** The group's create or update body (the limits normalised first); the draft must be valid. */
export function groupBody(input: GroupDraft): JsonObject {
  const draft = normalizeSelectionLimits(input);
  const body: JsonObject = { name_ar: draft.nameAr.trim() };
  englishName(body, draft.nameEn, draft.hadNameEn);
  body.is_required = draft.required;
  body.min_select = draft.required ? draft.minSelect : 0;
  body.max_select = draft.maxSelect;
  body.items = draft.choices.map(choiceBody);
  return body;
}
