import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './JsonFormatError';
import { formatErrorOf } from '../../testing/formatErrorOf';
import {
  type JsonMap,
  optionalDecimal,
  optionalFlag,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  optionalTime,
  requiredList,
  requiredNumber,
  requiredObject,
  requiredText,
  requiredTime,
} from './readers';

const idOnly = (json: JsonMap) => ({ id: optionalInt(json, 'id') });

type Reader = (json: JsonMap, key: string) => unknown;
interface ReaderCase {
  name: string;
  optional: Reader;
  /** The required form, where the app has one. */
  required?: Reader;
  valid: unknown;
  decoded: unknown;
  wrongKinds: unknown[];
}

const readers: ReaderCase[] = [
  { name: 'integer', optional: optionalInt, valid: 42, decoded: 42, wrongKinds: ['42', 4.5, true, {}, []] },
  { name: 'number', optional: optionalNumber, required: requiredNumber, valid: 4.5, decoded: 4.5, wrongKinds: ['4.5', false, {}, []] },
  { name: 'text', optional: optionalText, required: requiredText, valid: '', decoded: '', wrongKinds: [5, true, {}, []] },
  { name: 'flag', optional: optionalFlag, valid: false, decoded: false, wrongKinds: ['true', 0, {}, []] },
  { name: 'time', optional: optionalTime, required: requiredTime, valid: 0, decoded: new Date(0), wrongKinds: ['0', 1.5, true, {}] },
  {
    name: 'object',
    optional: (json, key) => optionalObject(json, key, idOnly),
    required: (json, key) => requiredObject(json, key, idOnly),
    valid: { id: 1 },
    decoded: { id: 1 },
    wrongKinds: [[{ id: 1 }], 'x', 1, true],
  },
  {
    name: 'list',
    optional: (json, key) => optionalList(json, key, idOnly),
    required: (json, key) => requiredList(json, key, idOnly),
    valid: [{ id: 1 }, { id: 2 }],
    decoded: [{ id: 1 }, { id: 2 }],
    wrongKinds: [{ id: 1 }, 'x', 1, true],
  },
];

describe.each(readers)('the $name reader', ({ optional, required, valid, decoded, wrongKinds }) => {
  it('decodes a present value', () => {
    expect(optional({ m: valid }, 'm')).toEqual(decoded);
    if (required) expect(required({ m: valid }, 'm')).toEqual(decoded);
  });

  it.each([
    ['missing', {}],
    ['null', { m: null }],
  ])('gives an absent value when %s, and the required form fails', (_, json) => {
    expect(optional(json, 'm')).toBeUndefined();
    if (required) expect(formatErrorOf(() => required(json, 'm')).path).toBe('m');
  });

  it.each(wrongKinds)('fails on %j, naming the member', (wrong) => {
    expect(formatErrorOf(() => optional({ m: wrong }, 'm')).path).toBe('m');
    if (required) expect(formatErrorOf(() => required({ m: wrong }, 'm')).path).toBe('m');
  });
});

describe('readers', () => {
  it('do not take inherited names for members', () => {
    expect(optionalText({}, 'toString')).toBeUndefined();
    expect(() => requiredObject({}, 'constructor', idOnly)).toThrow(JsonFormatError);
  });

  it('refuse integers a JS number cannot hold exactly', () => {
    expect(optionalInt({ id: 2 ** 53 - 1 }, 'id')).toBe(2 ** 53 - 1);
    expect(() => optionalInt({ id: 2 ** 53 }, 'id')).toThrow(/too large/);
  });

  it('refuse times outside the range of dates', () => {
    expect(() => optionalTime({ at: 8.64e15 + 1 }, 'at')).toThrow(JsonFormatError);
  });

  it.each([
    ['13.7563', 13.7563],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['13', 13],
    ['1e2', 100],
  ])('read the decimal text %j as %d', (text, value) => {
    expect(optionalDecimal({ lat: text }, 'lat')).toBe(value);
  });

  it.each(['', ' 13.7', 'abc', '13.7x', 'NaN', 'Infinity', '0x10', '1e999'])('refuse the decimal text %j', (text) => {
    expect(formatErrorOf(() => optionalDecimal({ lat: text }, 'lat')).path).toBe('lat');
  });

  it('name the full path of a failure deep inside lists and objects', () => {
    const json = { rows: [{ id: 1 }, { inner: { id: 'two' } }] };
    const decodeRow = (row: JsonMap) => optionalObject(row, 'inner', idOnly);
    const error = formatErrorOf(() => requiredList(json, 'rows', decodeRow));
    expect(error.path).toBe('rows[1].inner.id');
    expect(error.message).toContain('rows[1].inner.id');
  });

  it('fail a list whose element is not an object, with nothing returned', () => {
    expect(formatErrorOf(() => optionalList({ rows: [{ id: 1 }, 5] }, 'rows', idOnly)).path).toBe('rows[1]');
  });

  it.each([
    { shape: 'objects', wrap: (inner: unknown): JsonMap => ({ child: inner }) },
    { shape: 'lists', wrap: (inner: unknown): JsonMap => ({ child: [inner] }) },
  ])('name a member when $shape nest deeper than a decoder that follows them can go', ({ wrap }) => {
    // A decoder of a kind that holds its own kind, on a body nested far past any stack.
    const node = (json: JsonMap): unknown => ({ child: Array.isArray(json.child) ? optionalList(json, 'child', node) : optionalObject(json, 'child', node) });
    let body: JsonMap = { id: 1 };
    for (let i = 0; i < 200_000; i += 1) body = wrap(body);
    const error = formatErrorOf(() => requiredObject({ root: body }, 'root', node));
    expect(error.path).toMatch(/^root\.child/);
    expect(error.problem).toBe('nested deeper than the app reads');
  });

  it('pass failures other than format errors through unchanged', () => {
    const boom = new RangeError('boom');
    expect(() =>
      requiredObject({ m: {} }, 'm', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});
