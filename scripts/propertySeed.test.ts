import { describe, expect, it } from 'vitest';
import { DEFAULT_PROPERTY_SEED, propertySeedSetting } from './propertySeed.js';

describe("the property tests' seed", () => {
  it.each([
    { setting: undefined, seed: DEFAULT_PROPERTY_SEED },
    { setting: ' ', seed: DEFAULT_PROPERTY_SEED },
    { setting: '-1874933152', seed: -1874933152 },
    { setting: '42', seed: 42 },
    // fast-check's seeds are 32-bit: an unsigned one is the same seed as its signed form.
    { setting: '4294967295', seed: -1 },
    { setting: 'random', seed: 7 },
  ])('FAST_CHECK_SEED=$setting runs with $seed', ({ setting, seed }) => {
    expect(propertySeedSetting({ FAST_CHECK_SEED: setting }, () => 7)).toBe(seed);
  });

  it.each(['abc', '1.5', '4294967296', '-2147483649', 'Random'])('refuses FAST_CHECK_SEED=%s, naming the setting', (setting) => {
    expect(() => propertySeedSetting({ FAST_CHECK_SEED: setting })).toThrow(/FAST_CHECK_SEED/);
  });
});
