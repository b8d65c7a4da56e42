import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../api/Backend';
import type { SessionRefusal } from '../api/BaseApi';
import { ExceptionNotifierMixin } from './ExceptionNotifierMixin';
import { CustomFieldCheckboxComponentWrapper } from '../models/CustomFieldCheckboxComponentWrapper';
import { CustomFieldTextComponentWrapper } from '../models/CustomFieldTextComponentWrapper';
import { Record } from '../models/Record';
import { BASE_START, checkboxQuestionJson, copy, recordJson, type JsonObject } from '../testing/fixtures';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { deferred } from '../testing/deferred';
import { FakeViewContext, type FakeBottomModal } from '../testing/FakeViewContext';
import { testBackend } from '../testing/testBackend';
import { closedPortUrl, json, startTestServer, type Answer, type SeenRequest } from '../testing/testServer';
import { initTestTranslations } from '../testing/translations';
import { EnvConfig } from '../utils/EnvConfig';
import { translate } from '../utils/TranslationService';
import { TimesheetEditCustomFieldProgress } from './TimesheetEditCustomFieldModalState';
import { TimesheetDetailMixin, type TimesheetEditCustomFieldModalContent, type TimesheetSelectDateTimeModalContent } from './TimesheetDetailMixin';

/** A host that keeps one list, as the three real hosts do. */
class Host extends TimesheetDetailMixin(ExceptionNotifierMixin(ChangeNotifier)) {
  list: Record[] = [];
  notified = 0;
  constructor(protected readonly _backend: Pick<Backend, 'records'>) {
    super();
    this.addListener(() => this.notified++);
  }
  replaceRecord(record: Record): void {
    this.list = this.list.map((r) => (r.id === record.id ? record : r));
  }
}

/** What the backend answers to a PUT; by default the record it names, marked as changed. */
let answerPut: (req: SeenRequest) => Answer | Promise<Answer>;
/** The record the backend holds now, answered to a GET of it. */
let backendRecord: JsonObject;
/** Whether the backend refuses the token on a GET of the record. */
let refuseGet = false;
const unauthorized = () => json(401, { errors: [{ code: 'unauthorized' }] });
const server = await startTestServer((req) => (req.method === 'GET' ? (refuseGet ? unauthorized() : json(200, { data: backendRecord })) : answerPut(req)));
const puts = () => server.seen.filter((r) => r.method === 'PUT');
const changed = (id: number) => ({ ...copy(recordJson(id)), date: '2021-03-09' });

beforeAll(async () => {
  await initTestTranslations('en');
});
afterAll(() => server.close());

let backend: Backend;
let host: Host;
let context: FakeViewContext;
let shown: Record;
beforeEach(() => {
  server.seen.length = 0;
  EnvConfig.overrideForTests(server.url);
  answerPut = (req) => json(200, { data: changed(Number(/records\/(\d+)\//.exec(req.url)?.[1])) });
  backendRecord = recordJson(1);
  refuseGet = false;
  backend = testBackend();
  host = new Host(backend);
  context = new FakeViewContext();
  shown = Record.fromJson(recordJson(1));
  host.list = [shown, Record.fromJson(recordJson(2))];
  host.selectRecord(shown);
  host.notified = 0;
});

function recordWith(change: (json: JsonObject & { timesheet: JsonObject }) => void): Record {
  const json = copy(recordJson(1)) as JsonObject & { timesheet: JsonObject };
  change(json);
  return Record.fromJson(json);
}

/** Opens a time dialog without waiting for it to close; resolves with its pop-up. */
function openTimeDialog(kind: 'checkIn' | 'checkOut') {
  const closed = kind === 'checkIn' ? host.showChangeCheckInModal(context) : host.showChangeCheckOutModal(context);
  const modal = context.openModal as FakeBottomModal;
  return { closed, modal, content: modal.content as TimesheetSelectDateTimeModalContent };
}

const chosen = new Date(2021, 2, 1, 7, 45);

describe('the check-in and check-out time dialog', () => {
  it.each([
    { kind: 'checkIn' as const, title: 'Check-in time', color: '#2196F3', start: BASE_START },
    { kind: 'checkOut' as const, title: 'Check-out time', color: '#F44336', start: BASE_START + 9 * 3600_000 },
  ])('opens for $kind at the timesheet time, with its title and colour, notifying nobody', ({ kind, title, color, start }) => {
    const { content } = openTimeDialog(kind);
    expect(content).toMatchObject({ kind: 'TimesheetSelectDateTimeModal', host, title, color });
    expect(content.initialDateTime.getTime()).toBe(start);
    expect(host.selectDateTimeModalState).toEqual({ selectedDateTime: new Date(start), isConfirming: false });
    expect(host.notified).toBe(0);
  });

  it('starts at the present when the record has no check-out time yet', () => {
    host.selectRecord(recordWith((r) => (r.timesheet.finished_at = null)));
    expect(openTimeDialog('checkOut').content.initialDateTime).toEqual(new Date());
  });

  it('sends nothing on the first OK; the second closes the dialog, then saves and shows the answer', async () => {
    const { closed, modal, content } = openTimeDialog('checkIn');
    content.onChanged(new Date(2021, 2, 1, 7, 44));
    content.onChanged(chosen);
    expect(host.notified).toBe(0);

    await content.onOk();
    expect(host.selectDateTimeModalState?.isConfirming).toBe(true);
    expect(host.notified).toBe(1);
    expect(modal.isOpen).toBe(true);
    expect(puts()).toEqual([]);

    let openWhenSent: boolean | undefined;
    answerPut = (req) => {
      openWhenSent = modal.isOpen;
      return json(200, { data: changed(Number(/records\/(\d+)\//.exec(req.url)?.[1])) });
    };
    await content.onOk();
    await closed;
    expect(openWhenSent).toBe(false);
    expect(puts().map((r) => [r.url, r.body])).toEqual([['/admin_approver_api/records/1/timesheets/edit', `{"started_at":${chosen.getTime()}}`]]);
    expect(host.selectedRecord?.date).toBe('2021-03-09');
    expect(host.list.map((r) => r.date)).toEqual(['2021-03-09', '2021-03-01']);
    expect(host.list[0]).toBe(host.selectedRecord);
    expect(host.selectDateTimeModalState).toEqual({ selectedDateTime: undefined, isConfirming: false });
  });

  it.each([
    { case: 'with a check-in time', startedAt: BASE_START, body: `{"started_at":${BASE_START},"finished_at":${chosen.getTime()}}` },
    { case: 'without a check-in time', startedAt: null, body: `{"finished_at":${chosen.getTime()}}` },
    // Another tab changed the check-in after this copy was loaded: the save must not put the old one back.
    {
      case: 'after the check-in was changed elsewhere',
      startedAt: BASE_START + 600_000,
      body: `{"started_at":${BASE_START + 600_000},"finished_at":${chosen.getTime()}}`,
    },
  ])('a check-out save $case sends the check-in time the backend holds beside the new check-out time', async ({ startedAt, body }) => {
    backendRecord = copy(recordJson(1));
    (backendRecord.timesheet as JsonObject).started_at = startedAt;
    if (startedAt === null) host.selectRecord(recordWith((r) => (r.timesheet.started_at = null)));
    const { content } = openTimeDialog('checkOut');
    content.onChanged(chosen);
    await content.onOk();
    await content.onOk();
    expect(puts().map((r) => r.body)).toEqual([body]);
  });

  it('cancel closes the dialog, drops its state and sends nothing', async () => {
    const { closed, modal, content } = openTimeDialog('checkIn');
    content.onChanged(chosen);
    await content.onOk();
    await content.onCancel();
    await closed;
    expect(modal.isOpen).toBe(false);
    expect(host.selectDateTimeModalState).toBeUndefined();
    expect(puts()).toEqual([]);
  });

  it('a refused save shows the error dialog and keeps the record, the lists and the chosen time', async () => {
    answerPut = () => json(422, { errors: [{ code: 'invalid_parameter' }] });
    const before = [...host.list];
    const { content } = openTimeDialog('checkOut');
    content.onChanged(chosen);
    await content.onOk();
    await content.onOk();
    expect(context.lastAlert?.message).toBe(`${translate('errors.invalid_parameter')}\ncode:422`);
    expect(context.lastAlert?.actions.map((a) => a.text)).toEqual(['Close']);
    expect(host.selectedRecord).toBe(shown);
    expect(host.list).toEqual(before);
    expect(host.selectDateTimeModalState?.selectedDateTime).toEqual(chosen);
  });
});

/** Opens the custom report dialog on the shown record's check-in groups. */
function openReportDialog(record: Record = shown) {
  const groups = record.checkInCustomFieldGroups();
  const closed = host.showEditCustomFieldModal(context, groups);
  const modal = context.openModal as FakeBottomModal;
  return { groups, closed, modal, content: modal.content as TimesheetEditCustomFieldModalContent };
}

/** Walks the dialog to the answer step of question `index` of the first group. */
function walkTo(groups: ReturnType<Record['checkInCustomFieldGroups']>, index: number) {
  host.setEditingCustomFieldGroup(groups[0]);
  host.goNextEditingCustomFieldProgress();
  const question = groups[0].customField.componentWrappers[index];
  host.setEditingCustomFieldComponentWrapper(question);
  host.goNextEditingCustomFieldProgress();
  return question;
}

describe('the custom report dialog', () => {
  it('opens at the group step with nothing chosen, notifying nobody', () => {
    const { content, groups } = openReportDialog();
    expect(content).toMatchObject({ kind: 'TimesheetEditCustomFieldModal', host, groups });
    expect(host.editCustomFieldModalState).toEqual({
      progress: 'selectGroup',
      group: undefined,
      componentWrapper: undefined,
      selectedCheckboxProperty: undefined,
    });
    expect(host.notified).toBe(0);
  });

  it('moves through its steps and stays put, silently, at either end', () => {
    openReportDialog();
    const steps: string[] = [];
    const step = (move: () => void) => {
      move();
      steps.push(`${host.editCustomFieldModalState?.progress}/${host.notified}`);
    };
    step(() => host.goBackEditingCustomFieldProgress());
    step(() => host.goNextEditingCustomFieldProgress());
    step(() => host.goNextEditingCustomFieldProgress());
    step(() => host.goNextEditingCustomFieldProgress());
    step(() => host.goBackEditingCustomFieldProgress());
    expect(steps).toEqual(['selectGroup/0', 'selectComponent/1', 'editValue/2', 'editValue/2', 'selectComponent/3']);
  });

  it('keeps the question chosen before when the user goes back and picks another group', () => {
    const json = copy(recordJson(1)) as { custom_field_groups: JsonObject[] };
    json.custom_field_groups.push({ ...copy(json.custom_field_groups[0]), name: 'Second' });
    const { groups } = openReportDialog(Record.fromJson(json));
    const question = walkTo(groups, 0);
    host.goBackEditingCustomFieldProgress();
    host.goBackEditingCustomFieldProgress();
    host.setEditingCustomFieldGroup(groups[1]);
    host.goNextEditingCustomFieldProgress();
    expect(host.editCustomFieldModalState).toMatchObject({ progress: 'selectComponent', group: groups[1], componentWrapper: question });
  });

  it('single choice: choosing B when A and B are chosen leaves B alone, and the record keeps its saved answer', () => {
    const json = copy(recordJson(1)) as { custom_field_groups: { custom_field: { component_wrappers: JsonObject[] } }[] };
    json.custom_field_groups[0].custom_field.component_wrappers[1] = checkboxQuestionJson(601, [true, true, false]);
    const { groups } = openReportDialog(Record.fromJson(json));
    const question = walkTo(groups, 1) as CustomFieldCheckboxComponentWrapper;
    const [a, b, c] = question.checkboxComponent.properties;
    host.updateCustomFieldComponentCheckboxValue(question, b);
    expect([a, b, c].map((o) => host.customFieldDrafts.isChosen(o))).toEqual([false, true, false]);
    expect(host.editCustomFieldModalState?.selectedCheckboxProperty).toBe(b);
    expect([a, b, c].map((o) => o.checkboxValue)).toEqual([true, true, false]);
  });

  it('sends the edited answer and shows the returned record in place of the old one', async () => {
    const { groups, closed, modal, content } = openReportDialog();
    const question = walkTo(groups, 1) as CustomFieldCheckboxComponentWrapper;
    host.updateCustomFieldComponentCheckboxValue(question, question.checkboxComponent.properties[1]);
    host.notified = 0;
    await content.onOk();
    await closed;
    expect(puts().map((r) => [r.url, r.body])).toEqual([
      ['/admin_approver_api/records/1/custom_field/properties', '{"properties":[{"id":412,"checkbox_value":false},{"id":413,"checkbox_value":true}]}'],
    ]);
    expect(modal.isOpen).toBe(false);
    expect(host.selectedRecord?.date).toBe('2021-03-09');
    expect(host.list[0]).toBe(host.selectedRecord);
    expect(host.list[1].date).toBe('2021-03-01');
    expect(host.notified).toBe(1);
  });

  it('a cancelled text edit sends nothing, leaves the record as saved and is offered again on reopening', async () => {
    const first = openReportDialog();
    const question = walkTo(first.groups, 0) as CustomFieldTextComponentWrapper;
    host.updateCustomFieldComponentTextValue(question, 'typed, not saved');
    host.goBackEditingCustomFieldProgress();
    host.goBackEditingCustomFieldProgress();
    await first.content.onCancel();
    await first.closed;
    expect(puts()).toEqual([]);
    expect(question.textComponent.property.textValue).toBe('All clear');

    openReportDialog();
    expect(host.editCustomFieldModalState?.progress).toBe('selectGroup');
    expect(host.customFieldDrafts.textOf(question)).toBe('typed, not saved');
  });

  it.each([
    {
      case: 'the backend refuses it',
      answer: () => json(422, { errors: [{ code: 'invalid_parameter' }] }),
      text: () => `${translate('errors.invalid_parameter')}\ncode:422`,
    },
    { case: 'there is no network', answer: undefined, text: () => translate('errors.no_network') },
  ])('when $case, the error dialog opens over the still-open dialog at the answer step', async ({ answer, text }) => {
    if (answer) answerPut = answer;
    else EnvConfig.overrideForTests(await closedPortUrl());
    const { groups, modal, content } = openReportDialog();
    const question = walkTo(groups, 0) as CustomFieldTextComponentWrapper;
    host.updateCustomFieldComponentTextValue(question, '');
    await content.onOk();
    expect(context.lastAlert?.message).toBe(text());
    expect(modal.isOpen).toBe(true);
    expect(host.editCustomFieldModalState?.progress).toBe(TimesheetEditCustomFieldProgress.editValue);
    expect(host.customFieldDrafts.textOf(question)).toBe('');
    expect(host.selectedRecord).toBe(shown);
  });

  it('starts no second save while one is in flight', async () => {
    const arrived = deferred();
    const held = deferred();
    answerPut = async () => {
      arrived.resolve();
      await held.promise;
      return json(200, { data: changed(1) });
    };
    const { groups, content } = openReportDialog();
    walkTo(groups, 0);
    const first = content.onOk();
    // The first save is at the backend, its answer held there.
    await arrived.promise;
    const again = [content.onOk(), content.onOk()];
    held.resolve();
    // Whatever the later presses sent has been answered once they are over.
    await Promise.all([first, ...again]);
    expect(puts()).toHaveLength(1);
  });
});

describe('a save the backend refuses the token for', () => {
  async function saveTime(kind: 'checkIn' | 'checkOut') {
    const { content } = openTimeDialog(kind);
    content.onChanged(chosen);
    await content.onOk();
    await content.onOk();
  }

  async function saveReport() {
    const { groups, content } = openReportDialog();
    const question = walkTo(groups, 0) as CustomFieldTextComponentWrapper;
    host.updateCustomFieldComponentTextValue(question, 'typed answer');
    await content.onOk();
  }

  it.each([
    { save: 'a check-in time', refused: 'PUT', run: () => saveTime('checkIn') },
    { save: 'a check-out time, at its reading of the record', refused: 'GET', run: () => saveTime('checkOut') },
    { save: 'a check-out time, at its change', refused: 'PUT', run: () => saveTime('checkOut') },
    { save: 'a custom report answer', refused: 'PUT', run: saveReport },
  ])("tells the session's end that the change was not saved: $save, refused at its $refused", async ({ refused, run }) => {
    const heard: SessionRefusal[] = [];
    backend.client.token = 'tok';
    backend.client.onSessionRejected = (refusal) => heard.push(refusal);
    if (refused === 'GET') refuseGet = true;
    else answerPut = unauthorized;
    await run();
    expect(server.seen.at(-1)?.method).toBe(refused);
    expect(heard).toEqual([{ unsavedChange: true }]);
  });
});
