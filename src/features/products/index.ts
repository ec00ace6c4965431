export { productPaths } from './paths';
export type { BarcodeLabelPrintSheetRequest, BarcodePrintTarget } from './widgets/barcode-print-target';
export { showBarcodeLabelPrintSheet } from './widgets/show-barcode-label-print-sheet';
