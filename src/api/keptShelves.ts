import type { KeptShelf } from '../platform/keptCopyStore/KeptCopyStore';

/**
 * The answers kept for reading offline, shelf by shelf, and how many each shelf holds: the oldest
 * copy goes first. A shelf's key is the request's path, so each day, week or record has its own.
 * Only the first page of Approvals and of Notifications is kept (at most 20 records and 50
 * notifications).
 */
export const KeptShelves = {
  user: { name: 'user', bound: 1 },
  workers: { name: 'workers', bound: 1 },
  /** A worker's week of records: 20 weeks, of any workers. */
  workerWeeks: { name: 'worker-weeks', bound: 20 },
  /** A worker's weekly and monthly totals: two for each kept week. */
  workerSummaries: { name: 'worker-summaries', bound: 40 },
  /** A day of the Timesheets tab. */
  days: { name: 'days', bound: 14 },
  /** A record's full page. */
  records: { name: 'records', bound: 30 },
  approvals: { name: 'approvals', bound: 1 },
  notifications: { name: 'notifications', bound: 1 },
} as const satisfies { [name: string]: KeptShelf };

/**
 * The version of the kept answers' shape: raise it whenever a kept answer of the version before
 * would no longer decode or mean the same. Copies of another version are dropped unread.
 */
export const KEPT_SHAPE_VERSION = 1;
