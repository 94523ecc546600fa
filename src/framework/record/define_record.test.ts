/*
 * Checks records declared through `defineRecord`, from construction through copying, comparing,
 * hashing, printing and reading out of a source. Two fixtures carry much of the load: `Entry`
 * names identity and masked fields and stays frozen, while `Form` has a writable field and so
 * keeps its field object open. Small records declared inside single tests cover class identity and
 * the shown list.
 */
import { describe, expect, test } from 'vitest';
import { defineRecord, field, fresh, required, valueEquals } from './record';

/**
 * Answers undefined for a value that is not text, which the record constructor then replaces with
 * the field's initial value.
 */
class Reader {
  constructor(private readonly map: Record<string, unknown>) {}
  text(key: string): string | undefined {
    const v = this.map[key];
    return typeof v === 'string' ? v : undefined;
  }
}
/**
 * `readFrom` passes the field's own name as `key`, so one helper serves both `id` and `label`.
 */
const text = () => field<string>().reads((r: Reader, key) => r.text(key));

/**
 * `label` and `secret` are outside the identity list, so entries differing there still compare
 * equal.
 */
class Entry extends defineRecord(
  'Entry',
  {
    id: text(),
    label: text(),
    count: field(0),
    tags: field<readonly string[]>([]),
    secret: field<string>(),
  },
  { identity: ['id', 'count', 'tags'], masked: ['secret'] },
) {
  /**
   * Still works on copies, because `copyWith` builds the new record through `this.constructor`.
   */
  get doubled(): number {
    return this.count * 2;
  }
}

describe('defineRecord', () => {
  test('fields take their initial values, given ones replace them', () => {
    const e = new Entry({ id: 'a', count: 3 });
    expect([e.id, e.label, e.count, e.tags]).toEqual(['a', undefined, 3, []]);
    expect(e.doubled).toBe(6);
    expect(Object.isFrozen(e.fields)).toBe(true);
  });

  test('copyWith keeps the subclass and the other fields; an explicit undefined empties an optional field', () => {
    const e = new Entry({ id: 'a', label: 'x', count: 2 });
    // The explicit undefined overwrites 'x' in the spread of old values, and the constructor then
    // takes the field's initial value, here undefined.
    const c = e.copyWith({ label: undefined, count: 5 });
    expect(c).toBeInstanceOf(Entry);
    expect([c.id, c.label, c.count, c.doubled]).toEqual(['a', undefined, 5, 10]);
    expect(e.count).toBe(2);
    expect(e.clone()).not.toBe(e);
    expect(e.clone().equals(e)).toBe(true);
  });

  test.each([
    [{ label: 'other' }, true],
    [{ secret: 'other' }, true],
    [{ count: 9 }, false],
    [{ tags: ['t'] }, false],
  ])('equality runs over the identity fields only: %o equal %s', (change, equal) => {
    const e = new Entry({ id: 'a', label: 'x', count: 1, secret: 's' });
    expect(e.equals(e.copyWith(change))).toBe(equal);
    // The hash is JSON text of the identity values: `["a",1,[]]` against `["a",9,[]]` for the
    // changed count, while a changed label leaves it the same.
    expect(e.hashCode() === e.copyWith(change).hashCode()).toBe(equal);
    expect(valueEquals([e], [e.copyWith(change)])).toBe(equal);
  });

  test('a record of another class with the same fields is not equal', () => {
    class Other extends defineRecord('Other', { id: field<string>() }) {}
    class Same extends defineRecord('Same', { id: field<string>() }) {}
    // `equals` compares the constructors before it looks at a field.
    expect(new Other({ id: 'a' }).equals(new Same({ id: 'a' }))).toBe(false);
  });

  test('the text form lists the fields in table order, masking the masked ones', () => {
    // An empty `label` prints as null, and a masked field shows *** once it holds a non-empty
    // value.
    expect(String(new Entry({ id: 'a', secret: 'pw', tags: ['x'] }))).toBe('Entry(id: a, label: null, count: 0, tags: [x], secret: ***)');
  });

  test('a record naming its shown fields leaves the others out of the text form, not out of equality', () => {
    // The shown list is put back into table order, so `id` prints before `note` although it is
    // listed second.
    class Row extends defineRecord('Row', { id: field<string>(), note: field<string>(), inner: field<Entry>() }, { shown: ['note', 'id'] }) {}
    const r = new Row({ id: 'a', note: 'n', inner: new Entry({ id: 'x' }) });
    expect(String(r)).toBe('Row(id: a, note: n)');
    expect(r.equals(r.copyWith({ inner: new Entry({ id: 'y' }) }))).toBe(false);
  });

  test('readFrom reads every field that has a reader and leaves the others initial', () => {
    // `count` has no reader, so the 7 in the source is ignored and the initial 0 stays.
    const e = Entry.readFrom(new Reader({ id: 'q', label: 'L', count: 7 }));
    expect(e).toBeInstanceOf(Entry);
    expect([e.id, e.label, e.count]).toEqual(['q', 'L', 0]);
  });

  test('a field named like a record method is refused', () => {
    // The name check throws while the record is being declared; a getter of that name would
    // otherwise replace the method on the prototype.
    expect(() => defineRecord('Bad', { copyWith: field(1) })).toThrow(/cannot be a field name/);
  });
});

describe('defineRecord: fresh, required and writable fields', () => {
  class Box {
    readonly items: string[] = [];
  }
  class Form extends defineRecord(
    'Form',
    {
      key: required<string>(),
      box: fresh(() => new Box()),
      shared: field<readonly number[]>([]),
      slider: field(0),
    },
    { writable: ['slider'] },
  ) {}

  test('a fresh field is made anew for each record and kept by copies', () => {
    const a = new Form({ key: 'a' });
    const b = new Form({ key: 'b' });
    expect(a.box).not.toBe(b.box);
    // The copy is handed the old box as a given value, so the maker does not run again.
    expect(a.copyWith({ slider: 2 }).box).toBe(a.box);
    expect(a.clone().box).toBe(a.box);
  });

  test('a required field must be given', () => {
    // @ts-expect-error the key is required
    expect(new Form({}).key).toBeUndefined();
    expect(new Form({ key: 'k' }).key).toBe('k');
  });

  test('a writable field can be set on the record itself; the others stay read-only', () => {
    const a = new Form({ key: 'a' });
    // The setter writes into the record's own field object, so the later clone copies 12.5 and not
    // the initial 0.
    a.slider = 12.5;
    expect(a.slider).toBe(12.5);
    expect(a.clone().slider).toBe(12.5);
    // @ts-expect-error not writable
    expect(() => (a.key = 'x')).toThrow(TypeError);
    expect(new Entry({ id: 'a' }).fields).toSatisfy(Object.isFrozen);
  });
});
