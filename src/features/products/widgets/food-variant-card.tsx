import { memo } from 'react';
import { useTexts } from '@/shared/localization';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import type { AppInputFormatter } from '@/shared/widgets/forms/text-edit-value';
import { _NumberInputFormatter, _required } from '../models/food-product-numbers';
import type { VariantDraft } from '../models/food-product-rows';
import { foodProductFormTexts } from '../texts';

const numberFormatters: AppInputFormatter[] = [_NumberInputFormatter];

export interface FoodVariantCardProps {
  row: VariantDraft;
  /** The row's place in the list, counted from 1. */
  position: number;
  onChange: (key: string, patch: Partial<VariantDraft>) => void;
  onRemove: (key: string) => void;
  /** The message under an empty Arabic name. */
  requiredText: string;
}

/**
 * One variant row of the food product form: its title with a remove button, then its names, codes,
 * three prices, attribute pairs and active switch, two to a row from 680 wide as in every form
 * grid. Redrawn only when its own row changes.
 */
export const FoodVariantCard = memo(function FoodVariantCard({
  row,
  position,
  onChange,
  onRemove,
  requiredText,
}: FoodVariantCardProps) {
  const { t } = useTexts(foodProductFormTexts);
  const set = (patch: Partial<VariantDraft>) => onChange(row.key, patch);
  return (
    <div className="zp-food-row" data-testid="variant-card">
      <div className="zp-food-row__header">
        <span className="zp-food-row__title">
          {t('variant')} <bdi>{position}</bdi>
        </span>
        <AppIconButton
          icon="close_rounded"
          tooltip={`${t('removeVariant')} ${position}`}
          onPressed={() => onRemove(row.key)}
        />
      </div>
      {/* Two fields to a row from 680 wide, by a container query: hundreds of rows measure nothing. */}
      <div className="zp-food-row__grid">
        <AppTextField
          value={row.nameAr}
          label={t('variantNameAr')}
          required
          onChanged={(nameAr) => set({ nameAr })}
          validator={(text) => (_required(text) ? null : requiredText)}
        />
        <AppTextField value={row.nameEn} label={t('variantNameEn')} onChanged={(nameEn) => set({ nameEn })} />
        <AppTextField value={row.sku} label="SKU" textDirection="ltr" onChanged={(sku) => set({ sku })} />
        <AppTextField
          value={row.barcode}
          label={t('barcode')}
          textDirection="ltr"
          onChanged={(barcode) => set({ barcode })}
        />
        <AppTextField
          value={row.price}
          label={t('variantPrice')}
          keyboardType="decimal"
          inputFormatters={numberFormatters}
          textDirection="ltr"
          onChanged={(price) => set({ price })}
        />
        <AppTextField
          value={row.salePrice}
          label={t('variantSalePrice')}
          keyboardType="decimal"
          inputFormatters={numberFormatters}
          textDirection="ltr"
          onChanged={(salePrice) => set({ salePrice })}
        />
        <AppTextField
          value={row.costPrice}
          label={t('variantCost')}
          keyboardType="decimal"
          inputFormatters={numberFormatters}
          textDirection="ltr"
          onChanged={(costPrice) => set({ costPrice })}
        />
        <AppTextField
          value={row.attributes}
          label={t('variantAttributes')}
          hint="color:red, size:L"
          textDirection="ltr"
          onChanged={(attributes) => set({ attributes })}
        />
        <AppSwitchTile
          value={row.active}
          title={t('variantActive')}
          onChanged={(active) => set({ active })}
        />
      </div>
    </div>
  );
});
