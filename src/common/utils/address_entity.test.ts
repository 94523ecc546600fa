/*
 * Checks how an address-book entry turns into JSON text and back, and how it compares and prints.
 * Round trips go through `toJson` and `fromJson`; the failure cases feed in damaged text and
 * expect an error that tells what is wrong, since the repository relies on such failures to set
 * unreadable entries aside.
 */
import { describe, expect, test } from 'vitest';
import { AddressEntity } from './address_entity';

describe('AddressEntity', () => {
  test('an entry without memo writes memo as null and reads back equal', () => {
    const e = new AddressEntity({ name: 'cold', address: '0xabc' });
    const json = e.toJson();
    expect(json).toBe('{"name":"cold","address":"0xabc","memo":null}');
    const back = AddressEntity.fromJson(json);
    expect(back?.equals(e)).toBe(true);
    // The null in the text becomes undefined again, so an absent memo has one form in memory.
    expect(back?.memo).toBeUndefined();
  });

  test('keys are written in order and a memo survives the round trip', () => {
    const e = new AddressEntity({ name: 'n', address: 'a', memo: 'm' });
    expect(Object.keys(e.toMap())).toEqual(['name', 'address', 'memo']);
    expect(AddressEntity.fromJson(e.toJson())?.equals(e)).toBe(true);
  });

  test('text form', () => {
    expect(new AddressEntity({ name: 'n', address: 'a' }).toString()).toBe('AddressEntity(name: n, address: a, memo: null)');
    expect(new AddressEntity({ name: 'n', address: 'a', memo: 'x' }).toString()).toBe('AddressEntity(name: n, address: a, memo: x)');
  });

  test('value equality over all three fields', () => {
    const a = new AddressEntity({ name: 'n', address: 'a', memo: 'm' });
    expect(a.equals(new AddressEntity({ name: 'n', address: 'a', memo: 'm' }))).toBe(true);
    expect(a.equals(new AddressEntity({ name: 'n', address: 'a' }))).toBe(false);
    expect(a.equals(new AddressEntity({ name: 'n', address: 'b', memo: 'm' }))).toBe(false);
  });

  test('fromMap of none is none', () => {
    expect(AddressEntity.fromMap(undefined)).toBeUndefined();
    expect(AddressEntity.fromMap(null)).toBeUndefined();
  });

  // Each row has a single fault, so the message can be tied to it. That matters because `fromMap`
  // checks the memo before the name and address.
  test.each([
    ['an array', '[1,2]', /JSON object/],
    ['a number', '5', /JSON object/],
    ['a text', '"x"', /JSON object/],
    ['name of the wrong type', '{"name":1,"address":"a","memo":null}', /"name"/],
    ['address missing', '{"name":"n","memo":null}', /"address"/],
    ['memo of the wrong type', '{"name":"n","address":"a","memo":3}', /"memo"/],
  ])('fromJson fails clearly on %s', (_label, json, message) => {
    expect(() => AddressEntity.fromJson(json)).toThrow(message);
  });

  test('fromJson fails on text that is not JSON', () => {
    // The parser's own error passes through unchanged.
    expect(() => AddressEntity.fromJson('{name')).toThrow(SyntaxError);
  });
});
