/**
 * The seed of the property tests (fast-check). Every run uses the same one, so the test command
 * gives the same answer each time; a search for new failures sets another:
 *
 *   FAST_CHECK_SEED=12345 npm run test:unit     (that seed)
 *   FAST_CHECK_SEED=random npm run test:unit    (a new one, printed, to be given back to repeat it)
 */

export const DEFAULT_PROPERTY_SEED = 20260617;

/**
 * The seed set through `FAST_CHECK_SEED`, a new one for "random", or the default one.
 * @param {Record<string, string | undefined>} [env]
 * @param {() => number} [draw] a new seed, for "random"
 * @returns {number} a 32-bit integer
 */
export function propertySeedSetting(env = process.env, draw = () => (Math.random() * 0x1_0000_0000) | 0) {
  const text = (env.FAST_CHECK_SEED ?? '').trim();
  if (text === '') return DEFAULT_PROPERTY_SEED;
  if (text === 'random') return draw();
  const seed = Number(text);
  if (!Number.isSafeInteger(seed) || seed < -0x8000_0000 || seed > 0xffff_ffff) {
    throw new Error(`FAST_CHECK_SEED must be an integer (a 32-bit seed) or "random"; got "${text}"`);
  }
  return seed | 0;
}
