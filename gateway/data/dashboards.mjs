// Dashboard figures of two clients of the demo firm for local runs: Harbor Lane Bakery (301) and
// Northwind Design Studio (302). Audiences: 0 every login, 1 firm logins, 2 client logins, 3 nobody.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Twelve monthly figures: a base, a monthly step and a seasonal swing, in whole dollars. */
function monthly(base, step, swing) {
  // The swing is one full sine wave over the year, so it adds nothing in January, peaks in April,
  // is back to nothing in July and is lowest in October. With base 42000, step 600 and swing 5000,
  // April (i = 3) gives 42000 + 1800 + 5000 = 48800 and October (i = 9) gives 42000 + 5400 - 5000
  // = 42400. Rounding also removes the tiny remainder that the sine leaves in July.
  return MONTHS.map((_, i) => Math.round(base + step * i + swing * Math.sin((i / 12) * 2 * Math.PI)));
}

/**
 * Joins four series by month index, so each needs twelve entries in January to December order; a
 * missing entry would make that month's net NaN. Net income is derived here rather than passed in,
 * which keeps it in step with the other two charts: client 301's January is 42000 - 35500 = 6500
 * this year and 39000 - 34000 = 5000 the year before.
 */
function profitLoss(income, expenses, prevIncome, prevExpenses) {
  // The three blocks differ in shape: the rows sit under `dataList` in the first but `DataList` in
  // the other two, and the expense rows carry no `Period`, so only their position tells the month.
  // The `...CurrYear` and `...PrevYear` fields beside the rows hold 2026 and 2025, not sums of the
  // rows.
  return {
    ProfitLoss: {
      NetIncomeCurrYear: 2026,
      NetIncomePrevYear: 2025,
      dataList: MONTHS.map((Period, i) => ({
        Period,
        CurrYear: income[i] - expenses[i],
        PrevYear: prevIncome[i] - prevExpenses[i],
      })),
    },
    Income: {
      TotalIncomeCurrYear: 2026,
      TotalIncomePrevYear: 2025,
      DataList: MONTHS.map((Period, i) => ({
        Period,
        CurrYearIncome: income[i],
        PrevYearIncome: prevIncome[i],
      })),
    },
    Expenses: {
      TotalExpenseCurrYear: 2026,
      TotalExpensePrevYear: 2025,
      DataList: MONTHS.map((_, i) => ({ CurrYearExpenses: expenses[i], PrevYearExpenses: prevExpenses[i] })),
    },
  };
}

/**
 * Keyed by client id and built once when the module loads. The `setup` numbers are the audience
 * codes described at the top; nothing here applies them. Some figures are typed in by hand and
 * must be changed together: `variance` is the first amount minus the second ($84,310.00 -
 * $71,925.40 = $12,384.60), and `grossSales` is the sum of its `actTypes` (600 + 400 = 1000).
 */
export const dashboards = {
  301: {
    setup: {
      showAccountsPayable: 1,
      showAccountsReceivable: 0,
      showCashBalances: 0,
      showExpenseAnalysis: 0,
      showNetProfitLoss: 0,
      showProjectedCashBalances: 3,
      showUnPrintedChecks: 3,
      showIncomeExpensesComparison: 0,
      showBudget: 3,
      showProfitCashFlow: 1,
      showSalesSummary: 0,
    },
    profitLoss: profitLoss(
      monthly(42000, 600, 5000),
      monthly(35500, 350, 2500),
      monthly(39000, 500, 4500),
      monthly(34000, 300, 2000),
    ),
    expensesPie: [
      { description: 'Payroll', percent: 41.5 },
      { description: 'Ingredients', percent: 27.25 },
      { description: 'Rent', percent: 12.5 },
      { description: 'Utilities', percent: 8.75 },
      { description: 'Delivery', percent: 6 },
      { description: 'Insurance', percent: 4 },
      { description: 'Refunds', percent: -1.5 },
    ],
    cashBalances: [
      { description: 'Operating Checking', financialBal: 48215.37 },
      { description: 'Payroll Account', financialBal: 12004.5 },
      { description: 'Savings Reserve', financialBal: 90000 },
    ],
    ratios: [
      { description: 'Current Ratio', value: '2.15' },
      { description: 'Quick Ratio', value: '1.40' },
      { description: 'Debt to Equity', value: '0.62' },
      { description: 'Gross Margin', value: '38.4%' },
    ],
    profitVsCashFlow: [
      {
        profitVsCashFlowEntrys: [
          { description: 'Net Profit (YTD)', amount: '$84,310.00' },
          { description: 'Cash Flow (YTD)', amount: '$71,925.40' },
        ],
        variance: '$12,384.60',
      },
      {
        profitVsCashFlowEntrys: [
          { description: 'Net Profit (Last Month)', amount: '$7,020.00' },
          { description: 'Cash Flow (Last Month)', amount: '$7,745.15' },
        ],
        variance: '-$725.15',
      },
    ],
    receivables: [
      { name: 'Maple Street Grocers', dueDate: '11/15/2026', balanceDue: 1250 },
      { name: 'Riverside Cafe', dueDate: '11/30/2026', balanceDue: 486.4 },
      { name: 'St. Anne School', dueDate: '12/5/2026', balanceDue: 2310.75 },
    ],
    payables: [
      { name: 'Golden Mill Flour Co.', dueDate: '12/1/2026', balanceDue: 3120.9 },
      { name: 'City Power & Light', dueDate: '12/10/2026', balanceDue: 642.18 },
    ],
    // The journal of a month: gross sales 1,000, a discount of 50 and tax of 80.
    salesSummary: [
      {
        grossSales: 1000,
        actTypes: [
          { description: 'Bakery Sales', amount: 600 },
          { description: 'Catering', amount: 400 },
        ],
        salesDisc: -50,
        salesTax: 80,
      },
    ],
  },
  302: {
    setup: {
      showAccountsPayable: 0,
      showAccountsReceivable: 0,
      showCashBalances: 0,
      showExpenseAnalysis: 0,
      showNetProfitLoss: 0,
      showProjectedCashBalances: 3,
      showUnPrintedChecks: 3,
      showIncomeExpensesComparison: 0,
      showBudget: 3,
      showProfitCashFlow: 0,
      showSalesSummary: 0,
    },
    profitLoss: profitLoss(
      monthly(61000, -400, 9000),
      monthly(52000, 250, 3000),
      monthly(58000, 200, 8000),
      monthly(50500, 150, 2500),
    ),
    expensesPie: [
      { description: 'Salaries', percent: 55 },
      { description: 'Software', percent: 14 },
      { description: 'Studio Lease', percent: 16 },
      { description: 'Travel', percent: 9 },
      { description: 'Marketing', percent: 6 },
    ],
    cashBalances: [
      { description: 'Business Checking', financialBal: 131442.08 },
      { description: 'Tax Reserve', financialBal: 25000 },
    ],
    ratios: [
      { description: 'Current Ratio', value: '3.02' },
      { description: 'Quick Ratio', value: '2.71' },
      { description: 'Debt to Equity', value: '0.18' },
    ],
    profitVsCashFlow: [
      {
        profitVsCashFlowEntrys: [
          { description: 'Net Profit (YTD)', amount: '$96,204.00' },
          { description: 'Cash Flow (YTD)', amount: '$102,880.55' },
        ],
        variance: '-$6,676.55',
      },
    ],
    receivables: [
      { name: 'Lakeside Realty', dueDate: '10/31/2026', balanceDue: 8400 },
      { name: 'Brightline Fitness', dueDate: '11/20/2026', balanceDue: 2750.5 },
    ],
    payables: [{ name: 'Pixel Cloud Hosting', dueDate: '12/3/2026', balanceDue: 389.99 }],
    salesSummary: [
      {
        grossSales: 48250,
        actTypes: [
          { description: 'Design Retainers', amount: 30000 },
          { description: 'Project Fees', amount: 18250 },
        ],
        salesDisc: 0,
        salesTax: 0,
      },
    ],
  },
};

/**
 * Gives the shared record itself, not a copy, with its `setup` codes included. Unlike the vendors,
 * which are cloned into the run's state, a change made to the result would show in every later
 * call.
 */
export function dashboardOf(clientId) {
  // Property keys are texts, so 301 and '301' find the same record; an id without a dashboard
  // gives null instead of undefined.
  return dashboards[clientId] ?? null;
}
