import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  StoreRegistrationController,
  type StoreRegistrationControllerOptions,
} from './store-registration-controller';

/**
 * The registration controller of a page: made once, loaded at once, disposed of when the page
 * closes. The component re-renders on every notification of the controller.
 */
export function useStoreRegistrationController(
  options?: StoreRegistrationControllerOptions,
): StoreRegistrationController {
  const [controller] = useState(() => new StoreRegistrationController(options));
  const started = useRef(false);
  const pendingDisposal = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // React's development double mount runs the clean-up and the effect again at once: the
    // disposal waits a turn so that the remount can keep the controller.
    if (pendingDisposal.current !== null) clearTimeout(pendingDisposal.current);
    pendingDisposal.current = null;
    if (!started.current) {
      started.current = true;
      void controller.load();
    }
    return () => {
      pendingDisposal.current = setTimeout(() => controller.dispose(), 0);
    };
  }, [controller]);

  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}
