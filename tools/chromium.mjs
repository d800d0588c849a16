// The Chromium the browser tests run on, shared by `npm test` and CI: found on PATH or through
// CHROMIUM_PATH; when none is found and this machine can install Debian's package (root with
// apt-get), it is installed; otherwise the run stops at once with the one command that installs it.
// A CHROMIUM_PATH that names no file stops the run at once, saying so.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const INSTALL_COMMAND = "sudo sh -c 'apt-get update && apt-get install -y chromium'";

export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  return null;
}

function canInstall() {
  return process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0;
}

function aptGet(...args) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
}

/** True when a Chromium is there, installed now if it must be and can be. */
export function ensureChromium() {
  const named = process.env.CHROMIUM_PATH;
  // The browser tests launch the Chromium that CHROMIUM_PATH names: installing another would not help.
  if (named && !existsSync(named)) {
    console.error(
      `CHROMIUM_PATH names no file: ${JSON.stringify(named)}. ` +
        'Point it at a Chromium binary, or unset it to use the chromium on PATH.',
    );
    return false;
  }
  if (findChromium()) return true;
  if (canInstall()) {
    console.log("No Chromium found: installing Debian's chromium package");
    if (aptGet('update', '-qq') && aptGet('install', '-y', '-qq', 'chromium') && findChromium()) return true;
  }
  console.error(
    'No Chromium found for the browser tests. Install it with\n' +
      `  ${INSTALL_COMMAND}\n` +
      '(or set CHROMIUM_PATH to a Chromium binary), then run the tests again.',
  );
  return false;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(ensureChromium() ? 0 : 1);
}
