import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import {
  readCoordinate,
  readFlag,
  readObject,
  readObjectList,
  readOptionalInteger,
  readOptionalText,
  readRegistrationText,
} from './registration-json-reader';

/** A field a reviewer asks the applicant to complete. */
export class MissingRegistrationField {
  constructor(
    /** A dynamic field key, or "location", "civil_id" or "documents". */
    readonly key: string,
    readonly labelAr: string | null,
    readonly labelEn: string | null,
  ) {}

  static fromJson(json: JsonObject): MissingRegistrationField {
    return new MissingRegistrationField(
      readRegistrationText(json, 'key'),
      readOptionalText(json, 'label_ar'),
      readOptionalText(json, 'label_en'),
    );
  }
}

/** One registration request of the account and its review state. */
export class StoreRegistrationStatus {
  constructor(
    /** The request's id; 0 when the backend sent none. */
    readonly id: number,
    /** "pending", "needs_changes", "rejected", "approved" or another state, as sent. */
    readonly approvalStatus: string,
    readonly storeTypeId: number | null,
    readonly nameAr: string | null,
    readonly nameEn: string | null,
    readonly email: string | null,
    /** The governorate's id. */
    readonly provinceId: number | null,
    readonly areaId: number | null,
    readonly address: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    /** The dynamic field values by field key. */
    readonly registrationValuesMap: JsonObject,
    /** The documents by kind; "civil_id" and "other" hold objects with the link in `file_url`. */
    readonly documentsMap: JsonObject,
    readonly missingRequiredFields: readonly MissingRegistrationField[],
    /** "location" sends the applicant to the requirements. */
    readonly currentStepHint: string | null,
    /** The reviewer sent the request back for the missing fields only. */
    readonly canCompleteRegistration: boolean,
    readonly rejectedReason: string | null,
  ) {}

  static fromJson(json: JsonObject): StoreRegistrationStatus {
    const address = readOptionalText(json, 'address') ?? readOptionalText(json, 'address_text');
    return new StoreRegistrationStatus(
      readOptionalInteger(json, 'id') ?? 0,
      readRegistrationText(json, 'approval_status'),
      readOptionalInteger(json, 'store_type_id'),
      readOptionalText(json, 'name_ar'),
      readOptionalText(json, 'name_en'),
      readOptionalText(json, 'email'),
      readOptionalInteger(json, 'province_id'),
      readOptionalInteger(json, 'area_id'),
      address,
      readCoordinate(json.latitude),
      readCoordinate(json.longitude),
      readObject(json.registration_values_map),
      readObject(json.documents_map),
      readObjectList(json.missing_required_fields, MissingRegistrationField.fromJson),
      readOptionalText(json, 'current_step_hint'),
      readFlag(json, 'can_complete_registration'),
      readOptionalText(json, 'rejected_reason'),
    );
  }

  /** The Arabic name, else the English name (only when the Arabic one is absent), else "". */
  get displayName(): string {
    return this.nameAr ?? this.nameEn ?? '';
  }

  /** The link of a document of `documentsMap` ("civil_id", "other"); "" when it has none. */
  documentLink(kind: string): string {
    const entry = this.documentsMap[kind];
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return '';
    const url = (entry as JsonObject).file_url;
    return isPresent(url) ? textForm(url) : '';
  }
}
