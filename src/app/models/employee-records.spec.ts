/*
 * Feeds the employee screens' readers badly typed gateway replies and checks that one bad field
 * never costs the sound ones. A reply that is no record gives null, while inside a record a bad
 * value is blanked or turned into text and a bad list becomes empty. Rows of a list are dropped
 * when they are no records, or when their reader finds no id to send back.
 */
import { readSelectOption } from './api-response';
import { readEmployeeDashboard } from './employee-dashboard';
import { readReminderItem } from './notifications';
import { readPayStubDetail } from './paystub';
import { readProfile } from './profile';
import { readList } from './read';

describe('employee screen records', () => {
  it('reads a pay stub whose amounts and lists are of the wrong type, keeping every sound figure', () => {
    const detail = readPayStubDetail({
      federalTax: 'abc',
      federalTaxYTD: 1200.5,
      socSecTax: '62.00',
      medicareTax: { value: 1 },
      grossYTD: Infinity,
      netPay: 241.04,
      payTypes: 5,
      states: [null, { stateCode: 'OH', stateTax: 'x', locals: 'none' }],
      deductions: [{ deductionName: 'Dental', deduction: 4.5, ytd: null }, 7],
    });
    // A numeric text is read as a number ('62.00' gives 62), while Infinity and an object give
    // null. grossPay was not sent and still comes back null, because the reader walks a fixed list
    // of amounts.
    expect(detail).toMatchObject({
      federalTax: null,
      federalTaxYTD: 1200.5,
      socSecTax: 62,
      medicareTax: null,
      grossYTD: null,
      netPay: 241.04,
      grossPay: null,
      payTypes: [],
      states: [{ stateCode: 'OH', stateTax: null, stateTaxYTD: null, locals: [] }],
      deductions: [{ deductionName: 'Dental', deduction: 4.5, ytd: null }],
    });
  });

  // The table mixes arrays with other values, so each entry is passed whole and the last two reach
  // the reader as lists. A list is refused even when it holds a usable record.
  it.each([null, 5, 'stub', [], [{ grossPay: 1 }]])('a pay stub reply of %j is no pay stub', (reply) => {
    expect(readPayStubDetail(reply)).toBeNull();
  });

  it('reads a profile with wrongly typed fields without losing the sound ones', () => {
    const profile = readProfile({
      name: 'Jordan Avery',
      address1: '12 Elm St',
      address2: null,
      city: 'Columbus',
      zip: 43215,
      employeeNumber: { id: 3 },
      payRates: 5,
      deductions: [null, { title: 'Dental', value: '4.50' }, { title: 'Odd', value: [1] }],
      isContractor: 'yes',
      vacationPayType: '',
      sickAvailable: NaN,
    });
    // Scalars keep the type they came in: zip stays a number and '4.50' a text. The 'Odd' row
    // survives with a null value, since only rows that are no records are dropped. vacationPayType
    // stays '' and the missing email is null, two cases the card tells apart.
    expect(profile).toMatchObject({
      name: 'Jordan Avery',
      address1: '12 Elm St',
      address2: null,
      city: 'Columbus',
      zip: 43215,
      employeeNumber: null,
      payRates: [],
      deductions: [
        { title: 'Dental', value: '4.50' },
        { title: 'Odd', value: null },
      ],
      isContractor: false,
      vacationPayType: '',
      sickAvailable: null,
      email: null,
    });
    expect(readProfile([profile])).toBeNull();
    expect(readProfile(null)).toBeNull();
  });

  it('keeps the employee record whole while making the drawn fields sound', () => {
    // toEqual compares the whole record, so userName must pass through untouched beside the
    // converted fields.
    expect(
      readEmployeeDashboard({ firstName: 5, clientName: null, isContractor: true, userName: 'jordan.avery' }),
    ).toEqual({ firstName: '5', clientName: '', isContractor: true, userName: 'jordan.avery' });
    expect(readEmployeeDashboard('record')).toBeNull();
  });

  it('offers only the choices and reminders that can be sent back', () => {
    expect(
      readList(
        [null, { value: 7, text: 'W-2 2025' }, { text: 'no id' }, { value: 'a1', text: 3 }],
        readSelectOption,
      ),
    ).toEqual([
      { value: 7, text: 'W-2 2025' },
      { value: 'a1', text: '3' },
    ]);
    // Only the entry with a notificationId survives, because marking a reminder read sends that id
    // back.
    expect(
      readList(
        [
          null,
          { notificationId: 4, dateCreated: '2026-01-02T00:00:00', description: 'Payroll due' },
          { description: 'x' },
        ],
        readReminderItem,
      ),
    ).toEqual([{ notificationId: 4, dateCreated: '2026-01-02T00:00:00', description: 'Payroll due' }]);
  });
});
