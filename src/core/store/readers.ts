/**
 * Readers for what comes from outside the app (stored copies, site answers, page messages,
 * links): each takes an outside value and gives the app's own type, or `null` when the value
 * cannot be read. Outside data is read with these, never cast.
 *
 * They stand in for a schema library, whose modules the bundler cannot leave out and which
 * would be the largest part of the first load. Like an object schema, `objectOf` keeps only the
 * fields it names.
 */
export type Reader<T> = (input: unknown) => { value: T } | null;

const ok = <T>(value: T) => ({ value });

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text =
  (maxLength = Infinity): Reader<string> =>
  (input) =>
    typeof input === 'string' && input.length <= maxLength ? ok(input) : null;

export const flag: Reader<boolean> = (input) => (typeof input === 'boolean' ? ok(input) : null);

export const finiteNumber: Reader<number> = (input) =>
  typeof input === 'number' && Number.isFinite(input) ? ok(input) : null;

export const wholeCount: Reader<number> = (input) =>
  typeof input === 'number' && Number.isSafeInteger(input) && input >= 0 ? ok(input) : null;

/** Anything as it is: for values that a reader of their own checks later. */
export const anything: Reader<unknown> = ok;

export const either =
  <A, B>(first: Reader<A>, second: Reader<B>): Reader<A | B> =>
  (input) =>
    first(input) ?? second(input);

export const optional =
  <T>(reader: Reader<T>): Reader<T | undefined> =>
  (input) =>
    input === undefined ? ok(undefined) : reader(input);

export const nullable =
  <T>(reader: Reader<T>): Reader<T | null> =>
  (input) =>
    input === null ? ok(null) : reader(input);

/** `fallback` in place of a value that cannot be read. */
export const orElse =
  <T>(reader: Reader<T>, fallback: T): Reader<T> =>
  (input) =>
    reader(input) ?? ok(fallback);

/** The value itself when `accepts` says so. */
export const accepted =
  <T>(accepts: (input: unknown) => input is T): Reader<T> =>
  (input) =>
    accepts(input) ? ok(input) : null;

export const mapped =
  <A, B>(reader: Reader<A>, map: (value: A) => B): Reader<B> =>
  (input) => {
    const read = reader(input);
    return read ? ok(map(read.value)) : null;
  };

export type Fields<T> = { [K in keyof T]-?: Reader<T[K]> };

/** The named fields' readers; the cast is the one place where checked fields become a `T`. */
const fieldEntries = <T>(fields: Fields<T>) =>
  Object.entries(fields) as [string, Reader<unknown>][];

/**
 * An object with the named fields, each read by its reader; fields it does not name are left
 * out, and a field read as `undefined` is absent.
 */
export const objectOf = <T extends object>(fields: Fields<T>): Reader<T> => {
  // Listed once, not for each of the many objects a list of them reads.
  const entries = fieldEntries(fields);
  return (input) => {
    if (!isObject(input)) return null;
    const result: Record<string, unknown> = {};
    for (const [key, reader] of entries) {
      const read = reader(Object.hasOwn(input, key) ? input[key] : undefined);
      if (!read) return null;
      if (read.value !== undefined) result[key] = read.value;
    }
    return ok(result as T);
  };
};

/**
 * An object read field by field that never fails: a field that is missing or cannot be read
 * keeps the value of `initial`, and what is not an object reads as `initial` whole.
 */
export const fieldsOr =
  <T extends object>(fields: Fields<T>, initial: T) =>
  (input: unknown): { value: T } => {
    const result: Record<string, unknown> = {};
    Object.assign(result, initial);
    if (!isObject(input)) return ok(result as T);
    for (const [key, reader] of fieldEntries(fields)) {
      const read = Object.hasOwn(input, key) ? reader(input[key]) : null;
      if (read) result[key] = read.value;
    }
    return ok(result as T);
  };

/** A list that keeps its readable entries; a list with entries but none readable fails. */
export const readableList =
  <T>(entry: Reader<T>): Reader<T[]> =>
  (input) => {
    if (!Array.isArray(input)) return null;
    const kept = input.flatMap((item: unknown) => {
      const read = entry(item);
      return read ? [read.value] : [];
    });
    return input.length > 0 && kept.length === 0 ? null : ok(kept);
  };
