export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a stored value, or null when it is absent. */
export function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/** A printer of the device's local printer list (read only: the app never writes that list). */
export class StorePrinter {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly type: string | null,
    readonly connectionUri: string | null,
    readonly settings: JsonObject,
    readonly active: boolean,
  ) {}

  static fromJson(json: JsonObject): StorePrinter {
    const settings = isJsonObject(json.settings)
      ? { ...json.settings }
      : isJsonObject(json.settings_json)
        ? { ...json.settings_json }
        : {};
    const active = json.active === false ? false : json.is_active !== false;
    return new StorePrinter(
      textOrNull(json.id) ?? '',
      textOrNull(json.name) ?? '',
      textOrNull(json.type) ?? textOrNull(json.printer_type),
      textOrNull(json.connection_uri),
      settings,
      active,
    );
  }

  /** True for a printer meant for kitchen tickets. */
  get kitchenDefault(): boolean {
    const usage = this.settings.usage;
    return usage === 'kitchen' || usage === 'both' || this.settings.is_default_kitchen === true;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      connection_uri: this.connectionUri,
      settings: this.settings,
      active: this.active,
    };
  }
}
