import type { CSSProperties, ReactNode } from 'react';
import { flexLine } from './app-flex';
import type { FlexPlacement } from './flex-types';

/** A vertical stack of children. `AppCard` recognises it as a header block. */
export function AppColumn({
  children,
  gap = 0,
  justify,
  align = 'stretch',
  style,
}: {
  children?: ReactNode;
  gap?: number;
  justify?: FlexPlacement;
  align?: FlexPlacement;
  style?: CSSProperties;
}) {
  const line = flexLine('column', gap, justify, align, style);
  return (
    <div className={line.className} style={line.style}>
      {children}
    </div>
  );
}
