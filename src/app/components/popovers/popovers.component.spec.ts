/*
 * Drives the popover by tapping its chips and reads the outcome from the router's address and from
 * the fake controller's `dismiss`. The employer record comes from a subject the tests can publish
 * to, before opening or while the popover is open. Real routes lead to an empty page, so the
 * addresses checked, parameters included, are those the router settled on.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { Employer } from '../../models/employer';
import { ReminderItem } from '../../models/notifications';
import { AuthService } from '../../services/auth.service';
import { StorageService } from '../../services/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { PopoversComponent } from './popovers.component';

/**
 * One empty page serves both routes, since the tests look at the address and not at what is shown.
 */
@Component({ template: '', standalone: false })
class TargetPage {}

const reminder: ReminderItem = {
  notificationId: 9301,
  dateCreated: '2026-01-09T10:00:00',
  description: 'Approve payroll',
};

describe('PopoversComponent', () => {
  let employer: BehaviorSubject<Employer | null>;
  let firmLogin: boolean;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    sessionStorage.clear();
    employer = new BehaviorSubject<Employer | null>({ clientId: 301, name: 'Harbor Lane Bakery' });
    // Read when `isFirmLogin` is called, so a test sets it before it opens the popover.
    firmLogin = false;
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SharedModule],
      declarations: [TargetPage],
      providers: [
        provideRouter([
          { path: 'app/reminder', component: TargetPage },
          { path: 'app/cfodashboard', component: TargetPage },
        ]),
        { provide: StorageService, useValue: { currentEmployerData: employer.asObservable() } },
        { provide: AuthService, useValue: { isFirmLogin: async () => firmLogin } },
        { provide: PopoverController, useValue: { dismiss } },
      ],
    });
  });

  // The list is assigned before the first change detection, as the popover controller's
  // `componentProps` would do it. Leaving it out stands for reminders that were not loaded.
  async function open(notifications?: ReminderItem[]): Promise<ComponentFixture<PopoversComponent>> {
    const fixture = TestBed.createComponent(PopoversComponent);
    fixture.componentInstance.notifications = notifications;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  function chips(fixture: ComponentFixture<PopoversComponent>): string[] {
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-chip')).map((chip) => {
      const badge = chip.querySelector('ion-badge')?.textContent?.trim();
      // The chip's text includes its badge's, so the badge is cut out and put back after one
      // space: "Reminders" with a badge of 2 reads "Reminders 2" however the template spaces them.
      const label = (chip.textContent ?? '').replace(badge ?? '', '').trim();
      return badge === undefined ? label : `${label} ${badge}`;
    });
  }

  async function tap(fixture: ComponentFixture<PopoversComponent>, label: string): Promise<void> {
    const chip = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-chip')).find((c) =>
      c.textContent?.includes(label),
    ) as HTMLElement;
    // A label that matches no chip gives undefined here and the click throws, so a missing chip
    // fails the test instead of passing as a tap without effect.
    chip.click();
    await fixture.whenStable();
  }

  it.each<[string, ReminderItem[] | undefined, string[]]>([
    ['no list loaded', undefined, ['Alerts', 'All Clients']],
    ['an empty list', [], ['Reminders 0', 'Alerts', 'All Clients']],
    [
      'two reminders',
      [reminder, { ...reminder, notificationId: 9302 }],
      ['Reminders 2', 'Alerts', 'All Clients'],
    ],
  ])('with %s shows the chips %j', async (_case, notifications, expected) => {
    // An undefined list hides the reminders chip, while an empty one shows it with a count of 0.
    expect(chips(await open(notifications))).toEqual(expected);
  });

  it.each([
    [true, '/app/reminder?isFirm=true&firmId=101&clientId=301'],
    [false, '/app/reminder?isFirm=false&firmId=101&clientId=301'],
  ])('"Reminders" for a firm login %s opens %s and closes the popover', async (firm, url) => {
    // The client id stays 301 in both rows: unlike the header's request, this address does not
    // swap it for 0 on a firm login.
    firmLogin = firm;
    sessionStorage.setItem('decodedFirmId', '101');
    const fixture = await open([reminder]);
    await tap(fixture, 'Reminders');
    expect(TestBed.inject(Router).url).toBe(url);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it.each([
    ['Alerts', '/app/cfodashboard'],
    ['All Clients', '/app/cfodashboard;client=3'],
  ])('"%s" opens %s', async (label, url) => {
    const fixture = await open();
    await tap(fixture, label);
    // The `;client=3` in the second row is a matrix parameter of the route, so both chips open the
    // same page and differ in that alone.
    expect(TestBed.inject(Router).url).toBe(url);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('sends client id 0 for a record without one, and firm id 0 without a decoded firm', async () => {
    // A record with a name but no id still lets the chip work; both missing ids become 0 in the
    // address.
    employer.next({ name: 'Record without id' });
    const fixture = await open([]);
    await tap(fixture, 'Reminders');
    expect(TestBed.inject(Router).url).toBe('/app/reminder?isFirm=false&firmId=0&clientId=0');
  });

  it.each<[string, Employer | null]>([
    ['no employer', null],
    ['the store not read yet', {}],
  ])('with %s a chip does nothing and the popover stays open', async (_case, current) => {
    employer.next(current);
    const fixture = await open([reminder]);
    await tap(fixture, 'Reminders');
    await tap(fixture, 'All Clients');
    // The router's address is still the initial one, which shows that neither tap navigated. A
    // record without a name or id is treated like no record.
    expect(TestBed.inject(Router).url).toBe('/');
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('follows the current employer while open and lets go of it when closed', async () => {
    const fixture = await open();
    employer.next({ clientId: 302, name: 'Northwind Design Studio' });
    // No change detection is run first: the subscription writes the field as soon as the record is
    // published.
    expect(fixture.componentInstance.currentEmployer?.clientId).toBe(302);
    fixture.destroy();
    expect(employer.observed).toBe(false);
  });
});
