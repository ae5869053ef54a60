/*
 * Pins how a dispute's reply becomes a model, then checks the helpers for evidence and categories.
 * Much of the reading is lenient: absent fields take defaults, ids and amounts may come as texts,
 * and list entries that are no objects are dropped. Optional texts are strict, and a wrong type
 * there throws ReplyShapeError for the whole dispute. Derived values such as `showsResolution` and
 * `otherParty` are tested through `fromJson`, so a case gives just the fields it depends on.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import {
  DisputeCategories,
  DisputeMessage,
  DisputeModel,
  DisputeParty,
  DisputeStay,
  EvidenceFile,
  evidenceSafeName,
  evidenceThatFits,
} from './dispute_models';

describe('DisputeModel.fromJson', () => {
  it('reads a dispute holding only an id with every default', () => {
    // The absent status reads as 'open', which is why `isActive` is true although nothing but an
    // id was sent.
    expect(DisputeModel.fromJson({ id: '7' })).toMatchObject({
      id: 7,
      stayId: null,
      stayInspectionId: null,
      category: 'other',
      subject: '',
      status: 'open',
      raisedBy: null,
      against: null,
      isMine: false,
      evidenceCount: 0,
      resolvedAt: null,
      lastActivityAt: null,
      createdAt: null,
      description: null,
      resolutionNotes: null,
      suggestedDeduction: null,
      suggestedDeductionPaise: null,
      hasAdmin: false,
      canMessage: false,
      canWithdraw: false,
      evidence: [],
      stay: null,
      inspection: null,
      messages: [],
      isActive: true,
    });
  });

  // Flags need a real `true`, so 'true' and 1 count as off. An absent stay id is null, but an
  // unreadable one is 0. A deduction of 0 is kept apart from null, and its paise are the rupees
  // times 100: '1500.50' gives 1500.5 and 150050.
  it.each<[string, Record<string, unknown>, Partial<DisputeModel>]>([
    ['is_mine "true" as off', { is_mine: 'true', has_admin: 1 }, { isMine: false, hasAdmin: false }],
    [
      'the flags on',
      { is_mine: true, can_message: true, can_withdraw: true },
      { isMine: true, canMessage: true, canWithdraw: true },
    ],
    ['a numeric subject as its digits', { subject: 42 }, { subject: '42' }],
    ['ids written as texts', { stay_id: '3', stay_inspection_id: '9' }, { stayId: 3, stayInspectionId: 9 }],
    ['a stay id that does not read as 0', { stay_id: 'x' }, { stayId: 0 }],
    [
      'a deduction written "1500.50"',
      { suggested_deduction: '1500.50' },
      { suggestedDeduction: 1500.5, suggestedDeductionPaise: 150050 },
    ],
    [
      'a deduction of 2000',
      { suggested_deduction: 2000 },
      { suggestedDeduction: 2000, suggestedDeductionPaise: 200000 },
    ],
    [
      'a deduction of 0 as nothing to deduct, not none',
      { suggested_deduction: 0 },
      { suggestedDeduction: 0, suggestedDeductionPaise: 0 },
    ],
    [
      'a deduction written "n/a" as none',
      { suggested_deduction: 'n/a' },
      { suggestedDeduction: null, suggestedDeductionPaise: null },
    ],
    ['raised_by a text as nobody', { raised_by: 'Asha' }, { raisedBy: null }],
    ['an inspection that is a list as none', { inspection: [{ id: 3 }] }, { inspection: null }],
    ['a description of null as none', { description: null }, { description: null }],
    ['an unreadable time as none', { resolved_at: 'yesterday' }, { resolvedAt: null }],
    ['a status the app does not know, kept and not active', { status: 'escalated' }, { isActive: false }],
  ])('reads %s', (_, json, read) => {
    expect(DisputeModel.fromJson(json)).toMatchObject(read);
  });

  // An object makes a party even when it is empty; a value that is no object, like the text 'Asha'
  // above, gives null.
  it('reads an empty party as "User" with id 0', () => {
    expect(DisputeModel.fromJson({ against: {} }).against).toMatchObject({ id: 0, name: 'User', role: null });
  });

  it('keeps only the evidence entries that are objects', () => {
    const { evidence } = DisputeModel.fromJson({ evidence: [3, { index: 2 }] });
    // The bare 3 is skipped without failing the read. The other entry has just an index, so it
    // gets the name 'file' and, with no mime type, is not a photo.
    expect(evidence.map((f) => [f.index, f.name, f.mimeType, f.isImage])).toEqual([[2, 'file', null, false]]);
  });

  it('reads a UTC time as its instant', () => {
    const read = DisputeModel.fromJson({ resolved_at: '2026-03-05T04:30:00Z' });
    // Compared as an ISO text in UTC, so the result does not depend on the zone the tests run in.
    expect(read.resolvedAt?.toISOString()).toBe('2026-03-05T04:30:00.000Z');
  });

  it('reads the stay, the linked inspection and the conversation in order', () => {
    // The nested parts follow the same rules: the stay's '3' becomes 3, `isMoveOut` comes from the
    // type, and the 'x' between the messages is dropped while the others keep their order.
    const read = DisputeModel.fromJson({
      stay: { id: '3', property_title: 'Sunrise PG' },
      inspection: { id: 11, type: 'move_out', status: 'contested' },
      messages: [{ id: 1, body: 'Hello', is_me: true }, 'x', { id: 2, is_system: true }],
    });
    expect(read.stay).toMatchObject({ id: 3, propertyTitle: 'Sunrise PG', roomType: null });
    expect([read.inspection?.id, read.inspection?.isMoveOut]).toEqual([11, true]);
    expect(read.messages.map((m) => [m.id, m.body, m.isMe, m.isSystem])).toEqual([
      [1, 'Hello', true, false],
      [2, '', false, true],
    ]);
  });

  // These fields take a text or nothing. `subject` is looser, as 42 is read as '42' there, so the
  // two kinds of reader must not be swapped. A fault in a nested part, such as a party's role,
  // fails the dispute as a whole.
  it.each([
    ['description', { description: 5 }],
    ['resolution_notes', { resolution_notes: [] }],
    ["a party's role", { raised_by: { role: 1 } }],
    ["the stay's title", { stay: { property_title: 2 } }],
    ["a message's sender", { messages: [{ sender_name: {} }] }],
    ["a file's mime type", { evidence: [{ mime_type: true }] }],
    ["the inspection's notes", { inspection: { general_notes: 4 } }],
  ])('fails on %s of another type', (_, json) => {
    expect(() => DisputeModel.fromJson(json)).toThrow(ReplyShapeError);
  });

  // A closed dispute shows its resolution even without notes, while one in mediation shows it
  // because its notes are not empty.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['open without notes', { status: 'open' }, false],
    ['mediating with notes', { status: 'mediating', resolution_notes: 'Call on Monday' }, true],
    ['investigating with empty notes', { status: 'investigating', resolution_notes: '' }, false],
    ['closed without notes', { status: 'closed' }, true],
    ['resolved', { status: 'resolved', resolution_notes: 'Refund half' }, true],
  ])('shows the resolution when %s: %s', (_, json, shows) => {
    expect(DisputeModel.fromJson(json).showsResolution).toBe(shows);
  });

  // Two conditions have to hold: messages are allowed and fewer than ten files are held. One file
  // leaves room, ten do not, and without permission even an empty list does not help.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['messages allowed and room left', { can_message: true, evidence: [{ index: 1 }] }, true],
    ['messages not allowed', { can_message: false }, false],
    [
      'ten files held',
      { can_message: true, evidence: Array.from({ length: 10 }, (_, i) => ({ index: i })) },
      false,
    ],
  ])('takes evidence with %s: %s', (_, json, can) => {
    expect(DisputeModel.fromJson(json).canAddEvidence).toBe(can);
  });

  // When the dispute is the user's own, the other side is `against`; otherwise it is the one who
  // raised it.
  it.each<[boolean, string | null]>([
    [true, 'Ravi'],
    [false, 'Asha'],
  ])('names the other side (mine: %s) %s', (isMine, name) => {
    const read = DisputeModel.fromJson({
      is_mine: isMine,
      raised_by: { name: 'Asha' },
      against: { name: 'Ravi' },
    });
    expect(read.otherParty?.name).toBe(name);
  });
});

describe('the parts of a dispute', () => {
  // A list is an object to `typeof`, so `[{ id: 1 }]` makes sure that it is not read as a party or
  // a stay.
  it.each([null, 'x', 3, [{ id: 1 }]])('reads %j as no party and no stay', (value) => {
    expect([DisputeParty.fromJson(value), DisputeStay.fromJson(value)]).toEqual([null, null]);
  });

  it('reads a bare message with the defaults', () => {
    // Even the id may be missing from a message; it then reads as 0, not null.
    expect(DisputeMessage.fromJson({})).toMatchObject({
      id: 0,
      body: '',
      isAdmin: false,
      isSystem: false,
      isMe: false,
      senderName: null,
      createdAt: null,
    });
  });

  // Null means that no uploader was given, 0 that one was given but could not be read as a number.
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    ['4', 4],
    ['x', 0],
  ])('reads uploaded_by %j as %j', (uploadedBy, read) => {
    expect(EvidenceFile.fromJson({ uploaded_by: uploadedBy }).uploadedBy).toBe(read);
  });

  // The type is compared in its exact case, so 'IMAGE/PNG' is not taken as a photo.
  it.each<[string | null, boolean]>([
    ['image/webp', true],
    ['image/png', true],
    ['IMAGE/PNG', false],
    ['application/pdf', false],
    [null, false],
  ])('takes the type %j as a photo: %s', (mimeType, isImage) => {
    expect(EvidenceFile.fromJson({ mime_type: mimeType }).isImage).toBe(isImage);
  });

  it('names the path of its bytes and the name it is saved under', () => {
    // The file does not hold its dispute's id, so both calls take it: 12 with index 3 gives the
    // path's end and the "dispute_12_3_" prefix. That prefix keeps two files of the same name
    // apart.
    const file = EvidenceFile.fromJson({ index: 3, name: 'Lease Agreement (final).pdf' });
    expect([file.filePath(12), file.savedName(12)]).toEqual([
      '/v1/disputes/12/evidence/3',
      'dispute_12_3_Lease_Agreement__final_.pdf',
    ]);
  });
});

describe('evidenceSafeName', () => {
  // Characters are replaced one by one, not in runs: " (" becomes two underscores. Dots, hyphens
  // and letter case are kept, while slashes are replaced, so '../../etc/passwd' no longer holds a
  // path. The six UTF-16 units of 'किराया' give six underscores, and the emoji with its space
  // gives three.
  it.each([
    ['Lease Agreement (final).pdf', 'Lease_Agreement__final_.pdf'],
    ['receipt-04_b.JPG', 'receipt-04_b.JPG'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['किराया.pdf', '______.pdf'],
    // a character outside the basic plane is two UTF-16 units
    ['📄 scan.png', '___scan.png'],
  ])('makes %j %j', (name, safe) => {
    expect(evidenceSafeName(name)).toBe(safe);
  });
});

describe('evidenceThatFits', () => {
  // A dispute holds ten files at most. With 8 held there is room for 2, so the first 2 of 4
  // offered are kept; with 12 held, already over the limit, none is.
  it.each<[number, number, number]>([
    [8, 4, 2],
    [7, 5, 3],
    [0, 12, 10],
    [10, 1, 0],
    [12, 1, 0],
  ])('with %d held, of %d offered keeps the first %d', (held, offered, kept) => {
    // Plain numbers serve as files here, so the result shows which positions were kept and in what
    // order.
    const files = Array.from({ length: offered }, (_, i) => i);
    expect(evidenceThatFits(held, files)).toEqual(files.slice(0, kept));
  });
});

describe('DisputeCategories.describe', () => {
  // An unknown code gets the same text as 'other'. Codes are matched in their exact case, so
  // 'Payment' is unknown while 'payment' is not.
  it.each([
    ['payment', 'Rent, deposit or refunds'],
    ['review', 'An unfair review'],
    ['other', 'Anything else'],
    ['Payment', 'Anything else'],
  ])('describes %j as %j', (code, text) => {
    expect(DisputeCategories.describe(code)).toBe(text);
  });
});
