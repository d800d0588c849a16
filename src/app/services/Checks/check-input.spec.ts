/*
 * Pins down the three steps behind a quick check: reading the typed amount as whole cents, telling
 * whether an account is named, and building the body to send. Amounts travel as integer cents
 * until the body is built, where they become text with two decimals.
 */
import { AddCheckResponse } from '../../models/bills/AddCheckResponse';
import { PayeesList } from '../../models/bills/SearchPayeesResponse';
import { buildCheckInput, checkAmountCents, namesNoAccount } from './check-input';

/**
 * Fields a test does not name keep the values that PayeesList itself sets.
 */
function payee(fields: Partial<PayeesList>): PayeesList {
  return Object.assign(new PayeesList(), fields);
}

/**
 * '0' and 'false' are texts here on purpose: the body must carry them on with their types
 * unchanged.
 */
const defaults: AddCheckResponse = {
  success: true,
  balance: 100,
  postedPayment: '0',
  cashAccountId: 1010,
  subAccountId: null,
  isRefund: false,
  isPrePaid: 'false',
  prePayAccount: 0,
};

describe('quick check body', () => {
  // A comma is accepted only as a thousands separator: '1,250.5' gives 125050, while '12,50' gives
  // null instead of being taken for 1250 or 12.50. Forms that Number() would accept, such as
  // '0x10' and '1e3', are refused too, as are zero, negative amounts and a third decimal.
  it.each<[string | undefined, number | null]>([
    ['12.5', 1250],
    [' 0.01 ', 1],
    ['1,000.50', 100050],
    ['1,250.5', 125050],
    ['12,50', null],
    ['1,50', null],
    ['12 50', null],
    ['0x10', null],
    ['1e3', null],
    ['1.2.3', null],
    ['-0', null],
    ['$12', null],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['12.345', null],
    ['ten', null],
    ['', null],
    [undefined, null],
  ])('amount %j is %j cents', (text, cents) => {
    expect(checkAmountCents(text)).toBe(cents);
  });

  // The text '0.0' counts as zero, so comparing with '0' alone would not be enough.
  it.each<[number | string, boolean]>([
    [0, true],
    ['0', true],
    ['0.0', true],
    ['', true],
    ['abc', true],
    [6010, false],
    ['6010', false],
  ])('account %j names no account: %s', (account, none) => {
    expect(namesNoAccount(account)).toBe(none);
  });

  it('keeps the gateway key order, the defaults as they came and the amount as exact cents', () => {
    const body = buildCheckInput(
      { firmId: '101', clientId: 301, isClient: false },
      defaults,
      payee({
        payeeId: 7,
        name: 'Acme',
        memo: 'Dec',
        set1099: true,
        defaultExpenseAccount: '6010',
        departmentId: 2,
      }),
      { payoutDate: '7/4/2026', checkNumber: '', handWritten: false },
      125050,
    );
    // Compared as JSON text because toEqual would ignore key order. The 125050 cents appear as
    // "1250.50" twice, in the total and in the single detail line, and the expense account stays
    // the text it was.
    expect(JSON.stringify(body)).toBe(
      '{"firmId":"101","clientId":301,"isClientOrClientEmployee":false,"id":0,"newPayment":true,' +
        '"postedPayment":"0","cashAccountId":1010,"subAccountId":null,"payeeType":"V","payeeId":7,' +
        '"payeeName":"Acme","amount":"1250.50","memo":"Dec","isCash":false,"isManual":false,' +
        '"payoutDate":"7/4/2026","referenceNumber":"","is1099":true,"isRefund":false,"isPrePaid":"false",' +
        '"prePayAccount":0,"attachedFileId":0,"attachedFileName":"","details":[{"expenseAccountId":"6010",' +
        '"amount":"1250.50","detailId":0,"departmentId":2,"jobCategoryId":0,"jobId":0,"expenseAccountName":""}]}',
    );
  });

  it('leaves out the form fields that never held a value, and sends a firm id that is absent as null', () => {
    // The round trip through JSON matters: stringify drops keys whose value is undefined but keeps
    // null, so the checks see what would really be sent.
    const body = JSON.parse(
      JSON.stringify(
        buildCheckInput(
          { firmId: null, clientId: 301, isClient: true },
          { success: true, balance: null },
          payee({ payeeId: 7, defaultExpenseAccount: 6010 }),
          { payoutDate: '2026-07-04' },
          100,
        ),
      ),
    );
    expect(body.firmId).toBeNull();
    expect(body).not.toHaveProperty('isManual');
    expect(body).not.toHaveProperty('referenceNumber');
    expect(body).not.toHaveProperty('cashAccountId');
    // The date goes out as the form gave it, in this layout or in the slashed one above.
    expect(body.payoutDate).toBe('2026-07-04');
  });
});
