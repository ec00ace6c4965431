import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useL10n } from '@/app/localization/app-localizations';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppMessageBar } from './app-message-bar';
import './app-message-bar-host.css';

/**
 * Draws the current message bar near the top of the screen, just below the status bar and the
 * header. The layer is a popover so that a bar also shows above an open dialog.
 */
export function AppMessageBarHost() {
  const entry = useSyncExternalStore(AppMessageBar.subscribe, AppMessageBar.current, AppMessageBar.current);
  const l10n = useL10n();
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => AppMessageBar.registerHost(), []);

  useEffect(() => {
    const element = layer.current;
    if (!entry || !element || typeof element.showPopover !== 'function') return;
    // Shown again for every bar, so that it sits above whatever opened since.
    if (element.matches(':popover-open')) element.hidePopover();
    element.showPopover();
  }, [entry]);

  if (!entry) return null;
  const dismissLabel = l10n.languageCode === 'ar' ? 'إغلاق' : 'Dismiss';
  return (
    <div ref={layer} className="zk-message-bar-layer" popover="manual">
      <div
        key={entry.id}
        className="zk-message-bar"
        role="status"
        aria-live="polite"
        data-testid="messageBar"
      >
        <span className="zk-message-bar__text">{entry.message}</span>
        {entry.action ? (
          <button
            type="button"
            className="zk-message-bar__action"
            onClick={() => AppMessageBar.act(entry.id)}
          >
            {entry.action.label}
          </button>
        ) : null}
        <button
          type="button"
          className="zk-message-bar__close"
          aria-label={dismissLabel}
          title={dismissLabel}
          onClick={() => AppMessageBar.hide()}
        >
          <AppIcon name="close_rounded" size={18} color="rgba(255, 255, 255, 0.8)" />
        </button>
      </div>
    </div>
  );
}
