/**
 * Controls of the browser-test build. Tests set them in localStorage before the app starts
 * (`e2e.platform`, `e2e.biometry`, `e2e.verify`) and read what the fakes recorded from
 * `window.staffnookE2e`.
 */
export interface OpenedFile {
  location: string;
  mimeType: string;
  /** The file's bytes, base64. */
  base64: string;
}

export interface E2eRecord {
  opened: OpenedFile[];
  browsed: string[];
}

declare global {
  interface Window {
    staffnookE2e?: E2eRecord;
  }
}

export function e2eRecord(): E2eRecord {
  window.staffnookE2e ??= { opened: [], browsed: [] };
  return window.staffnookE2e;
}

export function e2eSetting(name: string, fallback: string): string {
  return localStorage.getItem(`e2e.${name}`) ?? fallback;
}
