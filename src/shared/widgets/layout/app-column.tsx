import type { CSSProperties, ReactNode } from 'react';
import { alignOf, justifyOf, type FlexPlacement } from './flex-types';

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
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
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
