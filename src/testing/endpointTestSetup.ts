import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import type { Backend } from '../api/Backend';
import { testBackend } from './testBackend';
import { RecordingServer } from './testServer';
import { inTimeZone } from './timeZone';
import { initTestTranslations } from './translations';

export const TEST_TOKEN = 'test-token';

/** The headers every call carries, in order, with the language and token set by `withRecordingBackend`. */
export const GET_HEADERS: [string, string][] = [
  ['accept', 'application/json'],
  ['X-LOCALE', 'th'],
  ['Authorization', `Bearer ${TEST_TOKEN}`],
];
export const BODY_HEADERS: [string, string][] = [...GET_HEADERS, ['content-type', 'application/json; charset=utf-8']];

/**
 * Starts a recording backend for the test file, in the Bangkok time zone, with the debug log
 * silenced, and the endpoints to call it with (`api`), signed in with a test token, in Thai. The
 * returned holder gets the server before tests run.
 */
export function withRecordingBackend(): { server: RecordingServer; api: Backend } {
  const holder = { api: testBackend({ token: TEST_TOKEN, locale: 'th' }) } as { server: RecordingServer; api: Backend };
  inTimeZone('Asia/Bangkok');
  beforeAll(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await initTestTranslations('th', 'small');
    holder.server = await RecordingServer.start();
  });
  beforeEach(() => holder.server.reset());
  afterAll(async () => {
    await holder.server.stop();
    vi.restoreAllMocks();
  });
  return holder;
}
