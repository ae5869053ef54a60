import { Box } from '@mui/material';
import { Suspense } from 'react';
import { lazyScreen } from '../../router/lazy_screen';
import type { BarChartProps } from './bar_chart_props';

export type { BarChartProps } from './bar_chart_props';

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
