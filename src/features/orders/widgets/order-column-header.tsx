import { withAlpha } from '@/shared/widgets/app/app-colors';
import './orders-board.css';

/** The head of a board column or section: its title and the number of its orders. */
export function OrderColumnHeader({ title, count, color }: { title: string; count: number; color: string }) {
  return (
    <div className="zo-column-header" style={{ backgroundColor: withAlpha(color, 0.12) }}>
      <h2 className="zo-column-header__title" style={{ color }}>
        {title}
      </h2>
      <span
        className="zo-column-header__count"
        style={{ backgroundColor: color }}
        aria-label={`${title}: ${count}`}
      >
        {count}
      </span>
    </div>
  );
}
