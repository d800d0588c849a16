/*
 * Mounts the chart component through a host whose `shown` and `description` fields drive it from
 * first drawing to removal. One fixture goes through drawing, a new description and removal in
 * turn, and the count of `destroy` calls carries over from step to step.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Chart } from 'chart.js';

import { DashboardChartConfig, expensesChart, profitLossChart } from '../../../../models/dashboard/charts';
import { DashboardChartComponent } from './dashboard-chart.component';

@Component({
  template: `@if (shown) {
    <app-dashboard-chart [description]="description" label="Net profit"></app-dashboard-chart>
  }`,
  imports: [DashboardChartComponent],
})
class HostComponent {
  shown = true;
  description: DashboardChartConfig = profitLossChart([['Jan', 1, 2]], ['Year', '2026', '2025'], 211);
}

describe('DashboardChartComponent', () => {
  beforeEach(() => {
    // jsdom draws nothing; the component's own work is what is under test.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // Without a context Chart.js reports through console.error that it cannot create the chart,
    // yet the instance exists and can still be destroyed.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ imports: [HostComponent] });
  });

  it('replaces the drawn chart with each new description and disposes of it when it goes', () => {
    const destroy = vi.spyOn(Chart.prototype, 'destroy');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector<HTMLElement>('.chart')?.style.height).toBe('211px');
    expect(element.querySelector('canvas')?.getAttribute('aria-label')).toBe('Net profit');
    expect(Array.from(element.querySelectorAll('th')).map((th) => th.textContent?.trim())).toEqual([
      'Year',
      '2026',
      '2025',
    ]);

    // A new object is needed here: `ngOnChanges` runs on a changed reference, not on a field
    // changed inside the old description.
    fixture.componentInstance.description = expensesChart([['Rent', 40]], 320);
    fixture.detectChanges();
    // The first drawing had no earlier chart to destroy, so this one call belongs to the
    // replacement; removing the component below makes it two.
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(element.querySelector<HTMLElement>('.chart')?.style.height).toBe('320px');
    expect(element.querySelectorAll('th')).toHaveLength(0);
    expect(element.querySelector('tbody tr')?.textContent).toContain('Rent');

    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    expect(destroy).toHaveBeenCalledTimes(2);
  });
});
