import { useSyncExternalStore } from 'react';
import { AppSession } from './app-session';

/**
 * The app's session for a component. The component renders again on every session notification
 * (sign-in, sign-out, store context, language).
 */
export function useSession(session: AppSession = AppSession.instance): AppSession {
  useSyncExternalStore(session.subscribe, session.getVersion, session.getVersion);
  return session;
}
