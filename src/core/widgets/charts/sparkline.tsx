import { Box } from '@mui/material';

/** The drawing's own units; the SVG stretches them to the box it is given. */
const VIEW_WIDTH = 100;

export interface SparklineProps {
  /** The points in order, one per step along x. */
  values: readonly number[];
  /** The value at the bottom edge; lower values are drawn on it. */
  min: number;
  /** The value at the top edge; higher values are drawn on it. */
  max: number;
  color: string;
  /** In px; the line takes the full width of its box. */
  height: number;
  /** What a screen reader hears for the chart, already translated; without one the chart is decoration. */
  label?: string;
}

/**
 * Where each value sits in a box of `width` × `height` (y grows downwards): x spans the points evenly from
 * edge to edge, y maps `min` to the bottom and `max` to the top, a value outside (or not a number) held to
 * the nearest edge so the line never leaves the box. Fewer than two values make no line.
 */
export function sparklinePoints(
  values: readonly number[],
  min: number,
  max: number,
  width: number,
  height: number,
): readonly (readonly [number, number])[] {
  if (values.length < 2) return [];
  const span = max - min;
  const step = width / (values.length - 1);
  return values.map((value, index) => {
    const share = span > 0 && Number.isFinite(value) ? Math.min(1, Math.max(0, (value - min) / span)) : 0;
    return [index * step, height - share * height] as const;
  });
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * A small line chart without axes, grid or dots: straight segments through the values, the area beneath
 * filled with the line's colour at 12 %. It holds no state and answers no touch.
 */
export function Sparkline({ values, min, max, color, height, label }: SparklineProps) {
  const points = sparklinePoints(values, min, max, VIEW_WIDTH, height);
  if (points.length === 0) return null;
  const line = points.map(([x, y]) => `${round(x)},${round(y)}`).join(' ');
  const area = `0,${height} ${line} ${VIEW_WIDTH},${height}`;
  return (
    <Box
      component="svg"
      viewBox={`0 0 ${VIEW_WIDTH} ${height}`}
      preserveAspectRatio="none"
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
      sx={{ display: 'block', width: '100%', height, overflow: 'visible' }}
    >
      <polygon points={area} fill={color} fillOpacity={0.12} stroke="none" />
      <polyline
        points={line}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        strokeLinecap="round"
        // the box stretches x only; the stroke keeps its width whatever the box's shape
        vectorEffect="non-scaling-stroke"
      />
    </Box>
  );
}
