/*
 * Draws one notification as a card and reports a tap on it through `onMarkRead`. It keeps no
 * state: the helpers read heading, message and read mark from the notification, and the card
 * changes only when the caller passes new props.
 */
import type { JsonObject } from '@/core/values/json-values';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { isUnread, notificationHeading, notificationMessage } from './notification-values';
import { AppColors } from '@/shared/theme';

export interface NotificationCardProps {
  notification: JsonObject;
  /**
   * While true, the card takes no tap and shows a spinner, so a request under way is not started
   * again.
   */
  busy: boolean;
  /** The heading when the notification has neither title nor type. */
  fallbackTitle: string;
  /**
   * Receives the same object that was passed in, and only when it is unread and not busy.
   */
  onMarkRead: (notification: JsonObject) => void;
  /** The card's width in pixels; the whole row until the list is measured. */
  width?: number;
}

/** One notification; a tap on an unread one marks it read. */
export function NotificationCard({
  notification,
  busy,
  fallbackTitle,
  onMarkRead,
  width,
}: NotificationCardProps) {
  // Decides the tap, the label, the icon, the dot and the heading style together, so they cannot
  // disagree.
  const unread = isUnread(notification);
  // An empty `title` still counts as present and gives an empty heading, not the type or the
  // fallback.
  const heading = notificationHeading(notification, fallbackTitle);
  // Empty when there is no message; the text span is then left out.
  const message = notificationMessage(notification);
  return (
    <div
      className="zn-card"
      style={width === undefined ? undefined : { width }}
      data-testid="notificationCard"
      data-unread={unread}
    >
      <AppCard
        padding={14}
        onTap={unread && !busy ? () => onMarkRead(notification) : undefined}
        aria-label={unread ? heading : undefined}
      >
        <div className="zn-card__row">
          <span className={`zn-card__bell${unread ? ' zn-card__bell--unread' : ''}`}>
            <AppIcon
              name={unread ? 'notifications_active_rounded' : 'notifications_none_rounded'}
              size={24}
              color={unread ? AppColors.primary : AppColors.slate400}
            />
            {unread ? <span className="zn-card__dot" aria-hidden="true" /> : null}
          </span>
          <span className="zn-card__text">
            <span
              className={`zn-card__heading zk-clamp-2 ${unread ? 'zn-card__heading--unread' : 'zn-card__heading--read'}`}
            >
              {heading}
            </span>
            {message !== '' ? <span className="zn-card__message">{message}</span> : null}
          </span>
          {busy ? <AppSpinner size={18} strokeWidth={2} color={AppColors.primary} /> : null}
        </div>
      </AppCard>
    </div>
  );
}
