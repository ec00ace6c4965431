import type { ReactNode } from 'react';
import { KitColors, withAlpha } from './app-colors';
import '../kit.css';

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
    <div style={{ height: 82, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            width: 38,
            height: 38,
            borderRadius: 12,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: withAlpha(KitColors.primary, 0.08),
            color: KitColors.primary,
          }}
        >
          {icon}
        </span>
        <span style={{ flex: 1 }} />
        {trailing}
      </div>
      <span style={{ flex: 1 }} />
      <span className="zk-clamp-2" style={{ fontWeight: 700, fontSize: 14 }}>
        {label}
      </span>
    </div>
  );
}

/**
 * Marks the tile for `AppCard`, which draws only its label: the card reads the mark, so it need
 * not load the tile's code (pages without tiles never load it).
 */
ShortcutTile.labelOnlyInCard = true as const;
