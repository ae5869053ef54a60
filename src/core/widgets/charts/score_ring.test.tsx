/*
 * Checks the clamping of a fraction to a percentage on its own, then the rendered ring: its
 * accessible name, its centre and the values the two stacked MUI circles report.
 */
import { render, screen } from '@testing-library/react';
import { ringPercent, ScoreRing } from './score_ring';

describe('ringPercent', () => {
  it.each<[number, number]>([
    [3.64 / 5, 72.8],
    [0, 0],
    [1, 100],
    [6 / 5, 100],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('fills %f as %f %%', (fraction, percent) => {
    expect(ringPercent(fraction)).toBeCloseTo(percent, 6);
  });
});

describe('ScoreRing', () => {
  it('names itself by its label and shows its centre', () => {
    render(
      <ScoreRing fraction={0.5} size={80} color="#E5502F" label="Behaviour score 2.5 of 5">
        <span>2.5</span>
      </ScoreRing>,
    );
    const ring = screen.getByRole('img', { name: 'Behaviour score 2.5 of 5' });
    expect(ring).toHaveTextContent('2.5');
    // Both circles are aria-hidden, which role queries skip by default; the selector finds them in
    // document order, track first.
    const [track, fill] = ring.querySelectorAll('[role="progressbar"]');
    expect(track).toHaveAttribute('aria-valuenow', '100');
    expect(fill).toHaveAttribute('aria-valuenow', '50');
  });
});
