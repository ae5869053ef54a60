/*
 * Checks the point geometry apart from the drawing. Plain arrays go through `sparklinePoints`
 * first, then rendered charts show how those points become SVG attributes, when nothing is drawn
 * at all and how a label changes what assistive technology gets.
 */
import { render } from '@testing-library/react';
import { Sparkline, sparklinePoints } from './sparkline';

describe('sparklinePoints', () => {
  it.each([
    [
      'spreads the points evenly from edge to edge',
      [0, 2.5, 5],
      [
        [0, 50],
        [50, 25],
        [100, 0],
      ],
    ],
    [
      'holds a value above the top or below the bottom to the edge',
      [7, -1],
      [
        [0, 0],
        [100, 50],
      ],
    ],
    [
      'puts a value that is no number on the bottom',
      [Number.NaN, 5],
      [
        [0, 50],
        [100, 0],
      ],
    ],
    ['draws nothing for one point', [3], []],
    ['draws nothing for none', [], []],
  ])('%s', (_, values, expected) => {
    // In a box 50 high with the range 0 to 5, 2.5 is a share of 0.5 and lands at 50 - 25 = 25.
    expect(sparklinePoints(values, 0, 5, 100, 50)).toEqual(expected);
  });

  it('lays a range of no height along the bottom rather than dividing by zero', () => {
    expect(sparklinePoints([4, 4], 4, 4, 100, 50)).toEqual([
      [0, 50],
      [100, 50],
    ]);
  });
});

describe('Sparkline', () => {
  it('draws the line and the area under it at 12 %, named when given a label', () => {
    const { container, getByRole } = render(
      <Sparkline values={[1, 3, 5]} min={0} max={5} color="#E5502F" height={40} label="Score history" />,
    );
    const chart = getByRole('img', { name: 'Score history' });
    expect(chart).toHaveAttribute('viewBox', '0 0 100 40');
    // A height of 40 over a range of 5 gives 8 units per step of value: 1 sits at 40 - 8 = 32, 3
    // at 16 and 5 at 0.
    expect(container.querySelector('polyline')).toHaveAttribute('points', '0,32 50,16 100,0');
    const area = container.querySelector('polygon');
    // The same line between the two bottom corners, so the fill reaches the lower edge.
    expect(area).toHaveAttribute('points', '0,40 0,32 50,16 100,0 100,40');
    expect(area).toHaveAttribute('fill-opacity', '0.12');
  });

  it.each([
    ['one value', [3]],
    ['no values', []],
  ])('renders nothing for %s', (_, values) => {
    const { container } = render(<Sparkline values={values} min={0} max={5} color="#000" height={40} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('is decoration without a label', () => {
    const { container } = render(<Sparkline values={[1, 2]} min={0} max={5} color="#000" height={40} />);
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });
});
