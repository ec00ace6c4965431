/** The POS pages' colours (theme custom properties) and the colour of a status or payment method. */
import type { PosPaymentMethodCode } from '../models/pos-report-models';

export const PosColors = {
  primary: 'var(--zt-primary)',
  success: 'var(--zt-success)',
  danger: 'var(--zt-danger)',
  warning: 'var(--zt-warning)',
  info: 'var(--zt-info)',
  indigo: 'var(--zt-indigo)',
  muted: 'var(--zt-muted)',
  secondary: 'var(--zt-secondary)',
  amber: 'var(--zt-amber)',
  receiptGreen: 'var(--zt-receipt-green)',
  receiptBlue: 'var(--zt-receipt-blue)',
} as const;

/**
 * `color` darkened towards the ink for text: its hue kept, dark enough to read at 4.5:1 on white
 * and on its own light tints (the amber and indigo accents alone are too light for text).
 */
export const textTone = (color: string) => `color-mix(in srgb, ${color} 55%, var(--zt-ink))`;

/** A colour at `percent` % over transparency. */
export const tint = (color: string, percent: number) =>
  `color-mix(in srgb, ${color} ${percent}%, transparent)`;

/** The sales report's status colour (compared in lower case). */
export function reportStatusColor(status: string): string {
  const code = status.toLowerCase();
  if (['completed', 'paid', 'closed'].includes(code)) return PosColors.success;
  if (['cancelled', 'refunded', 'voided'].includes(code)) return PosColors.danger;
  if (['partially_refunded', 'open', 'pending'].includes(code)) return PosColors.warning;
  return PosColors.info;
}

/** The shift page's invoice status colour: as the report's, and "failed" is red too. */
export function invoiceStatusColor(status: string): string {
  return status.toLowerCase() === 'failed' ? PosColors.danger : reportStatusColor(status);
}

/** The colour and icon that mark a payment method on the shift page. */
export function paymentMethodLook(method: PosPaymentMethodCode): { color: string; icon: string } {
  switch (method) {
    case 'cash':
      return { color: PosColors.success, icon: 'payments_rounded' };
    case 'knet':
      return { color: PosColors.info, icon: 'credit_card_rounded' };
    case 'card':
      return { color: PosColors.indigo, icon: 'credit_card_rounded' };
    case 'mixed':
      return { color: PosColors.warning, icon: 'swap_horiz_rounded' };
    default:
      return { color: PosColors.muted, icon: 'payment_rounded' };
  }
}
