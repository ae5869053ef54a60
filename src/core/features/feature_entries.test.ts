/*
 * Checks the feature-link table and the functions over it without rendering a view. Full expected
 * lists pin which links a placement and role get and in what order, path cases pin how templates
 * are filled, and the last group walks the table for missing translations and unknown
 * placeholders. The tests read the real `featureEntries`, so adding, renaming or moving a row
 * there usually means changing the expected lists here too.
 */
import { hiLinks } from '../l10n/hi/hi_links';
import {
  entriesFor,
  EntryPlacement,
  featureEntries,
  resolveEntry,
  visibleTo,
  type FeatureEntry,
} from './feature_entries';

const byLabel = (label: string): FeatureEntry => {
  const found = featureEntries.find((e) => e.label === label);
  // Throwing here makes a renamed row fail with its label, not as an undefined entry further on.
  if (!found) throw new Error(`no entry "${label}"`);
  return found;
};

const labels = (entries: readonly FeatureEntry[]) => entries.map((e) => e.label);

/**
 * The ten profile rows open to everyone, which is all that `admin` and null get. A tenant gets one
 * more (Rental Passport, 11 rows) and an owner three more (13 rows).
 */
const profileForAll = [
  'List your property',
  'Wallet',
  'Refer & Earn',
  'My disputes',
  'My subscriptions',
  'Find roommates',
  'Property visits',
  'Messages',
  'My business',
  'Flatmates & Bazaar',
];
const stayForAll = ['Inspection', 'Raise dispute', 'Police verification', 'Sign agreement', 'Chat'];

describe('entriesFor', () => {
  it.each<[EntryPlacement, string | null, string[]]>([
    [
      'profile',
      'tenant',
      [
        'List your property',
        'Wallet',
        'Refer & Earn',
        'My disputes',
        'My subscriptions',
        'Rental Passport',
        'Find roommates',
        'Property visits',
        'Messages',
        'My business',
        'Flatmates & Bazaar',
      ],
    ],
    [
      'profile',
      'owner',
      [
        'My listings',
        'List your property',
        'Wallet',
        'Refer & Earn',
        'My disputes',
        'My subscriptions',
        'Find roommates',
        'Maintenance requests',
        'Property visits',
        'Messages',
        'Analytics & Premium',
        'My business',
        'Flatmates & Bazaar',
      ],
    ],
    ['profile', 'admin', profileForAll],
    ['profile', null, profileForAll],
    [
      'stay',
      'tenant',
      [
        'Inspection',
        'Raise dispute',
        'Rent receipts',
        'Police verification',
        'Sign agreement',
        'Autopay',
        'Maintenance',
        'Chat',
      ],
    ],
    ['stay', 'owner', stayForAll],
    ['stay', 'admin', stayForAll],
    ['stay', null, stayForAll],
    ['group', 'tenant', ['Recurring expenses', 'Electricity bill']],
    ['group', 'owner', ['Recurring expenses', 'Electricity bill']],
    ['group', null, ['Recurring expenses', 'Electricity bill']],
    ['property', 'tenant', ['Schedule visit', 'Message owner']],
    ['property', 'owner', []],
    ['property', 'admin', []],
    ['property', null, []],
  ])('%s for role %j', (placement, role, expected) => {
    // `toEqual` compares arrays by position, so a row moved within its placement fails here even
    // when the same links are shown.
    expect(labels(entriesFor(placement, role))).toEqual(expected);
  });

  it('gives a new list each time, leaving the table alone', () => {
    const first = entriesFor(EntryPlacement.group, 'tenant');
    // The group list has two rows; were it a shared array, this pop would leave one for the next
    // call.
    first.pop();
    expect(entriesFor(EntryPlacement.group, 'tenant')).toHaveLength(2);
    expect(featureEntries).toHaveLength(26);
  });

  it('matches roles exactly', () => {
    expect(visibleTo(byLabel('Autopay'), 'Tenant')).toBe(false);
    expect(visibleTo(byLabel('My listings'), 'owner')).toBe(true);
    expect(visibleTo(byLabel('My listings'), undefined)).toBe(false);
  });
});

describe('resolveEntry', () => {
  // `$&` in a replacement string means the matched text, so unencoded it would put `{stayId}`
  // back; encoded it is `%24%26`. The Inspection and Chat cases keep their placeholder because no
  // `stayId` is given.
  it.each<[string, Record<string, string | number>, string]>([
    ['Schedule visit', { propertyId: 42, slug: '' }, '/maintenance/visits/book/42'],
    ['Message owner', { slug: 'sea-view', propertyId: 7 }, '/chat/property/7'],
    ['Rent receipts', { stayId: 7 }, '/documents/stays/7/receipts'],
    ['Electricity bill', { groupId: '12' }, '/recurring/group/12/electricity'],
    ['Inspection', {}, '/disputes/stay/{stayId}/inspections'],
    ['Chat', { groupId: 3 }, '/chat/stay/{stayId}'],
    ['Wallet', { stayId: 1 }, '/wallet'],
    ['Autopay', { stayId: '$&' }, '/autopay/stays/%24%26'],
    ['Maintenance', { stayId: 'a/b?c#d %' }, '/maintenance/stay/a%2Fb%3Fc%23d%20%25'],
  ])('%s with %j gives %s', (label, params, path) => {
    expect(resolveEntry(byLabel(label), params)).toBe(path);
  });
});

describe('the table', () => {
  it('has a Hindi text for every label', () => {
    expect(featureEntries.filter((e) => !hiLinks[e.label]).map((e) => e.label)).toEqual([]);
  });

  it('gives every route template a leading slash and only known placeholders', () => {
    for (const { route } of featureEntries) {
      expect(route).toMatch(/^\//);
      // Index 0 of a match is the whole `{stayId}` and index 1 the bare name, hence the skipped
      // first item. A route without placeholders runs this loop zero times.
      for (const [, name] of route.matchAll(/\{(\w+)\}/g)) {
        expect(['stayId', 'groupId', 'propertyId']).toContain(name);
      }
    }
  });
});
