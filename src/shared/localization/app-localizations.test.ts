/*
 * Checks the text tables, the key lookup built on them, and the choice of user message for a
 * failed backend call. One Arabic and one English instance serve most cases; sharing them is
 * harmless because an instance holds just its language code and reads the tables at each call. The
 * English table must be installed before these tests run, since nothing here calls `loadAppTexts`.
 * Message cases build an exception with `failure` and hand it to `errorMessage`, which tries code,
 * status and type before it falls back to the reworded backend message.
 */
import { describe, expect, it } from 'vitest';
import { AppException, type AppExceptionInit } from '@/core/errors/app-exception';
import { AppLocalizations, localizationsFor } from './app-localizations';
import { appTextKeys, appTextTables, type AppTextKey } from './app-text-tables';

const ar = new AppLocalizations('ar');
const en = new AppLocalizations('en');

/**
 * The spread comes after the default, so a case can replace `server` with its own type. An
 * exception given just a message matches no code, status or type rule and reaches the rewording
 * step, which the softening cases rely on.
 */
function failure(init: Partial<AppExceptionInit>): AppException {
  return new AppException({ type: 'server', ...init });
}

describe('text tables', () => {
  it('hold the same keys, each once, in Arabic and English, each with a non-blank text', () => {
    const arabicKeys = Object.keys(appTextTables.ar!);
    const englishKeys = Object.keys(appTextTables.en!);
    // An empty key list would let the loop below pass without checking a single text.
    expect(appTextKeys.length).toBeGreaterThan(0);
    // A set drops duplicates, so a key listed twice makes the two sizes differ.
    expect(new Set(appTextKeys).size).toBe(appTextKeys.length);
    // Array equality is order-sensitive: both tables must list their keys in the order of
    // `appTextKeys`, not merely hold the same ones.
    expect(arabicKeys).toEqual([...appTextKeys]);
    expect(englishKeys).toEqual([...appTextKeys]);
    for (const key of appTextKeys) {
      expect(appTextTables.ar![key].trim(), `ar ${key}`).not.toBe('');
      expect(appTextTables.en![key].trim(), `en ${key}`).not.toBe('');
    }
  });

  it('name keys in lower camel case, except the four registration statuses', () => {
    // An underscore, a digit or a leading capital makes a key odd. The registration keys keep
    // their underscore because they are put together at run time from "registration_" and a
    // backend status, so renaming one would break that lookup without a type error. The expected
    // list is ordered as in `appTextKeys`.
    const odd = appTextKeys.filter((key) => !/^[a-z][a-zA-Z]*$/.test(key));
    expect(odd).toEqual([
      'registration_pending',
      'registration_approved',
      'registration_rejected',
      'registration_needs_changes',
    ]);
  });

  it('write every Arabic text in Arabic script (no English left in the Arabic table)', () => {
    // One character of the Arabic block is enough to pass, so an Arabic text may still contain
    // Latin words or digits.
    const latinOnly = appTextKeys.filter((key) => !/[\u0600-\u06FF]/.test(appTextTables.ar![key]));
    expect(latinOnly).toEqual([]);
  });
});

describe('text lookup', () => {
  // These go through `text`, which accepts any string, because `t` would reject keys such as
  // "noSuchKey" at compile time. The inherited names come back as plain keys since the lookup asks
  // `Object.hasOwn`; a bare index would return a function for "toString".
  it.each<[AppLocalizations, string, string]>([
    [ar, 'newOrder', 'طلب جديد'],
    [en, 'newOrder', 'New order'],
    [ar, 'of', 'من'],
    [en, 'of', 'out of'],
    [ar, 'registration_needs_changes', 'يحتاج الطلب إلى تعديلات قبل الاعتماد.'],
    [ar, 'noSuchKey', 'noSuchKey'],
    [en, 'noSuchKey', 'noSuchKey'],
    // A table lookup must not reach inherited object members.
    [en, 'toString', 'toString'],
    [ar, 'constructor', 'constructor'],
  ])('%#: %s text of %s', (l10n, key, expected) => {
    expect(l10n.text(key)).toBe(expected);
  });

  // "fr" has no table, so "save" is found in the English one. "registration_unknown" is in neither
  // table and comes back unchanged, which means a new backend status shows up as its raw key
  // rather than as an exception.
  it('falls back to English for a language without a table, then to the key', () => {
    const french = new AppLocalizations('fr');
    expect(french.t('save')).toBe('Save');
    expect(french.text('registration_unknown')).toBe('registration_unknown');
  });

  // The tag is cut at the first hyphen or underscore, so "ar-KW" gives "ar" and "en_GB" gives
  // "en".
  it('reads the language from a locale tag with a country', () => {
    expect(new AppLocalizations('ar-KW').t('save')).toBe('حفظ');
    expect(new AppLocalizations('en_GB').t('save')).toBe('Save');
  });

  // Support is narrower than what can be displayed: "fr" is reported as unsupported, yet an
  // instance made for it still works and shows English.
  it.each<[string, boolean]>([
    ['ar', true],
    ['ar-KW', true],
    ['ar_SA', true],
    ['en', true],
    ['en-US', true],
    ['fr', false],
    ['fr-FR', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(AppLocalizations.isSupported(locale)).toBe(expected);
  });

  // `as const` keeps the literal names, so `l10n[key]` is typed as a text below. The `satisfies`
  // clause makes a name that is not both a text key and a member of the class a type error.
  const getters = [
    'accept',
    'accepted',
    'cancel',
    'cancelled',
    'completed',
    'confirm',
    'delete',
    'empty',
    'error',
    'loading',
    'newOrder',
    'notVerified',
    'permissionDenied',
    'preparing',
    'ready',
    'reject',
    'retry',
    'save',
    'search',
    'select',
    'verified',
  ] as const satisfies readonly (AppTextKey & keyof AppLocalizations)[];

  // The length check catches a name dropped from the list above, which the loop alone would not
  // notice.
  it('has the 21 short getters, each the text of its own key', () => {
    expect(getters).toHaveLength(21);
    for (const l10n of [ar, en]) {
      for (const key of getters) expect(l10n[key], key).toBe(l10n.t(key));
    }
    // Fixed texts back up the loop, which compares two reads of the same table and so cannot tell
    // whether the text itself is the intended one.
    expect(ar.cancelled).toBe('ملغي');
    expect(en.permissionDenied).toBe('You do not have permission for this action');
  });

  // `toBe` compares identity, so a second call must return the cached object. `useL10n` uses the
  // same cache, which keeps its result stable between renders in one language.
  it('shares one instance per language for code outside React', () => {
    expect(localizationsFor('en')).toBe(localizationsFor('en'));
    expect(localizationsFor('ar').t('retry')).toBe('إعادة المحاولة');
  });
});

describe('errorMessage', () => {
  // The first element of the first entry wins, trimmed: "phone" yields its padded text without the
  // spaces, while "second" and the "name" entry are never reached.
  const fieldErrors = { phone: ['  رقم الهاتف مستخدم  ', 'second'], name: ['ignored'] };

  // Each row holds a title, the exception's fields, then the Arabic and the English result. Field
  // messages are returned without rewording, so both columns match there. In the skipping row,
  // entries a to e each reduce to a blank text and f gives "Too long". The 405 and 422 rows show
  // that the status outranks the backend's message, and the time-out row that the type does too.
  // The unauthorized row differs by language because its English sentence is listed just in the
  // English rewording table.
  it.each<[string, Partial<AppExceptionInit>, string, string]>([
    [
      'account_password_invalid',
      { code: 'account_password_invalid', statusCode: 422, message: 'wrong' },
      'كلمة سر الحساب غير صحيحة. أدخل كلمة سر حساب صاحب المتجر الحالية.',
      'The account password is incorrect. Enter the current store owner account password.',
    ],
    [
      'method_not_allowed',
      { code: 'method_not_allowed', message: 'x' },
      'هذا الإجراء غير متاح من هذه الشاشة. حدّث الصفحة وحاول مرة أخرى.',
      'This action is not available from this screen. Refresh and try again.',
    ],
    [
      'validation_error with a list detail',
      { code: 'validation_error', details: fieldErrors },
      'رقم الهاتف مستخدم',
      'رقم الهاتف مستخدم',
    ],
    [
      'validation_error with empty details',
      { code: 'validation_error', details: {} },
      'راجع الحقول المدخلة وحاول مرة أخرى.',
      'Review the entered fields and try again.',
    ],
    [
      'validation_error whose details are a list, not a map',
      { code: 'validation_error', details: ['first'] },
      'راجع الحقول المدخلة وحاول مرة أخرى.',
      'Review the entered fields and try again.',
    ],
    [
      'validation_error skipping entries that give no text',
      {
        code: 'validation_error',
        details: { a: [], b: ['   '], c: { nested: 'x' }, d: null, e: [{ o: 1 }], f: 'Too long ' },
      },
      'Too long',
      'Too long',
    ],
    [
      'validation_error with a number and an underscore key',
      { code: 'validation_error', details: { _min: 3 } },
      '3',
      '3',
    ],
    [
      'permission_denied',
      { code: 'permission_denied', statusCode: 403 },
      'ليست لديك صلاحية لتنفيذ هذا الإجراء.',
      'You do not have permission to perform this action.',
    ],
    [
      'forbidden',
      { code: 'forbidden', statusCode: 403 },
      'ليست لديك صلاحية لتنفيذ هذا الإجراء.',
      'You do not have permission to perform this action.',
    ],
    [
      'not_found',
      { code: 'not_found', statusCode: 404, message: 'Order 9 missing' },
      'العنصر المطلوب غير موجود أو لم يعد متاحاً.',
      'The requested item was not found or is no longer available.',
    ],
    [
      'an unlisted code with status 422 and details',
      { code: 'order_invalid', statusCode: 422, details: fieldErrors },
      'رقم الهاتف مستخدم',
      'رقم الهاتف مستخدم',
    ],
    [
      'status 422 without details',
      { statusCode: 422, message: 'The given data was invalid.' },
      'راجع الحقول المدخلة وحاول مرة أخرى.',
      'Review the entered fields and try again.',
    ],
    [
      'status 405 without a code, even with a backend message',
      { statusCode: 405, message: 'Method GET not allowed' },
      'هذا الإجراء غير متاح من هذه الشاشة. حدّث الصفحة وحاول مرة أخرى.',
      'This action is not available from this screen. Refresh and try again.',
    ],
    [
      'an empty code is no code',
      { code: '', statusCode: 405 },
      'هذا الإجراء غير متاح من هذه الشاشة. حدّث الصفحة وحاول مرة أخرى.',
      'This action is not available from this screen. Refresh and try again.',
    ],
    [
      'offline',
      { type: 'offline', message: 'Failed to fetch' },
      'تعذر الاتصال. تحقق من الإنترنت وحاول مرة أخرى.',
      'Unable to connect. Check your internet and try again.',
    ],
    [
      'a time-out, whatever the backend said',
      { type: 'timeout', message: 'Gateway took too long' },
      'تعذر الاتصال. تحقق من الإنترنت وحاول مرة أخرى.',
      'Unable to connect. Check your internet and try again.',
    ],
    [
      'an unreadable answer',
      { type: 'invalidResponse', statusCode: 200, message: 'Unexpected token <' },
      'تعذر قراءة استجابة الخادم.',
      'The server response could not be read.',
    ],
    [
      'a server failure with its own message',
      { type: 'server', statusCode: 409, message: '  Store is closed  ' },
      'Store is closed',
      'Store is closed',
    ],
    [
      'an unauthorized answer with a message',
      {
        type: 'unauthorized',
        statusCode: 401,
        message: 'Authentication is required to access this resource.',
      },
      'Authentication is required to access this resource.',
      'Authentication is required to access this action.',
    ],
    [
      'a server failure with a blank message',
      { type: 'server', statusCode: 500, message: '   ' },
      'حدث خطأ',
      'Something went wrong',
    ],
    ['a server failure without a message', { type: 'server' }, 'حدث خطأ', 'Something went wrong'],
  ])('%s', (_name, init, arabic, english) => {
    // The same exception is read in both languages, so the language affects the wording and not
    // which rule applies.
    const error = failure(init);
    expect(ar.errorMessage(error)).toBe(arabic);
    expect(en.errorMessage(error)).toBe(english);
  });
});

describe('softening of backend messages', () => {
  // Whole sentences are replaced before single words; otherwise "The resource was deleted
  // successfully." would become "The item was deleted successfully.". Among the words, "this
  // resource" goes before "resource", so "You cannot delete this resource now." ends in "this
  // action now" and not "this item now".
  it.each<[string, string]>([
    ['The resource was created successfully.', 'Created successfully.'],
    ['The resource was updated successfully.', 'Updated successfully.'],
    ['The resource was deleted successfully.', 'Deleted successfully.'],
    ['The requested resource was not found.', 'The requested item was not found.'],
    [
      'Authentication is required to access this resource.',
      'Authentication is required to access this action.',
    ],
    [
      'The request method is not allowed for this resource.',
      'This action is not available from this screen. Refresh and try again.',
    ],
    ['You cannot delete this resource now.', 'You cannot delete this action now.'],
    ['The resource is locked by another user.', 'The item is locked by another user.'],
    // Plain, case-sensitive replacement.
    ['Resource busy.', 'Resource busy.'],
  ])('English: %j', (message, expected) => {
    expect(en.errorMessage(failure({ message }))).toBe(expected);
  });

  // Sentences again come first, then the two word patterns, which match when no letter, mark,
  // digit or underscore touches the word. The Arabic comma and the brackets therefore count as
  // word ends. The row with both forms shows the rule within one message: the standalone word
  // changes and the longer plural stays.
  it.each<[string, string]>([
    ['تم إنشاء مورد بنجاح.', 'تم الإنشاء بنجاح.'],
    ['تم تحديث مورد بنجاح.', 'تم التحديث بنجاح.'],
    ['تم حذف مورد بنجاح.', 'تم الحذف بنجاح.'],
    ['المورد المطلوب غير موجود.', 'العنصر المطلوب غير موجود.'],
    ['يجب تسجيل الدخول للوصول إلى هذا مورد.', 'يجب تسجيل الدخول للوصول إلى هذا الإجراء.'],
    [
      'طريقة الطلب غير مسموح بها لهذا مورد.',
      'هذا الإجراء غير متاح من هذه الشاشة. حدّث الصفحة وحاول مرة أخرى.',
    ],
    ['لا يمكن تعديل المورد الآن', 'لا يمكن تعديل العنصر الآن'],
    ['تم قفل مورد، حاول لاحقاً', 'تم قفل عنصر، حاول لاحقاً'],
    ['(المورد)', '(العنصر)'],
    // Longer words that only contain the stem stay as they are.
    ['تعذر تحميل الموردين', 'تعذر تحميل الموردين'],
    ['تم حذف المورد ولكن بقي موردون مرتبطون به', 'تم حذف العنصر ولكن بقي موردون مرتبطون به'],
    ['قائمة موردي المتجر', 'قائمة موردي المتجر'],
  ])('Arabic: %j', (message, expected) => {
    expect(ar.errorMessage(failure({ message }))).toBe(expected);
  });

  // Rewording has just two branches, Arabic and everything else.
  it('applies the English wording for any language other than Arabic', () => {
    const french = new AppLocalizations('fr');
    expect(french.errorMessage(failure({ message: 'The resource was deleted successfully.' }))).toBe(
      'Deleted successfully.',
    );
    // The Arabic sentence passes through untouched, because the English branch never consults the
    // Arabic tables.
    expect(french.errorMessage(failure({ message: 'تم حذف مورد بنجاح.' }))).toBe('تم حذف مورد بنجاح.');
  });
});
