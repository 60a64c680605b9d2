// The parts of Chart.js the statistics chart draws with; loaded when the chart first shows.
import { CategoryScale, Chart, Filler, Legend, LinearScale, LineController, LineElement, PointElement, Tooltip, type ScriptableContext } from 'chart.js'

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Filler, Legend, Tooltip)

export interface PaySeries {
  categories: string[]
  /** null where a point brought no amount: a gap, not a zero */
  income: (number | null)[]
  expense: (number | null)[]
}

export interface ShownChart {
  update(series: PaySeries): void
  release(): void
}

// one chart lives for the run and moves into each statistics page that opens: building it again
// on every open costs more than the rest of the page
let kept: Chart<'line'> | undefined

// the area fades from the line's colour at the top of the plot to the bottom one
function fade(top: string, bottom: string) {
  return ({ chart }: ScriptableContext<'line'>): CanvasGradient | string => {
    const area = chart.chartArea
    if (!area) return top
    const gradient = chart.ctx.createLinearGradient(0, area.top, 0, area.bottom)
    gradient.addColorStop(0, top)
    gradient.addColorStop(1, bottom)
    return gradient
  }
}

function build(canvas: HTMLCanvasElement): Chart<'line'> {
  return new Chart(canvas, {
    type: 'line',
    data: {
      labels: [],
      // the expense area lies over the income one (a lower order draws later)
      datasets: [
        { label: '收入', data: [], order: 1, borderColor: '#005DFF', backgroundColor: fade('#005DFF', '#FFFFFF'), fill: 'origin' },
        { label: '支出', data: [], order: 0, borderColor: 'rgb(145, 204, 117)', backgroundColor: fade('rgba(145, 204, 117, 0.8)', 'rgba(145, 204, 117, 0.05)'), fill: 'origin' },
      ],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      interaction: { mode: 'index', intersect: false },
      elements: { line: { tension: 0.4, cubicInterpolationMode: 'monotone', borderWidth: 2 }, point: { radius: 0, hoverRadius: 4 } },
      // legend and tooltip list income first, whatever the drawing order
      plugins: {
        legend: { position: 'top', reverse: true },
        tooltip: { mode: 'index', intersect: false, itemSort: (a, b) => a.datasetIndex - b.datasetIndex },
      },
      scales: { x: { grid: { display: false } }, y: { min: 0 } },
    },
  })
}

function fill(chart: Chart<'line'>, series: PaySeries): void {
  chart.data.labels = series.categories
  chart.data.datasets[0].data = series.income
  chart.data.datasets[1].data = series.expense
  chart.update('none')
}

/** Draws the series on the page's canvas, or puts the kept chart in its place when no other page shows it. */
export function showChart(canvas: HTMLCanvasElement, series: PaySeries): ShownChart {
  let chart = kept && !kept.canvas.isConnected ? kept : undefined
  if (chart) canvas.replaceWith(chart.canvas)
  else {
    chart = build(canvas)
    kept ??= chart
  }
  fill(chart, series)
  const shown = chart
  return {
    update: (next) => fill(shown, next),
    release: () => {
      if (shown === kept) shown.canvas.remove()
      else shown.destroy()
    },
  }
}
