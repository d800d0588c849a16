/*
 * Registers read-only routes that each hand out one section of a client's dashboard figures. Every
 * handler starts with `dashboardFor`, which finds the client and its figures and sends the refusal
 * itself. A null from it therefore means the reply is already out, and the handler must not answer
 * again. Some routes also test a query parameter before they answer.
 */
import { clientOf, failure, ownFirm } from '../access.mjs';
import { dashboardOf } from '../data/dashboards.mjs';

// The financial and cash dashboards: the dashboard setup of a client and its figures. Every
// endpoint answers only for a client of the caller's firm that the caller may open.

const DATE = /^\d{1,2}\/\d{1,2}\/\d{4}$/;

/** The dashboard figures the request may see, or null after answering with a failure. */
function dashboardFor(req, res) {
  const client = ownFirm(req) ? clientOf(req) : null;
  const dashboard = client ? dashboardOf(client.clientId) : null;
  // A client without dashboard figures gets the same refusal as a request without a permitted
  // client.
  if (!dashboard) {
    res.json(failure('Dashboards are shown for a client of your firm only.'));
    return null;
  }
  return dashboard;
}

export default function dashboards(api) {
  api.get('/dashboard/ActivityCenterSetupInfo', (req, res) => {
    const dashboard = dashboardFor(req, res);
    if (!dashboard) return;
    // Both values are compared as text, so the query must carry exactly this `staffID`, and
    // leaving either one out is refused.
    if (req.query.staffID !== '-2147483648' || String(req.query.loginID) !== req.user.loginId) {
      res.json(failure('The dashboard setup is read for your own login only.'));
      return;
    }
    res.json({ success: true, dashboardSetupDto: { ...dashboard.setup } });
  });

  api.get('/Dashboard/ProfitLoss_Income_Expenses', (req, res) => {
    const dashboard = dashboardFor(req, res);
    if (dashboard) res.json({ success: true, ...dashboard.profitLoss });
  });

  api.get('/dashboard/ExpensesPie', (req, res) => {
    const dashboard = dashboardFor(req, res);
    if (!dashboard) return;
    // Only the text "0" is accepted; a missing parameter is refused too.
    if (req.query.groupByExpenseAnalysis !== '0') {
      res.json(failure('Unknown grouping.'));
      return;
    }
    res.json({ success: true, expensesPie: { dataList: dashboard.expensesPie } });
  });

  api.get('/Dashboard/CashBalances', (req, res) => {
    const dashboard = dashboardFor(req, res);
    if (dashboard) res.json({ success: true, dataSet: { table: dashboard.cashBalances } });
  });

  api.get('/Dashboard/Ratios', (req, res) => {
    const dashboard = dashboardFor(req, res);
    if (dashboard) res.json({ success: true, ratios: dashboard.ratios });
  });

  api.get('/Financials/ProfitVsCashFlow', (req, res) => {
    const dashboard = dashboardFor(req, res);
    if (dashboard) res.json({ success: true, profitVsCashFlowLines: dashboard.profitVsCashFlow });
  });

  // Both routes share one handler; `rows` names the dashboard property that fills the table.
  for (const [path, rows] of [
    ['/Dashboard/AccountsReceivable', 'receivables'],
    ['/Dashboard/AccountsPayable', 'payables'],
  ]) {
    api.get(path, (req, res) => {
      const dashboard = dashboardFor(req, res);
      if (!dashboard) return;
      // The pattern tests the form alone: 1/5/2025 passes, while 2025-01-05 or a missing date is
      // refused.
      if (!DATE.test(String(req.query.toDate ?? ''))) {
        res.json(failure('toDate must be a month/day/year date.'));
        return;
      }
      res.json({ success: true, dataSet: { table: dashboard[rows] } });
    });
  }

  api.get('/SalesReport/GetSalesSummary', (req, res) => {
    const dashboard = dashboardFor(req, res);
    if (dashboard) res.json({ success: true, entries: dashboard.salesSummary });
  });
}
