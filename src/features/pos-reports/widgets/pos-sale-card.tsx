/*
 * Draws one sale as a tappable card in one of two layouts, chosen by `look`. The tag row is built
 * first, since both layouts end with it, and the choice also decides how payment and status are
 * coloured. Texts, money and dates come formatted from the localizations object passed in, so the
 * card holds no state and depends on its props alone.
 */
import { memo } from 'react';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppDirectionalIcon } from '@/shared/widgets/app/app-directional-icon';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import type { PosSalesReportEntry } from '../models/pos-report-models';
import type { PosReportLocalizations } from '../texts/pos-report-localizations';
import { PosInfoLine } from './pos-info-line';
import { invoiceStatusColor, paymentMethodLook, PosColors, reportStatusColor } from './pos-colors';
import { PosTag } from './pos-tag';

interface Props {
  sale: PosSalesReportEntry;
  l: PosReportLocalizations;
  /**
   * Receives the whole sale, so one handler can serve every card in a list. `memo` compares props
   * by identity: a handler created anew on each render makes the cards render again.
   */
  onOpen: (sale: PosSalesReportEntry) => void;
  /** `report`: a card of the daily sales report; `shift`: an invoice of a shift's page. */
  look: 'report' | 'shift';
}

/**
 * One POS sale as the report and the shift page list it: invoice number, amount, cashier, register,
 * time and its payment and status tags; a tap opens the sale.
 */
export const PosSaleCard = memo(function PosSaleCard({ sale, l, onOpen, look }: Props) {
  const shift = look === 'shift';
  // The report marks every method in the info colour without an icon; the shift layout tells them
  // apart, so "cash" gets the success colour and its own icon.
  const payment = shift ? paymentMethodLook(sale.paymentMethod) : { color: PosColors.info, icon: undefined };
  // Holds the function, not a colour, as it is called only for a non-empty status. The two differ
  // just for "failed": danger on the shift page, info in the report.
  const statusColor = shift ? invoiceStatusColor : reportStatusColor;
  // An empty status gets no tag. Discount and refund tags belong to the report layout and need an
  // amount above zero, so a sale with neither shows only payment and status.
  const tags = (
    <div className="zpr-tags">
      <PosTag label={l.posPaymentMethodLabel(sale.paymentMethod)} color={payment.color} icon={payment.icon} />
      {sale.status !== '' ? (
        <PosTag label={l.posStatusLabel(sale.status)} color={statusColor(sale.status)} />
      ) : null}
      {!shift && sale.discountFils > 0 ? (
        <PosTag label={`${l.t('discounts')}: ${l.moneyFils(sale.discountFils)}`} color={PosColors.warning} />
      ) : null}
      {!shift && sale.refundedFils > 0 ? (
        <PosTag label={`${l.t('refunds')}: ${l.moneyFils(sale.refundedFils)}`} color={PosColors.danger} />
      ) : null}
    </div>
  );
  return (
    <AppCard padding={14} onTap={() => onOpen(sale)} aria-label={sale.invoiceNumber}>
      {shift ? (
        <div className="zpr-invoice" data-testid="shiftInvoiceCard">
          <div className="zpr-invoice__top">
            <span className="zpr-invoice__number zk-clamp-1">
              <bdi>{sale.invoiceNumber}</bdi>
            </span>
            <span className="zpr-invoice__amount">
              <bdi>{l.moneyFils(sale.amountFils)}</bdi>
            </span>
            <AppDirectionalIcon kind="next" size={20} color={PosColors.muted} />
          </div>
          <InvoiceLine icon="person_rounded" label={l.t('cashier')} value={sale.cashierName} />
          <InvoiceLine icon="point_of_sale_rounded" label={l.t('register')} value={sale.registerLabel} />
          <InvoiceLine
            icon="schedule_rounded"
            label={l.t('createdAt')}
            value={l.formatPosDate(sale.createdAt)}
          />
          {tags}
        </div>
      ) : (
        <div className="zpr-card" data-testid="saleCard">
          <div className="zpr-card__top">
            <span className="zpr-card__tile zpr-card__tile--primary">
              <AppIcon name="receipt_long_rounded" size={20} color={PosColors.primary} />
            </span>
            <span className="zpr-card__heading">
              <span className="zpr-card__title zk-clamp-1">
                <bdi>{sale.invoiceNumber}</bdi>
              </span>
              <span className="zpr-card__subtitle">
                <bdi>{l.formatPosDate(sale.createdAt)}</bdi>
              </span>
            </span>
            <span className="zpr-card__amount zpr-card__amount--primary">
              <bdi>{l.moneyFils(sale.amountFils)}</bdi>
            </span>
          </div>
          <hr className="zpr-divider" />
          <PosInfoLine label={l.t('cashier')} value={sale.cashierName} />
          <PosInfoLine label={l.t('register')} value={sale.registerLabel} />
          {tags}
        </div>
      )}
    </AppCard>
  );
});

/**
 * The shift layout's counterpart of `PosInfoLine`, with a leading icon; a long label is held to
 * one line and a long value to two.
 */
function InvoiceLine({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="zpr-invoice-line">
      <AppIcon name={icon} size={17} color={PosColors.muted} />
      <span className="zpr-invoice-line__label zk-clamp-1">{label}</span>
      <span className="zpr-invoice-line__value zk-clamp-2">
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}
