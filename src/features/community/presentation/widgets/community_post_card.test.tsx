/*
 * Checks the post card by rendering it with posts parsed from JSON, then its place and icon
 * helpers by calling them directly. One card has all its details and is tapped to see where it
 * leads; the other lacks a place, time, price and author, to see what is left out.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderScreen } from '../../../../test/render_screen';
import { CommunityPost } from '../../domain/community_models';
import { CommunityPostCard, communityIcon, communityPlace } from './community_post_card';

/**
 * The given fields are spread last, so they win over the defaults: price: null really removes the
 * 1500. Going through fromJson means the tests write the server's field names, such as
 * kyc_verified.
 */
const post = (json: JsonObject) =>
  CommunityPost.fromJson({ id: 12, title: 'Study table', kind: 'item', price: 1500, ...json });

describe('the post card', () => {
  it('shows the kind, title, price, place and a verified author, and opens the post when tapped', async () => {
    const { container } = await renderScreen(
      <CommunityPostCard
        post={post({
          title: '<b>Study</b> table',
          locality: 'Kothrud',
          city: { id: 1, name: 'Pune' },
          author: { name: 'Asha', kyc_verified: true },
        })}
        footer={<span>3 views</span>}
      />,
    );
    const card = await screen.findByRole('link', { name: /Study/ });
    // a server's markup is shown as text, never made into elements
    expect(within(card).getByRole('heading').textContent).toBe('<b>Study</b> table');
    for (const text of ['For sale', '₹1,500', 'Kothrud, Pune', 'Verified', '3 views'])
      expect(within(card).getByText(text)).toBeInTheDocument();
    await userEvent.click(card);
    // Waited for, since the navigation need not be finished when the click returns. The 12 is the
    // default id from the post helper.
    await waitFor(() => expect(container.navigator.top?.location).toBe('/community/12'));
  });

  it('shows neither a pin line nor an age when the post has no place or time', async () => {
    await renderScreen(<CommunityPostCard post={post({ price: null, kind: 'room_wanted' })} />);
    const card = await screen.findByRole('link', { name: /Study table/ });
    expect(within(card).getByText('Price on chat')).toBeInTheDocument();
    // queryByText gives null when nothing matches, where getByText would throw, so it is the one
    // that can prove an absence.
    expect(within(card).queryByText(/ago$/)).toBeNull();
    expect(within(card).queryByText('Verified')).toBeNull();
  });
});

describe('the card’s parts', () => {
  it.each<[string, JsonObject, string]>([
    ['locality and city', { locality: 'Baner', city: { name: 'Pune' } }, 'Baner, Pune'],
    ['only a city name', { city: { name: 'Pune' } }, 'Pune'],
    ['a blank locality and no city', { locality: '  ' }, ''],
  ])('the place of a post with %s', (_, json, text) => {
    expect(communityPlace(post(json))).toBe(text);
  });

  it('gives an unknown category the generic icon, and rooms their kind’s', () => {
    // Icons are compared by identity with the one a post without a category gets, so the test need
    // not name the generic icon.
    const generic = communityIcon(post({ category: null }));
    expect(communityIcon(post({ category: 'toys' }))).toBe(generic);
    expect(communityIcon(post({ category: 'books' }))).not.toBe(generic);
    // Both posts have the category books, so the icons can differ only because the kind is looked
    // at first.
    expect(communityIcon(post({ kind: 'room_offer', category: 'books' }))).not.toBe(
      communityIcon(post({ category: 'books' })),
    );
  });
});
