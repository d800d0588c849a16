/*
 * Covers the path of a transaction search: the filter becomes JSON text, and the reply becomes
 * rows that are then shortened for the list. The vendor and choice lists that go with the filter
 * are read here too. Throughout, null means that the reply said nothing usable, while an empty
 * list is a real answer, and the tests keep the two apart.
 */
import { readOptionList } from './select-options';
import {
  TransactionFilter,
  TransactionRow,
  filterText,
  readTransactionList,
  readVendorNames,
  shortenTransaction,
} from './transactions';

/**
 * A complete, valid row; the changes are spread last, so a test names only the fields it is about.
 */
const row = (changes: Partial<TransactionRow> = {}): TransactionRow => ({
  account: '6010 Cost of Goods Sold',
  transDate: '2026-12-28T00:00:00',
  reference: '1045',
  amount: -1250,
  typeDesc: 'Check',
  description: 'Flour',
  memo: 'Invoice 88213',
  ...changes,
});

describe('transaction replies', () => {
  // A success whose list is absent or of the wrong type gives null and not an empty list, because
  // nothing was said about the transactions. The bare list fails earlier: an array is no record,
  // so its success flag reads as false.
  it.each<[string, unknown]>([
    ['no reply', null],
    ['a reply without success', { success: false, transInput: { totalCount: 1, transactions: [row()] } }],
    ['a list', [row()]],
    ['a success without transInput', { success: true }],
    ['a transInput without its list', { success: true, transInput: { totalCount: 0 } }],
    ['transactions that are no list', { success: true, transInput: { transactions: 'none' } }],
  ])('reads %s as nothing to show', (_, reply) => {
    expect(readTransactionList(reply)).toBeNull();
  });

  it('reads the rows, dropping unreadable ones and blanking wrong-typed fields', () => {
    const reply = {
      success: true,
      transInput: {
        totalCount: 3,
        transactions: [null, 'x', { account: 6010, amount: 'lots', memo: null, reference: 'A&B-17' }],
      },
    };
    // The gateway's count of 3 stands although only one row survives, since the count falls back
    // to the rows only when it is unreadable. The numeric account is written out as text, while
    // 'lots' becomes null and not 0.
    expect(readTransactionList(reply)).toEqual({
      totalCount: 3,
      transactions: [
        {
          account: '6010',
          transDate: '',
          reference: 'A&B-17',
          amount: null,
          typeDesc: '',
          description: '',
          memo: '',
        },
      ],
    });
  });

  it.each<[string, unknown, number]>([
    ['no count counts the rows', { transactions: [row(), row()] }, 2],
    ['a count that is no number counts the rows', { totalCount: 'many', transactions: [row()] }, 1],
  ])('%s', (_, transInput, count) => {
    expect(readTransactionList({ success: true, transInput })?.totalCount).toBe(count);
  });

  // The cut is at the first blank: in '6010 Cost of Goods Sold' it is at index 4, which leaves
  // '6010'. With ' Suspense' it is at index 0, so nothing is left, and without a blank the account
  // stays whole.
  it.each<[string, string, string]>([
    ['an account number with its name', '6010 Cost of Goods Sold', '6010'],
    ['an account without a blank', 'Undeposited', 'Undeposited'],
    ['an account that begins with a blank', ' Suspense', ''],
    ['no account', '', ''],
  ])('shortens %s', (_, account, shown) => {
    expect(shortenTransaction(row({ account })).account).toBe(shown);
  });

  it.each<[string, string]>([
    ['Invoice 88213 net 30', 'Invoice 88'],
    ['Boxes', 'Boxes'],
    ['', ''],
  ])('keeps the first 10 characters of the memo "%s"', (memo, shown) => {
    expect(shortenTransaction(row({ memo })).memo).toBe(shown);
  });

  it('reads vendors by name and choice lists by value and text', () => {
    // The vendor without a name reads as an empty text and is dropped, so the choice never offers
    // a blank entry.
    expect(readVendorNames({ success: true, venders: [{ name: 'Acme' }, { payeeId: 1 }, null] })).toEqual([
      { name: 'Acme' },
    ]);
    expect(readVendorNames({ success: false, venders: [{ name: 'Acme' }] })).toBeNull();
    expect(
      readOptionList({ success: true, data: [{ value: 6010, text: '6010 COGS' }, { text: 'no value' }, 4] }),
    ).toEqual([{ value: 6010, text: '6010 COGS' }]);
    // With success, data that is no list still gives an empty list, unlike transactions above,
    // where it gives null.
    expect(readOptionList({ success: true, data: 'none' })).toEqual([]);
    expect(readOptionList({ success: false, data: [] })).toBeNull();
  });
});

describe('filter text', () => {
  it('is the JSON of { data } with the keys in order, leaving unset ones out', () => {
    // JSON.stringify omits keys whose value is undefined but keeps 0, '0' and false, so those
    // still reach the gateway. Key order follows this literal, which is why the expected text can
    // be compared exactly.
    const filter: TransactionFilter = {
      firmId: 101,
      clientId: 301,
      referenceNumber: undefined,
      accountId: 0,
      amount: 0,
      amountSymbol: '0',
      customerName: undefined,
      fromDate: '2026-11-30',
      toDate: '2026-12-30T17:00:00.000Z',
      payee: undefined,
      vendorName: undefined,
      showUnbalanced: false,
    };
    expect(filterText(filter)).toBe(
      '{"data":{"firmId":101,"clientId":301,"accountId":0,"amount":0,"amountSymbol":"0",' +
        '"fromDate":"2026-11-30","toDate":"2026-12-30T17:00:00.000Z","showUnbalanced":false}}',
    );
  });

  it('keeps free text whole: quotes, "&" and braces cannot break the JSON', () => {
    const text = 'A&B "quoted" {x}';
    const filter = { referenceNumber: text, payee: text } as TransactionFilter;
    expect(JSON.parse(filterText(filter))).toEqual({ data: { referenceNumber: text, payee: text } });
  });
});
