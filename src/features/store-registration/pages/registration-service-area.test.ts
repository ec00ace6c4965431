/*
 * Checks how points, addresses and governorates resolve against the real radius table, score
 * constants and map margin, so changing one of those values can break the worked distances here.
 * Small builders pass JSON through the models' own fromJson, and latitudeNorthOf places points
 * with the same geodesic function the resolver measures with. The scenarios thus depend on the
 * parsing and measuring code too, with no mocks in between.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/values/json-values';
import { geodesicDistanceMeters } from '@/shared/utils/geodesic-distance';
import { RegistrationGeoAddress } from '../models/registration-geo';
import { RegistrationGovernorate } from '../models/registration-location';
import {
  dunmereGovernorates,
  FALLBACK_MAP_BOUNDS,
  mapBoundsOf,
  matchesGeoAddress,
  normalizeGeoText,
  resolveAllowedArea,
  viewboxOf,
} from './registration-service-area';

/** The latitude that lies `metres` north of a point, to the metre on the ellipsoid. */
function latitudeNorthOf(latitude: number, longitude: number, metres: number): number {
  // A first guess from about 110,900 m per degree of latitude: 3,300 m gives roughly 0.0298
  // degrees, which the loop then corrects.
  let offset = metres / 110_900;
  for (let i = 0; i < 8; i++) {
    const measured = geodesicDistanceMeters(latitude, longitude, latitude + offset, longitude);
    if (measured === metres) break;
    // Scales the guess by wanted over measured distance. For negative metres the measured distance
    // stays positive, so the early exit is never taken and each pass flips the sign; the even
    // count of eight passes leaves the offset pointing south.
    offset *= metres / measured;
  }
  return latitude + offset;
}

let nextId = 900;
function area(
  slug: string,
  nameEn: string,
  latitude: number | null,
  longitude: number | null,
  nameAr = nameEn,
): JsonObject {
  return { id: nextId++, governorate_id: 7, slug, name_en: nameEn, name_ar: nameAr, latitude, longitude };
}

function dunmere(...areas: JsonObject[]): RegistrationGovernorate {
  return RegistrationGovernorate.fromJson({
    id: 7,
    name_ar: 'دنمير',
    name_en: 'Dunmere',
    slug: 'dunmere',
    areas,
  });
}

const address = (json: JsonObject) => RegistrationGeoAddress.fromJson(json);

describe('resolveAllowedArea', () => {
  const seatLat = 29.0;
  const lng = 47.6;

  it('leaves the seat at once beyond its 3,200 m and takes the neighbour without a row (5,500 m)', () => {
    const point = latitudeNorthOf(seatLat, lng, 3_300);
    const neighbourLat = latitudeNorthOf(point, lng, 4_000);
    expect(geodesicDistanceMeters(point, lng, neighbourLat, lng)).toBe(4_000);
    const governorate = dunmere(
      area('dunmere', 'Dunmere', seatLat, lng),
      area('new-district', 'New District', neighbourLat, lng),
    );
    // The seat is skipped before scoring, as 3,300 m exceeds its 3,200 m. New District scores
    // 4,000 / 5,500, about 0.73, and is the only candidate.
    expect(resolveAllowedArea([governorate], point, lng)?.area.slug).toBe('new-district');
    // At 3,200 m the seat still holds the point: its score 1.45 stays below nothing else reaching.
    const edge = latitudeNorthOf(seatLat, lng, 3_200);
    const alone = dunmere(area('dunmere', 'Dunmere', seatLat, lng));
    expect(resolveAllowedArea([alone], edge, lng)?.area.slug).toBe('dunmere');
    expect(resolveAllowedArea([alone], point, lng)).toBeNull();
  });

  it('prefers the lower distance-to-radius ratio, and an address match can turn it', () => {
    // Al Nakheel (4,200 m) 2,000 m south of the point: 0.476. Al Rawabi (9,000 m) 4,000 m north: 0.444.
    const point = 29.2;
    const nakheel = area('al-nakheel', 'Al Nakheel', latitudeNorthOf(point, lng, -2_000), lng, 'النخيل');
    const rawabi = area('al-rawabi', 'Al Rawabi', latitudeNorthOf(point, lng, 4_000), lng, 'الروابي');
    const governorate = dunmere(nakheel, rawabi);
    expect(resolveAllowedArea([governorate], point, lng)?.area.slug).toBe('al-rawabi');
    // The area text normalises to "al nakheel", which equals the area's name, so its score falls
    // from 0.476 to 0.126, below the 0.444 of Al Rawabi.
    const inNakheel = address({ area: 'AL-NAKHEEL!', display_name: 'Block 3' });
    expect(resolveAllowedArea([governorate], point, lng, inNakheel)?.area.slug).toBe('al-nakheel');
  });

  it('lets the seat win only when no other area scores lower after its 0.45', () => {
    // Only the neighbour's distance varies. The seat's 0.45 corresponds to 2,250 m of Al Safwa's
    // 5,000 m radius, so 2,000 and 2,500 lie on either side of the turning point.
    const governorate = (neighbourMetres: number) =>
      dunmere(
        area('dunmere', 'Dunmere', seatLat, lng),
        area('al-safwa', 'Al Safwa', latitudeNorthOf(seatLat, lng, neighbourMetres), lng),
      );
    // At the seat's centre: seat 0 + 0.45; Al Safwa (5,000 m) 2,000 m away scores 0.40 and wins.
    expect(resolveAllowedArea([governorate(2_000)], seatLat, lng)?.area.slug).toBe('al-safwa');
    // 2,500 m away it scores 0.50: the seat keeps the point.
    expect(resolveAllowedArea([governorate(2_500)], seatLat, lng)?.area.slug).toBe('dunmere');
  });

  it('keeps the first area met on equal scores and skips areas without a centre', () => {
    // Both copies share a slug and so a radius, and both score 0 at their centre; the English
    // names tell which one was kept. The resolver's strict comparison leaves the first in place.
    const first = area('al-murooj', 'Al Murooj', seatLat, lng);
    const second = area('al-murooj', 'Al Murooj Two', seatLat, lng);
    const governorate = dunmere(area('al-badiya', 'Al Badiya', null, null), first, second);
    expect(resolveAllowedArea([governorate], seatLat, lng)?.area.nameEn).toBe('Al Murooj');
    expect(resolveAllowedArea([], seatLat, lng)).toBeNull();
  });
});

describe('address matching', () => {
  const nakheel = RegistrationGovernorate.fromJson({
    id: 7,
    areas: [
      { id: 702, governorate_id: 7, name_ar: 'رأس الخور', name_en: 'Ras Al-Khor', slug: 'ras-al-khor' },
    ],
  }).areas[0]!;

  it.each([
    ['the English name in other case and punctuation', { area: 'RAS AL KHOR' }, true],
    ['the Arabic name written with a bare alef', { area: 'راس الخور' }, true],
    ['the Arabic name with diacritics', { city: 'رَأْسُ الْخُوْر' }, true],
    ['a display name that contains the name', { display_name: 'قطعة 2، رأس الخور، دنمير' }, true],
    ['the slug in a block text', { piece: 'ras al khor block 4' }, true],
    ['another area', { area: 'Al Nakheel', display_name: 'Kuwait' }, false],
    ['only blank texts', { area: '  ', display_name: 'null' }, false],
  ])('%s', (_name, json, expected) => {
    // Blank texts have to drop out before comparing: every name contains the empty text, so one
    // left in would match any area.
    expect(matchesGeoAddress(nakheel, address(json))).toBe(expected);
  });

  it('never matches without an address', () => {
    expect(matchesGeoAddress(nakheel, null)).toBe(false);
  });

  it.each([
    ['  Al-Nakheel, Block 3 ', 'al nakheel block 3'],
    ['مَدِينَةُ', 'مدينه'],
    ['إلى آفاق أعلى', 'الي افاق اعلي'],
    ['null', ''],
    [null, ''],
    [12, '12'],
    ['a__b\t\nc', 'a b c'],
  ])('normalises %j to %j', (value, expected) => {
    // Diacritics need a removal of their own because they lie inside the kept Arabic range; runs
    // of underscores, tabs or Latin commas become one blank.
    expect(normalizeGeoText(value)).toBe(expected);
  });
});

describe('home governorates', () => {
  it('keeps Dunmere by slug or English name, only its areas with a centre, and drops empty copies', () => {
    const list = [
      RegistrationGovernorate.fromJson({
        id: 1,
        name_en: 'Capital',
        slug: 'capital',
        areas: [{ id: 1, governorate_id: 1, latitude: 29, longitude: 48 }],
      }),
      RegistrationGovernorate.fromJson({
        id: 7,
        name_en: 'x',
        slug: ' DUNMERE ',
        areas: [
          { id: 701, governorate_id: 7, latitude: 29.3, longitude: 47.6 },
          { id: 711, governorate_id: 7, latitude: null, longitude: 47.6 },
        ],
      }),
      RegistrationGovernorate.fromJson({
        id: 8,
        name_en: 'North Dunmere',
        areas: [{ id: 801, governorate_id: 8, latitude: 29.4, longitude: '47.7' }],
      }),
      RegistrationGovernorate.fromJson({
        id: 9,
        name_en: 'Dunmere Islands',
        areas: [{ id: 901, governorate_id: 9 }],
      }),
    ];
    const home = dunmereGovernorates(list);
    // Capital fails both the slug and the name test; 7 qualifies by its trimmed, lower-cased slug
    // and 8 by its English name. 9 also qualifies by name, but its one area has no centre, so it
    // is dropped.
    expect(home.map((g) => [g.id, g.areas.map((a) => a.id)])).toEqual([
      [7, [701]],
      [8, [801]],
    ]);
    // The input governorate still has both areas: the filtering must work on copies.
    expect(list[1]!.areas).toHaveLength(2);
  });
});

describe('map bounds and search box', () => {
  it('boxes the area centres with 0.025 degrees on each side', () => {
    const governorate = dunmere(
      area('a', 'A', 29.3, 47.6),
      area('b', 'B', 29.42, 47.75),
      area('c', 'C', null, null),
    );
    const bounds = mapBoundsOf([governorate]);
    // Area C has no centre and must not shift the box: 29.3 - 0.025 gives the south and 47.75 +
    // 0.025 the east. The close comparison absorbs floating-point rounding.
    expect(bounds.south).toBeCloseTo(29.275, 10);
    expect(bounds.west).toBeCloseTo(47.575, 10);
    expect(bounds.north).toBeCloseTo(29.445, 10);
    expect(bounds.east).toBeCloseTo(47.775, 10);
    expect(viewboxOf(bounds)).toBe('47.575000,29.275000,47.775000,29.445000');
  });

  it('falls back to the fixed box without any centre', () => {
    expect(mapBoundsOf([])).toEqual(FALLBACK_MAP_BOUNDS);
    // An area without a centre leaves the running minimum at Infinity, so this case takes the same
    // fallback as an empty list.
    expect(viewboxOf(mapBoundsOf([dunmere(area('c', 'C', null, null))]))).toBe(
      '47.550000,29.100000,47.860000,29.550000',
    );
  });
});
