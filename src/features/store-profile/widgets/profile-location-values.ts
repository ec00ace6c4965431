/**
 * How the profile's location picker places a point: the governorate and area from the address
 * names, else the nearest area centre (no radius), the address text without a lookup, and the box
 * a place search is bounded by.
 */
import type {
  RegistrationArea,
  RegistrationGeoAddress,
  RegistrationGovernorate,
} from '@/features/store-registration';
import { geodesicDistanceMeters } from '@/shared/utils/geodesic-distance';

export interface ProfileMapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface ResolvedPlace {
  readonly governorate: RegistrationGovernorate;
  readonly area: RegistrationArea;
}

/** The map's centre when nothing gives one. */
export const DEFAULT_PROFILE_POINT: ProfileMapPoint = { latitude: 29.3117, longitude: 47.4818 };
/** The place search's box when no area has a centre. */
export const DEFAULT_VIEWBOX = '46.4,28.4,48.5,30.2';
/** Added on every side of the areas' box for the place search. */
const VIEWBOX_MARGIN = 0.08;

const MARKS = /[\u064B-\u065F\u0670]/g;
const OUTSIDE = /[^a-z0-9\u0600-\u06FF]/g;

/** A name reduced for comparison: lower case, no Arabic marks, one alef form, only letters and digits. */
export function normalizePlaceName(text: string): string {
  return text
    .toLowerCase()
    .replace(MARKS, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(OUTSIDE, '');
}

/** The address's words: its area, piece, city, province and display name, reduced, blanks and repeats dropped. */
function addressWords(address: RegistrationGeoAddress | null): string[] {
  if (!address) return [];
  const words = [address.area, address.piece, address.city, address.province, address.displayName]
    .filter((text): text is string => text !== null)
    .map(normalizePlaceName)
    .filter((word) => word !== '');
  return [...new Set(words)];
}

function areaNames(area: RegistrationArea): string[] {
  return [area.nameAr, area.nameEn, area.slug ?? '']
    .map(normalizePlaceName)
    .filter((name) => name.length >= 3);
}

/**
 * The governorate and area of a point: the first area (in list order) one of whose names of 3 or
 * more characters contains or is contained in an address word; else the area whose centre is
 * nearest on the ellipsoid (the first on a tie); null when neither gives one.
 */
export function resolveProfileArea(
  governorates: readonly RegistrationGovernorate[],
  point: ProfileMapPoint,
  address: RegistrationGeoAddress | null,
): ResolvedPlace | null {
  const words = addressWords(address);
  if (words.length > 0) {
    for (const governorate of governorates) {
      for (const area of governorate.areas) {
        const names = areaNames(area);
        if (words.some((word) => names.some((name) => word.includes(name) || name.includes(word)))) {
          return { governorate, area };
        }
      }
    }
  }
  let nearest: ResolvedPlace | null = null;
  let best = Infinity;
  for (const governorate of governorates) {
    for (const area of governorate.areas) {
      if (area.latitude === null || area.longitude === null) continue;
      const metres = geodesicDistanceMeters(point.latitude, point.longitude, area.latitude, area.longitude);
      if (metres < best) {
        best = metres;
        nearest = { governorate, area };
      }
    }
  }
  return nearest;
}

/** A coordinate pair as the picker writes it: six decimals each, joined by ", ". */
export function coordinatesText(point: ProfileMapPoint): string {
  return `${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)}`;
}

/** The labels of the governorate and area in the language, blanks dropped, joined by " - ". */
export function placeLabel(
  governorate: RegistrationGovernorate | null,
  area: RegistrationArea | null,
  language: string,
): string {
  return [governorate?.label(language) ?? '', area?.label(language) ?? '']
    .filter((label) => label.trim() !== '')
    .join(' - ');
}

/** The address of a point without a looked-up one: the place's labels, else the coordinates. */
export function fallbackProfileAddress(
  point: ProfileMapPoint,
  governorate: RegistrationGovernorate | null,
  area: RegistrationArea | null,
  language: string,
): string {
  const label = placeLabel(governorate, area, language);
  return label !== '' ? label : coordinatesText(point);
}

/** The place search's box: west, south, east, north around every area centre, widened by 0.08°. */
export function profileViewbox(governorates: readonly RegistrationGovernorate[]): string {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const governorate of governorates) {
    for (const area of governorate.areas) {
      if (area.latitude === null || area.longitude === null) continue;
      south = Math.min(south, area.latitude);
      north = Math.max(north, area.latitude);
      west = Math.min(west, area.longitude);
      east = Math.max(east, area.longitude);
    }
  }
  if (south === Infinity) return DEFAULT_VIEWBOX;
  // String() writes the shortest decimal that reads back as the same number.
  return [west - VIEWBOX_MARGIN, south - VIEWBOX_MARGIN, east + VIEWBOX_MARGIN, north + VIEWBOX_MARGIN]
    .map((value) => String(value))
    .join(',');
}

/** The governorate with that id, or null. */
export function findProfileGovernorate(
  governorates: readonly RegistrationGovernorate[],
  id: number | null,
): RegistrationGovernorate | null {
  if (id === null) return null;
  return governorates.find((governorate) => governorate.id === id) ?? null;
}

/** The area with that id in the governorate, or in any governorate when none is given; else null. */
export function findProfileArea(
  governorates: readonly RegistrationGovernorate[],
  id: number | null,
  governorate: RegistrationGovernorate | null,
): RegistrationArea | null {
  if (id === null) return null;
  const areas = governorate ? governorate.areas : governorates.flatMap((g) => g.areas);
  return areas.find((area) => area.id === id) ?? null;
}

/** Where the map opens: the given point, else the area's centre, else the governorate's, else the default. */
export function initialProfilePoint(
  latitude: number | null,
  longitude: number | null,
  area: RegistrationArea | null,
  governorate: RegistrationGovernorate | null,
): ProfileMapPoint {
  if (latitude !== null && longitude !== null) return { latitude, longitude };
  if (area && area.latitude !== null && area.longitude !== null) {
    return { latitude: area.latitude, longitude: area.longitude };
  }
  if (governorate && governorate.latitude !== null && governorate.longitude !== null) {
    return { latitude: governorate.latitude, longitude: governorate.longitude };
  }
  return DEFAULT_PROFILE_POINT;
}
