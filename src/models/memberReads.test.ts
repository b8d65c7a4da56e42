import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomFieldCheckboxComponentWrapper } from './CustomFieldCheckboxComponentWrapper';
import { CustomFieldGroup } from './CustomFieldGroup';
import { InAppNotification } from './InAppNotification';
import { JsonFormatError } from './json/JsonFormatError';
import { decodeDataList } from './json/data';
import type { JsonMap } from './json/readers';
import { Record } from './Record';
import { copy, type JsonObject, leaveJson, notificationJson, recordJson } from '../testing/fixtures';
import { formatErrorOf } from '../testing/formatErrorOf';

/*
 * Every decoder reads its members by name where it names the member's key (`json.started_at` for
 * "started_at"). These tests hold each read to its key: a member retyped anywhere in a body fails
 * naming exactly that member, and a name that an object only inherits is never taken for a member.
 */

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterAll(() => {
  vi.restoreAllMocks();
});

type Path = (string | number)[];

function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (Array.isArray(value)) return value.flatMap((element, i) => [[...prefix, i], ...pathsOf(element, [...prefix, i])]);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, member]) => [[...prefix, key], ...pathsOf(member, [...prefix, key])]);
  }
  return [];
}

const pathText = (path: Path) => path.map((part, i) => (typeof part === 'number' ? `[${part}]` : i === 0 ? part : `.${part}`)).join('');

const leaveRecordJson = (): JsonObject => ({
  ...recordJson(2002, 3),
  leave: leaveJson(),
});

const subjects: { name: string; body: () => JsonObject; decode: (json: JsonMap) => unknown }[] = [
  {
    name: 'a records answer',
    body: () => ({ records: [recordJson(1001, 0), recordJson(1002, 1)] }),
    decode: (json) => decodeDataList(json, 'records', Record.fromJson),
  },
  { name: 'a record with a leave', body: leaveRecordJson, decode: Record.fromJson },
  { name: 'a notification', body: () => notificationJson(1_614_600_000_000), decode: InAppNotification.fromJson },
];

describe.each(subjects)('$name', ({ body, decode }) => {
  it('fails on each retyped member, naming exactly that member', () => {
    expect(() => decode(body())).not.toThrow();
    const misnamed = pathsOf(body()).flatMap((path) => {
      const json = copy(body());
      const parent = path.slice(0, -1).reduce<{ [k: string | number]: unknown }>((node, part) => node[part] as { [k: string | number]: unknown }, json);
      const key = path[path.length - 1];
      // A kind that no member takes where this one stands: a flag becomes a number, all else a flag.
      parent[key] = typeof parent[key] === 'boolean' ? 0 : true;
      const failure = formatErrorOf(() => decode(json));
      return failure.path === pathText(path) ? [] : [`${pathText(path)} failed as ${failure.path}`];
    });
    expect(misnamed).toEqual([]);
  });
});

describe('a member retyped deep in one record of an answer', () => {
  const answerWith = (change: (records: JsonObject[]) => void) => {
    const records = Array.from({ length: 4 }, (_, i) => recordJson(1000 + i, i));
    change(records);
    return { records };
  };
  const deep = (record: JsonObject) =>
    (record.custom_field_groups as { custom_field: { component_wrappers: JsonObject[] } }[])[1].custom_field.component_wrappers;

  it.each<[string, (records: JsonObject[]) => void, string]>([
    [
      'an option chosen by text',
      (records) => (((deep(records[3])[1].checkbox_component as JsonObject).properties as JsonObject[])[1].checkbox_value = 'yes'),
      'JSON member "records[3].custom_field_groups[1].custom_field.component_wrappers[1].checkbox_component.properties[1].checkbox_value": expected true or false, found a string',
    ],
    [
      'a text answer given as a number',
      (records) => (((deep(records[2])[0].text_component as JsonObject).property as JsonObject).text_value = 5),
      'JSON member "records[2].custom_field_groups[1].custom_field.component_wrappers[0].text_component.property.text_value": expected a string, found number 5',
    ],
    [
      'a latitude text that is no number',
      (records) => (((records[1].timesheet as JsonObject).finished_location as JsonObject).latitude = '13.7x'),
      'JSON member "records[1].timesheet.finished_location.latitude": expected a decimal number, found the text "13.7x"',
    ],
    [
      'a missing agency policy',
      (records) => delete ((records[0].worker as JsonObject).worker_agency as JsonObject).worker_agency_policy,
      'JSON member "records[0].worker.worker_agency.worker_agency_policy": required, but missing or null',
    ],
    [
      'a status in capitals',
      (records) => ((records[3].approvals as JsonObject[])[0].status = 'Approved'),
      'JSON member "records[3].approvals[0].status": "Approved" names no known value',
    ],
    [
      'an odometer time with a fraction',
      (records) => ((records[2].odometers as JsonObject[])[1].actioned_at = 1.5),
      'JSON member "records[2].odometers[1].actioned_at": expected an integer, found the number 1.5',
    ],
  ])('fails the whole answer on %s, with the same message', (_, change, message) => {
    const failure = formatErrorOf(() => decodeDataList(answerWith(change), 'records', Record.fromJson));
    expect(failure.message).toBe(message);
  });
});

/** Runs `run` while Object.prototype carries `true` under every member name of a full body. */
function withInheritedMembers<T>(run: () => T): { value?: T; error?: unknown } {
  const names = new Set([...pathsOf(notificationJson(0)), ...pathsOf(leaveRecordJson())].flatMap((path) => path.filter((part) => typeof part === 'string')));
  expect(names.size).toBeGreaterThan(60);
  for (const name of names) Object.defineProperty(Object.prototype, name, { value: true, configurable: true, writable: true });
  try {
    return { value: run() };
  } catch (error) {
    return { error };
  } finally {
    for (const name of names) delete (Object.prototype as { [k: string]: unknown })[name];
  }
}
const bareWorker = (): JsonObject => ({ worker_policy: {}, worker_agency: { worker_agency_policy: {} } });

describe('names an object only inherits', () => {
  it('count as missing: optional parts stay absent', () => {
    const { value: record, error } = withInheritedMembers(() => Record.fromJson({ worker: bareWorker() }));
    expect(error).toBeUndefined();
    expect([record!.id, record!.date, record!.timesheet, record!.leave, record!.approvals, record!.customFieldGroups, record!.odometers]).toEqual(
      Array(7).fill(undefined),
    );
    expect([record!.worker.id, record!.worker.firstName, record!.worker.agencyCustomer, record!.worker.workerAgency.name]).toEqual(Array(4).fill(undefined));
  });

  it('count as missing: a required part still fails as missing', () => {
    const { error } = withInheritedMembers(() => Record.fromJson({ worker: { worker_policy: {} } }));
    expect(error).toBeInstanceOf(JsonFormatError);
    expect((error as JsonFormatError).message).toBe('JSON member "worker.worker_agency": required, but missing or null');
  });

  it('do not make a choice question a text question', () => {
    const { value: group, error } = withInheritedMembers(() =>
      CustomFieldGroup.fromJson({ custom_field: { component_wrappers: [{ checkbox_component: { properties: [{}] } }] } }),
    );
    expect(error).toBeUndefined();
    const question = group!.customField.componentWrappers[0];
    expect(question).toBeInstanceOf(CustomFieldCheckboxComponentWrapper);
    expect((question as CustomFieldCheckboxComponentWrapper).checkboxComponent.properties[0].checkboxValue).toBeUndefined();
  });
});

describe('names an object only inherits, in a decoded answer', () => {
  // Decoding an answer checks once per object that its members can only be its own (a plain
  // object while Object.prototype has only its standard names); every other object must still
  // have each member checked.
  const decodeRecords = (...records: JsonObject[]) => decodeDataList({ records }, 'records', Record.fromJson);
  const inheriting = (inherited: JsonObject, own: JsonObject): JsonObject => Object.assign(Object.create(inherited) as JsonObject, own);
  const approvalJson = { approval_created_at: 0, status: 'pending' };

  it('count as missing when Object.prototype carries them', () => {
    const { value: records, error } = withInheritedMembers(() => decodeRecords({ worker: bareWorker() }));
    expect(error).toBeUndefined();
    const [record] = records!;
    expect([record.id, record.date, record.timesheet, record.approvals, record.odometers, record.worker.firstName, record.worker.workerAgency.name]).toEqual(
      Array(7).fill(undefined),
    );
  });

  it.each<[string, JsonObject, (record: Record) => unknown[]]>([
    [
      "the record's own prototype, before and after its nested object and list",
      inheriting({ id: 5, date: 'inherited', odometers: [{ distance: 1 }] }, { worker: bareWorker(), approvals: [approvalJson] }),
      (record) => [record.id, record.date, record.odometers],
    ],
    [
      'a nested object',
      { worker: inheriting({ first_name: 'Inherited', agency_customer: { id: 1 } }, bareWorker()) },
      (record) => [record.worker.firstName, record.worker.agencyCustomer],
    ],
    [
      'a list element, and its holder after the list',
      inheriting({ custom_field_groups: [] }, { worker: bareWorker(), approvals: [inheriting({ id: 3, date: 'inherited' }, approvalJson)] }),
      (record) => [record.approvals![0].id, record.approvals![0].date, record.customFieldGroups],
    ],
  ])('count as missing on an object with a prototype of its own: %s', (_, json, inheritedParts) => {
    // After a whole record, so plain objects of every kind came first in the same answer.
    const [, record] = decodeRecords(recordJson(1001, 0), json);
    expect(inheritedParts(record)).toEqual(inheritedParts(record).map(() => undefined));
  });

  it('fail as missing where the member is required', () => {
    expect(formatErrorOf(() => decodeRecords(inheriting({ worker: bareWorker() }, { id: 1 }))).message).toBe(
      'JSON member "records[0].worker": required, but missing or null',
    );
  });

  it('leave nothing behind when an answer fails: a decoder called on its own still checks each member', () => {
    formatErrorOf(() => decodeRecords({ worker: bareWorker(), date: 5 }));
    const { value: record, error } = withInheritedMembers(() => Record.fromJson({ worker: bareWorker() }));
    expect(error).toBeUndefined();
    expect([record!.date, record!.worker.firstName]).toEqual([undefined, undefined]);
  });
});
