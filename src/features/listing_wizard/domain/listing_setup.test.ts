/*
 * Feeds plain reply objects to ListingSetup.fromReply and compares the result by value. Flags,
 * texts and city fields are read leniently, so a wrong type becomes a default or its text. Lists
 * are strict: a list field of another type, a city that is not an object or a body that is not an
 * object throws ReplyShapeError.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { ListingCity, ListingSetup } from './listing_setup';

describe('ListingSetup.fromReply', () => {
  it('reads a full reply', () => {
    // The second city's id is the text '5' and must still come out as the number 5.
    const setup = ListingSetup.fromReply({
      can_list: true,
      can_become_owner: true,
      become_owner_reason: 'Verify your phone first',
      kyc_verified: true,
      kyc_status: 'verified',
      cities: [
        { id: 3, name: 'Pune' },
        { id: '5', name: 'Noida' },
      ],
      amenities: ['WiFi', 'Parking'],
      rule_suggestions: ['No smoking'],
    });
    expect(setup).toEqual(
      new ListingSetup(
        true,
        true,
        'Verify your phone first',
        true,
        'verified',
        [new ListingCity(3, 'Pune'), new ListingCity(5, 'Noida')],
        ['WiFi', 'Parking'],
        ['No smoking'],
      ),
    );
  });

  it('gives the defaults for an empty reply', () => {
    // A missing list reads as an empty one, while a list field of another type throws.
    expect(ListingSetup.fromReply({})).toEqual(
      new ListingSetup(false, false, null, false, 'none', [], [], []),
    );
  });

  it.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['null', null],
  ])('takes can_list as %s to be false', (_, value) => {
    // The same value goes into all three flags, so none of them can take a looser rule than the
    // others.
    const setup = ListingSetup.fromReply({ can_list: value, can_become_owner: value, kyc_verified: value });
    expect([setup.canList, setup.canBecomeOwner, setup.kycVerified]).toEqual([false, false, false]);
  });

  it.each([
    [{ become_owner_reason: 42 }, '42'],
    [{ become_owner_reason: null }, null],
  ])('reads the reason of %j as %j', (reply, reason) => {
    expect(ListingSetup.fromReply(reply).becomeOwnerReason).toBe(reason);
  });

  it.each([
    [{ id: 4.7, name: 'Goa' }, new ListingCity(4, 'Goa')],
    [{ id: 'x', name: 9 }, new ListingCity(0, '9')],
    [{}, new ListingCity(0, '')],
  ])('reads the city %j', (json, city) => {
    // An id of 4.7 is cut to 4, not rounded to 5, and the unreadable 'x' falls back to 0.
    expect(ListingSetup.fromReply({ cities: [json] }).cities).toEqual([city]);
  });

  it('reads list elements as their text', () => {
    expect(ListingSetup.fromReply({ amenities: ['AC', 2] }).amenities).toEqual(['AC', '2']);
  });

  it.each([
    ['a list reply', []],
    ['a text reply', 'ok'],
    ['cities not a list', { cities: { id: 1 } }],
    ['a city that is not an object', { cities: ['Pune'] }],
    ['amenities not a list', { amenities: 'WiFi' }],
    ['rule_suggestions not a list', { rule_suggestions: 'No pets' }],
  ])('fails on %s', (_, reply) => {
    expect(() => ListingSetup.fromReply(reply)).toThrow(ReplyShapeError);
  });
});
