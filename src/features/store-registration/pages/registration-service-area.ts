/**
 * The service area of the home governorate, Dunmere: which governorates and areas the wizard
 * offers, how a point is assigned to an area, and the map box around them.
 */
import { textForm } from '@/core/values/json-values';
import { geodesicDistanceMeters } from '@/shared/utils/geodesic-distance';
import type { RegistrationGeoAddress } from '../models/registration-geo';
import type { RegistrationArea, RegistrationGovernorate } from '../models/registration-location';

/** The largest distance in metres from an area's centre at which a point still belongs to it, by slug. */
const AREA_RADII_METRES: ReadonlyMap<string, number> = new Map([
  ['dunmere', 3_200],
  ['al-nakheel', 4_200],
  ['al-murooj', 4_800],
  ['al-safwa', 5_000],
  ['bayan-al-sahel', 6_000],
  ['east-qurain', 6_500],
  ['dunmere-industrial', 7_500],
  ['al-rawabi', 9_000],
  ['ras-al-khor', 12_000],
  ['al-jawhara', 15_000],
  ['al-badiya', 18_000],
]);

/** The radius of an area whose slug has no row. */
export const DEFAULT_AREA_RADIUS_METRES = 5_500;

/** Subtracted from the score of an area whose names match the point's address. */
const ADDRESS_MATCH_BONUS = 0.35;
/** Added to the score of the generic seat area, so that a named neighbour wins where both fit. */
const SEAT_AREA_PENALTY = 0.45;
/** The map's margin around the area centres, in degrees. */
const MAP_MARGIN_DEGREES = 0.025;

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapBounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/** The box the map shows when no area has a centre. */
export const FALLBACK_MAP_BOUNDS: MapBounds = { south: 29.1, west: 47.55, north: 29.55, east: 47.86 };
/** The map's centre when nothing is chosen and nothing has a centre. */
export const DEFAULT_MAP_CENTER: MapPoint = { latitude: 29.3117, longitude: 47.4818 };

const HOME_SLUG = 'dunmere';

export function allowedRadiusForArea(area: RegistrationArea): number {
  return AREA_RADII_METRES.get((area.slug ?? '').trim().toLowerCase()) ?? DEFAULT_AREA_RADIUS_METRES;
}

export function isDunmereGovernorate(governorate: RegistrationGovernorate): boolean {
  return (
    (governorate.slug ?? '').toLowerCase().trim() === HOME_SLUG ||
    governorate.nameEn.toLowerCase().includes(HOME_SLUG)
  );
}

/** The seat area, named like the governorate itself. */
export function isGenericDunmereArea(area: RegistrationArea): boolean {
  return (
    (area.slug ?? '').trim().toLowerCase() === HOME_SLUG || area.nameEn.toLowerCase().trim() === HOME_SLUG
  );
}

/**
 * The home governorates of a locations answer, each with only its areas that have a centre; those
 * left without areas are dropped. The order is kept.
 */
export function dunmereGovernorates(
  governorates: readonly RegistrationGovernorate[],
): RegistrationGovernorate[] {
  return governorates
    .filter(isDunmereGovernorate)
    .map((governorate) => governorate.withAreas(governorate.areas.filter((area) => area.hasCentre)))
    .filter((governorate) => governorate.areas.length > 0);
}

const DIACRITICS = /[\u064B-\u065F]/g;
const OUTSIDE_LETTERS = /[^a-z0-9\u0600-\u06FF]+/g;

/** A place name reduced for comparison: lower case, no diacritics, one alef form, single blanks. */
export function normalizeGeoText(value: unknown): string {
  const text = textForm(value).trim().toLowerCase();
  if (text === '' || text === 'null') return '';
  return text
    .replace(DIACRITICS, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(OUTSIDE_LETTERS, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** True when one of the address's texts equals or contains one of the area's names, or the reverse. */
export function matchesGeoAddress(area: RegistrationArea, address: RegistrationGeoAddress | null): boolean {
  if (!address) return false;
  const addressTexts = [address.area, address.piece, address.city, address.displayName]
    .map(normalizeGeoText)
    .filter((text) => text !== '');
  if (addressTexts.length === 0) return false;
  const areaTexts = [area.nameAr, area.nameEn, area.slug].map(normalizeGeoText).filter((text) => text !== '');
  return addressTexts.some((a) => areaTexts.some((b) => a === b || a.includes(b) || b.includes(a)));
}

export interface AllowedArea {
  readonly governorate: RegistrationGovernorate;
  readonly area: RegistrationArea;
}

/**
 * The area a point belongs to: among the areas whose radius reaches the point, the one with the
 * lowest distance-to-radius ratio, lowered for an address match and raised for the seat area; on
 * equal scores the first met. Null when the point lies outside every area.
 */
export function resolveAllowedArea(
  governorates: readonly RegistrationGovernorate[],
  latitude: number,
  longitude: number,
  address: RegistrationGeoAddress | null = null,
): AllowedArea | null {
  let best: AllowedArea | null = null;
  let bestScore = Infinity;
  for (const governorate of governorates) {
    for (const area of governorate.areas) {
      if (area.latitude === null || area.longitude === null) continue;
      const distance = geodesicDistanceMeters(latitude, longitude, area.latitude, area.longitude);
      const radius = allowedRadiusForArea(area);
      if (distance > radius) continue;
      let score = distance / radius;
      if (matchesGeoAddress(area, address)) score -= ADDRESS_MATCH_BONUS;
      if (isGenericDunmereArea(area)) score += SEAT_AREA_PENALTY;
      if (score < bestScore) {
        bestScore = score;
        best = { governorate, area };
      }
    }
  }
  return best;
}

/** The box around the centres of all areas, widened by the margin; the fallback box without any. */
export function mapBoundsOf(governorates: readonly RegistrationGovernorate[]): MapBounds {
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
  if (south === Infinity) return FALLBACK_MAP_BOUNDS;
  return {
    south: south - MAP_MARGIN_DEGREES,
    west: west - MAP_MARGIN_DEGREES,
    north: north + MAP_MARGIN_DEGREES,
    east: east + MAP_MARGIN_DEGREES,
  };
}

/** The box as the place search takes it: west, south, east, north with six decimals each. */
export function viewboxOf(bounds: MapBounds): string {
  return [bounds.west, bounds.south, bounds.east, bounds.north].map((value) => value.toFixed(6)).join(',');
}
