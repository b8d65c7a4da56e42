import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Approval } from './Approval';
import { InAppNotification } from './InAppNotification';
import { JsonFormatError } from './json/JsonFormatError';
import { decodeDataList } from './json/data';
import type { JsonMap } from './json/readers';
import { Record } from './Record';
import { copy, type JsonObject, leaveJson, notificationJson, recordJson, workerJson } from '../testing/fixtures';
import { Worker } from './Worker';

/*
 * Bodies that are not what the backend should send: members removed, retyped, set to null,
 * numbers sent as text, huge arrays, deep nesting, Latin-1 text. Each decoder either returns a
 * whole value or throws its own JsonFormatError naming a member at or below one that was changed;
 * never another exception, never a value with a required part missing or an element dropped.
 */

type Path = (string | number)[];

const leaveRecordJson = (): JsonObject => ({
  ...recordJson(2002, 3),
  timesheet: null,
  approvals: [],
  leave: leaveJson(),
});

interface Subject {
  name: string;
  base: () => JsonObject;
  decode: (json: JsonMap) => unknown;
  type: abstract new (...args: never[]) => unknown;
}

const subjects: Subject[] = [
  { name: 'record', base: () => recordJson(), decode: Record.fromJson, type: Record },
  { name: 'leave record', base: leaveRecordJson, decode: Record.fromJson, type: Record },
  { name: 'worker', base: () => workerJson(), decode: Worker.fromJson, type: Worker },
  { name: 'approval', base: () => (recordJson().approvals as JsonObject[])[0], decode: Approval.fromJson, type: Approval },
  { name: 'notification', base: () => notificationJson(1_614_600_000_000), decode: InAppNotification.fromJson, type: InAppNotification },
];

/** Every member and element path of a JSON value, outermost first. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (Array.isArray(value)) return value.flatMap((element, i) => [[...prefix, i], ...pathsOf(element, [...prefix, i])]);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, member]) => [[...prefix, key], ...pathsOf(member, [...prefix, key])]);
  }
  return [];
}

/** The path as the decoders write it: "approvals[0].start_approval_reason.id". */
function pathText(path: Path): string {
  return path.map((part, i) => (typeof part === 'number' ? `[${part}]` : i === 0 ? part : `.${part}`)).join('');
}

function valueAt(root: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, part) => (node as { [k: string | number]: unknown } | null)?.[part], root);
}

/**
 * The deepest nesting a change builds: deep enough for any decoder that followed nesting by
 * recursion to overflow, shallow enough for the test's own helpers and `JSON.stringify`, which
 * recurse, to read the body whatever else the stack holds.
 */
const MAX_NESTING = 3000;

/**
 * How deeply arrays and objects nest in a JSON value, counted without recursion. A huge array
 * holds one element 10,000 times: an object already seen at the same depth or deeper is not
 * walked again.
 */
function nestingOf(value: unknown): number {
  let deepest = 0;
  const seenAt = new Map<object, number>();
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, depth] = next;
    if (typeof node !== 'object' || node === null || (seenAt.get(node) ?? -1) >= depth) continue;
    seenAt.set(node, depth);
    deepest = Math.max(deepest, depth + 1);
    for (const member of Object.values(node)) pending.push([member, depth + 1]);
  }
  return deepest;
}

const latin1Text = fc.string({ unit: fc.integer({ min: 0x80, max: 0xff }).map((code) => String.fromCharCode(code)), minLength: 1, maxLength: 12 });
const anyJson = fc.jsonValue({ maxDepth: 3 });

/** One change at one place; `replace` answers the new value, or undefined to remove the member. */
type Mutation = { kind: string; replace: (old: unknown) => unknown };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ kind: 'removed', replace: () => undefined }),
  fc.constant<Mutation>({ kind: 'null', replace: () => null }),
  anyJson.map<Mutation>((value) => ({ kind: 'retyped', replace: () => value })),
  fc.constant<Mutation>({ kind: 'number as text', replace: (old) => (typeof old === 'number' ? String(old) : `${JSON.stringify(old) ?? ''}`) }),
  fc.oneof(anyJson, fc.constant('same')).map<Mutation>((element) => ({
    kind: 'huge array',
    replace: (old) => Array.from({ length: 10_000 }, () => (element === 'same' ? (Array.isArray(old) ? old[0] : old) : element)),
  })),
  fc.tuple(fc.integer({ min: 50, max: MAX_NESTING }), fc.boolean()).map<Mutation>(([depth, asList]) => ({
    kind: 'deep nesting',
    replace: (old) => {
      // Nesting a value that an earlier change already nested stops at MAX_NESTING in all.
      let nested: unknown = old ?? 1;
      const levels = Math.min(depth, MAX_NESTING - nestingOf(nested));
      for (let i = 0; i < levels; i += 1) nested = asList ? [nested] : { id: nested };
      return nested;
    },
  })),
  latin1Text.map<Mutation>((text) => ({ kind: 'Latin-1 text', replace: (old) => (typeof old === 'string' ? `${old}${text}` : text) })),
);

function mutate(base: JsonObject, changes: { path: Path; mutation: Mutation }[]): JsonObject {
  const json = copy(base);
  for (const { path, mutation: change } of changes) {
    const parent = valueAt(json, path.slice(0, -1)) as { [k: string | number]: unknown } | null | undefined;
    if (typeof parent !== 'object' || parent === null) continue;
    const key = path[path.length - 1];
    const next = change.replace(parent[key]);
    if (next === undefined) delete parent[key];
    else parent[key] = next;
  }
  return json;
}

/** Members every decoded value of a type must have; absent ones mean a partial record. */
const REQUIRED: { [type: string]: string[] } = {
  Record: ['worker'],
  Worker: ['workerPolicy', 'workerAgency'],
  Approval: ['approvalCreatedAt', 'status'],
  InAppNotification: ['date', 'worker'],
  Leave: ['startedAt', 'finishedAt', 'leaveType'],
  Odometer: ['distance'],
};

/** The problems of a decoded value: required parts missing, dates invalid, numbers not finite. */
function wholenessProblems(value: unknown, where = 'value'): string[] {
  if (value === undefined || value === null || typeof value === 'string' || typeof value === 'boolean') return [];
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${where} is ${value}`];
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? [`${where} is an invalid date`] : [];
  if (typeof value === 'function') return [];
  if (Array.isArray(value))
    return value.flatMap((element, i) => (element === undefined ? [`${where}[${i}] is missing`] : wholenessProblems(element, `${where}[${i}]`)));
  const required = REQUIRED[(value as object).constructor.name] ?? [];
  const missing = required.filter((name) => (value as { [k: string]: unknown })[name] === undefined).map((name) => `${where}.${name} is missing`);
  return [...missing, ...Object.entries(value).flatMap(([key, member]) => wholenessProblems(member, `${where}.${key}`))];
}

/** Lists of the body that the decoded value must hold with every element. */
function droppedElements(json: JsonObject, decoded: unknown): string[] {
  const lists: [string, string][] = [
    ['approvals', 'approvals'],
    ['odometers', 'odometers'],
    ['custom_field_groups', 'customFieldGroups'],
  ];
  return lists.flatMap(([member, field]) => {
    const sent = json[member];
    const kept = (decoded as { [k: string]: unknown })[field];
    return Array.isArray(sent) && (!Array.isArray(kept) || kept.length !== sent.length)
      ? [`${member}: ${sent.length} sent, ${Array.isArray(kept) ? kept.length : 'none'} kept`]
      : [];
  });
}

const RUNS_PER_SUBJECT = 2000;

/**
 * Decodes damaged bodies of one subject: each decodes to a whole value or fails with a
 * JsonFormatError near a changed member. Answers how often each outcome occurred.
 */
function checkDamagedBodies({ base, decode, type }: Subject, parameters: fc.Parameters<[{ path: Path; mutation: Mutation }[]]>): Map<string, number> {
  const paths = pathsOf(base());
  const change = fc.record({ path: fc.constantFrom(...paths), mutation });
  const outcomes = new Map<string, number>();
  fc.assert(
    fc.property(fc.array(change, { minLength: 1, maxLength: 3 }), (changes) => {
      const json = mutate(base(), changes);
      let decoded: unknown;
      try {
        decoded = decode(json);
      } catch (error) {
        if (!(error instanceof JsonFormatError)) throw new Error(`not the decoders' own error: ${String(error)}`, { cause: error });
        // At or below a changed member, or at a sibling of it: the object that held the member
        // may choose its shape by the members present (a custom report answer that lost its
        // text component is read as a choice, which then misses its own component).
        const changed = changes.map((c) => pathText(c.path));
        const under = (p: string) => error.path === p || error.path.startsWith(`${p}.`) || error.path.startsWith(`${p}[`);
        const near = changes.some((c) => under(pathText(c.path)) || (c.path.length > 1 && under(pathText(c.path.slice(0, -1)))));
        if (!near) throw new Error(`the error names "${error.path}", away from the changed members ${changed.join(', ')}`, { cause: error });
        outcomes.set('refused', (outcomes.get('refused') ?? 0) + 1);
        return;
      }
      expect(decoded).toBeInstanceOf(type);
      expect(wholenessProblems(decoded)).toEqual([]);
      expect(droppedElements(json, decoded)).toEqual([]);
      outcomes.set('decoded', (outcomes.get('decoded') ?? 0) + 1);
    }),
    parameters,
  );
  return outcomes;
}

describe.each(subjects)('$name decoding of damaged bodies', (subject) => {
  it(`returns a whole value or throws a JsonFormatError at a changed member (${RUNS_PER_SUBJECT} bodies)`, () => {
    const outcomes = checkDamagedBodies(subject, { numRuns: RUNS_PER_SUBJECT });
    // Both outcomes occur: the generator reaches required members and harmless ones alike.
    expect(outcomes.get('refused')).toBeGreaterThan(0);
    expect(outcomes.get('decoded')).toBeGreaterThan(0);
  }, 60_000);
});

describe('seeds that once found a fault in the test itself', () => {
  // Two deep nestings of one member, then its value as text: JSON.stringify overflowed the
  // stack on 6,000 levels before a change's nesting was bounded in all.
  it.each([{ subject: 'worker', seed: -1874933152, numRuns: 1050 }])('$subject, seed $seed', ({ subject, seed, numRuns }) => {
    const outcomes = checkDamagedBodies(
      subjects.find((s) => s.name === subject)!,
      { seed, numRuns },
    );
    expect([...outcomes.values()].reduce((sum, n) => sum + n, 0)).toBe(numRuns);
  });
});

describe('list answers with damaged elements', () => {
  it('decode every element or fail as a whole, naming the element', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 40 }), fc.option(fc.nat({ max: 39 }), { nil: undefined }), mutation, (length, damaged, change) => {
        const records = Array.from({ length }, (_, i) => recordJson(1000 + i, i));
        const at = damaged !== undefined && damaged < length ? damaged : undefined;
        if (at !== undefined) records[at] = mutate(records[at], [{ path: ['worker'], mutation: change }]);
        let decoded: Record[];
        try {
          decoded = decodeDataList({ records }, 'records', Record.fromJson);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonFormatError);
          expect((error as JsonFormatError).path.startsWith(`records[${at}].worker`)).toBe(true);
          return;
        }
        expect(decoded).toHaveLength(length);
        expect(decoded.map((r) => r.id)).toEqual(records.map((r) => r.id));
      }),
      { numRuns: 500 },
    );
  }, 60_000);
});
