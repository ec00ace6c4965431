import { Children, useRef, type ReactNode } from 'react';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import './merchant-form-grid.css';

/**
 * Form fields in two columns when the grid is at least `breakpoint` wide (680 in every form), else
 * one; 12 apart across and 8 apart down.
 */
export function MerchantFormGrid({
  children,
  breakpoint = 680,
}: {
  children: ReactNode;
  breakpoint?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const twoColumns = width >= breakpoint;
  const childWidth = twoColumns ? (width - 12) / 2 : width;
  return (
    <div ref={ref} className="zk-form-grid" data-columns={twoColumns ? 2 : 1}>
      {Children.toArray(children).map((child, index) => (
        <div key={index} className="zk-form-grid__cell" style={{ width: width > 0 ? childWidth : '100%' }}>
          {child}
        </div>
      ))}
    </div>
  );
}
