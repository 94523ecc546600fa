import { ValueRecord, type RecordSpec } from '../../../framework/record/record';

export interface HubrixFields {
  region: string;
  url: string;
  logo: string;
  status: string;
  name: string;
}

/** One listed hubrix server. Map and JSON keys: "region", "url", "logo", "status", "name", in that order. */
export class Hubrix extends ValueRecord<HubrixFields> {
  static readonly keys = ['region', 'url', 'logo', 'status', 'name'] as const;

  protected spec(): RecordSpec<HubrixFields> {
    return { name: 'Hubrix', fields: Hubrix.keys };
  }

  constructor(fields: Partial<HubrixFields> = {}) {
    super({
      region: fields.region ?? '',
      url: fields.url ?? '',
      logo: fields.logo ?? '',
      status: fields.status ?? '',
      name: fields.name ?? '',
    });
  }

  get region(): string {
    return this.f.region;
  }
  get url(): string {
    return this.f.url;
  }
  get logo(): string {
    return this.f.logo;
  }
  get status(): string {
    return this.f.status;
  }
  get name(): string {
    return this.f.name;
  }

  copyWith(changes: Partial<HubrixFields>): Hubrix {
    return new Hubrix({ ...this.f, ...changes });
  }

  /**
   * No record for a missing map; an absent key leaves its field empty; a value
   * that is not text fails.
   */
  static fromMap(map: unknown): Hubrix | undefined {
    if (map === undefined || map === null) return undefined;
    if (typeof map !== 'object' || Array.isArray(map)) throw new TypeError('Hubrix: expected a JSON object');
    const m = map as Record<string, unknown>;
    const out: Partial<HubrixFields> = {};
    for (const key of Hubrix.keys) {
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
    return { region: this.region, url: this.url, logo: this.logo, status: this.status, name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
