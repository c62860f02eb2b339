// Sums the Vitest and Playwright JSON reports into one closing line.
import { existsSync, readFileSync } from 'node:fs';

let reussis = 0;
let echoues = 0;
let ignores = 0;

// A report that does not exist adds nothing: with neither file, the line reads 0 passed, 0 failed,
// 0 skipped.
if (existsSync('rapports/unitaires.json')) {
  const r = JSON.parse(readFileSync('rapports/unitaires.json', 'utf8'));
  reussis += r.numPassedTests ?? 0;
  echoues += r.numFailedTests ?? 0;
  ignores += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}
if (existsSync('rapports/e2e.json')) {
  const r = JSON.parse(readFileSync('rapports/e2e.json', 'utf8'));
  // A flaky test failed, then passed on a retry: 40 expected and 2 flaky make 42 passed.
  reussis += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
  echoues += r.stats?.unexpected ?? 0;
  ignores += r.stats?.skipped ?? 0;
}
console.log(`${reussis} passed, ${echoues} failed, ${ignores} skipped`);
