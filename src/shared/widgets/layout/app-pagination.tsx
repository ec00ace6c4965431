/*
 * Draws the bar that moves between the pages of a list, taking the page state from `meta` and
 * keeping none of its own. The measured pager width picks between two layouts that share the same
 * previous and next buttons, and it is also passed down to `FitLabel`, so that a resize makes the
 * labels measure themselves again. Presses leave through `onPage`, and the new page shows only
 * once the parent passes a changed `meta`.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PaginationMeta } from '@/core/api/pagination';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { AppDirectionalIcon } from '@/shared/widgets/app/app-directional-icon';
import { pageWindow } from './page-window';
import './app-pagination.css';

export interface AppPaginationProps {
  meta: Pick<PaginationMeta, 'currentPage' | 'lastPage' | 'total' | 'hasNextPage' | 'hasPreviousPage'>;
  /** Disables every button while the list loads. */
  loading: boolean;
  /**
   * Gets the page number to show. The button of the current page stays enabled too, so this can be
   * called with the page already on screen.
   */
  onPage: (page: number) => void;
  previousLabel: string;
  nextLabel: string;
  pageLabel: string;
  ofLabel: string;
}

/** Width of the pager from which it shows numbered page buttons. */
export const widePagerWidth = 600;

/**
 * The pager under a paged list: "page 3 of 10", previous and next and, from 600 wide, a window of
 * page buttons. It only reports the page asked for; the list decides what to load.
 */
export function AppPagination({
  meta,
  loading,
  onPage,
  previousLabel,
  nextLabel,
  pageLabel,
  ofLabel,
}: AppPaginationProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  // A single page or an empty list needs no pager. The return stands after the hook calls because
  // React needs the same hooks in the same order on each render.
  const hidden = meta.total === 0 || meta.lastPage <= 1;
  if (hidden) return null;

  const previous = (
    <button
      type="button"
      className="zk-pager__button zk-pager__button--outlined zk-pager__step"
      disabled={loading || !meta.hasPreviousPage}
      onClick={() => onPage(meta.currentPage - 1)}
    >
      <AppDirectionalIcon kind="previous" size={18} />
      <FitLabel width={width}>{previousLabel}</FitLabel>
    </button>
  );
  const next = (
    <button
      type="button"
      className="zk-pager__button zk-pager__button--filled zk-pager__step"
      disabled={loading || !meta.hasNextPage}
      onClick={() => onPage(meta.currentPage + 1)}
    >
      <FitLabel width={width}>{nextLabel}</FitLabel>
      <AppDirectionalIcon kind="next" size={18} />
    </button>
  );
  // A width of exactly 600 already counts as wide; 599 gives the narrow row, which turns tight
  // below 380.
  const wide = width >= widePagerWidth;
  return (
    <div ref={ref} className="zk-pager" data-layout={wide ? 'wide' : 'narrow'}>
      <p className="zk-pager__summary">
        {pageLabel} {meta.currentPage} {ofLabel} {meta.lastPage}
      </p>
      {wide ? (
        <div className="zk-pager__flow">
          {previous}
          {pageWindow(meta.currentPage, meta.lastPage).map((item, index) =>
            item === 'ellipsis' ? (
              <span key={`gap-${index}`} className="zk-pager__ellipsis" aria-hidden="true">
                …
              </span>
            ) : (
              <span key={item} className="zk-pager__page-box">
                <button
                  type="button"
                  className={`zk-pager__button zk-pager__page ${
                    item === meta.currentPage ? 'zk-pager__button--filled' : 'zk-pager__button--outlined'
                  }`}
                  aria-current={item === meta.currentPage ? 'page' : undefined}
                  disabled={loading}
                  onClick={() => onPage(item)}
                >
                  {item}
                </button>
              </span>
            ),
          )}
          {next}
        </div>
      ) : (
        <div className={width < 380 ? 'zk-pager__row zk-pager__row--tight' : 'zk-pager__row'}>
          {previous}
          {next}
        </div>
      )}
    </div>
  );
}

/** A one-line label that shrinks to fit its button instead of wrapping. */
function FitLabel({ children, width }: { children: ReactNode; width: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect runs after the DOM is updated but before the browser paints, so a label that
  // is too long is not seen at full size first.
  useLayoutEffect(() => {
    const element = ref.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    // The room left for the text is the button's inner width less 50, of which 18 is the size of
    // the icon beside it.
    const available = box.clientWidth - 18 - 8 - 24;
    const needed = element.scrollWidth;
    // A button 150 wide leaves 100, so a label needing 125 gets scale 0.8 and a font of 11.2px.
    // The floor of 0.5 keeps the font from going under 7px. With no measurable room, as when the
    // button has no width yet, the scale stays 1.
    setScale(available > 0 && needed > available ? Math.max(0.5, available / needed) : 1);
  }, [children, width]);
  return (
    <span
      ref={ref}
      className="zk-pager__label"
      style={scale < 1 ? { fontSize: `${14 * scale}px` } : undefined}
    >
      {children}
    </span>
  );
}
