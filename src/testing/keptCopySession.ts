import { beforeEach } from 'vitest';
import type { Backend } from '../api/Backend';
import { createMemoryKeptCopyStore } from './memoryKeptCopyStore';
import { testBackend } from './testBackend';

/**
 * For the tests of a `describe`: before each, a fresh backend whose client keeps copies in a
 * fresh memory store for a signed-in session ("session-1"). The holder has it once tests run.
 */
export function useKeptCopySession(): { backend: Backend } {
  const holder = {} as { backend: Backend };
  beforeEach(() => {
    holder.backend = testBackend({ token: 'session-1', keptCopies: createMemoryKeptCopyStore() });
  });
  return holder;
}
