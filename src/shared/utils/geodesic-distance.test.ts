import { describe, expect, it } from 'vitest';
import { geodesicDistanceMeters, vincentyDistance } from './geodesic-distance';

/** Degrees from degrees, minutes and seconds. */
const dms = (degrees: number, minutes: number, seconds: number) =>
  Math.sign(degrees) * (Math.abs(degrees) + minutes / 60 + seconds / 3600);

describe('geodesicDistanceMeters', () => {
  it.each([
    // Flinders Peak to Buninyong, the worked example of the inverse formula: 54,972.271 m.
    [
      'Flinders Peak to Buninyong',
      dms(-37, 57, 3.7203),
      dms(144, 25, 29.5244),
      dms(-37, 39, 10.1561),
      dms(143, 55, 35.3839),
      54_972,
    ],
    // One degree of longitude along the equator: a·π/180 = 111,319.491 m.
    ['one degree along the equator', 0, 0, 0, 1, 111_319],
    // One degree of latitude from the equator: 110,574.389 m.
    ['one degree of latitude from the equator', 0, 0, 1, 0, 110_574],
    // The quarter meridian of WGS-84: 10,001,965.729 m.
    ['equator to pole', 0, 0, 90, 0, 10_001_966],
    ['the same point', 29.3375, 47.6581, 29.3375, 47.6581, 0],
  ])('%s', (_name, lat1, lon1, lat2, lon2, metres) => {
    expect(geodesicDistanceMeters(lat1, lon1, lat2, lon2)).toBe(metres);
    expect(geodesicDistanceMeters(lat2, lon2, lat1, lon1)).toBe(metres);
  });

  it('keeps the unrounded distance to the millimetre on the worked example', () => {
    const metres = vincentyDistance(
      dms(-37, 57, 3.7203),
      dms(144, 25, 29.5244),
      dms(-37, 39, 10.1561),
      dms(143, 55, 35.3839),
    );
    expect(metres).toBeCloseTo(54_972.271, 2);
  });
});
