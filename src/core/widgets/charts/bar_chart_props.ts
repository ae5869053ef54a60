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
