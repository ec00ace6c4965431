/*
 * Builds a product form whose data lives in useFoodProductForm: the page reads fields, rows and
 * flags from that hook and sends each edit back through its callbacks. The store's capabilities in
 * caps decide which fields and sections exist, and the sections are collected in one array in
 * display order before the layout draws them. Variant cards are drawn in batches, so the number on
 * screen can lag behind the number in the form. A save therefore draws the remaining cards first,
 * then runs the hook's save with the form's validation, and leaves the page only on the outcome
 * 'leave'.
 */
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { modifierPaths } from '@/features/modifiers';
import { useSession } from '@/core/auth/use-session';
import { useL10n, useTexts } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { useAppFormKey } from '@/shared/widgets/forms/app-form';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import { AppTextField, type AppTextFieldProps } from '@/shared/widgets/forms/app-text-field';
import type { AppInputFormatter } from '@/shared/widgets/forms/text-edit-value';
import { MerchantFormGrid } from '@/shared/widgets/layout/merchant-form-grid';
import { MerchantFormLayout } from '@/shared/widgets/layout/merchant-form-layout';
import { MerchantFormSection } from '@/shared/widgets/layout/merchant-form-section';
import { MerchantImagePicker } from '@/shared/widgets/layout/merchant-image-picker';
import {
  brandOptions,
  categoryOptions,
  groupIsRequired,
  groupTitle,
  supportsIdentifiers,
  unitOptions,
  type FoodProductFields,
} from '../models/food-product-form';
import {
  _NumberInputFormatter,
  _priceValidator,
  _required,
  _salePriceValidator,
  digitsOnlyFormatter,
} from '../models/food-product-numbers';
import { productPaths } from '../paths';
import { foodProductFormTexts } from '../texts';
import { FoodScheduleCard } from '../widgets/food-schedule-card';
import { FoodVariantCard } from '../widgets/food-variant-card';
import { OptionPicker } from '../widgets/option-picker';
import { useFoodProductForm } from './use-food-product-form';
import './merchant-product-form-page.css';

export interface MerchantProductFormPageProps {
  /** The product being edited; absent when creating one. */
  productId?: string;
}

/**
 * Created once at module level, like digitFormatters below, so each render passes the same array
 * to the inputs instead of a new one.
 */
const numberFormatters: AppInputFormatter[] = [_NumberInputFormatter];

/**
 * Maps each string field to its own name and the others to never, then indexes the result into a
 * union of names. A boolean field such as a switch value is thus rejected by the compiler when
 * passed to text(), which could not show it in a text input.
 */
type TextKey = {
  [K in keyof FoodProductFields]: FoodProductFields[K] extends string ? K : never;
}[keyof FoodProductFields];
/**
 * Partial, because text() supplies the basic props itself and a caller names just what differs.
 */
type FieldExtras = Partial<AppTextFieldProps>;
const digitFormatters: AppInputFormatter[] = [digitsOnlyFormatter];

/** Variant cards drawn with the first frame; the rest follow in batches, so opening stays quick. */
const firstRows = 4;
/**
 * With 40 rows the limit goes 4, 20, 36, 52; the hook caps what it returns, so the cards drawn are
 * 4, 20, 36, 40.
 */
const rowBatch = 16;

/**
 * How many of `total` rows to draw: a first screenful, then more after each paint until all are
 * drawn; from then on every row (added rows included). `showAll` draws them all at once.
 */
function useProgressiveRows(total: number): [number, () => void] {
  // The limit may run past the number of rows, so it is capped on return and not here.
  const [limit, setLimit] = useState(firstRows);
  // The total from the previous render, kept to tell a bulk load from a single added row.
  const [seen, setSeen] = useState(total);
  // State is set during render on purpose: React renders again right away, before the page shows a
  // stale count. Updating seen makes the condition false the next time, which prevents an endless
  // loop. Going from 0 to 30 rows gives min(4, 0) + 4 = 4, so batching starts over. Going from 20
  // to 21 with a limit of 20 raises it to 21. If batches are still running, one added row leaves
  // the limit alone and the effect reaches it later.
  if (total !== seen) {
    setSeen(total);
    // A load that brings many rows draws them in batches again; a row added by hand shows at once.
    if (total > seen + 1) setLimit(Math.min(limit, seen) + firstRows);
    else if (limit >= seen) setLimit(Math.max(limit, total));
  }
  // Each batch changes limit, which runs the effect again and schedules the next one, until limit
  // reaches total. The zero delay puts the update in a later task, so the current cards can be
  // painted first.
  useEffect(() => {
    if (limit >= total) return;
    // A transition: React draws the next batch in slices, yielding to input between them.
    const timer = setTimeout(() => startTransition(() => setLimit((current) => current + rowBatch)), 0);
    // Cancels the pending batch when the limit or total changes or the page unmounts, so at most
    // one timer is waiting.
    return () => clearTimeout(timer);
  }, [limit, total]);
  // The largest safe integer exceeds any real row count, so the effect stops and rows added one at
  // a time later are within the limit as well.
  return [Math.min(total, limit), () => setLimit(Number.MAX_SAFE_INTEGER)];
}

/**
 * The explicit button type matters: inside an HTML form a plain button submits, so adding a row
 * would otherwise also trigger a submit.
 */
function TextButton({
  icon,
  children,
  onPressed,
}: {
  icon?: string;
  children: ReactNode;
  onPressed: () => void;
}) {
  return (
    <button type="button" className="zp-text-button" onClick={onPressed}>
      {icon !== undefined ? <AppIcon name={icon} size={20} /> : null}
      <span>{children}</span>
    </button>
  );
}

/** Creates a food store's product or edits one: details, prices, rows, add-ons, images, visibility. */
export function MerchantProductFormPage({ productId }: MerchantProductFormPageProps) {
  const session = useSession();
  const navigator = useAppNavigator();
  const { t, isArabic } = useTexts(foodProductFormTexts);
  const l10n = useL10n();
  const formKey = useAppFormKey();
  // Without a productId the hook works on a new product; form.editing later picks the matching
  // title.
  const form = useFoodProductForm(session, productId);
  const { fields, change, caps } = form;
  const [shownRows, showAllRows] = useProgressiveRows(form.variants.length);
  const required = l10n.t('requiredField');
  // The price validators return a text key or null, and the form fields expect a message or null.
  // This turns one into the other, so the validators need no knowledge of the language.
  const priceText = (problem: ReturnType<typeof _priceValidator>) => (problem === null ? null : t(problem));

  // The order counts: draw all rows, validate and save, then navigate. flushSync commits the extra
  // cards before the next statement; an ordinary state update would be batched, and validation
  // could run while the later cards were still absent.
  const save = async () => {
    // Every row takes part in the validation, also those not drawn yet.
    flushSync(showAllRows);
    // Validation is handed over as a function, so the hook decides when it runs within the save.
    // Any outcome other than 'leave' keeps the user on the form with the input in place.
    const outcome = await form.save(() => formKey.validate());
    if (outcome !== 'leave') return;
    // Popping with true gives the page that opened the form a result. With nothing to pop back to,
    // the form goes to the product list instead.
    if (navigator.canPop()) navigator.pop(true);
    else navigator.go(productPaths.list());
  };

  // Base for all the text inputs. The key serves as both the input name and the property in the
  // patch given to change, so typing in sku sends { sku: value }. extra is spread last and can
  // override any default.
  const text = (key: TextKey, label: string, extra: FieldExtras = {}) => (
    <AppTextField
      value={fields[key]}
      label={label}
      name={key}
      onChanged={(value) => change({ [key]: value })}
      {...extra}
    />
  );
  // Amounts read left to right even when the page is in Arabic. The caller's extras come last,
  // which is how price and salePrice add their validators.
  const money = (key: 'price' | 'salePrice' | 'costPrice', label: string, extra: FieldExtras = {}) =>
    text(key, label, {
      keyboardType: 'decimal',
      inputFormatters: numberFormatters,
      textDirection: 'ltr',
      textAlign: 'start',
      suffixIcon: <span className="zp-food-suffix">{l10n.t('currencyKwd')}</span>,
      ...extra,
    });
  // Like money, but without the currency suffix and without room for a validator.
  const measure = (key: 'unitValue' | 'lowStockThreshold', label: string) =>
    text(key, label, {
      keyboardType: 'decimal',
      inputFormatters: numberFormatters,
      textDirection: 'ltr',
      textAlign: 'start',
    });
  // Whole-number inputs: they use digitFormatters and the plain number keyboard, where money and
  // measure allow decimals.
  const digits = (key: 'sortOrder' | 'calories' | 'preparationMinutes', label: string) =>
    text(key, label, {
      keyboardType: 'number',
      inputFormatters: digitFormatters,
      textDirection: 'ltr',
      textAlign: 'start',
    });

  const identifiers = supportsIdentifiers(caps);
  // Either capability is enough to show the unit and its value. A store with variableMeasure but
  // no inventory gets both, yet no low-stock threshold, which depends on inventory.
  const measures = caps.inventory || caps.variableMeasure;
  // Array order is display order, and the blocks below push onto the end. Each section has a fixed
  // key, so React keeps its state when an optional section appears or disappears before it.
  const sections: ReactNode[] = [
    <MerchantFormSection key="info" title={t('infoSection')} icon="inventory_2_outlined">
      <MerchantFormGrid breakpoint={680}>
        {text('nameAr', l10n.t('nameAr'), {
          required: true,
          // _required answers whether the value is filled in, while a validator must return null
          // for valid input, hence the inversion.
          validator: (value) => (_required(value) ? null : required),
        })}
        {text('nameEn', l10n.t('nameEn'))}
        <OptionPicker
          options={categoryOptions(form.categories)}
          value={fields.categoryId}
          label={l10n.t('category')}
          onChanged={(categoryId) => change({ categoryId })}
          validator={(id) => (id === null || id === undefined || id === '' ? required : null)}
        />
      </MerchantFormGrid>
      <div className="zp-food-stack">
        {text('shortDescriptionAr', t('shortDescriptionAr'), { maxLines: 2 })}
        {text('shortDescriptionEn', t('shortDescriptionEn'), { maxLines: 2 })}
        {text('descriptionAr', t('descriptionAr'), { maxLines: 4 })}
        {text('descriptionEn', t('descriptionEn'), { maxLines: 4 })}
      </div>
    </MerchantFormSection>,
    <MerchantFormSection key="pricing" title={t('pricingSection')} icon="payments_outlined">
      <MerchantFormGrid breakpoint={680}>
        {money('price', l10n.t('price'), {
          required: true,
          validator: (value: string) => priceText(_priceValidator(value)),
        })}
        {money('salePrice', l10n.t('salePrice'), {
          // Compares with the price currently in the form. The closure is rebuilt on every render,
          // so it sees the price as last typed.
          validator: (value: string) => priceText(_salePriceValidator(value, fields.price)),
        })}
        {money('costPrice', l10n.t('costPrice'))}
      </MerchantFormGrid>
    </MerchantFormSection>,
    <MerchantFormSection key="identification" title={t('identificationSection')} icon="qr_code_2_rounded">
      <MerchantFormGrid breakpoint={680}>
        {identifiers ? text('sku', 'SKU', { textDirection: 'ltr' }) : null}
        {identifiers ? text('barcode', t('barcode'), { textDirection: 'ltr' }) : null}
        {caps.inventory || caps.variants ? (
          <OptionPicker
            options={brandOptions(form.brands, isArabic)}
            value={fields.brandId}
            label={t('brand')}
            onChanged={(brandId) => change({ brandId })}
          />
        ) : null}
        {measures ? (
          <OptionPicker
            options={unitOptions(form.units, isArabic)}
            value={fields.unitId}
            label={t('unit')}
            onChanged={(unitId) => change({ unitId })}
          />
        ) : null}
        {measures ? measure('unitValue', t('unitValue')) : null}
        {digits('sortOrder', t('sortOrder'))}
        {caps.modifiers ? digits('calories', t('calories')) : null}
        {caps.modifiers ? digits('preparationMinutes', t('preparationMinutes')) : null}
      </MerchantFormGrid>
    </MerchantFormSection>,
  ];

  if (caps.inventory || caps.variants) {
    // The enclosing condition guarantees at least one of the two capabilities, so the last branch
    // means variants alone.
    const title =
      caps.inventory && caps.variants
        ? t('inventoryAndVariantsSection')
        : caps.inventory
          ? t('inventorySection')
          : t('variantsSection');
    // The threshold needs both the capability and the tracking switch. Variant cards are keyed by
    // row.key rather than by index: removing the second of three cards renumbers the third to
    // position 2 but keeps its component state with its own row.
    sections.push(
      <MerchantFormSection key="inventory" title={title} icon="layers_outlined">
        <div className="zp-food-stack">
          {caps.inventory ? (
            <AppSwitchTile
              value={fields.trackInventory}
              title={t('trackInventory')}
              onChanged={(trackInventory) => change({ trackInventory })}
            />
          ) : null}
          {caps.inventory && fields.trackInventory
            ? measure('lowStockThreshold', t('lowStockThreshold'))
            : null}
          {caps.variants ? (
            <>
              <div className="zp-food-block-header">
                <span className="zp-food-block-header__title">{t('variantsHeader')}</span>
                <TextButton icon="add_rounded" onPressed={form.addVariant}>
                  {t('addVariant')}
                </TextButton>
              </div>
              {form.variants.slice(0, shownRows).map((row, index) => (
                <FoodVariantCard
                  key={row.key}
                  row={row}
                  position={index + 1}
                  onChange={form.changeVariant}
                  onRemove={form.removeVariant}
                  requiredText={required}
                />
              ))}
              <div className="zp-food-start">
                <TextButton onPressed={() => navigator.go(productPaths.attributes())}>
                  {t('manageAttributes')}
                </TextButton>
              </div>
            </>
          ) : null}
        </div>
      </MerchantFormSection>,
    );
  }

  // This one capability brings two sections, the add-on groups and the selling times, as well as
  // the calories and preparation fields above.
  if (caps.modifiers) {
    sections.push(
      <MerchantFormSection key="addOns" title={t('addOnsSection')} icon="tune_rounded">
        <div className="zp-food-stack">
          <div className="zp-food-block-header">
            <span className="zp-food-note">{t('addOnsNote')}</span>
            <TextButton onPressed={() => void navigator.push(modifierPaths.list())}>
              {t('manageAddOns')}
            </TextButton>
          </div>
          {form.groups.length === 0 ? (
            <p className="zp-food-note">{t('noGroups')}</p>
          ) : (
            <div className="zp-food-groups">
              {form.groups.map((group, index) => {
                // Ids are compared as strings, so a numeric 5 matches '5' in selectedGroups. A
                // group without an id becomes an empty string; the index in the key keeps two such
                // groups from colliding.
                const id = String(group.id ?? '');
                const ticked = form.selectedGroups.includes(id);
                return (
                  <label key={`${id}-${index}`} className="zp-food-group" data-ticked={ticked}>
                    <input
                      type="checkbox"
                      checked={ticked}
                      disabled={!form.canManage}
                      onChange={(event) => form.toggleGroup(id, event.target.checked)}
                    />
                    <span className="zp-food-group__texts">
                      <span className="zp-food-group__title">{groupTitle(group, isArabic)}</span>
                      <span className="zp-food-group__subtitle">
                        {groupIsRequired(group) ? t('groupRequired') : t('groupOptional')}
                      </span>
                    </span>
                  </label>
                );
              })}
            </div>
          )}
        </div>
      </MerchantFormSection>,
      <MerchantFormSection key="schedule" title={t('scheduleSection')} icon="schedule_rounded">
        <div className="zp-food-stack">
          <div className="zp-food-block-header">
            <span className="zp-food-note">{t('scheduleNote')}</span>
            <TextButton icon="add_rounded" onPressed={form.addSchedule}>
              {t('addTime')}
            </TextButton>
          </div>
          {form.schedules.map((row) => (
            <FoodScheduleCard
              key={row.key}
              row={row}
              onChange={form.changeSchedule}
              onRemove={form.removeSchedule}
            />
          ))}
        </div>
      </MerchantFormSection>,
    );
  }

  const pickedCount = form.pickedImages.length;
  // Newly picked images take precedence over the saved one: with two picks the text shows the
  // count 2, even if the product already has an image.
  const imageStatus =
    pickedCount > 0
      ? t('imagesPicked').replace('{count}', String(pickedCount))
      : form.currentImage === null
        ? t('noImages')
        : t('currentImage');
  // Images and visibility do not depend on caps, so these sections close the form for every store.
  sections.push(
    <MerchantFormSection key="images" title={t('imagesSection')} icon="image_outlined">
      <MerchantImagePicker
        title={t('imagesTitle')}
        subtitle={imageStatus}
        buttonLabel={t('chooseImages')}
        onPick={() => void form.pickImages()}
        imageUrl={form.currentImage}
        enabled={form.canManage}
      />
    </MerchantFormSection>,
    <MerchantFormSection key="visibility" title={t('visibilitySection')} icon="visibility_outlined">
      <MerchantFormGrid breakpoint={680}>
        <AppSwitchTile
          value={fields.active}
          title={t('activeSwitch')}
          onChanged={(active) => change({ active })}
        />
        <AppSwitchTile
          value={fields.available}
          title={t('availableSwitch')}
          onChanged={(available) => change({ available })}
        />
        <AppSwitchTile
          value={fields.featured}
          title={t('featuredSwitch')}
          onChanged={(featured) => change({ featured })}
        />
        <AppSwitchTile
          value={fields.showOnStorefront}
          title={t('storefrontSwitch')}
          onChanged={(showOnStorefront) => change({ showOnStorefront })}
        />
        <AppSwitchTile
          value={fields.showInApp}
          title={t('appSwitch')}
          onChanged={(showInApp) => change({ showInApp })}
        />
        <AppSwitchTile
          value={fields.allowNotes}
          title={t('notesSwitch')}
          onChanged={(allowNotes) => change({ allowNotes })}
        />
      </MerchantFormGrid>
    </MerchantFormSection>,
  );

  // Everything that applies to the form as a whole goes through the layout: load errors with their
  // reload, the saving state, and canManage, which governs saving here as it does the image picker
  // and the add-on checkboxes.
  return (
    <MerchantFormLayout
      title={form.editing ? t('editTitle') : t('createTitle')}
      subtitle={t('intro')}
      icon="inventory_2_outlined"
      backPath={productPaths.list()}
      formKey={formKey}
      sections={sections}
      onSave={() => void save()}
      loading={form.loading}
      saving={form.saving}
      canSave={form.canManage}
      loadError={form.loadError}
      onReload={form.reload}
      deniedText={l10n.t('permissionDenied')}
    />
  );
}
