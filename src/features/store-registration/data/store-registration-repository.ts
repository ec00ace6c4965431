import { ApiClient } from '@/core/api/api-client';
import { StoreApiEndpoints } from '@/core/api/store-api-endpoints';
import { AppSession } from '@/core/auth/app-session';
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import type { FileHandle } from '@/platform';
import {
  RegistrationGeoAddress,
  RegistrationGeoCoordinates,
  RegistrationGeoSuggestion,
} from '../models/registration-geo';
import { readObjectList } from '../models/registration-json-reader';
import { RegistrationGovernorate } from '../models/registration-location';
import { StoreRegistrationStatus } from '../models/store-registration-status';
import { StoreRegistrationType } from '../models/store-registration-type';

/**
 * The client of the registration and geo endpoints. It keeps no cache: every call reaches the
 * backend. Failed calls reject with the client's `AppException`; an answer whose records break
 * the reading rules rejects with a `RegistrationFormatError`.
 */
export class StoreRegistrationRepository {
  /** Sends through the session's backend client unless given another one. */
  constructor(readonly apiClient: ApiClient = AppSession.instance.apiClient) {}

  /** The store types offered for registration, with their field schemas. */
  async fetchTypes(): Promise<StoreRegistrationType[]> {
    const answer = await this.apiClient.get('/store-types/registration', ApiClient.decodeList);
    return answer.data.map((json) => StoreRegistrationType.fromJson(json));
  }

  /** Every governorate of the service-area list with its areas, unfiltered. */
  async fetchLocations(): Promise<RegistrationGovernorate[]> {
    const answer = await this.apiClient.get('/store-registration/locations', ApiClient.decodeList);
    return answer.data.map((json) => RegistrationGovernorate.fromJson(json));
  }

  /** The account's registration requests; the first is the latest. */
  async fetchStatuses(): Promise<StoreRegistrationStatus[]> {
    const answer = await this.apiClient.get('/my-store-registration-status', ApiClient.decodeList);
    return answer.data.map((json) => StoreRegistrationStatus.fromJson(json));
  }

  /** The address at a point; null when the service knows none. */
  async reverseGeocode(
    language: string,
    latitude: number,
    longitude: number,
  ): Promise<RegistrationGeoAddress | null> {
    const answer = await this.apiClient.get('/store-registration/geo/reverse', ApiClient.decodeMap, {
      lat: String(latitude),
      lng: String(longitude),
      lang: language,
    });
    if (Object.keys(answer.data).length === 0) return null;
    return RegistrationGeoAddress.fromJson(answer.data);
  }

  /** Places matching a query near a point, inside `viewbox` when it is given. */
  async searchPlaces(
    language: string,
    query: string,
    viewbox: string,
    latitude: number,
    longitude: number,
  ): Promise<RegistrationGeoSuggestion[]> {
    const parameters: Record<string, string> = {
      q: query,
      limit: '10',
      lang: language,
      bounded: 'true',
      lat: String(latitude),
      lng: String(longitude),
    };
    if (viewbox !== '') parameters.viewbox = viewbox;
    const answer = await this.apiClient.get(
      '/store-registration/geo/places',
      ApiClient.decodeMap,
      parameters,
    );
    return readObjectList(answer.data.suggestions, RegistrationGeoSuggestion.fromJson).filter(
      (suggestion) => suggestion.label.trim() !== '',
    );
  }

  /** The point a shared map link stands for. */
  async resolveGoogleMapsLink(link: string): Promise<RegistrationGeoCoordinates> {
    const answer = await this.apiClient.post(
      '/store-registration/geo/google-maps-link',
      ApiClient.decodeMap,
      { url: link },
    );
    return RegistrationGeoCoordinates.fromJson(answer.data);
  }

  /** Uploads a document file; its stored address, or "" when the answer names none. */
  async uploadDocument(file: FileHandle): Promise<string> {
    const answer = await this.apiClient.uploadMultipart('/store-registration/documents/upload', {
      document: file,
    });
    return isPresent(answer.data.file_url) ? textForm(answer.data.file_url) : '';
  }

  /** Sends a new application. */
  async register(payload: JsonObject): Promise<StoreRegistrationStatus> {
    const answer = await this.apiClient.post('/stores/register', ApiClient.decodeMap, payload);
    return StoreRegistrationStatus.fromJson(answer.data);
  }

  /** Sends the change of a submitted request. */
  async updateRegistration(requestId: number, payload: JsonObject): Promise<StoreRegistrationStatus> {
    const answer = await this.apiClient.patch(
      StoreApiEndpoints.updateStoreRegistration(requestId),
      ApiClient.decodeMap,
      payload,
    );
    return StoreRegistrationStatus.fromJson(answer.data);
  }
}
