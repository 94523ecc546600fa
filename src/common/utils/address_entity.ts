import { defineRecord, field, required } from '../../framework/record/record';

/** One address-book entry. Stored as JSON with the keys "name", "address", "memo", in that order. */
export class AddressEntity extends defineRecord('AddressEntity', {
  name: required<string>(),
  address: required<string>(),
  memo: field<string>(),
}) {
  /**
   * No entry for a missing map. "name" and "address" must be text and "memo"
   * text or null; anything else fails with the offending key, so a damaged
   * stored entry is reported rather than half-read.
   */
  static fromMap(map: unknown): AddressEntity | undefined {
    if (map === undefined || map === null) return undefined;
    if (typeof map !== 'object' || Array.isArray(map)) {
      throw new TypeError('AddressEntity: expected a JSON object');
    }
    const m = map as Record<string, unknown>;
    const text = (key: 'name' | 'address'): string => {
      const v = m[key];
      if (typeof v !== 'string') throw new TypeError(`AddressEntity: "${key}" is not text`);
      return v;
    };
    const memo = m.memo;
    if (memo !== undefined && memo !== null && typeof memo !== 'string') {
      throw new TypeError('AddressEntity: "memo" is not text');
    }
    return new AddressEntity({ name: text('name'), address: text('address'), memo: memo ?? undefined });
  }

  static fromJson(json: string): AddressEntity | undefined {
    return AddressEntity.fromMap(JSON.parse(json));
  }

  toMap(): { name: string; address: string; memo: string | null } {
    return { name: this.name, address: this.address, memo: this.memo ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
