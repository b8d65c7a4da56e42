import { beforeAll, describe, expect, it } from 'vitest';
import { RecordSummary } from '../../models/RecordSummary';
import { initTestTranslations } from '../../testing/translations';
import { translate } from '../../utils/TranslationService';
import { monthlySummaryHeading, monthlySummaryLines, summaryLineText, weeklySummaryLines } from './workerSummaryLines';

beforeAll(async () => {
  await initTestTranslations('en');
});

const summary = (fields: Partial<RecordSummary>) =>
  new RecordSummary({ workingDays: undefined, leaveDays: undefined, totalWorkingMinutes: undefined, totalOtMinutes: undefined, ...fields });

const texts = (lines: ReturnType<typeof weeklySummaryLines>) => lines.map((line) => summaryLineText(line, translate));

describe('the summary lines of a worker week', () => {
  it.each([
    {
      name: 'a full weekly summary',
      lines: weeklySummaryLines(summary({ workingDays: 5, leaveDays: 1, totalWorkingMinutes: 2400, totalOtMinutes: 90 })),
      expected: ['Working days:5', 'Leave:1', 'Working hours:40:00', 'OT: 01:30'],
    },
    {
      name: 'no weekly summary',
      lines: weeklySummaryLines(undefined),
      expected: ['Working days:-', 'Leave:-', 'Working hours:00:00', 'OT: 00:00'],
    },
    {
      name: 'a summary with zero days and absent totals',
      lines: weeklySummaryLines(summary({ workingDays: 0, leaveDays: 0 })),
      expected: ['Working days:0', 'Leave:0', 'Working hours:00:00', 'OT: 00:00'],
    },
    {
      name: 'a monthly summary, bare colons throughout',
      lines: monthlySummaryLines(summary({ workingDays: 21, leaveDays: 3, totalWorkingMinutes: 10_125, totalOtMinutes: 600 })),
      expected: ['Working days:21', 'Leave:3', 'Working hours:168:45', 'OT:10:00'],
    },
    {
      name: 'no monthly summary',
      lines: monthlySummaryLines(undefined),
      expected: ['Working days:-', 'Leave:-', 'Working hours:00:00', 'OT:00:00'],
    },
  ])('$name', ({ lines, expected }) => {
    expect(texts(lines)).toEqual(expected);
  });

  it('names the month of the week’s Monday in the monthly heading', () => {
    expect(monthlySummaryHeading('Monthly summary', new Date(2024, 3, 1))).toBe('Monthly summary (April 2024)');
  });
});
