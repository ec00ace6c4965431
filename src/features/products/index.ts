export { productPaths } from './routes';
export type { BarcodeLabelPrintSheetRequest, BarcodePrintTarget } from './widgets/barcode-print-target';
