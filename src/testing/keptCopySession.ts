import { afterAll, beforeEach } from 'vitest';
import { BaseApi } from '../api/BaseApi';
import { createMemoryKeptCopyStore } from './memoryKeptCopyStore';

/**
 * For the tests of a `describe`: before each, the request layer keeps copies in a fresh memory
 * store for a signed-in session ("session-1"); after the last, it has neither again.
 */
export function useKeptCopySession(): void {
  beforeEach(() => {
    BaseApi.keptCopies = createMemoryKeptCopyStore();
    BaseApi.token = 'session-1';
  });
  afterAll(() => {
    BaseApi.keptCopies = undefined;
    BaseApi.token = undefined;
  });
}
