import { lazy, Suspense, useLayoutEffect, useState, type PointerEvent } from 'react';
import { useSession } from '@/core/auth/use-session';
import { AppToastHost } from '@/shared/widgets/feedback/app-toast-host';
import { MessageBarHost } from '@/shared/widgets/feedback/message-bar-host';
import { AppRouter, AppRoutes, type AppRouterInstance } from './router/app-router';
import { AppUpdateGate } from './update/app-update-gate';
import './zelvora-store-app.css';

const SignedInServices = lazy(async () => ({
  default: (await import('./push/signed-in-services')).SignedInServices,
}));

/** The app's name for the operating system, the same in both languages. */
export const appTitle = 'زلفورا متاجر';

const keepsFocus =
  'input, textarea, select, button, a[href], label, summary, [contenteditable=""], [contenteditable="true"], [role="button"], [role="textbox"], [tabindex]:not([tabindex="-1"])';

/** A tap anywhere but on a control takes the keyboard focus away (the keyboard closes). */
function dropFocusOnTapOutside(event: PointerEvent<HTMLDivElement>): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  const target = event.target;
  if (target instanceof Element && target.closest(keepsFocus)) return;
  active.blur();
}

/**
 * The root of the app: language and reading direction from the session, the toast and message-bar
 * hosts, and the routed pages. A language change builds the whole page tree below the update gate
 * afresh, so every open page loads again in the new language.
 *
 * `router` replaces the app's router (tests).
 */
export function ZelvoraStoreApp({ router }: { router?: AppRouterInstance } = {}) {
  const session = useSession();
  const language = session.language;
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  // Push messaging is set up from the first signed-in moment on, and stays for the app's run.
  const [signedInOnce, setSignedInOnce] = useState(session.isAuthenticated);
  if (session.isAuthenticated && !signedInOnce) setSignedInOnce(true);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = language;
    root.dir = direction;
    document.title = appTitle;
  }, [language, direction]);

  const pages = <AppRoutes key={`app-locale-${language}`} app={router ?? AppRouter.instance} />;
  return (
    <div className="zelvora-app" dir={direction} lang={language} onPointerDown={dropFocusOnTapOutside}>
      {/* The update gate keeps its own state across language changes. */}
      <AppUpdateGate>{pages}</AppUpdateGate>
      {signedInOnce ? (
        <Suspense fallback={null}>
          <SignedInServices />
        </Suspense>
      ) : null}
      <MessageBarHost />
      <AppToastHost />
    </div>
  );
}
