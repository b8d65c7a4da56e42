import { describe, expect, it } from 'vitest';
import { NotificationType } from './NotificationType';
import { pushTapTarget, type PushTapTarget } from './pushTapTarget';

const list: PushTapTarget = { kind: 'notifications' };

describe('pushTapTarget', () => {
  it.each<[string, { [key: string]: unknown }, PushTapTarget]>([
    ['check-in with the id as text', { data: { type: 'check_in', record_id: '812' } }, { kind: 'record', recordId: 812, type: NotificationType.check_in }],
    [
      'check-out with the id as a number',
      { data: { type: 'check_out', record_id: 9 }, notification: { title: 'x' } },
      { kind: 'record', recordId: 9, type: NotificationType.check_out },
    ],
    ['approval request with a record id', { data: { type: 'approval_request', record_id: '812' } }, list],
    ['leave', { data: { type: 'leave' } }, list],
    ['an unknown type', { data: { type: 'CHECK_IN', record_id: '812' } }, list],
    ['check-in without an id', { data: { type: 'check_in' } }, list],
    ['check-in with an id that is no whole number', { data: { type: 'check_in', record_id: '8.5' } }, list],
    ['check-in with a negative id', { data: { type: 'check_in', record_id: -3 } }, list],
    ['check-in with an id beyond safe integers', { data: { type: 'check_in', record_id: '99999999999999999' } }, list],
    ['check-in with a path in the id', { data: { type: 'check_in', record_id: '1/../../user' } }, list],
    ['no data member', { notification: { title: 'Check in' } }, list],
    ['data that is not an object', { data: 'check_in' }, list],
  ])('%s', (_, message, expected) => {
    expect(pushTapTarget(message)).toEqual(expected);
  });
});
