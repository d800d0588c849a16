/*
 * Runs the preloading strategy inside the real router and records the order in which route modules
 * load. One test replaces the browser's idle callback with a list that it empties by hand, the
 * other removes the callback and drives fake timers. Both start on the empty path, so nothing in
 * the list of loaded modules comes from the navigation itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';

import { IdlePreloading } from './idle-preloading';

@Component({ template: '', standalone: true })
class FirstScreen {}

/** Three route modules at the root, one of which brings a table with a lazily loaded child. */
function routeTree(loaded: string[]): Routes {
  // The name is recorded when the loader runs, not when the route tree is built, so the list shows
  // real loads.
  const module =
    (name: string, children: Routes = []) =>
    async () => {
      loaded.push(name);
      return [{ path: '', component: FirstScreen }, ...children];
    };
  return [
    { path: '', component: FirstScreen },
    { path: 'app', loadChildren: module('app', [{ path: 'home', loadChildren: module('app/home') }]) },
    { path: 'login', loadChildren: module('login') },
    { path: 'paystubs', loadChildren: module('paystubs') },
  ];
}

async function startOnFirstScreen(loaded: string[]): Promise<void> {
  TestBed.configureTestingModule({
    providers: [provideRouter(routeTree(loaded), withPreloading(IdlePreloading))],
  });
  // The app's start-up starts the preloader; a test bed does not bootstrap.
  TestBed.inject(RouterPreloader).setUpPreloading();
  // The router's preloader acts when a navigation ends, so it must be listening before this call.
  await TestBed.inject(Router).navigateByUrl('/');
}

describe('IdlePreloading', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('loads one route module per idle period after the first navigation, children included', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const loaded: string[] = [];
    await startOnFirstScreen(loaded);

    // Waits for exactly one queued callback, runs it, then yields a timer turn so that the load
    // and the next wait in the queue can proceed. Two waits queued at once would fail the length
    // check.
    const nextIdlePeriod = async () => {
      await vi.waitFor(() => expect(idle.length).toBe(1));
      idle.shift()!();
      await new Promise((done) => setTimeout(done));
    };
    expect(loaded).toEqual([]);
    await nextIdlePeriod();
    expect(loaded).toEqual(['app']);
    // Three more periods cover login, paystubs and app/home, which becomes known once app has
    // loaded. Sorting leaves their order open.
    for (let period = 0; period < 3; period++) {
      await nextIdlePeriod();
    }
    expect([...loaded].sort()).toEqual(['app', 'app/home', 'login', 'paystubs']);
    await new Promise((done) => setTimeout(done));
    expect(idle).toEqual([]);
  });

  // The waits are chained at 300 ms each, so four modules take about 1,200 ms, well inside the
  // 10,000 ms allowed.
  it('still loads every module where the web view has no idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const loaded: string[] = [];
    await startOnFirstScreen(loaded);
    expect(loaded).toEqual([]);

    await vi.advanceTimersByTimeAsync(10_000);
    expect([...loaded].sort()).toEqual(['app', 'app/home', 'login', 'paystubs']);
  });
});
