import { ValueRecord, valueEquals, type RecordSpec } from '../../../../framework/record/record';

export interface GatewayItemFields {
  id: string | undefined;
  name: string | undefined;
  description: string | undefined;
  location: Readonly<Record<string, unknown>> | undefined;
  organizationId: string | undefined;
  networkServerId: string | undefined;
  createdAt: string | undefined;
  updatedAt: string | undefined;
  firstSeenAt: string | undefined;
  lastSeenAt: string | undefined;
  model: string | undefined;
  osversion: string | undefined;
}

/** Field name to JSON key, in the record's order. */
const jsonKeys: readonly (readonly [keyof GatewayItemFields & string, string])[] = [
  ['id', 'id'],
  ['name', 'name'],
  ['description', 'description'],
  ['location', 'location'],
  ['organizationId', 'organizationID'],
  ['networkServerId', 'networkServerID'],
  ['createdAt', 'createdAt'],
  ['updatedAt', 'updatedAt'],
  ['firstSeenAt', 'firstSeenAt'],
  ['lastSeenAt', 'lastSeenAt'],
  ['model', 'model'],
  ['osversion', 'osversion'],
];

export class GatewayItemFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'GatewayItemFormatError';
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * One miner (radio gateway) of the user. After `parseGateways`, `description`
 * holds the last version number found in the server's description text (or
 * is empty), and `model` / `osversion` come from that text when it names them.
 */
export class GatewayItem extends ValueRecord<GatewayItemFields> {
  protected spec(): RecordSpec<GatewayItemFields> {
    return { name: 'GatewayItem', fields: jsonKeys.map(([f]) => f) };
  }

  constructor(fields: Partial<GatewayItemFields> = {}) {
    const all = {} as GatewayItemFields;
    const take = <K extends keyof GatewayItemFields>(k: K) => {
      all[k] = fields[k] as GatewayItemFields[K];
    };
    for (const [f] of jsonKeys) take(f);
    if (all.location) all.location = Object.freeze({ ...all.location });
    super(all);
  }

  get id(): string | undefined {
    return this.f.id;
  }
  get name(): string | undefined {
    return this.f.name;
  }
  get description(): string | undefined {
    return this.f.description;
  }
  get location(): Readonly<Record<string, unknown>> | undefined {
    return this.f.location;
  }
  get organizationId(): string | undefined {
    return this.f.organizationId;
  }
  get networkServerId(): string | undefined {
    return this.f.networkServerId;
  }
  get createdAt(): string | undefined {
    return this.f.createdAt;
  }
  get updatedAt(): string | undefined {
    return this.f.updatedAt;
  }
  get firstSeenAt(): string | undefined {
    return this.f.firstSeenAt;
  }
  get lastSeenAt(): string | undefined {
    return this.f.lastSeenAt;
  }
  get model(): string | undefined {
    return this.f.model;
  }
  get osversion(): string | undefined {
    return this.f.osversion;
  }

  override equals(other: unknown): boolean {
    return other instanceof GatewayItem && jsonKeys.every(([f]) => valueEquals(this.f[f], other.f[f]));
  }

  /**
   * Reads each key (absent or null: absent field). A text field holding
   * anything but text, or a location that is not an object, fails.
   */
  static fromJson(map: unknown): GatewayItem {
    if (!isObject(map)) throw new GatewayItemFormatError('GatewayItem: expected a JSON object');
    const fields: Partial<GatewayItemFields> = {};
    for (const [f, key] of jsonKeys) {
      const v = map[key];
      if (v === undefined || v === null) continue;
      if (f === 'location') {
        if (!isObject(v)) throw new GatewayItemFormatError('GatewayItem: "location" should be an object');
        fields.location = v;
      } else {
        if (typeof v !== 'string') throw new GatewayItemFormatError(`GatewayItem: "${key}" should be text`);
        (fields as Record<string, unknown>)[f] = v;
      }
    }
    return new GatewayItem(fields);
  }

  /** All twelve keys in order; absent fields as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [f, key] of jsonKeys) out[key] = this.f[f] ?? null;
    return out;
  }
}

const MODEL = /(?<=(Gateway Model: )).+(?=[\n])/;
const OS_VERSION = /(?<=(Gateway OsVersion: )).+/;
const VERSION = /[0-9]\d{0,1}\.[0-9]\d{0,1}\.[0-9]\d{0,1}/g;

/**
 * The miners of one list answer ("result"), each with its model, OS version
 * and version number taken out of its description text. A miner without a
 * description text fails the whole list; so does an answer without "result".
 */
export function parseGateways(answer: unknown): GatewayItem[] {
  if (!isObject(answer)) throw new GatewayItemFormatError('gateways: the answer is not a JSON object');
  const result = answer['result'];
  if (!Array.isArray(result)) throw new GatewayItemFormatError('gateways: "result" should be a list');
  return result.map((item: unknown, i) => {
    if (!isObject(item)) throw new GatewayItemFormatError(`gateways: result[${i}] is not an object`);
    const description = item['description'];
    if (typeof description !== 'string') throw new GatewayItemFormatError(`gateways: result[${i}] has no description text`);
    const changed: Record<string, unknown> = { ...item };
    const model = MODEL.exec(description);
    if (model) changed['model'] = model[0];
    const os = OS_VERSION.exec(description);
    if (os) changed['osversion'] = os[0];
    const versions = description.match(VERSION);
    changed['description'] = versions ? versions[versions.length - 1] : '';
    return GatewayItem.fromJson(changed);
  });
}

/** The answer's "totalCount": decimal text of a whole number. */
export function parseTotalCount(answer: unknown): number {
  const v = isObject(answer) ? answer['totalCount'] : undefined;
  if (typeof v !== 'string' || !/^[+-]?\d+$/.test(v.trim())) {
    throw new GatewayItemFormatError(`gateways: "totalCount" should be decimal text, got ${JSON.stringify(v) ?? 'nothing'}`);
  }
  return Number.parseInt(v.trim(), 10);
}
