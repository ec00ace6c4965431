import { Children, isValidElement, useRef, type ReactElement, type ReactNode } from 'react';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { AppSizedBox } from '@/shared/widgets/layout/app-sized-box';
import { AppWrap, type AppWrapProps } from '@/shared/widgets/layout/app-wrap';
import './store-section.css';

const quickActionsTitles = new Set(['اختصارات سريعة', 'Quick actions']);

export interface StoreSectionProps {
  title: string;
  /** The body; a function is given the section's width. */
  children: ReactNode | ((width: number) => ReactNode);
  /** An `AppButton` beside the title (under it below 420 wide). */
  action?: ReactNode;
}

/**
 * A titled block of a page. The dashboard's quick-actions section (by its title) lays its tiles
 * out itself: 3 to a row from 700 wide, else 2, 10 apart below 600 wide and 12 otherwise.
 */
export function StoreSection({ title, children, action }: StoreSectionProps) {
  const ref = useRef<HTMLElement>(null);
  const width = useElementWidth(ref);
  const hasAction = action !== undefined && action !== null;
  const heading = <h2 className="zs-section__title">{title}</h2>;
  const header = !hasAction ? (
    heading
  ) : width < 420 ? (
    <div className="zs-section__header zs-section__header--stacked">
      {heading}
      {action}
    </div>
  ) : (
    <div className="zs-section__header">
      {heading}
      {action}
    </div>
  );
  const content = typeof children === 'function' ? children(width) : children;
  const body = quickActionsTitles.has(title.trim()) ? quickActionsGrid(content, width) : content;
  return (
    <section ref={ref} className="zs-section">
      {header}
      {body}
    </section>
  );
}

/** The width of one of `columns` tiles in a row with `gap` px between them, as CSS. */
export function quickActionTileWidth(columns: number, gap: number): string {
  return `calc((100% - ${(columns - 1) * gap}px) / ${columns})`;
}

function quickActionsGrid(content: ReactNode, width: number): ReactNode {
  if (!isValidElement(content) || content.type !== AppWrap) return content;
  const tiles = Children.toArray((content as ReactElement<AppWrapProps>).props.children).map((tile) =>
    isValidElement(tile) && tile.type === AppSizedBox
      ? ((tile.props as { children?: ReactNode }).children ?? null)
      : tile,
  );
  const columns = width >= 700 ? 3 : 2;
  const gap = width < 600 ? 10 : 12;
  // A share of the row, not a measured width: the first frame, drawn before the section has been
  // measured, already has the tiles at their final width.
  const tileWidth = quickActionTileWidth(columns, gap);
  return (
    <AppWrap spacing={gap} runSpacing={gap}>
      {tiles.map((tile, index) => (
        <div key={index} className="zs-section__tile" data-quick-action-tile="" style={{ width: tileWidth }}>
          {tile}
        </div>
      ))}
    </AppWrap>
  );
}
