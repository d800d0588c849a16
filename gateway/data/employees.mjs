// Sample payroll records of the demo employees and the demo contractor. Amounts are worked out in
// whole cents, so every stub adds up: gross - taxes - deductions = net, and YTD sums the stubs.

const cents = (dollars) => Math.round(dollars * 100);
/**
 * Used only where the detail record is filled, so sums stay in whole cents and no fraction of a
 * dollar adds up wrongly on the way.
 */
const dollars = (c) => c / 100;
/**
 * Rounds to a whole cent, with an exact half going up. `rate` is a fraction for taxes and
 * percentages but a number of hours for pay lines: 6.5 hours at 3675 cents is 23887.5, which gives
 * 23888.
 */
const share = (base, rate) => Math.round(base * rate);

/**
 * One pay stub worked out from its earnings lines. `pretax` deductions lower the federal, state
 * and local wages; `section125` ones also lower the Social Security and Medicare wages.
 */
function workOut(stub, rules) {
  // A line that brings its own `wages` keeps them, and they must already be in cents: the spot
  // bonus of 25000 is $250.00, though its hours and rate are 0. Other lines give a rate in
  // dollars, so it is turned into cents before it is multiplied by the hours.
  const lines = stub.lines.map((l) => ({
    ...l,
    wages: l.wages ?? share(cents(l.rate), l.hours),
  }));
  // Adds lines that are already rounded, so gross equals the sum of the printed wages. For stub
  // 48205 that is 176400 + 19600 = 196000.
  const gross = lines.reduce((sum, l) => sum + l.wages, 0);
  // A percentage is taken from gross, before any other deduction. A rule needs a non-zero
  // `percent` or a `fixed` amount in dollars; with neither, the amount becomes NaN and spreads
  // into net.
  const deductions = rules.deductions.map((d) => ({
    ...d,
    amount: d.percent ? share(gross, d.percent) : cents(d.fixed),
  }));
  // A `section125` deduction counts here even without the `pretax` flag, and one carrying both
  // flags is still added once. Stub 48205 has 9800 + 9615 + 1240 = 20655.
  const pretax = deductions.filter((d) => d.pretax || d.section125).reduce((s, d) => s + d.amount, 0);
  // The 401(k) is left out here, so it lowers the income tax wages but not those for Social
  // Security and Medicare. For stub 48205 this leaves 9615 + 1240 = 10855.
  const section125 = deductions.filter((d) => d.section125).reduce((s, d) => s + d.amount, 0);
  const taxable = gross - pretax;
  const ficaWages = gross - section125;
  // Each tax is rounded on its own, because each is shown as its own figure and the net must agree
  // with those. For stub 48205 the taxable wages are 196000 - 20655 = 175345, giving 16044
  // federal; the other base is 196000 - 10855 = 185145, giving 11479 and 2685. Local taxes use the
  // same base as their state, and a state without `locals` gets an empty list.
  const taxes = {
    federal: share(taxable, rules.federalRate),
    socSec: share(ficaWages, rules.socSecRate),
    medicare: share(ficaWages, rules.medicareRate),
    states: rules.states.map((s) => ({
      ...s,
      amount: share(taxable, s.rate),
      locals: (s.locals ?? []).map((l) => ({ ...l, amount: share(taxable, l.rate) })),
    })),
  };
  // Local taxes sit inside their state, so the inner sum has to be added or net would come out too
  // high. Stub 48205: 4822 for the state + 4384 for the city = 9206.
  const stateTotal = taxes.states.reduce(
    (sum, s) => sum + s.amount + s.locals.reduce((ls, l) => ls + l.amount, 0),
    0,
  );
  const deductionTotal = deductions.reduce((s, d) => s + d.amount, 0);
  // Net is what remains after the rounded amounts, never a rounded share itself, which is why the
  // stub ties out to the cent. Stub 48205: 196000 - 16044 - 11479 - 2685 - 9206 - 20655 = 135931,
  // or $1,359.31. Nothing holds it at zero if deductions exceed the pay.
  const net = gross - taxes.federal - taxes.socSec - taxes.medicare - stateTotal - deductionTotal;
  return { ...stub, lines, gross, taxable, taxes, deductions, net };
}

/** The gateway's detail record of each stub, with year-to-date figures over the stubs before it. */
function payStubDetails(stubs, rules) {
  const worked = stubs.map((s) => workOut(s, rules));
  // Running totals in cents, one map for each call, so two employees never share figures. Nothing
  // resets it at a new year: the stubs of one call must all have pay dates in the same year.
  const ytd = new Map();
  // Adds and reads in one step, so it must run once for each amount; a second call for the same
  // figure would count it twice. The prefixes in the keys keep a pay type and a deduction of the
  // same name apart. Regular pay of 176400 and then 196000 returns 1764 for the first stub and
  // 3724 for the second.
  const add = (key, amount) => {
    ytd.set(key, (ytd.get(key) ?? 0) + amount);
    return dollars(ytd.get(key));
  };
  // The totals grow while this runs, so `stubs` must come oldest first. A pay type absent from a
  // stub gets no row there but keeps its total: overtime of 238.88 in stub 48207 shows 358.32 year
  // to date in 48209, after 119.44 more. Empty state or deduction lists become null, not an empty
  // array.
  return worked.map((s) => ({
    id: s.id,
    payDate: s.payDate,
    text: s.text,
    detail: {
      paystubId: s.id,
      checkDate: s.payDate,
      periodBegin: s.periodBegin,
      periodEnd: s.periodEnd,
      payTypes: s.lines.map((l) => ({
        payrollPayTypeDescription: l.description,
        hours: l.hours,
        rate: l.rate,
        wages: dollars(l.wages),
        wagesYTD: add(`pay:${l.description}`, l.wages),
      })),
      federalTax: dollars(s.taxes.federal),
      federalTaxYTD: add('federal', s.taxes.federal),
      socSecTax: dollars(s.taxes.socSec),
      socSecYTD: add('socSec', s.taxes.socSec),
      medicareTax: dollars(s.taxes.medicare),
      medicareYTD: add('medicare', s.taxes.medicare),
      states: s.taxes.states.length
        ? s.taxes.states.map((st) => ({
            stateCode: st.stateCode,
            stateTax: dollars(st.amount),
            stateTaxYTD: add(`state:${st.stateCode}`, st.amount),
            locals: st.locals.map((l) => ({
              displayName: l.displayName,
              localTax: dollars(l.amount),
              localTaxYTD: add(`local:${l.displayName}`, l.amount),
            })),
          }))
        : null,
      deductions: s.deductions.length
        ? s.deductions.map((d) => ({
            deductionName: d.deductionName,
            deduction: dollars(d.amount),
            ytd: add(`deduction:${d.deductionName}`, d.amount),
          }))
        : null,
      directDepositAmt: dollars(s.net),
      grossPay: dollars(s.gross),
      futaTaxableWages: dollars(s.taxable),
      netPay: dollars(s.net),
      grossYTD: add('gross', s.gross),
    },
  }));
}

/**
 * Rates and `percent` are fractions, `fixed` is in dollars for each stub. The flat rates apply
 * whatever filing status a profile shows, since `workOut` never reads the profile. The profiles
 * below repeat these deductions as text ("5%", "$96.15", "$12.40"), so a change here has to be
 * made there too.
 */
const employeeRules = {
  federalRate: 0.0915,
  socSecRate: 0.062,
  medicareRate: 0.0145,
  states: [{ stateCode: 'OH', rate: 0.0275, locals: [{ displayName: 'Columbus City', rate: 0.025 }] }],
  deductions: [
    { deductionName: '401(k)', percent: 0.05, pretax: true },
    { deductionName: 'Medical', fixed: 96.15, section125: true },
    { deductionName: 'Dental', fixed: 12.4, section125: true },
  ],
};

/**
 * Holds the hourly rate of the first employee only; the other hourly employee's lines state their
 * own 19.75. The overtime lines carry 36.75, one and a half times this rate, as a separate number
 * that does not follow a change here.
 */
const regular = (hours) => ({ description: 'REGULAR', hours, rate: 24.5 });

// In the order they were paid; the list serves them newest first.
const jordanStubs = payStubDetails(
  [
    {
      id: 48205,
      payDate: '01/09/2026',
      periodBegin: '12/27/2025',
      periodEnd: '01/09/2026',
      lines: [regular(72), { description: 'HOLIDAY PAY', hours: 8, rate: 24.5 }],
    },
    {
      id: 48206,
      payDate: '01/23/2026',
      periodBegin: '01/10/2026',
      periodEnd: '01/23/2026',
      lines: [regular(80)],
    },
    {
      id: 48207,
      payDate: '02/06/2026',
      periodBegin: '01/24/2026',
      periodEnd: '02/06/2026',
      lines: [regular(80), { description: 'OVERTIME', hours: 6.5, rate: 36.75 }],
    },
    {
      id: 48208,
      payDate: '02/20/2026',
      periodBegin: '02/07/2026',
      periodEnd: '02/20/2026',
      // A spot bonus is paid without hours.
      lines: [regular(80), { description: 'SPOT BONUS', hours: 0, rate: 0, wages: 25000 }],
    },
    {
      id: 48209,
      payDate: '03/06/2026',
      periodBegin: '02/21/2026',
      periodEnd: '03/06/2026',
      lines: [regular(80), { description: 'OVERTIME', hours: 3.25, rate: 36.75 }],
    },
  ].map((s) => ({ ...s, text: s.payDate })),
  employeeRules,
).reverse();

/**
 * With zero rates and empty lists, net equals gross, the tax figures are 0, and `states` and
 * `deductions` come out as null. Gross year to date runs 5312.50, 11368.75, 16298.75. The reversal
 * comes last, because the totals need the oldest stub first.
 */
const contractorStubs = payStubDetails(
  [
    {
      id: 51001,
      payDate: '01/15/2026',
      periodBegin: '01/01/2026',
      periodEnd: '01/15/2026',
      lines: [{ description: 'CONTRACT LABOR', hours: 62.5, rate: 85 }],
    },
    {
      id: 51002,
      payDate: '01/31/2026',
      periodBegin: '01/16/2026',
      periodEnd: '01/31/2026',
      lines: [{ description: 'CONTRACT LABOR', hours: 71.25, rate: 85 }],
    },
    {
      id: 51003,
      payDate: '02/15/2026',
      periodBegin: '02/01/2026',
      periodEnd: '02/15/2026',
      lines: [{ description: 'CONTRACT LABOR', hours: 58, rate: 85 }],
    },
  ].map((s) => ({ ...s, text: s.payDate })),
  { federalRate: 0, socSecRate: 0, medicareRate: 0, states: [], deductions: [] },
).reverse();

// A newer hire, paid since February.
const samStubs = payStubDetails(
  [
    {
      id: 48311,
      payDate: '02/13/2026',
      periodBegin: '01/31/2026',
      periodEnd: '02/13/2026',
      lines: [{ description: 'REGULAR', hours: 80, rate: 19.75 }],
    },
    {
      id: 48312,
      payDate: '02/27/2026',
      periodBegin: '02/14/2026',
      periodEnd: '02/27/2026',
      lines: [
        { description: 'REGULAR', hours: 76, rate: 19.75 },
        { description: 'SICK PAY', hours: 4, rate: 19.75 },
      ],
    },
  ].map((s) => ({ ...s, text: s.payDate })),
  employeeRules,
).reverse();

/**
 * Keyed by the `userName` of the logins in users.mjs, in the same lower case; a renamed login
 * needs its key renamed as well. Tax form ids are numbers while uploaded form ids are strings. The
 * contractor's profile keeps every key and uses null, an empty string or 0 where a value does not
 * apply.
 */
export const employees = {
  'jordan.avery': {
    payStubs: jordanStubs,
    taxForms: [
      { id: 7301, text: '2025 W-2', title: '2025 Form W-2 Wage and Tax Statement' },
      { id: 6904, text: '2024 W-2', title: '2024 Form W-2 Wage and Tax Statement' },
    ],
    uploadedForms: [
      {
        id: 'doc-24c1f0',
        text: 'W-4 Withholding Certificate',
        title: 'Form W-4 Employee Withholding Certificate',
      },
      { id: 'doc-24c1f7', text: 'Direct Deposit Authorization', title: 'Direct Deposit Authorization' },
      {
        id: 'doc-19a3b2',
        text: 'I-9 Employment Eligibility',
        title: 'Form I-9 Employment Eligibility Verification',
      },
    ],
    profile: {
      name: 'Jordan Avery',
      isContractor: false,
      employeeNumber: 1047,
      ssn: '***-**-4821',
      address1: '418 Maple Street',
      address2: 'Apt 3B',
      city: 'Columbus',
      state: 'OH',
      zip: '43215',
      cellPhone: '(614) 555-0142',
      email: 'jordan.avery@example.com',
      payRates: [{ title: 'Hourly Rate:', value: '$24.50' }],
      payFrequency: 'Bi-Weekly',
      hireDate: '04/15/2021',
      vacationPayType: 'Vacation',
      vacationAvailable: 56.5,
      personalPayType: 'Personal',
      personalAvailable: 0,
      sickPayType: 'Sick',
      sickAvailable: 24,
      w4FileDate: '01/06/2026',
      i9FileDate: '04/15/2021',
      directDeposit: 'Checking ****6612',
      fedFileStatus: 'Single',
      fedExemptions: 1,
      electronicDistributionConsent: true,
      deductions: [
        { title: '401(k):', value: '5%' },
        { title: 'Medical:', value: '$96.15' },
        { title: 'Dental:', value: '$12.40' },
      ],
    },
  },
  'casey.lin': {
    payStubs: contractorStubs,
    taxForms: [
      { id: 7388, text: '2025 1099-NEC', title: '2025 Form 1099-NEC Nonemployee Compensation' },
      { id: 6977, text: '2024 1099-NEC', title: '2024 Form 1099-NEC Nonemployee Compensation' },
    ],
    uploadedForms: [
      {
        id: 'doc-31d7e4',
        text: 'W-9 Taxpayer Identification',
        title: 'Form W-9 Request for Taxpayer Identification Number',
      },
      { id: 'doc-31d7e9', text: 'Contractor Agreement', title: 'Independent Contractor Agreement' },
    ],
    profile: {
      name: 'Casey Lin',
      isContractor: true,
      employeeNumber: 'C-2207',
      ssn: '***-**-3307',
      address1: '77 Linden Street',
      address2: '',
      city: 'Allston',
      state: 'MA',
      zip: '02134',
      cellPhone: '(617) 555-0199',
      email: 'casey@northwind-design.example',
      payRates: [{ title: 'Contract Rate:', value: '$85.00' }],
      payFrequency: 'Semi-Monthly',
      hireDate: '09/02/2024',
      vacationPayType: '',
      vacationAvailable: 0,
      personalPayType: '',
      personalAvailable: 0,
      sickPayType: '',
      sickAvailable: 0,
      w4FileDate: null,
      i9FileDate: null,
      directDeposit: 'Checking ****2290',
      fedFileStatus: '',
      fedExemptions: 0,
      electronicDistributionConsent: false,
      deductions: [],
    },
  },
  'sam.rivera': {
    payStubs: samStubs,
    taxForms: [{ id: 7415, text: '2025 W-2', title: '2025 Form W-2 Wage and Tax Statement' }],
    uploadedForms: [
      {
        id: 'doc-42e0a1',
        text: 'W-4 Withholding Certificate',
        title: 'Form W-4 Employee Withholding Certificate',
      },
    ],
    profile: {
      name: 'Sam Rivera',
      isContractor: false,
      employeeNumber: 1112,
      ssn: '***-**-5590',
      address1: '23 Orchard Lane',
      address2: '',
      city: 'Columbus',
      state: 'OH',
      zip: '43206',
      cellPhone: '(614) 555-0178',
      email: 'sam.rivera@example.com',
      payRates: [{ title: 'Hourly Rate:', value: '$19.75' }],
      payFrequency: 'Bi-Weekly',
      hireDate: '01/26/2026',
      vacationPayType: 'Vacation',
      vacationAvailable: 8,
      personalPayType: '',
      personalAvailable: 0,
      sickPayType: 'Sick',
      sickAvailable: 12,
      w4FileDate: '01/26/2026',
      i9FileDate: '01/26/2026',
      directDeposit: 'Checking ****3071',
      fedFileStatus: 'Married',
      fedExemptions: 2,
      electronicDistributionConsent: true,
      deductions: [
        { title: '401(k):', value: '5%' },
        { title: 'Medical:', value: '$96.15' },
        { title: 'Dental:', value: '$12.40' },
      ],
    },
  },
};

/** The keys a profile save may change, in the order the app sends them. */
export const PROFILE_FIELDS = ['address1', 'address2', 'city', 'state', 'zip', 'cellPhone', 'email'];
