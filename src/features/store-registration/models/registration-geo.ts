import { isPresent, type JsonObject } from '@/core/values/json-values';
import { readCoordinate, readOptionalText, readRegistrationText } from './registration-json-reader';

/** A reverse-geocoded address. */
export class RegistrationGeoAddress {
  constructor(
    readonly displayName: string | null,
    readonly area: string | null,
    readonly city: string | null,
    readonly province: string | null,
    /** The block of a Kuwaiti address. */
    readonly piece: string | null,
  ) {}

  static fromJson(json: JsonObject): RegistrationGeoAddress {
    // Checked for their type, not kept.
    readOptionalText(json, 'street');
    readOptionalText(json, 'country');
    readOptionalText(json, 'country_code');
    return new RegistrationGeoAddress(
      readOptionalText(json, 'display_name'),
      readOptionalText(json, 'area'),
      readOptionalText(json, 'city'),
      readOptionalText(json, 'province'),
      readOptionalText(json, 'piece'),
    );
  }
}

/** The point of a resolved map link; 0 for a missing coordinate. */
export class RegistrationGeoCoordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJson(json: JsonObject): RegistrationGeoCoordinates {
    return new RegistrationGeoCoordinates(
      readCoordinate(json.latitude) ?? 0,
      readCoordinate(json.longitude) ?? 0,
    );
  }
}

/** The first present (not null) of the keys; a later key is read only when the earlier are absent. */
function firstPresent(json: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) if (isPresent(json[key])) return json[key];
  return undefined;
}

/** One result of the place search. */
export class RegistrationGeoSuggestion {
  constructor(
    readonly label: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJson(json: JsonObject): RegistrationGeoSuggestion {
    const label = isPresent(json.label)
      ? readRegistrationText(json, 'label')
      : readRegistrationText(json, 'display_name');
    return new RegistrationGeoSuggestion(
      label,
      readCoordinate(firstPresent(json, ['lat', 'latitude'])) ?? 0,
      readCoordinate(firstPresent(json, ['lng', 'lon', 'longitude'])) ?? 0,
    );
  }
}
