import { useSyncExternalStore } from 'react';
import type { TextController } from './text-controller';

/** The text of a controller's field, re-rendering the caller on every change of it. */
export function useTextController(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}
