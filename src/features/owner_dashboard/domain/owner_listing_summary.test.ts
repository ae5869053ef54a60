/*
 * Checks how one raw listing entry becomes a summary: what the defaults are, how rooms are counted
 * and priced, and which shapes are refused. Single values are read leniently, so odd ones still
 * give a summary, while malformed `rooms` throw.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { OwnerListingSummary } from './owner_listing_summary';

describe('OwnerListingSummary.fromJson', () => {
  it('reads a full entry', () => {
    const summary = OwnerListingSummary.fromJson({
      id: '12',
      title: 'Sunny 2BHK',
      status: 'active',
      cover_image: { url: 'https://img/full.jpg', thumbnail_url: 'https://img/thumb.jpg' },
      rooms: [
        { status: 'available', rent: 0 },
        { status: 'occupied', rent: '9000' },
        { status: 'occupied', rent: 7500 },
      ],
    });
    // The text id becomes the number 12 and the thumbnail wins over the full image. Of the rents
    // 0, "9000" and 7500 the first is dropped, and the text counts as a number, so 7500 is the
    // lowest.
    expect(summary).toEqual(
      new OwnerListingSummary(12, 'Sunny 2BHK', 'active', 'https://img/thumb.jpg', 3, 1, 7500),
    );
  });

  it('gives the defaults for an empty entry: a draft without cover, rooms or rent', () => {
    expect(OwnerListingSummary.fromJson({})).toEqual(
      new OwnerListingSummary(0, '', 'draft', null, 0, 0, null),
    );
  });

  it.each([
    [{ url: 'https://img/full.jpg' }, 'https://img/full.jpg'],
    [{ url: 'https://img/full.jpg', thumbnail_url: null }, 'https://img/full.jpg'],
    [{}, null],
    ['https://img/full.jpg', null],
    [['https://img/full.jpg'], null],
  ])('reads cover_image %j as %j', (cover, url) => {
    expect(OwnerListingSummary.fromJson({ cover_image: cover }).coverUrl).toBe(url);
  });

  // In the second row -500 is not above 0 and "ask" falls back to 0, so only 12499.6 is left, and
  // it stays unrounded.
  it.each([
    [[{ rent: 0 }, {}], null],
    [[{ rent: -500 }, { rent: 'ask' }, { rent: 12499.6 }], 12499.6],
  ])('takes the lowest rent above 0 of rooms %j: %j', (rooms, lowest) => {
    expect(OwnerListingSummary.fromJson({ rooms }).lowestRent).toBe(lowest);
  });

  it('counts a room as free only when its status is exactly "available"', () => {
    const rooms = [{ status: 'available' }, { status: 'Available' }, {}, { status: 'available ' }];
    expect(OwnerListingSummary.fromJson({ rooms })).toMatchObject({ totalRooms: 4, freeRooms: 1 });
  });

  it.each([
    ['a room that is not an object', { rooms: ['single'] }],
    ['rooms that are not a list', { rooms: { status: 'available' } }],
  ])('fails on %s', (_, json) => {
    expect(() => OwnerListingSummary.fromJson(json)).toThrow(ReplyShapeError);
  });
});
