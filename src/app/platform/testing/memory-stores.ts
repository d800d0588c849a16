import { DeviceStore } from '../device-store';
import { PageStore } from '../page-store';

/** In-memory device store for unit tests; `values` shows what is stored. */
export class MemoryDeviceStore extends DeviceStore {
  readonly values = new Map<string, string>();
  migrations = 0;

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async startMigration(): Promise<void> {
    this.migrations++;
  }
}

/** In-memory page store for unit tests; values are kept as structured clones, as the real store does. */
export class MemoryPageStore extends PageStore {
  readonly values = new Map<string, unknown>();

  async get<T>(key: string): Promise<T | null> {
    return this.values.has(key) ? (structuredClone(this.values.get(key)) as T) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
