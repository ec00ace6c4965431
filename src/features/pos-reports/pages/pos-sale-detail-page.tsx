/*
 * Shows one already-read POS sale as a receipt: a top bar with a back button, a banner with
 * number, total, payment and date, then cards of labelled rows. The page derives the short number,
 * payment label and colour, date text and last four digits once, before the markup, and uses them
 * in several places, so banner and cards agree. Its only measured state is the width of the
 * cashier and register block, which decides whether those two cards are marked as wide. Leaving
 * the page is left to the caller through onBack.
 */
import { useRef, type ReactNode } from 'react';
import { useTexts } from '@/shared/localization';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { formatIsoDateTimeText } from '@/shared/utils/iso-date-time';
import { AppDirectionalIcon } from '@/shared/widgets/app/app-directional-icon';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import type { PosPaymentMethodCode, PosSalesReportEntry } from '../models/pos-report-models';
import { saleDetailTexts } from '../texts';
import { PosColors, textTone, tint } from '../widgets/pos-colors';
import '../pos-reports.css';

/**
 * An invoice number for the top bar and the banner: its ASCII letters and digits only, the first
 * eight of them, upper-cased, after "#" ("inv-2B-17-x9q" gives "#INV2B17X").
 */
export function shortInvoiceNumber(invoiceNumber: string): string {
  // Stripping comes before slicing, so separators don't use up the eight places: cutting
  // "inv-2B-17-x9q" first would leave only "INV2B1". It also removes a "#" already in the number,
  // so the model's fallback "#15" stays "#15" and isn't doubled.
  return `#${invoiceNumber
    .replace(/[^a-zA-Z0-9]/g, '')
    .slice(0, 8)
    .toUpperCase()}`;
}

/**
 * The keys come from the Arabic table, so a key missing there is a type error wherever this type
 * is used.
 */
type SaleTextKey = keyof (typeof saleDetailTexts)['ar'];

/** The receipt's own payment labels and colours. */
function paymentLook(
  method: PosPaymentMethodCode,
  t: (key: SaleTextKey) => string,
): { label: string; color: string } {
  // The colour returned here tints the banner's pill and is the accent of the payment card, so a
  // change shows in both.
  switch (method) {
    case 'cash':
      return { label: t('cash'), color: PosColors.receiptGreen };
    case 'knet':
      return { label: t('knet'), color: PosColors.receiptBlue };
    case 'card':
      return { label: t('card'), color: PosColors.indigo };
    case 'mixed':
      return { label: t('mixed'), color: PosColors.amber };
    // Takes "other", the code the model gives to any method text it doesn't recognise, such as
    // "wallet".
    default:
      return { label: t('other'), color: PosColors.muted };
  }
}

export interface PosSaleDetailPageProps {
  /**
   * Text fields arrive with their defaults filled in by the model ("-" for an unknown cashier,
   * register or date), so the page shows them without checks of its own.
   */
  entry: PosSalesReportEntry;
  /** Closes the page (the report's or the shift page's layer above it). */
  onBack: () => void;
}

/**
 * One POS sale as a receipt-like summary of the record it is given: number, total, payment,
 * cashier, register and time. It sends no request and has nothing to edit.
 */
export function PosSaleDetailPage({ entry, onBack }: PosSaleDetailPageProps) {
  const { t } = useTexts(saleDetailTexts);
  const short = shortInvoiceNumber(entry.invoiceNumber);
  const payment = paymentLook(entry.paymentMethod, t);
  // Text that isn't a date comes back unchanged, so "yesterday" or the model's "-" is shown as it
  // is.
  const dateText = formatIsoDateTimeText(entry.createdAt, 'yyyy-MM-dd HH:mm');
  const peopleRef = useRef<HTMLDivElement>(null);
  // The block itself is measured, not the window, so the layout follows the space the page really
  // gets. From 520 upwards, inclusive, data-wide is "true"; below that the attribute is left out
  // altogether rather than set to "false".
  const sideBySide = useElementWidth(peopleRef) >= 520;
  // Empty text counts as no digits, so the row is dropped instead of showing a bare "****".
  const last4 = entry.cardLast4 !== null && entry.cardLast4 !== '' ? entry.cardLast4 : null;

  // Numbers, amounts, dates and names sit in bdi elements so that their direction is resolved
  // apart from the surrounding text; without that, "#" or the dashes of an invoice number could
  // move to the wrong side on an Arabic page. The total is amountText, not amountFils, so 12.5
  // from the backend isn't turned into "12.500".
  return (
    <div className="zpr-sale" data-testid="posSaleDetail">
      <div className="zpr-sale__bar">
        <button type="button" className="zpr-sale__back" onClick={onBack}>
          <AppDirectionalIcon kind="back" size={20} />
          <span>{t('back')}</span>
        </button>
        <div className="zpr-sale__bar-title">
          <span className="zpr-sale__bar-icon">
            <AppIcon name="receipt_long_rounded" size={18} color={PosColors.primary} />
          </span>
          <h1 className="zpr-sale__title">{t('title')}</h1>
          <span className="zpr-sale__short zpr-mono">
            <bdi>{short}</bdi>
          </span>
        </div>
        <span className="zpr-sale__bar-end" aria-hidden="true" />
      </div>
      <div className="zpr-sale__body">
        <section className="zpr-sale__hero" aria-label={t('invoiceNumber')}>
          <div className="zpr-sale__hero-top">
            <div className="zpr-sale__hero-number">
              <span className="zpr-sale__caption">{t('invoiceNumber')}</span>
              <span className="zpr-sale__hero-short zpr-mono" data-testid="saleShortNumber">
                <bdi>{short}</bdi>
              </span>
            </div>
            <div className="zpr-sale__hero-total">
              <span className="zpr-sale__caption">{t('total')}</span>
              <span className="zpr-sale__hero-amount zpr-mono" data-testid="saleTotal">
                <bdi>{entry.amountText}</bdi>
              </span>
            </div>
          </div>
          <div className="zpr-sale__hero-row">
            <span
              className="zpr-sale__pill"
              style={{ backgroundColor: tint(payment.color, 25), borderColor: tint(payment.color, 40) }}
            >
              <AppIcon name="payment_rounded" size={16} />
              {payment.label}
            </span>
            <span className="zpr-sale__hero-date">
              <bdi>{dateText}</bdi>
            </span>
          </div>
          <span className="zpr-sale__hero-full zpr-mono">
            <bdi>{entry.invoiceNumber}</bdi>
          </span>
        </section>

        <div ref={peopleRef} className="zpr-sale__people" data-wide={sideBySide ? 'true' : undefined}>
          <DetailCard icon="person_rounded" title={t('cashier')} accent={PosColors.indigo}>
            <InfoRow label={t('name')} value={entry.cashierName} />
          </DetailCard>
          <DetailCard icon="point_of_sale_rounded" title={t('registerDevice')} accent={PosColors.secondary}>
            <InfoRow label={t('register')} value={entry.registerLabel} />
          </DetailCard>
        </div>

        <DetailCard icon="payment_rounded" title={t('paymentDetails')} accent={payment.color}>
          <InfoRow label={t('paymentMethod')} value={payment.label} />
          {last4 !== null ? <InfoRow label={t('last4')} value={`**** ${last4}`} /> : null}
          <InfoRow label={t('total')} value={entry.amountText} emphasised />
        </DetailCard>

        <DetailCard icon="schedule_rounded" title={t('timeInformation')} accent={PosColors.amber}>
          <InfoRow label={t('dateTime')} value={dateText} />
          <InfoRow label={t('fullInvoiceNumber')} value={entry.invoiceNumber} />
        </DetailCard>
      </div>
    </div>
  );
}

/**
 * A titled section whose title is both the visible heading and the accessible name. One accent
 * gives three shades: the icon takes it directly, the icon's background a tint of it, and the
 * heading the tone that textTone derives.
 */
function DetailCard({
  icon,
  title,
  accent,
  children,
}: {
  icon: string;
  title: string;
  accent: string;
  children: ReactNode;
}) {
  return (
    <section className="zpr-detail-card" aria-label={title}>
      <header className="zpr-detail-card__header">
        <span className="zpr-detail-card__icon" style={{ backgroundColor: tint(accent, 12) }}>
          <AppIcon name={icon} size={18} color={accent} />
        </span>
        <h2 className="zpr-detail-card__title" style={{ color: textTone(accent) }}>
          {title}
        </h2>
      </header>
      <div className="zpr-detail-card__rows">{children}</div>
    </section>
  );
}

/**
 * One label and value pair. The value is clamped by the zk-clamp-2 class, and emphasised adds the
 * strong, monospaced style used for the total. The page's tests find a row by the label's class
 * and then take its parent, so the label must stay a direct child of the row element.
 */
function InfoRow({
  label,
  value,
  emphasised = false,
}: {
  label: string;
  value: string;
  emphasised?: boolean;
}) {
  return (
    <div className="zpr-info-row">
      <span className="zpr-info-row__label">{label}</span>
      <span
        className={`zpr-info-row__value zk-clamp-2${emphasised ? ' zpr-info-row__value--strong zpr-mono' : ''}`}
      >
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}
