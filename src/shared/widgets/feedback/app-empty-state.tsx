/*
 * Draws a centred card for a page body with nothing to show, from optional texts, an icon and an
 * action. The visible message and the group's accessible label come from the same text, so both
 * fall back to the localized one together.
 */
import { isValidElement, type ReactNode } from 'react';
import { useL10n } from '@/shared/localization';
import { AppIcon, type AppIconSource } from '@/shared/widgets/app/app-icon';
import './page-states.css';
import { AppColors } from '@/shared/theme';

export interface AppEmptyStateProps {
  title?: string;
  /** Defaults to the "empty" text. */
  message?: string;
  /** Defaults to the inbox glyph. */
  icon?: AppIconSource;
  /**
   * Undefined and null leave out the wrapper as well.
   */
  action?: ReactNode;
}

/** The empty state of a page body: an icon tile, an optional title, the message and an action. */
export function AppEmptyState({ title, message, icon = 'inbox_outlined', action }: AppEmptyStateProps) {
  const l10n = useL10n();
  // An empty string counts as given and does not bring in the default.
  const text = message ?? l10n.empty;
  // Title 'Orders' and text 'None yet' give 'Orders. None yet'; dropping missing or empty parts
  // avoids a stray '. '.
  const label = [title, text].filter((part) => part !== undefined && part !== '').join('. ');
  return (
    <div className="zk-state">
      <div className="zk-state__card zk-state__card--empty" role="group" aria-label={label}>
        <span className="zk-state__tile zk-state__tile--empty">
          {typeof icon === 'string' ? (
            <AppIcon name={icon} size={32} color={AppColors.primary} />
          ) : isValidElement(icon) ? (
            icon
          ) : null}
        </span>
        {title !== undefined ? <h3 className="zk-state__title">{title}</h3> : null}
        <p
          className={
            title !== undefined ? 'zk-state__message zk-state__message--under-title' : 'zk-state__message'
          }
        >
          {text}
        </p>
        {action !== undefined && action !== null ? <div className="zk-state__action">{action}</div> : null}
      </div>
    </div>
  );
}
