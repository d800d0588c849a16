import { readRecord } from '../read';

/** The audience of one dashboard widget, as the dashboard setup of a client grants it. */
export enum Visibility {
  ShowAll = 0,
  // The setup screens call "every login" the default; both names are the same audience.
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values
  DefaultData = 0,
  Accountant = 1,
  Client = 2,
  HideAll = 3,
}

/** The fields of the dashboard setup record that hold a widget's audience. */
export const SETUP_FIELDS = [
  'showAccountsPayable',
  'showAccountsReceivable',
  'showCashBalances',
  'showExpenseAnalysis',
  'showNetProfitLoss',
  'showProjectedCashBalances',
  'showUnPrintedChecks',
  'showIncomeExpensesComparison',
  'showBudget',
  'showProfitCashFlow',
  'showSalesSummary',
] as const;

export type SetupField = (typeof SETUP_FIELDS)[number];

/** The dashboard setup of a client: each field an audience number, or null when it is none. */
export type DashboardSetup = Readonly<Record<SetupField, number | null>>;

/** The widget flags in the order they are built, each with the setup field it comes from. */
export const VISIBILITY_FLAGS = [
  ['ShowAccountsPayable', 'showAccountsPayable'],
  ['ShowAccountsReceivable', 'showAccountsReceivable'],
  ['ShowCashBalances', 'showCashBalances'],
  ['ShowExpenses', 'showExpenseAnalysis'],
  ['ShowNetProfitLoss', 'showNetProfitLoss'],
  ['ShowProjectedCashBalances', 'showProjectedCashBalances'],
  ['ShowUnprintedChecks', 'showUnPrintedChecks'],
  ['ShowIncomeComparision', 'showIncomeExpensesComparison'],
  ['ShowExpensesComparision', 'showIncomeExpensesComparison'],
  ['ShowBudget', 'showBudget'],
  ['ShowProfitCashFlow', 'showProfitCashFlow'],
  ['ShowSalesSummary', 'showSalesSummary'],
] as const satisfies ReadonlyArray<readonly [string, SetupField]>;

export type VisibilityFlag = (typeof VISIBILITY_FLAGS)[number][0];

/** Which widgets the current login sees; a dashboard without one shows none of them. */
export type VisibilityRecord = Readonly<Record<VisibilityFlag, boolean>>;

/**
 * The setup record of a reply's `dashboardSetupDto`, or null when there is none. Only a number is
 * an audience: a number sent as text reads as none, so it never shows a widget by accident.
 */
export function readDashboardSetup(value: unknown): DashboardSetup | null {
  const record = readRecord(value);
  if (record === null) {
    return null;
  }
  const setup = {} as Record<SetupField, number | null>;
  for (const field of SETUP_FIELDS) {
    const audience = record[field];
    setup[field] = typeof audience === 'number' && Number.isInteger(audience) ? audience : null;
  }
  return setup;
}

/** Whether a widget with this audience is shown to a firm login or to any other login. */
export function audienceSees(audience: number | null, firmLogin: boolean): boolean {
  switch (audience) {
    case Visibility.ShowAll:
      return true;
    case Visibility.Accountant:
      return firmLogin;
    case Visibility.Client:
      return !firmLogin;
    default:
      return false;
  }
}

/** The visibility record of a setup for a firm login or another login. */
export function visibilityOf(setup: DashboardSetup, firmLogin: boolean): VisibilityRecord {
  const record = {} as Record<VisibilityFlag, boolean>;
  for (const [flag, field] of VISIBILITY_FLAGS) {
    record[flag] = audienceSees(setup[field], firmLogin);
  }
  return record;
}
