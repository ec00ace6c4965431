import type { ReactNode } from 'react';
import '../kit.css';
import './shortcut-tile.css';

export interface ShortcutTileProps {
  /** The shortcut's glyph, shown in a tinted 38-square box. */
  icon: ReactNode;
  /** Shown at the line's end, as a rule a directional arrow. */
  trailing?: ReactNode;
  label: string;
}

/**
 * A shortcut tile's content: an icon row, then the label. Inside an `AppCard` only the label is
 * shown (the card recognises this component); elsewhere the whole 82-high tile is drawn.
 */
export function ShortcutTile({ icon, trailing, label }: ShortcutTileProps) {
  return (
    <div className="zk-shortcut">
      <div className="zk-shortcut__row">
        <span className="zk-shortcut__icon">{icon}</span>
        <span className="zk-shortcut__spacer" />
        {trailing}
      </div>
      <span className="zk-shortcut__spacer" />
      <span className="zk-clamp-2 zk-shortcut__label">{label}</span>
    </div>
  );
}

/**
 * Marks the tile for `AppCard`, which draws only its label: the card reads the mark, so it need
 * not load the tile's code (pages without tiles never load it).
 */
ShortcutTile.labelOnlyInCard = true as const;
