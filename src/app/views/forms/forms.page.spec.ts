/*
 * Tests the two document-list screens, FormsPage and ViewformsPage, against a recording gateway. A
 * test starts a page through setup, answers or fails the list request the page left open, then
 * reads the page's fields, the toasts and the navigation calls. Selection and empty texts differ
 * between the screens and are tested apart; the list failures run the same cases against both.
 */
import { TestBed } from '@angular/core/testing';

import { answer, fail, settle } from '../../services/testing/recording-api';
import { documentScreen } from '../testing/document-screen';
import { ViewformsPage } from '../viewforms/viewforms.page';
import { FormsPage } from './forms.page';

type PageClass = typeof FormsPage | typeof ViewformsPage;

/**
 * Runs the hooks by hand, ngOnInit before ionViewWillEnter. The list is therefore asked for before
 * the first enter, and the ticket loadForms takes then must still hold afterwards, or the failure
 * test below would never reach home.
 */
async function setup(Page: PageClass, dashboard?: object) {
  const { api, pageStore, toasts, nav, documents, signIns } = documentScreen();
  // Must be stored before ngOnInit, which reads the kept record once and does not look again.
  if (dashboard) await pageStore.set('dashboard', dashboard);
  const page = TestBed.runInInjectionContext(() => new Page());
  await page.ngOnInit();
  page.ionViewWillEnter();
  await settle();
  return { api, toasts, nav, documents, signIns, page };
}

const forms = [
  { value: 7301, text: '2025 W-2' },
  { value: 6904, text: '2024 W-2' },
];

describe('FormsPage', () => {
  it.each([
    [{ isContractor: true }, '1099'],
    [{ isContractor: false }, 'W-2'],
    [undefined, 'W-2'],
  ])('with the employee record %j names the form type %s', async (dashboard, type) => {
    const t = await setup(FormsPage, dashboard);
    expect((t.page as FormsPage).formType).toBe(type);
    // An empty list makes setEmptyMessage take the screen's own text, which names the form type; a
    // filled one would give "No Form Selected".
    answer(t.api.last('/employees/taxforms'), []);
    expect(t.page.emptyMessage).toBe(`You don't have any ${type} forms available`);
  });

  it('selects the first form without requesting it', async () => {
    const t = await setup(FormsPage);
    answer(t.api.last('/employees/taxforms'), forms);
    expect(t.page.dropdownSelectedForm).toBe(7301);
    expect(t.page.hasSelection()).toBe(true);
    expect(t.page.loading).toBe(false);
    // Still only the list request: preselecting sets the id, and the document waits for
    // showDocument.
    expect(t.api.requests).toHaveLength(1);

    t.page.showDocument();
    expect(t.documents.open).toHaveBeenCalledWith('taxForm', 7301, expect.any(Function));
  });
});

describe('ViewformsPage', () => {
  it('selects nothing until the user picks a form', async () => {
    const t = await setup(ViewformsPage, { clientName: 'Harbor Lane Bakery' });
    expect(t.page.user?.clientName).toBe('Harbor Lane Bakery');
    answer(t.api.last('/employees/uploadedforms'), [{ value: 'doc-24c1f0', text: 'W-4' }]);
    expect(t.page.hasSelection()).toBe(false);
    expect(t.page.emptyMessage).toBe('No Form Selected');

    t.page.chooseForm('doc-24c1f0');
    t.page.showDocument();
    expect(t.documents.open).toHaveBeenCalledWith('uploadedForm', 'doc-24c1f0', expect.any(Function));
  });

  // chooseForm stores 0 and '' as they are; it is hasSelection that discounts them.
  it.each([0, ''])('counts the id %j as no selection', async (id) => {
    const t = await setup(ViewformsPage);
    t.page.chooseForm(id);
    expect(t.page.hasSelection()).toBe(false);
  });

  // The object counts as an empty list, not as a failure, so the screen stops loading and shows
  // its empty text.
  it('shows an empty list text for a reply that is not a list', async () => {
    const t = await setup(ViewformsPage);
    answer(t.api.last('/employees/uploadedforms'), { unexpected: true });
    expect(t.page.forms).toEqual([]);
    expect(t.page.emptyMessage).toBe("You don't have any forms available");
    expect(t.page.loading).toBe(false);
  });
});

describe.each([
  ['FormsPage', FormsPage, '/employees/taxforms'],
  ['ViewformsPage', ViewformsPage, '/employees/uploadedforms'],
])('%s list failure', (_name, Page, endpoint) => {
  let errors: string[];

  beforeEach(() => {
    errors = [];
    // Keeps the expected error out of the test output and collects it, so that a test can also
    // prove nothing was logged.
    vi.spyOn(console, 'error').mockImplementation((line: string) => errors.push(line));
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the toast and goes home while the screen is shown', async () => {
    const t = await setup(Page);
    fail(t.api.last(endpoint), new Error('Http failure response: 500 Internal Server Error'));
    expect(t.toasts).toEqual(['Could not load forms']);
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/app/home');
    expect(errors).toEqual([
      'There was an error loading list of forms in the forms page: Http failure response: 500 Internal Server Error',
    ]);
    expect(t.page.loading).toBe(false);
  });

  it('does not pull the user back home once they have left, but still says the list failed', async () => {
    const t = await setup(Page);
    // Leaving ends the ticket but not the list request, so the failure still arrives: the toast
    // and the log line appear, and only the navigation is dropped.
    t.page.ionViewWillLeave();
    fail(t.api.last(endpoint), new Error('Http failure response: 500 Internal Server Error'));
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.toasts).toEqual(['Could not load forms']);
    expect(errors).toHaveLength(1);
  });

  // Log-out replaces the menu, and the page inside it hears no leave event.
  it.each([
    [
      'a failure',
      (t: Awaited<ReturnType<typeof setup>>) =>
        fail(t.api.last(endpoint), new Error('Http failure response: 401 Unauthorized')),
    ],
    ['a list', (t: Awaited<ReturnType<typeof setup>>) => answer(t.api.last(endpoint), forms)],
  ])('%s after its sign-in ended says nothing, shows nothing and goes nowhere', async (_case, arrive) => {
    const t = await setup(Page);
    // Only the sign-in ends; ionViewWillLeave is not called, so the silence cannot come from the
    // screen's scope.
    t.signIns.end();
    arrive(t);
    expect(t.toasts).toEqual([]);
    expect(errors).toEqual([]);
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    // Undefined, not [], shows that no list was handled at all.
    expect(t.page.forms).toBeUndefined();
  });
});
