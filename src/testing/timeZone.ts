import { afterAll, beforeAll } from 'vitest';

/** Runs the calling test file's tests in the given time zone, restoring the previous one after. */
export function inTimeZone(zone: string): void {
  const original = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = original;
  });
}
