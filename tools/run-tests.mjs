// `npm test`: the unit tests, then the browser tests, both always run; fails when either fails.
import { spawnSync } from 'node:child_process';

const steps = ['test:unit', 'test:e2e'];
const failedSteps = steps.filter(
  (step) => spawnSync('npm', ['run', step], { stdio: 'inherit' }).status !== 0,
);
if (failedSteps.length) {
  console.error(`Failed: ${failedSteps.join(', ')}`);
  process.exit(1);
}
