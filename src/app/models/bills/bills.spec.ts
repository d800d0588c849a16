/*
 * Exercises the models behind the bill list, the check list and the payment actions: reading
 * replies, totalling ticked rows, dating bills and deciding who may pay. Replies are written in
 * place and handed straight to the readers, so spoiled values stand next to good ones. Rows hold
 * dollars and totals hold whole cents, and the expected numbers switch between the two. The date
 * cases that a time zone could shift are repeated for each entry of PHONE_ZONES.
 */
import { PHONE_ZONES, usePhoneZone } from '../../testing/phone-zones';
import { formatCents } from '../money';
import { billDate, isLate, pickerDate } from './bill-dates';
import { BillPayRow, payableTotal, readBillPayList, rowsToSend } from './bill-pay-row';
import { readCheckList, tickedCheckIds } from './check-list';
import { mayPayBills } from './pay-rights';
import { failureNeedsToast, readActionReply, readBookBalance } from './payments';

/**
 * Without `payNow` and `payment` the row counts as unticked. The given fields are spread last, so
 * they win over the defaults.
 */
const row = (fields: Partial<BillPayRow>): BillPayRow => ({
  invId: 'a+b/c=',
  invoiceId: 1,
  invoiceType: 'INV',
  payee: 'Acme',
  invoiceNumber: 'R-1',
  invoiceAmount: 10,
  dueDate: '',
  ...fields,
});

describe('the bill-pay list reader', () => {
  it('keeps every field of a row, the opaque id exactly, and turns unreadable amounts into null', () => {
    const list = readBillPayList({
      success: true,
      data: [
        null,
        7,
        { invId: 'hF3+q9Lr/XeT2wA=', invoiceId: 5101, invoiceAmount: 1250, vendorId: 7101, extra: { a: 1 } },
        { invId: 42, invoiceAmount: 'abc', payNow: 'yes', payment: 12.345, dueDate: 5 },
        { invoiceAmount: '40.50', payNow: true, payment: 40.5 },
      ],
      cashAccountId: '1010',
      bankCashAccountList: [{ id: 1010, name: 'Checking', isCC: false }, { name: 'no id' }, null],
    });
    expect(list?.success).toBe(true);
    // null and 7 are no records and are dropped; the three objects stay, however garbled their
    // fields are.
    expect(list?.data).toHaveLength(3);
    const [whole, garbled, typed] = list!.data;
    expect(whole).toMatchObject({
      invId: 'hF3+q9Lr/XeT2wA=',
      invoiceAmount: 1250,
      vendorId: 7101,
      extra: { a: 1 },
    });
    // A row that arrives without a tick shows unticked with an empty "If Different".
    expect('payNow' in whole).toBe(false);
    expect('payment' in whole).toBe(false);
    // 12.345 becomes null instead of being rounded, since a rounded payment would be another
    // amount. Numbers in text fields become their decimal text, and 'yes' is no tick.
    expect(garbled).toMatchObject({
      invId: '42',
      invoiceAmount: null,
      payNow: false,
      payment: null,
      dueDate: '5',
    });
    expect(typed).toMatchObject({ invoiceAmount: 40.5, payNow: true, payment: 40.5 });
    expect(list?.cashAccountId).toBe(1010);
    expect(list?.bankCashAccountList).toEqual([{ id: 1010, name: 'Checking', isCC: false }]);
  });

  // Each case is wrapped in an array of its own, so `[[1, 2]]` hands the reader the array [1, 2],
  // which is no record either.
  it.each([[null], ['text'], [[1, 2]], [5]])('reads %j as no reply at all', (reply) => {
    expect(readBillPayList(reply)).toBeNull();
  });

  it('reads a reply with lists of the wrong type as empty lists', () => {
    expect(readBillPayList({ success: true, data: 3, bankCashAccountList: 'x', cashAccountId: 'x' })).toEqual(
      {
        success: true,
        data: [],
        cashAccountId: null,
        bankCashAccountList: [],
      },
    );
  });
});

describe('the total of the ticked rows', () => {
  it('adds in cents: 0.1 and 0.2 are $0.30, sent as 0.3', () => {
    const rows = [
      row({ payNow: true, payment: 0.1 }),
      row({ payNow: true, payment: 0.2 }),
      row({ payment: 99 }),
    ];
    const total = payableTotal(rows);
    // 10 + 20 cents. The third row's 99 is left out because it has no tick.
    expect(total).toBe(30);
    expect(formatCents(total!)).toBe('$0.30');
  });

  it.each<[string, Partial<BillPayRow>]>([
    ['an emptied payment', { payment: null }],
    ['no payment at all', {}],
    ['a zero payment', { payment: 0 }],
    ['a negative payment', { payment: -5 }],
    ['more than two decimals', { payment: 1.005 }],
    ['a non-finite payment', { payment: Number.NaN }],
  ])('refuses a ticked row with %s', (_case, fields) => {
    // The good row of 5 shows that one unpayable row voids the whole total; a partial sum of 500
    // cents must not come back.
    expect(payableTotal([row({ payNow: true, payment: 5 }), row({ payNow: true, ...fields })])).toBeNull();
  });

  it('refuses when nothing is ticked, and ignores what unticked rows hold', () => {
    // Nothing ticked gives null rather than 0, so a caller needs just one check before it allows a
    // payment.
    expect(payableTotal([row({ payment: -1 })])).toBeNull();
    expect(payableTotal([row({ payNow: true, payment: 2.5 }), row({ payNow: false, payment: -1 })])).toBe(
      250,
    );
  });

  it('sends the rows whole, with the ticked payments exact to the cent', () => {
    // This sum is 0.30000000000000004. It still reads as 30 cents and goes out as 0.3, whereas
    // 1.005 above is refused as finer than a cent.
    const ticked = row({ payNow: true, payment: 0.1 + 0.2, vendorId: 7 });
    const unticked = row({ payNow: false, payment: 0 });
    const sent = rowsToSend([ticked, unticked]);
    expect(sent[0]).toEqual({ ...ticked, payment: 0.3 });
    // toBe compares identity: an unticked row is passed on as the same object, its payment of 0
    // untouched.
    expect(sent[1]).toBe(unticked);
  });
});

describe('bill dates on the phone', () => {
  describe.each(PHONE_ZONES)('in %s', (zone, offset) => {
    usePhoneZone(zone, offset);

    // A date without a zone must keep its day everywhere. JavaScript's own Date reads '2026-03-05'
    // as midnight UTC, which is still March 4 west of Greenwich, and may roll February 30 over
    // into March.
    it.each([
      ['2026-03-05T00:00:00', '03/05/2026'],
      ['2026-03-05', '03/05/2026'],
      ['3/5/2026', '03/05/2026'],
      ['2026-02-30T00:00:00', ''],
      ['soon', ''],
    ])('shows %s as "%s"', (text, shown) => {
      expect(billDate(text)).toBe(shown);
    });

    it('counts a bill late from the day after its due date, by the phone calendar', () => {
      // Months count from 0, so this is March 5, half past midnight on the phone. East of
      // Greenwich the UTC day can still be March 4, so a comparison in UTC would go wrong there.
      const now = new Date(2026, 2, 5, 0, 30);
      // Only the calendar day counts: 23:59 on March 5 is not late, while 23:59 on March 4 is,
      // though just 31 minutes have passed.
      expect(isLate('2026-03-05T23:59:00', now)).toBe(false);
      expect(isLate('2026-03-04T23:59:00', now)).toBe(true);
      expect(isLate('2026-03-06T00:00:00', now)).toBe(false);
      expect(isLate('not a date', now)).toBe(false);
      expect(isLate(null, now)).toBe(false);
    });

    it('dates a text with a zone where the phone is', () => {
      const instant = '2026-03-05T12:00:00Z';
      const local = new Date(instant);
      // The expected day is worked out with the local getters because noon UTC can fall on another
      // day in a zone far enough east.
      const shown = `${String(local.getMonth() + 1).padStart(2, '0')}/${String(local.getDate()).padStart(2, '0')}/2026`;
      expect(billDate(instant)).toBe(shown);
    });
  });

  it('gives the picker the opener date as year-month-day', () => {
    expect(pickerDate('12/30/2026')).toBe('2026-12-30');
    expect(pickerDate('')).toBe('');
  });
});

describe('the check list reader', () => {
  it('reads the checks unticked, keeps an absent digital check apart from an empty one, drops unreadable rows', () => {
    const list = readCheckList({
      success: true,
      checks: [
        { id: 12, payee: 'Acme', amountText: '820.00', digitalCheckId: '' },
        { id: 15, digitalCheckId: null, print: true },
        { id: 'x' },
        null,
      ],
      accountId: 1010,
      bankAccounts: [{ value: '1010', text: 'Checking' }, { text: 'no value' }],
      digitalCheckBankAccounts: [1010, '1020', null, {}],
      startingCheckNum: 10452,
      canRePrint: true,
    });
    // Check 15 arrived with `print: true` and is still read as unticked, so a tick can come only
    // from the screen. The row with id 'x' is dropped because it has no numeric id.
    expect(list?.checks).toEqual([
      {
        id: 12,
        payee: 'Acme',
        checkDate: '',
        checkTypeDesc: '',
        amountText: '820.00',
        digitalCheckId: '',
        print: false,
      },
      {
        id: 15,
        payee: '',
        checkDate: '',
        checkTypeDesc: '',
        amountText: '',
        digitalCheckId: null,
        print: false,
      },
    ]);
    // The digital check accounts keep the type they came in, 1010 as a number and '1020' as text,
    // so code that compares them must allow for both. `printed` was not sent and reads as false.
    expect(list).toMatchObject({
      accountId: 1010,
      bankAccounts: [{ value: '1010', text: 'Checking' }],
      digitalCheckBankAccounts: [1010, '1020'],
      printed: false,
      canRePrint: true,
    });
  });

  // Null instead of an empty list keeps "no list came" apart from "no checks", unlike the bill-pay
  // reader, which turns a wrong type into an empty list.
  it.each([[null], [undefined], [4], ['checks']])('holds no list of checks for %j', (checks) => {
    expect(readCheckList({ success: true, checks })?.checks).toBeNull();
  });

  it('gives the ticked ids as the gateway reads them', () => {
    const checks = [
      { id: 12, print: true },
      { id: 13, print: false },
      { id: 15, print: true },
    ];
    // Comparing the JSON text also pins the type: ids sent as strings would give '["12","15"]' and
    // fail.
    expect(JSON.stringify(tickedCheckIds(checks))).toBe('[12,15]');
  });
});

describe('replies of the payment actions', () => {
  it('reads how an action went; anything else is a refusal without a text', () => {
    expect(readActionReply({ success: true, errorMessage: null, stringValue: 'x' })).toEqual({
      success: true,
      errorMessage: '',
      stringValue: 'x',
    });
    expect(readActionReply('garbage')).toEqual({ success: false, errorMessage: '', stringValue: '' });
  });

  // `success` is weighed before the value, so a refused reply gives null even though its 5 is
  // readable.
  it.each([
    [{ success: true, value: 1250.5 }, 1250.5],
    [{ success: true, value: 'n/a' }, null],
    [{ success: false, value: 5 }, null],
    [[], null],
  ])('reads the book balance of %j as %j', (reply, balance) => {
    expect(readBookBalance(reply)).toBe(balance);
  });

  it('leaves a refused right to the pipeline, which has said "Unauthorized"', () => {
    expect(failureNeedsToast({ status: 403 })).toBe(false);
    expect(failureNeedsToast({ status: 500 })).toBe(true);
    // An Error carries no `status`, so it falls on the side that needs a toast.
    expect(failureNeedsToast(new Error('Timeout'))).toBe(true);
  });
});

describe('the right to pay bills', () => {
  // A missing `permissions` list grants the right while an empty one denies it, so filling in []
  // for a missing list would lock those users out. Having no record at all denies it too.
  it.each<[string, Parameters<typeof mayPayBills>[0], boolean]>([
    ['a record with the right', { permissions: [{ userRightDescription: 'VendorBills' }] }, true],
    ['a record without it', { permissions: [{ userRightDescription: 'VendorEnterBills' }] }, false],
    ['a record with an empty list', { permissions: [] }, false],
    ['a record without a list', { clientId: 301 }, true],
    ['no record', null, false],
  ])('%s', (_case, employer, allowed) => {
    expect(mayPayBills(employer)).toBe(allowed);
  });
});
