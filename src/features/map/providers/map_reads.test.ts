/*
 * Pins down how a map reply becomes pins, and how numbers are written for the request. The cases
 * draw the line between what is tolerated, such as absent fields and unusable coordinates, and
 * what makes the whole reply fail.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { pinsFromReply, realText } from './map_reads';

describe('pinsFromReply', () => {
  it('reads numbers written as texts, and defaults what is missing', () => {
    // The second pin has nothing but an id, the one field that the failure cases below show to be
    // required.
    const [full, bare] = pinsFromReply({
      data: [
        {
          id: 1,
          title: 'A',
          slug: 'a',
          latitude: '28.5',
          longitude: 77.25,
          rent: '8500.00',
          distance_km: 2.26,
          room_type: 'pg',
        },
        { id: 2 },
      ],
    });
    expect(full).toMatchObject({
      title: 'A',
      slug: 'a',
      position: { lat: 28.5, lng: 77.25 },
      rent: 8500,
      distanceKm: 2.26,
      roomType: 'pg',
    });
    expect(bare).toMatchObject({
      title: '',
      slug: null,
      position: null,
      rent: 0,
      distanceKm: 0,
      roomType: null,
    });
  });

  // One bad coordinate costs the pin its whole position but not its place in the result, so it is
  // still returned.
  it.each([
    ['a missing longitude', { latitude: 28.5 }],
    ['unreadable texts', { latitude: 'north', longitude: 'east' }],
    ['a latitude off the globe', { latitude: 95, longitude: 77 }],
  ])('leaves a pin with %s unplaced', (_, coordinates) => {
    expect(pinsFromReply({ data: [{ id: 1, ...coordinates }] })[0]?.position).toBeNull();
  });

  it.each([
    ['missing data', {}, 0],
    ['null data', { data: null }, 0],
  ])('gives no pins for %s', (_, body, count) => {
    expect(pinsFromReply(body)).toHaveLength(count);
  });

  // A single malformed entry fails the entire reply: the valid pin with id 1 is not returned
  // beside 'x'.
  it.each([
    ['a paginated envelope', { data: { data: [] } }],
    ['a non-object pin', { data: [{ id: 1 }, 'x'] }],
    ['a pin without an integer id', { data: [{ id: '1' }] }],
    ['a text body', 'oops'],
  ])('fails on %s', (_, body) => {
    expect(() => pinsFromReply(body)).toThrow(ReplyShapeError);
  });
});

describe('realText', () => {
  // 5 is an integer and takes the toFixed(1) branch, giving "5.0"; the other two already have a
  // decimal point and go through String unchanged.
  it.each([
    [5, '5.0'],
    [28.5355, '28.5355'],
    [-0.5, '-0.5'],
  ])('writes %d as %s', (n, text) => expect(realText(n)).toBe(text));
});
