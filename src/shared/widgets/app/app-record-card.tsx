import type { ReactNode } from 'react';
import { AppDirectionalIcon } from './app-directional-icon';
import { AppIcon } from './app-icon';
import './app-record-card.css';

export type AppRecordTone = 'success' | 'danger' | 'warning' | 'info';

export interface AppRecordLine {
  label: string;
  value: string;
}

export interface AppRecordCardProps {
  /** The glyph of the tile before the title. */
  icon: string;
  title: string;
  /** The status pill under the title. */
  badge?: { label: string; tone: AppRecordTone } | null;
  /** Label and value lines under a divider. */
  lines?: readonly AppRecordLine[];
  /** Makes the whole card a button with a chevron in the reading direction. */
  onTap?: () => void;
  /** A control at the end of the title row (drawn instead of the chevron). */
  action?: ReactNode;
  /** Controls under the lines, at the end of the card (only on a card without `onTap`). */
  footer?: ReactNode;
  testId?: string;
}

/**
 * A record as a card: an icon tile with the title (two lines at most), an optional status pill and
 * the record's labelled lines. Lines put the label above the value when the card is narrow.
 */
export function AppRecordCard({
  icon,
  title,
  badge,
  lines = [],
  onTap,
  action,
  footer,
  testId,
}: AppRecordCardProps) {
  const content = (
    <>
      <span className="zk-record__head">
        <span className="zk-record__tile" aria-hidden="true">
          <AppIcon name={icon} size={22} />
        </span>
        <strong className="zk-record__title">{title}</strong>
        {action ??
          (onTap ? (
            <span className="zk-record__chevron" aria-hidden="true">
              <AppDirectionalIcon kind="next" size={22} />
            </span>
          ) : null)}
      </span>
      {badge ? (
        <span className="zk-record__badge" data-tone={badge.tone}>
          {badge.label}
        </span>
      ) : null}
      {lines.length > 0 ? (
        <span className="zk-record__lines">
          {lines.map((line, index) => (
            <span className="zk-record__line" key={`${line.label}-${index}`}>
              <span className="zk-record__label">{line.label}</span>
              <span className="zk-record__value">
                <bdi>{line.value}</bdi>
              </span>
            </span>
          ))}
        </span>
      ) : null}
    </>
  );
  return onTap ? (
    <button type="button" className="zk-record zk-record--tappable" onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className="zk-record" data-testid={testId} data-focus-holder="">
      {content}
      {footer !== undefined && footer !== null ? <div className="zk-record__footer">{footer}</div> : null}
    </div>
  );
}
