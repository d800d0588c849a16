/*
 * Translates the dashboard's chart descriptions into Chart.js configurations, one shape for donuts
 * and one for line charts. The entry function picks the shape by the description's type, and both
 * builders read their cells, colours, fonts and side padding through the same small helpers.
 * Nothing is kept between calls and the description is only read. Some options are callbacks that
 * Chart.js runs later, while it lays out or draws the chart.
 */
import type { ChartConfiguration } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';

import { ChartCell, ChartOptions, DashboardChartConfig } from '../../../../models/dashboard/charts';

/** The system font first; phones without it draw their own sans-serif. */
const FONT_FALLBACK = '"Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';
/** Slices too thin to hold their name show it in the legend only. */
const LABELLED_SLICE_SHARE = 5;

/**
 * Line data may hold null, which Chart.js leaves as a gap by default; donut data may not, so
 * `donut` replaces null with zero.
 */
type LineConfiguration = ChartConfiguration<'line', (number | null)[], string>;
type DonutConfiguration = ChartConfiguration<'doughnut', number[], string>;
export type DrawnChart = LineConfiguration | DonutConfiguration;

/**
 * Turns a chart description into what Chart.js draws. The description stays the one the
 * dashboard builds; how each of its options looks on a phone is decided here, once.
 */
export function toChartConfiguration(description: DashboardChartConfig): DrawnChart {
  // Any type other than `PieChart` is drawn as lines.
  return description.type === 'PieChart' ? donut(description) : lines(description);
}

function fontFamily(name: string): string {
  return `${name}, ${FONT_FALLBACK}`;
}

function labelOf(cell: ChartCell | undefined): string {
  return cell === null || cell === undefined ? '' : String(cell);
}

/**
 * Text, NaN and infinite cells count as no value, so they cannot distort the scale or the donut's
 * total.
 */
function valueOf(cell: ChartCell | undefined): number | null {
  return typeof cell === 'number' && Number.isFinite(cell) ? cell : null;
}

/**
 * Colours repeat when there are more series or slices than colours: with three colours, index 3
 * takes the first again. The list must not be empty.
 */
function colourAt(options: ChartOptions, index: number): string {
  return options.colors[index % options.colors.length];
}

/** The share of the width the plot takes ("96%"), as equal room left and right of it. */
function sideRoom(share: string): (context: { chart: { width: number } }) => { left: number; right: number } {
  // `parseFloat` ignores the percent sign, so "96%" gives 0.96, and the clamp keeps the room from
  // going negative. A text without a number gives NaN, which passes through the clamp; the next
  // line turns it into no room at all.
  const fraction = Math.min(Math.max(Number.parseFloat(share) / 100, 0), 1);
  const rest = Number.isFinite(fraction) ? 1 - fraction : 0;
  // A function rather than fixed numbers, because the chart's width is known only at layout and
  // may change. At "96%" and 400 pixels each side gets 8.
  return ({ chart }) => {
    const room = Math.round((chart.width * rest) / 2);
    return { left: room, right: room };
  };
}

function lines(description: DashboardChartConfig): LineConfiguration {
  const { options } = description;
  // The first column holds the labels, so series `i` reads cell `i + 1` of each row, while its
  // colour and dash are looked up by `i`. An empty dash list draws a solid line.
  const datasets = description.columnNames.slice(1).map((name, i) => ({
    label: name,
    data: description.data.map((row) => valueOf(row[i + 1])),
    borderColor: colourAt(options, i),
    backgroundColor: colourAt(options, i),
    borderDash: [...(options.series?.[i]?.lineDashStyle ?? [])],
    borderWidth: 2,
    pointRadius: 2,
    tension: options.curveType === 'function' ? 0.4 : 0,
  }));
  // With the aspect ratio released, the chart fills the height of its container. The `index` mode
  // without intersection lets a touch anywhere in the plot pick the points of all series at that
  // label.
  return {
    type: 'line',
    data: { labels: description.data.map((row) => labelOf(row[0])), datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: sideRoom(options.chartArea.width) },
      interaction: { mode: 'index', intersect: false },
      plugins: {
        title: {
          display: description.title !== '',
          text: description.title,
          font: {
            size: options.titleTextStyle?.fontSize,
            family: fontFamily(options.titleTextStyle?.fontName ?? ''),
          },
        },
        legend: {
          display: options.legend !== undefined,
          position: 'top',
          align: options.legend?.alignment === 'end' ? 'end' : 'center',
          labels: { boxWidth: 12, boxHeight: 12 },
        },
      },
      scales: {
        x: { grid: { display: false }, ticks: { maxRotation: 0, autoSkipPadding: 6 } },
        y: {
          ticks: {
            mirror: options.vAxis.textPosition === 'in',
            font: {
              family: fontFamily(options.vAxis.textStyle.fontName),
              size: options.vAxis.textStyle.fontSize,
            },
          },
        },
      },
    },
  };
}

function donut(description: DashboardChartConfig): DonutConfiguration {
  const { options } = description;
  const labels = description.data.map((row) => labelOf(row[0]));
  // A missing value becomes zero instead of being dropped, which keeps values, labels and colours
  // aligned by index.
  const values = description.data.map((row) => valueOf(row[1]) ?? 0);
  const total = values.reduce((sum, value) => sum + value, 0);
  // The label plugin is listed on this configuration and not registered globally, so line charts
  // stay without value labels.
  return {
    type: 'doughnut',
    data: {
      labels,
      datasets: [
        { data: values, backgroundColor: labels.map((_, i) => colourAt(options, i)), borderWidth: 1 },
      ],
    },
    plugins: [ChartDataLabels],
    options: {
      responsive: true,
      maintainAspectRatio: false,
      cutout: `${(options.pieHole ?? 0) * 100}%`,
      layout: { padding: sideRoom(options.chartArea.width) },
      plugins: {
        legend: { position: 'right', labels: { boxWidth: 12, boxHeight: 12 } },
        datalabels: {
          // Checking the total first avoids dividing zero by zero when all values are zero. For
          // 60, 38 and 2 the shares are 60, 38 and 2 percent, so the last slice goes unnamed.
          display: (context: { dataIndex: number }) =>
            options.pieSliceText === 'label' &&
            total > 0 &&
            (values[context.dataIndex] / total) * 100 >= LABELLED_SLICE_SHARE,
          // The plugin would print the value by default; this prints the slice's name instead.
          formatter: (_value: number, context: { dataIndex: number }) => labels[context.dataIndex],
          color: options.pieSliceTextStyle?.color ?? 'black',
          font: { family: fontFamily(options.vAxis.textStyle.fontName), size: 11 },
        },
      },
    },
  };
}
