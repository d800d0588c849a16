import { TestBed } from '@angular/core/testing';

import { DeviceStore } from '../../platform/device-store';
import { FileOpener } from '../../platform/file-opener';
import { FileService } from '../../platform/file-service';
import { PageStore } from '../../platform/page-store';
import { MemoryDeviceStore, MemoryPageStore } from '../../platform/testing/memory-stores';
import { ApiService } from '../api.service';
import { AuthService } from '../auth.service';
import { RecordingApi, answer, fail, settle } from '../testing/recording-api';
import { UtilityService } from '../utility.service';
import { CHECK_FILE, CheckPrintService, isPdfBase64 } from './check-print.service';

const PDF = btoa('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n');

function setup() {
  TestBed.resetTestingModule();
  const api = new RecordingApi();
  const toasts: string[] = [];
  const written: [string, string][] = [];
  const opened: string[] = [];
  const removed: string[] = [];
  const files = { writeFails: false, openFails: false, onWrite: () => undefined as unknown };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api.asApi() },
      { provide: DeviceStore, useValue: new MemoryDeviceStore() },
      { provide: PageStore, useValue: new MemoryPageStore() },
      {
        provide: UtilityService,
        useValue: { showToast: async (m: string, t: string) => void toasts.push(`${t}: ${m}`) },
      },
      {
        provide: FileService,
        useValue: {
          writeBase64: async (name: string, data: string) => {
            if (files.writeFails) throw new Error('disk full');
            written.push([name, data]);
            files.onWrite();
            return `file:///data/${name}`;
          },
          remove: async (name: string) => void removed.push(name),
        },
      },
      {
        provide: FileOpener,
        useValue: {
          open: async (location: string, mime: string) => {
            if (files.openFails) throw new Error('No viewer');
            opened.push(`${location} ${mime}`);
          },
        },
      },
    ],
  });
  return { printing: TestBed.inject(CheckPrintService), api, toasts, written, opened, removed, files };
}

const check = { firmId: 101, clientId: 301, accountId: 1010, checkId: 57, generation: 0 };

describe('CheckPrintService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string, boolean]>([
    ['a PDF', PDF, true],
    ['the empty text', '', false],
    ['base64 of something else', btoa('<html>not a pdf</html>'), false],
    ['no base64 at all', '%PDF-1.4 raw bytes', false],
    ['base64 cut short', PDF.slice(0, -1), false],
  ])('takes %s as a PDF: %s', (_case, text, pdf) => {
    expect(isPdfBase64(text)).toBe(pdf);
  });

  it('writes the PDF as the one check file and opens it without waiting for the viewer', async () => {
    const { printing, api, written, opened, toasts } = setup();
    const done = printing.print(check);
    await settle();
    expect(api.requests[0].endpoint).toBe(
      '/Check/PrintCheckList?firmID=101&clientID=301&accountId=1010&startingCheckNum=&checks=%5B57%5D',
    );
    answer(api.requests[0], { success: true, byteArray: PDF });
    await done;
    await settle();
    expect(written).toEqual([[CHECK_FILE, PDF]]);
    expect(opened).toEqual(['file:///data/printCheck.pdf application/pdf']);
    expect(toasts).toEqual([]);
  });

  it.each<[string, (world: ReturnType<typeof setup>) => void]>([
    ['is refused', (w) => answer(w.api.requests[0], { success: false, byteArray: PDF })],
    ['holds no PDF', (w) => answer(w.api.requests[0], { success: true, byteArray: btoa('nope') })],
    ['has no document', (w) => answer(w.api.requests[0], { success: true })],
    ['fails', (w) => fail(w.api.requests[0], new Error('Http failure response: 500'))],
    [
      'cannot be written',
      (w) => {
        w.files.writeFails = true;
        answer(w.api.requests[0], { success: true, byteArray: PDF });
      },
    ],
    [
      'finds no viewer',
      (w) => {
        w.files.openFails = true;
        answer(w.api.requests[0], { success: true, byteArray: PDF });
      },
    ],
  ])('reports "Error Printing Forms" when the PDF %s, and never throws', async (_case, outcome) => {
    const world = setup();
    const done = world.printing.print(check);
    await settle();
    outcome(world);
    await expect(done).resolves.toBeUndefined();
    await settle();
    expect(world.toasts).toEqual(['error: Error Printing Forms']);
    expect(world.opened).toEqual([]);
  });

  it.each([
    ['with the PDF', { success: true, byteArray: PDF }],
    ['refused', { success: false }],
  ])('a PDF reply %s after its sign-in has ended writes, opens and says nothing', async (_case, reply) => {
    const world = setup();
    const done = world.printing.print(check);
    await settle();
    await TestBed.inject(AuthService).deleteUserInformation();
    answer(world.api.requests[0], reply);
    await done;
    await settle();
    expect([world.written, world.opened, world.toasts]).toEqual([[], [], []]);
  });

  it('a sign-in ending while the check file is written deletes it and opens nothing', async () => {
    const world = setup();
    world.files.onWrite = () => void TestBed.inject(AuthService).deleteUserInformation();
    const done = world.printing.print(check);
    await settle();
    answer(world.api.requests[0], { success: true, byteArray: PDF });
    await done;
    await settle();
    expect(world.removed).toContain(CHECK_FILE);
    expect(world.removed.at(-1)).toBe(CHECK_FILE);
    expect([world.opened, world.toasts]).toEqual([[], []]);
  });
});
