/*
 * Turns a store type's JSON into read-only objects: the type reads its fields, and each field its
 * options, by handing the next class's fromJson to readObjectList. Both languages are kept, and a
 * text is picked only when label, placeholder or helpText is called with a language, so one parsed
 * object can serve either.
 */
import type { JsonObject } from '@/core/values/json-values';
import {
  labelFor,
  readFlag,
  readInteger,
  readObjectList,
  readOptionalText,
  readRegistrationText,
} from './registration-json-reader';

/** One choice of a select field. */
export class StoreRegistrationFieldOption {
  constructor(
    readonly value: string,
    readonly labelAr: string | null,
    readonly labelEn: string | null,
  ) {}

  /**
   * Passed to readObjectList without a receiver, so it has to name its class and must not rely on
   * this.
   */
  static fromJson(json: JsonObject): StoreRegistrationFieldOption {
    return new StoreRegistrationFieldOption(
      readRegistrationText(json, 'value'),
      readOptionalText(json, 'label_ar'),
      readOptionalText(json, 'label_en'),
    );
  }

  label(language: string): string {
    // The ?? replaces null but not an empty text, so the value appears only when labelFor yields
    // null.
    return labelFor(language, this.labelAr, this.labelEn) ?? this.value;
  }
}

/** One field of a store type's registration schema. */
export class StoreRegistrationField {
  constructor(
    readonly fieldKey: string,
    /** "boolean", "select", "multi_select", "number", "working_hours", "textarea", ...; "text" by default. */
    readonly fieldType: string,
    readonly isRequired: boolean,
    readonly labelAr: string | null,
    readonly labelEn: string | null,
    readonly placeholderAr: string | null,
    readonly placeholderEn: string | null,
    readonly helpTextAr: string | null,
    readonly helpTextEn: string | null,
    readonly options: readonly StoreRegistrationFieldOption[],
  ) {}

  static fromJson(json: JsonObject): StoreRegistrationField {
    // An array under options wins even when it is empty; options_json is read only if options is
    // absent or not an array.
    const options = Array.isArray(json.options) ? json.options : json.options_json;
    return new StoreRegistrationField(
      readRegistrationText(json, 'field_key'),
      readRegistrationText(json, 'field_type', 'text'),
      readFlag(json, 'is_required'),
      readOptionalText(json, 'label_ar'),
      readOptionalText(json, 'label_en'),
      readOptionalText(json, 'placeholder_ar'),
      readOptionalText(json, 'placeholder_en'),
      readOptionalText(json, 'help_text_ar'),
      readOptionalText(json, 'help_text_en'),
      readObjectList(options, StoreRegistrationFieldOption.fromJson),
    );
  }

  label(language: string): string {
    return labelFor(language, this.labelAr, this.labelEn) ?? this.fieldKey;
  }

  /**
   * Null when labelFor yields no text: unlike label, it has no fallback to the field key, so
   * callers must handle a missing placeholder.
   */
  placeholder(language: string): string | null {
    return labelFor(language, this.placeholderAr, this.placeholderEn);
  }

  helpText(language: string): string | null {
    return labelFor(language, this.helpTextAr, this.helpTextEn);
  }
}

/** A store type offered for registration, with its field schema in the backend's order. */
export class StoreRegistrationType {
  constructor(
    readonly id: number,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly requiresLocation: boolean,
    readonly requiresDocuments: boolean,
    readonly requiresCivilId: boolean,
    readonly registrationFields: readonly StoreRegistrationField[],
  ) {}

  static fromJson(json: JsonObject): StoreRegistrationType {
    // Read before the constructor call because it is also the fallback for name_en: with only
    // name_ar sent, both names hold the Arabic text.
    const nameAr = readRegistrationText(json, 'name_ar');
    return new StoreRegistrationType(
      readInteger(json, 'id'),
      nameAr,
      readRegistrationText(json, 'name_en', nameAr),
      readFlag(json, 'requires_location'),
      readFlag(json, 'requires_documents'),
      readFlag(json, 'requires_civil_id'),
      readObjectList(json.registration_fields, StoreRegistrationField.fromJson),
    );
  }
}
