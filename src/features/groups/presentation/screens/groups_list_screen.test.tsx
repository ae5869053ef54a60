/*
 * The tests open the app on the money tab as one fixed user and check the list of groups: how
 * cards are worded and ordered, the empty and failed states, the pull to reload and the screens
 * opened from it. Most install their own answer for the groups read before opening the tab; the
 * others use the test server's seeded data. Navigation is checked on the navigator's stack, which
 * shows that a screen was put over the tab and didn't replace it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { SERVER_FAILURE_TEXT } from '../../../../core/network/error_texts';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const TENANT = 2;

/**
 * A null left_at is what makes a member count as being in the group.
 */
const active = (userId: number) => ({ user_id: userId, role: 'partner', left_at: null });
const left = (userId: number) => ({ user_id: userId, role: 'partner', left_at: '2026-01-01T10:00:00Z' });

/** Answers GET /v1/groups with the body given, counting the reads. */
function answerGroups(body: JsonBodyType, status = 200) {
  // The handler adds to this same object, so a test can watch the count grow after the page has
  // opened.
  const reads = { count: 0 };
  server.use(
    http.get('*/api/v1/groups', () => {
      reads.count++;
      return HttpResponse.json(body, { status });
    }),
  );
  return reads;
}

/**
 * The heading is in the page bar, which is drawn whatever the state of the read. This works for
 * failing and empty answers too, but doesn't mean that the list has arrived.
 */
async function openTab() {
  const user = userEvent.setup();
  const app = await renderApp('/money', { signedInAs: TENANT });
  await screen.findByRole('heading', { level: 1, name: 'Groups & Expenses' });
  return { user, ...app };
}

/**
 * Waits for the list itself, which exists only when at least one group was loaded.
 */
const cards = async () =>
  within(await screen.findByRole('list', { name: 'Groups & Expenses' })).getAllByRole('link');
/**
 * The locations from the bottom of the stack to the top.
 */
const stack = (app: Awaited<ReturnType<typeof openTab>>) =>
  app.container.navigator.state.map((e) => e.location);

describe('GroupsListScreen', () => {
  it('shows the seeded group as a card that opens the group over the list', async () => {
    const app = await openTab();
    const [flat604] = await cards();
    expect(flat604).toHaveAttribute('href', '/group/3');
    expect(within(flat604 as HTMLElement).getByRole('heading', { name: 'Flat 604' })).toBeInTheDocument();
    // Karan left: the number counts only those still in the group
    expect(flat604).toHaveTextContent('3 members • settles on day 5');

    await app.user.click(flat604 as HTMLElement);
    await waitFor(() => expect(stack(app)).toEqual(['/money', '/group/3']));
  });

  it('keeps the server’s order', async () => {
    // Both the ids and the names run downwards (9 before 4, Zebra before Alpha), so sorting by
    // either one would fail the test.
    answerGroups({
      data: [
        { id: 9, name: 'Zebra Flat', members: [] },
        { id: 4, name: 'Alpha Flat', members: [] },
      ],
    });
    await openTab();
    expect((await cards()).map((card) => card.getAttribute('href'))).toEqual(['/group/9', '/group/4']);
  });

  // Members who have all left and no members at all are different cases: the first reads "0
  // members", the second drops the count and starts with a capital "Settles". The text match is
  // case-sensitive and so tells them apart.
  it.each([
    [
      'one active member and one who left',
      { members: [active(2), left(5)], settlement_day: 10 },
      '1 member • settles on day 10',
    ],
    [
      'three active members',
      { members: [active(2), active(5), active(6)], settlement_day: 5 },
      '3 members • settles on day 5',
    ],
    [
      'members who all left',
      { members: [left(2), left(5)], settlement_day: 1 },
      '0 members • settles on day 1',
    ],
    ['no members listed', { members: [], settlement_day: 15 }, 'Settles on day 15'],
  ])('words a group with %s', async (_, group, line) => {
    answerGroups({ data: [{ id: 9, name: 'Our Flat', type: 'flat', ...group }] });
    await openTab();
    const [card] = await cards();
    expect(card).toHaveTextContent(line);
  });

  // An address of blanks counts as none and leaves no stray comma or empty line. For a stay the
  // place is left out even when the answer carries one.
  it.each([
    [
      'a flat group with address and city',
      'flat',
      { address: 'B-14, Green Park', city: 'New Delhi' },
      'B-14, Green Park, New Delhi',
    ],
    ['a flat group with only a city', 'flat', { city: 'Pune' }, 'Pune'],
    ['a flat group with blank address and no city', 'flat', { address: '  ', city: null }, null],
    [
      'a stay group that carries an address',
      'stay',
      { address: 'B-14, Green Park', city: 'New Delhi' },
      null,
    ],
  ])('for %s shows the place line %j', async (_, type, place, location) => {
    answerGroups({ data: [{ id: 9, name: 'Our Flat', type, members: [active(2)], ...place }] });
    await openTab();
    const [card] = await cards();
    const texts = within(card as HTMLElement).queryAllByText(/Green Park|Delhi|Pune/);
    expect(texts.map((t) => t.textContent)).toEqual(location === null ? [] : [location]);
  });

  // With an empty list there are two ways to the same sheet: the button within the message and the
  // floating one.
  it.each(['Create Group', 'New Group'])(
    'with no groups invites one; "%s" opens the create sheet',
    async (button) => {
      answerGroups({ data: [] });
      const { user } = await openTab();
      expect(await screen.findByRole('heading', { name: 'No groups yet' })).toBeInTheDocument();
      expect(
        screen.getByText(
          'Create a group for your rented stay, or for a flat you share with friends, to split rent, bills and groceries.',
        ),
      ).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: button }));
      const sheet = await screen.findByRole('dialog', { name: 'Create Group' });
      // The sheet starts with the rented stay chosen, whichever button opened it.
      expect(within(sheet).getByRole('button', { name: /My rented stay/ })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    },
  );

  it('shows a failure under its title with Retry, which loads the list; the floating button stays', async () => {
    answerGroups({ message: 'Server Error' }, 500);
    const { user } = await openTab();
    const alert = await screen.findByRole('alert');
    // The title and the reason sit in one alert, separated by a line break that is part of its
    // text.
    expect(alert.textContent).toBe(`Could not load groups\n${SERVER_FAILURE_TEXT}`);
    expect(screen.getByRole('button', { name: 'New Group' })).toBeInTheDocument();

    // The good answer has to be installed before Retry is clicked, since the click sends the next
    // read.
    answerGroups({ data: [{ id: 9, name: 'Our Flat', members: [] }] });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('link', { name: /Our Flat/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'New Group' })).toBeInTheDocument();
  });

  it('reloads the list on a pull from the top', async () => {
    // One set of handlers serves the whole test, so the same counter goes from 1 to 2 on the
    // reload.
    const reads = answerGroups({ data: [{ id: 9, name: 'Our Flat', members: [] }] });
    await openTab();
    const [card] = await cards();
    expect(reads.count).toBe(1);
    // The drag covers three times the threshold, well past the point where letting go starts a
    // reload.
    act(() => {
      fireEvent.touchStart(card as HTMLElement, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(card as HTMLElement, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
      fireEvent.touchEnd(card as HTMLElement, { touches: [] });
    });
    await waitFor(() => expect(reads.count).toBe(2));
  });

  it('opens My Stays over the tab', async () => {
    const app = await openTab();
    await app.user.click(screen.getByRole('button', { name: 'My stays' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'My Stays' })).toBeInTheDocument();
    expect(stack(app)).toEqual(['/money', '/stays']);
  });
});
