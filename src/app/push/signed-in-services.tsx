import { useEffect } from 'react';
import { AppBootstrapService } from '@/shared/services/app-bootstrap-service';
import { PushMessageListener } from './push-message-listener';

let started = false;

/**
 * What runs only for a signed-in user, loaded with the first signed-in page: the listener to
 * received push messages, mounted first, then push messaging itself (once per run of the app; it
 * follows sign-outs and later sign-ins by itself).
 */
export function SignedInServices() {
  useEffect(() => {
    if (started) return;
    started = true;
    // Push messaging starts in the background, not awaited.
    void new AppBootstrapService().initialize();
  }, []);
  return <PushMessageListener />;
}
