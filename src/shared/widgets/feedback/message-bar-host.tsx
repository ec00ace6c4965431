/*
 * Draws the entry held by `messageBarStore`, or nothing when there is none. The entry's `id` is
 * the element key, so a replacing bar mounts as a new element instead of updating the old one.
 * Closing goes back through `hideMessageBar`, which empties the store and re-renders this
 * component.
 */
import { useSyncExternalStore } from 'react';
import { useL10n } from '@/shared/localization';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { hideMessageBar, messageBarStore } from './message-bar';
import './message-bar-host.css';
import { AppColors, colorWithAlpha } from '@/shared/theme';

/** Draws the current message bar just below the status bar; mounted once by the app shell. */
export function MessageBarHost() {
  const entry = useSyncExternalStore(
    messageBarStore.subscribe,
    messageBarStore.current,
    messageBarStore.current,
  );
  const l10n = useL10n();
  if (!entry) return null;
  // The same test the store uses to skip the timeout: a label without a callback draws no button,
  // and that bar still closes by itself.
  const hasAction = entry.actionLabel !== undefined && entry.onAction !== undefined;
  return (
    <div className="zm-message-bar-area">
      <div
        key={entry.id}
        className="zm-message-bar"
        role="status"
        aria-live="polite"
        data-testid="messageBar"
      >
        <div className="zm-message-bar__text">
          <span>{entry.title}</span>
          {entry.body ? <span className="zm-message-bar__body">{entry.body}</span> : null}
        </div>
        {hasAction ? (
          <button
            type="button"
            className="zm-message-bar__action"
            onClick={() => {
              // Hidden first, so a bar shown by the action itself isn't closed straight away.
              hideMessageBar();
              entry.onAction?.();
            }}
          >
            {entry.actionLabel}
          </button>
        ) : null}
        <button
          type="button"
          className="zm-message-bar__close"
          aria-label={l10n.t('close')}
          title={l10n.t('close')}
          onClick={hideMessageBar}
        >
          <AppIcon name="close_rounded" size={20} color={colorWithAlpha(AppColors.white, 0.82)} />
        </button>
      </div>
    </div>
  );
}
