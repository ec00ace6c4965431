import { Children, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useWindowWidth } from '@/shared/hooks/use-window-width';
import { AppColumn } from '@/shared/widgets/layout/app-column';
import { AppRow } from '@/shared/widgets/layout/app-row';
import { AppWrap, type AppWrapProps } from '@/shared/widgets/layout/app-wrap';
import { isSpacingStep, spacingSteps } from '@/shared/widgets/layout/spacing-steps';
import { adoptStyleRules, styleRule } from '../adopt-style-rules';
import { AppButton, type AppButtonProps } from './app-button';
import { isRefreshGlyph } from './refresh-glyph';
import type { ShortcutTileProps } from './shortcut-tile';
import '../kit.css';
import './app-card.css';

// A class for each padding on the spacing steps, for the block sides and for the inline sides.
adoptStyleRules(
  spacingSteps
    .flatMap((step) => [
      styleRule(`.zk-card--pb-${step}`, { 'padding-block': `${step}px` }),
      styleRule(`.zk-card--pi-${step}`, { 'padding-inline': `${step}px` }),
    ])
    .join('\n'),
);

/** Padding insets in logical sides; a number pads every side alike. */
export type AppCardPadding =
  number | { top?: number; bottom?: number; start?: number; end?: number; block?: number; inline?: number };

export interface AppCardProps {
  children?: ReactNode;
  padding?: AppCardPadding;
  onTap?: () => void;
  /** Names the tap target of a tappable card: its title, or words that start with the title. */
  'aria-label'?: string;
  style?: CSSProperties;
}

type Reduced =
  { kind: 'asIs'; content: ReactNode } | { kind: 'shortcut'; label: string } | { kind: 'nothing' };

/** Window width at and below which each padding side is at most 8. */
export const narrowCardWindow = 340;

/**
 * The card surface. It reduces two content shapes: a `ShortcutTile` shows its label alone, and a
 * header (`AppRow`/`AppColumn`) whose first wrap holds a refresh `AppButton` shows only that wrap's
 * other items at the end of the card, or nothing at all when none remain.
 */
export function AppCard({ children, padding = 0, onTap, 'aria-label': ariaLabel, style }: AppCardProps) {
  const windowWidth = useWindowWidth();
  const reduced = reduceCardContent(children);
  if (reduced.kind === 'nothing') return null;

  const sides = paddingSides(padding, windowWidth <= narrowCardWindow ? 8 : Infinity);
  const body =
    reduced.kind === 'shortcut' ? (
      <span className="zk-card__shortcut">
        <span className="zk-clamp-2">{reduced.label}</span>
      </span>
    ) : (
      reduced.content
    );
  const { classes, inline } = paddingStyle(sides);
  const merged = style ? { ...inline, ...style } : inline;
  const cardStyle = Object.keys(merged).length > 0 ? merged : undefined;
  const surface = classes ? `zk-card ${classes}` : 'zk-card';
  if (onTap) {
    // A card often holds its own buttons, so it is not a button itself: a button stretched under
    // the content is the card's one keyboard stop and its name, and a tap anywhere on the card
    // (on that button or on the content over it) reaches the surface's click handler. Inner
    // controls that stop their click from bubbling keep it to themselves.
    return (
      <div
        className={`${surface} zk-card--tappable`}
        style={cardStyle}
        onClick={() => onTap()}
        data-focus-holder=""
      >
        <button type="button" className="zk-card__tap" aria-label={ariaLabel} data-focus-target="" />
        {body}
      </div>
    );
  }
  return (
    <div className={surface} style={cardStyle} data-focus-holder="">
      {body}
    </div>
  );
}

export function reduceCardContent(content: ReactNode): Reduced {
  if (!isValidElement(content)) return { kind: 'asIs', content };
  if ((content.type as { labelOnlyInCard?: boolean }).labelOnlyInCard === true) {
    return { kind: 'shortcut', label: (content.props as ShortcutTileProps).label ?? '' };
  }
  if (content.type === AppRow || content.type === AppColumn) {
    const items = Children.toArray((content.props as { children?: ReactNode }).children);
    const wrap = items.find(
      (item): item is ReactElement<AppWrapProps> =>
        isValidElement(item) &&
        item.type === AppWrap &&
        wrapHoldsRefreshButton(item as ReactElement<AppWrapProps>),
    );
    if (wrap) {
      const others = Children.toArray(wrap.props.children).filter((item) => !isRefreshAppButton(item));
      if (others.length === 0) return { kind: 'nothing' };
      return {
        kind: 'asIs',
        content: (
          <AppWrap spacing={wrap.props.spacing} runSpacing={wrap.props.runSpacing} alignment="end">
            {others}
          </AppWrap>
        ),
      };
    }
  }
  return { kind: 'asIs', content };
}

function isRefreshAppButton(node: ReactNode): boolean {
  return (
    isValidElement(node) && node.type === AppButton && isRefreshGlyph((node.props as AppButtonProps).icon)
  );
}

function wrapHoldsRefreshButton(wrap: ReactElement<AppWrapProps>): boolean {
  return Children.toArray(wrap.props.children).some(isRefreshAppButton);
}

function paddingSides(padding: AppCardPadding, cap: number) {
  const p =
    typeof padding === 'number'
      ? { top: padding, bottom: padding, start: padding, end: padding }
      : {
          top: padding.top ?? padding.block ?? 0,
          bottom: padding.bottom ?? padding.block ?? 0,
          start: padding.start ?? padding.inline ?? 0,
          end: padding.end ?? padding.inline ?? 0,
        };
  return {
    top: Math.min(p.top, cap),
    bottom: Math.min(p.bottom, cap),
    start: Math.min(p.start, cap),
    end: Math.min(p.end, cap),
  };
}

type Sides = ReturnType<typeof paddingSides>;

/**
 * The padding as classes when the block sides match, the inline sides match and both are on the
 * spacing steps (nearly every card); otherwise each side is written inline.
 */
function paddingStyle(sides: Sides): { classes: string; inline: CSSProperties } {
  const { top, bottom, start, end } = sides;
  if (top === bottom && start === end && isSpacingStep(top) && isSpacingStep(start)) {
    return { classes: `zk-card--pb-${top} zk-card--pi-${start}`, inline: {} };
  }
  return {
    classes: '',
    inline: {
      paddingBlockStart: top,
      paddingBlockEnd: bottom,
      paddingInlineStart: start,
      paddingInlineEnd: end,
    },
  };
}
