/*
 * Draws one supplier as a card and reports menu choices to its owner through callbacks; it keeps
 * no state and changes nothing itself. What it shows is worked out from the record on each render,
 * while the canManage and busy props decide whether the card ends with nothing, a spinner or the
 * menu. Since the component is memoized, the owner has to pass a new record object for a change to
 * show, and stable callbacks for the memo to save any work.
 */
import { memo } from 'react';
import { textForm } from '@/core/values/json-values';
import { textReader } from '@/shared/localization';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppPopupMenu } from '@/shared/widgets/app/app-popup-menu';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { AppColors } from '@/shared/theme';
import {
  supplierAvatarLetter,
  supplierDisplayName,
  supplierId,
  supplierInvoiceCount,
  supplierIsActive,
  type SupplierRecord,
} from '../models/supplier-record';
import { supplierTexts } from '../texts';
import { StatusPill } from '../widgets/status-pill';

export interface SupplierCardProps {
  record: SupplierRecord;
  language: string;
  /**
   * When false, neither the menu nor the spinner is drawn, whatever busy says.
   */
  canManage: boolean;
  /**
   * Replaces the menu with a spinner, so no second action can be chosen from this card in the
   * meantime.
   */
  busy: boolean;
  onEdit(record: SupplierRecord): void;
  /**
   * Serves both directions: activate and deactivate call it with the record as it stands, so the
   * receiver has to work out the new status from that record.
   */
  onToggle(record: SupplierRecord): void;
  onRemove(record: SupplierRecord): void;
}

/** One supplier: its initial, name, code, phone, invoice count, status and (for managers) the menu. */
export const SupplierCard = memo(function SupplierCard({
  record,
  language,
  canManage,
  busy,
  onEdit,
  onToggle,
  onRemove,
}: SupplierCardProps) {
  const { t, isArabic } = textReader(supplierTexts, language);
  const name = supplierDisplayName(record, isArabic);
  // Code and phone are turned into text first, so that one comparison with the empty string
  // decides whether each is shown.
  const code = textForm(record.code);
  const phone = textForm(record.phone);
  const active = supplierIsActive(record);
  // A record without an id keeps its menu button, but disabled, since its actions would have no
  // supplier to refer to.
  const hasId = supplierId(record) !== null;
  return (
    <AppCard padding={12} aria-label={name}>
      <div className="zpl-supplier" data-testid="supplierCard" data-supplier-id={textForm(record.id)}>
        <span className="zpl-supplier__avatar" aria-hidden="true">
          {supplierAvatarLetter(record)}
        </span>
        <span className="zpl-supplier__texts">
          <span className="zpl-supplier__name">{name}</span>
          <span className="zpl-supplier__facts">
            {code !== '' ? (
              <bdi dir="ltr">
                {t('code')}
                {code}
              </bdi>
            ) : null}
            {phone !== '' ? (
              <bdi dir="ltr" className="zpl-supplier__phone">
                {phone}
              </bdi>
            ) : null}
            <span>
              <bdi>{supplierInvoiceCount(record)}</bdi>
              {t('invoices')}
            </span>
          </span>
        </span>
        <StatusPill
          label={active ? t('active') : t('inactive')}
          color={active ? AppColors.success : AppColors.warning}
        />
        {canManage ? (
          busy ? (
            <span className="zpl-supplier__busy">
              <AppSpinner size={22} strokeWidth={2.5} color={AppColors.primary} label={t('more')} />
            </span>
          ) : (
            <AppPopupMenu
              tooltip={t('more')}
              enabled={hasId}
              entries={[
                { label: t('edit'), icon: 'edit_outlined', onSelected: () => onEdit(record) },
                active
                  ? {
                      label: t('deactivate'),
                      icon: 'pause_circle_outline_rounded',
                      // An active supplier is offered only deactivation and an inactive one only
                      // activation, so the menu has three entries in both cases.
                      onSelected: () => onToggle(record),
                    }
                  : {
                      label: t('activate'),
                      icon: 'play_circle_outline_rounded',
                      onSelected: () => onToggle(record),
                    },
                {
                  label: t('remove'),
                  icon: 'delete_outline_rounded',
                  danger: true,
                  // Passes the request on at once; this card asks for no confirmation.
                  onSelected: () => onRemove(record),
                },
              ]}
            />
          )
        ) : null}
      </div>
    </AppCard>
  );
});
