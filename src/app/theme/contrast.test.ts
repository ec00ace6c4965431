/*
 * Guards the theme's readability: first the contrast helpers are checked against known ratios,
 * then the theme's own colours are run through them. Text pairs must reach 4.5:1 and the focus
 * ring 3:1. The last tests compare stored ink colours with freshly computed ones, so a base colour
 * and its ink have to change together.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, blendColor, contrastRatio, pillInk, pillSurfaces, readableInk } from './tokens';

const c = AppColors;

/** The hue of a "#RRGGBB" colour in degrees. */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  // A grey has no hue, and going on would divide zero by zero.
  if (span === 0) return 0;
  // Each case measures from the strongest channel's sixth of the colour circle. For #22599C blue
  // is strongest: (34 - 89) / 122 + 4 is about 3.55, which gives about 213 degrees. With red
  // strongest and blue above green the result is negative, hence the added 360 below.
  const h = max === r ? ((g - b) / span) % 6 : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return (h * 60 + 360) % 360;
}

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#22599C', '#22599C', 1],
    // The grey that just passes for text on white.
    ['#767676', '#FFFFFF', 4.54],
    ['#777777', '#FFFFFF', 4.48],
  ])('of %s on %s is %d', (a, b, ratio) => {
    // Two decimals means within 0.005, enough to tell 4.48, which fails the 4.5 limit, from 4.54,
    // which passes.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('readableInk', () => {
  it('keeps a colour that already reads', () => {
    expect(readableInk(c.primary, [c.white])).toBe(c.primary);
  });

  it.each([c.warning, c.amber, c.lowStock, c.categoryYellow, c.couponCodeGreen])(
    'darkens %s just enough, keeping its hue',
    (colour) => {
      const ink = readableInk(colour, [c.white, c.pageBackground]);
      // Checking the page background covers white too: no colour is lighter than white, so a dark
      // ink contrasts with it at least as much.
      expect(contrastRatio(ink, c.pageBackground)).toBeGreaterThanOrEqual(4.5);
      // One step lighter would not do.
      expect(contrastRatio(blendColor(colour, 0.02, ink), c.pageBackground)).toBeLessThan(4.55);
      expect(Math.abs(hue(ink) - hue(colour))).toBeLessThan(2);
    },
  );

  it('falls back to black where no shade of the colour will do', () => {
    // Black on black has a ratio of 1, so a returned ink is not proof that the limit was met on
    // each surface.
    expect(readableInk(c.primary, [c.black, c.white])).toBe(c.black);
  });
});

describe('the theme’s colour pairs', () => {
  // Gives one background per pill surface, because the same tint comes out differently on each.
  const tinted = (colour: string, tint: number) =>
    pillSurfaces.map((surface) => blendColor(colour, tint, surface));
  // Each row is a label, a foreground and the backgrounds it must read on. The four status colours
  // add two rows each, one per tint strength.
  const text: [string, string, readonly string[]][] = [
    ['ink', c.ink, [c.white, c.pageBackground, c.surfaceHigh, c.surfaceLight, c.primaryContainer]],
    [
      'muted',
      c.muted,
      [c.white, c.pageBackground, c.surfaceHigh, c.surfaceLight, c.primaryContainer, c.slate100],
    ],
    ['primary', c.primary, [c.white, c.pageBackground, c.surfaceHigh, c.primaryContainer]],
    ['on-primary-container', c.onPrimaryContainer, [c.primaryContainer]],
    ['white on primary', c.white, [c.primary, c.primaryPressed]],
    ['white on the solid buttons', c.white, [c.success, c.danger, c.warningStrong]],
    ...(
      [
        ['success', c.success, c.successInk],
        ['warning', c.warning, c.warningInk],
        ['danger', c.danger, c.dangerInk],
        ['info', c.info, c.infoInk],
      ] as const
    ).flatMap(([name, colour, ink]): [string, string, readonly string[]][] => [
      [`${name} ink on a 10 % tint`, ink, tinted(colour, 0.1)],
      [`${name} ink on a 12 % tint`, ink, tinted(colour, 0.12)],
    ]),
  ];

  it.each(text)('%s reads at 4.5:1 or more', (_, foreground, backgrounds) => {
    for (const background of backgrounds) {
      // The background is passed as the message, so a failure names the colour that broke the row.
      expect(contrastRatio(foreground, background), background).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([c.white, c.pageBackground, c.surfaceHigh, c.primaryContainer])(
    'the focus ring stands out at 3:1 or more on %s',
    (background) => {
      expect(contrastRatio(c.primary, background)).toBeGreaterThanOrEqual(3);
    },
  );

  it.each([
    ['success', c.success, c.successInk],
    ['warning', c.warning, c.warningInk],
    ['danger', c.danger, c.dangerInk],
    ['info', c.info, c.infoInk],
  ])('the %s ink is its colour darkened no further than a 12 %% tint needs', (_, colour, ink) => {
    // An exact match, so an ink darker than necessary fails as well as one that is too light.
    expect(ink).toBe(pillInk(colour, 0.12));
  });

  it('the strong warning is the warning colour darkened no further than white text needs', () => {
    expect(c.warningStrong).toBe(readableInk(c.warning, [c.white]));
  });
});
