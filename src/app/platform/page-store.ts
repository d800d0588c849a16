import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/** The second persistent store; it keeps JSON values. */
export abstract class PageStore {
  abstract get<T>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/**
 * The store with its default settings (name, drivers). It and its driver library load on first
 * use, so they stay out of the start-up bundle.
 */
@Injectable()
export class IonicPageStore extends PageStore {
  private ready?: Promise<Storage>;

  private open(): Promise<Storage> {
    if (!this.ready) {
      this.ready = import('@ionic/storage-angular').then((m) => new m.Storage().create());
      // A store that failed to open is opened afresh on the next use.
      this.ready.catch(() => (this.ready = undefined));
    }
    return this.ready;
  }

  async get<T>(key: string): Promise<T | null> {
    const value: T | null | undefined = await (await this.open()).get(key);
    return value ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }
}
