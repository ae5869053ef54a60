/*
 * Checks how inspection replies become models: the defaults for missing fields, the leniency
 * towards numbers sent as texts, and the failure on a strict text field of another type. Each case
 * hands a small JSON object to a `fromJson` and compares the result, so nested items, photos and
 * comparison rows are read through their parents as in a real reply. The getters that group, count
 * and pick from the parsed lists are checked on the same models.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import {
  ComparisonRow,
  Inspection,
  InspectionItem,
  InspectionPhoto,
  StayInspections,
} from './inspection_models';

/**
 * Ids and label numbers count from 1 across all areas, not within each: the third of "kitchen",
 * "bedroom", "kitchen" has id 3 and the label "kitchen 3".
 */
const items = (...areas: string[]) =>
  areas.map((area, i) => ({ id: i + 1, area, label: `${area} ${i + 1}` }));

describe('Inspection.fromJson', () => {
  it('reads a bare inspection with the defaults', () => {
    // Only the listed members are compared, getters such as `typeLabel` and `photoCount` included;
    // a field added to the model stays unchecked until it is named here.
    expect(Inspection.fromJson({})).toMatchObject({
      id: 0,
      stayId: 0,
      type: 'move_in',
      status: 'draft',
      creatorName: null,
      creatorRole: null,
      itemsCount: 0,
      submittedAt: null,
      respondedAt: null,
      generalNotes: null,
      responseComment: null,
      responderName: null,
      items: [],
      canEdit: false,
      canRespond: false,
      comparison: [],
      typeLabel: 'Move-in',
      isDraft: true,
      isMoveOut: false,
      photoCount: 0,
    });
  });

  // Each row names only the fields it is about. A given `items_count` wins over the list, so "7"
  // beside three items reads as 7; without one the parsed items are counted, after entries that
  // are no objects are dropped, so 'x' beside one object gives 1.
  it.each<[string, Record<string, unknown>, Partial<Inspection>]>([
    ['items_count "7" over the items', { items_count: '7', items: items('a', 'b', 'c') }, { itemsCount: 7 }],
    ['no items_count as the items', { items: items('a', 'b', 'c') }, { itemsCount: 3 }],
    ['items_count null as the items', { items_count: null, items: items('a', 'b', 'c') }, { itemsCount: 3 }],
    ['an id of 12.5 as 0', { id: 12.5 }, { id: 0 }],
    ['an id written "12"', { id: '12' }, { id: 12 }],
    ['an id of 12.0 as 12 (JSON cannot tell them apart)', { id: 12.0 }, { id: 12 }],
    ['can_edit "true" as off', { can_edit: 'true', can_respond: 1 }, { canEdit: false, canRespond: false }],
    ['the flags on', { can_edit: true, can_respond: true }, { canEdit: true, canRespond: true }],
    [
      'the creator and responder',
      { creator: { name: 'Asha', role: 'tenant' }, responder: { name: 'Ravi' } },
      { creatorName: 'Asha', creatorRole: 'tenant', responderName: 'Ravi' },
    ],
    ['a creator that is no object as nobody', { creator: 'Asha' }, { creatorName: null }],
    ['a numeric type as its digits', { type: 3 }, { type: '3', typeLabel: 'Move-out' }],
    ['a move-out', { type: 'move_out' }, { isMoveOut: true, typeLabel: 'Move-out' }],
    ['a submitted status', { status: 'submitted' }, { isDraft: false }],
    ['items that are no list as none', { items: { a: 1 } }, { items: [], itemsCount: 0 }],
    ['a list entry that is no object skipped', { items: ['x', { id: 4 }] }, { itemsCount: 1 }],
    ['an unreadable timestamp as none', { submitted_at: 'yesterday' }, { submittedAt: null }],
  ])('reads %s', (_, json, read) => {
    expect(Inspection.fromJson(json)).toMatchObject(read);
  });

  it('reads a timestamp as its instant', () => {
    const read = Inspection.fromJson({ submitted_at: '2026-03-05T10:00:00+05:30' });
    // 10:00 at +05:30 is 04:30 in UTC. Comparing in UTC keeps the result the same in whatever time
    // zone the tests run.
    expect(read.submittedAt?.toISOString()).toBe('2026-03-05T04:30:00.000Z');
  });

  // These fields go through `StrictFields`, unlike `type` or `label`, where a number becomes its
  // digits. The item's note shows that one bad nested field fails the whole inspection.
  it.each([
    ['general_notes', { general_notes: 5 }],
    ['response_comment', { response_comment: [] }],
    ["the creator's name", { creator: { name: 1 } }],
    ["the creator's role", { creator: { role: true } }],
    ["the responder's name", { responder: { name: {} } }],
    ["an item's note", { items: [{ note: 3 }] }],
  ])('fails on %s of another type', (_, json) => {
    expect(() => Inspection.fromJson(json)).toThrow(ReplyShapeError);
  });

  it('groups items by area in the order each area first shows', () => {
    const inspection = Inspection.fromJson({ items: items('kitchen', 'bedroom', 'kitchen', 'bathroom') });
    const byArea = inspection.itemsByArea;
    // A Map keeps insertion order, so the second kitchen item joins the first group without moving
    // it behind the bedroom.
    expect([...byArea.keys()]).toEqual(['kitchen', 'bedroom', 'bathroom']);
    expect(byArea.get('kitchen')?.map((i) => i.id)).toEqual([1, 3]);
  });

  it('counts every photo of every item', () => {
    const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
    // The three items hold 2, 0 and 5 photos, which makes 7; the item without photos still counts
    // as an item.
    const inspection = Inspection.fromJson({
      items: [{ photos: photos(2) }, { photos: [] }, { photos: photos(5) }],
    });
    expect([inspection.items.length, inspection.photoCount]).toEqual([3, 7]);
  });
});

describe('InspectionItem.fromJson', () => {
  it('reads a bare item with the defaults', () => {
    expect(InspectionItem.fromJson({})).toMatchObject({
      id: 0,
      area: 'other',
      label: '',
      condition: 'good',
      note: null,
      photos: [],
    });
  });

  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', null],
    ['  chipped  ', '  chipped  '],
  ])('reads the note %j as %j', (note, read) => {
    // Trimming only decides whether the note is blank; a note with content keeps its outer spaces.
    expect(InspectionItem.fromJson({ note }).note).toBe(read);
  });

  it("names its photos' private paths", () => {
    const item = InspectionItem.fromJson({ photos: [{ id: 31, captured_at: '2026-03-05T04:30:00Z' }] });
    // The path comes from the photo's id alone, here 31, and `toISOString` always writes the
    // milliseconds, hence the added ".000".
    expect(item.photos.map((p) => [p.filePath, p.capturedAt?.toISOString()])).toEqual([
      ['/v1/inspection-photos/31/file', '2026-03-05T04:30:00.000Z'],
    ]);
    expect(InspectionPhoto.fromJson({}).capturedAt).toBeNull();
  });
});

describe('ComparisonRow.fromJson', () => {
  it.each<[string, unknown, boolean]>([
    ['an object', { id: 3, condition: 'fair' }, true],
    ['null', null, false],
    ['a list', [{ id: 3 }], false],
  ])('reads a side given as %s', (_, side, present) => {
    // Both sides get the same value, so one row checks that `move_in` and `move_out` follow the
    // same rule. A list counts as missing although JavaScript calls it an object too.
    const row = ComparisonRow.fromJson({ move_in: side, move_out: side });
    expect([row.moveIn !== null, row.moveOut !== null]).toEqual([present, present]);
  });

  it('reads the defaults and only literal true flags', () => {
    expect(ComparisonRow.fromJson({ changed: 'true', worsened: true })).toMatchObject({
      area: 'other',
      label: '',
      changed: false,
      worsened: true,
    });
  });
});

describe('StayInspections.fromJson', () => {
  // Two statuses rule a stay out and everything else passes, so a missing status counts as
  // confirmed.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['active', true],
    ['pending_payment', false],
    ['cancelled', false],
  ])('takes a stay status of %j as confirmed: %s', (stayStatus, confirmed) => {
    expect(StayInspections.fromJson({ stay_status: stayStatus }).stayConfirmed).toBe(confirmed);
  });

  it('finds the first inspection of each type', () => {
    const stay = StayInspections.fromJson({
      data: [
        { id: 1, type: 'move_out' },
        { id: 2, type: 'move_in' },
        { id: 3, type: 'move_out' },
      ],
    });
    // Inspections 1 and 3 are both move-outs and the earlier in the list wins, whatever its place
    // relative to the move-in.
    expect([stay.moveIn?.id, stay.moveOut?.id]).toEqual([2, 1]);
    // A `data` that is no list reads as no inspections instead of failing, so neither type is
    // found.
    expect(StayInspections.fromJson({ data: 'none' })).toMatchObject({ moveIn: null, moveOut: null });
  });

  it('fails on a stay status of another type', () => {
    expect(() => StayInspections.fromJson({ stay_status: 4 })).toThrow(ReplyShapeError);
  });
});
