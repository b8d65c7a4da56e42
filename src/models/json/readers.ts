import { JsonFormatError } from './JsonFormatError';
import { EnumUtils, type EnumValue } from '../../utils/EnumUtils';

/*
 * The typed member readers that every `fromJson` uses. A missing or null scalar is absent
 * (`undefined`); a present value of another JSON kind fails with a JsonFormatError naming the
 * member; a required member that is missing or null fails. Members a model does not keep are
 * still read, so their JSON kind is enforced too.
 */

/** One decoded JSON object, as handed to a `fromJson`. */
export type JsonMap = { readonly [member: string]: unknown };

/** Builds one value from one JSON object. */
export type JsonDecoder<T> = (json: JsonMap) => T;

type JsonKind = 'null' | 'array' | 'object' | 'string' | 'number' | 'boolean';

function kindOf(value: unknown): JsonKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value as JsonKind;
}

function fail(member: string, expected: string, value: unknown): never {
  throw new JsonFormatError(member, `expected ${expected}, found ${describe(value)}`);
}

function describe(value: unknown): string {
  const kind = kindOf(value);
  if (kind === 'number' && !Number.isInteger(value)) return `the number ${String(value)}`;
  if (kind === 'number' || kind === 'boolean') return `${kind} ${String(value)}`;
  return kind === 'array' || kind === 'object' ? `an ${kind}` : `a ${kind}`;
}

const objectPrototype: object = Object.prototype;
const hasOwn = Object.prototype.hasOwnProperty;

/*
 * Every reader takes, as its last argument, the member's value as the decoder read it by name
 * (`json.started_at`): a load by a fixed name is cached where it is written, so decoding thousands
 * of objects of one shape does not look each member up by a key handed around at run time. Left
 * out, the reader looks the member up by `key` itself. Either way the value counts only when the
 * member is the object's own (inherited names count as missing), and `key` names it in a failure.
 */

/*
 * The own-member rule without a look-up per member, for the objects of an answer. While an answer
 * is decoded (`decodeAnswer`) and `Object.prototype` has only its standard names, none of which
 * any decoder reads, a member of an object whose prototype is `Object.prototype` (every object
 * the JSON parser makes) can only be its own. Such an object is checked once, when its decoder
 * starts, and is `plainObject` while its members are read; every other object (another
 * prototype, an `Object.prototype` that carries more names, a decoder called on its own) has each
 * present member checked with `hasOwnProperty`. The check per member cost about a fifth of
 * decoding a records answer.
 */

/** The names `Object.prototype` has in every engine; no decoder reads a member by any of them. */
const STANDARD_OBJECT_NAMES: ReadonlySet<string> = new Set([
  'constructor',
  '__defineGetter__',
  '__defineSetter__',
  'hasOwnProperty',
  '__lookupGetter__',
  '__lookupSetter__',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toString',
  'valueOf',
  '__proto__',
  'toLocaleString',
]);

/** Whether the current answer's plain objects may skip the check per member. */
let plainObjectsOwnAll = false;
/** The object whose members are being read, when it is plain; otherwise undefined. */
let plainObject: JsonMap | undefined;

function objectPrototypeHasOnlyStandardNames(): boolean {
  return Object.getOwnPropertyNames(objectPrototype).every((name) => STANDARD_OBJECT_NAMES.has(name));
}

/** Starts reading the members of `json`: notes whether it is plain. */
function enter(json: JsonMap): void {
  plainObject = plainObjectsOwnAll && Object.getPrototypeOf(json) === objectPrototype ? json : undefined;
}

/**
 * Decodes the one JSON object of an answer (an envelope's "data") with the check per member
 * replaced as above; the objects' members are still read and type-checked one by one.
 */
export function decodeAnswer<T>(data: unknown, path: string, decode: JsonDecoder<T>): T {
  const json = asJsonMap(data, path);
  const outerOwnAll = plainObjectsOwnAll;
  const outerObject = plainObject;
  plainObjectsOwnAll = objectPrototypeHasOnlyStandardNames();
  enter(json);
  try {
    return decode(json);
  } finally {
    plainObjectsOwnAll = outerOwnAll;
    plainObject = outerObject;
  }
}

/** `read` (the member's value) if it is the object's own; a member that is not (inherited names) counts as missing. */
function own(json: JsonMap, key: string, read: unknown): unknown {
  // Only a value that is there needs the own-member check: a missing member reads as undefined either way.
  return read === undefined || json === plainObject || hasOwn.call(json, key) ? read : undefined;
}

/** Whether the member is present with a value other than null. */
export function hasValue(json: JsonMap, key: string, read: unknown = json[key]): boolean {
  const value = own(json, key, read);
  return value !== undefined && value !== null;
}

function missing(key: string): never {
  throw new JsonFormatError(key, 'required, but missing or null');
}

/**
 * The failure of a nested decoder, with `segment` added to the path of a format failure. A body
 * nested deeper than a decoder that follows its own kind can go (a stack overflow) is a format
 * failure of the member where the overflow was caught, so it names a member like any other.
 */
function seenFrom(segment: string, error: unknown): unknown {
  if (error instanceof JsonFormatError) return error.within(segment);
  try {
    return isStackOverflow(error) ? new JsonFormatError(segment, 'nested deeper than the app reads') : error;
  } catch {
    // Still too close to the stack's end to make the error: a holder further out makes it.
    return error;
  }
}

/** The engines' stack overflow: a RangeError in V8 and JavaScriptCore, an InternalError in Gecko. */
function isStackOverflow(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error instanceof RangeError) return error.message.includes('call stack');
  return error.name === 'InternalError' && error.message.includes('recursion');
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as a JSON object, or a format failure that names `path`. */
function asJsonMap(value: unknown, path: string): JsonMap {
  if (!isJsonMap(value)) fail(path, 'an object', value);
  return value;
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) missing(key);
  return value;
}

// ---- integers ---------------------------------------------------------------------------------

/**
 * A JSON integer. Integers beyond ±2^53 cannot be held exactly by a JS number, so they fail
 * instead of silently turning into a neighbouring id.
 */
export function optionalInt(json: JsonMap, key: string, read: unknown = json[key]): number | undefined {
  const value = own(json, key, read);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  if (!Number.isSafeInteger(value)) throw new JsonFormatError(key, `integer ${String(value)} is too large to hold exactly`);
  return value;
}

// ---- real numbers -----------------------------------------------------------------------------

/** Any JSON number, with or without a fraction, as a double. */
export function optionalNumber(json: JsonMap, key: string, read: unknown = json[key]): number | undefined {
  const value = own(json, key, read);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') fail(key, 'a number', value);
  return value;
}

export function requiredNumber(json: JsonMap, key: string, read: unknown = json[key]): number {
  return required(optionalNumber(json, key, read), key);
}

// Optional sign, digits with an optional fraction (or a bare fraction), optional exponent.
// Blanks, "NaN", "Infinity" and hexadecimal forms are not decimal numbers.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A JSON number, or a JSON string that holds a decimal number. */
export function optionalDecimal(json: JsonMap, key: string, read: unknown = json[key]): number | undefined {
  const value = own(json, key, read);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') fail(key, 'a number or a decimal text', value);
  const parsed = Number(value);
  if (!DECIMAL_TEXT.test(value) || !Number.isFinite(parsed)) {
    throw new JsonFormatError(key, `expected a decimal number, found the text ${JSON.stringify(value)}`);
  }
  return parsed;
}

// ---- texts and flags --------------------------------------------------------------------------

export function optionalText(json: JsonMap, key: string, read: unknown = json[key]): string | undefined {
  const value = own(json, key, read);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a string', value);
  return value;
}

export function requiredText(json: JsonMap, key: string, read: unknown = json[key]): string {
  return required(optionalText(json, key, read), key);
}

export function optionalFlag(json: JsonMap, key: string, read: unknown = json[key]): boolean | undefined {
  const value = own(json, key, read);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'true or false', value);
  return value;
}

// ---- times ------------------------------------------------------------------------------------

/** Whole milliseconds since 1970-01-01T00:00:00 UTC; the `Date` shows them in local time. */
export function optionalTime(json: JsonMap, key: string, read: unknown = json[key]): Date | undefined {
  const millis = optionalInt(json, key, read);
  if (millis === undefined) return undefined;
  const time = new Date(millis);
  if (Number.isNaN(time.getTime())) throw new JsonFormatError(key, `${millis} milliseconds is outside the range of dates`);
  return time;
}

export function requiredTime(json: JsonMap, key: string, read: unknown = json[key]): Date {
  return required(optionalTime(json, key, read), key);
}

// ---- nested objects and lists -----------------------------------------------------------------

export function optionalObject<T>(json: JsonMap, key: string, decode: JsonDecoder<T>, read: unknown = json[key]): T | undefined {
  const value = own(json, key, read);
  if (value === undefined || value === null) return undefined;
  const nested = asJsonMap(value, key);
  const outer = plainObject;
  enter(nested);
  let decoded: T;
  try {
    decoded = decode(nested);
  } catch (error) {
    throw seenFrom(key, error);
  }
  plainObject = outer; // back to the members of `json`
  return decoded;
}

export function requiredObject<T>(json: JsonMap, key: string, decode: JsonDecoder<T>, read: unknown = json[key]): T {
  return required(optionalObject(json, key, decode, read), key);
}

/** A JSON array of objects, decoded in array order; one bad element fails the whole list. */
export function optionalList<T>(json: JsonMap, key: string, decode: JsonDecoder<T>, read: unknown = json[key]): T[] | undefined {
  const value = own(json, key, read);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'an array', value);
  try {
    return decodeElements(value, decode);
  } catch (error) {
    throw seenFrom(key, error);
  }
}

export function requiredList<T>(json: JsonMap, key: string, decode: JsonDecoder<T>, read: unknown = json[key]): T[] {
  return required(optionalList(json, key, decode, read), key);
}

function decodeElements<T>(elements: readonly unknown[], decode: JsonDecoder<T>): T[] {
  const out = new Array<T>(elements.length);
  const outer = plainObject;
  for (let i = 0; i < elements.length; i++) {
    const element = elements[i];
    // The element's path ("[3]") is written only when it fails, so that decoding a list makes no
    // text per element (see the notes of `bench/decodeRecords.mjs`).
    if (!isJsonMap(element)) fail(`[${i}]`, 'an object', element);
    enter(element);
    try {
      out[i] = decode(element);
    } catch (error) {
      throw seenFrom(`[${i}]`, error);
    }
  }
  plainObject = outer; // back to the members of the list's holder
  return out;
}

// ---- enumerations -----------------------------------------------------------------------------

/** A text that must name one of `members` exactly (case-sensitive). */
export function requiredEnum<T extends EnumValue>(json: JsonMap, key: string, members: readonly T[], read: unknown = json[key]): T {
  const text = requiredText(json, key, read);
  const value = memberNamed(members, text);
  if (value === undefined) throw new JsonFormatError(key, `${JSON.stringify(text)} names no known value`);
  return value;
}

/** A text that names one of `members`, or absent: an unknown name is not an error here. */
export function optionalEnum<T extends EnumValue>(json: JsonMap, key: string, members: readonly T[], read: unknown = json[key]): T | undefined {
  return memberNamed(members, optionalText(json, key, read));
}

const membersByName = new WeakMap<readonly EnumValue[], ReadonlyMap<string, EnumValue>>();

/**
 * `EnumUtils.valueOf` for a decoder: the same first member in declared order whose name is
 * `text`, looked up in a table made once per members list (the lists are constants such as
 * `ApprovalStatus.values`), instead of naming every member again for every value decoded.
 */
function memberNamed<T extends EnumValue>(members: readonly T[], text: string | undefined): T | undefined {
  if (text === undefined) return undefined;
  let byName = membersByName.get(members);
  if (byName === undefined) {
    const table = new Map<string, EnumValue>();
    for (const candidate of members) {
      const name = EnumUtils.name(candidate);
      if (name !== undefined && !table.has(name)) table.set(name, candidate);
    }
    membersByName.set(members, table);
    byName = table;
  }
  return byName.get(text) as T | undefined;
}
