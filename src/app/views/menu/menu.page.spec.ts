import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';

import { ProcessStore } from '../../platform/process-store';
import { AuthService } from '../../services/auth.service';
import { PushNotificationService } from '../../services/pushNotification.service';
import { UtilityService } from '../../services/utility.service';
import { MenuPageModule } from './menu.module';
import { MenuPage } from './menu.page';

describe('MenuPage', () => {
  let journal: string[];
  let failing: string | undefined;
  let shell: MenuPage;

  const step = (entry: string) => async () => {
    journal.push(entry);
    if (entry === failing) throw new Error(`${entry} failed`);
  };

  beforeEach(() => {
    journal = [];
    failing = undefined;
    sessionStorage.clear();
    TestBed.configureTestingModule({
      imports: [MenuPageModule],
      providers: [
        { provide: Router, useValue: { navigateByUrl: (url: string) => step(`navigate ${url}`)() } },
        { provide: MenuController, useValue: { close: step('menu closed') } },
        { provide: AuthService, useValue: { deleteUserInformation: step('clear sign-in data') } },
        {
          provide: UtilityService,
          useValue: {
            showLoading: (message: string) => step(`overlay ${message}`)(),
            dismissLoader: step('overlay closed'),
          },
        },
        { provide: PushNotificationService, useValue: { initPush: () => journal.push('push started') } },
      ],
    });
    shell = TestBed.runInInjectionContext(() => new MenuPage());
  });

  it('offers the four employee screens in order, already when created', () => {
    expect(shell.pages).toEqual([
      { title: 'Profile', url: '/app/profile', icon: 'person' },
      { title: 'Pay Stubs', url: '/app/paystubs', icon: 'logo-paypal' },
      { title: 'Tax Forms', url: '/app/forms', icon: 'folder' },
      { title: 'View Uploaded Forms', url: '/app/viewforms', icon: 'aperture' },
    ]);
  });

  it('logs out in five steps, one after another, sending nothing', async () => {
    await shell.logout();
    expect(journal).toEqual([
      'overlay Logging out',
      'clear sign-in data',
      'navigate /login',
      'menu closed',
      'overlay closed',
    ]);
  });

  it('stops log-out at a failing step and leaves the failure to the error handler', async () => {
    failing = 'clear sign-in data';
    await expect(shell.logout()).rejects.toThrow('clear sign-in data failed');
    expect(journal).toEqual(['overlay Logging out', 'clear sign-in data']);
  });

  it('goes home, then closes the menu', async () => {
    await shell.home();
    expect(journal).toEqual(['navigate /app/home', 'menu closed']);
  });

  describe('each time it is shown', () => {
    it('rebuilds the rows and reads the firm id, 0 when absent', () => {
      shell.pages = [];
      shell.ionViewWillEnter();
      expect(shell.pages.map((page) => page.title)).toEqual([
        'Profile',
        'Pay Stubs',
        'Tax Forms',
        'View Uploaded Forms',
      ]);
      expect(shell.decodedFirmId).toBe(0);

      TestBed.inject(ProcessStore).set('decodedFirmId', '101');
      shell.ionViewWillEnter();
      expect(shell.decodedFirmId).toBe(101);
    });

    it('starts push registration only while the shell holds an employer record', () => {
      shell.ionViewWillEnter();
      expect(journal).toEqual([]);
      shell.currentEmployer = { clientId: 301, name: 'Harbor Lane Bakery' };
      shell.ionViewWillEnter();
      expect(journal).toEqual(['push started']);
    });
  });
});
