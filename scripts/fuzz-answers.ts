// Random answers through every loader, 10,000 runs (a few answers each) from
// a fixed seed, counting every fault instead of stopping at the first; prints
// the counts. The suite runs the same test with 1,000.
// Run: npx tsx scripts/fuzz-answers.ts [runs] [seed]
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const [runs = '10000', seed = '20240305'] = process.argv.slice(2);

// The loaders need the app's module resolution and test setup, so the run goes through vitest.
const started = Date.now();
const run = spawnSync('npx', ['vitest', 'run', '--project', 'unit', 'actions/answerFuzz.test.ts'], {
  cwd: root,
  env: { ...process.env, FUZZ_RUNS: runs, FUZZ_SEED: seed, FUZZ_REPORT: '1' },
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
const output = `${run.stdout}${run.stderr}`;
const line = output.split('\n').find((l) => l.includes('FUZZ_COUNTS '));
if (!line) {
  console.error(output);
  console.error('The fuzz test printed no counts.');
  process.exit(1);
}
const counts: Record<string, number> = JSON.parse(line.slice(line.indexOf('FUZZ_COUNTS ') + 'FUZZ_COUNTS '.length));
const width = Math.max(...Object.keys(counts).map((k) => k.length));
for (const [name, value] of Object.entries(counts)) console.log(`${name.padEnd(width)}  ${value}`);
console.log(`${'seconds'.padEnd(width)}  ${Math.round((Date.now() - started) / 1000)}`);
process.exit(run.status ?? 1);
