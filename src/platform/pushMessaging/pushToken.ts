/**
 * Runs a push token query so that start-up never fails on it: an empty answer or a failure gives
 * undefined, and a failure writes one line to the debug log (the app then starts without a token).
 */
export async function tokenOrUndefined(query: () => Promise<string | undefined>): Promise<string | undefined> {
  try {
    return (await query()) || undefined;
  } catch (error) {
    console.debug(`push messaging: no token (${error instanceof Error ? error.message : String(error)})`);
    return undefined;
  }
}
