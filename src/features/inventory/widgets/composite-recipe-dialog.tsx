import { useId, useRef, useState } from 'react';
import { AppColors } from '@/shared/theme';
import { isPresent } from '@/core/values/json-values';
import { textReader } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import {
  initialRecipeRows,
  shortName,
  submitRecipeRows,
  type PageProduct,
  type RecipeComponent,
  type RecipeRow,
} from '../models/composite-recipe';
import { compositeTexts } from '../texts';
import { TealButton, TextButton } from './inventory-buttons';
import './inventory-widgets.css';

export interface CompositeRecipeDialogProps {
  /** The composite product, as loaded on the page. */
  product: PageProduct;
  /** Its current components. */
  components: readonly RecipeComponent[];
  /** The page's loaded products: the choices (all but the product itself). */
  products: readonly PageProduct[];
  language: string;
  /** Saves the checked list; true when it was saved and the dialog may close. */
  save(components: RecipeComponent[]): Promise<boolean>;
  /** Closes the dialog: true after a save, false without one. */
  close(saved: boolean): void;
  /** Told when a save starts and ends, so that nothing else closes the dialog meanwhile. */
  onBusy(busy: boolean): void;
}

interface EditableRow extends RecipeRow {
  /** Keeps a row's fields apart from its neighbours' when one is removed. */
  key: number;
}

let rowKeys = 0;
const keyed = (row: RecipeRow): EditableRow => ({ ...row, key: (rowKeys += 1) });

/**
 * The recipe of one unit of a composite product: one row per component (a product of the page
 * and its quantity), rows added and removed freely. Save checks the rows and stays open, busy,
 * until the recipe is stored; a failure keeps the rows as they were typed.
 */
export function CompositeRecipeDialog({
  product,
  components,
  products,
  language,
  save,
  close,
  onBusy,
}: CompositeRecipeDialogProps) {
  const { t, isArabic } = textReader(compositeTexts, language);
  const titleId = useId();
  const [rows, setRows] = useState<EditableRow[]>(() => initialRecipeRows(components).map(keyed));
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const choices = products.filter((item) => item.id !== product.id).map((item) => item.id);
  const nameOf = (id: unknown) => {
    const found = products.find((item) => item.id === id);
    return found ? shortName(found, isArabic) : '';
  };

  const change = (key: number, patch: Partial<RecipeRow>) =>
    setRows((current) => current.map((row) => (row.key === key ? { ...row, ...patch } : row)));
  const addRow = () => setRows((current) => [...current, keyed({ productId: null, quantityText: '1' })]);
  const removeRow = (key: number) => setRows((current) => current.filter((row) => row.key !== key));

  const submit = async () => {
    if (savingRef.current) return;
    const checked = submitRecipeRows(rows);
    if (!checked.ok) {
      AppToast.show(t(checked.problem === 'quantity' ? 'invalidQuantity' : 'duplicateComponent'));
      return;
    }
    savingRef.current = true;
    onBusy(true);
    setSaving(true);
    let saved = false;
    try {
      saved = await save(checked.components);
    } finally {
      savingRef.current = false;
      onBusy(false);
      if (!saved) setSaving(false);
    }
    if (saved) close(true);
  };

  return (
    <div
      className="zi-dialog zi-dialog--recipe"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-busy={saving || undefined}
      data-testid="recipeDialog"
    >
      <header className="zi-dialog__header">
        <span className="zi-dialog__header-icon" aria-hidden="true">
          <AppIcon name="hub_rounded" size={24} color={AppColors.secondary} />
        </span>
        <div className="zi-dialog__heading">
          <h2 id={titleId} className="zi-dialog__title">
            {t('recipeTitle')}
          </h2>
          <p className="zi-dialog__subtitle">{shortName(product, isArabic)}</p>
        </div>
        <button
          type="button"
          className="zi-dialog__close"
          title={t('close')}
          aria-label={t('close')}
          disabled={saving}
          onClick={() => close(false)}
        >
          <AppIcon name="close_rounded" size={22} color={AppColors.muted} />
        </button>
      </header>
      <div className="zi-dialog__body">
        <p className="zi-dialog__instruction">{t('recipeInstruction')}</p>
        {rows.map((row, index) => {
          const known = choices.includes(row.productId);
          return (
            <div
              className="zi-recipe-row"
              key={row.key}
              role="group"
              aria-label={`${index + 1}`}
              data-testid="recipeRow"
            >
              <div className="zi-recipe-row__product">
                <AppSelectField<unknown>
                  items={choices}
                  itemLabel={nameOf}
                  // A component outside the loaded page keeps its id but shows no choice.
                  value={known && isPresent(row.productId) ? row.productId : null}
                  label={t('selectRawMaterial')}
                  enabled={!saving}
                  onChanged={(productId) => change(row.key, { productId })}
                />
              </div>
              <div className="zi-recipe-row__quantity">
                <AppTextField
                  value={row.quantityText}
                  label={t('qty')}
                  hint="1"
                  keyboardType="decimal"
                  textDirection="ltr"
                  enabled={!saving}
                  onChanged={(quantityText) => change(row.key, { quantityText })}
                />
              </div>
              <button
                type="button"
                className="zi-recipe-row__remove"
                title={t('removeComponent')}
                aria-label={t('removeComponent')}
                disabled={saving}
                onClick={() => removeRow(row.key)}
              >
                <AppIcon name="delete_outline_rounded" size={22} color={AppColors.danger} />
              </button>
            </div>
          );
        })}
        <AppButton variant="outline" size="medium" icon="add_rounded" onPressed={saving ? undefined : addRow}>
          {t('addComponent')}
        </AppButton>
      </div>
      <footer className="zi-dialog__footer">
        <TextButton label={t('cancel')} onPressed={saving ? undefined : () => close(false)} />
        <TealButton
          label={t('saveRecipe')}
          icon="check_rounded"
          busy={saving}
          onPressed={() => void submit()}
        />
      </footer>
    </div>
  );
}

/**
 * Opens the recipe editor (a tap outside does not close it; the back key does, unless it is
 * saving). Resolves true when a recipe was saved, false when it was closed without one.
 */
export async function showCompositeRecipeDialog(
  options: Omit<CompositeRecipeDialogProps, 'close' | 'onBusy'>,
): Promise<boolean> {
  let busy = false;
  const result = await showAppDialog<boolean>(
    (close) => (
      <CompositeRecipeDialog
        {...options}
        onBusy={(next) => {
          busy = next;
        }}
        close={close}
      />
    ),
    { barrierDismissible: false, backDismissible: true, canDismiss: () => !busy },
  );
  return result === true;
}
