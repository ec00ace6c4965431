/*
 * Draws the editing page around the state that useVariantMatrix holds; the page keeps no edits of
 * its own. The hook's rows and setters go down to the table or card widgets, and each edit comes
 * back as new rows. Until loading has succeeded there is just a spinner or an error with a retry,
 * and the measured width then decides between table and cards. Saving, printing and barcode
 * generation are calls into the hook, started without waiting for their result.
 */
import { useMemo, useRef } from 'react';
import { useSession } from '@/core/auth/use-session';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useTexts } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { StorePageHeader } from '@/shared/widgets/store/store-page-header';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { matrixColors, matrixImages } from '../models/variant-matrix';
import { productPaths } from '../paths';
import { variantMatrixTexts } from '../texts';
import { VariantColorImages } from '../widgets/variant-color-images';
import { VariantMatrixCards, VariantMatrixTable } from '../widgets/variant-matrix-rows';
import { useVariantMatrix } from './use-variant-matrix';
import './product-variant-matrix-page.css';

export interface ProductVariantMatrixPageProps {
  /**
   * Handed to the hook and to the back link as it is; the hook decides whether it can be loaded.
   */
  productId: string;
}

/** From this available width the rows are a table; below it, one card each. */
export const variantTableMinWidth = 980;

/**
 * The variants of one retail product, edited in place: codes, prices, the active flag and the
 * stock in every warehouse, with one picture for each colour, saved in one press.
 */
export function ProductVariantMatrixPage({ productId }: ProductVariantMatrixPageProps) {
  const session = useSession();
  const { t, isArabic, language } = useTexts(variantMatrixTexts);
  // The whole set of texts in the current language, for the widgets that take labels as a prop; t
  // serves the texts drawn here.
  const labels = variantMatrixTexts[language];
  const matrix = useVariantMatrix(session, productId);
  // Attached to the outer element, which is there in every state, so the width can be measured
  // while the page is still loading.
  const rootRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(rootRef);
  const { rows, product, canManage, saving } = matrix;
  // The colours depend on the language too, because their names come from the Arabic or the
  // English labels.
  const colors = useMemo(() => matrixColors(rows, isArabic), [rows, isArabic]);
  const images = useMemo(() => matrixImages(product), [product]);

  // The order matters: a load under way hides an earlier error, and an error hides the rows, so
  // nothing can be edited or saved before a load has succeeded.
  let body;
  if (matrix.loading) body = <AppLoading />;
  else if (matrix.error !== null)
    body = <AppError message={matrix.error} onRetry={() => void matrix.load()} />;
  else {
    // One set of props for both layouts, so a callback added here reaches the table and the cards
    // alike.
    const rowProps = {
      rows,
      warehouses: matrix.warehouses,
      isArabic,
      canManage,
      saving,
      labels,
      onText: matrix.setText,
      onStock: matrix.setStock,
      onActive: matrix.setActive,
      onGenerate: matrix.generate,
      onPrint: matrix.printRow,
    };
    // Pricing and generating need canManage, and Save also needs no save to be under way, while
    // batch printing is open to everybody who sees the page. The picture card needs at least one
    // colour and one image. Both row widgets are keyed by matrix.generation: a new value there
    // mounts them afresh and drops whatever they hold locally. The bar lies outside the scrolling
    // part.
    body = (
      <>
        <div className="zp-matrix__scroll">
          <StorePageHeader
            actions={[
              <AppButton
                key="price"
                variant="outline"
                size="small"
                icon="payments_outlined"
                onPressed={canManage ? () => void matrix.bulkPrice() : undefined}
              >
                {t('priceAll')}
              </AppButton>,
              <AppButton
                key="missing"
                variant="outline"
                size="small"
                icon="qr_code_rounded"
                onPressed={canManage ? () => void matrix.generateMissing() : undefined}
              >
                {t('generateMissing')}
              </AppButton>,
              <AppButton
                key="batch"
                variant="primary"
                size="small"
                icon="print_outlined"
                onPressed={() => void matrix.printBatch()}
              >
                {t('batchPrint')}
              </AppButton>,
            ]}
          />
          {colors.size > 0 && images.length > 0 ? (
            <VariantColorImages
              colors={colors}
              images={images}
              colorImages={matrix.colorImages}
              canManage={canManage}
              labels={labels}
              onChoose={matrix.setColorImage}
            />
          ) : null}
          {rows.length === 0 ? (
            <AppEmptyState
              title={t('noVariants')}
              message={t('noVariantsMessage')}
              icon="grid_view_outlined"
            />
          ) : width >= variantTableMinWidth ? (
            <VariantMatrixTable key={matrix.generation} {...rowProps} />
          ) : (
            <VariantMatrixCards key={matrix.generation} {...rowProps} />
          )}
        </div>
        <div className="zp-matrix__bar" data-testid="variantMatrixBar">
          <strong className="zp-matrix__count">
            <bdi>{rows.length}</bdi>
            {t('variantsUnit')}
          </strong>
          <AppButton
            variant="primary"
            size="medium"
            icon="save_outlined"
            loading={saving}
            onPressed={canManage && !saving ? () => void matrix.save() : undefined}
          >
            {t('save')}
          </AppButton>
        </div>
      </>
    );
  }

  // The scaffold surrounds every body, so the title and the way back to the product's edit page
  // stay available during loading and after an error.
  return (
    <StoreScaffold title={t('title')} backPath={productPaths.edit(productId)}>
      <div className="zp-matrix" ref={rootRef} data-testid="variantMatrixPage">
        {body}
      </div>
    </StoreScaffold>
  );
}
