/**
 * What other features use of the POS reports: the labels of POS codes and field names, the POS
 * report labels with their money and date texts, and the report records.
 */
export { PosResourceLocalizations } from './texts/pos-resource-localizations';
export { PosReportLocalizations, type PosReportLabel } from './texts/pos-report-localizations';
export { usePosReportLocalizations } from './texts/use-pos-report-localizations';
export {
  PosPaymentMethodTotal,
  PosReportOption,
  PosReportOptions,
  PosSalesReportEntry,
  PosSalesSummary,
  PosShiftReportEntry,
  type PosPaymentMethodCode,
} from './models/pos-report-models';
