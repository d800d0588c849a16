// `npm test`: the unit tests, then the browser tests, both always run; fails when either fails.
// Without a Chromium for the browser tests it installs one where it can, or stops before any test.
// Ctrl-C or SIGTERM ends the step that runs as Ctrl-C ends it (the browser tests then remove their
// scratch copies and stop what they started), and no later step starts.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

import { ensureChromium } from './chromium.mjs';

if (!ensureChromium()) {
  process.exit(1);
}

let step = null;
let stoppedBy = null;

// Each step runs in a process group of its own, and a signal goes to the whole group: sent to
// npm alone, it would end npm and its shell and leave the test runner going on unseen.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stoppedBy = signal;
    try {
      if (step?.pid) process.kill(-step.pid, signal);
    } catch {
      // The step's processes have already ended.
    }
  });
}

function run(name) {
  return new Promise((resolve) => {
    // No terminal input: a process group in the background that read it would be stopped.
    step = spawn('npm', ['run', name], { stdio: ['ignore', 'inherit', 'inherit'], detached: true });
    step.once('error', () => resolve(false));
    step.once('exit', (code) => resolve(code === 0));
  });
}

const failedSteps = [];
for (const name of ['test:unit', 'test:e2e']) {
  if (stoppedBy) break;
  if (!(await run(name))) failedSteps.push(name);
}
if (stoppedBy) {
  process.exit(128 + constants.signals[stoppedBy]);
}
if (failedSteps.length) {
  console.error(`Failed: ${failedSteps.join(', ')}`);
  process.exit(1);
}
