import { isJsonObject, textForm, type JsonObject } from '@/core/values/json-values';
import { _int, readInt } from '@/shared/utils/lenient-values';
import type { BarcodePrintTarget } from '../widgets/barcode-print-target';

/** A label side in millimetres is valid from 10 to 200. */
export const labelSideRange = { min: 10, max: 200 } as const;
/** Copies of one target are valid from 1 to 500. */
export const labelCopiesRange = { min: 1, max: 500 } as const;
/** The printer resolutions the sheet offers; 203 is the default. */
export const labelDpis = [203, 300, 600] as const;
export const defaultLabelDpi = 203;

/** One target on the sheet: checked or not, with its copies as typed. */
export interface TargetDraft {
  readonly target: BarcodePrintTarget;
  selected: boolean;
  copies: string;
}

/** What the label shows. */
export interface LabelContent {
  showProductName: boolean;
  showVariantName: boolean;
  showPrice: boolean;
  showSku: boolean;
  showBarcodeText: boolean;
}

export const defaultLabelContent: LabelContent = {
  showProductName: true,
  showVariantName: true,
  showPrice: true,
  showSku: false,
  showBarcodeText: true,
};

/** The label's size and content as the sheet holds them. */
export interface LabelDraft extends LabelContent {
  width: string;
  height: string;
  dpi: number;
}

/** The drafts of the given targets: all checked, one copy each. */
export function targetDrafts(targets: readonly BarcodePrintTarget[]): TargetDraft[] {
  return targets.map((target) => ({ target, selected: true, copies: '1' }));
}

/** A width or height field's value: its trimmed text as a whole number from 10 to 200, else null. */
export function labelSideValue(text: string): number | null {
  const value = readInt(text.trim());
  return value !== null && value >= labelSideRange.min && value <= labelSideRange.max ? value : null;
}

/** A copies field's value: its trimmed text as a whole number, 0 when it is none. */
export function copiesValue(text: string): number {
  return readInt(text.trim()) ?? 0;
}

export function copiesValid(copies: number): boolean {
  return copies >= labelCopiesRange.min && copies <= labelCopiesRange.max;
}

/** The checked targets, in the given order. */
export function selectedDrafts(drafts: readonly TargetDraft[]): TargetDraft[] {
  return drafts.filter((draft) => draft.selected);
}

/** The target the preview draws: the first checked one, else the first given one, else none. */
export function previewTarget(drafts: readonly TargetDraft[]): BarcodePrintTarget | null {
  return (selectedDrafts(drafts)[0] ?? drafts[0])?.target ?? null;
}

/** An id as the backend takes it: an integer when its text is one, else the text itself. */
export function wireId(text: string): number | string {
  return readInt(text) ?? text;
}

/** The label object sent with every new job; the size must have been checked. */
export function labelPayload(width: number, height: number, label: LabelDraft): JsonObject {
  return {
    width_mm: width,
    height_mm: height,
    dpi: label.dpi,
    show_product_name: label.showProductName,
    show_variant_name: label.showVariantName,
    show_price: label.showPrice,
    show_sku: label.showSku,
    show_barcode_text: label.showBarcodeText,
  };
}

/** What pressing the submit button leads to. */
export type SubmitPlan =
  | { kind: 'nothing' }
  | { kind: 'invalidSize' }
  | { kind: 'invalidCopies' }
  | { kind: 'single'; body: JsonObject }
  | { kind: 'batch'; body: JsonObject };

/**
 * The job a submit creates from the sheet's state: the single endpoint for exactly one checked
 * target, the batch endpoint for more (whatever number of targets the sheet was given). The
 * copies of unchecked targets are not looked at.
 */
export function submitPlan(
  drafts: readonly TargetDraft[],
  label: LabelDraft,
  printerId: string | null,
): SubmitPlan {
  const selected = selectedDrafts(drafts);
  if (selected.length === 0) return { kind: 'nothing' };
  const width = labelSideValue(label.width);
  const height = labelSideValue(label.height);
  if (width === null || height === null) return { kind: 'invalidSize' };
  const copies = selected.map((draft) => copiesValue(draft.copies));
  if (!copies.every(copiesValid)) return { kind: 'invalidCopies' };
  const printer: JsonObject = printerId === null ? {} : { printer_id: wireId(printerId) };
  const payload = labelPayload(width, height, label);
  const [only] = selected;
  if (selected.length === 1 && only) {
    return {
      kind: 'single',
      body: {
        product_variant_id: wireId(only.target.productVariantId),
        ...printer,
        copies: copies[0],
        label: payload,
      },
    };
  }
  return {
    kind: 'batch',
    body: {
      ...printer,
      label: payload,
      items: selected.map((draft, index) => ({
        product_variant_id: wireId(draft.target.productVariantId),
        copies: copies[index],
      })),
    },
  };
}

/** The body of a retry: the selected printer, or nothing. */
export function retryBody(printerId: string | null): JsonObject {
  return printerId === null ? {} : { printer_id: wireId(printerId) };
}

/** A preset's size and resolution, each a whole number or null when it has none. */
export interface PresetValues {
  width: number | null;
  height: number | null;
  dpi: number | null;
}

export function presetValues(preset: JsonObject): PresetValues {
  return { width: _int(preset.width_mm), height: _int(preset.height_mm), dpi: _int(preset.dpi) };
}

/**
 * The label after choosing `preset`: its width and height go into the fields as they are (the
 * submit checks them), its dpi only when the sheet offers it.
 */
export function applyPreset(label: LabelDraft, preset: JsonObject): LabelDraft {
  const values = presetValues(preset);
  return {
    ...label,
    width: values.width === null ? label.width : String(values.width),
    height: values.height === null ? label.height : String(values.height),
    dpi:
      values.dpi !== null && (labelDpis as readonly number[]).includes(values.dpi) ? values.dpi : label.dpi,
  };
}

/** A preset chip's label, e.g. "50×30 mm". */
export function presetLabel(preset: JsonObject): string {
  return `${textForm(preset.width_mm)}×${textForm(preset.height_mm)} mm`;
}

/** The JSON objects of a list from an answer: a missing list gives none, other elements are skipped. */
export function jsonObjects(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((item) => structuredClone(item));
}

/** The printers, presets and recent jobs of an options answer. */
export interface PrintOptions {
  printers: JsonObject[];
  labelPresets: JsonObject[];
  recentJobs: JsonObject[];
}

export function printOptionsFrom(data: JsonObject): PrintOptions {
  return {
    printers: jsonObjects(data.printers),
    labelPresets: jsonObjects(data.label_presets),
    recentJobs: jsonObjects(data.recent_jobs),
  };
}

/** A printer's id in the text form the drop-down and the selection use. */
export function printerIdText(printer: JsonObject): string {
  return textForm(printer.id);
}

/** A printer's drop-down label: its name (or "#id") and " • type" when it has one. */
export function printerLabel(printer: JsonObject): string {
  const name =
    printer.name === undefined || printer.name === null ? `#${textForm(printer.id)}` : textForm(printer.name);
  const type = printer.printer_type;
  return type === undefined || type === null ? name : `${name} • ${textForm(type)}`;
}

/** The selected printer after a reload: kept while a loaded printer has its id, else none. */
export function keptPrinter(selected: string | null, printers: readonly JsonObject[]): string | null {
  if (selected === null) return null;
  return printers.some((printer) => printerIdText(printer) === selected) ? selected : null;
}

/** A batch row's subtitle: the SKU and the barcode that are present, joined by " • ". */
export function batchSubtitle(target: BarcodePrintTarget): string {
  return [target.sku ?? '', target.barcode].filter((part) => part !== '').join(' • ');
}

export type JobIcon = 'printed' | 'failed' | 'printing' | 'waiting';

export function jobIcon(status: string): JobIcon {
  if (status === 'printed' || status === 'failed' || status === 'printing') return status;
  return 'waiting';
}
