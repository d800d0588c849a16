/*
 * Checks the translation of dashboard chart descriptions into Chart.js configurations. The
 * descriptions come from the real model builders, so a change in their colours, dashes or font
 * sizes shows up here too. No chart is drawn: the tests read the returned object and call its
 * padding and label callbacks with the small part of the context those use.
 */
import ChartDataLabels from 'chartjs-plugin-datalabels';

import { expensesChart, profitLossChart, revenueExpenseChart } from '../../../../models/dashboard/charts';
import { toChartConfiguration } from './chart-configuration';

describe('chart description to Chart.js', () => {
  it('draws a line chart per series with its colour, its dash and smooth curves', () => {
    const drawn = toChartConfiguration(
      revenueExpenseChart(
        [
          ['Jan', 10, 9, 8, 7],
          ['Feb', null, 6, 5, 4],
        ],
        ['Year', 'R 2026', 'R 2025', 'E 2026', 'E 2025'],
        211,
      ),
    );
    expect(drawn.type).toBe('line');
    expect(drawn.data.labels).toEqual(['Jan', 'Feb']);
    // The rows are turned into columns: the second cell of each row, 10 and null, forms the first
    // series. The null must stay null, since a zero would draw a month without a figure as a real
    // value. The `in` test is there for the type, as not every dataset in the union has a tension.
    expect(
      drawn.data.datasets.map((d) => [
        d.label,
        d.data,
        d.borderColor,
        d.borderDash,
        'tension' in d && d.tension,
      ]),
    ).toEqual([
      ['R 2026', [10, null], '#2AD2C9', [], 0.4],
      ['R 2025', [9, 6], '#FF8D6D', [], 0.4],
      ['E 2026', [8, 5], '#059Bff', [4, 4], 0.4],
      ['E 2025', [7, 4], '#FF3D67', [4, 4], 0.4],
    ]);
    expect(drawn.options?.maintainAspectRatio).toBe(false);
    expect(drawn.options?.plugins?.legend).toMatchObject({ display: true, position: 'top', align: 'end' });
    expect(drawn.options?.plugins?.title?.display).toBe(false);
    // The label plugin belongs to the donut alone; here it would write a number at every point.
    expect(drawn.plugins ?? []).not.toContain(ChartDataLabels);
  });

  it('keeps value labels inside the plot and leaves the share of the width outside it', () => {
    const drawn = toChartConfiguration(profitLossChart([['Jan', 1, 2]], ['Year', '2026', '2025'], 211));
    const y = drawn.options?.scales?.['y'] as {
      ticks: { mirror: boolean; font: { family: string; size: number } };
    };
    expect(y.ticks.mirror).toBe(true);
    expect(y.ticks.font.size).toBe(13);
    expect(y.ticks.font.family.startsWith('Calibri')).toBe(true);
    const padding = drawn.options?.layout?.padding as (c: { chart: { width: number } }) => object;
    // The padding is 4% of 400, which is 16, split into 8 on each side.
    expect(padding({ chart: { width: 400 } })).toEqual({ left: 8, right: 8 });
  });

  it('draws the donut with its hole, colours and black slice names on the larger slices', () => {
    const drawn = toChartConfiguration(
      expensesChart(
        [
          ['Payroll', 60],
          ['Rent', 38],
          ['Fees', 2],
        ],
        211,
      ),
    );
    expect(drawn.type).toBe('doughnut');
    expect(drawn.plugins).toContain(ChartDataLabels);
    expect(drawn.data.datasets[0].backgroundColor).toEqual(['#52D1FF', '#0597FF', '#FF335C']);
    const options = drawn.options as {
      cutout: string;
      plugins: {
        datalabels: {
          color: string;
          display: (c: { dataIndex: number }) => boolean;
          formatter: (v: number, c: { dataIndex: number }) => string;
        };
      };
    };
    expect(options.cutout).toBe('50%');
    expect(options.plugins.datalabels.color).toBe('black');
    // The values add up to 100, so they are also the shares: 60 and 38 reach the limit of 5
    // percent, 2 does not.
    expect([0, 1, 2].map((dataIndex) => options.plugins.datalabels.display({ dataIndex }))).toEqual([
      true,
      true,
      false,
    ]);
    expect(options.plugins.datalabels.formatter(38, { dataIndex: 1 })).toBe('Rent');
  });

  it('draws an empty donut without failing', () => {
    // Without slices the total is zero, so building the configuration must not depend on there
    // being a first row or a positive sum.
    const drawn = toChartConfiguration(expensesChart([], 211));
    expect(drawn.data.datasets[0].data).toEqual([]);
  });
});
