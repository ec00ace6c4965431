import type { CSSProperties, ReactNode } from 'react';
import { justifyOf, type FlexPlacement } from './flex-types';

export interface AppWrapProps {
  children?: ReactNode;
  /** Gap between items on a line. */
  spacing?: number;
  /** Gap between lines. */
  runSpacing?: number;
  /** Where the items of each line stand. */
  alignment?: FlexPlacement;
  style?: CSSProperties;
}

/** A flow of items that runs on to further lines when they do not fit. */
export function AppWrap({ children, spacing = 0, runSpacing = 0, alignment, style }: AppWrapProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: spacing,
        rowGap: runSpacing,
        justifyContent: justifyOf(alignment),
        alignItems: 'center',
        minWidth: 0,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
