import type { ReactNode } from 'react';
import './app-sized-box.css';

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
  return (
    <div className="zk-sized-box" style={{ width, height }}>
      {children}
    </div>
  );
}
