import { AppSession } from '@/core/auth/app-session';

/** What test builds offer end-to-end tests on `window.__zelvoraTest`. */
export interface ZelvoraTestHooks {
  /** Switches the app's language as the language switch does. */
  setLocale(code: 'ar' | 'en'): Promise<void>;
}

declare global {
  interface Window {
    __zelvoraTest?: ZelvoraTestHooks;
  }
}

/** Installs the hooks; start-up calls this only in test and development builds. */
export function installTestHooks(session: AppSession = AppSession.instance): void {
  window.__zelvoraTest = {
    setLocale: (code) => session.setLocale(code),
  };
}
