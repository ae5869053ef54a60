/*
 * Pins down how a member's month is presented, first through the pure helpers for standing, scale
 * and bar fill, then through the rendered card. Fixtures go through the models' fromJson, so the
 * tests also depend on the JSON field names and on how missing or odd values are parsed. Most
 * cards render without a language provider and expect English; the last test wraps one to check
 * Hindi.
 */
import { render, screen, within } from '@testing-library/react';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { GroupSummary, SummaryMember } from '../../domain/group_summary_models';
import { barFill, MemberCard, memberScale, memberStanding } from './summary_member_card';

/**
 * Overrides are spread last, so a test states only the fields it cares about and the rest describe
 * an ordinary member who is owed 400.
 */
const member = (fields: object = {}) =>
  SummaryMember.fromJson({ user_id: 2, name: 'Priya Sharma', paid: 1200, share: 800, net: 400, ...fields });

const monthOf = (members: object[]) => GroupSummary.fromJson({ members });

/**
 * getByRole throws unless exactly one article is on the page, so this suits tests that render a
 * single card.
 */
const card = () => within(screen.getByRole('article'));

describe('memberStanding', () => {
  // These rows fix the cut-off: 0.004 either way is square, while -0.005 already counts as owing.
  // The amount carries no sign, because the wording gives the direction, and square members get
  // exactly 0.
  it.each([
    [0.003, 'all square', 0, AppColors.muted],
    [0.004, 'all square', 0, AppColors.muted],
    [0, 'all square', 0, AppColors.muted],
    [-0.004, 'all square', 0, AppColors.muted],
    [-0.005, 'owes {amount}', 0.005, AppColors.danger],
    [0.6, 'gets back {amount}', 0.6, AppColors.successText],
    [-1234.5, 'owes {amount}', 1234.5, AppColors.danger],
  ])('a net of %s reads "%s" with %s', (net, text, amount, colour) => {
    expect(memberStanding(net)).toEqual({ text, amount, colour });
  });
});

describe('the common scale of the member bars', () => {
  // The scale is the largest paid or share figure of any member, but at least 1. That floor gives
  // an empty month or one with only tiny figures a usable divisor.
  it.each([
    [
      'every figure below ₹1',
      [
        { paid: 0.4, share: 0.9 },
        { paid: 0, share: 0.2 },
      ],
      1,
    ],
    ['no members at all', [], 1],
    [
      'the largest paid',
      [
        { paid: 2500, share: 900 },
        { paid: 100, share: 1600 },
      ],
      2500,
    ],
    [
      'the largest share',
      [
        { paid: 300, share: 900 },
        { paid: 100, share: 1600 },
      ],
      1600,
    ],
  ])('with %s it is %s', (_, members, top) => {
    expect(memberScale(monthOf(members))).toBe(top);
  });

  // The fill is value divided by scale, held between 0 and 1: 1500 on 1000 would be 1.5 and stops
  // at 1, and -20 stops at 0. Without the limits a bar could overflow its track or get a negative
  // width.
  it.each([
    [500, 1000, 0.5],
    [1000, 1000, 1],
    [1500, 1000, 1],
    [-20, 1000, 0],
  ])('a value of %s on a scale of %s fills %s of the bar', (value, scale, fill) => {
    expect(barFill(value, scale)).toBe(fill);
  });
});

describe('MemberCard', () => {
  // The standing is decided on the exact net and only then rounded for display, which is why
  // -0.005 reads as owing ₹0 and not as all square. Halves round up in size, so 1234.5 shows as
  // 1,235, and 250000 uses Indian grouping.
  it.each([
    [0.003, 'all square'],
    [-0.005, 'owes ₹0'],
    [0.6, 'gets back ₹1'],
    [-1234.5, 'owes ₹1,235'],
    [250000, 'gets back ₹2,50,000'],
  ])('a net of %s shows "%s"', (net, line) => {
    render(<MemberCard member={member({ net })} />);
    expect(card().getByText(line)).toBeInTheDocument();
  });

  it('shows what the member paid and their share in whole grouped rupees', () => {
    render(<MemberCard member={member({ paid: 123456.5, share: 333.4 })} />);
    expect(card().getByText('Spent')).toBeInTheDocument();
    expect(card().getByText('₹1,23,457')).toBeInTheDocument();
    expect(card().getByText('Share')).toBeInTheDocument();
    expect(card().getByText('₹333')).toBeInTheDocument();
  });

  // The notes keep a fixed order of leave, main category, expense count, and a part that does not
  // apply vanishes along with its separator. A category with an empty name counts as not applying.
  it.each([
    [
      'one day of leave and one paid expense',
      { on_leave_days: 1, expense_count: 1 },
      'On leave 1 days • Paid for 1 expense',
    ],
    [
      'leave, a main category and several expenses',
      { on_leave_days: 4, top_category: { id: 1, name: 'Groceries' }, expense_count: 3 },
      'On leave 4 days • Mostly Groceries • Paid for 3 expenses',
    ],
    [
      'a main category without a name',
      { top_category: { name: '' }, expense_count: 2 },
      'Paid for 2 expenses',
    ],
    ['only a main category', { top_category: { name: 'Rent' } }, 'Mostly Rent'],
  ])('with %s the notes read "%s"', (_, fields, line) => {
    render(<MemberCard member={member(fields)} />);
    expect(card().getByText(line)).toBeInTheDocument();
  });

  it('has no notes line when nothing applies', () => {
    // The category here is a bare string instead of an object, so this also checks that such a
    // value yields no "Mostly" note.
    render(<MemberCard member={member({ on_leave_days: 0, expense_count: 0, top_category: 'Rent' })} />);
    expect(card().queryByText(/On leave|Mostly|Paid for/)).toBeNull();
  });

  // The border follows is_me alone: a member who left gets a badge but no border, and the user who
  // left gets both badges and the border.
  it.each<[string, object, readonly string[], boolean]>([
    ['the signed-in user', { is_me: true }, ['You'], true],
    ['a member who left', { left: true }, ['Left'], false],
    ['the signed-in user who left', { is_me: true, left: true }, ['You', 'Left'], true],
    ['another member', {}, [], false],
  ])('marks %s', (_, fields, badges, bordered) => {
    render(<MemberCard member={member(fields)} />);
    // Both badges are checked in every case, so a badge that appears where it should not fails the
    // test as well.
    for (const badge of ['You', 'Left']) {
      if (badges.includes(badge)) expect(card().getByText(badge)).toBeInTheDocument();
      else expect(card().queryByText(badge)).toBeNull();
    }
    const style = getComputedStyle(screen.getByRole('article'));
    if (bordered) expect(style.borderTopStyle).toBe('solid');
    else expect(style.borderTopStyle).not.toBe('solid');
  });

  // The avatar letter is upper-cased beyond plain ASCII, and an empty name falls back to a
  // question mark. The accessible name is checked only when there is a name to look for.
  it.each([
    ['priya', 'P'],
    ['', '?'],
    ['éva', 'É'],
  ])(
    'names the card after the member and puts the first letter of "%s" in the avatar as %s',
    (name, letter) => {
      render(<MemberCard member={member({ name })} />);
      expect(card().getByText(letter)).toBeInTheDocument();
      if (name !== '') expect(screen.getByRole('article', { name })).toBeInTheDocument();
    },
  );

  it('draws the bars on the month scale when given the month', () => {
    // The month's top figure, 2000, belongs to the other member. The rendered card should
    // therefore show 500 / 2000 = 25% and 1000 / 2000 = 50%; scaled to its own figures it would
    // show 50% and 100%.
    const month = monthOf([
      { user_id: 1, paid: 2000, share: 1000 },
      { user_id: 2, paid: 500, share: 1000 },
    ]);
    const [, second] = month.members;
    // Destructuring may give undefined as far as the types know, so this check narrows the type
    // and fails clearly if the fixture shrinks.
    if (second === undefined) throw new Error('the fixture has two members');
    const { container } = render(<MemberCard member={second} summary={month} />);
    // The bars are found by their inline width, paid first and share second in document order. Any
    // other element in the card with an inline width would join this list and break the
    // comparison.
    const widths = Array.from(
      container.querySelectorAll<HTMLElement>('[style*="width"]'),
      (e) => e.style.width,
    );
    expect(widths).toEqual(['25%', '50%']);
  });

  // In Hindi the amount comes before the verb, so this fails if the line is ever built by
  // appending the amount to a translated phrase.
  it('speaks Hindi with the amount in place', () => {
    render(
      <AppLanguage language="hi">
        <MemberCard member={member({ net: -700 })} />
      </AppLanguage>,
    );
    expect(card().getByText('₹700 देने हैं')).toBeInTheDocument();
  });
});
