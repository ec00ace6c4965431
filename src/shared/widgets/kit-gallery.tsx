import { useState, type ReactNode } from 'react';
import { AppSession } from '@/core/auth/app-session';
import { AppNavigatorContext, type AppNavigator } from '@/shared/navigation/app-navigator';
import { useSession } from '@/core/auth/use-session';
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

const variants: AppButtonVariant[] = ['primary', 'success', 'danger', 'warning', 'outline'];
const sizes: AppButtonSize[] = ['small', 'medium', 'large'];

const sampleImage =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="#EAF2FC"/><circle cx="50" cy="45" r="18" fill="#D97706"/><path d="M0 120 L60 60 L100 95 L130 70 L160 100 V120 Z" fill="#22599C"/></svg>',
  );

/** The gallery stays where it is: "cancel" only says where it would go. */
const galleryNavigator: AppNavigator = {
  go: (path) => AppToast.show(path),
  push: async () => undefined,
  pop: () => {},
  canPop: () => false,
  location: '/__kit',
};

/**
 * Every kit component in its states, for looking at and screenshots. Development and test builds
 * only; the production route table has no route to it.
 */
export function KitGallery() {
  const session = useSession();
  const ar = session.language === 'ar';
  const tr = (arabic: string, english: string) => (ar ? arabic : english);
  const formKey = useAppFormKey();
  const [name, setName] = useState('');
  const [price, setPrice] = useState('١٢٫٥');
  const [colour, setColour] = useState('#0F8A7B');
  const [status, setStatus] = useState<string | null>('active');
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState(true);
  const [page, setPage] = useState(5);
  const [loading, setLoading] = useState(false);

  return (
    <TextDirectionContext.Provider value={ar ? 'rtl' : 'ltr'}>
      <div
        dir={ar ? 'rtl' : 'ltr'}
        lang={ar ? 'ar' : 'en'}
        style={{
          background: '#F3F6FA',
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
              {ar ? 'English' : 'العربية'}
            </AppButton>
          </AppRow>

          <Block title={tr('الأزرار', 'Buttons')}>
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
                {tr('معطل', 'Disabled')}
              </AppButton>
              <AppButton variant="outline" size="medium">
                {tr('معطل', 'Disabled')}
              </AppButton>
              <AppButton variant="primary" size="medium" loading={loading} onPressed={() => setLoading(true)}>
                {tr('اضغط للتحميل', 'Press to load')}
              </AppButton>
              <AppButton variant="success" size="medium" loading onPressed={() => {}}>
                {tr('تحميل', 'Loading')}
              </AppButton>
              <AppButton variant="warning" size="small" onPressed={() => setLoading(false)}>
                {tr('إيقاف التحميل', 'Stop loading')}
              </AppButton>
              <AppButton variant="primary" size="medium" icon="refresh_rounded" onPressed={() => {}}>
                {tr('زر تحديث (مخفي)', 'Refresh button (hidden)')}
              </AppButton>
            </AppWrap>
            <AppButton
              variant="primary"
              size="large"
              icon="shopping_bag_outlined"
              expanded
              onPressed={() => {}}
            >
              {tr(
                'زر بعرض كامل باسم طويل جداً يقطع عند الحاجة',
                'A full-width button with a very long label that is cut when needed',
              )}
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
                tooltip={tr('الإشعارات', 'Notifications')}
                onPressed={() => {}}
              />
              <AppIconButton icon="edit_outlined" tooltip={tr('تعديل', 'Edit')} onPressed={() => {}} />
              <AppIconColorContext.Provider value="#FFFFFF">
                <span
                  style={{
                    background: '#183F73',
                    padding: 8,
                    borderRadius: 12,
                    display: 'inline-flex',
                    gap: 8,
                  }}
                >
                  <AppIconButton
                    icon="notifications_outlined"
                    tooltip={tr('الإشعارات', 'Notifications')}
                    onPressed={() => {}}
                  />
                  <AppIconButton icon="menu_rounded" tooltip={tr('القائمة', 'Menu')} onPressed={() => {}} />
                </span>
              </AppIconColorContext.Provider>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, color: '#0F172A' }}>
                <AppDirectionalIcon kind="back" />
                <AppDirectionalIcon kind="previous" />
                <AppDirectionalIcon kind="next" />
              </span>
            </AppWrap>
          </Block>

          <Block title={tr('الشارات والبطاقات', 'Badges and cards')}>
            <AppWrap spacing={8} runSpacing={8}>
              <AppBadge label={tr('جديد', 'New')} color="#0369A1" icon="fiber_new_outlined" />
              <AppBadge label={tr('قيد التحضير', 'Preparing')} color="#D97706" />
              <AppBadge label={tr('جاهز', 'Ready')} color="#15803D" icon="check_rounded" />
              <AppBadge label={tr('ملغي', 'Cancelled')} color="#DC2626" />
            </AppWrap>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(auto-fill, minmax(160px, 1fr))',
                gap: 12,
              }}
            >
              <AppCard padding={16}>{tr('بطاقة عادية', 'Plain card')}</AppCard>
              <AppCard padding={16} onTap={() => AppToast.show(tr('تم الضغط على البطاقة', 'Card tapped'))}>
                {tr('بطاقة قابلة للضغط', 'Tappable card')}
              </AppCard>
              <AppCard padding={12} onTap={() => {}}>
                <ShortcutTile
                  icon={<AppIcon name="inventory_2_outlined" size={20} />}
                  trailing={<AppDirectionalIcon kind="next" />}
                  label={tr('المنتجات', 'Products')}
                />
              </AppCard>
              <AppCard padding={16}>
                <AppColumn gap={8}>
                  <strong>{tr('يحذف هذا العنوان', 'This title is dropped')}</strong>
                  <AppWrap spacing={8}>
                    <AppButton variant="outline" size="small" icon="refresh" onPressed={() => {}} />
                    <AppButton variant="outline" size="small" icon="edit_outlined" onPressed={() => {}}>
                      {tr('تعديل', 'Edit')}
                    </AppButton>
                  </AppWrap>
                </AppColumn>
              </AppCard>
            </div>
            <AppWrap spacing={12} runSpacing={12}>
              <AppImage src={sampleImage} alt={tr('صورة', 'Image')} style={{ width: 120, height: 90 }} />
              <AppImage
                src="/__missing-image.png"
                alt={tr('صورة مفقودة', 'Missing image')}
                style={{ width: 120, height: 90 }}
              />
            </AppWrap>
          </Block>

          <Block title={tr('الرسائل وحالات الصفحة', 'Feedback and page states')}>
            <AppWrap spacing={8} runSpacing={8}>
              <AppButton
                variant="success"
                size="small"
                onPressed={() => AppToast.show(tr('تم الحفظ بنجاح', 'Saved successfully'))}
              >
                {tr('رسالة نجاح', 'Success toast')}
              </AppButton>
              <AppButton
                variant="danger"
                size="small"
                onPressed={() =>
                  AppToast.error(
                    tr('ليست لديك صلاحية لهذا الإجراء', 'You do not have permission for this action'),
                  )
                }
              >
                {tr('رسالة فشل', 'Failure toast')}
              </AppButton>
              <AppButton
                variant="warning"
                size="small"
                onPressed={() => AppToast.show(tr('تعذر تحميل الطلبات', 'Could not load the orders'))}
              >
                {tr('رسالة بكلمة خطأ', 'Toast with an error word')}
              </AppButton>
              <AppButton variant="outline" size="small" onPressed={() => AppToast.error('')}>
                {tr('فشل بلا نص', 'Failure without text')}
              </AppButton>
              <AppButton
                variant="primary"
                size="small"
                onPressed={async () => {
                  const yes = await showAppConfirmDialog({
                    title: tr('حذف الفئة', 'Delete category'),
                    message: tr('ستنقل منتجاتها إلى فئة أخرى.', 'Its products move to another category.'),
                  });
                  AppToast.show(yes ? tr('تم التأكيد', 'Confirmed') : tr('تم الإلغاء', 'Cancelled'));
                }}
              >
                {tr('نافذة تأكيد', 'Confirm dialog')}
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
              <AppError
                message={tr('تعذر تحميل الطلبات', 'Could not load the orders')}
                onRetry={() => AppToast.show(tr('إعادة', 'Retry'))}
              />
              <AppEmptyState />
              <AppEmptyState
                title={tr('لا توجد طلبات', 'No orders yet')}
                message={tr('ستظهر الطلبات الجديدة هنا.', 'New orders show here.')}
                icon="receipt_long_outlined"
                action={
                  <AppButton variant="primary" size="medium" icon="add_rounded" onPressed={() => {}}>
                    {tr('إضافة', 'Add')}
                  </AppButton>
                }
              />
              <AppError />
            </div>
          </Block>

          <Block title={tr('حقول النماذج', 'Form fields')}>
            <AppForm formKey={formKey}>
              <MerchantFormGrid>
                <AppTextField
                  label={tr('الاسم', 'Name')}
                  hint={tr('مثال: فلافل', 'e.g. Falafel')}
                  value={name}
                  onChanged={setName}
                  required
                  validator={(t) =>
                    t.trim() === '' ? tr('هذا الحقل مطلوب', 'This field is required') : null
                  }
                />
                <AppTextField
                  label={tr('السعر (د.ك)', 'Price (KWD)')}
                  value={price}
                  onChanged={setPrice}
                  keyboardType="decimal"
                  textDirection="ltr"
                  prefixIcon="payments_outlined"
                />
                <AppTextField
                  label={tr('اللون الأساسي', 'Primary color')}
                  value={colour}
                  onChanged={setColour}
                />
                <AppSelectField
                  items={['active', 'inactive', 'draft']}
                  itemLabel={(c) => c}
                  value={status}
                  label={tr('الحالة', 'Status')}
                  required
                  onChanged={setStatus}
                />
                <AppTextField
                  label={tr('كلمة المرور', 'Password')}
                  initialValue="secret"
                  obscured
                  textDirection="ltr"
                />
                <AppTextField
                  label={tr('معطل', 'Disabled')}
                  initialValue={tr('لا يمكن التعديل', 'Not editable')}
                  enabled={false}
                />
                <AppTextField
                  label={tr('ملاحظات', 'Notes')}
                  initialValue=""
                  maxLines={3}
                  hint={tr('اكتب ملاحظة', 'Write a note')}
                />
                <AppSelectField
                  items={['cashier', 'kitchen_staff']}
                  itemLabel={(c) => c}
                  value={null}
                  label={tr('الدور', 'Role')}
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
                {tr('تحقق', 'Validate')}
              </AppButton>
            </AppWrap>
            <AppSearchField
              value={search}
              hint={tr('ابحث في الطلبات', 'Search orders')}
              onChanged={setSearch}
              onClear={() => setSearch('')}
            />
            <AppSwitchTile value={open} onChanged={setOpen} title={tr('المتجر مفتوح', 'Store is open')} />
            <AppSwitchTile
              value={!open}
              onChanged={(v) => setOpen(!v)}
              title={tr('إيقاف الطلبات', 'Pause orders')}
            />
            <AppLabel text={tr('تسمية مطلوبة', 'Required label')} required />
            <AppFormError
              message={tr(
                'تعذر حفظ النموذج. تحقق من الحقول.',
                'The form could not be saved. Check the fields.',
              )}
            />
          </Block>

          <Block title={tr('تخطيط الصفحات', 'Page layouts')}>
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
                  {tr('تعديل', 'Edit')}
                </AppButton>,
                <AppButton key="n" variant="primary" size="small" icon="add_rounded" onPressed={() => {}}>
                  {tr('جديد', 'New')}
                </AppButton>,
              ]}
            />
            <StoreSection title={tr('اختصارات سريعة', 'Quick actions')}>
              {() => (
                <AppWrap spacing={8}>
                  {[
                    tr('المنتجات', 'Products'),
                    tr('الفئات', 'Categories'),
                    tr('الطلبات', 'Orders'),
                    tr('المطبخ', 'Kitchen'),
                    tr('الكوبونات', 'Coupons'),
                  ].map((label) => (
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
              title={tr('مخزون منخفض', 'Low stock')}
              action={
                <AppButton variant="outline" size="small" onPressed={() => {}}>
                  {tr('عرض الكل', 'View all')}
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
                  label={tr('مبيعات الشهر', 'Month sales')}
                  value="1,250.500 KWD"
                  accent="#22599C"
                  icon="calendar_month_outlined"
                />
                <StoreMetricCard
                  label={tr('المرتجعات', 'Returns')}
                  value="4"
                  accent="#DC2626"
                  icon="assignment_return_outlined"
                />
                <StoreMetricCard label={tr('المنتجات', 'Products')} value="128" accent="#15803D" />
              </div>
            </StoreSection>
            <AppPermissionsGate allowed={false}>{null}</AppPermissionsGate>
            <MerchantFormSection
              title={tr('صورة الفئة', 'Category image')}
              subtitle={tr('تظهر في القائمة وعلى الموقع', 'Shown in the menu and on the website')}
              icon="image_outlined"
            >
              <AppColumn gap={12}>
                <MerchantImagePicker
                  title={tr('الصورة الحالية', 'Current image')}
                  subtitle={tr('PNG أو JPG حتى 5 ميغابايت', 'PNG or JPG up to 5 MB')}
                  buttonLabel={tr('رفع صورة', 'Upload image')}
                  onPick={() => {}}
                  imageUrl={sampleImage}
                  enabled
                />
                <MerchantImagePicker
                  title={tr('الغلاف', 'Cover')}
                  subtitle={tr('لا توجد صورة بعد', 'No image yet')}
                  buttonLabel={tr('رفع صورة', 'Upload image')}
                  onPick={() => {}}
                  imageUrl=""
                  enabled={false}
                />
              </AppColumn>
            </MerchantFormSection>
            <AppNavigatorContext.Provider value={galleryNavigator}>
              <MerchantFormActions
                cancelPath="/__kit"
                onSave={() => AppToast.show(tr('تم الحفظ', 'Saved'))}
                saving={false}
              />
              <MerchantFormActions cancelPath="/__kit" onSave={() => {}} saving />
            </AppNavigatorContext.Provider>
          </Block>

          <Block title={tr('الترقيم', 'Pager')}>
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
              previousLabel={tr('السابق', 'Previous')}
              nextLabel={tr('التالي', 'Next')}
              pageLabel={tr('صفحة', 'Page')}
              ofLabel={tr('من', 'of')}
            />
            <div style={{ maxWidth: 420 }}>
              <AppPagination
                meta={{ currentPage: 2, lastPage: 3, total: 60, hasNextPage: true, hasPreviousPage: true }}
                loading
                onPage={() => {}}
                previousLabel={tr('السابق', 'Previous')}
                nextLabel={tr('التالي', 'Next')}
                pageLabel={tr('صفحة', 'Page')}
                ofLabel={tr('من', 'of')}
              />
            </div>
          </Block>

          <Block title={tr('معاينة الباركود', 'Barcode preview')}>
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

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ margin: 0, fontSize: 19, fontWeight: 800, color: '#0F172A' }}>{title}</h2>
      {children}
    </section>
  );
}
