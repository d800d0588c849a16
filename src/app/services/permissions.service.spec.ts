import { Employer } from '../models/employer';
import { PermissionsService } from './permissions.service';

type Answers = [entry: boolean, pay: boolean, dashboard: boolean];

async function answers(employer: Employer | null): Promise<Answers> {
  const service = new PermissionsService();
  return [
    service.hasBillEntryPermission(employer),
    await service.hasPayBillsPermission(employer),
    await service.hasDashboardPermission(employer),
  ];
}

const withRights = (...names: string[]): Employer => ({
  clientId: 301,
  permissions: names.map((userRightDescription) => ({ userRightDescription })),
});

describe('PermissionsService', () => {
  it.each<[string, Employer | null, Answers]>([
    ['no permissions list', { clientId: 301 }, [false, false, false]],
    ['a null list', { clientId: 301, permissions: null } as unknown as Employer, [false, false, false]],
    [
      'a text in place of the list',
      { clientId: 301, permissions: 'VendorBills' } as unknown as Employer,
      [false, false, false],
    ],
    ['an empty list', withRights(), [false, false, false]],
    ['no record at all', null, [false, false, false]],
    ['only the bill-entry right', withRights('VendorEnterBills'), [true, false, false]],
    ['only the pay-bills right', withRights('VendorBills'), [false, true, false]],
    [
      'names differing in letter case',
      withRights('vendorenterbills', 'VENDORBILLS', 'viewDashboard'),
      [false, false, false],
    ],
    ['names inside longer texts', withRights('VendorEnterBillsX', 'ViewDashboards'), [false, false, false]],
    [
      'all three among others',
      withRights('Reports', 'ViewDashboard', 'VendorBills', 'Payroll', 'VendorEnterBills'),
      [true, true, true],
    ],
  ])('%s', async (_case, employer, expected) => {
    expect(await answers(employer)).toEqual(expected);
  });

  it('reads the list at each test, not once', async () => {
    const service = new PermissionsService();
    const employer = withRights();
    expect(await service.hasDashboardPermission(employer)).toBe(false);
    employer.permissions?.push({ userRightDescription: 'ViewDashboard' });
    expect(await service.hasDashboardPermission(employer)).toBe(true);
  });
});
