import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { Employer } from '../models/employer';
import { OverlayService } from './overlay.service';
import { StorageService } from './storage.service';

/**
 * The change of the current client and the landing screens that a navigation target names: target 1
 * is the home screen. A change never fails for its caller: what went wrong ends in a toast, and what
 * was done before it stays done (a record stored stays stored when the navigation fails).
 */
@Injectable({ providedIn: 'root' })
export class ClientSwitchService {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlayService);

  /** Makes the record the current employer, opens its landing screen and says so. */
  async changeEmployer(employer: Employer, target: number): Promise<void> {
    try {
      await this.storage.setEmployer(employer);
      await this.router.navigateByUrl(target === 1 ? '/app/home' : '/app/dashboard/dashboard_child');
      await this.overlays.showToast('Current client has changed to ' + employer.name, 'success', '', 3000);
    } catch (error) {
      console.log('changeEmployer Error:', error);
      await this.overlays.showToast('Error Changing Clients', 'error').catch(() => undefined);
    }
  }

  async redirectToTarget(target: number): Promise<void> {
    if (target === 1) {
      await this.router.navigateByUrl('/app/home');
    }
  }
}
