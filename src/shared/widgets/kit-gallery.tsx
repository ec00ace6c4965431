/*
 * Renders a single page that shows the widget kit block by block: buttons, cards, feedback, form
 * fields, layouts, pager and barcodes, all filled with sample data. KitGallery owns the state of
 * the interactive samples and passes it down to controlled widgets, whose callbacks write it back.
 * The current language supplies the texts and also sets the direction, so the whole page flips
 * together. Sample actions go no further than local state, the session language, the form key, the
 * confirm dialog and toasts, which AppToastHost at the top of the page is there to display. Block
 * gives each group its heading and spacing.
 */
import { useState, type ReactNode } from 'react';
import { AppSession } from '@/core/auth/app-session';
import { AppNavigatorContext, type AppNavigator } from '@/shared/navigation/app-navigator';
import { TextDirectionContext } from '@/shared/hooks/use-text-direction';
import { AcceptButton } from './app/accept-button';
import { AppBadge } from './app/app-badge';
import { AppButton, type AppButtonSize, type AppButtonVariant } from './app/app-button';
import { AppCard } from './app/app-card';
import { AppDirectionalIcon } from './app/app-directional-icon';
import { AppIcon } from './app/app-icon';
import { AppIconButton } from './app/app-icon-button';
import { AppIconColorContext } from './app/app-icon-color';
import { AppImage } from './app/app-image';
import { AppLogo } from './app/app-logo';
import { CancelButton } from './app/cancel-button';
import { ConfirmButton } from './app/confirm-button';
import { RejectButton } from './app/reject-button';
import { SaveButton } from './app/save-button';
import { ShortcutTile } from './app/shortcut-tile';
import { ScannableBarcodePreview } from './barcode/scannable-barcode-preview';
import { AppEmptyState } from './feedback/app-empty-state';
import { AppError } from './feedback/app-error';
import { AppLoading } from './feedback/app-loading';
import { AppToast } from './feedback/app-toast';
import { AppToastHost } from './feedback/app-toast-host';
import { showAppConfirmDialog } from './feedback/show-app-confirm-dialog';
import { AppForm, useAppFormKey } from './forms/app-form';
import { AppFormError } from './forms/app-form-error';
import { AppLabel } from './forms/app-label';
import { AppSearchField } from './forms/app-search-field';
import { AppSelectField } from './forms/app-select-field';
import { AppSwitchTile } from './forms/app-switch-tile';
import { AppTextField } from './forms/app-text-field';
import { AppColumn } from './layout/app-column';
import { AppPagination } from './layout/app-pagination';
import { AppPermissionsGate } from './layout/app-permissions-gate';
import { AppRow } from './layout/app-row';
import { AppSizedBox } from './layout/app-sized-box';
import { AppWrap } from './layout/app-wrap';
import { MerchantFormActions } from './layout/merchant-form-actions';
import { MerchantFormGrid } from './layout/merchant-form-grid';
import { MerchantFormSection } from './layout/merchant-form-section';
import { MerchantImagePicker } from './layout/merchant-image-picker';
import { StoreMetricCard } from './store/store-metric-card';
import { StorePageHeader } from './store/store-page-header';
import { StoreSection } from './store/store-section';
import { useTexts } from '@/shared/localization';
import { kitGalleryTexts } from './kit-gallery-texts';
import { AppColors } from '@/shared/theme';

/**
 * Each size row runs through this list, so five variants in three sizes make 15 buttons. The
 * variant name is both the visible label, left untranslated, and the React key, so an entry must
 * not appear twice. The array type does not demand completeness: a variant added to
 * AppButtonVariant compiles without being listed here, and then simply does not show up in the
 * gallery.
 */
const variants: AppButtonVariant[] = ['primary', 'success', 'danger', 'warning', 'outline'];
/**
 * One wrapping row is drawn per entry, in this order, with the size as its React key. As with the
 * variants, a size added to the type has to be added here by hand before it is shown.
 */
const sizes: AppButtonSize[] = ['small', 'medium', 'large'];

/**
 * The picture is built in memory as a data URL, so the image samples need neither a file nor the
 * network. Encoding is required: a "#" in a theme colour would otherwise start the URL's fragment
 * and cut the drawing short. The string is built once, when the module loads. At 160 by 120 it has
 * the same 4:3 shape as the 120 by 90 image box that shows it. The samples beside it use a path
 * named as missing and an empty imageUrl, to show the other image states.
 */
const sampleImage =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="${AppColors.primaryContainer}"/><circle cx="50" cy="45" r="18" fill="${AppColors.warning}"/><path d="M0 120 L60 60 L100 95 L130 70 L160 100 V120 Z" fill="${AppColors.primary}"/></svg>`,
  );

/** The gallery stays where it is: "cancel" only says where it would go. */
const galleryNavigator: AppNavigator = {
  // Shows the destination as toast text instead of navigating, so a call to go with the sample
  // cancelPath displays "/__kit" and the page keeps its state. This navigator is provided only
  // around the two MerchantFormActions samples; widgets elsewhere on the page get whatever
  // navigator surrounds the gallery.
  go: (path) => AppToast.show(path),
  // Resolves at once with undefined, so code that awaits a pushed page carries on as if that page
  // had closed without a result, and does not hang.
  push: async () => undefined,
  // Does nothing, in keeping with canPop below, which reports that there is no page to go back to.
  pop: () => {},
  // Keep this false for as long as pop is empty: code that asks first would otherwise choose to go
  // back and nothing would happen.
  canPop: () => false,
  location: '/__kit',
};

/**
 * Every kit component in its states, for looking at and screenshots. Development and test builds
 * only; the production route table has no route to it.
 */
export function KitGallery() {
  // One flag drives the lang and dir attributes, the TextDirectionContext value and the target of
  // the language button, which asks the session for the opposite language. The attribute serves
  // the browser's layout and the context serves components that read the direction in code, so the
  // two must come from the same flag or they could disagree. The quick-action tiles use their
  // translated text as React key, which means those five texts have to differ from one another in
  // each language.
  const { t, isArabic: ar } = useTexts(kitGalleryTexts);
  // The validate button sits outside AppForm, so it reaches the fields through this key, which has
  // to be the same object that is passed to the form. The gallery ignores the result of
  // validate(); what matters here is that the fields show their errors.
  const formKey = useAppFormKey();
  // Starts empty so that pressing validate straight away shows the required error. The validator
  // trims first: a name of three blanks still fails, while "a" passes. The value itself is stored
  // as typed, blanks included.
  const [name, setName] = useState('');
  // Kept as text, not as a number, since the field edits text and a half-typed price must survive.
  // The Arabic-Indic start value reaches the field as a prop and not by typing; after an edit the
  // state holds what the field reports, and the same characters typed in arrive as "12.5". The
  // field is forced left to right so that the digits keep their order on an Arabic page.
  const [price, setPrice] = useState('١٢٫٥');
  // The explicit string type lets the state take any colour the picker reports, even if the theme
  // constant has a literal type of its own. The field gets its swatch and picker from its label
  // and from being controlled, not from a separate prop. Rewording the primaryColor text in either
  // language can therefore turn this sample into an ordinary text field.
  const [colour, setColour] = useState<string>(AppColors.secondary);
  // Holds the backend code, not the visible label. The label function returns the code unchanged,
  // which makes the select fall back to the built-in labels: "active" reads "Active" in English
  // and "نشط" in Arabic. Null stands for no choice, and with a required field that would fail
  // validation. The role select further on shows that state permanently, as its value is fixed at
  // null and its handler is empty.
  const [status, setStatus] = useState<string | null>('active');
  // While this is empty or holds only blanks the search field hides its clear button, so the
  // button first appears after something is typed. Clearing sets the state back to an empty
  // string, which hides it again.
  const [search, setSearch] = useState('');
  // Two switches share this one value, the second showing its opposite. Open starts as true, so
  // "pause" is off; tapping it reports true, the handler stores the negation, false, and the first
  // switch goes off as the second goes on. Dropping either negation would make the second switch
  // show or store the wrong side.
  const [open, setOpen] = useState(true);
  // Starts in the middle so that both directions are available: 5 is below 10 and above 1. At page
  // 10 hasNextPage turns false, and at page 1 hasPreviousPage does. The 10 is written twice in the
  // pager's meta, as lastPage and in the hasNextPage test, and the two must change together. The
  // second pager does not use this state: it stays on page 2 of 3 with loading set, inside a
  // narrower box.
  const [page, setPage] = useState(5);
  // Set by the press-to-load button and cleared only by the stop button. No timer ends it, so the
  // loading look stays put for as long as it is being viewed. The success button next to it has
  // loading fixed to true and does not depend on this state.
  const [loading, setLoading] = useState(false);

  // Several samples leave props out on purpose of showing a state: the buttons labelled as
  // disabled have no onPressed, while AppError and AppEmptyState each appear once without any
  // props, to show what they display by default. Filling in those props would remove the state
  // from the page. The barcode samples differ in their characters: digits only, Latin letters with
  // a hyphen and digits, and Arabic text with Arabic-Indic digits. The password, notes and
  // disabled fields take an initialValue and keep their own text, so nothing typed there reaches
  // the gallery's state.
  return (
    <TextDirectionContext.Provider value={ar ? 'rtl' : 'ltr'}>
      <div
        dir={ar ? 'rtl' : 'ltr'}
        lang={ar ? 'ar' : 'en'}
        style={{
          background: AppColors.pageBackground,
          minHeight: '100vh',
          padding: 16,
          boxSizing: 'border-box',
          fontFamily: 'Cairo, sans-serif',
        }}
      >
        <AppToastHost />
        <div
          style={{ maxWidth: 1120, marginInline: 'auto', display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <AppRow justify="spaceBetween">
            <AppLogo width={150} />
            <AppButton
              variant="outline"
              size="small"
              icon="translate_rounded"
              onPressed={() => void AppSession.instance.setLocale(ar ? 'en' : 'ar')}
            >
              {t('otherLanguage')}
            </AppButton>
          </AppRow>

          <Block title={t('buttons')}>
            {sizes.map((size) => (
              <AppWrap key={size} spacing={8} runSpacing={8}>
                {variants.map((variant) => (
                  <AppButton
                    key={variant}
                    variant={variant}
                    size={size}
                    icon="check_rounded"
                    onPressed={() => {}}
                  >
                    {variant}
                  </AppButton>
                ))}
              </AppWrap>
            ))}
            <AppWrap spacing={8} runSpacing={8}>
              <AppButton variant="danger" size="medium">
                {t('disabled')}
              </AppButton>
              <AppButton variant="outline" size="medium">
                {t('disabled')}
              </AppButton>
              <AppButton variant="primary" size="medium" loading={loading} onPressed={() => setLoading(true)}>
                {t('pressToLoad')}
              </AppButton>
              <AppButton variant="success" size="medium" loading onPressed={() => {}}>
                {t('loading')}
              </AppButton>
              <AppButton variant="warning" size="small" onPressed={() => setLoading(false)}>
                {t('stopLoading')}
              </AppButton>
              <AppButton variant="primary" size="medium" icon="refresh_rounded" onPressed={() => {}}>
                {t('refreshButtonHidden')}
              </AppButton>
            </AppWrap>
            <AppButton
              variant="primary"
              size="large"
              icon="shopping_bag_outlined"
              expanded
              onPressed={() => {}}
            >
              {t('aFullWidthButton')}
            </AppButton>
            <AppWrap spacing={8} runSpacing={8}>
              <AcceptButton onPressed={() => {}} />
              <RejectButton onPressed={() => {}} />
              <CancelButton onPressed={() => {}} />
              <ConfirmButton onPressed={() => {}} />
            </AppWrap>
            <SaveButton onPressed={() => {}} />
            <AppWrap spacing={8} runSpacing={8}>
              <AppIconButton
                icon="notifications_outlined"
                tooltip={t('notifications')}
                onPressed={() => {}}
              />
              <AppIconButton icon="edit_outlined" tooltip={t('edit')} onPressed={() => {}} />
              <AppIconColorContext.Provider value={AppColors.white}>
                <span
                  style={{
                    background: AppColors.onPrimaryContainer,
                    padding: 8,
                    borderRadius: 12,
                    display: 'inline-flex',
                    gap: 8,
                  }}
                >
                  <AppIconButton
                    icon="notifications_outlined"
                    tooltip={t('notifications')}
                    onPressed={() => {}}
                  />
                  <AppIconButton icon="menu_rounded" tooltip={t('menu')} onPressed={() => {}} />
                </span>
              </AppIconColorContext.Provider>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, color: AppColors.ink }}>
                <AppDirectionalIcon kind="back" />
                <AppDirectionalIcon kind="previous" />
                <AppDirectionalIcon kind="next" />
              </span>
            </AppWrap>
          </Block>

          <Block title={t('badgesAndCards')}>
            <AppWrap spacing={8} runSpacing={8}>
              <AppBadge label={t('new')} color={AppColors.info} icon="fiber_new_outlined" />
              <AppBadge label={t('preparing')} color={AppColors.warning} />
              <AppBadge label={t('ready')} color={AppColors.success} icon="check_rounded" />
              <AppBadge label={t('cancelled')} color={AppColors.error} />
            </AppWrap>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(auto-fill, minmax(160px, 1fr))',
                gap: 12,
              }}
            >
              <AppCard padding={16}>{t('plainCard')}</AppCard>
              <AppCard padding={16} onTap={() => AppToast.show(t('cardTapped'))}>
                {t('tappableCard')}
              </AppCard>
              <AppCard padding={12} onTap={() => {}}>
                <ShortcutTile
                  icon={<AppIcon name="inventory_2_outlined" size={20} />}
                  trailing={<AppDirectionalIcon kind="next" />}
                  label={t('products')}
                />
              </AppCard>
              <AppCard padding={16}>
                <AppColumn gap={8}>
                  <strong>{t('thisTitleIsDropped')}</strong>
                  <AppWrap spacing={8}>
                    <AppButton variant="outline" size="small" icon="refresh" onPressed={() => {}} />
                    <AppButton variant="outline" size="small" icon="edit_outlined" onPressed={() => {}}>
                      {t('edit')}
                    </AppButton>
                  </AppWrap>
                </AppColumn>
              </AppCard>
            </div>
            <AppWrap spacing={12} runSpacing={12}>
              <AppImage src={sampleImage} alt={t('image')} style={{ width: 120, height: 90 }} />
              <AppImage
                src="/__missing-image.png"
                alt={t('missingImage')}
                style={{ width: 120, height: 90 }}
              />
            </AppWrap>
          </Block>

          <Block title={t('feedbackAndPageStates')}>
            <AppWrap spacing={8} runSpacing={8}>
              <AppButton
                variant="success"
                size="small"
                onPressed={() => AppToast.show(t('savedSuccessfully'))}
              >
                {t('successToast')}
              </AppButton>
              <AppButton variant="danger" size="small" onPressed={() => AppToast.error(t('youDoNotHave'))}>
                {t('failureToast')}
              </AppButton>
              <AppButton variant="warning" size="small" onPressed={() => AppToast.show(t('couldNotLoadThe'))}>
                {t('toastWithAnError')}
              </AppButton>
              <AppButton variant="outline" size="small" onPressed={() => AppToast.error('')}>
                {t('failureWithoutText')}
              </AppButton>
              <AppButton
                variant="primary"
                size="small"
                onPressed={async () => {
                  // The rest of the handler waits until the dialog has been answered, while the
                  // page stays usable as far as this code is concerned. The t used afterwards is
                  // the one from the render in which the button was pressed, so the toast keeps
                  // the language that was current at that moment.
                  const yes = await showAppConfirmDialog({
                    title: t('deleteCategory'),
                    message: t('itsProductsMoveTo'),
                  });
                  // Any falsy answer counts as cancelled, so only a truthy one reports
                  // confirmation. Nothing is deleted in either case; the toast is the whole
                  // effect.
                  AppToast.show(yes ? t('confirmed') : t('cancelledDone'));
                }}
              >
                {t('confirmDialog')}
              </AppButton>
            </AppWrap>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(auto-fit, minmax(300px, 1fr))',
                gap: 12,
              }}
            >
              <AppLoading />
              <AppError message={t('couldNotLoadThe')} onRetry={() => AppToast.show(t('retry'))} />
              <AppEmptyState />
              <AppEmptyState
                title={t('noOrdersYet')}
                message={t('newOrdersShowHere')}
                icon="receipt_long_outlined"
                action={
                  <AppButton variant="primary" size="medium" icon="add_rounded" onPressed={() => {}}>
                    {t('add')}
                  </AppButton>
                }
              />
              <AppError />
            </div>
          </Block>

          <Block title={t('formFields')}>
            <AppForm formKey={formKey}>
              <MerchantFormGrid>
                <AppTextField
                  label={t('name')}
                  hint={t('eGFalafel')}
                  value={name}
                  onChanged={setName}
                  required
                  validator={(value) => (value.trim() === '' ? t('thisFieldIsRequired') : null)}
                />
                <AppTextField
                  label={t('priceKwd')}
                  value={price}
                  onChanged={setPrice}
                  keyboardType="decimal"
                  textDirection="ltr"
                  prefixIcon="payments_outlined"
                />
                <AppTextField label={t('primaryColor')} value={colour} onChanged={setColour} />
                <AppSelectField
                  items={['active', 'inactive', 'draft']}
                  itemLabel={(c) => c}
                  value={status}
                  label={t('status')}
                  required
                  onChanged={setStatus}
                />
                <AppTextField label={t('password')} initialValue="secret" obscured textDirection="ltr" />
                <AppTextField label={t('disabled')} initialValue={t('notEditable')} enabled={false} />
                <AppTextField label={t('notes')} initialValue="" maxLines={3} hint={t('writeANote')} />
                <AppSelectField
                  items={['cashier', 'kitchen_staff']}
                  itemLabel={(c) => c}
                  value={null}
                  label={t('role')}
                  onChanged={() => {}}
                />
              </MerchantFormGrid>
            </AppForm>
            <AppWrap spacing={8}>
              <AppButton
                variant="primary"
                size="small"
                icon="rule_rounded"
                onPressed={() => formKey.validate()}
              >
                {t('validate')}
              </AppButton>
            </AppWrap>
            <AppSearchField
              value={search}
              hint={t('searchOrders')}
              onChanged={setSearch}
              onClear={() => setSearch('')}
            />
            <AppSwitchTile value={open} onChanged={setOpen} title={t('storeIsOpen')} />
            <AppSwitchTile value={!open} onChanged={(v) => setOpen(!v)} title={t('pauseOrders')} />
            <AppLabel text={t('requiredLabel')} required />
            <AppFormError message={t('theFormCouldNot')} />
          </Block>

          <Block title={t('pageLayouts')}>
            <StorePageHeader
              actions={[
                <AppButton
                  key="r"
                  variant="outline"
                  size="small"
                  icon="refresh_rounded"
                  onPressed={() => {}}
                />,
                <AppButton key="e" variant="outline" size="small" icon="edit_outlined" onPressed={() => {}}>
                  {t('edit')}
                </AppButton>,
                <AppButton key="n" variant="primary" size="small" icon="add_rounded" onPressed={() => {}}>
                  {t('new')}
                </AppButton>,
              ]}
            />
            <StoreSection title={t('quickActions')}>
              {() => (
                <AppWrap spacing={8}>
                  {[t('products'), t('categories'), t('orders'), t('kitchen'), t('coupons')].map((label) => (
                    <AppSizedBox key={label} width={120}>
                      <AppCard padding={12} onTap={() => {}}>
                        <ShortcutTile icon={<AppIcon name="apps_rounded" size={20} />} label={label} />
                      </AppCard>
                    </AppSizedBox>
                  ))}
                </AppWrap>
              )}
            </StoreSection>
            <StoreSection
              title={t('lowStock')}
              action={
                <AppButton variant="outline" size="small" onPressed={() => {}}>
                  {t('viewAll')}
                </AppButton>
              }
            >
              <div
                style={{
                  display: 'grid',
                  gridTemplateColumns: 'repeat(auto-fit, minmax(200px, 1fr))',
                  gap: 12,
                }}
              >
                <StoreMetricCard
                  label={t('monthSales')}
                  value="1,250.500 KWD"
                  accent={AppColors.primary}
                  icon="calendar_month_outlined"
                />
                <StoreMetricCard
                  label={t('returns')}
                  value="4"
                  accent={AppColors.error}
                  icon="assignment_return_outlined"
                />
                <StoreMetricCard label={t('products')} value="128" accent={AppColors.success} />
              </div>
            </StoreSection>
            <AppPermissionsGate allowed={false}>{null}</AppPermissionsGate>
            <MerchantFormSection
              title={t('categoryImage')}
              subtitle={t('shownInTheMenu')}
              icon="image_outlined"
            >
              <AppColumn gap={12}>
                <MerchantImagePicker
                  title={t('currentImage')}
                  subtitle={t('pngOrJpgUp')}
                  buttonLabel={t('uploadImage')}
                  onPick={() => {}}
                  imageUrl={sampleImage}
                  enabled
                />
                <MerchantImagePicker
                  title={t('cover')}
                  subtitle={t('noImageYet')}
                  buttonLabel={t('uploadImage')}
                  onPick={() => {}}
                  imageUrl=""
                  enabled={false}
                />
              </AppColumn>
            </MerchantFormSection>
            <AppNavigatorContext.Provider value={galleryNavigator}>
              <MerchantFormActions
                cancelPath="/__kit"
                onSave={() => AppToast.show(t('saved'))}
                saving={false}
              />
              <MerchantFormActions cancelPath="/__kit" onSave={() => {}} saving />
            </AppNavigatorContext.Provider>
          </Block>

          <Block title={t('pager')}>
            <AppPagination
              meta={{
                currentPage: page,
                lastPage: 10,
                total: 250,
                hasNextPage: page < 10,
                hasPreviousPage: page > 1,
              }}
              loading={false}
              onPage={setPage}
              previousLabel={t('previous')}
              nextLabel={t('next')}
              pageLabel={t('page')}
              ofLabel={t('of')}
            />
            <div style={{ maxWidth: 420 }}>
              <AppPagination
                meta={{ currentPage: 2, lastPage: 3, total: 60, hasNextPage: true, hasPreviousPage: true }}
                loading
                onPage={() => {}}
                previousLabel={t('previous')}
                nextLabel={t('next')}
                pageLabel={t('page')}
                ofLabel={t('of')}
              />
            </div>
          </Block>

          <Block title={t('barcodePreview')}>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(auto-fit, minmax(240px, 1fr))',
                gap: 12,
              }}
            >
              <AppCard padding={12}>
                <ScannableBarcodePreview value="6291041500213" height={72} showText />
              </AppCard>
              <AppCard padding={12}>
                <ScannableBarcodePreview value="SKU-00042" height={72} showText />
              </AppCard>
              <AppCard padding={12}>
                <ScannableBarcodePreview value="منتج ١٢" height={72} showText />
              </AppCard>
            </div>
          </Block>
        </div>
      </div>
    </TextDirectionContext.Provider>
  );
}

/**
 * Declared at module level, not inside KitGallery. A component created during render would be a
 * new type each time, and React would then remount everything beneath it on each state change,
 * losing focus and the text of fields that keep their own value. As a function declaration it is
 * hoisted, so it can be used above this point.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  // Each child becomes a flex item of its own, so the 12px gap separates them without margins. The
  // heading's default margin is set to zero for the same reason; left in place it would add to the
  // gap. Samples that should sit side by side have to arrive inside their own wrapper, such as
  // AppWrap or a grid, or they would be stacked. The larger gap of 16px between blocks comes from
  // the column around them in KitGallery.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ margin: 0, fontSize: 19, fontWeight: 800, color: AppColors.ink }}>{title}</h2>
      {children}
    </section>
  );
}
