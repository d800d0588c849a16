import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileOpener as NativeFileOpener } from '@capacitor-community/file-opener';

import { FileService, base64ToBytes } from './file-service';

/** Opens a local file with the system viewer; rejects when no viewer took it. */
export abstract class FileOpener {
  abstract open(location: string, mimeType: string): Promise<void>;
}

@Injectable()
export class CapacitorFileOpener extends FileOpener {
  private readonly files = inject(FileService);

  async open(location: string, mimeType: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await NativeFileOpener.open({ filePath: location, contentType: mimeType });
      return;
    }
    // A browser has no system viewer: show the document in a new tab instead.
    const bytes = base64ToBytes(await this.files.readBase64(location));
    const url = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
    if (!window.open(url, '_blank')) {
      URL.revokeObjectURL(url);
      throw new Error('The browser did not open the document');
    }
  }
}
