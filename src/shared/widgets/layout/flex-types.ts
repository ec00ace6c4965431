/** Placement along a line, in reading order: `start` is the right in Arabic. */
export type FlexPlacement = 'start' | 'center' | 'end' | 'spaceBetween' | 'stretch';
