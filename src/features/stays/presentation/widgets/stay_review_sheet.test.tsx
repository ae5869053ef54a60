/*
 * Drives the review sheet through the real stay page: each test sets up the server's answers,
 * opens the sheet with its button, fills it in and submits. `answer` must run before `openSheet`,
 * because the page reads the stay as soon as it renders. The checks then compare what reached the
 * server, what the screen shows and how often the stay was read, which tells a reload from none.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const OWNER = 1;
const STAY = 42;

/** A completed stay, counting its reads, and the review posts with their bodies. */
function answer(review: () => Response = () => HttpResponse.json({ message: 'ok' })) {
  // An object rather than a bare number: tests destructure it before the page has read anything,
  // and a copied number would stay at 0.
  const reads = { stay: 0 };
  const sent: string[] = [];
  server.use(
    http.get('*/api/v1/stays/:id', () => {
      reads.stay++;
      return HttpResponse.json({
        stay: { id: STAY, status: 'completed', property: { title: 'Sunny 2BHK' } },
      });
    }),
    http.get('*/api/v1/stays/:id/rent-payments', () => HttpResponse.json({ data: [] })),
    http.post('*/api/v1/stays/:id/review', async ({ request }) => {
      // The raw text is kept, so the tests also pin the order of the keys and notice one that
      // should be absent. It is noted before the reply is made, so a refused post counts too.
      sent.push(await request.text());
      return review();
    }),
  );
  return { reads, sent };
}

async function openSheet() {
  const user = userEvent.setup();
  await renderApp(`/stays/${STAY}`, { signedInAs: OWNER });
  // The pattern is anchored only at the start, so the button may carry further text in its
  // accessible name.
  await user.click(await screen.findByRole('button', { name: /^Write a Review/ }));
  const sheet = within(await screen.findByRole('dialog', { name: 'Rate your stay' }));
  return { user, sheet };
}

/**
 * `queryAllByTestId` gives an empty list when nothing matches, where `getAllByTestId` would throw,
 * so a group without filled stars counts as 0.
 */
const filledStars = (group: HTMLElement) => within(group).queryAllByTestId('StarRoundedIcon').length;

describe('StayReviewSheet', () => {
  it('sends the starting answers untouched, closes and thanks, reloading the stay', async () => {
    const { reads, sent } = answer();
    const { user, sheet } = await openSheet();
    // The accessible names tie each star group to its rating; the icon count checks that the
    // drawing agrees with the checked radio.
    for (const name of ['Overall', 'Owner responsiveness', 'Deposit return fairness']) {
      const stars = sheet.getByRole('radiogroup', { name });
      expect(within(stars).getByRole('radio', { name: '4 stars' })).toBeChecked();
      expect(filledStars(stars)).toBe(4);
    }
    expect(sheet.getByRole('switch', { name: 'Would recommend this owner' })).toBeChecked();
    await user.click(sheet.getByRole('button', { name: 'Submit Review' }));

    expect(await screen.findByText('Review submitted, thank you!')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sent).toEqual([
      '{"overall_rating":4,"owner_responsiveness":4,"deposit_return_fairness":4,"would_recommend":true}',
    ]);
    // One read when the page opened and one after the post, since `submitTenantReview` invalidates
    // the stay's detail query while the page is watching it.
    expect(reads.stay).toBe(2);
  });

  it('sends the stars tapped, the comment trimmed and the switch as set', async () => {
    const { sent } = answer();
    const { user, sheet } = await openSheet();
    const overall = sheet.getByRole('radiogroup', { name: 'Overall' });
    await user.click(within(overall).getByRole('radio', { name: '1 star' }));
    // Going from the starting 4 down to 1 has to empty three stars, not just move the checked
    // radio.
    expect(filledStars(overall)).toBe(1);
    const owner = sheet.getByRole('radiogroup', { name: 'Owner responsiveness' });
    await user.click(within(owner).getByRole('radio', { name: '5 stars' }));
    const deposit = sheet.getByRole('radiogroup', { name: 'Deposit return fairness' });
    await user.click(within(deposit).getByRole('radio', { name: '2 stars' }));
    await user.type(
      sheet.getByRole('textbox', { name: 'Share your experience (optional)' }),
      '  Fair owner ',
    );
    // The switch starts on, so a single click turns it off and the body must say `false`.
    await user.click(sheet.getByRole('switch', { name: 'Would recommend this owner' }));
    await user.click(sheet.getByRole('button', { name: 'Submit Review' }));

    await screen.findByText('Review submitted, thank you!');
    expect(sent).toEqual([
      '{"overall_rating":1,"owner_responsiveness":5,"deposit_return_fairness":2,"comment_public":"Fair owner","would_recommend":false}',
    ]);
  });

  it('leaves out a comment of blanks', async () => {
    const { sent } = answer();
    const { user, sheet } = await openSheet();
    await user.type(sheet.getByRole('textbox', { name: 'Share your experience (optional)' }), '   ');
    await user.click(sheet.getByRole('button', { name: 'Submit Review' }));
    await screen.findByText('Review submitted, thank you!');
    // Three blanks trim to an empty comment, and the request then drops the key instead of sending
    // empty text.
    expect(sent[0]).not.toContain('comment_public');
  });

  it('stays open as entered after a refusal, with Submit enabled again', async () => {
    const { reads } = answer(() =>
      HttpResponse.json({ message: 'You have already reviewed this stay' }, { status: 422 }),
    );
    const { user, sheet } = await openSheet();
    const overall = sheet.getByRole('radiogroup', { name: 'Overall' });
    await user.click(within(overall).getByRole('radio', { name: '2 stars' }));
    await user.click(sheet.getByRole('button', { name: 'Submit Review' }));

    expect(
      await screen.findByText('Failed to submit: You have already reviewed this stay'),
    ).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Rate your stay' })).toBeInTheDocument();
    // Polled, so it does not matter whether the button is enabled before or after the failure
    // message appears.
    await waitFor(() => expect(sheet.getByRole('button', { name: 'Submit Review' })).toBeEnabled());
    expect(within(overall).getByRole('radio', { name: '2 stars' })).toBeChecked();
    // Still the opening read alone: the refused post throws before the invalidation is reached.
    expect(reads.stay).toBe(1);
  });
});
