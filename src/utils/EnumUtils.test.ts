import { describe, expect, it } from 'vitest';
import { ApprovalStatus } from '../models/ApprovalStatus';
import { NotificationType } from '../models/NotificationType';
import { EnumUtils, type EnumValue } from './EnumUtils';

const qualified = (text: string): EnumValue => ({ toString: () => text });

describe('EnumUtils.name', () => {
  it.each<[EnumValue | undefined, string | undefined]>([
    [NotificationType.check_in, 'check_in'],
    [ApprovalStatus.rejected, 'rejected'],
    [qualified('A.b.c'), undefined],
    [qualified('plain'), undefined],
    [undefined, undefined],
  ])('of %s is %j', (value, name) => {
    expect(EnumUtils.name(value)).toBe(name);
  });
});

describe('EnumUtils.valueOf', () => {
  it.each([
    ['approval_request', NotificationType.approval_request],
    ['leave', NotificationType.leave],
    ['Leave', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('finds %j', (text, member) => {
    expect(EnumUtils.valueOf(NotificationType.values, text)).toBe(member);
  });

  it('takes the first member in declared order when names repeat', () => {
    const first = qualified('T.same');
    expect(EnumUtils.valueOf([first, qualified('T.same')], 'same')).toBe(first);
  });
});
