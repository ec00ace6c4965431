import { AppSession } from '@/core/auth/app-session';
import { pushMessaging } from '@/platform';
import { WebPushMessaging } from '@/platform/web-push-messaging';

/** What test builds offer end-to-end tests on `window.__zelvoraTest`. */
export interface ZelvoraTestHooks {
  /** Switches the app's language as the language switch does. */
  setLocale(code: 'ar' | 'en'): Promise<void>;
  /** Delivers a push message as if it had arrived (`opened`: the user tapped it). Browser only. */
  deliverPush(
    message: { title?: string; body?: string; data?: Record<string, unknown> },
    opened?: boolean,
  ): void;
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
    deliverPush: (message, opened) => {
      const messaging = pushMessaging();
      if (messaging instanceof WebPushMessaging) messaging.deliver(message, opened ?? false);
    },
  };
}
