import { beforeAll, describe, expect, it } from 'vitest';
import { Record } from '../../models/Record';
import { recordJson } from '../../testing/fixtures';
import { TimesheetProvider } from '../../providers/TimesheetProvider';
import type { TimesheetEditCustomFieldModalContent } from '../../providers/TimesheetDetailMixin';
import { FakeViewContext } from '../../testing/FakeViewContext';
import { initTestTranslations } from '../../testing/translations';
import { timesheetEditEntryPoints } from './useTimesheetEditEntryPoints';
import { testBackend } from '../../testing/testBackend';

beforeAll(async () => {
  await initTestTranslations('en');
});

function setUp() {
  const host = new TimesheetProvider(testBackend());
  const record = Record.fromJson(recordJson(1));
  host.selectRecord(record);
  const context = new FakeViewContext();
  return { host, record, context, entry: timesheetEditEntryPoints(host, context) };
}

describe('the edit entry points', () => {
  it.each([
    {
      control: 'check-in item',
      open: 'changeCheckIn' as const,
      message: 'Do you want to change the check-in time?',
      kind: 'TimesheetSelectDateTimeModal',
      title: 'Check-in time',
    },
    {
      control: 'check-out item',
      open: 'changeCheckOut' as const,
      message: 'Do you want to change the check-out time?',
      kind: 'TimesheetSelectDateTimeModal',
      title: 'Check-out time',
    },
  ])('the $control asks first; Cancel opens nothing, Yes opens the dialog', async ({ open, message, kind, title }) => {
    const { entry, context } = setUp();
    entry[open]?.();
    expect(context.lastAlert?.message).toBe(message);
    expect(context.lastAlert?.actions.map((a) => a.text)).toEqual(['Cancel', 'Yes']);
    await context.press('Cancel');
    expect(context.modals).toEqual([]);
    entry[open]?.();
    void context.press('Yes');
    expect(context.openModal?.content).toMatchObject({ kind, title });
  });

  it('an edit button hands the very groups of the record to the custom report dialog', async () => {
    const { entry, context, record, host } = setUp();
    const groups = record.checkOutCustomFieldGroups();
    entry.editCustomReport?.(groups);
    expect(context.lastAlert?.message).toBe('Do you want to change the report answers?');
    void context.press('Yes');
    const content = context.openModal?.content as TimesheetEditCustomFieldModalContent;
    expect(content.host).toBe(host);
    expect(content.groups[0]).toBe(record.customFieldGroups?.[1]);
  });
});
