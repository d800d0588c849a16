import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppComponent } from './app.component';
import { NativeShell } from './platform/native-shell';
import { AuthService } from './services/auth.service';

function start(shell: Partial<Record<keyof NativeShell, unknown>>, steps: string[]) {
  const fake = {
    ready: async () => void steps.push('ready'),
    setDefaultStatusBarStyle: async () => void steps.push('status bar'),
    hideSplashScreen: async () => void steps.push('splash'),
    hideKeyboardAccessoryBar: async () => void steps.push('accessory bar'),
    isMobileWeb: () => false,
    isAndroid: () => false,
    ...shell,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeShell, useValue: fake },
      { provide: AuthService, useValue: {} },
    ],
  });
  return TestBed.runInInjectionContext(() => new AppComponent());
}

// The component is only constructed here; its template needs no real elements.
@NgModule({ declarations: [AppComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
export class StartUpTestModule {}

describe('AppComponent start-up', () => {
  let steps: string[];
  beforeEach(() => {
    steps = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void steps.push(parts.join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());

  it('runs the shell steps in order and writes the platform lines after the splash screen', async () => {
    start({}, steps);
    await vi.waitFor(() => expect(steps).toContain('accessory bar'));
    expect(steps).toEqual([
      'ready',
      'status bar',
      'splash',
      'The Application is running on a device',
      'The Platform is iOS',
      'accessory bar',
    ]);
  });

  it('still writes both platform lines once when every shell feature fails', async () => {
    const missing = async () => {
      throw new Error('not implemented on web');
    };
    start(
      {
        setDefaultStatusBarStyle: missing,
        hideSplashScreen: missing,
        hideKeyboardAccessoryBar: missing,
        isMobileWeb: () => true,
      },
      steps,
    );
    await vi.waitFor(() =>
      expect(steps.filter((s) => s.startsWith('Start-up step skipped'))).toHaveLength(3),
    );
    expect(steps.filter((s) => s.startsWith('The '))).toEqual([
      'The Application is running in a browser',
      'The Platform is iOS',
    ]);
  });

  it('names Android only on Android', async () => {
    start({ isAndroid: () => true }, steps);
    await vi.waitFor(() => expect(steps).toContain('The Platform is Android'));
  });
});
