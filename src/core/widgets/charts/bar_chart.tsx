import { Box } from '@mui/material';
import { Suspense } from 'react';
import { lazyScreen } from '../../router/lazy_screen';

export interface BarChartProps {
  /** One bar per value, in order along x. */
  values: readonly number[];
  /** The value at the top of the chart; the y axis runs from 0 to it. */
  maxY: number;
  /** In px; the chart takes the full width of its box. */
  height: number;
  /** In px. */
  barWidth: number;
  /** The bars' vertical gradient, bottom to top. */
  colors: { readonly bottom: string; readonly top: string };
  /** The text under the bar at `index`, or none to leave it blank. */
  bottomLabel: (index: number) => string | null;
  /** What touching the bar at `index` shows; a line break splits it into lines. */
  tooltip: (index: number) => string;
  /** What a screen reader hears for the chart, already translated. */
  label: string;
}

// the chart library is large and only a few screens draw one: it arrives with the first chart
const BarChartView = lazyScreen(() => import('./bar_chart_view'), { prefetch: false });

/** A bar chart with rounded tops and gradient bars; its code arrives with its first use. */
export function BarChart(props: BarChartProps) {
  return (
    <Suspense fallback={<Box sx={{ height: props.height }} aria-hidden />}>
      <BarChartView {...props} />
    </Suspense>
  );
}
