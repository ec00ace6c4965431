import type { CSSProperties, ReactNode } from 'react';
import { alignOf, justifyOf, type FlexPlacement } from './flex-types';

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
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        gap,
        justifyContent: justifyOf(justify),
        alignItems: alignOf(align),
        minWidth: 0,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
