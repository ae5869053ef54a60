/*
 * Checks the status a poster sees and its label, passing the same facts to both functions so the
 * two stay in step.
 */
import { communityStatusLabel, communityStatusOf, type CommunityStatusFacts } from './community_status';

/**
 * The base is a live, active item; rows state just what differs.
 */
const post = (facts: Partial<CommunityStatusFacts>): CommunityStatusFacts => ({
  kind: 'item',
  status: 'active',
  isLive: true,
  ...facts,
});

describe('a post’s status as its poster sees it', () => {
  // A closed post stays closed even when no longer live, and an unknown status such as "filled"
  // counts as closed. The label then depends on the kind: "Sold" for items, "Closed" for rooms.
  it.each([
    ['an active, live item', post({}), 'live', 'Live'],
    ['an active room offer past its time', post({ kind: 'room_offer', isLive: false }), 'expired', 'Expired'],
    [
      'a hidden item, whether live or not',
      post({ status: 'hidden', isLive: false }),
      'hidden',
      'Hidden by Tenvora',
    ],
    ['a closed item', post({ status: 'closed' }), 'closed', 'Sold'],
    ['a closed room offer', post({ kind: 'room_offer', status: 'closed' }), 'closed', 'Closed'],
    [
      'a room request with an unknown status',
      post({ kind: 'room_wanted', status: 'filled' }),
      'closed',
      'Closed',
    ],
    ['a closed item past its time', post({ status: 'sold', isLive: false }), 'closed', 'Sold'],
  ])('%s is %s: "%s"', (_, facts, status, label) => {
    expect(communityStatusOf(facts)).toBe(status);
    expect(communityStatusLabel(facts)).toBe(label);
  });
});
