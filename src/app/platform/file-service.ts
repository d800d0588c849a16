import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Files in the app's private data directory. */
export abstract class FileService {
  /** Writes the bytes under the name, replacing any file of that name; gives the file's location. */
  abstract writeBytes(name: string, bytes: ArrayBuffer): Promise<string>;
  /** The location a file of that name has in the data directory, as `writeBytes` gives it. */
  abstract locationOf(name: string): Promise<string>;
  /** Writes base64 data under the name; gives the file's URI. */
  abstract writeBase64(name: string, base64: string): Promise<string>;
  /** Reads a file written here back as base64. */
  abstract readBase64(location: string): Promise<string>;
  /** Deletes the file of that name; one that is not there counts as deleted. */
  abstract remove(name: string): Promise<void>;
}

export function bytesToBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  for (let i = 0; i < view.length; i += 0x8000) {
    binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

@Injectable()
export class CapacitorFileService extends FileService {
  writeBytes(name: string, bytes: ArrayBuffer): Promise<string> {
    return this.writeBase64(name, bytesToBase64(bytes));
  }

  async locationOf(name: string): Promise<string> {
    const result = await Filesystem.getUri({ path: name, directory: Directory.Data });
    return result.uri;
  }

  async writeBase64(name: string, base64: string): Promise<string> {
    const result = await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Data });
    return result.uri;
  }

  async readBase64(location: string): Promise<string> {
    const result = await Filesystem.readFile({ path: location });
    return typeof result.data === 'string' ? result.data : bytesToBase64(await result.data.arrayBuffer());
  }

  async remove(name: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: name, directory: Directory.Data });
    } catch (failure) {
      // Each platform words "no such file" its own way; asking for the file again tells them apart.
      if (await this.exists(name)) {
        throw failure;
      }
    }
  }

  private async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: name, directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }
}
