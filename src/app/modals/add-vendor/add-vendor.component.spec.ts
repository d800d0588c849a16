/*
 * Exercises the vendor modal's class without rendering its template: loading the accounts,
 * enabling Save, saving, and closing while a save is pending. `setup` builds the component with
 * recorded requests, toasts and dismissals, and `opened` also takes it through `ngOnInit` with an
 * answered account list. Tests start a call without awaiting it, let `settle` bring the request
 * out, answer or fail it, and only then await the call. Awaiting sooner would hang, because the
 * call itself waits for that answer.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DeviceStore } from '../../platform/device-store';
import { MemoryDeviceStore } from '../../platform/testing/memory-stores';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { RecordedRequest, RecordingApi, answer, fail, settle } from '../../services/testing/recording-api';
import { UtilityService } from '../../services/utility.service';
import { ownModal } from '../testing/own-modal';
import { AddVendorComponent } from './add-vendor.component';

// Stands in for the root module that declares the modal in the app.
@NgModule({ imports: [CommonModule, FormsModule, IonicModule], declarations: [AddVendorComponent] })
class VendorModalModule {}

const ACCOUNTS = '/VendorBill/GetAccounts';
const SAVE = '/Vendor/SaveVendor';

function setup(
  inputs: { firmId?: number | string | null; clientId?: number } = { firmId: '101', clientId: 301 },
) {
  TestBed.resetTestingModule();
  const api = new RecordingApi();
  const toasts: string[] = [];
  const dismissed: unknown[] = [];
  // `isCurrent` compares with the generation held at the time of the call. Raising it from 1 to 2
  // therefore ends the sign-in for work that began under 1.
  const signIn = { generation: 1, isCurrent: (generation: number) => generation === signIn.generation };
  TestBed.configureTestingModule({
    imports: [VendorModalModule],
    providers: [
      { provide: ApiService, useValue: api.asApi() },
      { provide: DeviceStore, useValue: new MemoryDeviceStore() },
      { provide: AuthService, useValue: signIn },
      {
        provide: UtilityService,
        useValue: {
          showToast: async (message: string, type: string) => void toasts.push(`${type}: ${message}`),
        },
      },
    ],
  });
  // The injection context lets the constructor resolve its services. No view is created, so
  // Angular runs no lifecycle hooks and binds no inputs: tests call `ngOnInit` themselves, and the
  // inputs are assigned as plain properties.
  const modal = TestBed.runInInjectionContext(() => new AddVendorComponent());
  Object.assign(modal, inputs);
  modal.modal = ownModal(dismissed);
  return { modal, api, toasts, dismissed, signIn };
}

/** Opens the modal and answers its account list. */
async function opened(
  reply: unknown = { success: true, data: [{ value: 6010, text: 'Supplies' }] },
  inputs?: object,
) {
  // An omitted `inputs` arrives as undefined, which makes `setup` use its own default ids.
  const world = setup(inputs);
  const opening = world.modal.ngOnInit();
  await settle();
  answer(accountsRequest(world.api), reply);
  await opening;
  return world;
}

function accountsRequest(api: RecordingApi): RecordedRequest {
  // The ids travel in the query string, so the address is matched by its start, up to the question
  // mark. A missing request throws here, which gives a clearer failure than an undefined request
  // would later.
  const request = api.requests.find((r) => r.endpoint.startsWith(`${ACCOUNTS}?`));
  if (!request) throw new Error('no account request');
  return request;
}

/**
 * With no template to raise the input event, the name check that updates `isSave` has to be called
 * by hand after the name is set.
 */
function typeName(modal: AddVendorComponent, name: string): void {
  modal.vendorInput.name = name;
  modal.checkVendorName();
}

describe('AddVendorComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Firm ids that are missing or not numeric go out as 0, while '101' and 101 both go out as 101.
  it.each<[number | string | null | undefined, string]>([
    [null, '0'],
    ['', '0'],
    [undefined, '0'],
    ['abc', '0'],
    ['101', '101'],
    [101, '101'],
  ])(
    'asks for the accounts with firm id %j as %s and fills the states only once that has ended',
    async (firmId, sent) => {
      const { modal, api } = setup({ firmId, clientId: 301 });
      const opening = modal.ngOnInit();
      await settle();
      expect(accountsRequest(api).endpoint).toBe(`${ACCOUNTS}?firmID=${sent}&clientID=301`);
      // The account request is still unanswered here, so states filled in before or beside it
      // would fail this check.
      expect(modal.states).toEqual([]);
      answer(accountsRequest(api), { success: true, data: [] });
      await opening;
      expect(modal.states).toHaveLength(52);
    },
  );

  // The refused reply carries a row on purpose: the list must stay empty because of `success:
  // false`, not for lack of data.
  it.each([
    ['refused', { success: false, data: [{ value: 1, text: 'x' }] }],
    ['empty', { success: true, data: [] }],
    ['not a list', { success: true, data: 'lots' }],
  ])('leaves the account select empty when the list is %s', async (_case, reply) => {
    const { modal } = await opened(reply);
    expect(modal.accounts).toEqual([]);
    expect(modal.states).toHaveLength(52);
  });

  it('stays usable when the account request fails', async () => {
    const { modal, api } = setup();
    const opening = modal.ngOnInit();
    await settle();
    fail(accountsRequest(api), new Error('Http failure response: 500'));
    await opening;
    expect(modal.accounts).toEqual([]);
    expect(modal.states).toHaveLength(52);
    // The log text is one joined string with no space after 78, so the match has to be exact.
    expect(console.log).toHaveBeenCalledWith('getExpenseAccount 78Http failure response: 500');
  });

  it('enables Save only while the name is not empty; blanks count as a name', async () => {
    const { modal } = await opened();
    expect(modal.isSave).toBe(false);
    typeName(modal, 'Acme');
    expect(modal.isSave).toBe(true);
    typeName(modal, '');
    expect(modal.isSave).toBe(false);
    typeName(modal, '   ');
    expect(modal.isSave).toBe(true);
  });

  it('saves a name-only vendor with the defaults, the name and the ids, and hands its id back', async () => {
    // Passing undefined as the reply selects the default account list, so that only the ids differ
    // from the usual opening.
    const { modal, api, toasts, dismissed } = await opened(undefined, { firmId: null, clientId: 301 });
    typeName(modal, 'Harbor Supply');
    const saving = modal.saveVendor();
    await settle();
    // Comparing the JSON text also pins the key order and shows that untouched fields are left
    // out. The null firm id is sent as the number 0.
    expect(JSON.stringify(api.last(SAVE).body)).toBe(
      '{"term":"","miscType":"0","allowEditBeginBal":true,"name":"Harbor Supply","firmId":0,"clientId":301}',
    );
    answer(api.last(SAVE), { success: true, vendorData: { vendorId: 7900 } });
    await saving;
    expect(toasts).toEqual(['success: Vendor Successfully Saved..']);
    expect(dismissed).toEqual([{ vendorId: 7900, closed: true }]);
  });

  it('says nothing and closes nothing for a save or an account list answered after its sign-in ended', async () => {
    const { modal, api, toasts, dismissed, signIn } = setup();
    const opening = modal.ngOnInit();
    await settle();
    // The sign-in changes while the account request is pending, so its successful reply must leave
    // the list empty.
    signIn.generation = 2;
    answer(accountsRequest(api), { success: true, data: [{ value: 6010, text: 'Supplies' }] });
    await opening;
    expect(modal.accounts).toEqual([]);

    // The save starts under generation 3 and is answered under 4. It may neither toast nor
    // dismiss, yet `saving` must still return to false.
    signIn.generation = 3;
    typeName(modal, 'Harbor Supply');
    const saving = modal.saveVendor();
    await settle();
    signIn.generation = 4;
    answer(api.last(SAVE), { success: true, vendorData: { vendorId: 7900 } });
    await saving;
    expect(toasts).toEqual([]);
    expect(dismissed).toEqual([]);
    expect(modal.saving).toBe(false);
  });

  it('sends the fields in the order they were first typed, an emptied one as the empty text', async () => {
    const { modal, api } = await opened();
    modal.vendorInput.email = 'not-an-address';
    modal.vendorInput.zip = '43215';
    modal.vendorInput.city = 'Columbus';
    // Reassigning a property keeps its place in the object, so `city` stays between `zip` and
    // `state` with the empty text instead of dropping out or moving to the end.
    modal.vendorInput.city = '';
    modal.vendorInput.state = 'OH';
    modal.vendorInput.accountId = 6010;
    modal.vendorInput.is1099 = true;
    typeName(modal, 'Acme');
    // This save is never answered, so awaiting it would hang the test; only the request body
    // matters here.
    void modal.saveVendor();
    await settle();
    // Entries are compared as a list because `toEqual` on plain objects ignores key order. The
    // defaults come first and the ids last, with firm id '101' turned into the number 101.
    expect(Object.entries(api.last(SAVE).body as object)).toEqual([
      ['term', ''],
      ['miscType', '0'],
      ['allowEditBeginBal', true],
      ['email', 'not-an-address'],
      ['zip', '43215'],
      ['city', ''],
      ['state', 'OH'],
      ['accountId', 6010],
      ['is1099', true],
      ['name', 'Acme'],
      ['firmId', 101],
      ['clientId', 301],
    ]);
  });

  it('sends one save however often Save is tapped while it runs', async () => {
    const { modal, api } = await opened();
    typeName(modal, 'Acme');
    const first = modal.saveVendor();
    // The second call can be awaited while the first is unanswered, which shows that it returns at
    // once instead of waiting for the running save.
    await modal.saveVendor();
    await settle();
    expect(api.to(SAVE)).toHaveLength(1);
    expect(modal.saving).toBe(true);
    answer(api.last(SAVE), { success: false });
    await first;
    expect(modal.saving).toBe(false);
  });

  it('keeps the modal open with the form filled when the save is refused or fails', async () => {
    const { modal, api, toasts, dismissed } = await opened();
    typeName(modal, 'Acme');
    const refused = modal.saveVendor();
    await settle();
    answer(api.last(SAVE), { success: false, errorMessage: 'Duplicate' });
    await refused;
    expect(toasts).toEqual(['error: Error on saving data..']);

    // Saving again without retyping the name works only because the refusal left the form and
    // `isSave` as they were.
    const failed = modal.saveVendor();
    await settle();
    fail(api.last(SAVE), new Error('Http failure response: 0'));
    await failed;
    // The one toast is from the earlier refusal; a request that fails outright is only logged.
    expect(toasts).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('saveVendor 59 Http failure response: 0');
    expect(dismissed).toEqual([]);
    expect(modal.vendorInput.name).toBe('Acme');
    expect(modal.isSave).toBe(true);
  });

  it('closes with closed alone from the close button and Cancel, and after a save without an id', async () => {
    const { modal, api, dismissed } = await opened();
    await modal.dismissModal();
    typeName(modal, 'Acme');
    const saving = modal.saveVendor();
    await settle();
    answer(api.last(SAVE), { success: true, vendorData: null });
    await saving;
    // The first entry comes from `dismissModal`, the second from the save whose reply had no
    // vendor data.
    expect(dismissed).toEqual([{ closed: true }, { closed: true }]);
  });

  // Both ways of closing are covered: the component's own method, and a dismissal made directly on
  // the overlay, which does not pass through `dismissModal`.
  it.each([
    ['Cancel', (modal: AddVendorComponent) => modal.dismissModal()],
    ['the backdrop', (modal: AddVendorComponent) => modal.modal?.dismiss(undefined, 'backdrop')],
  ])('%s during a pending save waits, and the vendor created is handed back', async (_case, close) => {
    const { modal, api, dismissed } = await opened();
    typeName(modal, 'Harbor Supply');
    const saving = modal.saveVendor();
    await settle();
    const closing = close(modal);
    // Gives a close that does not wait the chance to show up before the check that nothing was
    // dismissed.
    await settle();
    expect(dismissed).toEqual([]);
    answer(api.last(SAVE), { success: true, vendorData: { vendorId: 7900 } });
    await saving;
    await closing;
    // A single entry means the waiting close adds no second dismissal after the save has handed
    // the vendor back.
    expect(dismissed).toEqual([{ vendorId: 7900, closed: true }]);
  });

  it.each([
    ['the back key pressed twice', 'backdrop', 'backdrop'],
    ['a swipe, then the back key', 'gesture', 'backdrop'],
  ])('%s during a pending save closes only with the vendor created', async (_case, first, second) => {
    const { modal, api, dismissed } = await opened();
    typeName(modal, 'Harbor Supply');
    const saving = modal.saveVendor();
    await settle();
    // Both dismissals are requested before the reply, so the second arrives while the first is
    // still waiting.
    const closings = [modal.modal?.dismiss(undefined, first), modal.modal?.dismiss(undefined, second)];
    answer(api.last(SAVE), { success: true, vendorData: { vendorId: 7900 } });
    await saving;
    // False tells each caller that its own dismissal did not take place; the one recorded closing
    // is the save's, with the new id.
    expect(await Promise.all(closings)).toEqual([false, false]);
    expect(dismissed).toEqual([{ vendorId: 7900, closed: true }]);
  });

  it('Cancel during a save that is refused closes once the reply is in', async () => {
    const { modal, api, dismissed } = await opened();
    typeName(modal, 'Harbor Supply');
    const saving = modal.saveVendor();
    await settle();
    const closing = modal.dismissModal();
    answer(api.last(SAVE), { success: false });
    await saving;
    await closing;
    // A refused save does not close the modal itself, so here the waiting Cancel does, and without
    // a vendor id.
    expect(dismissed).toEqual([{ closed: true }]);
  });
});
