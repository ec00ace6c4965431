import { showBarcodeLabelPrintSheet, type BarcodePrintTarget } from '@/features/products';
import { defineTexts, useTexts } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';

/**
 * A page of the development and test builds that opens the barcode label print sheet for the
 * general store's white summer dishdasha (product 2017 of the stand-in): for one variant, for its
 * four variants, or for 500 generated rows (a long batch to scroll; its ids are not the product's).
 * The signed-in account must be that store's.
 */

const texts = defineTexts(
  {
    title: 'ملصقات الباركود (صفحة اختبار)',
    product: 'دشداشة صيفية بيضاء',
    one: 'تركيبة واحدة',
    four: 'أربع تركيبات',
    many: '500 تركيبة',
    white: 'أبيض',
    grey: 'رمادي',
    medium: 'وسط M',
    large: 'كبير L',
    row: 'تركيبة',
  },
  {
    title: 'Barcode labels (test page)',
    product: 'White summer dishdasha',
    one: 'One variant',
    four: 'Four variants',
    many: '500 variants',
    white: 'White',
    grey: 'Grey',
    medium: 'M',
    large: 'L',
    row: 'Variant',
  },
);

const productId = '2017';

/** `digits` (12 of them) with the EAN-13 check digit after them. */
function ean13(digits: string): string {
  const sum = [...digits].reduce((total, digit, index) => total + Number(digit) * (index % 2 ? 3 : 1), 0);
  return `${digits}${(10 - (sum % 10)) % 10}`;
}

export function LabelSheetTestPage() {
  const { t } = useTexts(texts);
  const variant = (id: number, colour: string, size: string, n: number): BarcodePrintTarget => ({
    productVariantId: String(id),
    variantName: `${colour} / ${size}`,
    barcode: ean13(`62910415003${n}`),
    sku: `LK-0017-${n}`,
    price: '14.500',
  });
  const four = [
    variant(9001, t('white'), t('medium'), 1),
    variant(9002, t('white'), t('large'), 2),
    variant(9003, t('grey'), t('medium'), 3),
    variant(9004, t('grey'), t('large'), 4),
  ];
  const many = Array.from({ length: 500 }, (_, i): BarcodePrintTarget => ({
    productVariantId: String(700_000 + i),
    variantName: `${t('row')} ${i + 1}`,
    barcode: ean13(`6291042${String(i).padStart(5, '0')}`),
    sku: i % 3 === 0 ? null : `LK-B-${String(i + 1).padStart(3, '0')}`,
    price: '2.750',
  }));
  const open = (targets: readonly BarcodePrintTarget[]) =>
    void showBarcodeLabelPrintSheet({ productId, productName: t('product'), targets });

  return (
    <main style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24, maxWidth: 480 }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>{t('title')}</h1>
      <AppButton variant="primary" size="medium" onPressed={() => open(four.slice(0, 1))}>
        {t('one')}
      </AppButton>
      <AppButton variant="primary" size="medium" onPressed={() => open(four)}>
        {t('four')}
      </AppButton>
      <AppButton variant="outline" size="medium" onPressed={() => open(many)}>
        {t('many')}
      </AppButton>
    </main>
  );
}
