/*
 * Pins the exact English wording of the price line and the age line, mostly at values where one
 * wording gives way to the next. Both functions take the translator as an argument, so the tests
 * hand them one fixed to English and render nothing.
 */
import { translate } from '../../../core/l10n/translate';
import type { Tr } from '../../../core/l10n/app_language';
import { communityAgo, communityPrice } from './community_texts';

const tr: Tr = (key, params) => translate('en', key, params);

describe('communityPrice', () => {
  it.each([
    ['an item, rounded half up', 'item', 1199.5, '₹1,200'],
    ['an item, Indian grouping', 'item', 1234567, '₹12,34,567'],
    ['a room offer, per month', 'room_offer', 1234567, '₹12,34,567/mo'],
    ['a room request, as its budget', 'room_wanted', 1234567, 'Budget ₹12,34,567/mo'],
    ['an item without a price', 'item', null, 'Price on chat'],
    ['a room offer without a price', 'room_offer', null, 'Price on chat'],
    ['a request without a price', 'room_wanted', null, 'Price on chat'],
  ])('%s', (_, kind, price, text) => {
    expect(communityPrice(tr, { kind, price })).toBe(text);
  });
});

describe('communityAgo', () => {
  // Months count from 0, so this is noon on 30 June in local time. Passing it in keeps the ages
  // free of the real clock, and 30 days back from it is 31 May.
  const now = new Date(2026, 5, 30, 12, 0, 0);
  const before = (ms: number) => new Date(now.getTime() - ms);
  const min = 60_000;
  const hour = 60 * min;
  const day = 24 * hour;

  it.each([
    ['30 seconds', before(30_000), '1 min ago'],
    ['a time ahead of now', before(-5 * min), '1 min ago'],
    ['59 minutes', before(59 * min), '59 min ago'],
    ['60 minutes', before(60 * min), '1 h ago'],
    ['23 hours 59 minutes', before(23 * hour + 59 * min), '23 h ago'],
    ['29 days', before(29 * day), '29 d ago'],
    ['30 days: the date', before(30 * day), '31 May'],
  ])('%s', (_, time, text) => {
    expect(communityAgo(tr, 'en', time, now)).toBe(text);
  });

  it('says nothing without a time', () => {
    expect(communityAgo(tr, 'en', null, now)).toBe('');
  });
});
