import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';

import { Employer } from '../models/employer';
import { NativeShell } from '../platform/native-shell';
import { ClientSwitchService } from './client-switch.service';
import { StorageService } from './storage.service';
import { FakeLoadingController, FakeToastController } from './testing/overlay-controllers';

function setup() {
  const toasts = new FakeToastController();
  const steps: string[] = [];
  const storage = {
    setEmployer: vi.fn(async (employer: Employer | null) => void steps.push(`store ${employer?.name}`)),
  };
  const router = { navigateByUrl: vi.fn(async (url: string) => steps.push(`navigate ${url}`) > 0) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: new FakeLoadingController() },
      { provide: ToastController, useValue: toasts },
      { provide: NativeShell, useValue: { hideKeyboard: async () => undefined } },
      { provide: StorageService, useValue: storage },
      { provide: Router, useValue: router },
    ],
  });
  return { clientSwitch: TestBed.inject(ClientSwitchService), toasts, storage, router, steps };
}

describe('ClientSwitchService changeEmployer', () => {
  const acme: Employer = { clientId: 12, name: 'Acme Supply', code: 'ACME' };

  it.each([
    [1, '/app/home'],
    [0, '/app/dashboard/dashboard_child'],
    [3, '/app/dashboard/dashboard_child'],
  ])('with target %d stores the record, lands on %s and names the new client', async (target, url) => {
    const { clientSwitch, storage, steps, toasts } = setup();
    await clientSwitch.changeEmployer(acme, target);
    expect(storage.setEmployer).toHaveBeenCalledWith(acme);
    expect(steps).toEqual(['store Acme Supply', `navigate ${url}`]);
    expect(toasts.toasts).toEqual([
      expect.objectContaining({
        message: 'Current client has changed to Acme Supply',
        color: 'success',
        duration: 3000,
        header: undefined,
      }),
    ]);
  });

  it('reports a failed store with the error toast and does not navigate', async () => {
    const { clientSwitch, storage, router, toasts } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    storage.setEmployer.mockRejectedValueOnce(new Error('disk full'));
    await expect(clientSwitch.changeEmployer(acme, 1)).resolves.toBeUndefined();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(toasts.toasts).toEqual([
      expect.objectContaining({ message: 'Error Changing Clients', color: 'danger', duration: 1700 }),
    ]);
    expect(log).toHaveBeenCalledWith('changeEmployer Error:', expect.any(Error));
    log.mockRestore();
  });

  it('keeps the stored record when the navigation fails', async () => {
    const { clientSwitch, storage, router, toasts } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    router.navigateByUrl.mockRejectedValueOnce(new Error('Cannot match any routes'));
    await clientSwitch.changeEmployer(acme, 0);
    expect(storage.setEmployer).toHaveBeenCalledWith(acme);
    expect(toasts.toasts.map((t) => t['message'])).toEqual(['Error Changing Clients']);
    vi.mocked(console.log).mockRestore();
  });
});
