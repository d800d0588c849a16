import { Injectable } from '@angular/core';

/** The web view's store of text values that lives as long as the app process. */
@Injectable({ providedIn: 'root' })
export class ProcessStore {
  get(key: string): string | null {
    return sessionStorage.getItem(key);
  }

  set(key: string, value: string): void {
    sessionStorage.setItem(key, value);
  }

  remove(key: string): void {
    sessionStorage.removeItem(key);
  }

  /** Ids are kept as number texts; an absent or unreadable one counts as 0. */
  getNumber(key: string): number {
    const value = Number(this.get(key) ?? 0);
    return Number.isFinite(value) ? value : 0;
  }
}
