// `npm test`: the unit tests, then the browser tests, both always run; fails when either fails.
// Without a Chromium for the browser tests it installs one where it can, or stops before any test.
import { spawnSync } from 'node:child_process';

import { ensureChromium } from './chromium.mjs';

if (!ensureChromium()) {
  process.exit(1);
}

const steps = ['test:unit', 'test:e2e'];
const failedSteps = steps.filter(
  (step) => spawnSync('npm', ['run', step], { stdio: 'inherit' }).status !== 0,
);
if (failedSteps.length) {
  console.error(`Failed: ${failedSteps.join(', ')}`);
  process.exit(1);
}
