/*
 * Requests map tiles from a fresh app in each test, without credentials, and checks both the image
 * served for a valid address and the 404 for malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';

describe('GET /tiles/light_all/{z}/{x}/{y}.png', () => {
  it('serves a 256-pixel PNG tile without signing in', async () => {
    const { app } = createApp();
    const response = await app.request('/tiles/light_all/15/21102/13702.png');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Byte 0 of a PNG is a non-text marker, so the letters start at 1.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    const view = new DataView(bytes.buffer);
    // IHDR: width and height right after the chunk type.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([256, 256]);
  });

  // A size suffix, a non-numeric zoom and another extension.
  it.each([
    '/tiles/light_all/15/21102/13702@2x.png',
    '/tiles/light_all/a/1/2.png',
    '/tiles/light_all/1/2/3.jpg',
  ])('refuses %s', async (path) => {
    const { app } = createApp();
    expect((await app.request(path)).status).toBe(404);
  });
});
