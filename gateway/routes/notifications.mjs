import { failure, mayOpen, ownFirm, wholeNumber } from '../access.mjs';
import { reminders } from '../data/notifications.mjs';
import { isTriggered, snapshotClients } from '../data/snapshot.mjs';

// Reminders, the push-token registration and the firm's client snapshot. Read marks and
// registrations are kept per run, so a reset of the gateway starts them afresh.
export default function notifications(api, { state }) {
  const run = () => {
    state.data.notifications ??= { read: new Set(), viewed: new Set(), registrations: [] };
    return state.data.notifications;
  };

  api.get('/notifications/GetNotifications', (req, res) => {
    const { read, viewed } = run();
    const firmOnly = req.query.firmOnly === 'true';
    const clientId = firmOnly ? 0 : Number(req.query.clientId);
    const list = reminders
      .filter((r) => r.firmId === req.user.firmId && r.clientId === clientId)
      .filter((r) => req.query.onlyUnread !== 'true' || !read.has(r.notificationId))
      .filter((r) => req.query.onlyUnviewed !== 'true' || !viewed.has(r.notificationId))
      .map(({ notificationId, dateCreated, description }) => ({ notificationId, dateCreated, description }));
    res.json({ success: true, notifications: list });
  });

  api.post('/notifications/MarkNotifications', (req, res) => {
    const body = jsonBody(req, res);
    if (!body) return;
    const known = reminders.some(
      (r) => r.firmId === req.user.firmId && r.notificationId === body.notificationId,
    );
    if (!known) {
      res.json({ success: false, errorMessage: 'Notification not found.' });
      return;
    }
    const { read, viewed } = run();
    if (body.markRead === true) read.add(body.notificationId);
    if (body.markViewed === true) viewed.add(body.notificationId);
    res.json({ success: true });
  });

  api.post('/firebase/UpdateFirebaseToken', (req, res) => {
    const body = jsonBody(req, res);
    if (!body) return;
    if (typeof body.firebaseToken !== 'string' || body.firebaseToken === '') {
      res.json({ success: false, errorMessage: 'A registration token is required.' });
      return;
    }
    run().registrations.push(body);
    res.json({ success: true });
  });

  // Pages are cumulative: page n holds the first n * pageSize matching clients. Staff see every
  // client of the firm, a client login its own; the alerts mode lists the clients with a trigger.
  api.get('/DashBoard/ClientSnapshot', (req, res) => {
    if (!ownFirm(req)) {
      res.json(failure('The snapshot lists the clients of your firm only.'));
      return;
    }
    const search = String(req.query.searchText ?? '').toLowerCase();
    const pageNumber = Math.max(1, wholeNumber(req.query.pageNumber));
    const pageSize = Math.max(1, wholeNumber(req.query.pageSize) || 50);
    const matching = snapshotClients
      .filter((c) => mayOpen(req.user, c))
      .filter((c) => req.query.showallclients === 'true' || isTriggered(c))
      .filter((c) => c.name.toLowerCase().includes(search));
    res.json({
      success: true,
      clientsList: { clients: matching.slice(0, pageNumber * pageSize), totalCount: matching.length },
    });
  });
}

function jsonBody(req, res) {
  try {
    const body = JSON.parse(req.body);
    if (body && typeof body === 'object') return body;
  } catch {
    // answered below
  }
  res.status(400).json({ success: false, errorMessage: 'The request body is not a JSON record.' });
  return undefined;
}
