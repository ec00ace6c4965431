import { defineTexts } from '@/shared/localization';

/** The staff list, its PIN dialog and its delete confirmation. */
export const staffListTexts = defineTexts(
  {
    title: 'الموظفون والصلاحيات',
    searchHint: 'ابحث عن موظف',
    addStaff: 'إضافة موظف',
    staffMembers: 'موظف',
    noResultsTitle: 'لا توجد نتائج مطابقة',
    noResultsMessage: 'غيّر كلمة البحث وحاول مرة أخرى.',
    emptyTitle: 'لا يوجد موظفون',
    emptyMessage: 'أضف أول موظف من زر الإضافة.',
    previous: 'السابق',
    next: 'التالي',
    page: 'صفحة',
    of: 'من',
    loading: 'جارٍ التحميل',
    active: 'نشط',
    inactive: 'غير نشط',
    changePin: 'تغيير رقم الدخول',
    newPinLabel: 'رقم دخول جديد من 4 إلى 8 أرقام',
    pinInvalid: 'أدخل رقمًا من 4 إلى 8 أرقام.',
    deleteMessageStart: 'سيتم حذف الموظف ',
    deleteMessageEnd: ' ومنع دخوله إلى المتجر ونقطة البيع.',
  },
  {
    title: 'Staff and permissions',
    searchHint: 'Search staff',
    addStaff: 'Add staff member',
    staffMembers: 'staff members',
    noResultsTitle: 'No matching results',
    noResultsMessage: 'Change the search term and try again.',
    emptyTitle: 'No staff members',
    emptyMessage: 'Add the first staff member using the add button.',
    previous: 'Previous',
    next: 'Next',
    page: 'Page',
    of: 'of',
    loading: 'Loading',
    active: 'Active',
    inactive: 'Inactive',
    changePin: 'Change login PIN',
    newPinLabel: 'New login PIN, 4 to 8 digits',
    pinInvalid: 'Enter a PIN containing 4 to 8 digits.',
    deleteMessageStart: 'Staff member ',
    deleteMessageEnd: ' will be deleted and lose store and POS access.',
  },
);

/** The staff form. */
export const staffFormTexts = defineTexts(
  {
    createTitle: 'إضافة موظف',
    editTitle: 'تعديل الموظف',
    intro: 'أدخل بيانات الموظف وحدد دوره فقط. الصلاحيات التفصيلية تُطبق تلقائياً حسب الدور ونوع المتجر.',
    detailsSection: 'بيانات الموظف',
    accessSection: 'الدور والدخول',
    phoneInvalid: 'رقم الهاتف يجب أن يتكون من 8 أرقام',
    emailInvalid: 'أدخل بريداً إلكترونياً صحيحاً',
    staffCode: 'رمز الموظف (اختياري)',
    staffCodeHint: 'مثال: 102',
    role: 'دور الموظف',
    active: 'نشط',
    inactive: 'غير نشط',
    password: 'كلمة المرور',
    passwordKeepHint: 'اتركها فارغة لعدم التغيير',
    passwordInvalid: 'كلمة المرور 8 أحرف على الأقل وتحتوي حروفاً وأرقاماً',
    canLogin: 'السماح للموظف بتسجيل الدخول',
  },
  {
    createTitle: 'Add staff member',
    editTitle: 'Edit staff member',
    intro:
      'Enter staff details and select a role. Detailed permissions are applied automatically based on the role and store type.',
    detailsSection: 'Staff details',
    accessSection: 'Role and access',
    phoneInvalid: 'Phone number must be 8 digits',
    emailInvalid: 'Enter a valid email',
    staffCode: 'Staff code (optional)',
    staffCodeHint: 'Example: 102',
    role: 'Staff role',
    active: 'Active',
    inactive: 'Inactive',
    password: 'Password',
    passwordKeepHint: 'Leave blank to keep unchanged',
    passwordInvalid: 'Use at least 8 characters with letters and numbers',
    canLogin: 'Allow this staff member to sign in',
  },
);

/** The roles overview. */
export const rolesOverviewTexts = defineTexts(
  {
    title: 'الأدوار والصلاحيات',
    manageStaff: 'إدارة الموظفين',
    addStaff: 'إضافة موظف',
  },
  {
    title: 'Roles and permissions',
    manageStaff: 'Manage staff',
    addStaff: 'Add staff member',
  },
);
