import type { CSSProperties, ReactNode } from 'react';
import { adoptStyleRules, styleRule } from '../adopt-style-rules';
import type { FlexPlacement } from './flex-types';
import { isSpacingStep, spacingSteps } from './spacing-steps';
import './app-wrap.css';

// A class for each gap on the spacing steps, between items (column-gap) and between lines (row-gap).
adoptStyleRules(
  spacingSteps
    .flatMap((step) => [
      styleRule(`.zk-wrap--gap-${step}`, { 'column-gap': `${step}px` }),
      styleRule(`.zk-wrap--run-${step}`, { 'row-gap': `${step}px` }),
    ])
    .join('\n'),
);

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

const placementClasses: Partial<Record<FlexPlacement, string>> = {
  center: 'zk-wrap--center',
  end: 'zk-wrap--end',
  spaceBetween: 'zk-wrap--space-between',
};

/** A flow of items that runs on to further lines when they do not fit. */
export function AppWrap({ children, spacing = 0, runSpacing = 0, alignment, style }: AppWrapProps) {
  const classes = ['zk-wrap'];
  const placement = alignment === undefined ? undefined : placementClasses[alignment];
  if (placement) classes.push(placement);
  const inline: CSSProperties = {};
  if (isSpacingStep(spacing)) classes.push(`zk-wrap--gap-${spacing}`);
  else inline.columnGap = spacing;
  if (isSpacingStep(runSpacing)) classes.push(`zk-wrap--run-${runSpacing}`);
  else inline.rowGap = runSpacing;
  const merged = style ? { ...inline, ...style } : inline;
  return (
    <div className={classes.join(' ')} style={Object.keys(merged).length > 0 ? merged : undefined}>
      {children}
    </div>
  );
}
