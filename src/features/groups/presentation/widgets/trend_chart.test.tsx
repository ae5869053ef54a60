/*
 * Tests the trend chart in two layers: first the plain arithmetic that turns amounts into parts of
 * the chart's height, then the rendered chart as a user meets it, through its accessible name, its
 * drawn paths and its tooltip. `points` builds the input for both, and `barOf` finds the element
 * that takes mouse and touch.
 */
import { render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TrendPoint } from '../../domain/group_summary_models';
import { TrendChart, trendBars, trendScaleTop } from './trend_chart';

const points = (...rows: [label: string, total: unknown, myShare: unknown][]) =>
  rows.map(([label, total, my_share]) => TrendPoint.fromJson({ label, total, my_share }));

describe('the trend scale', () => {
  // The top is the largest total times 1.15, so 200 gives 230. The search for the largest starts
  // at 0, so negative totals or an empty list end in the fallback of 1, and no bar is divided by
  // zero.
  it.each([
    ['a largest total of 1,000', points(['Jan', 400, 0], ['Feb', 1000, 0]), 1150],
    ['one bar', points(['Mar', 200, 100]), 230],
    ['totals that are all 0', points(['Jan', 0, 0], ['Feb', 0, 0]), 1],
    ['only negative totals', points(['Jan', -50, 0]), 1],
    ['no months', [], 1],
  ])('with %s tops at %s', (_, trend, top) => {
    expect(trendScaleTop(trend)).toBeCloseTo(top, 9);
  });

  // With the top at 1,150, a total of 575 becomes 0.5 and a share of 230 becomes 0.2. A share of
  // 400 on a total of 230 is first cut to 230, and a share of -20 is held at 0.
  it.each([
    ['a share within the total', ['Jan', 575, 230], { total: 0.5, mine: 0.2 }],
    ['a share above the total', ['Feb', 230, 400], { total: 0.2, mine: 0.2 }],
    ['a negative share', ['Mar', 115, -20], { total: 0.1, mine: 0 }],
  ] as const)('draws %s only up to the total', (_, row, expected) => {
    // the other month sets the scale: 1,000 × 1.15
    const [bar] = trendBars(points([...row], ['Apr', 1000, 0]));
    expect(bar?.total).toBeCloseTo(expected.total, 9);
    expect(bar?.mine).toBeCloseTo(expected.mine, 9);
  });
});

describe('TrendChart', () => {
  // December's share is larger than its total: the texts give it in full as ₹3,000, while its bar
  // stops at the total.
  const trend = points(['Oct', 0, 0], ['Nov', 1200, 400], ['Dec', 2500.5, 3000]);

  it('is one picture to a screen reader, named with every month in order', () => {
    render(<TrendChart points={trend} />);
    expect(
      screen.getByRole('img', {
        name:
          'Group total and my share by month. Oct: group total ₹0, my share ₹0. ' +
          'Nov: group total ₹1,200, my share ₹400. Dec: group total ₹2,501, my share ₹3,000',
      }),
    ).toBeInTheDocument();
    expect(screen.getByText('Group total')).toBeInTheDocument();
    expect(screen.getByText('My share')).toBeInTheDocument();
  });

  it('labels each bar with its month and draws the user part over the total', () => {
    const { container } = render(<TrendChart points={trend} />);
    for (const label of ['Oct', 'Nov', 'Dec']) expect(screen.getByText(label)).toBeInTheDocument();
    // October spent nothing: no bar; the others a total and a share each
    const bars = Array.from(
      container.querySelectorAll('[role="img"] svg'),
      (svg) => svg.querySelectorAll('path').length,
    );
    expect(bars).toEqual([0, 2, 2]);
  });

  /** The bar of the month at `index`: the part of its column that answers a touch. */
  const barOf = (index: number) => {
    // Relies on the chart's nesting: the picture's children are the month columns in order, and
    // the box with the pointer handlers comes before the label in each.
    const bar = screen.getByRole('img').children[index]?.firstElementChild;
    if (!(bar instanceof HTMLElement)) throw new Error(`no bar at ${index}`);
    return bar;
  };

  it("shows a month's figures while the mouse points at its bar", async () => {
    const user = userEvent.setup();
    render(<TrendChart points={trend} />);
    await user.hover(barOf(1));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Nov₹1,200 • ₹400');
    await user.unhover(barOf(1));
    await waitForElementToBeRemoved(() => screen.queryByRole('tooltip'));
  });

  it("shows a month's figures after a tap on its bar, until a tap elsewhere", async () => {
    const user = userEvent.setup();
    render(
      <>
        <TrendChart points={trend} />
        <button type="button">Elsewhere</button>
      </>,
    );
    await user.pointer({ keys: '[TouchA]', target: barOf(2) });
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Dec₹2,501 • ₹3,000');
    // This tap lands inside the plot, so the outside-tap listener ignores it and the click moves
    // the tooltip. The check is retried because the old tooltip may still be fading out, and
    // `getByRole` fails on two matches.
    await user.pointer({ keys: '[TouchA]', target: barOf(1) });
    await waitFor(() => expect(screen.getByRole('tooltip')).toHaveTextContent('Nov₹1,200 • ₹400'));
    await user.pointer({ keys: '[TouchA]', target: screen.getByRole('button', { name: 'Elsewhere' }) });
    await waitForElementToBeRemoved(() => screen.queryByRole('tooltip'));
  });
});
