import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import {
  ArcElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
} from 'chart.js';

import { DashboardChartConfig } from '../../../../models/dashboard/charts';
import { toChartConfiguration } from './chart-configuration';

// Only what the dashboard draws, so the chart chunk carries no other chart types.
Chart.register(
  LineController,
  LineElement,
  PointElement,
  LinearScale,
  CategoryScale,
  DoughnutController,
  ArcElement,
  Legend,
  Tooltip,
);

/**
 * Draws one chart description on a canvas of the description's height, across the full width of
 * its card. Chart.js follows the element's size itself, so the chart is redrawn at each new width;
 * a new description replaces the drawn chart, and the chart is disposed of with the component.
 * Screen readers get the same figures as a table.
 */
@Component({
  selector: 'app-dashboard-chart',
  templateUrl: './dashboard-chart.component.html',
  styleUrls: ['./dashboard-chart.component.scss'],
})
export class DashboardChartComponent implements AfterViewInit, OnChanges, OnDestroy {
  @Input({ required: true }) description!: DashboardChartConfig;
  /** What the chart shows, for screen readers. */
  @Input() label = '';

  @ViewChild('canvas') private canvas?: ElementRef<HTMLCanvasElement>;
  private readonly zone = inject(NgZone);
  private chart?: Chart;

  ngAfterViewInit(): void {
    this.draw();
  }

  ngOnChanges(): void {
    if (this.canvas) {
      this.draw();
    }
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
    this.chart = undefined;
  }

  /** The cells of a row as a table shows them. */
  cellsOf(row: readonly unknown[]): string[] {
    return row.map((cell) => (cell === null || cell === undefined ? '' : String(cell)));
  }

  private draw(): void {
    const canvas = this.canvas?.nativeElement;
    if (!canvas) {
      return;
    }
    this.chart?.destroy();
    this.chart = undefined;
    try {
      // Chart.js animates and observes sizes on its own; none of it needs change detection.
      this.chart = this.zone.runOutsideAngular(
        () => new Chart(canvas, toChartConfiguration(this.description)),
      );
    } catch (error) {
      console.log('Error: ' + (error instanceof Error ? error.message : String(error)));
    }
  }
}
