import fc from 'fast-check';

// Every property of a test run starts from the run's one seed, which the test configuration
// resolves from FAST_CHECK_SEED (scripts/propertySeed.js) before the workers start.
const seed = Number(process.env.FAST_CHECK_SEED);
if (!Number.isInteger(seed)) throw new Error("the test configuration sets FAST_CHECK_SEED to the run's seed");
fc.configureGlobal({ seed });
