import type { JsonObject } from '@/core/values/json-values';
import {
  readCoordinate,
  readInteger,
  readObjectList,
  readOptionalText,
  readRegistrationText,
} from './registration-json-reader';

/** One area of a governorate, with its centre. */
export class RegistrationArea {
  constructor(
    readonly id: number,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly slug: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}

  static fromJson(json: JsonObject): RegistrationArea {
    // Every area names its governorate; the list nests areas under it, so the id is not kept.
    readInteger(json, 'governorate_id');
    const nameAr = readRegistrationText(json, 'name_ar');
    return new RegistrationArea(
      readInteger(json, 'id'),
      nameAr,
      readRegistrationText(json, 'name_en', nameAr),
      readOptionalText(json, 'slug'),
      readCoordinate(json.latitude),
      readCoordinate(json.longitude),
    );
  }

  /** True when the area has both coordinates of its centre. */
  get hasCentre(): boolean {
    return this.latitude !== null && this.longitude !== null;
  }

  label(language: string): string {
    return language === 'ar' ? this.nameAr : this.nameEn;
  }
}

/** One governorate of the service-area list, with its centre and areas in the backend's order. */
export class RegistrationGovernorate {
  constructor(
    readonly id: number,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly slug: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly areas: readonly RegistrationArea[],
  ) {}

  static fromJson(json: JsonObject): RegistrationGovernorate {
    const nameAr = readRegistrationText(json, 'name_ar');
    return new RegistrationGovernorate(
      readInteger(json, 'id'),
      nameAr,
      readRegistrationText(json, 'name_en', nameAr),
      readOptionalText(json, 'slug'),
      readCoordinate(json.latitude),
      readCoordinate(json.longitude),
      readObjectList(json.areas, RegistrationArea.fromJson),
    );
  }

  /** The same governorate with other areas. */
  withAreas(areas: readonly RegistrationArea[]): RegistrationGovernorate {
    return new RegistrationGovernorate(
      this.id,
      this.nameAr,
      this.nameEn,
      this.slug,
      this.latitude,
      this.longitude,
      areas,
    );
  }

  label(language: string): string {
    return language === 'ar' ? this.nameAr : this.nameEn;
  }
}
