/*
 * Serves a single HTML page at /demo, built anew for each request from the demo firm's data. The
 * server half looks up the staff login and two clients at load time and writes them into the page
 * as buttons and a JSON constant. The browser half starts on a click: it posts to /token, decodes
 * the access token's claims, fills localStorage and sessionStorage, and only then moves to the
 * chosen dashboard. The page must share its origin with the app, as browser storage is kept per
 * origin.
 */
import express from 'express';

import { FIRM_ID, clients } from './data/firm.mjs';
import { findUser } from './data/users.mjs';
import { CLIENT_ID } from './settings.mjs';

// A page of the local gateway, never of the app: it signs the demo firm login in and leaves in
// the browser what a Face ID re-login would (tokens and claims, the employer record, the decoded
// ids, roles and user name), so a plain browser can open the dashboards that only firm and client
// logins reach.

const STAFF = findUser('morgan.staff');
/**
 * Both ids must exist in firm.mjs: a missing one leaves undefined here and makes `page` throw when
 * it reads the client's fields.
 */
const DEMO_CLIENTS = [301, 302].map((id) => clients.find((c) => c.clientId === id));
const SCREENS = [
  ['Financial dashboard', '/app/dashboard/dashboard_child'],
  ['Cash dashboard', '/app/dashboard/cashdashboard_child'],
];

/** A value written into the page's script; "<" is escaped so no text can close the script. */
function scriptValue(value) {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function page() {
  // Two clients times two screens give four buttons, grouped by client. The id becomes text in
  // `data-client`, so the click handler turns it back into a number for the strict comparison in
  // `open`.
  const choices = DEMO_CLIENTS.flatMap((client) =>
    SCREENS.map(
      ([screen, path]) =>
        `<li><button type="button" data-client="${client.clientId}" data-path="${path}">${screen}: ${client.name}</button></li>`,
    ),
  ).join('\n');
  // `clientId` identifies the app to /token, while `staffClientId` is the login's own "0"; the
  // client picked by button goes into the employer record instead.
  const sign = {
    clientId: CLIENT_ID,
    userName: STAFF.userName,
    password: STAFF.password,
    firmCode: STAFF.firmCode,
    firmId: String(FIRM_ID),
    loginId: STAFF.loginId,
    staffClientId: STAFF.clientId,
    clients: DEMO_CLIENTS,
  };
  // The browser script sits inside this template literal, so a backtick or a dollar-brace in it
  // would be taken by the server; that is why it joins strings with "+". Its `claimsOf` restores
  // the base64 padding: 38 characters get two "=", 40 get none.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Staffnook demo: dashboards as firm staff</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 2rem auto; max-width: 34rem; padding: 0 1rem; color: #1b1b1b; }
  ul { list-style: none; padding: 0; }
  li { margin: 0.5rem 0; }
  button { font: inherit; padding: 0.6rem 0.9rem; width: 100%; text-align: left; cursor: pointer; }
  [role="status"] { min-height: 1.5rem; color: #8a1c1c; }
</style>
</head>
<body>
<h1>Dashboards as firm staff</h1>
<p>Signs in as <strong>${STAFF.userName}</strong> of the demo firm, the way Face ID would on a phone, and opens a dashboard for one of its clients.</p>
<ul>
${choices}
</ul>
<p role="status" id="status"></p>
<script>
const SIGN = ${scriptValue(sign)};

function claimsOf(token) {
  const part = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(atob(part.padEnd(part.length + ((4 - (part.length % 4)) % 4), '=')));
}

// The user name of the token's user record, as the app's Face ID road reads it; null for none.
function userNameOf(claims) {
  try {
    const name = JSON.parse(String(claims['zv:user'])).userName;
    return typeof name === 'string' && name !== '' ? name : null;
  } catch {
    return null;
  }
}

async function open(clientId, path) {
  const status = document.getElementById('status');
  status.textContent = 'Signing in...';
  const form = new URLSearchParams({
    client_id: SIGN.clientId,
    grant_type: 'password',
    username: SIGN.userName,
    password: SIGN.password,
    firmcode: 'mxapp',
    name: SIGN.firmCode,
  });
  const reply = await fetch('/token', { method: 'POST', body: form });
  if (!reply.ok) {
    status.textContent = 'The demo sign-in was refused.';
    return;
  }
  const tokens = await reply.json();
  const claims = claimsOf(tokens.access_token);
  const client = SIGN.clients.find((c) => c.clientId === clientId);
  const device = {
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    token_info: JSON.stringify(claims),
    employer: JSON.stringify({ ...client, firmId: SIGN.firmId, userLoginId: Number(SIGN.loginId) }),
  };
  for (const [key, value] of Object.entries(device)) localStorage.setItem('CapacitorStorage.' + key, value);
  sessionStorage.setItem('decodedFirmId', SIGN.firmId);
  sessionStorage.setItem('decodedLoginId', SIGN.loginId);
  sessionStorage.setItem('decodedClientId', SIGN.staffClientId);
  sessionStorage.setItem('roles', 'Staff');
  const userName = userNameOf(claims);
  if (userName === null) sessionStorage.removeItem('userName');
  else sessionStorage.setItem('userName', userName);
  location.assign(path);
}

for (const button of document.querySelectorAll('button[data-client]')) {
  button.addEventListener('click', () => open(Number(button.dataset.client), button.dataset.path));
}
</script>
</body>
</html>
`;
}

export function demoRoutes() {
  const router = express.Router();
  router.get('/demo', (_req, res) => res.type('html').send(page()));
  return router;
}
