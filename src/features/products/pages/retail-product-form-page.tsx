/*
 * Renders the create and edit page for a store's product as a chip strip, a scrolling form and a
 * bottom bar. One hook, called by the page, owns the field values, the capabilities, and the
 * loading, saving and barcode actions; the components below read from it and send edits back as
 * partial patches through its change function. The store's capabilities decide which sections and
 * fields appear, and canManage decides whether the fields can be edited. Saving hands the form's
 * validation to the hook, and the outcome it returns decides where the page navigates.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useSession } from '@/core/auth/use-session';
import { useTexts } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppImage } from '@/shared/widgets/app/app-image';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppForm, useAppFormKey } from '@/shared/widgets/forms/app-form';
import { AppPlainTextField } from '@/shared/widgets/forms/app-plain-text-field';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import type { AppInputFormatter } from '@/shared/widgets/forms/text-edit-value';
import { MerchantFormGrid } from '@/shared/widgets/layout/merchant-form-grid';
import { MerchantFormSection } from '@/shared/widgets/layout/merchant-form-section';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { brandOptions, unitOptions } from '../models/food-product-form';
import { digitsOnlyFormatter } from '../models/food-product-numbers';
import {
  numberProblem,
  requiredTextProblem,
  retailSections,
  saleModes,
  type FieldProblem,
  type RetailSectionKey,
  type RetailTextField,
} from '../models/retail-product-form';
import { retailProductFormTexts } from '../retail-product-texts';
import { productPaths } from '../paths';
import { OptionPicker } from '../widgets/option-picker';
import { scrollSectionIntoView } from './section-scroll';
import { useRetailProductForm, type RetailProductFormState } from './use-retail-product-form';
import { blurFocusedField } from '@/shared/widgets/forms/blur-focused-field';
import './retail-product-form-page.css';

export interface RetailProductFormPageProps {
  /** The product being edited; absent when creating one. */
  productId?: string;
}

/** The weighed-item barcode settings, in the store settings. */
const scaleBarcodePath = '/scale-barcode';

// AppImage draws its box from the style it is given.
const pictureBox: CSSProperties = { width: 180, height: 180 };

/**
 * Kept at module level so each render passes the same array instead of building a new one per
 * field.
 */
const digitFormatters: AppInputFormatter[] = [digitsOnlyFormatter];

/**
 * Derived from the Arabic text table, so a key in the label maps below that the table lacks fails
 * to compile.
 */
type TextKey = keyof (typeof retailProductFormTexts)['ar'];

/**
 * The chip strip and the section headings both take their icon from here, which keeps the two
 * matching. As a Record over RetailSectionKey, it must have an entry for every section: a newly
 * added key stops compiling until it has one here and in the form's content map.
 */
const sectionLooks: Record<RetailSectionKey, { chip: TextKey; title: TextKey; icon: string }> = {
  basic: { chip: 'chipBasic', title: 'sectionBasic', icon: 'edit_note_rounded' },
  pricing: { chip: 'chipPricing', title: 'sectionPricing', icon: 'payments_outlined' },
  images: { chip: 'chipImages', title: 'sectionImages', icon: 'photo_library_outlined' },
  variants: { chip: 'chipVariants', title: 'sectionVariants', icon: 'view_module_outlined' },
  inventory: { chip: 'chipInventory', title: 'sectionInventory', icon: 'qr_code_2_rounded' },
  visibility: { chip: 'chipVisibility', title: 'sectionVisibility', icon: 'visibility_outlined' },
};

/**
 * Typed by the members of saleModes, so adding a mode there requires a label here. Look-ups go
 * through isSaleMode first, because the field itself may hold other text.
 */
const modeLabels: Record<(typeof saleModes)[number], TextKey> = {
  unit: 'modeUnit',
  weight: 'modeWeight',
  volume: 'modeVolume',
};

/**
 * Narrows free text to a known sale mode: 'weight' passes, while '' or an unknown word does not.
 * The select field uses it to show no selection for an unknown value, and to label an unknown item
 * with its raw text instead of looking up a missing key.
 */
function isSaleMode(mode: string): mode is (typeof saleModes)[number] {
  // The list is widened to plain strings because includes on a list of literals accepts only those
  // literals as its argument.
  return (saleModes as readonly string[]).includes(mode);
}

/** A flat button of the form: tonal (a tinted fill) or text only. */
function FlatButton({
  kind,
  icon,
  label,
  onPressed,
}: {
  /**
   * Also the suffix of the CSS modifier class, so a new kind needs a matching style rule.
   */
  kind: 'tonal' | 'text';
  icon: string;
  label: string;
  /**
   * Leaving this out disables the button; callers pass undefined when the action does not apply,
   * such as opening the matrix before the product has an id.
   */
  onPressed?: () => void;
}) {
  return (
    <button
      type="button"
      className={`zp-retail-button zp-retail-button--${kind}`}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <AppIcon name={icon} size={20} />
      <span>{label}</span>
    </button>
  );
}

/** Creates a retail store's product or edits one, in sections reached from a strip of chips. */
export function RetailProductFormPage({ productId }: RetailProductFormPageProps) {
  // The hook lives here and not in RetailProductForm, so its state outlasts the form body being
  // swapped for the loading or error view.
  const session = useSession();
  const { t } = useTexts(retailProductFormTexts);
  const form = useRetailProductForm(session, productId);
  // Uses the id held by the hook, not the prop, so the title agrees with the id checks further
  // down the form.
  const title = form.productId === null ? t('createTitle') : t('editTitle');

  let body: ReactNode;
  // Loading is tested before the error, so a retry that sets loading shows progress even if an
  // earlier message is still held. The form mounts only when neither applies.
  if (form.loading) body = <AppLoading />;
  else if (form.loadError !== null) body = <AppError message={form.loadError} onRetry={form.reload} />;
  else body = <RetailProductForm form={form} />;

  return (
    <StoreScaffold title={title} backPath={productPaths.list()} actions={[]}>
      {body}
    </StoreScaffold>
  );
}

/**
 * Builds the content of all the sections, then renders those that retailSections picks for the
 * store's capabilities. It holds no field values of its own: each input shows form.fields and
 * reports edits through change, while the refs here serve scrolling and validation only.
 */
function RetailProductForm({ form }: { form: RetailProductFormState }) {
  const navigator = useAppNavigator();
  const { t, isArabic } = useTexts(retailProductFormTexts);
  const formKey = useAppFormKey();
  const scroller = useRef<HTMLDivElement>(null);
  // Section elements by key, filled by the ref callbacks in the markup below. It is a ref because
  // registering an element must not cause another render.
  const sectionElements = useRef(new Map<RetailSectionKey, HTMLElement>());
  const stopScroll = useRef<(() => void) | null>(null);
  // Cancels a scroll still running when the form unmounts. The ref is read at cleanup time, so it
  // stops the latest scroll, not the one known at mount.
  useEffect(() => () => stopScroll.current?.(), []);

  const { fields, change, caps, canManage } = form;
  // The chips and the rendered sections both map over this list, so they share one order and each
  // chip has a section to scroll to.
  const sections = retailSections(caps);
  // The validators return a text key or null; this turns the key into a message in the current
  // language and passes null on as "no problem".
  const problem = (found: FieldProblem) => (found === null ? null : t(found));

  const scrollTo = (key: RetailSectionKey) => {
    const target = sectionElements.current.get(key);
    if (scroller.current === null || target === undefined) return;
    // The earlier scroll is stopped before the next one starts; otherwise two quick chip taps
    // would leave both moving the same scroller. The new stop function then replaces the old one
    // for the next tap or the unmount.
    stopScroll.current?.();
    stopScroll.current = scrollSectionIntoView(scroller.current, target);
  };

  const save = async () => {
    // Validation is passed as a callback, so the hook decides when it runs within the save. The
    // form key can check only the fields inside AppForm, which is why the callback comes from
    // here.
    const outcome = await form.save(() => formKey.validate());
    // An 'edit' outcome carries the product's id and opens its edit address; 'list' returns to the
    // products. Any other kind navigates nowhere, so the form stays open with its values.
    if (outcome.kind === 'edit') navigator.go(productPaths.edit(outcome.id));
    else if (outcome.kind === 'list') navigator.go(productPaths.list());
  };

  // Builds a text input bound to one field: the key selects the value, names the input and becomes
  // the patch, so typing "A1" in the SKU field sends { sku: 'A1' }. The digitsOnly option sets
  // both the number keyboard and the formatter, since a keyboard type alone does not restrict
  // pasted text. Only required fields get a validator here, whereas the number builder below
  // always attaches one, so optional amounts are checked too.
  const text = (
    key: RetailTextField,
    label: string,
    options: { lines?: number; ltr?: boolean; digitsOnly?: boolean; required?: boolean } = {},
  ) => (
    <AppPlainTextField
      value={fields[key]}
      label={label}
      name={key}
      onChanged={(value) => change({ [key]: value })}
      enabled={canManage}
      maxLines={options.lines ?? 1}
      textDirection={options.ltr === true ? 'ltr' : undefined}
      keyboardType={options.digitsOnly === true ? 'number' : 'text'}
      inputFormatters={options.digitsOnly === true ? digitFormatters : undefined}
      required={options.required}
      validator={options.required === true ? (value) => problem(requiredTextProblem(value)) : undefined}
    />
  );
  // Prices carry the currency; counts of stock (the threshold, the unit value) carry none.
  const number = (key: RetailTextField, label: string, { required = false, money = false } = {}) => (
    <AppPlainTextField
      value={fields[key]}
      label={label}
      name={key}
      onChanged={(value) => change({ [key]: value })}
      enabled={canManage}
      keyboardType="decimal"
      textDirection="ltr"
      textAlign="start"
      required={required}
      suffixIcon={money ? <span className="zp-retail-suffix">{t('currency')}</span> : undefined}
      validator={(value) => problem(numberProblem(value, required))}
    />
  );
  // The key serves as both the field name and the text key of the title, so a flag added here
  // needs a text of the same name. Without canManage the tile gets no handler, as it is given no
  // enabled setting.
  const flag = (
    key: 'active' | 'available' | 'featured' | 'showOnStorefront' | 'showInApp' | 'allowNotes',
  ) => (
    <AppSwitchTile
      value={fields[key]}
      title={t(key)}
      onChanged={canManage ? (value) => change({ [key]: value }) : undefined}
    />
  );

  // Null until the product exists. The options and matrix buttons stay disabled and the barcode
  // row stays hidden until then, since they work on a saved product. Holding it in a constant also
  // lets the null check carry into the click handlers.
  const id = form.productId;
  // Either capability brings in the unit picker and the unit value. With inventory alone, the sale
  // mode select is left out but the low-stock field and the tracking switch appear; with variable
  // measure alone it is the reverse.
  const measures = caps.inventory || caps.variableMeasure;
  // Holds an entry for every section, including those not rendered. In the inventory entry,
  // switching the sale mode to 'unit' clears scalePlu in the same patch: that mode hides the PLU
  // field, and a value left behind would remain in the form unseen. Moving from 'weight' to
  // 'volume' keeps it.
  const content: Record<RetailSectionKey, ReactNode> = {
    basic: (
      <>
        <MerchantFormGrid breakpoint={680}>
          {text('nameAr', t('nameAr'), { required: true })}
          {text('nameEn', t('nameEn'))}
          <OptionPicker
            // Named in the page's language, falling back to the Arabic name.
            options={brandOptions(form.categories, isArabic)}
            value={fields.categoryId}
            label={t('category')}
            onChanged={(categoryId) => change({ categoryId })}
            validator={(value) => (value === null || value === undefined ? t('chooseCategory') : null)}
            enabled={canManage}
          />
          {form.brands.length > 0 ? (
            <OptionPicker
              options={brandOptions(form.brands, isArabic)}
              value={fields.brandId}
              label={t('brand')}
              onChanged={(brandId) => change({ brandId })}
              enabled={canManage}
            />
          ) : null}
        </MerchantFormGrid>
        <div className="zp-retail-stack">
          {text('shortAr', t('shortAr'), { lines: 2 })}
          {text('shortEn', t('shortEn'), { lines: 2 })}
          {text('descriptionAr', t('descriptionAr'), { lines: 4 })}
          {text('descriptionEn', t('descriptionEn'), { lines: 4 })}
        </div>
      </>
    ),
    pricing: (
      <MerchantFormGrid breakpoint={680}>
        {number('price', t('price'), { required: true, money: true })}
        {number('salePrice', t('salePrice'), { money: true })}
        {number('costPrice', t('costPrice'), { money: true })}
      </MerchantFormGrid>
    ),
    images: (
      <div className="zp-retail-images">
        {form.imageAddress !== null ? (
          <div className="zp-retail-images__picture">
            <AppImage src={form.imageAddress} alt={t('productImage')} style={pictureBox} />
          </div>
        ) : null}
        <div>
          <AppButton
            variant="outline"
            size="medium"
            icon="add_photo_alternate_outlined"
            onPressed={canManage ? () => void form.pickImages() : undefined}
          >
            {form.newImages.length === 0
              ? t('chooseImages')
              : `${form.newImages.length}${t('imagesSelected')}`}
          </AppButton>
        </div>
        {caps.variants ? <p className="zp-retail-note">{t('imagesNote')}</p> : null}
      </div>
    ),
    variants: (
      <div className="zp-retail-actions">
        <AppButton
          variant="outline"
          size="medium"
          icon="style_outlined"
          onPressed={id !== null ? () => navigator.go(productPaths.attributes()) : undefined}
        >
          {t('chooseOptions')}
        </AppButton>
        <FlatButton
          kind="tonal"
          icon="grid_view_rounded"
          label={t('openMatrix')}
          onPressed={id !== null ? () => navigator.go(productPaths.variants(id)) : undefined}
        />
      </div>
    ),
    inventory: (
      <>
        <MerchantFormGrid breakpoint={680}>
          {text('sku', 'SKU', { ltr: true })}
          {text('barcode', t('barcode'), { ltr: true })}
          {caps.variableMeasure ? (
            <AppSelectField<string>
              items={saleModes}
              value={isSaleMode(fields.saleMode) ? fields.saleMode : null}
              label={t('saleMode')}
              itemLabel={(mode) => (isSaleMode(mode) ? t(modeLabels[mode]) : mode)}
              onChanged={(saleMode) =>
                change(saleMode === 'unit' ? { saleMode, scalePlu: '' } : { saleMode })
              }
              enabled={canManage}
            />
          ) : null}
          {measures && form.units.length > 0 ? (
            <OptionPicker
              options={unitOptions(form.units, isArabic)}
              value={fields.unitId}
              label={t('unit')}
              onChanged={(unitId) => change({ unitId })}
              enabled={canManage}
            />
          ) : null}
          {measures ? number('unitValue', t('unitValue')) : null}
          {caps.scale && fields.saleMode !== 'unit'
            ? text('scalePlu', 'Scale PLU', { ltr: true, digitsOnly: true })
            : null}
          {caps.inventory ? number('lowStock', t('lowStock')) : null}
        </MerchantFormGrid>
        {caps.inventory ? (
          <div className="zp-retail-stack">
            <AppSwitchTile
              value={fields.trackInventory}
              title={t('trackInventory')}
              onChanged={canManage ? (trackInventory) => change({ trackInventory }) : undefined}
            />
          </div>
        ) : null}
        {id !== null && caps.labels ? <BarcodeRow form={form} /> : null}
      </>
    ),
    visibility: (
      <>
        <MerchantFormGrid breakpoint={680}>
          {flag('active')}
          {flag('available')}
          {flag('featured')}
          {flag('showOnStorefront')}
          {flag('showInApp')}
          {flag('allowNotes')}
        </MerchantFormGrid>
        <div className="zp-retail-stack">{text('sortOrder', t('sortOrder'), { digitsOnly: true })}</div>
      </>
    ),
  };

  // The chips and the bottom bar sit outside the scroller, so they do not move with the form. Both
  // bar buttons are disabled while saving, which prevents a second save or leaving through Cancel
  // midway. Cancel goes to the list without calling save.
  return (
    <div className="zp-retail">
      <nav className="zp-retail-chips" aria-label={t('sections')}>
        {sections.map((key) => (
          <button key={key} type="button" className="zp-retail-chip" onClick={() => scrollTo(key)}>
            <AppIcon name={sectionLooks[key].icon} size={18} />
            <span>{t(sectionLooks[key].chip)}</span>
          </button>
        ))}
      </nav>
      <div
        ref={scroller}
        className="zp-retail-scroller"
        data-testid="retail-form-scroller"
        onPointerMove={(event) => {
          // Dragging the form hides the on-screen keyboard.
          if (event.pointerType === 'touch' && event.buttons !== 0) blurFocusedField();
        }}
      >
        <AppForm formKey={formKey}>
          <div className="zp-retail-column">
            {sections.map((key) => (
              <section
                key={key}
                data-section={key}
                ref={(element) => {
                  // React calls this with null when the section goes away, and also before
                  // re-attaching on a re-render, because the callback is a new function each time.
                  // Deleting the entry keeps scrollTo from aiming at a removed element; it finds
                  // nothing and returns.
                  if (element === null) sectionElements.current.delete(key);
                  else sectionElements.current.set(key, element);
                }}
              >
                <MerchantFormSection title={t(sectionLooks[key].title)} icon={sectionLooks[key].icon}>
                  {content[key]}
                </MerchantFormSection>
              </section>
            ))}
          </div>
        </AppForm>
      </div>
      <div className="zp-retail-bar">
        <button
          type="button"
          className="zp-retail-button zp-retail-button--text"
          disabled={form.saving}
          onClick={() => navigator.go(productPaths.list())}
        >
          {t('cancel')}
        </button>
        <AppButton
          variant="primary"
          size="medium"
          icon="save_outlined"
          onPressed={canManage && !form.saving ? () => void save() : undefined}
        >
          {t('save')}
        </AppButton>
      </div>
    </div>
  );
}

/** The saved product's barcode actions; Print and Regenerate once the barcode field holds one. */
function BarcodeRow({ form }: { form: RetailProductFormState }) {
  const navigator = useAppNavigator();
  const { t } = useTexts(retailProductFormTexts);
  // Reads the live field, not the stored product, so the buttons switch as the user types or
  // clears the barcode. Blank text counts as none: '  ' trims to '' and offers Generate, while
  // '123' offers Print and Regenerate. Regenerate calls the same generateBarcode as Generate, but
  // passes true.
  const hasBarcode = form.fields.barcode.trim() !== '';
  return (
    <div className="zp-retail-actions zp-retail-actions--barcode" data-testid="barcode-actions">
      {hasBarcode ? (
        <>
          <AppButton
            variant="outline"
            size="medium"
            icon="print_outlined"
            onPressed={() => void form.printBarcode()}
          >
            {t('printBarcode')}
          </AppButton>
          <FlatButton
            kind="text"
            icon="refresh_rounded"
            label={t('regenerate')}
            onPressed={() => void form.generateBarcode(true)}
          />
        </>
      ) : (
        <AppButton
          variant="outline"
          size="medium"
          icon="qr_code_rounded"
          onPressed={() => void form.generateBarcode()}
        >
          {t('generate')}
        </AppButton>
      )}
      {form.caps.scale ? (
        <AppButton
          variant="outline"
          size="medium"
          icon="scale_outlined"
          onPressed={() => navigator.go(scaleBarcodePath)}
        >
          {t('scaleSettings')}
        </AppButton>
      ) : null}
    </div>
  );
}
