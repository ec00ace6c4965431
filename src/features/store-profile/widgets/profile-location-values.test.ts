/*
 * Checks how a map point becomes a governorate, an area and an address, and where the map and its
 * search box start. The cases share two governorates whose areas differ on purpose: some have a
 * centre, some have none, and one has names too short to match. List order and coordinates
 * therefore matter, because the expected ids are those of the first match or the nearest centre,
 * and changing the sample data can change which rule a case exercises.
 */
import { describe, expect, it } from 'vitest';
import { RegistrationArea, RegistrationGovernorate } from '@/features/store-registration';
import {
  DEFAULT_VIEWBOX,
  fallbackProfileAddress,
  findProfileArea,
  findProfileGovernorate,
  initialProfilePoint,
  normalizePlaceName,
  profileViewbox,
  resolveProfileArea,
} from './profile-location-values';

const area = (
  id: number,
  nameAr: string,
  nameEn: string,
  slug: string | null,
  lat: number | null,
  lng: number | null,
) => new RegistrationArea(id, nameAr, nameEn, slug, lat, lng);

const hawalli = new RegistrationGovernorate(3, 'حولي', 'Hawalli', 'hawalli', 29.3328, 48.0286, [
  area(301, 'السالمية', 'Salmiya', 'salmiya', 29.3339, 48.0761),
  area(302, 'الجابرية', 'Jabriya', 'jabriya', 29.3222, 48.0306),
]);
/**
 * The second area has only two-letter names and no centre, so neither names nor distance can find
 * it. The third can be found by name or id but not by distance.
 */
const dunmere = new RegistrationGovernorate(7, 'دنمير', 'Dunmere', 'dunmere', 29.3375, 47.6581, [
  area(702, 'النخيل', 'Al Nakheel', 'al-nakheel', 29.3652, 47.642),
  area(712, 'جو', 'Jw', null, null, null),
  area(711, 'البادية', 'Al Badiya', 'al-badiya', null, null),
]);
const governorates = [hawalli, dunmere];

/**
 * Omitted parts become null, which the resolver drops before it compares.
 */
function address(parts: {
  area?: string;
  piece?: string;
  city?: string;
  province?: string;
  displayName?: string;
}) {
  return {
    area: parts.area ?? null,
    piece: parts.piece ?? null,
    city: parts.city ?? null,
    province: parts.province ?? null,
    displayName: parts.displayName ?? null,
  };
}

describe('normalizing place names', () => {
  it.each([
    ['Al Nakheel', 'alnakheel'],
    ['AL-NAKHEEL!', 'alnakheel'],
    ['أَلْجَابِرِيَّة', 'الجابريه'],
    ['إمارة آل', 'امارهال'],
    ['مستشفى', 'مستشفي'],
    ['ٰبيان', 'بيان'],
    ['Block 5, Street 12', 'block5street12'],
  ])('%j becomes %j', (text, normalized) => {
    expect(normalizePlaceName(text)).toBe(normalized);
  });
});

describe('resolving the area of a point', () => {
  // Of the three area centres, Al Nakheel's is the farthest from here, so a result of 702 can come
  // only from its name.
  const farAway = { latitude: 29.0, longitude: 48.2 };

  it('takes the area named in the address whatever its distance, in any case or spacing', () => {
    const found = resolveProfileArea(governorates, farAway, address({ area: 'AL NAKHEEL' }));
    expect(found?.area.id).toBe(702);
    expect(found?.governorate.id).toBe(7);
  });

  it('matches a name inside the display name, and a word inside a longer area name', () => {
    // Covers both directions of containment: the long display name contains the area's Arabic
    // name, while 'jabri' is contained in 'jabriya'.
    expect(
      resolveProfileArea(governorates, farAway, address({ displayName: 'شارع 5، السالمية، الكويت' }))?.area
        .id,
    ).toBe(301);
    expect(resolveProfileArea(governorates, farAway, address({ piece: 'Jabri' }))?.area.id).toBe(302);
  });

  it('takes the first matching area in list order', () => {
    // Both areas match. The address lists its area before its city, yet 301 wins because the
    // governorate lists it before 302.
    const found = resolveProfileArea(governorates, farAway, address({ city: 'Salmiya', area: 'Jabriya' }));
    expect(found?.area.id).toBe(301);
  });

  it('never matches by a name of 2 characters', () => {
    // The word 'جو' equals the Arabic name of area 712, but names under 3 characters are left out.
    // The point is exactly the centre of 702, so distance decides.
    const found = resolveProfileArea(
      governorates,
      { latitude: 29.3652, longitude: 47.642 },
      address({ area: 'جو' }),
    );
    expect(found?.area.id).toBe(702);
  });

  it('takes the nearest area with a centre when no name matches, however far', () => {
    expect(resolveProfileArea(governorates, { latitude: 29.32, longitude: 48.03 }, null)?.area.id).toBe(302);
    // 'Baghdad' matches no name, and even a point hundreds of kilometres away gets the nearest
    // centre, as there is no distance limit.
    expect(
      resolveProfileArea(governorates, { latitude: 35, longitude: 40 }, address({ area: 'Baghdad' }))?.area
        .id,
    ).toBe(702);
  });

  it('gives nothing when no name matches and no area has a centre', () => {
    // The one-letter names are too short to compare and the centre is missing, so both ways of
    // finding an area fail.
    const bare = [
      new RegistrationGovernorate(9, 'س', 'S', null, null, null, [area(901, 'ص', 'Q', null, null, null)]),
    ];
    expect(resolveProfileArea(bare, farAway, address({ area: 'Salmiya' }))).toBeNull();
  });
});

describe('the search box and the fallback address', () => {
  it('widens the box of the area centres by 0.08° in plain numbers', () => {
    // The expected text repeats the same arithmetic, because floating-point results may print with
    // more digits than a decimal typed by hand. West and north come from Al Nakheel, south from
    // Jabriya, east from Salmiya.
    expect(profileViewbox(governorates)).toBe(
      [47.642 - 0.08, 29.3222 - 0.08, 48.0761 + 0.08, 29.3652 + 0.08].map(String).join(','),
    );
    expect(profileViewbox(governorates)).not.toMatch(/e/);
  });

  it('uses the fixed box without any centre', () => {
    expect(profileViewbox([])).toBe(DEFAULT_VIEWBOX);
    // The governorate's own centre does not count towards the box; only area centres do.
    expect(profileViewbox([new RegistrationGovernorate(1, 'a', 'a', null, 29, 48, [])])).toBe(
      '46.4,28.4,48.5,30.2',
    );
  });

  it.each([
    [hawalli, hawalli.areas[0]!, 'ar', 'حولي - السالمية'],
    [hawalli, hawalli.areas[0]!, 'en', 'Hawalli - Salmiya'],
    [null, hawalli.areas[0]!, 'en', 'Salmiya'],
    [hawalli, null, 'en', 'Hawalli'],
    [null, null, 'en', '29.123457, 48.000000'],
  ])('writes %#: %j', (governorate, place, language, text) => {
    expect(
      fallbackProfileAddress({ latitude: 29.1234567, longitude: 48 }, governorate, place, language),
    ).toBe(text);
  });
});

describe('the starting place', () => {
  it('finds the area only inside the given governorate, or in all without one', () => {
    // Area 702 belongs to the other governorate, so the search limited to Hawalli misses it.
    expect(findProfileArea(governorates, 702, hawalli)).toBeNull();
    expect(findProfileArea(governorates, 702, null)?.nameEn).toBe('Al Nakheel');
    expect(findProfileArea(governorates, null, null)).toBeNull();
    expect(findProfileGovernorate(governorates, 4)).toBeNull();
  });

  it('opens on the point, else the area centre, else the governorate centre, else the default', () => {
    const salmiya = hawalli.areas[0]!;
    const badiya = dunmere.areas[2]!;
    expect(initialProfilePoint(29.1, 48.1, salmiya, hawalli)).toEqual({ latitude: 29.1, longitude: 48.1 });
    // Half a point counts as none: latitude 29.1 is dropped because the longitude is null.
    expect(initialProfilePoint(29.1, null, salmiya, hawalli)).toEqual({
      latitude: 29.3339,
      longitude: 48.0761,
    });
    expect(initialProfilePoint(null, null, badiya, dunmere)).toEqual({
      latitude: 29.3375,
      longitude: 47.6581,
    });
    expect(initialProfilePoint(null, null, null, null)).toEqual({ latitude: 29.3117, longitude: 47.4818 });
  });
});
