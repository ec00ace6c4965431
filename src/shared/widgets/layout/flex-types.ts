import type { CSSProperties } from 'react';

/** Placement along a line, in reading order: `start` is the right in Arabic. */
export type FlexPlacement = 'start' | 'center' | 'end' | 'spaceBetween' | 'stretch';

export function justifyOf(placement: FlexPlacement | undefined): CSSProperties['justifyContent'] {
  switch (placement) {
    case 'center':
      return 'center';
    case 'end':
      return 'flex-end';
    case 'spaceBetween':
      return 'space-between';
    default:
      return 'flex-start';
  }
}

export function alignOf(placement: FlexPlacement | undefined): CSSProperties['alignItems'] {
  switch (placement) {
    case 'start':
      return 'flex-start';
    case 'end':
      return 'flex-end';
    case 'stretch':
      return 'stretch';
    default:
      return 'center';
  }
}
