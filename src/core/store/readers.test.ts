import {
  either,
  fieldsOr,
  finiteNumber,
  flag,
  objectOf,
  optional,
  orElse,
  readableList,
  text,
  wholeCount,
  type Reader,
} from './readers';

const read = <T>(reader: Reader<T>, input: unknown) => reader(input);

describe('readers of outside values', () => {
  it.each<[string, Reader<unknown>, unknown, { value: unknown } | null]>([
    ['a text within its length', text(3), 'abc', { value: 'abc' }],
    ['a text over its length', text(3), 'abcd', null],
    ['a number as text', text(), 12, null],
    ['an infinite number', finiteNumber, Infinity, null],
    ['a count', wholeCount, 3, { value: 3 }],
    ['a negative count', wholeCount, -1, null],
    ['a fractional count', wholeCount, 1.5, null],
    ['a count beyond safe integers', wholeCount, 2 ** 53, null],
    ['a text as a flag', flag, 'true', null],
    ['the second of two kinds', either(text(), finiteNumber), 7, { value: 7 }],
    ['neither kind', either(text(), finiteNumber), true, null],
    ['an absent optional value', optional(flag), undefined, { value: undefined }],
    ['an unreadable value with a fallback', orElse(flag, false), 'yes', { value: false }],
  ])('%s', (_, reader, input, expected) => {
    expect(read(reader, input)).toEqual(expected);
  });

  const cookie = objectOf<{ name: string; secure?: boolean }>({
    name: text(),
    secure: orElse(optional(flag), undefined),
  });

  it('reads an object field by field, keeping only the fields it names', () => {
    expect(read(cookie, { name: 'a', secure: true, extra: 1 })).toStrictEqual({
      value: { name: 'a', secure: true },
    });
    // An attribute that cannot be read is absent, not undefined, and costs nothing else.
    expect(read(cookie, { name: 'a', secure: 'yes' })).toStrictEqual({ value: { name: 'a' } });
    expect(read(cookie, { secure: true })).toBeNull();
    expect(read(cookie, ['a'])).toBeNull();
    // A field inherited from the prototype is not the object's own.
    expect(read(cookie, Object.create({ name: 'inherited' }))).toBeNull();
  });

  it.each<[string, unknown, { name: string; count: number }]>([
    ['reads the fields it can', { name: 'b', count: 2, extra: 1 }, { name: 'b', count: 2 }],
    [
      'keeps the initial value of a field it cannot read',
      { name: 7, count: 2 },
      { name: 'a', count: 2 },
    ],
    ['reads what is no object as the initial value', ['b', 2], { name: 'a', count: 0 }],
    ['leaves an inherited field alone', Object.create({ name: 'b' }), { name: 'a', count: 0 }],
  ])('an object with fallbacks %s', (_, input, expected) => {
    const initial = { name: 'a', count: 0 };
    const read = fieldsOr({ name: text(), count: wholeCount }, initial)(input);
    expect(read.value).toStrictEqual(expected);
    expect(read.value).not.toBe(initial);
  });

  it.each<[string, unknown, { value: unknown } | null]>([
    ['keeps the readable entries', ['a', 1, 'b'], { value: ['a', 'b'] }],
    ['keeps an empty list empty', [], { value: [] }],
    ['fails when no entry is readable', [1, 2], null],
    ['fails for what is not a list', { 0: 'a' }, null],
  ])('a readable list %s', (_, input, expected) => {
    expect(read(readableList(text()), input)).toEqual(expected);
  });
});
