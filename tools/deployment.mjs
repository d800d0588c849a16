// Checks the deployment settings a build compiles in, and writes the release settings from the
// environment: STAFFNOOK_GATEWAY_ORIGIN, STAFFNOOK_TOKEN_ORIGIN, STAFFNOOK_CLIENT_ID,
// STAFFNOOK_MAPS_KEY, STAFFNOOK_POLICY_ORIGIN. `--local <port>` writes the settings of the build that
// `npm start` serves on that port together with the local gateway.
import { readFileSync, writeFileSync } from 'node:fs';

const FILES = ['src/environments/deployment.ts'];
const GENERATED = 'src/environments/deployment.generated.ts';
const LOCAL = 'src/environments/deployment.local.generated.ts';
const ENVIRONMENT = 'src/environments/environment.ts';

/** `gateWayUrl` as environment.ts builds it from the gateway origin. */
function gatewayUrl(gatewayOrigin) {
  const template = readFileSync(ENVIRONMENT, 'utf8').match(/gateWayUrl:\s*`([^`]*)`/)?.[1] ?? '';
  return template.replace('${deployment.gatewayOrigin}', gatewayOrigin ?? '');
}

/** A scheme and a host name with an optional port: nothing that could end a text or start a path. */
const ORIGIN = /^(https?):\/\/[A-Za-z0-9.-]+(?::\d{1,5})?$/;

/**
 * What is wrong with the settings. A release build talks to the real gateway and token service, which
 * carry passwords and tokens, so its origins must be HTTPS; local builds keep their plain HTTP origins.
 */
export function problems(settings, { release = false } = {}) {
  const found = [];
  for (const key of ['gatewayOrigin', 'tokenServiceOrigin', 'policyDocumentsOrigin']) {
    const value = settings[key] ?? '';
    const scheme = ORIGIN.exec(value)?.[1];
    if (!scheme) {
      found.push(
        `${key} must be a scheme and host with no path and no trailing "/": ${JSON.stringify(value)}`,
      );
    } else if (release && scheme !== 'https') {
      found.push(`${key} must be an https:// origin in a release build: ${JSON.stringify(value)}`);
    }
  }
  // Endpoints are appended as they stand ("/status"), so the base must not end in "/".
  const gateway = gatewayUrl(settings.gatewayOrigin);
  if (gateway === '' || gateway.endsWith('/')) {
    found.push(`gateWayUrl must not end in "/": ${JSON.stringify(gateway)}`);
  }
  if (!/^[0-9a-f]{32}$/.test(settings.clientId ?? '')) {
    found.push('clientId must be 32 lower-case hexadecimal characters');
  }
  if (!/^[A-Za-z0-9-]{39}$/.test(settings.mapsApiKey ?? '')) {
    found.push('mapsApiKey must be 39 letters, digits or hyphens');
  }
  return found;
}

function settingsOf(file) {
  const text = readFileSync(file, 'utf8');
  const field = (name) => text.match(new RegExp(`${name}:\\s*'([^']*)'`))?.[1];
  return Object.fromEntries(
    ['gatewayOrigin', 'tokenServiceOrigin', 'clientId', 'mapsApiKey', 'policyDocumentsOrigin'].map((k) => [
      k,
      field(k),
    ]),
  );
}

function fail(file, found) {
  console.error(`${file}:\n  ${found.join('\n  ')}`);
  process.exit(1);
}

// Written as JSON texts, so no value can ever be read as code.
function write(file, settings) {
  const body = Object.entries(settings)
    .map(([k, v]) => `  ${k}: ${JSON.stringify(v)},`)
    .join('\n');
  writeFileSync(
    file,
    `import { Deployment } from './deployment.model';\n\nexport const deployment: Deployment = {\n${body}\n};\n`,
  );
}

/** The development settings, with every origin on the port the local gateway serves the app from. */
function localSettings(port) {
  const origin = `http://localhost:${port ?? ''}`;
  return {
    ...settingsOf(FILES[0]),
    gatewayOrigin: origin,
    tokenServiceOrigin: origin,
    policyDocumentsOrigin: origin,
  };
}

if (process.argv[2] === '--release') {
  const settings = {
    gatewayOrigin: process.env.STAFFNOOK_GATEWAY_ORIGIN,
    tokenServiceOrigin: process.env.STAFFNOOK_TOKEN_ORIGIN,
    clientId: process.env.STAFFNOOK_CLIENT_ID,
    mapsApiKey: process.env.STAFFNOOK_MAPS_KEY,
    policyDocumentsOrigin: process.env.STAFFNOOK_POLICY_ORIGIN,
  };
  const found = problems(settings, { release: true });
  if (found.length) fail('release settings', found);
  write(GENERATED, settings);
} else if (process.argv[2] === '--local') {
  const settings = localSettings(process.argv[3]);
  const found = problems(settings);
  if (found.length) fail('local settings', found);
  write(LOCAL, settings);
} else {
  for (const file of FILES) {
    const found = problems(settingsOf(file));
    if (found.length) fail(file, found);
  }
}
