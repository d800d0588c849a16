import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { Employer } from '../models/employer';
import { DeviceStore } from '../platform/device-store';
import { ProcessStore } from '../platform/process-store';
import { AuthService, namesRole } from './auth.service';

export type LoginKind = 'S' | 'C' | 'E';

const EMPLOYER = 'employer';

/** Keeps and publishes the current employer record and the count of pending reminders. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly deviceStore = inject(DeviceStore);
  private readonly processStore = inject(ProcessStore);
  private readonly auth = inject(AuthService);

  private readonly currentEmployer = new BehaviorSubject<Employer | null>({});
  readonly currentEmployerData: Observable<Employer | null> = this.currentEmployer.asObservable();
  readonly pendingNotifications = new BehaviorSubject<number>(0);
  private employerSet = false;

  constructor() {
    void this.publishStoredEmployer();
  }

  async setEmployer(employer: Employer | null): Promise<void> {
    const record = employer === null ? null : await this.filled({ ...employer });
    await this.deviceStore.set(EMPLOYER, JSON.stringify(record));
    this.employerSet = true;
    this.currentEmployer.next(record);
  }

  /** Removes the stored record and publishes none, as for a login that uses no employer record. */
  async removeEmployer(): Promise<void> {
    await this.deviceStore.remove(EMPLOYER);
    this.employerSet = true;
    this.currentEmployer.next(null);
  }

  async getEmployer(): Promise<Employer | null> {
    const text = await this.deviceStore.get(EMPLOYER);
    if (text === null) {
      return null;
    }
    try {
      return JSON.parse(text) as Employer | null;
    } catch (error) {
      // An unreadable record counts as none, so it cannot break every later read.
      console.log('The stored employer record could not be read', (error as Error).message);
      return null;
    }
  }

  getCurrentEmployer(): Employer {
    return this.currentEmployer.value ?? {};
  }

  async getLoginType(): Promise<LoginKind | undefined> {
    try {
      const role = (await this.auth.getTokenInformation())?.role;
      if (role === undefined) {
        throw new Error('No role claim stored');
      }
      if (namesRole(role, 'Staff')) {
        return 'S';
      }
      return namesRole(role, 'Client') ? 'C' : 'E';
    } catch (error) {
      console.log('The login type could not be read', (error as Error).message);
      return undefined;
    }
  }

  async getFirmInformation(): Promise<unknown> {
    const text = await this.deviceStore.get('firm');
    return text === null ? null : (JSON.parse(text) as unknown);
  }

  async setPendingNotificationsCount(count: number): Promise<void> {
    this.pendingNotifications.next(count);
  }

  async getPendingNotificationsCount(): Promise<number> {
    return this.pendingNotifications.value;
  }

  private async filled(record: Employer): Promise<Employer> {
    record.userLoginId ??= this.processStore.loginId();
    const info = await this.auth.getTokenInformation();
    if (info === null) {
      throw new Error('No token information stored');
    }
    record.firmId = info.firm_id;
    return record;
  }

  private async publishStoredEmployer(): Promise<void> {
    const stored = await this.getEmployer();
    // A record that setEmployer published meanwhile is newer than the one read at start.
    if (!this.employerSet) {
      this.currentEmployer.next(stored);
    }
  }
}
