import type { BarcodeLabelPrintSheetRequest } from './barcode-print-target';

/**
 * Opens the barcode label print sheet for one product's targets and resolves when the sheet is
 * dismissed. The result is always undefined: the sheet never closes itself. The sheet loads with
 * its first use, in a chunk of its own.
 */
export async function showBarcodeLabelPrintSheet(
  request: BarcodeLabelPrintSheetRequest,
): Promise<boolean | undefined> {
  const { openBarcodeLabelPrintSheet } = await import('./barcode-label-print-sheet');
  return openBarcodeLabelPrintSheet(request);
}
