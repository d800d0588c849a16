import { failure, jsonBody, mayOpen, ownFirm, wholeNumber } from '../access.mjs';
import { FIRM_ID, clients, defaultPreferences, rightsOf } from '../data/firm.mjs';

// Firm-side endpoints: the client list, a client's record and rights, the decoded ids of a
// sign-in, app preferences and the filing of client alerts.
export default function firm(api, { state }) {
  api.get('/status/DecodeInfo', (req, res) => {
    const { firmId, loginId, clientId } = req.query;
    const user = req.user;
    if (firmId !== user.firmId || loginId !== user.loginId || clientId !== user.clientId) {
      res.json(failure('The ids do not belong to this login.'));
      return;
    }
    res.json({ success: true, firmId: Number(firmId), loginId: Number(loginId), clientId: Number(clientId) });
  });

  api.get('/client/Get', (req, res) => {
    const client = clients.find((c) => String(c.clientId) === req.query.clientID);
    if (!ownFirm(req) || !client || !mayOpen(req.user, client)) {
      res.json(failure('Client not found.'));
      return;
    }
    res.json({
      success: true,
      clientListItem: { ...client, permissions: rights(req.user, client.clientId) },
    });
  });

  api.get('/Firm/Clients', (req, res) => {
    const page = wholeNumber(req.query.Page);
    const pageSize = wholeNumber(req.query.PageSize);
    if (req.user.role !== 'Staff' || req.query.firmId !== String(FIRM_ID)) {
      res.json(failure('Clients are listed for the staff of the firm only.'));
      return;
    }
    if (!page || !pageSize || req.query.searchBy !== 'ClientName') {
      res.json(failure('Unreadable client query.'));
      return;
    }
    const search = String(req.query.SearchVal ?? '').toLowerCase();
    const found = clients.filter((c) => c.name.toLowerCase().includes(search));
    res.json({ success: true, clientList: found.slice((page - 1) * pageSize, page * pageSize) });
  });

  api.get('/permission/GetPermissions', (req, res) => {
    const ownLogin = req.query.loginId === req.user.loginId;
    if (req.query.appId !== '16' || !ownFirm(req) || !ownLogin) {
      res.json(failure('No rights for this login.'));
      return;
    }
    res.json({ success: true, authRights: rights(req.user, req.query.clientId) });
  });

  api.get('/firebase/GetPreferences', (req, res) => {
    if (req.query.firmID !== req.user.firmId || req.query.loginID !== req.user.loginId) {
      res.json(failure('No preferences for this login.'));
      return;
    }
    res.json({ success: true, preferences: preferencesOf(state, req.user) });
  });

  api.post('/firebase/UpdateAppPreference', (req, res) => {
    const input = jsonBody(req);
    const own = String(input?.firmId) === req.user.firmId && String(input?.loginId) === req.user.loginId;
    if (!own || typeof input.preferenceId !== 'number' || !['0', '1'].includes(input.value)) {
      res.json(failure('The preference could not be saved.'));
      return;
    }
    const preferences = preferencesOf(state, req.user);
    const entry = preferences.find((p) => p.preferenceTypeId === input.preferenceId);
    if (entry) entry.value = input.value;
    else preferences.push({ preferenceTypeId: input.preferenceId, value: input.value });
    res.json({ success: true });
  });

  api.post('/notifications/SaveNotification', (req, res) => {
    const input = jsonBody(req);
    if (input?.application !== 'A' || !Array.isArray(input.notificationsToCreate)) {
      res.json(failure('Unreadable notifications.'));
      return;
    }
    savedNotifications(state).push(...input.notificationsToCreate);
    res.json({ success: true });
  });
}

function rights(user, clientId) {
  return rightsOf(user, clientId).map((userRightDescription) => ({ userRightDescription }));
}

function firmData(state) {
  state.data.firm ??= { preferences: new Map(), notifications: [] };
  return state.data.firm;
}

function preferencesOf(state, user) {
  const { preferences } = firmData(state);
  if (!preferences.has(user.loginId)) preferences.set(user.loginId, defaultPreferences());
  return preferences.get(user.loginId);
}

function savedNotifications(state) {
  return firmData(state).notifications;
}
