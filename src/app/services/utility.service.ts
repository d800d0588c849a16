import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { Employer } from '../models/employer';

export type ToastType = 'success' | 'error' | 'info';

// Contract of the shared utilities; the foundation work fills in the bodies.
@Injectable({ providedIn: 'root' })
export class UtilityService {
  readonly isContractor = new BehaviorSubject<boolean>(false);

  async showLoading(message: string, duration = 400000, spinner = 'circular'): Promise<void> {
    console.log(message, duration, spinner);
  }
  async dismissLoader(): Promise<void> {}
  async showToast(message: string, type: ToastType | string, header = '', duration = 1700): Promise<void> {
    console.log(message, type, header, duration);
  }
  async isAndroid(): Promise<boolean> {
    return false;
  }
  async isIOS(): Promise<boolean> {
    return false;
  }
  localDate(date: string): string {
    return date;
  }
  toLocalDateString(date: string): string {
    return date;
  }
  getCurrentLocalDate(): string {
    return '';
  }
  extendLayout(): boolean {
    return false;
  }
  async changeEmployer(employer: Employer, target: number): Promise<void> {
    console.log(employer, target);
  }
}
