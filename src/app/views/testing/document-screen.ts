/*
 * Registers one set of fakes in TestBed and returns them, so a test steers and inspects the same
 * objects the screen is injected with. Call it before anything is injected, since TestBed refuses
 * further configuration after that. Each call builds new fakes, so their records start empty.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { PageStore } from '../../platform/page-store';
import { MemoryPageStore } from '../../platform/testing/memory-stores';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { DocumentDownloadService } from '../../services/document-download.service';
import { RecordingApi } from '../../services/testing/recording-api';
import { FakeSignIns } from '../../services/testing/sign-ins';
import { UtilityService } from '../../services/utility.service';

/**
 * What the pay-stub and document screens are given, as fakes in TestBed: the gateway's requests
 * stay pending until answered, toasts are written down, and navigation and downloads are recorded.
 */
export function documentScreen(providers: Provider[] = []) {
  const api = new RecordingApi();
  const pageStore = new MemoryPageStore();
  const toasts: string[] = [];
  const utility = { showToast: vi.fn(async (message: string) => void toasts.push(message)) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const documents = { open: vi.fn(async () => undefined) };
  const signIns = new FakeSignIns();
  // The caller's providers come last, and for a token given twice Angular uses the later one, so a
  // test can put its own in place of a fake. The returned object still holds the replaced fake.
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api.asApi() },
      { provide: PageStore, useValue: pageStore },
      { provide: UtilityService, useValue: utility },
      { provide: NavController, useValue: nav },
      { provide: DocumentDownloadService, useValue: documents },
      { provide: AuthService, useValue: signIns.asAuth() },
      ...providers,
    ],
  });
  return { api, pageStore, toasts, nav, documents, signIns };
}
