/*
 * Follows a vendor bill from an untyped gateway reply to the record on screen and back into the
 * body of a save. Plain literals go straight through the readers, the line total and the save
 * stamp, so no gateway or page takes part. The cases share the `line` builder but no state, so
 * their order does not matter. Two rules recur: a value of the wrong type becomes a harmless
 * default rather than an exception, and totals are counted in whole cents.
 */
import { LoginType } from '../enums';
import { readBillReply, readSaveReply, readVendors } from './bill-replies';
import {
  BillDetailLine,
  emptyBillRecord,
  fieldDateOf,
  invoiceTypeOf,
  linesTotal,
  loginTypeOfRoles,
  readBillRecord,
  sendableLines,
  stampedForSave,
} from './bill-record';

const line = (amount: number | null, accountId: number | string = 6010): BillDetailLine => ({
  accountId,
  amount,
});

describe('bill record', () => {
  it('keeps every field the gateway sent and makes the known ones safe to draw', () => {
    const read = readBillRecord({
      id: 'x1',
      invoiceId: 88001,
      vendorId: 7101,
      vendorName: 'Acme Flour Mills',
      invoiceAmount: 'lots',
      invoiceDate: '2026-12-01T00:00:00',
      dueDate: 5,
      memo: null,
      is1099: 'true',
      canEdit: true,
      recurringBillId: 12,
      details: [
        { accountId: 6010, amount: 412.5, lineMemo: 'flour' },
        null,
        { accountId: '6070', amount: 'ten' },
      ],
    });
    // toEqual compares the whole object, so the `unreadable` flag that readBillLine puts on each
    // line must be gone from `details` by now. The spread supplies what is expected where the
    // input was spoiled: a null amount for 'lots', a null due date for 5, an empty memo for null.
    expect(read?.record).toEqual({
      ...emptyBillRecord(),
      id: 'x1',
      invoiceId: 88001,
      vendorId: 7101,
      vendorName: 'Acme Flour Mills',
      invoiceDate: '2026-12-01T00:00:00',
      is1099: true,
      canEdit: true,
      recurringBillId: 12,
      details: [
        { accountId: 6010, amount: 412.5, lineMemo: 'flour' },
        { accountId: '6070', amount: null },
      ],
    });
    // The unreadable amount is the second line that is left once the null row is dropped.
    expect(read?.unreadableLines).toEqual([1]);
    expect(read?.faults).toContain('details.amount');
  });

  it('reads a bill whose lines or fields stand in the wrong form without failing', () => {
    // The order of `faults` counts here: the form of `details` is checked before any field is
    // read, so it comes first.
    expect(readBillRecord({ details: 7, invoiceId: 'seven' })).toMatchObject({
      record: { details: [], invoiceId: 0 },
      faults: ['details', 'invoiceId'],
    });
    expect(readBillRecord(null)).toBeNull();
    expect(readBillRecord([1, 2])).toBeNull();
  });

  it.each([
    [[line(50), line(-20)], 3000],
    [[line(0.1), line(0.2)], 30],
    [[line(10), line(null)], 1000],
    [[line(10), line(-5), line(20)], 2500],
    [[line(-5)], -500],
    [[], 0],
    [[line(0.004)], null],
  ])('the total of %j is %j cents', (lines, total) => {
    // In dollars 0.1 + 0.2 gives 0.30000000000000004; added as 10 and 20 cents it is 30. A null
    // amount is skipped, but 0.004 has no exact cents and voids the total.
    expect(linesTotal(lines)).toBe(total);
  });

  it('sends a copy stamped with the save fields, empty amounts as 0, the record on screen untouched', () => {
    const record = {
      ...emptyBillRecord(),
      vendorId: 7101,
      extra: 'kept',
      invoiceDate: '2026-12-01T00:00:00',
    };
    const details = sendableLines([line(50), line(null, 0)]);
    const body = stampedForSave(record, details, {
      userName: null,
      firmId: 0,
      clientId: 301,
      total: 5000,
      invoiceDate: '12/1/2026',
      dueDate: null,
    });
    expect(body).toMatchObject({
      extra: 'kept',
      userName: null,
      firmId: 0,
      clientId: 301,
      invoiceAmount: 50,
      invoiceDate: '12/1/2026',
      dueDate: null,
      details: [
        { accountId: 6010, amount: 50 },
        { accountId: 0, amount: 0 },
      ],
    });
    // Object keys keep the order in which they were added. These three are new to the record and
    // land at the end, while the stamped amount, dates and details keep their old places.
    expect(Object.keys(body).slice(-3)).toEqual(['userName', 'firmId', 'clientId']);
    expect(record.invoiceDate).toBe('2026-12-01T00:00:00');
    // The copy is shallow, so this holds because the stamp replaces the `details` array instead of
    // changing it.
    expect(record.details).toEqual([]);
  });

  // The order of the role table decides, not that of the text, so 'Client,Staff' gives Staff.
  // Names are not trimmed: 'Client, Staff' yields ' Staff' with a space, which matches nothing and
  // leaves Client.
  it.each([
    ['Staff,Client', LoginType.Staff],
    ['Client,Staff', LoginType.Staff],
    ['Client', LoginType.Client],
    ['ClientEmployee', LoginType.Staff],
    ['ZVEmployee', LoginType.ZVEmployee],
    ['EmployeeLevelAccess', LoginType.EmployeeLevelAccess],
    ['ConsolidatedClient', LoginType.ConsolidatedClient],
    ['Client, Staff', LoginType.Client],
    ['staff', LoginType.Staff],
    ['', LoginType.Staff],
    [null, null],
  ])('roles %j save with login type %j', (roles, loginType) => {
    expect(loginTypeOfRoles(roles)).toBe(loginType);
  });

  it('types a bill "INV" only for exactly "INV" and reads field dates', () => {
    expect([
      invoiceTypeOf('INV'),
      invoiceTypeOf('inv'),
      invoiceTypeOf('CM'),
      invoiceTypeOf(''),
      invoiceTypeOf(null),
    ]).toEqual(['INV', 'CM', 'CM', 'CM', 'CM']);
    // '2026-12-31' already has the field's form, yet only M/D/YYYY is read, so it gives the empty
    // text.
    expect([
      fieldDateOf('3/5/2020'),
      fieldDateOf('12/31/2026'),
      fieldDateOf('2026-12-31'),
      fieldDateOf(''),
    ]).toEqual(['2020-03-05', '2026-12-31', '', '']);
  });
});

describe('bill replies', () => {
  it('reads the accounts of a bill reply and says when they were no list', () => {
    expect(
      readBillReply({
        success: true,
        input: null,
        accounts: [{ value: 6010, text: 'Goods' }, { text: 'none' }, null],
      }),
    ).toEqual({
      success: true,
      bill: null,
      accounts: [{ value: 6010, text: 'Goods' }],
      accountsUnreadable: false,
    });
    expect(readBillReply({ success: true, accounts: 5 })).toMatchObject({
      accounts: [],
      accountsUnreadable: true,
    });
    expect(readBillReply({ success: false, errorMessage: 'No such bill' })).toEqual({
      success: false,
      message: 'No such bill',
    });
    expect(readBillReply('<html>')).toEqual({ success: false, message: '' });
  });

  it('keeps a stored bill saved even when the reply names no number for it', () => {
    expect(readSaveReply({ success: true, billInput: { invoiceId: 88100 } })).toEqual({
      success: true,
      invoiceId: 88100,
    });
    expect(readSaveReply({ success: true, billInput: { invoiceId: 'x' } })).toEqual({
      success: true,
      invoiceId: null,
    });
    // readFlag accepts the text 'true', as the `is1099` case above shows, but not 'yes'.
    expect(readSaveReply({ success: 'yes' })).toEqual({ success: false, message: '' });
  });

  it('lists only vendors with an id and a name', () => {
    // One row is dropped for each reason: an id that is no number, a missing name, and no record
    // at all.
    expect(
      readVendors({
        success: true,
        venders: [{ payeeId: 7101, name: 'Acme' }, { payeeId: 'x', name: 'B' }, { payeeId: 2 }, null],
      }),
    ).toEqual([{ payeeId: 7101, name: 'Acme' }]);
    expect(readVendors({ success: true, venders: 'none' })).toEqual([]);
  });
});
