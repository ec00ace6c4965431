import { localizationsFor } from '@/shared/localization';
import { showMessageBar } from './message-bar';

/**
 * Tells the user that a change was sent but its answer never arrived, so it may have been saved,
 * and offers the way to check it (`checkLabel`, `onCheck`). The bar stays until it is used or
 * closed. Nothing is sent again by itself.
 */
export function showOutcomeUnknownBar(language: string, checkLabel: string, onCheck: () => void): void {
  showMessageBar({
    title: localizationsFor(language).t('outcomeUnknownError'),
    actionLabel: checkLabel,
    onAction: onCheck,
  });
}
