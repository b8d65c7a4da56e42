import { describe, expect, it } from 'vitest';
import { createMemoryPreferenceStore } from '../preferences/memoryPreferenceStore';
import { toPushMessage } from './nativePushMessaging';
import { createPushMessageHandlers, type PushMessageHandlers } from './pushMessageHandlers';
import { createPushTapInbox } from './pushTapInbox';
import { createWebPushMessaging } from './webPushMessaging';
import { connectWebPushSource, WEB_PUSH_EVENT } from './webPushSource';
import type { PreferenceStore } from '../preferences/PreferenceStore';

describe('web push messaging stand-in', () => {
  it('gives one token per installation, across set-ups sharing a store', async () => {
    const store = createMemoryPreferenceStore();
    const first = createWebPushMessaging(
      store,
      createPushMessageHandlers(() => {}),
      createPushTapInbox(),
    );
    const token = await first.getToken();
    // The 36 characters after the prefix are a UUID's 32 hex digits and 4 hyphens.
    expect(token).toMatch(/^web-[0-9a-f-]{36}$/);
    expect(await first.getToken()).toBe(token);
    const second = createWebPushMessaging(
      store,
      createPushMessageHandlers(() => {}),
      createPushTapInbox(),
    );
    expect(await second.getToken()).toBe(token);

    // A token that was the same everywhere would pass the checks above; a fresh store has to give
    // a different one.
    const otherInstallation = createWebPushMessaging(
      createMemoryPreferenceStore(),
      createPushMessageHandlers(() => {}),
      createPushTapInbox(),
    );
    expect(await otherInstallation.getToken()).not.toBe(token);
  });

  it('answers undefined when the store fails, and a later call can still succeed', async () => {
    // Read on each `get`, so flipping it repairs the store under the same service. The second call
    // then succeeds only if the first failure was not remembered as the answer.
    let broken = true;
    const inner = createMemoryPreferenceStore();
    const store: PreferenceStore = {
      ...inner,
      get: (key) => (broken ? Promise.reject(new Error('storage full')) : inner.get(key)),
    };
    const service = createWebPushMessaging(
      store,
      createPushMessageHandlers(() => {}),
      createPushTapInbox(),
    );
    expect(await service.getToken()).toBeUndefined();
    broken = false;
    expect(await service.getToken()).toMatch(/^web-/);
  });
});

describe('push message handlers', () => {
  const message = { data: { record_id: 7 }, notification: { title: 'Check in' } };

  // The background handler differs from the others: it writes no name prefix and one line per
  // member, data before notification.
  it.each<[keyof PushMessageHandlers, string[]]>([
    ['onMessage', ['onMessage: {"data":{"record_id":7},"notification":{"title":"Check in"}}']],
    ['onLaunch', ['onLaunch: {"data":{"record_id":7},"notification":{"title":"Check in"}}']],
    ['onResume', ['onResume: {"data":{"record_id":7},"notification":{"title":"Check in"}}']],
    ['backgroundMessageHandler', ['{"record_id":7}', '{"title":"Check in"}']],
  ])('%s writes its lines to the log', (handler, lines) => {
    const log: string[] = [];
    const service = createWebPushMessaging(
      createMemoryPreferenceStore(),
      createPushMessageHandlers((line) => log.push(line)),
      createPushTapInbox(),
    );
    // Going through `service.handlers` also checks that the service exposes the handlers it was
    // given.
    service.handlers[handler](message);
    expect(log).toEqual(lines);
  });

  it.each([
    [{ notification: { title: 'Leave' } }, ['{"title":"Leave"}']],
    [{ data: { type: 'leave' } }, ['{"type":"leave"}']],
    [{}, []],
  ])('the background handler writes only the members present: %j', (input, lines) => {
    const log: string[] = [];
    createPushMessageHandlers((line) => log.push(line)).backgroundMessageHandler(input);
    expect(log).toEqual(lines);
  });
});

describe('toPushMessage', () => {
  // With only `data` given, nothing is left for the notification part, and the member is omitted
  // rather than set to an empty object.
  it.each([
    [
      { title: 'In', body: 'Somchai', data: { id: '1' } },
      { data: { id: '1' }, notification: { title: 'In', body: 'Somchai' } },
    ],
    [{ data: { id: '1' } }, { data: { id: '1' } }],
    [{ title: 'In', data: undefined }, { notification: { title: 'In' } }],
  ])('splits %j into its data and notification members', (notification, expected) => {
    expect(toPushMessage(notification)).toEqual(expected);
  });
});

describe('taps on notifications', () => {
  const tap = { data: { type: 'check_in', record_id: '12' } };

  it('the launch and resume handlers leave the message in the inbox, the foreground and background ones do not', () => {
    const taps = createPushTapInbox();
    const handlers = createPushMessageHandlers(() => {}, taps);
    handlers.onMessage(tap);
    handlers.backgroundMessageHandler(tap);
    // Taken before any tap is delivered, so a message left by either handler above would show
    // here.
    expect(taps.take()).toBeUndefined();
    handlers.onLaunch({ data: { type: 'leave' } });
    handlers.onResume(tap);
    // Only the latest tap waits, and only once.
    expect(taps.take()).toBe(tap);
    expect(taps.take()).toBeUndefined();
  });

  it('the web source takes a launch message from the window once, and later messages from its event', () => {
    // The source needs only `addEventListener` and the launch property, which has to be set before
    // connecting because it is read once, at that moment.
    const window = new EventTarget() as EventTarget & { velmoraPushLaunch?: unknown };
    window.velmoraPushLaunch = tap;
    const seen: string[] = [];
    const handlers: PushMessageHandlers = {
      onMessage: (m) => seen.push(`message ${JSON.stringify(m)}`),
      onLaunch: (m) => seen.push(`launch ${JSON.stringify(m)}`),
      onResume: (m) => seen.push(`resume ${JSON.stringify(m)}`),
      backgroundMessageHandler: () => seen.push('background'),
    };
    connectWebPushSource(window, handlers);
    expect(window.velmoraPushLaunch).toBeUndefined();
    // `dispatchEvent` runs its listeners synchronously, so `seen` is complete without waiting.
    const send = (detail: unknown) => window.dispatchEvent(new CustomEvent(WEB_PUSH_EVENT, { detail }));
    send({ delivery: 'tap', message: { data: { type: 'leave' } } });
    send({ delivery: 'message', message: { data: {} } });
    send({ delivery: 'tap', message: 'not an object' });
    // The message is a valid object here, so this event passes the first check and is dropped for
    // its unknown delivery.
    send({ delivery: 'shake', message: {} });
    send(undefined);
    expect(seen).toEqual([`launch ${JSON.stringify(tap)}`, 'resume {"data":{"type":"leave"}}', 'message {"data":{}}']);
  });
});
