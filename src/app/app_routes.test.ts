/*
 * Opens locations against the real route table, flattened once for the whole module, and looks at
 * the element each route builds without rendering it. The first groups fix which pattern wins and
 * which props a screen gets from path, query and handed-over data; later ones separate a malformed
 * id, which still matches a route and builds the not-found page, from a location that matches
 * nothing. The last group resolves the feature links with sample ids and opens them through the
 * same table.
 */
import type { ReactElement } from 'react';
import { featureEntries, resolveEntry } from '../core/features/feature_entries';
import { NotFoundScreen } from '../core/router/not_found';
import { flattenRoutes, matchLocation } from '../core/router/route_matching';
import { appRoutes } from './app_routes';

/**
 * React elements are plain objects, so type, key and props can be read without a DOM or any
 * provider.
 */
type Built = ReactElement<{ name: string; params: Record<string, unknown> }>;

const table = flattenRoutes(appRoutes);

/**
 * Matches a location, builds its route's element and returns it with the pattern that won. The
 * optional extra is the data handed over with a navigation. No match throws with the location in
 * the message, so tests that expect none call matchLocation themselves.
 */
function open(location: string, extra?: unknown) {
  const match = matchLocation(table, location, extra);
  if (!match) throw new Error(`no route for ${location}`);
  // A route without a build leaves this undefined despite the cast, and a test that then reads its
  // props or type fails with a TypeError.
  const element = match.flat.route.build?.(match.state) as Built;
  return { pattern: match.flat.pattern, element };
}

describe('the route table', () => {
  // Several of these locations fit two patterns: /community/mine also fits /community/:id, and
  // /recurring/group/1/electricity/new also fits the one ending in :billId. The rows expect the
  // literal segment to win, so reordering the table or adding a parameter route must keep that.
  it.each([
    ['/disputes/inspections/4', '/disputes/inspections/:id'],
    ['/disputes/stay/4/raise', '/disputes/stay/:stayId/raise'],
    ['/disputes/4', '/disputes/:id'],
    ['/chat/property/5', '/chat/property/:propertyId'],
    ['/chat/post/5', '/chat/post/:postId'],
    ['/chat/5', '/chat/:id'],
    ['/community/mine', '/community/mine'],
    ['/community/new/item', '/community/new/:kind'],
    ['/community/7/edit', '/community/:id/edit'],
    ['/community/7', '/community/:id'],
    ['/passport/roommates', '/passport/roommates'],
    ['/passport/roommates/profile', '/passport/roommates/profile'],
    ['/passport/roommates/requests', '/passport/roommates/requests'],
    ['/passport/roommates/9', '/passport/roommates/:userId'],
    ['/maintenance/visits/availability', '/maintenance/visits/availability'],
    ['/maintenance/visits/book/3', '/maintenance/visits/book/:propertyId'],
    ['/maintenance/stay/3/new', '/maintenance/stay/:stayId/new'],
    ['/subscriptions/browse', '/subscriptions/browse'],
    ['/subscriptions/plans/2', '/subscriptions/plans/:planId'],
    ['/recurring/group/1', '/recurring/group/:groupId'],
    ['/recurring/group/1/electricity', '/recurring/group/:groupId/electricity'],
    ['/recurring/group/1/electricity/new', '/recurring/group/:groupId/electricity/new'],
    ['/recurring/group/1/electricity/8', '/recurring/group/:groupId/electricity/:billId'],
    ['/provider-portal/register', '/provider-portal/register'],
    ['/provider-portal/2/plans/new', '/provider-portal/:id/plans/new'],
    ['/provider-portal/2/plans/6/edit', '/provider-portal/:id/plans/:planId/edit'],
  ])('%s matches %s', (location, pattern) => {
    expect(open(location).pattern).toBe(pattern);
  });

  // The rows fix how text becomes props. On these routes an unreadable path id becomes 0, as
  // tickets/x gives ticketId 0, and the screen still opens, while an unreadable optional query id
  // becomes null, as for propertyId=x and propertyId=8.5. Unknown words fall back: tab=other opens
  // rooms, and the kind car becomes item. Escapes are decoded, so pest%20control arrives as "pest
  // control".
  it.each<[string, string, Record<string, unknown>]>([
    ['/maintenance/tickets', '/maintenance/tickets', { stayId: null, ownerInbox: true }],
    ['/maintenance/tickets/21', '/maintenance/tickets/:id', { ticketId: 21 }],
    ['/maintenance/tickets/x', '/maintenance/tickets/:id', { ticketId: 0 }],
    ['/maintenance/stay/4', '/maintenance/stay/:stayId', { stayId: 4, ownerInbox: false }],
    ['/maintenance/stay/4/new', '/maintenance/stay/:stayId/new', { stayId: 4 }],
    ['/maintenance/visits', '/maintenance/visits', {}],
    ['/maintenance/visits/availability', '/maintenance/visits/availability', { propertyId: null }],
    ['/maintenance/visits/availability?propertyId=8', '/maintenance/visits/availability', { propertyId: 8 }],
    [
      '/maintenance/visits/availability?propertyId=x',
      '/maintenance/visits/availability',
      { propertyId: null },
    ],
    [
      '/maintenance/visits/availability?propertyId=8.5',
      '/maintenance/visits/availability',
      { propertyId: null },
    ],
    ['/maintenance/visits/book/3', '/maintenance/visits/book/:propertyId', { propertyId: 3 }],
    ['/maintenance/visits/book/x', '/maintenance/visits/book/:propertyId', { propertyId: 0 }],
    ['/disputes/inspections/4', '/disputes/inspections/:id', { inspectionId: 4 }],
    ['/disputes/stay/12/inspections', '/disputes/stay/:stayId/inspections', { stayId: 12 }],
    ['/disputes', '/disputes', {}],
    ['/disputes/stay/12/raise', '/disputes/stay/:stayId/raise', { stayId: 12, inspectionId: null }],
    [
      '/disputes/stay/12/raise?inspectionId=3',
      '/disputes/stay/:stayId/raise',
      { stayId: 12, inspectionId: 3 },
    ],
    [
      '/disputes/stay/12/raise?inspectionId=x',
      '/disputes/stay/:stayId/raise',
      { stayId: 12, inspectionId: null },
    ],
    ['/disputes/7', '/disputes/:id', { disputeId: 7 }],
    ['/premium', '/premium', {}],
    ['/referral', '/referral', {}],
    ['/coupons', '/coupons', {}],
    ['/passport', '/passport', {}],
    ['/passport/links', '/passport/links', {}],
    ['/passport/request/21', '/passport/request/:id', { requestId: 21 }],
    ['/passport/roommates', '/passport/roommates', {}],
    ['/passport/roommates/profile', '/passport/roommates/profile', {}],
    ['/passport/roommates/requests', '/passport/roommates/requests', {}],
    ['/passport/roommates/9', '/passport/roommates/:userId', { userId: 9 }],
    ['/chat', '/chat', {}],
    ['/chat/property/5', '/chat/property/:propertyId', { propertyId: 5 }],
    ['/chat/stay/6', '/chat/stay/:stayId', { stayId: 6 }],
    ['/chat/post/7', '/chat/post/:postId', { postId: 7 }],
    ['/chat/8', '/chat/:id', { conversationId: 8 }],
    ['/community', '/community', { tab: 'rooms' }],
    ['/community?tab=items', '/community', { tab: 'items' }],
    ['/community?tab=other', '/community', { tab: 'rooms' }],
    ['/community/mine', '/community/mine', {}],
    ['/community/new/room_wanted', '/community/new/:kind', { mode: 'new', kind: 'room_wanted' }],
    ['/community/new/room_offer', '/community/new/:kind', { mode: 'new', kind: 'room_offer' }],
    ['/community/new/car', '/community/new/:kind', { mode: 'new', kind: 'item' }],
    ['/community/7', '/community/:id', { postId: 7 }],
    ['/community/7/edit', '/community/:id/edit', { postId: 7 }],
    ['/premium/plans', '/premium/plans', { propertyId: null }],
    ['/premium/plans?property=12', '/premium/plans', { propertyId: 12 }],
    ['/premium/plans?property=abc', '/premium/plans', { propertyId: null }],
    ['/provider-portal', '/provider-portal', {}],
    ['/provider-portal/register', '/provider-portal/register', { providerId: null }],
    ['/provider-portal/2', '/provider-portal/:id', { providerId: 2 }],
    ['/provider-portal/x', '/provider-portal/:id', { providerId: 0 }],
    ['/provider-portal/2/edit', '/provider-portal/:id/edit', { providerId: 2 }],
    ['/provider-portal/x/edit', '/provider-portal/:id/edit', { providerId: 0 }],
    ['/provider-portal/2/plans/new', '/provider-portal/:id/plans/new', { providerId: 2, planId: null }],
    [
      '/provider-portal/2/plans/6/edit',
      '/provider-portal/:id/plans/:planId/edit',
      { providerId: 2, planId: 6 },
    ],
    [
      '/provider-portal/2/plans/x/edit',
      '/provider-portal/:id/plans/:planId/edit',
      { providerId: 2, planId: 0 },
    ],
    ['/provider-portal/2/platform-plans', '/provider-portal/:id/platform-plans', { providerId: 2 }],
    ['/provider-portal/x/platform-plans', '/provider-portal/:id/platform-plans', { providerId: 0 }],
    ['/subscriptions', '/subscriptions', {}],
    ['/subscriptions/browse', '/subscriptions/browse', { category: null }],
    ['/subscriptions/browse?category=milk', '/subscriptions/browse', { category: 'milk' }],
    ['/subscriptions/plans/2', '/subscriptions/plans/:planId', { planId: 2 }],
    ['/subscriptions/plans/abc', '/subscriptions/plans/:planId', { planId: 0 }],
    ['/subscriptions/15', '/subscriptions/:id', { subscriptionId: 15 }],
    ['/subscriptions/abc', '/subscriptions/:id', { subscriptionId: 0 }],
    ['/services', '/services', {}],
    ['/services/ac-mechanic', '/services/:slug', { slug: 'ac-mechanic' }],
    ['/services/pest%20control', '/services/:slug', { slug: 'pest control' }],
  ])('%s opens the screen of %s with %j', (location, pattern, props) => {
    const { pattern: matched, element } = open(location);
    // Pattern and props are compared together, so a failure shows both. toEqual treats a prop set
    // to undefined like a missing one but tells null apart, which is why the rows spell out their
    // nulls.
    expect([matched, element.props]).toEqual([pattern, props]);
  });

  // React keeps the key out of props, so the table above cannot see it. When the key changes,
  // React discards the old component with its state and mounts a new one, even though the route
  // stays the same.
  it.each([
    ['/community', 'community-0'],
    ['/community?tab=items', 'community-1'],
  ])('%s builds the board keyed %s, so a change of tab alone builds a fresh one', (location, key) => {
    expect(open(location).element.key).toBe(key);
  });

  // The post travels as the navigation's extra data, not in the URL. Its id equals the 7 in the
  // path and its kind is text, so the route can build the editor straight from it.
  it('/community/7/edit with post 7 handed over edits it, with its kind', () => {
    const post = { id: 7, kind: 'room_offer', title: 'Room', photos: [] };
    expect(open('/community/7/edit', post).element.props).toEqual({ mode: 'edit', kind: 'room_offer', post });
  });

  // Each row breaks one condition for editing: the kind is a number, the id is 8 where the path
  // says 7, or the data is not an object. The props then hold only the path's id, the same as for
  // /community/7.
  it.each<[string, unknown]>([
    ['a kind that is no text', { id: 7, kind: 3, photos: [] }],
    ['another post', { id: 8, kind: 'item', photos: [] }],
    ['no post at all', 'not a post'],
  ])('/community/7/edit with %s shows post 7', (_, extra) => {
    expect(open('/community/7/edit', extra).element.props).toEqual({ postId: 7 });
  });

  // Unlike the ids that turn into 0 above, these are refused. Some rows are a literal path cut
  // short or mistyped that lands on a parameter: /chat/property fits /chat/:id with "property" as
  // the id. A route does match in each row, since open would throw otherwise.
  it.each([
    '/disputes/abc',
    '/disputes/inspections/1.5',
    '/disputes/stay/x/raise',
    '/documents/stays/x/receipts',
    '/autopay/stays/x',
    '/passport/request/x',
    '/passport/roommates/me',
    '/chat/property',
    '/chat/property/x',
    '/community/abc',
    '/community/abc/edit',
    '/owner/listings/new',
  ])('%s has a malformed strict id and shows the not-found page', (location) => {
    expect(open(location).element.type).toBe(NotFoundScreen);
  });

  // These fit no pattern at all, so the result is null and not a built not-found page:
  // /passport/roommates/9/x has a segment too many, and /maintenance/visits/book lacks its
  // property id.
  it.each(['/referral/x', '/passport/roommates/9/x', '/wallet/vouchers/1', '/maintenance/visits/book'])(
    '%s matches no route',
    (location) => {
      expect(matchLocation(table, location)).toBeNull();
    },
  );
});

describe('the feature links', () => {
  // Each entry is paired with its label so that the test title can print it; as const keeps the
  // pair a tuple, which types the two callback arguments separately.
  it.each(featureEntries.map((entry) => [entry.label, entry] as const))(
    '"%s" opens a screen of the route table',
    (_label, entry) => {
      // Sample ids are supplied for the links that need a stay, group or property. They are whole
      // numbers, so a strict id check has no cause to refuse them.
      const location = resolveEntry(entry, { stayId: 7, groupId: 3, propertyId: 42 });
      const match = matchLocation(table, location);
      // This has to come before the type check: without a match the element is undefined, which is
      // not NotFoundScreen either, and the last expectation would pass.
      expect(match).not.toBeNull();
      const element = match?.flat.route.build?.(match.state) as ReactElement | undefined;
      // A match alone is not enough, since a link whose id lands in the wrong segment can still
      // match a route and build the not-found page.
      expect(element?.type).not.toBe(NotFoundScreen);
    },
  );
});
