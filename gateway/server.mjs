import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import express from 'express';
import jwt from 'jsonwebtoken';

import { useLongLists } from './data/long-lists.mjs';
import { findUser } from './data/users.mjs';
import { demoRoutes } from './demo.mjs';
import { pdfDocument } from './pdf.mjs';
import { API_BASE, CLIENT_ID } from './settings.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * The local stand-in for the REST gateway and the OAuth token service, with a request log and
 * fault injection under /__control for the browser tests.
 */
export async function createGateway({ staticDir, secret = randomBytes(32).toString('hex') } = {}) {
  const state = newState();
  const app = express();
  app.disable('x-powered-by');

  // The control API reads JSON; everything else keeps its raw body for the request log.
  // Faults may carry replies as long as a test needs (thousands of rows).
  app.use('/__control', express.json({ limit: '20mb' }), controlRoutes(state));
  app.use(express.text({ type: () => true, limit: '5mb' }));
  app.use(corsForLocalOrigins);
  app.use([API_BASE, '/token'], recordRequest(state), injectFaults(state));

  app.post('/token', (req, res) => tokenGrant(req, res, state, secret));

  const api = express.Router();
  api.get('/status', (_req, res) => res.json({ success: true }));
  api.use(requireBearer(state, secret));
  const ctx = { state, findUser, pdfDocument };
  for (const file of readdirSync(join(here, 'routes'))
    .filter((f) => f.endsWith('.mjs'))
    .sort()) {
    const mod = await import(pathToFileURL(join(here, 'routes', file)).href);
    mod.default(api, ctx);
  }
  app.use(API_BASE, api);

  app.get('/Resources/Docs/:name', (req, res) => {
    res.type('application/pdf').send(pdfDocument(`Policy document ${req.params.name}`));
  });

  if (staticDir && existsSync(staticDir)) {
    // Only beside the app it signs in for; the gateway alone serves no pages.
    app.use(demoRoutes());
    app.use(express.static(staticDir));
    // The app's routes are client-side: every other page address serves the app.
    app.get(/^(?!\/api\/|\/token|\/__control).*/, (_req, res) =>
      res.sendFile(resolve(staticDir, 'index.html')),
    );
  }
  return { app, state };
}

function newState() {
  return {
    log: [],
    faults: [],
    refreshTokens: new Map(),
    accessTokenSeconds: 3600,
    billsListedUntilPrinted: false,
    data: {},
  };
}

function corsForLocalOrigins(req, res, next) {
  const origin = req.headers.origin;
  if (origin && /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.sendStatus(204);
      return;
    }
  }
  next();
}

function controlRoutes(state) {
  const router = express.Router();
  router.get('/log', (_req, res) => res.json(state.log));
  router.post('/reset', (_req, res) => {
    Object.assign(state, newState());
    res.json({ ok: true });
  });
  // A fault: { method?, path, status?, body?, delay?, drop?, times?, grant? }; a text body is sent as
  // an HTML page, any other as JSON. `times` counts the requests it applies to (every request when
  // absent); `grant` narrows a /token fault to one grant type.
  router.post('/faults', (req, res) => {
    state.faults.push({ ...req.body });
    res.json({ ok: true });
  });
  router.delete('/faults', (_req, res) => {
    state.faults = [];
    res.json({ ok: true });
  });
  // Long lists: { clientId, bills?, vendors? } gives the client that many open bills and vendors.
  router.post('/long-lists', (req, res) => {
    const clientId = Number(req.body.clientId);
    if (!Number.isSafeInteger(clientId)) {
      res.status(400).json({ ok: false });
      return;
    }
    useLongLists(state, clientId, req.body);
    res.json({ ok: true });
  });
  router.post('/settings', (req, res) => {
    if (typeof req.body.accessTokenSeconds === 'number') {
      state.accessTokenSeconds = req.body.accessTokenSeconds;
    }
    // As a real gateway does: a bill approved for payment by check stays listed until its check is
    // printed (e-mailed or issued as a digital check).
    if (typeof req.body.billsListedUntilPrinted === 'boolean') {
      state.billsListedUntilPrinted = req.body.billsListedUntilPrinted;
    }
    res.json({ ok: true });
  });
  return router;
}

function recordRequest(state) {
  return (req, res, next) => {
    const url = req.originalUrl;
    const q = url.indexOf('?');
    const entry = {
      method: req.method,
      path: q < 0 ? url : url.slice(0, q),
      query: q < 0 ? '' : url.slice(q + 1),
      headers: {
        authorization: req.headers.authorization,
        'content-type': req.headers['content-type'],
        accept: req.headers.accept,
      },
      body: typeof req.body === 'string' ? req.body : '',
      at: Date.now(),
      status: null,
      aborted: false,
    };
    state.log.push(entry);
    res.on('close', () => {
      entry.status = res.statusCode;
      entry.aborted = !res.writableFinished;
    });
    next();
  };
}

function faultApplies(fault, req) {
  if (fault.method && fault.method.toUpperCase() !== req.method) return false;
  if (fault.path !== req.originalUrl.split('?')[0]) return false;
  if (fault.grant && new URLSearchParams(req.body).get('grant_type') !== fault.grant) return false;
  return fault.times === undefined || fault.times > 0;
}

function injectFaults(state) {
  return async (req, res, next) => {
    const fault = state.faults.find((f) => faultApplies(f, req));
    if (!fault) {
      next();
      return;
    }
    if (fault.times !== undefined) fault.times -= 1;
    if (fault.delay) await new Promise((resolve) => setTimeout(resolve, fault.delay));
    if (fault.drop) {
      // A bare close on a kept-alive socket makes the browser send the request again on a fresh
      // one; a reply cut off after its head is a lost connection that it does not retry.
      req.socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{');
      return;
    }
    if (fault.status && typeof fault.body === 'string') {
      // A text body stands for a page some proxy put in the gateway's place.
      res.status(fault.status).type('html').send(fault.body);
      return;
    }
    if (fault.status) {
      res
        .status(fault.status)
        .json(fault.body ?? { success: false, errorMessage: `Injected ${fault.status}` });
      return;
    }
    next();
  };
}

function issueTokens(user, state, secret) {
  const claims = {
    role: user.role,
    firm_id: user.firmId,
    zvlogin_id: user.loginId,
    zvclient_id: user.clientId,
    'zv:user': JSON.stringify({ userName: user.userName, loginType: user.loginType }),
    sub: user.userName,
    // Two grants within one second still get different tokens.
    jti: randomBytes(8).toString('hex'),
  };
  const access_token = jwt.sign(claims, secret, { expiresIn: state.accessTokenSeconds, algorithm: 'HS256' });
  const refresh_token = randomBytes(24).toString('base64url');
  state.refreshTokens.set(refresh_token, user.userName);
  return { access_token, refresh_token, token_type: 'bearer', expires_in: state.accessTokenSeconds };
}

function tokenGrant(req, res, state, secret) {
  const form = new URLSearchParams(req.body);
  if (form.get('client_id') !== CLIENT_ID) {
    res.status(400).json({ error: 'invalid_client', error_description: 'unknown_client' });
    return;
  }
  const grant = form.get('grant_type');
  if (grant === 'password') {
    const user = findUser(form.get('username'));
    const firmMatches = user && user.firmCode.toLowerCase() === String(form.get('name')).toLowerCase();
    if (!user || !firmMatches || user.password !== form.get('password') || form.get('firmcode') !== 'mxapp') {
      res.status(400).json({ error: 'invalid_grant', error_description: 'invalid_username_or_password' });
      return;
    }
    res.json(issueTokens(user, state, secret));
    return;
  }
  if (grant === 'refresh_token') {
    const token = form.get('refresh_token') ?? '';
    const userName = state.refreshTokens.get(token);
    if (!userName) {
      res.status(400).json({ error: 'invalid_grant', error_description: 'invalid_refresh_token' });
      return;
    }
    // Refresh tokens rotate: each is good for one grant.
    state.refreshTokens.delete(token);
    res.json(issueTokens(findUser(userName), state, secret));
    return;
  }
  res.status(400).json({ error: 'unsupported_grant_type' });
}

function requireBearer(state, secret) {
  return (req, res, next) => {
    const header = req.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    try {
      const claims = jwt.verify(token, secret, { algorithms: ['HS256'] });
      req.user = findUser(claims.sub);
      if (!req.user) throw new Error('unknown user');
      next();
    } catch {
      res.status(401).json({ message: 'Authorization has been denied for this request.' });
    }
  };
}
