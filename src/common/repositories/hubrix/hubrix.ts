import { defineRecord, field } from '../../../framework/record/record';

/** One listed hubrix server. Map and JSON keys: "region", "url", "logo", "status", "name", in that order. */
export class Hubrix extends defineRecord('Hubrix', {
  region: field(''),
  url: field(''),
  logo: field(''),
  status: field(''),
  name: field(''),
}) {
  /**
   * No record for a missing map; an absent key leaves its field empty; a value
   * that is not text fails.
   */
  static fromMap(map: unknown): Hubrix | undefined {
    if (map === undefined || map === null) return undefined;
    if (typeof map !== 'object' || Array.isArray(map)) throw new TypeError('Hubrix: expected a JSON object');
    const m = map as Record<string, unknown>;
    const out: Record<string, string> = {};
    for (const key of Hubrix.fieldNames) {
      const v = m[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') throw new TypeError(`Hubrix: "${key}" is not text`);
      out[key] = v;
    }
    return new Hubrix(out);
  }

  static fromJson(json: string): Hubrix | undefined {
    return Hubrix.fromMap(JSON.parse(json));
  }

  toMap(): Record<string, string> {
    return { ...this.fields };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
