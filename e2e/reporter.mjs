// The journeys' console report: one line per journey, its failure in full, and the totals.
import { inspect } from 'node:util';

export default async function* report(source) {
  const counts = { pass: 0, fail: 0, skipped: 0 };
  for await (const event of source) {
    const { type, data } = event;
    // Only journeys (top-level tests) are reported; their inner steps are not.
    if ((type === 'test:pass' || type === 'test:fail') && data.nesting === 0) {
      const ms = data.details?.duration_ms?.toFixed(0) ?? '?';
      if (data.skip || data.todo) {
        counts.skipped += 1;
        yield `- ${data.name} (skipped)\n`;
      } else if (type === 'test:pass') {
        counts.pass += 1;
        yield `✔ ${data.name} (${ms} ms)\n`;
      } else {
        counts.fail += 1;
        const error = data.details?.error;
        yield `✖ ${data.name} (${ms} ms)\n${inspect(error?.cause ?? error, { depth: 4 })}\n`;
      }
    } else if (type === 'test:stderr' || type === 'test:stdout') {
      yield data.message;
    }
  }
  yield `ℹ pass ${counts.pass}\nℹ fail ${counts.fail}\nℹ skipped ${counts.skipped}\n`;
}
