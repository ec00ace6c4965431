/**
 * Pictures the stand-in serves itself under /media/: product pictures, store logos and covers,
 * receipt logos, coupon and category pictures. They are drawn, not photographed: a tinted tile with a pictogram and no letters,
 * so they read the same in Arabic and English.
 *
 * Seeded records write a picture's address as `STAND_IN_MEDIA` followed by its path; answers carry
 * it as an address on the stand-in's own origin (`mediaAddresses`), which the app's content
 * security policy admits like any address of the backend.
 */

/** How seeded records begin the address of a picture the stand-in serves. */
export const STAND_IN_MEDIA = 'stand-in-media:/';

const PALETTE = ['#F97316', '#16A34A', '#0EA5E9', '#A855F7', '#E11D48', '#CA8A04', '#0F766E', '#2563EB'];

/** The folders under /media/ and the shape of their pictures. */
const FOLDERS: Record<string, { width: number; height: number; glyph: 'picture' | 'store' }> = {
  products: { width: 240, height: 240, glyph: 'picture' },
  stores: { width: 240, height: 240, glyph: 'store' },
  receipts: { width: 240, height: 240, glyph: 'store' },
  coupons: { width: 240, height: 240, glyph: 'picture' },
  categories: { width: 240, height: 240, glyph: 'picture' },
  storefront: { width: 720, height: 240, glyph: 'picture' },
};

function hashOf(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash;
}

/** A covered picture (banner, cover) is wide; everything else is square. */
function isWide(path: string): boolean {
  return /(^|\/)(banner|cover)[^/]*$/.test(path);
}

/**
 * The SVG picture for `path` under /media/ ("products/machboos.svg", "stores/1/logo.svg"), or null
 * for a folder the stand-in has none in.
 */
export function placeholderPicture(path: string): string | null {
  const folder = FOLDERS[path.split('/')[0] ?? ''];
  if (!folder || path.includes('..')) return null;
  const width = isWide(path) ? 720 : folder.width;
  const height = folder.height;
  const colour = PALETTE[hashOf(path) % PALETTE.length];
  const cx = width / 2;
  const cy = height / 2;
  // Both pictograms are drawn in a 120 x 120 box around the middle.
  const x = cx - 60;
  const y = cy - 60;
  const glyph =
    folder.glyph === 'store'
      ? // An awning over a shop front with its door.
        `<path d="M${x + 8} ${y + 20}h104l8 28c0 9-8 14-15 14s-15-5-15-14c0 9-8 14-15 14s-15-5-15-14c0 9-8 14-15 14s-15-5-15-14c0 9-8 14-15 14s-15-5-15-14z" fill="#FFFFFF"/>` +
        `<path d="M${x + 16} ${y + 66}h88v44h-88z" fill="#FFFFFF" fill-opacity="0.7"/>` +
        `<path d="M${x + 48} ${y + 78}h24v32h-24z" fill="${colour}"/>`
      : // A framed picture: a sun over two hills.
        `<rect x="${x + 6}" y="${y + 16}" width="108" height="88" rx="10" fill="#FFFFFF" fill-opacity="0.25" stroke="#FFFFFF" stroke-width="6"/>` +
        `<circle cx="${x + 84}" cy="${y + 40}" r="10" fill="#FFFFFF"/>` +
        `<path d="M${x + 12} ${y + 98}l30-38 22 26 14-16 30 28z" fill="#FFFFFF"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${colour}"/>`,
    glyph,
    '</svg>',
  ].join('');
}

/** Turns the seeded picture addresses in an answer's JSON text into addresses on `origin`. */
export function mediaAddresses(json: string, origin: string): string {
  return json.includes(STAND_IN_MEDIA) ? json.replaceAll(STAND_IN_MEDIA, `${origin}/media/`) : json;
}
