/*
 * Draws the bars with recharts from a plain list of numbers. Each value is paired with its index,
 * and that index is what the axis and the tooltip hand back to the caller's `bottomLabel` and
 * `tooltip` functions. The wrapper carries the image role and the label for screen readers.
 */
import { Box } from '@mui/material';
import { useId } from 'react';
import {
  Bar,
  BarChart as Chart,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
  type TooltipContentProps,
} from 'recharts';
import type { NameType, ValueType } from 'recharts/types/component/DefaultTooltipContent';
import type { BarChartProps } from './bar_chart_props';

interface Point {
  readonly index: number;
  readonly value: number;
}

/**
 * Rounds the two top corners in px; the bottom ones stay square on the axis.
 */
const TOP_RADIUS = 4;

/** The recharts drawing behind `BarChart`; loaded on its first use. */
export default function BarChartView({
  values,
  maxY,
  height,
  barWidth,
  colors,
  bottomLabel,
  tooltip,
  label,
}: BarChartProps) {
  // an id fit for url(#…): React's ids carry colons
  const gradient = `bars-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The index travels inside each point, so values [100, 0] become { index: 0, value: 100 } and {
  // index: 1, value: 0 }, and equal values stay distinct.
  const data: Point[] = values.map((value, index) => ({ index, value }));
  const renderTooltip = ({ active, payload }: TooltipContentProps<ValueType, NameType>) => {
    // The entry's own `payload` is the point given in `data`; the list is empty when no bar is
    // touched, hence the undefined check.
    const point = payload[0]?.payload as Point | undefined;
    if (active !== true || point === undefined) return null;
    return (
      <Box
        sx={{
          bgcolor: 'rgba(11, 18, 32, 0.9)',
          color: '#FFFFFF',
          borderRadius: 1,
          px: 1,
          py: 0.5,
          fontSize: 12,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {tooltip(point.index)}
      </Box>
    );
  };
  // The 320px initial width lets the chart draw before its box is measured. `interval={0}` keeps a
  // tick for every bar, so `bottomLabel` alone decides which stay blank. `allowDataOverflow` holds
  // the axis at `maxY`: with 300, a value of 350 is cut at the top instead of stretching the
  // scale.
  return (
    <Box role="img" aria-label={label} sx={{ height, width: '100%' }}>
      <ResponsiveContainer width="100%" height={height} initialDimension={{ width: 320, height }}>
        <Chart data={data} margin={{ top: 8, right: 4, bottom: 0, left: 4 }}>
          <defs>
            <linearGradient id={gradient} x1="0" y1="1" x2="0" y2="0">
              <stop offset="0%" stopColor={colors.bottom} />
              <stop offset="100%" stopColor={colors.top} />
            </linearGradient>
          </defs>
          <XAxis
            dataKey="index"
            interval={0}
            tickLine={false}
            axisLine={false}
            tick={{ fontSize: 11, fill: '#6B7280' }}
            tickFormatter={(index: number) => bottomLabel(Math.trunc(index)) ?? ''}
          />
          <YAxis hide domain={[0, maxY]} allowDataOverflow />
          <Tooltip content={renderTooltip} cursor={false} />
          <Bar
            dataKey="value"
            barSize={barWidth}
            radius={[TOP_RADIUS, TOP_RADIUS, 0, 0]}
            fill={`url(#${gradient})`}
            isAnimationActive={false}
          />
        </Chart>
      </ResponsiveContainer>
    </Box>
  );
}
