import { defineRecord, field } from '../../../../framework/record/record';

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
export class GatewayItem extends defineRecord('GatewayItem', {
  id: field<string>(),
  name: field<string>(),
  description: field<string>(),
  location: field<Readonly<Record<string, unknown>>>(),
  organizationId: field<string>(),
  networkServerId: field<string>(),
  createdAt: field<string>(),
  updatedAt: field<string>(),
  firstSeenAt: field<string>(),
  lastSeenAt: field<string>(),
  model: field<string>(),
  osversion: field<string>(),
}) {
  /** The location is copied and frozen, so the answer it came from cannot change it. */
  constructor(fields: Partial<GatewayItem['fields']> = {}) {
    super({ ...fields, location: fields.location && Object.freeze({ ...fields.location }) });
  }

  /**
   * Reads each key (absent or null: absent field). A text field holding
   * anything but text, or a location that is not an object, fails.
   */
  static fromJson(map: unknown): GatewayItem {
    if (!isObject(map)) throw new GatewayItemFormatError('GatewayItem: expected a JSON object');
    const fields: Record<string, unknown> = {};
    for (const [f, key] of jsonKeys()) {
      const v = map[key];
      if (v === undefined || v === null) continue;
      if (f === 'location') {
        if (!isObject(v)) throw new GatewayItemFormatError('GatewayItem: "location" should be an object');
      } else if (typeof v !== 'string') {
        throw new GatewayItemFormatError(`GatewayItem: "${key}" should be text`);
      }
      fields[f] = v;
    }
    return new GatewayItem(fields);
  }

  /** All twelve keys in order; absent fields as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [f, key] of jsonKeys()) out[key] = this.fields[f] ?? null;
    return out;
  }
}

/** The JSON keys that are not spelt like their fields. */
const jsonKeyOf: Partial<Record<keyof GatewayItem['fields'], string>> = { organizationId: 'organizationID', networkServerId: 'networkServerID' };

/** Field name and JSON key, in the record's order. */
function jsonKeys(): (readonly [keyof GatewayItem['fields'], string])[] {
  return GatewayItem.fieldNames.map((f) => [f, jsonKeyOf[f] ?? f] as const);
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
