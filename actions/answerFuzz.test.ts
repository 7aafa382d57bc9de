import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fuzzRun, noCounts, runSteps } from '../test/answerFuzz';

// Random answers through every loader, from a fixed seed, so a run that finds
// a fault finds it again and shrinks it to a small case. The script
// `npx tsx scripts/fuzz-answers.ts` runs 10,000 the same way, counting every
// fault instead of stopping at the first, and prints the counts.
const RUNS = Number(process.env.FUZZ_RUNS ?? 1000);
const SEED = Number(process.env.FUZZ_SEED ?? 20240305);
const COUNT_ONLY = process.env.FUZZ_REPORT === '1';

describe('answers from a hostile service', () => {
  it(
    'leave no reducer or selector throwing, no status fetching, no id without its record, no unhandled rejection and the prototypes untouched',
    async () => {
      const counts = noCounts();
      await fc.assert(
        fc.asyncProperty(fuzzRun, async (steps) => {
          const faults = await runSteps(steps, counts);
          if (!COUNT_ONLY) expect(faults).toEqual([]);
        }),
        { seed: SEED, numRuns: RUNS },
      );
      if (COUNT_ONLY) console.log(`FUZZ_COUNTS ${JSON.stringify({ seed: SEED, ...counts })}`);
      const { throws, idsWithoutRecords, stuckStatuses, unhandledRejections, prototypeChanges } = counts;
      expect({ throws, idsWithoutRecords, stuckStatuses, unhandledRejections, prototypeChanges }).toEqual({
        throws: 0,
        idsWithoutRecords: 0,
        stuckStatuses: 0,
        unhandledRejections: 0,
        prototypeChanges: 0,
      });
      // The answers must reach both outcomes, or they test little.
      expect(counts.stored).toBeGreaterThan(counts.runs / 10);
      expect(counts.failurePaths).toBeGreaterThan(counts.runs / 10);
    },
    RUNS * 100,
  );
});
