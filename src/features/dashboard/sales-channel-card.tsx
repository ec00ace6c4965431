/*
 * Renders one sales channel as a tappable card. Its texts arrive ready to show, and a tap goes to
 * the parent's `onTap`. The visible figure is built from `amount` and `unit` through `ShownValue`,
 * while the accessible name uses `value`.
 */
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import type { SalesChannel } from './dashboard-sections';
import { ShownValue } from './shown-value';
import './store-dashboard.css';

export interface SalesChannelCardProps {
  channel: SalesChannel;
  openReport: string;
  isArabic: boolean;
  onTap: () => void;
}

/** One sales channel: its title, today's figure, a caption and the way to its report. */
export function SalesChannelCard({ channel, openReport, isArabic, onTap }: SalesChannelCardProps) {
  // The label names the whole card, title first and then the figure, so a screen reader hears one
  // phrase. The page's test finds the POS card by a name that starts with "POS sales".
  return (
    <AppCard padding={14} onTap={onTap} aria-label={`${channel.title}: ${channel.value}`}>
      <div className="zd-channel" data-testid={`salesChannel-${channel.id}`}>
        <div className="zd-channel__head">
          <span className="zd-channel__icon">
            <AppIcon name={channel.icon} size={21} />
          </span>
          <span className="zd-channel__title zk-clamp-2">{channel.title}</span>
        </div>
        <span className="zd-channel__value zk-clamp-1">
          <ShownValue amount={channel.amount} unit={channel.unit} />
        </span>
        <span className="zd-channel__caption zk-clamp-1">{channel.caption}</span>
        <span className="zd-channel__open">
          {openReport}
          {/* The font never mirrors: the arrow points on in the reading direction. */}
          <AppIcon name={isArabic ? 'arrow_back_rounded' : 'arrow_forward_rounded'} size={17} />
        </span>
      </div>
    </AppCard>
  );
}
