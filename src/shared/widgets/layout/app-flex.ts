import type { CSSProperties } from 'react';
import { adoptStyleRules, styleRule } from '../adopt-style-rules';
import type { FlexPlacement } from './flex-types';
import { isSpacingStep, spacingSteps } from './spacing-steps';
import './app-flex.css';

// A class for each gap on the spacing steps, along and across the line.
adoptStyleRules(
  spacingSteps.map((step) => styleRule(`.zk-flex--gap-${step}`, { gap: `${step}px` })).join('\n'),
);

const justifyClasses: Partial<Record<FlexPlacement, string>> = {
  center: 'zk-flex--justify-center',
  end: 'zk-flex--justify-end',
  spaceBetween: 'zk-flex--justify-space-between',
};

const alignClasses: Partial<Record<FlexPlacement, string>> = {
  start: 'zk-flex--align-start',
  end: 'zk-flex--align-end',
  stretch: 'zk-flex--align-stretch',
};

/**
 * The class and the remaining inline style of an AppRow or AppColumn: the line's direction, gap
 * and placements as classes, a gap off the spacing steps inline, then the caller's style over all.
 */
export function flexLine(
  direction: 'row' | 'column',
  gap: number,
  justify: FlexPlacement | undefined,
  align: FlexPlacement | undefined,
  style: CSSProperties | undefined,
): { className: string; style: CSSProperties | undefined } {
  const classes = ['zk-flex', `zk-flex--${direction}`];
  const justifyClass = justify === undefined ? undefined : justifyClasses[justify];
  if (justifyClass) classes.push(justifyClass);
  const alignClass = align === undefined ? undefined : alignClasses[align];
  if (alignClass) classes.push(alignClass);
  let inline: CSSProperties | undefined;
  if (isSpacingStep(gap)) classes.push(`zk-flex--gap-${gap}`);
  else inline = { gap };
  if (style) inline = { ...inline, ...style };
  return { className: classes.join(' '), style: inline };
}
