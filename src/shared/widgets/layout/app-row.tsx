import type { CSSProperties, ReactNode } from 'react';
import { flexLine } from './app-flex';
import type { FlexPlacement } from './flex-types';

/** A horizontal line of children in reading order. `AppCard` recognises it as a header row. */
export function AppRow({
  children,
  gap = 0,
  justify,
  align,
  style,
}: {
  children?: ReactNode;
  gap?: number;
  justify?: FlexPlacement;
  align?: FlexPlacement;
  style?: CSSProperties;
}) {
  const line = flexLine('row', gap, justify, align, style);
  return (
    <div className={line.className} style={line.style}>
      {children}
    </div>
  );
}
