/*
 * Shows one stock record as a card and reports button presses to its parent. It keeps no state:
 * title, quantity and low-stock mark are worked out from the record on each render, and the
 * callbacks hand that same record back, so the parent knows which one was meant.
 */
import type { AppLocalizations } from '@/shared/localization';
import type { JsonObject } from '@/core/values/json-values';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { InventoryFallbackIcon } from './inventory-fallback-icon';
import { isLowStock, stockItemTitle, stockQuantityText } from './inventory-values';
import '@/shared/widgets/layout/management-screen.css';
import './inventory-screen.css';
import { AppColors } from '@/shared/theme';

export interface InventoryCardProps {
  record: JsonObject;
  l10n: AppLocalizations;
  /**
   * True while this record's activation runs; it only affects the activate button, and so shows
   * nothing on a card without one.
   */
  activating: boolean;
  onAdjust: (record: JsonObject) => void;
  onEdit: (record: JsonObject) => void;
  onActivate: (record: JsonObject) => void;
}

const lowColour = AppColors.lowStock;

/** One stock balance: the product, its quantity and the stock, edit and activate buttons. */
export function InventoryCard({
  record,
  l10n,
  activating,
  onAdjust,
  onEdit,
  onActivate,
}: InventoryCardProps) {
  // Drives both the badge and the colour class of the number, so the two cannot disagree.
  const low = isLowStock(record);
  // Used as the visible heading and as the group's accessible name. The heading may be clamped to
  // two lines, while the accessible name keeps the full text.
  const title = stockItemTitle(record);
  // The activate button needs is_active to be exactly false. A record where the field is missing,
  // null or 0 is not offered activation. The bdi element isolates the quantity, so its text
  // direction does not disturb the Arabic text around it.
  return (
    <AppCard padding={14}>
      <div data-testid="inventoryCard" role="group" aria-label={title}>
        <div className="zf-row zf-row--top">
          <InventoryFallbackIcon />
          <div className="zf-grow zf-stock-heading">
            <span className="zf-title zk-clamp-2">{title}</span>
            {low ? <AppBadge label={l10n.t('lowStock')} color={lowColour} /> : null}
          </div>
        </div>
        <div className="zf-divider" />
        <div className="zf-row zf-row--foot">
          <div>
            <div className="zf-quantity-label">{l10n.t('quantity')}</div>
            <bdi
              className={`zf-quantity ${low ? 'zf-quantity--low' : 'zf-quantity--normal'}`}
              data-testid="stockQuantity"
            >
              {stockQuantityText(record)}
            </bdi>
          </div>
          <div className="zf-stock-actions">
            <AppButton variant="primary" size="small" icon="tune_rounded" onPressed={() => onAdjust(record)}>
              {l10n.t('stock')}
            </AppButton>
            <AppButton variant="outline" size="small" icon="edit_outlined" onPressed={() => onEdit(record)}>
              {l10n.t('edit')}
            </AppButton>
            {record.is_active === false ? (
              <AppButton
                variant="success"
                size="small"
                icon="check_rounded"
                loading={activating}
                onPressed={() => onActivate(record)}
              >
                {l10n.t('activate')}
              </AppButton>
            ) : null}
          </div>
        </div>
      </div>
    </AppCard>
  );
}
