/*
 * Renders the public chart component with four values and checks the accessible picture, the axis
 * texts and the number of bars drawn. The sizes are mocked before each test because the chart is
 * drawn from its measured box.
 */
import { render, screen } from '@testing-library/react';
import { BarChart } from './bar_chart';

const months = ['Jan 2026', 'Feb 2026', 'Mar 2026', 'Apr 2026'];

describe('BarChart', () => {
  // happy-dom lays nothing out: the chart's box is given a phone's width
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 320, height: 200 }),
    );
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
  });

  it('draws a bar per value, under the chosen labels only, as one labelled picture', async () => {
    const { container } = render(
      <BarChart
        values={[100, 0, 250, 40]}
        maxY={300}
        height={200}
        barWidth={12}
        colors={{ bottom: '#F97A5C', top: '#E5502F' }}
        bottomLabel={(i) => (i % 2 === 0 ? (months[i]?.split(' ')[0] ?? null) : null)}
        tooltip={(i) => `${months[i] ?? ''}\n₹100`}
        label="Rent collected"
      />,
    );
    // The drawing is loaded lazily behind a Suspense fallback, so the query has to wait for it;
    // the tick and bar queries below rely on that wait.
    const chart = await screen.findByRole('img', { name: 'Rent collected' });
    expect(chart).toBeInTheDocument();
    const ticks = [...container.querySelectorAll('.recharts-cartesian-axis-tick-value')].map(
      (tick) => tick.textContent,
    );
    // Indexes 1 and 3 give a null label, which still leaves a tick, with empty text.
    expect(ticks).toEqual(['Jan', '', 'Mar', '']);
    // a zero draws no rectangle; every other value does
    expect(container.querySelectorAll('.recharts-bar-rectangle path')).toHaveLength(3);
  });
});
