import type { Backend } from '../api/Backend';
import { createBackend } from '../main/backend';
import { withHomeEndpoints } from '../main/homeBackend';
import type { KeptCopyStore } from '../platform/keptCopyStore/KeptCopyStore';

export interface TestSession {
  /** The token the client sends; none by default, as before a first sign-in. */
  token?: string;
  /** The language sent as "X-LOCALE"; the client's own ("en") by default. */
  locale?: string;
  keptCopies?: KeptCopyStore;
}

/**
 * A whole backend of the test's own, made as the start-up makes the app's: its own request
 * client, so nothing a test sets on it reaches another test.
 */
export function testBackend(session: TestSession = {}): Backend {
  const backend = withHomeEndpoints(createBackend(session.keptCopies));
  backend.client.token = session.token;
  if (session.locale !== undefined) backend.client.locale = session.locale;
  return backend;
}
