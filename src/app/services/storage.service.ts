import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { Employer } from '../models/employer';
import { TokenInfo } from '../models/token';

// Contract of the current employer store; the request-pipeline work fills in the bodies.
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly currentEmployer = new BehaviorSubject<Employer | null>({});
  readonly currentEmployerData: Observable<Employer | null> = this.currentEmployer.asObservable();
  readonly pendingNotifications = new BehaviorSubject<number>(0);

  async setEmployer(employer: Employer | null): Promise<void> {
    this.currentEmployer.next(employer);
  }
  async getEmployer(): Promise<Employer | null> {
    return null;
  }
  getCurrentEmployer(): Employer {
    return this.currentEmployer.value ?? {};
  }
  async getTokenInformation(): Promise<TokenInfo | null> {
    return null;
  }
  async getLoginType(): Promise<'S' | 'C' | 'E' | undefined> {
    return undefined;
  }
  async getFirmInformation(): Promise<unknown> {
    return null;
  }
  async setPendingNotificationsCount(count: number): Promise<void> {
    this.pendingNotifications.next(count);
  }
  async getPendingNotificationsCount(): Promise<number> {
    return this.pendingNotifications.value;
  }
}
