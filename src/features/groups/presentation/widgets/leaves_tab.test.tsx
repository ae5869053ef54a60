/*
 * Checks the leaves tab in two settings. `renderTab` mounts the tab alone over a reply the test
 * writes itself, which suits exact rows, the empty state and a failed load. `openTab` goes through
 * the whole group page on the demo's data, which suits cancelling, ownership and pulling to
 * reload, and there `db` shows what the server side holds. In both, the tests wait for something
 * loaded to appear before using the synchronous card lookups, which throw when nothing matches.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { db } from '../../../../../demo/db';
import { groupPeople } from '../../../../../demo/groups/groups_data';
import { AppColors } from '../../../../core/theme/app_colors';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { renderApp } from '../../../../test/render_app';
import { renderScreen } from '../../../../test/render_screen';
import { server } from '../../../../test/server';
import { GroupModel } from '../../domain/group_models';
import { LeavesTab } from './leaves_tab';

/**
 * Used for the route, the group and the row put into the demo store, so all three stay on one
 * group.
 */
const FLAT_604 = 3;
/**
 * The leading `*` matches whatever origin the client puts before the path.
 */
const LEAVES = `*/api/v1/groups/${FLAT_604}/leaves`;
const { priya, ankit } = groupPeople;

// Priya is the admin; Karan has left; user 9 has no name on record.
const group = GroupModel.fromJson({
  id: FLAT_604,
  name: 'Flat 604',
  admin_id: priya,
  members: [
    { user_id: priya, role: 'admin', user: { id: priya, name: 'Priya Sharma' } },
    { user_id: 7, role: 'partner', left_at: '2026-01-05T10:00:00Z', user: { id: 7, name: 'Karan Singh' } },
    { user_id: 9, role: 'partner', user: { id: 9, name: null } },
  ],
});

/**
 * A leave as the server sends it. `extra` is spread last, and without it the row has no `reason`
 * or `status` key at all, so the plain rows also cover a reply that leaves those out.
 */
const leave = (id: number, memberId: number, from: string | null, to: string | null, extra: object = {}) => ({
  id,
  member_id: memberId,
  from_date: from,
  to_date: to,
  ...extra,
});

/** The tab on a page of its own, over the given reply, as Priya (the admin). */
async function renderTab(reply: () => Response) {
  // Must come before the render, as the tab asks for its leaves on mounting; a handler added this
  // way is matched ahead of those already there.
  server.use(http.get(LEAVES, reply));
  return renderScreen(<LeavesTab groupId={FLAT_604} group={group} />, { signedInAs: priya });
}

/** The group page on its leaves tab, with the demo's data. */
async function openTab(signedInAs: number) {
  const user = userEvent.setup();
  const app = await renderApp(`/group/${FLAT_604}`, { signedInAs });
  await user.click(await screen.findByRole('tab', { name: 'Leaves' }));
  // The list exists only once the leaves have loaded and there is at least one, so callers can
  // query cards straight away.
  const list = await screen.findByRole('list', { name: 'Leaves' });
  return { user, app, list };
}

/**
 * Looks the cards up anew at each call, so a count taken after a reload is not the old one; throws
 * when there is no card.
 */
const cards = () => within(screen.getByRole('list', { name: 'Leaves' })).getAllByRole('listitem');
/**
 * The pattern has to match one element only, or `getByText` throws; the tests therefore pick a
 * card by the reason it shows.
 */
const cardOf = (text: RegExp) => {
  const card = screen.getByText(text).closest('li');
  if (card === null) throw new Error(`no card shows ${String(text)}`);
  return within(card);
};

/** The snack-bar notice showing `text`. */
async function notice(text: string): Promise<HTMLElement> {
  // The text sits inside the notice, while the colour the tests check is on the `role="status"`
  // element around it.
  const found = (await screen.findByText(text)).closest<HTMLElement>('[role="status"]');
  if (found === null) throw new Error(`"${text}" is not in the snack bar`);
  return found;
}

describe('LeavesTab', () => {
  it("shows every leave in the reply's order, each named, dated and marked as the signed-in user may act on it", async () => {
    await renderTab(() =>
      HttpResponse.json({
        data: [
          leave(3, 7, '2026-02-01', '2026-02-02'),
          leave(1, priya, '2026-03-11', '2026-03-13', { reason: 'Trip home' }),
          leave(5, 99, '2026-04-01', null, { reason: 'Exams', status: 'cancelled' }),
          leave(4, 9, null, null),
          leave(2, priya, '2026-05-20', '2026-05-21', { status: 'cancelled' }),
        ],
      }),
    );
    await screen.findByRole('list', { name: 'Leaves' });
    // name, line, whether the signed-in user may cancel it, whether it is cancelled
    const expected: [string, string, boolean, boolean][] = [
      // a member who left is still named; another's leave is not the admin's to cancel
      ['Karan Singh', '1 Feb → 2 Feb', false, false],
      ['Priya Sharma', '11 Mar → 13 Mar • Trip home', true, false],
      ['User #99', '1 Apr → ? • Exams', false, true],
      ['User #9', '? → ?', false, false],
      ['Priya Sharma', '20 May → 21 May', false, true],
    ];
    // The name is the first `p` in a card, since the icon before it stands in a `span`; the arrow
    // finds the line of days, even when both are "?".
    const shown = cards().map((card) => {
      const c = within(card);
      return [
        card.querySelector('p')?.textContent,
        c.getByText(/→/).textContent,
        c.queryByRole('button', { name: 'Cancel leave' }) !== null,
        c.queryByText('CANCELLED') !== null,
      ];
    });
    expect(shown).toEqual(expected);
    for (const card of cards()) {
      const name = card.querySelector('p');
      const cancelled = within(card).queryByText('CANCELLED') !== null;
      expect(name).toHaveStyle({ textDecoration: cancelled ? 'line-through' : 'none' });
    }
  });

  it('with no leaves says so under the note and the button', async () => {
    await renderTab(() => HttpResponse.json({ data: [] }));
    expect(await screen.findByText('No leaves marked yet')).toBeInTheDocument();
    expect(
      screen.getByText('Away for a few days? Mark a leave and shared expenses in that period will skip you.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mark Leave' })).toBeEnabled();
    expect(screen.queryByRole('list', { name: 'Leaves' })).not.toBeInTheDocument();
  });

  it('says it could not load the leaves, with the reason, and loads them on Retry', async () => {
    // Only the first request fails, so the leaves can appear only through a second one, here the
    // tap on Retry.
    let calls = 0;
    await renderTab(() => {
      calls += 1;
      return calls === 1
        ? HttpResponse.json({ message: 'The leaves are being moved.' }, { status: 503 })
        : HttpResponse.json({ data: [leave(1, priya, '2026-03-11', '2026-03-13')] });
    });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('Could not load leaves\nThe leaves are being moved.');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('11 Mar → 13 Mar')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it("cancels one's own leave at a tap, without a question, and shows it cancelled", async () => {
    const { user } = await openTab(ankit);
    // A function, not a stored card: each step reads the card as it stands then, before or after
    // the reload.
    const diwali = () => cardOf(/Home for Diwali/);
    await user.click(diwali().getByRole('button', { name: 'Cancel leave' }));
    expect(await notice('Leave cancelled')).toHaveStyle({ backgroundColor: AppColors.ink });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The notice and the reloaded card arrive separately, so the card gets its own wait.
    await waitFor(() => expect(diwali().getByText('CANCELLED')).toBeInTheDocument());
    expect(diwali().queryByRole('button', { name: 'Cancel leave' })).not.toBeInTheDocument();
    // The demo store has changed too, so the mark is more than a change on the screen.
    expect(db.leaves.get(1)?.status).toBe('cancelled');
  });

  it('says in red why a cancel was refused and leaves the card as it was', async () => {
    // Answers for any leave id in place of the demo server, so the stored leave is never touched
    // and a reload would show it unchanged.
    server.use(
      http.delete('*/api/v1/leaves/:id', () =>
        HttpResponse.json({ message: 'These days are already settled.' }, { status: 422 }),
      ),
    );
    const { user } = await openTab(ankit);
    const diwali = () => cardOf(/Home for Diwali/);
    await user.click(diwali().getByRole('button', { name: 'Cancel leave' }));
    expect(await notice('Failed: These days are already settled.')).toHaveStyle({
      backgroundColor: AppColors.danger,
    });
    expect(diwali().getByRole('button', { name: 'Cancel leave' })).toBeInTheDocument();
    expect(diwali().queryByText('CANCELLED')).not.toBeInTheDocument();
  });

  it.each([
    ['the admin', priya],
    ['another member', ankit],
  ])("offers %s no cancel on another's leave, and shows a cancelled one as cancelled", async (_, userId) => {
    await openTab(userId);
    // Rahul's leave belongs to neither of the two users, so the missing button here comes down to
    // ownership.
    const rahuls = cardOf(/Office trip to Pune/);
    expect(rahuls.getByText('Rahul Nair')).toBeInTheDocument();
    expect(rahuls.queryByRole('button', { name: 'Cancel leave' })).not.toBeInTheDocument();
    // This one is Ankit's own: in his run it is the cancelled state, not ownership, that takes the
    // button away.
    const wedding = cardOf(/Cousin's wedding/);
    expect(wedding.getByText('CANCELLED')).toBeInTheDocument();
    expect(wedding.getByText('Ankit Kumar')).toHaveStyle({ textDecoration: 'line-through' });
    expect(wedding.queryByRole('button', { name: 'Cancel leave' })).not.toBeInTheDocument();
  });

  it('loads the leaves again on a pull from the top', async () => {
    const { list } = await openTab(ankit);
    const before = cards().length;
    // Written straight into the store, behind the page's back, so only a new request can bring it
    // to the screen.
    db.leaves.set(50, {
      id: 50,
      group_id: FLAT_604,
      member_id: groupPeople.rahul,
      from_date: '2026-12-01',
      to_date: '2026-12-02',
      reason: 'Pulled in',
      status: 'scheduled',
      created_at: '2026-11-01T10:00:00Z',
    });
    // The finger goes from 100 down by twice the threshold plus 10, well past what a reload needs.
    // The events start on the list and bubble up to the pull area around it; the empty `touches`
    // at the end means no finger is left.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + 2 * PULL_THRESHOLD + 10 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(await screen.findByText(/Pulled in/)).toBeInTheDocument();
    expect(cards()).toHaveLength(before + 1);
  });
});
