// Runs every benchmark in the list, one after another, and fails if any of them throws.

import { runAddMoreBench } from './addmore.bench.ts';
import { runDecodeBench } from './decode.bench.ts';
import { runDropdownBench } from './dropdown.bench.ts';
import { runFirstPaintBench } from './first-paint.bench.ts';
import { runFormOpenBench } from './form-open.bench.ts';
import { runMediaBench } from './media.bench.ts';
import { runWorkdayBench } from './workday.bench.ts';

/**
 * The resolved value is ignored by the loop below, so a benchmark reports a missed goal by
 * throwing, not by what it returns.
 */
type Benchmark = { name: string; run: () => Promise<unknown> };

const benchmarks: Benchmark[] = [
  { name: 'first-paint', run: runFirstPaintBench },
  { name: 'decode', run: runDecodeBench },
  { name: 'dropdown', run: runDropdownBench },
  { name: 'form-open', run: runFormOpenBench },
  { name: 'addmore', run: runAddMoreBench },
  { name: 'media', run: runMediaBench },
  { name: 'workday', run: runWorkdayBench },
];

let failed = 0;
// Each run is awaited before the next starts, so two benchmarks don't compete for the processor. A
// failure is counted and the rest still run.
for (const b of benchmarks) {
  try {
    await b.run();
  } catch (e) {
    failed++;
    console.error(`${b.name}: failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
// Setting the code instead of calling process.exit lets pending output finish.
process.exitCode = failed > 0 ? 1 : 0;
