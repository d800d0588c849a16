import { DeviceStore } from '../device-store';
import { FileService, bytesToBase64 } from '../file-service';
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

/** In-memory data directory for unit tests; `files` holds each file's base64 by name. */
export class MemoryFileService extends FileService {
  static readonly DIR = 'file:///data/';
  readonly files = new Map<string, string>();
  /** Names whose deletion fails, as a locked or busy file would. */
  readonly undeletable = new Set<string>();

  async writeBytes(name: string, bytes: ArrayBuffer): Promise<string> {
    return this.writeBase64(name, bytesToBase64(bytes));
  }
  async locationOf(name: string): Promise<string> {
    return MemoryFileService.DIR + name;
  }
  async writeBase64(name: string, base64: string): Promise<string> {
    this.files.set(name, base64);
    return MemoryFileService.DIR + name;
  }
  async readBase64(location: string): Promise<string> {
    const base64 = this.files.get(location.replace(MemoryFileService.DIR, ''));
    if (base64 === undefined) throw new Error('File does not exist.');
    return base64;
  }
  async remove(name: string): Promise<void> {
    if (this.undeletable.has(name)) throw new Error('The file is in use');
    this.files.delete(name);
  }
}
