/** The texts of the POS terminal page and its device tools. */
import { defineTexts } from '@/shared/localization';

/**
 * Holds the same keys in two tables, the Arabic texts first and the English ones second, so a text
 * that is added, renamed or reworded needs its counterpart in the other table. Some entries are
 * only pieces of a sentence, and the blanks at their edges are part of the text:
 * `requestIntroBefore`, the number 3 and `requestIntroAfter` join to "Your current limit is 3
 * device(s). Enter…", and trimming a piece would glue the number to a word.
 * `collaborationSharedMiddle` has such a blank at both ends. The upper bound 999 is written out
 * inside `countErrorAfter` in both languages, so changing it means editing both.
 */
export const terminalTexts = defineTexts(
  {
    record: 'سجل',
    noData: 'لا توجد بيانات',
    noRecords: 'لا توجد سجلات لعرضها حالياً.',
    viewDetails: 'عرض التفاصيل والفواتير',

    explainTitle: 'كيف تعمل إعدادات أجهزة نقطة البيع؟',
    explainBody:
      'كل قسم أدناه له وظيفة مستقلة. اختيار جهاز لاستقبال طلبات الموقع لا يجعله جهاز الإغلاق الرئيسي، ومشاركة الطلبات المفتوحة لا تعني استقبال طلبات الموقع.',
    sharedOrdersTitle: 'مشاركة الطلبات المفتوحة',
    sharedOrdersText:
      'خاص بالمطعم والكافيه شاشة اللمس: الطلب المحفوظ قبل الدفع يظهر على الأجهزة المختارة ويمكن إكماله من أي جهاز منها.',
    centralClosingTitle: 'الإغلاق المركزي',
    centralClosingText:
      'تحدد جهاز إغلاق رئيسيًا واحدًا ليغلق شفتات الأجهزة المشاركة معًا باستخدام إجمالي نقدي موحّد.',
    websiteOrdersTitle: 'استقبال طلبات الموقع',
    websiteOrdersText:
      'تحدد جهازًا واحدًا ليستقبل الطلبات الجديدة القادمة من الموقع تلقائيًا. هذا إعداد مستقل عن مشاركة الطلبات والإغلاق المركزي.',
    capacityRowTitle: 'سعة الأجهزة',
    capacityRowText: 'تعرض عدد الأجهزة المسجلة والحد المسموح والخانات المتاحة لإضافة جهاز جديد.',

    capacityTitle: 'سعة أجهزة نقطة البيع',
    capacityNote:
      'هذا القسم يوضح عدد الأجهزة المسموح بها فقط، ولا يفعّل مشاركة الطلبات أو الإغلاق المركزي تلقائيًا.',
    registeredDevices: 'الأجهزة المسجلة',
    approvedLimit: 'الحد المسموح',
    availableSlots: 'خانات أجهزة متاحة',
    pendingBefore: 'طلب رفع الحد إلى ',
    pendingAfter: ' جهاز قيد مراجعة الإدارة.',
    replacementTitle: 'طلب استبدال جهاز',
    replacementOld: 'إلغاء: ',
    replacementNew: 'الجهاز الجديد: ',
    approve: 'موافقة',
    reject: 'رفض',
    approved: 'تمت الموافقة',
    rejected: 'تم الرفض',
    requestPending: 'يوجد طلب قيد المراجعة',
    requestMore: 'طلب أجهزة إضافية',
    requestTitle: 'طلب أجهزة نقطة بيع إضافية',
    requestIntroBefore: 'الحد الحالي ',
    requestIntroAfter: ' جهاز. حدد العدد الإجمالي الذي تحتاجه، وسيتم إرسال الطلب إلى الإدارة للموافقة.',
    requestedTotal: 'العدد الإجمالي المطلوب',
    requestReason: 'سبب الطلب (اختياري)',
    requestReasonHint: 'مثال: إضافة كاشير ثانٍ للمحل',
    cancel: 'إلغاء',
    sendRequest: 'إرسال الطلب',
    countErrorBefore: 'أدخل عددًا أكبر من ',
    countErrorAfter: ' وبحد أقصى 999.',
    requestSent: 'تم إرسال الطلب إلى الإدارة للمراجعة.',
    approveTitle: 'تأكيد استبدال الجهاز',
    approveText:
      'سيتم إلغاء الجهاز القديم واعتماد الجهاز الجديد فوراً. الفواتير السابقة ستبقى محفوظة ولن تُحذف.',
    approveConfirm: 'موافقة واستبدال',
    rejectTitle: 'رفض طلب الاستبدال',
    rejectText: 'لن يتم إلغاء الجهاز القديم ولن يُعتمد الجهاز الجديد.',
    rejectConfirm: 'رفض الطلب',
    back: 'رجوع',
    requestUpdated: 'تم تحديث الطلب.',
    newReplacement: 'وصل طلب تفعيل جهاز كاشير جديد. راجعه الآن من قسم أجهزة نقطة البيع.',

    receiverTitle: 'استقبال الطلبات الجديدة من الموقع',
    receiverSubtitle: 'فعّل هذا الخيار إذا أردت إرسال طلبات الموقع الجديدة تلقائيًا إلى جهاز نقطة بيع محدد.',
    receiverExplainTitle: 'ما وظيفة هذا الخيار؟',
    receiverExplainText:
      'هذا الخيار خاص فقط بالطلبات الجديدة القادمة من الموقع الإلكتروني. الجهاز الذي تختاره يستقبل الطلبات تلقائيًا. لا يصبح جهاز الإغلاق الرئيسي، ولا يغيّر مشاركة الطلبات المفتوحة أو طريقة إغلاق الشفت.',
    receiverDevice: 'الجهاز الذي يستقبل طلبات الموقع',
    receiverDeviceHint: 'اختر جهازًا واحدًا لاستقبال الطلبات الجديدة من الموقع تلقائيًا.',
    receiverFirst: 'اختر جهاز استقبال طلبات الموقع أولاً',
    receiverSaved: 'تم حفظ جهاز استقبال طلبات الموقع',

    collaborationTitle: 'جهاز رئيسي واحد لإغلاق الشفت',
    collaborationUnavailable:
      'الميزة مخصصة لنقاط البيع شاشة اللمس للمطاعم والكافيهات، لكن خدمة الربط غير متاحة على الخادم الحالي.',
    collaborationOneRegister:
      'لديك جهاز شاشة لمس واحد حاليًا. أضف جهازًا ثانيًا لتفعيل مشاركة الطلبات المفتوحة والإغلاق المركزي.',
    collaborationSharedMiddle: ' أجهزة مشاركة — جهاز الإغلاق الرئيسي: ',
    collaborationOff: 'غير مفعّل: كل جهاز يحتفظ بطلباته المفتوحة ويغلق شفته بشكل مستقل.',
    collaborationExplainTitle: 'ماذا يحدث عند التفعيل؟',
    collaborationExplainText:
      'أي طلب تحفظه كطلب مفتوح قبل الدفع على جهاز مشارك يظهر على بقية الأجهزة المشاركة، ويمكن للكاشير إكماله والدفع من أي جهاز مشارك لديه شفت مفتوح. قيد الجهاز الرئيسي ينطبق فقط على إغلاق الشفتات مركزيًا، ولا ينطبق على دفع الفواتير.',
    collaborationNote: 'ملاحظة: هذا الخيار لا يستقبل طلبات الموقع؛ إعداد طلبات الموقع موجود في القسم التالي.',
    collaborationChoose: 'اختيار الأجهزة والجهاز الرئيسي لإغلاق الشفت',
    collaborationServiceMissing: 'إعداد الربط غير متاح على الخادم الحالي. حدّث الخادم ثم أعد المحاولة.',
    collaborationNeedsTwo:
      'يلزم وجود جهازين نقطة بيع شاشة لمس للمطعم أو الكافيه على الأقل لتفعيل مشاركة الطلبات والإغلاق المركزي.',
    openOrderTitle: 'ما المقصود بالطلب المفتوح؟',
    openOrderText:
      'هو طلب بدأه الكاشير وحفظه مؤقتًا قبل الدفع. عند تفعيل الربط يظهر نفس الطلب على كل الأجهزة المختارة، ويمكن فتحه وتعديله وإكمال الدفع من أي جهاز مشارك.',
    primaryExplainText:
      'هو الجهاز الوحيد الذي ينفذ الإغلاق المركزي لشفتات الأجهزة المشاركة. باقي الأجهزة تظل قادرة على البيع واستكمال الطلبات.',
    importantTitle: 'مهم',
    importantText:
      'هذه الميزة لا علاقة لها بطلبات الموقع. استقبال طلبات الموقع له إعداد مستقل في الصفحة نفسها.',
    membersTitle: 'الأجهزة التي ستشارك الطلبات المفتوحة',
    membersHint: 'اختر جهازين أو أكثر. أي طلب مفتوح على أحد هذه الأجهزة سيظهر على بقية الأجهزة المختارة.',
    openShift: 'يوجد شفت مفتوح حاليًا',
    primaryHint: 'هذا الجهاز فقط يستطيع إغلاق شفتات المجموعة إغلاقًا مركزيًا.',
    cashClosingTitle: 'طريقة إغلاق النقد: إجمالي نقدي موحّد',
    cashClosingText:
      'عند الإغلاق المركزي يتم إدخال عدّ نقدي واحد للمجموعة، والنظام يقفل شفتات الأجهزة المشاركة معًا. هذا هو وضع الإغلاق المركزي المعتمد.',
    saveAndEnable: 'حفظ وتفعيل',
    collaborationChoiceError: 'اختر جهازين على الأقل وحدد جهاز الإغلاق الرئيسي.',
    collaborationSaved: 'تم حفظ إعدادات المشاركة والجهاز الرئيسي لإغلاق الشفت.',
  },
  {
    record: 'Record',
    noData: 'No data available',
    noRecords: 'There are no records to display right now.',
    viewDetails: 'View details and invoices',

    explainTitle: 'How do POS device settings work?',
    explainBody:
      'Each section below has a separate purpose. Choosing a website-order receiver does not make it the primary closing register, and sharing open orders is not the same as receiving website orders.',
    sharedOrdersTitle: 'Shared open orders',
    sharedOrdersText:
      'Restaurant/cafe touch POS only: an order saved before payment appears on selected registers and can be completed from any of them.',
    centralClosingTitle: 'Central shift closing',
    centralClosingText:
      'Choose one primary closing register to close participating shifts together using one combined cash total.',
    websiteOrdersTitle: 'Website order receiving',
    websiteOrdersText:
      'Choose one device to automatically receive new website orders. This is independent from shared orders and central closing.',
    capacityRowTitle: 'Device capacity',
    capacityRowText:
      'Shows registered devices, the approved limit, and available slots for adding another device.',

    capacityTitle: 'POS device capacity',
    capacityNote:
      'This section only shows the approved device capacity; it does not enable shared orders or central closing automatically.',
    registeredDevices: 'Registered devices',
    approvedLimit: 'Approved limit',
    availableSlots: 'Available device slots',
    pendingBefore: 'Your request to increase the limit to ',
    pendingAfter: ' devices is pending admin review.',
    replacementTitle: 'Device replacement request',
    replacementOld: 'Disable: ',
    replacementNew: 'New device: ',
    approve: 'Approve',
    reject: 'Reject',
    approved: 'Approved',
    rejected: 'Rejected',
    requestPending: 'A request is pending',
    requestMore: 'Request more devices',
    requestTitle: 'Request additional POS devices',
    requestIntroBefore: 'Your current limit is ',
    requestIntroAfter:
      ' device(s). Enter the total number you need; the request will be sent to administration for approval.',
    requestedTotal: 'Requested total devices',
    requestReason: 'Reason (optional)',
    requestReasonHint: 'Example: adding a second cashier station',
    cancel: 'Cancel',
    sendRequest: 'Send request',
    countErrorBefore: 'Enter a number greater than ',
    countErrorAfter: ' and no more than 999.',
    requestSent: 'The request was sent to administration for review.',
    approveTitle: 'Confirm replacement',
    approveText:
      'The old device will be disabled and the new one activated immediately. Existing invoices will remain saved.',
    approveConfirm: 'Approve and replace',
    rejectTitle: 'Reject replacement',
    rejectText: 'The old device stays active and the new device will not be approved.',
    rejectConfirm: 'Reject request',
    back: 'Back',
    requestUpdated: 'Request updated.',
    newReplacement: 'A new cashier device activation request arrived. Review it in POS devices.',

    receiverTitle: 'Receive new website orders',
    receiverSubtitle: 'Enable this to automatically send new website orders to one selected POS device.',
    receiverExplainTitle: 'What does this setting do?',
    receiverExplainText:
      'This setting is only for new orders coming from the website. The selected device receives them automatically. It does not become the primary closing register and does not change open-order sharing or shift closing.',
    receiverDevice: 'Device that receives website orders',
    receiverDeviceHint: 'Choose one device to automatically receive new website orders.',
    receiverFirst: 'Select the website order receiver first',
    receiverSaved: 'Online order receiver saved',

    collaborationTitle: 'One primary device for shift closing',
    collaborationUnavailable:
      'This feature is for restaurant/cafe touch POS, but the collaboration API is not available on the current server.',
    collaborationOneRegister:
      'You currently have one eligible touch POS. Add a second register to enable shared open orders and central closing.',
    collaborationSharedMiddle: ' participating registers — primary closing register: ',
    collaborationOff: 'Disabled: each register keeps its own open orders and closes its own shift.',
    collaborationExplainTitle: 'What happens when enabled?',
    collaborationExplainText:
      'Any open order appears on the other participating registers and can be completed and paid from any participating register with an open shift. The primary-device restriction applies only to central shift closing, never to invoice payment.',
    collaborationNote:
      'Note: this does not receive website orders; website order receiving is configured in the next section.',
    collaborationChoose: 'Choose registers and the primary shift-closing device',
    collaborationServiceMissing:
      'POS collaboration is not available on this server yet. Update the backend and try again.',
    collaborationNeedsTwo:
      'At least two active restaurant/cafe touch POS registers are required to enable shared orders and central closing.',
    openOrderTitle: 'What is an open order?',
    openOrderText:
      'An open order is a sale started by a cashier and saved before payment. When sharing is enabled, the same order appears on all selected registers and can be opened, edited, and paid from any participating register.',
    primaryExplainText:
      'This is the only register that performs central closing for the participating shifts. Other registers can continue selling and completing orders.',
    importantTitle: 'Important',
    importantText:
      'This feature is separate from website orders. Website order receiving has its own setting on this page.',
    membersTitle: 'Registers that will share open orders',
    membersHint:
      'Choose two or more registers. Any open order on one selected register will appear on the others.',
    openShift: 'Currently has an open shift',
    primaryHint: 'Only this register can centrally close the participating shifts.',
    cashClosingTitle: 'Cash closing: combined cash total',
    cashClosingText:
      'Central closing uses one combined cash count for the group and closes the participating shifts together. This is the supported central-closing mode.',
    saveAndEnable: 'Save and enable',
    collaborationChoiceError: 'Select at least two registers and choose the primary closing register.',
    collaborationSaved: 'Shared orders and the primary shift-closing device were saved.',
  },
);

/**
 * The union of key names, derived from the Arabic table rather than written by hand. A key added
 * there can be used at once, while renaming or removing one turns every typed use of the old name
 * into a compile error. `TerminalTexts` takes this type as its parameter, so a misspelt key fails
 * when the code is type-checked and not on screen.
 */
export type TerminalTextKey = keyof (typeof terminalTexts)['ar'];

/** Reads one of the terminal page's texts in the current language. */
export type TerminalTexts = (key: TerminalTextKey) => string;
