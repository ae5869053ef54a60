/*
 * Drives the business list at /provider-portal through the whole app, signed in as a chosen demo
 * user, and checks what is shown and where each tap leads. Some tests read the demo's own data;
 * others replace the reply of the list request to reach shapes the demo does not give. A
 * replacement has to be in place before the app is rendered, because opening the screen starts the
 * read. Navigation is checked on the container's navigator rather than on the next screen's
 * content.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createUser } from '../../../../../demo/db';
import type { JsonObject } from '../../../../core/json/json_values';
import { SERVER_FAILURE_TEXT } from '../../../../core/network/error_texts';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

/**
 * Ids of demo users. User 1 has three businesses, which is the limit, and user 2 has one, so the
 * pair covers both sides of it.
 */
const [OWNER, TENANT] = [1, 2];

/**
 * The level 1 heading is the page title, which stands outside the loaded content. Its arrival does
 * not prove that the list has been read, so tests still wait for cards, a pitch or an alert.
 */
async function openPortal(signedInAs: number) {
  const user = userEvent.setup();
  const app = await renderApp('/provider-portal', { signedInAs });
  await screen.findByRole('heading', { level: 1, name: 'My business' });
  return { user, ...app };
}

/**
 * Searches inside the list alone, so the floating "Add business" button is not counted as a card.
 * It rejects when no list appears, so it cannot be used to prove an empty state.
 */
const cards = async () =>
  within(await screen.findByRole('list', { name: 'My business' })).getAllByRole('button');

/**
 * Gives null instead of throwing, so absence can be asserted. It does not wait: call it after
 * something loaded has been found, or it passes merely because the read is still running.
 */
const addButton = () => screen.queryByRole('button', { name: 'Add business' });

/** Answers the list with these businesses instead of the demo's. */
function answerWith(businesses: JsonObject[]) {
  // Takes precedence over the demo's handler for this path. Call it before openPortal, or the
  // first read gets the demo's businesses.
  server.use(http.get('*/api/v1/my-providers', () => HttpResponse.json({ data: businesses })));
}

describe('MyBusinessesScreen', () => {
  it('pitches the portal to a user without a business, whose button opens the registration', async () => {
    const { user, container } = await openPortal(createUser('9811100000').id);
    expect(await screen.findByRole('heading', { name: 'Grow your service business' })).toBeInTheDocument();
    expect(screen.getByText('Get leads from renters near you')).toBeInTheDocument();
    expect(addButton()).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Register your business' }));
    expect(container.navigator.top?.location).toBe('/provider-portal/register');
  });

  it("shows the owner's three cards with the limit note and no add button; a card opens its dashboard", async () => {
    const { user, container } = await openPortal(OWNER);
    // The names rely on the order of the demo's reply: live first, then pending, then blocked.
    const [live, pending, blocked] = await cards();
    expect(screen.getByText('You can register up to 3 businesses.')).toBeInTheDocument();
    expect(addButton()).toBeNull();
    // Destructured items may be undefined to the type checker; the throw narrows all three and
    // names the cause if fewer cards come.
    if (!live || !pending || !blocked) throw new Error('three cards expected');
    const liveCard = within(live);
    expect(liveCard.getByRole('heading', { name: 'Annapurna Home Kitchen' })).toBeInTheDocument();
    expect(liveCard.getByTestId('provider-status')).toHaveTextContent('Live');
    expect(liveCard.getByText('Basic')).toBeInTheDocument();
    expect(liveCard.getByText('4.6 (128)')).toBeInTheDocument();
    expect(liveCard.getByText('3 new leads')).toBeInTheDocument();
    expect(within(pending).getByTestId('provider-status')).toHaveTextContent('Pending approval');
    expect(within(pending).getByText('Free')).toBeInTheDocument();
    expect(within(blocked).getByTestId('provider-status')).toHaveTextContent('Blocked');
    await user.click(live);
    expect(container.navigator.top?.location).toBe('/provider-portal/1');
  });

  it('offers "Add business" below the limit; a card opens from the keyboard too', async () => {
    const { user, container } = await openPortal(TENANT);
    const [card] = await cards();
    expect(await cards()).toHaveLength(1);
    // Focus is set directly so that Enter reaches the card itself; act lets React settle any
    // update that the focus causes.
    act(() => card?.focus());
    await user.keyboard('{Enter}');
    expect(container.navigator.top?.location).toBe('/provider-portal/4');
    // Goes back to the list before the next checks. The void keeps the callback from returning the
    // result of pop, so act treats it as synchronous.
    act(() => void container.navigator.pop());
    expect(screen.queryByText('You can register up to 3 businesses.')).toBeNull();
    await user.click(await screen.findByRole('button', { name: 'Add business' }));
    expect(container.navigator.top?.location).toBe('/provider-portal/register');
  });

  it('leaves out the star, the lead chip and the service line a business has no data for', async () => {
    // Zero counts and an empty category list each hide their part, while a missing plan falls back
    // to the Free badge. The subscriber count has no such condition, so "0 subscribers" still
    // shows.
    answerWith([
      {
        id: 9,
        name: 'Plain <b>Services</b>',
        status: 'suspended',
        rating_count: 0,
        new_leads: 0,
        active_subscribers: 0,
        categories: [],
        photo_url: 'http://elsewhere.example/photo.jpg',
      },
    ]);
    await openPortal(TENANT);
    const [card] = await cards();
    if (!card) throw new Error('one card expected');
    const view = within(card);
    // server texts stay plain text
    expect(view.getByRole('heading', { name: 'Plain <b>Services</b>' })).toBeInTheDocument();
    // A status outside the usual set appears in the server's own word.
    expect(view.getByTestId('provider-status')).toHaveTextContent('suspended');
    expect(view.getByText('0 subscribers')).toBeInTheDocument();
    expect(view.getByText('Free')).toBeInTheDocument();
    expect(view.queryByText(/new leads/)).toBeNull();
    expect(view.queryByText(/\(0\)/)).toBeNull();
    // a photo off an https address is not fetched: the icon shows
    expect(card.querySelector('img')).toBeNull();
    expect(view.getByTestId('provider-avatar-icon')).toBeInTheDocument();
  });

  it('joins the services as emoji and name, and shows the https photo as a plain image', async () => {
    answerWith([
      {
        id: 9,
        name: 'Two Services',
        status: 'active',
        photo_url: 'https://cdn.example/p.jpg',
        categories: [
          { id: 4, name: 'Cook & Tiffin', emoji: '🍱' },
          { id: 8, name: 'WiFi & Broadband', emoji: null },
        ],
      },
    ]);
    await openPortal(TENANT);
    const [card] = await cards();
    if (!card) throw new Error('one card expected');
    // The null emoji leaves no gap before "WiFi & Broadband", because each service is trimmed
    // before the bullet joins them.
    expect(within(card).getByText('🍱 Cook & Tiffin • WiFi & Broadband')).toBeInTheDocument();
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/p.jpg');
  });

  it('shows the failure with "Retry", which reads again', async () => {
    // Counting the requests makes the first fail and later ones succeed with an empty list, so the
    // pitch can appear only if "Retry" really sent a second request.
    let reads = 0;
    server.use(
      http.get('*/api/v1/my-providers', () => {
        reads += 1;
        return reads === 1
          ? HttpResponse.json({ errors: { provider: ['Portal is down for upkeep.'] } }, { status: 503 })
          : HttpResponse.json({ data: [] });
      }),
    );
    const { user } = await openPortal(TENANT);
    expect(await screen.findByRole('alert')).toHaveTextContent('Portal is down for upkeep.');
    expect(addButton()).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: 'Grow your service business' })).toBeInTheDocument(),
    );
  });

  it('words a reply of the wrong shape as the server failure, never a developer message', async () => {
    // The status is 200 but the name is a number, so the failure arises while the reply is parsed,
    // not in the transport.
    server.use(http.get('*/api/v1/my-providers', () => HttpResponse.json({ data: [{ id: 1, name: 42 }] })));
    await openPortal(TENANT);
    expect(await screen.findByRole('alert')).toHaveTextContent(SERVER_FAILURE_TEXT);
  });
});
