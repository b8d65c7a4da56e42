import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { notificationJson, recordJson } from '../testing/fixtures';
import type { Backend } from '../api/Backend';
import { useKeptCopySession } from '../testing/keptCopySession';
import { createMemoryKeptCopyStore } from '../testing/memoryKeptCopyStore';
import { testBackend } from '../testing/testBackend';
import { closedPortUrl, json, startTestServer, type Answer } from '../testing/testServer';
import { EnvConfig } from '../utils/EnvConfig';
import { ApprovalProvider } from './ApprovalProvider';
import { NotificationProvider } from './NotificationProvider';

// The backend answers from a queue, in the order the requests arrive; a held answer is sent only
// when the test releases it, which lets a test choose the order in which overlapping answers land.
const queue: (() => Answer | Promise<Answer>)[] = [];
const server = await startTestServer(() => queue.shift()?.() ?? json(500, { errors: [{ code: 'unexpected_request' }] }));
afterAll(() => server.close());
beforeEach(() => {
  queue.length = 0;
  server.seen.length = 0;
  EnvConfig.overrideForTests(server.url);
});

const answer = (reply: Answer) => queue.push(() => reply);
function hold(reply: Answer): () => void {
  let release!: () => void;
  const gate = new Promise<Answer>((resolve) => (release = () => resolve(reply)));
  queue.push(() => gate);
  return release;
}
const failure = json(500, { errors: [{ code: 'server_error' }] });
const urls = () => server.seen.map((r) => r.url);
/** Waits until the backend has seen `n` requests, so that queued answers pair with them in order. */
const requestsSeen = (n: number) => expect.poll(() => server.seen.length).toBe(n);

interface PagedState {
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  addListener(listener: () => void): void;
}

/**
 * Both paged state objects, seen through one shape. Entries are named by ordinals, 1 the newest:
 * an approval is the record with id 1000 + n, a notification the one dated n - 1 minutes before
 * 2021-03-01T08:30:00.123Z, so its "latest_time" carries a millisecond part.
 */
interface PagedCase {
  name: string;
  path: string;
  anchor: (n: number) => string;
  create(backend: Backend): {
    state: PagedState;
    loadInit(): Promise<void>;
    refresh(): Promise<void>;
    loadMore(): Promise<void>;
    view(): readonly unknown[];
    ordinals(): number[];
    keptAt(): Date | undefined;
  };
  page(ordinals: number[]): Answer;
}

const NEWEST_NOTIFICATION = Date.UTC(2021, 2, 1, 8, 30, 0, 123);
const MINUTE = 60_000;

const cases: PagedCase[] = [
  {
    name: 'approvals',
    path: '/admin_approver_api/records/approvals?limit=20',
    anchor: (n) => `&last_record_id=${1000 + n}`,
    create(backend) {
      const p = new ApprovalProvider(backend);
      return {
        state: p,
        loadInit: () => p.loadInitApprovals(),
        refresh: () => p.refreshApprovals(),
        loadMore: () => p.loadMoreOldApprovals(),
        view: () => p.records,
        ordinals: () => p.records.map((r) => r.id! - 1000),
        keptAt: () => p.keptAt,
      };
    },
    page: (ordinals) => json(200, { data: { records: ordinals.map((n) => recordJson(1000 + n)) } }),
  },
  {
    name: 'notifications',
    path: '/admin_approver_api/notifications?limit=50',
    anchor: (n) => `&latest_time=${NEWEST_NOTIFICATION - (n - 1) * MINUTE}`,
    create(backend) {
      const p = new NotificationProvider(backend);
      return {
        state: p,
        loadInit: () => p.loadInitNotifications(),
        refresh: () => p.refreshNotifications(),
        loadMore: () => p.loadMoreOldNotifications(),
        view: () => p.notifications,
        ordinals: () => p.notifications.map((n) => (NEWEST_NOTIFICATION - n.date.getTime()) / MINUTE + 1),
        keptAt: () => p.keptAt,
      };
    },
    page: (ordinals) => json(200, { data: { notifications: ordinals.map((n) => notificationJson(NEWEST_NOTIFICATION - (n - 1) * MINUTE)) } }),
  },
];

describe.each(cases)('the $name list', (c) => {
  function setUp(backend = testBackend()) {
    const list = c.create(backend);
    let notified = 0;
    list.state.addListener(() => notified++);
    return { ...list, notified: () => notified };
  }
  async function loaded(ordinals: number[], backend = testBackend()) {
    const list = setUp(backend);
    answer(c.page(ordinals));
    await list.loadInit();
    server.seen.length = 0;
    return list;
  }

  describe('first load', () => {
    it('sends one request for any number of calls, hands every caller the same promise and notifies nothing', async () => {
      const list = setUp();
      answer(c.page([1, 2, 3]));
      const first = list.loadInit();
      const second = list.loadInit();
      expect(second).toBe(first);
      await Promise.all([first, second]);
      expect([urls(), list.ordinals(), list.notified()]).toEqual([[c.path], [1, 2, 3], 0]);
    });

    it('stays failed without asking again; a later refresh still fills the list', async () => {
      const list = setUp();
      answer(failure);
      await expect(list.loadInit()).rejects.toMatchObject({ statusCode: '500' });
      await expect(list.loadInit()).rejects.toMatchObject({ statusCode: '500' });
      expect([urls().length, list.ordinals()]).toEqual([1, []]);

      answer(c.page([1, 2]));
      await list.refresh();
      expect(list.ordinals()).toEqual([1, 2]);
    });
  });

  describe('kept copy of the first page', () => {
    const session = useKeptCopySession();

    it('shows it, marked, when the first load gets no answer; a refresh that answers, even empty, replaces it', async () => {
      await loaded([1, 2, 3], session.backend);
      EnvConfig.overrideForTests(await closedPortUrl());
      const offline = setUp(session.backend);
      await offline.loadInit();
      expect([offline.ordinals(), offline.keptAt()]).toEqual([[1, 2, 3], expect.any(Date)]);

      EnvConfig.overrideForTests(server.url);
      answer(c.page([]));
      await offline.refresh();
      expect([offline.ordinals(), offline.keptAt(), offline.notified()]).toEqual([[], undefined, 1]);
    });

    it('is not shown for a failure with an answer (an error status), nor when none was kept', async () => {
      await loaded([1, 2], session.backend);
      const failing = setUp(session.backend);
      answer(failure);
      await expect(failing.loadInit()).rejects.toMatchObject({ statusCode: '500' });
      const nothingKept = testBackend({ token: 'session-1', keptCopies: createMemoryKeptCopyStore() });
      EnvConfig.overrideForTests(await closedPortUrl());
      await expect(setUp(nothingKept).loadInit()).rejects.toMatchObject({ name: 'NoNetworkException' });
    });
  });

  describe('refresh', () => {
    it('fills the same list with a non-empty answer, lets paging resume and notifies once', async () => {
      const list = await loaded([2, 3]);
      answer(c.page([]));
      await list.loadMore();
      expect(list.state.hasMore).toBe(false);
      const viewBefore = list.view();
      const notifiedBefore = list.notified();

      answer(c.page([1, 2, 3]));
      await list.refresh();
      expect([urls().at(-1), list.ordinals(), list.state.hasMore, list.notified() - notifiedBefore]).toEqual([c.path, [1, 2, 3], true, 1]);
      expect(list.view()).toBe(viewBefore);
    });

    it.each([
      ['an empty answer', c.page([])],
      ['a failed answer', failure],
    ])('keeps the list and notifies nothing on %s', async (_label, reply) => {
      const list = await loaded([1, 2]);
      const entriesBefore = [...list.view()];
      answer(reply);
      await list.refresh().catch(() => undefined);
      expect([list.view(), list.state.hasMore, list.notified()]).toEqual([entriesBefore, true, 0]);
    });
  });

  describe('older pages', () => {
    it('asks from the last entry held; a short page goes on, only an empty page ends the paging', async () => {
      const list = await loaded([1, 2, 3]);
      answer(c.page([4]));
      await list.loadMore();
      expect([list.ordinals(), list.state.hasMore]).toEqual([[1, 2, 3, 4], true]);

      answer(c.page([]));
      await list.loadMore();
      expect([list.ordinals(), list.state.hasMore]).toEqual([[1, 2, 3, 4], false]);

      await list.loadMore();
      expect(urls()).toEqual([c.path + c.anchor(3), c.path + c.anchor(4)]);
    });

    it('sets isLoadingMore exactly while a page loads, and a second call meanwhile starts nothing', async () => {
      const list = await loaded([1, 2]);
      const flags: boolean[] = [];
      list.state.addListener(() => flags.push(list.state.isLoadingMore));
      const release = hold(c.page([3]));
      const first = list.loadMore();
      const second = list.loadMore();
      await second;
      expect(list.state.isLoadingMore).toBe(true);
      await requestsSeen(1);
      release();
      await first;
      expect([urls().length, flags, list.state.isLoadingMore, list.ordinals()]).toEqual([1, [true, false], false, [1, 2, 3]]);
    });

    it('with an empty list asks for nothing and ends paging until a non-empty refresh', async () => {
      const list = await loaded([]);
      await list.loadMore();
      expect([urls(), list.state.hasMore, list.notified()]).toEqual([[], false, 0]);

      answer(c.page([1]));
      await list.refresh();
      expect(list.state.hasMore).toBe(true);
    });

    it('after a failure keeps the list and hasMore, clears isLoadingMore and asks for the same page again', async () => {
      const list = await loaded([1, 2]);
      answer(failure);
      await expect(list.loadMore()).rejects.toMatchObject({ statusCode: '500' });
      expect([list.ordinals(), list.state.hasMore, list.state.isLoadingMore]).toEqual([[1, 2], true, false]);

      answer(c.page([3]));
      await list.loadMore();
      expect([urls(), list.ordinals()]).toEqual([
        [c.path + c.anchor(2), c.path + c.anchor(2)],
        [1, 2, 3],
      ]);
    });

    it('adds only entries not held yet, and a page of known entries ends the paging', async () => {
      const list = await loaded([1, 2, 3]);
      answer(c.page([3, 4, 4, 5]));
      await list.loadMore();
      expect([list.ordinals(), list.state.hasMore]).toEqual([[1, 2, 3, 4, 5], true]);

      answer(c.page([4, 5]));
      await list.loadMore();
      expect([list.ordinals(), list.state.hasMore]).toEqual([[1, 2, 3, 4, 5], false]);
    });
  });

  describe('overlapping answers', () => {
    it('drops an older page that lands after a refresh replaced the list', async () => {
      const list = await loaded([1, 2]);
      const releaseOlder = hold(c.page([3, 4]));
      const older = list.loadMore();
      await requestsSeen(1);
      answer(c.page([1, 2, 3]));
      await list.refresh();
      releaseOlder();
      await older;
      expect([list.ordinals(), list.state.hasMore, list.state.isLoadingMore]).toEqual([[1, 2, 3], true, false]);
    });

    it('does not add a first page that lands after a refresh filled the list', async () => {
      const list = setUp();
      // 9 was on the backend when the first page was asked for, and is gone by the refresh.
      const releaseFirst = hold(c.page([2, 3, 9]));
      const first = list.loadInit();
      await requestsSeen(1);
      answer(c.page([1, 2, 3]));
      await list.refresh();
      releaseFirst();
      await first;
      expect(list.ordinals()).toEqual([1, 2, 3]);
    });

    it('does not let an earlier refresh answered late overwrite a later one', async () => {
      const list = await loaded([3]);
      const releaseEarlier = hold(c.page([2, 3]));
      const earlier = list.refresh();
      await requestsSeen(1);
      answer(c.page([1, 2, 3]));
      await list.refresh();
      releaseEarlier();
      await earlier;
      expect(list.ordinals()).toEqual([1, 2, 3]);
    });
  });
});
