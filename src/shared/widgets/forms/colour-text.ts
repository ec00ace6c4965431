/** Colours as the kit's colour fields write them: "#RRGGBB" in upper case. */

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * Reads a colour text: surrounding blanks and the first "#" removed, exactly six hexadecimal
 * digits in either case. Anything else (three digits, alpha, names) is no colour.
 */
export function parseColourText(text: string): Rgb | null {
  let value = text.trim();
  const hash = value.indexOf('#');
  if (hash >= 0) value = value.slice(0, hash) + value.slice(hash + 1);
  if (!/^[0-9a-fA-F]{6}$/.test(value)) return null;
  return {
    r: parseInt(value.slice(0, 2), 16),
    g: parseInt(value.slice(2, 4), 16),
    b: parseInt(value.slice(4, 6), 16),
  };
}

export function colourText({ r, g, b }: Rgb): string {
  return `#${[r, g, b]
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

export interface Hsv {
  /** 0 to 360. */
  h: number;
  s: number;
  v: number;
}

export function rgbToHsv({ r, g, b }: Rgb): Hsv {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const delta = max - min;
  let h = 0;
  if (delta !== 0) {
    if (max === rn) h = 60 * (((gn - bn) / delta) % 6);
    else if (max === gn) h = 60 * ((bn - rn) / delta + 2);
    else h = 60 * ((rn - gn) / delta + 4);
  }
  if (h < 0) h += 360;
  return { h, s: max === 0 ? 0 : delta / max, v: max };
}

export function hsvToRgb({ h, s, v }: Hsv): Rgb {
  const c = v * s;
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r1, g1, b1] =
    hp < 1
      ? [c, x, 0]
      : hp < 2
        ? [x, c, 0]
        : hp < 3
          ? [0, c, x]
          : hp < 4
            ? [0, x, c]
            : hp < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = v - c;
  return { r: (r1 + m) * 255, g: (g1 + m) * 255, b: (b1 + m) * 255 };
}

/** The angle of (x, y) around (cx, cy) in screen coordinates: clockwise from the right, 0 to 360. */
export function hueFromPoint(x: number, y: number, cx: number, cy: number): number {
  const degrees = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

/** Whether text on this colour needs a light chip: true for colours that read as dark. */
export function isDarkColour({ r, g, b }: Rgb): boolean {
  const channel = (c: number) => {
    const n = c / 255;
    return n <= 0.03928 ? n / 12.92 : ((n + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  return (luminance + 0.05) * (luminance + 0.05) <= 0.15;
}

/** True when a field with this label holds a colour: the label names one ("لون" or "color"). */
export function labelNamesColour(label: string | undefined): boolean {
  const value = (label ?? '').trim().toLowerCase();
  return value !== '' && (value.includes('لون') || value.includes('color'));
}
