import type { ReactNode } from 'react';

/**
 * A box of a fixed size around one child. `StoreSection`'s quick-actions grid takes tiles out of
 * such boxes and sizes them itself.
 */
export function AppSizedBox({
  width,
  height,
  children,
}: {
  width?: number;
  height?: number;
  children?: ReactNode;
}) {
  return <div style={{ width, height, flexShrink: 0, minWidth: 0 }}>{children}</div>;
}
