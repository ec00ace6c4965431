import type { AppException } from '@/core/errors/app-exception';
import { useSession } from '@/core/auth/use-session';
import { appTextTables, installTextTable, type AppTextKey } from './app-text-tables';
import { sanitizeBackendMessage } from './backend-message';

export type { AppTextKey } from './app-text-tables';

/** The language part of a locale tag: "ar" for "ar", "ar-KW" or "ar_KW". */
function languageOf(locale: string): string {
  return (locale.trim().split(/[-_]/)[0] ?? '').toLowerCase();
}

/** The entry's value as a trimmed text, when it is a text or a number. */
function scalarText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The first field message of a validation failure: the details' entries in the answer's order, a
 * non-empty list giving its first element and a text or number giving itself. Objects, empty lists and
 * blank texts yield nothing, and the next entry is tried.
 */
function validationDetail(details: unknown): string | null {
  if (details === null || typeof details !== 'object' || Array.isArray(details)) return null;
  for (const value of Object.values(details as Record<string, unknown>)) {
    const text = Array.isArray(value) ? (value.length > 0 ? scalarText(value[0]) : '') : scalarText(value);
    if (text !== '') return text;
  }
  return null;
}

let englishLoad: Promise<void> | null = null;

/**
 * Makes the app's texts for `locale` ready: Arabic ones always are; any other language shows the
 * English ones (its own or as the fallback), which are loaded once. A failed load can be tried again.
 */
export function loadAppTexts(locale: string): Promise<void> {
  if (languageOf(locale) === 'ar' || appTextTables.en !== undefined) return Promise.resolve();
  englishLoad ??= import('./app-text-tables-en').then(
    (module) => installTextTable('en', module.en),
    (error: unknown) => {
      englishLoad = null;
      throw error;
    },
  );
  return englishLoad;
}

/** The app's texts in one language, and the user message for a backend failure. */
export class AppLocalizations {
  /** The language code this instance was made for ("ar", "en"). */
  readonly languageCode: string;

  constructor(locale: string) {
    this.languageCode = languageOf(locale);
  }

  /** Whether the app has texts for the locale: any "ar" or "en" locale, whatever its country. */
  static isSupported(locale: string): boolean {
    const language = languageOf(locale);
    return language === 'ar' || language === 'en';
  }

  /** The text of a key in this language, else in English, else the key itself. */
  t(key: AppTextKey): string {
    return this.text(key);
  }

  /** Like `t`, for keys made at run time ("registration_" + a backend status). */
  text(key: string): string {
    const own = appTextTables[this.languageCode];
    if (own !== undefined && Object.hasOwn(own, key)) return own[key as AppTextKey];
    const english = appTextTables.en;
    if (english !== undefined && Object.hasOwn(english, key)) return english[key as AppTextKey];
    return key;
  }

  get accept(): string {
    return this.t('accept');
  }
  get accepted(): string {
    return this.t('accepted');
  }
  get cancel(): string {
    return this.t('cancel');
  }
  get cancelled(): string {
    return this.t('cancelled');
  }
  get completed(): string {
    return this.t('completed');
  }
  get confirm(): string {
    return this.t('confirm');
  }
  get delete(): string {
    return this.t('delete');
  }
  get empty(): string {
    return this.t('empty');
  }
  get error(): string {
    return this.t('error');
  }
  get loading(): string {
    return this.t('loading');
  }
  get newOrder(): string {
    return this.t('newOrder');
  }
  get notVerified(): string {
    return this.t('notVerified');
  }
  get permissionDenied(): string {
    return this.t('permissionDenied');
  }
  get preparing(): string {
    return this.t('preparing');
  }
  get ready(): string {
    return this.t('ready');
  }
  get reject(): string {
    return this.t('reject');
  }
  get retry(): string {
    return this.t('retry');
  }
  get save(): string {
    return this.t('save');
  }
  get search(): string {
    return this.t('search');
  }
  get select(): string {
    return this.t('select');
  }
  get verified(): string {
    return this.t('verified');
  }

  /** The message shown to the user for a failed backend call. Never throws, never empty. */
  errorMessage(error: AppException): string {
    const code = error.code ?? '';
    if (code !== '') {
      switch (code) {
        case 'account_password_invalid':
          return this.t('accountPasswordInvalid');
        case 'method_not_allowed':
          return this.t('methodNotAllowed');
        case 'validation_error':
          return validationDetail(error.details) ?? this.t('validationError');
        case 'permission_denied':
        case 'forbidden':
          return this.t('permissionDeniedServer');
        case 'not_found':
          return this.t('notFoundError');
      }
    }
    if (error.statusCode === 405) return this.t('methodNotAllowed');
    if (error.statusCode === 422) return validationDetail(error.details) ?? this.t('validationError');
    if (error.outcomeUnknown) return this.t('outcomeUnknownError');
    if (error.type === 'offline' || error.type === 'timeout') return this.t('offlineError');
    if (error.type === 'invalidResponse') return this.t('invalidResponseError');
    const message = typeof error.message === 'string' ? error.message.trim() : '';
    if (message === '') return this.t('error');
    const softened = sanitizeBackendMessage(message, this.languageCode);
    return softened === '' ? this.t('error') : softened;
  }
}

const instances = new Map<string, AppLocalizations>();

/** The texts for a language code, for code outside React (instances are immutable and shared). */
export function localizationsFor(language: string): AppLocalizations {
  let instance = instances.get(language);
  if (instance === undefined) {
    instance = new AppLocalizations(language);
    instances.set(language, instance);
  }
  return instance;
}

/** The texts in the session's current language; the caller renders again when the language changes. */
export function useL10n(): AppLocalizations {
  return localizationsFor(useSession().language);
}
