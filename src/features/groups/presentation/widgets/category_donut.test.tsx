/*
 * Checks the donut from its pure helpers up to the rendered component: colours, legend texts,
 * slice geometry, and then the ring and legend drawn from one parsed month. Fixtures pass through
 * fromJson, so they are written in the server's field names.
 */
import { render, screen, within } from '@testing-library/react';
import { AppColors } from '../../../../core/theme/app_colors';
import { GroupSummary, SummaryCategory } from '../../domain/group_summary_models';
import { CategoryDonut, categoryColor, donutSlices, legendName, percentText } from './category_donut';

const palette = AppColors.categoryPalette;
/**
 * The given fields override these defaults, so a test names just what it is about.
 */
const category = (fields: object) =>
  SummaryCategory.fromJson({ id: 1, name: 'Rent', amount: 100, ...fields });

describe('categoryColor', () => {
  it.each([
    ['#0EA5E9', 4, '#0EA5E9'],
    ['0ea5e9', 4, '#0EA5E9'],
    ['##0ea5E9', 4, '#0EA5E9'],
    ['#0EA5E', 2, palette[2]],
    ['#0EA5E9FF', 3, palette[3]],
    ['teal', 0, palette[0]],
    ['#GGGGGG', 1, palette[1]],
    ['', 5, palette[5]],
    [null, 9, palette[9]],
    [null, 10, palette[0]],
    [null, 23, palette[3]],
  ])('a colour of %s at position %s is %s', (color, position, expected) => {
    // Positions 10 and 23 expect entries 0 and 3, which holds for a palette of ten colours;
    // another palette length breaks these rows.
    expect(categoryColor(category({ color }), position)).toBe(expected);
  });
});

describe('the legend texts', () => {
  it.each([
    [7.25, '7.3%'],
    [9.94, '9.9%'],
    [0, '0.0%'],
    [10, '10%'],
    [12.6, '13%'],
    [100, '100%'],
  ])('a part of %s per cent reads %s', (percent, text) => {
    // The limit applies to the unrounded value: 9.94 keeps its decimal and 10 has none. 7.25 is an
    // exact tie, which toFixed rounds up to 7.3.
    expect(percentText(percent)).toBe(text);
  });

  it.each([
    ['🏠', 'Rent', '🏠 Rent'],
    [null, 'Rent', 'Rent'],
    ['', 'Rent', 'Rent'],
  ])('an icon %s before %s reads "%s"', (icon, name, text) => {
    expect(legendName(category({ icon, name }))).toBe(text);
  });
});

describe('donutSlices', () => {
  it('gives each category a slice of its amount, in list order, one after another round the ring', () => {
    // The whole is 300 + 100 plus 0.0001 for each of the last two, so the first sweep is 0.75 to
    // five decimals and a hairline is about 0.00000025.
    const slices = donutSlices([
      category({ amount: 300, color: '#111111' }),
      category({ amount: 100 }),
      category({ amount: 0 }),
      category({ amount: -50 }),
    ]);
    expect(slices.map((s) => s.colour)).toEqual(['#111111', palette[1], palette[2], palette[3]]);
    const [rent, second, empty, negative] = slices;
    expect(rent?.start).toBe(0);
    expect(rent?.sweep).toBeCloseTo(0.75, 5);
    expect(second?.start).toBeCloseTo(0.75, 5);
    expect(second?.sweep).toBeCloseTo(0.25, 5);
    // nothing spent, or less, still leaves a hairline
    for (const hairline of [empty, negative]) {
      expect(hairline?.sweep).toBeGreaterThan(0);
      expect(hairline?.sweep).toBeLessThan(1e-6);
    }
    // The negative amount must not shrink the whole, or the slices would overrun the ring.
    expect(slices.reduce((sum, s) => sum + s.sweep, 0)).toBeCloseTo(1, 9);
  });

  it('shares the ring evenly when no category has spending', () => {
    // Both zeros count as 0.0001, giving 0.0001 / 0.0002 = 0.5 each, where the raw amounts would
    // divide zero by zero.
    const slices = donutSlices([category({ amount: 0 }), category({ amount: 0 })]);
    expect(slices.map((s) => s.sweep)).toEqual([0.5, 0.5]);
  });
});

describe('CategoryDonut', () => {
  // Rent alone brings a colour, so the other three take palette entries 1 to 3 by position.
  const month = GroupSummary.fromJson({
    total_spent: 12345.6,
    categories: [
      { id: 1, name: 'Rent', icon: '🏠', color: '#0EA5E9', amount: 9000, percent: 72.9 },
      { id: 2, name: 'Groceries', icon: '🛒', amount: 2445.6, percent: 19.81 },
      { id: null, name: 'Wifi', amount: 900, percent: 7.29 },
      { id: 4, name: 'Repairs', amount: 0, percent: 0 },
    ],
  });

  it('puts the total in the middle and gives every category a legend row in order, as a list', () => {
    render(<CategoryDonut summary={month} />);
    expect(screen.getByText('₹12,346')).toBeInTheDocument();
    expect(screen.getByText('Total')).toBeInTheDocument();
    const rows = within(screen.getByRole('list', { name: 'Spending by category' })).getAllByRole('listitem');
    // textContent joins name, percentage and amount without blanks between them.
    expect(rows.map((row) => row.textContent)).toEqual([
      '🏠 Rent73%₹9,000',
      '🛒 Groceries20%₹2,446',
      'Wifi7.3%₹900',
      'Repairs0.0%₹0',
    ]);
  });

  it('draws one slice per category in the colour of its legend dot, and hides the ring from a screen reader', () => {
    const { container } = render(<CategoryDonut summary={month} />);
    const ring = container.querySelector('svg');
    expect(ring).toHaveAttribute('aria-hidden', 'true');
    const strokes = Array.from(container.querySelectorAll('circle'), (c) => c.getAttribute('stroke'));
    expect(strokes).toEqual(['#0EA5E9', palette[1], palette[2], palette[3]]);
    // The dot's colour is read from its inline style, so it has to be set there and not through a
    // generated class.
    const dots = screen
      .getAllByRole('listitem')
      .map((row) => row.querySelector<HTMLElement>('[aria-hidden="true"]')?.style.backgroundColor);
    expect(dots).toEqual(strokes);
  });

  it('draws a single category as the whole ring', () => {
    const single = GroupSummary.fromJson({
      total_spent: 500,
      categories: [{ id: 1, name: 'Rent', amount: 500 }],
    });
    const { container } = render(<CategoryDonut summary={single} />);
    const [circle] = Array.from(container.querySelectorAll('circle'));
    // The dash array holds the drawn length and the rest of the circumference; one slice leaves no
    // gap, so the rest comes to 0.
    const [dash = '', rest = ''] = (circle?.getAttribute('stroke-dasharray') ?? '').split(' ');
    expect(Number(rest)).toBeCloseTo(0, 6);
    expect(Number(dash)).toBeGreaterThan(0);
  });
});
