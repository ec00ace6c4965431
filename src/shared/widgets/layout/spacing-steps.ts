/** The spacings, in px, that the kit's gap and padding classes exist for; others are written inline. */
export const spacingSteps: readonly number[] = [0, 2, 4, 6, 8, 10, 12, 14, 16, 20, 24, 28, 32];

export function isSpacingStep(value: number): boolean {
  return spacingSteps.includes(value);
}
