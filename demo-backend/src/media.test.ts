import { describe, expect, it } from 'vitest';
import { signedInStandIn } from './test-support.ts';

type Envelope = { data: Record<string, unknown> };

/** The address is on the stand-in's origin, and the stand-in answers it with a drawn picture. */
async function expectServedPicture(app: ReturnType<typeof signedInStandIn>['app'], address: string) {
  expect(address).toMatch(/^http:\/\/localhost\/media\//);
  const picture = await app.request(address);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
  expect(await picture.text()).toMatch(/^<svg /);
}

describe('pictures the stand-in serves itself', () => {
  it.each<[string, number, string, string]>([
    ['the restaurant logo', 101, '/store/profile', 'logo_url'],
    ['the restaurant cover', 101, '/store/profile', 'banner_url'],
    ['the general store logo', 102, '/store/profile', 'logo_url'],
    ['the general store cover', 102, '/store/profile', 'banner_url'],
    ['the supermarket logo', 103, '/store/profile', 'logo_url'],
    ['the supermarket cover', 103, '/store/profile', 'banner_url'],
    ['the receipt logo', 101, '/store/pos/receipt-settings', 'logo_url'],
  ])('%s is an address on the stand-in that answers with a picture', async (_name, user, path, key) => {
    const { app, call } = signedInStandIn<Envelope>(user);
    const { json } = await call('GET', path);
    // A missing field turns into the text "undefined", which fails the address pattern instead of
    // being requested.
    await expectServedPicture(app, String(json.data[key]));
  });

  it('serves the first coupon’s picture', async () => {
    const { app, call } = signedInStandIn<{ data: Record<string, unknown>[] }>(101);
    const { json } = await call('GET', '/store/website-coupons');
    await expectServedPicture(app, String(json.data[0]?.image_url));
  });

  it.each([
    'products/machboos.svg',
    'products/كنافة.svg',
    'stores/1/logo.svg',
    'stores/2/banner.svg',
    'coupons/coupon-0.svg',
    'categories/104/burner-photo.jpg',
  ])('draws %s without letters, so it reads the same in Arabic and English', async (path) => {
    const { app } = signedInStandIn<Envelope>();
    // encodeURI escapes the Arabic file name but keeps the slashes, and the media route decodes
    // the path before choosing a picture.
    const picture = await app.request(`/media/${encodeURI(path)}`);
    expect(picture.status).toBe(200);
    const svg = await picture.text();
    expect(svg).not.toContain('<text');
    // Demanding a path or circle keeps an empty drawing from passing merely because it has no
    // text.
    expect(svg).toMatch(/<path |<circle /);
  });

  it('has no pictures outside its folders', async () => {
    const { app } = signedInStandIn<Envelope>();
    expect((await app.request('/media/secrets/x.svg')).status).toBe(404);
    // The escaped slashes keep URL parsing from collapsing the dots, so the route itself decodes
    // this to "stores/../../etc/passwd" and has to answer 404.
    expect((await app.request('/media/stores/..%2F..%2Fetc/passwd')).status).toBe(404);
  });
});
