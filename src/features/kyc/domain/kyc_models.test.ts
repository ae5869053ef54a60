/*
 * Checks how the KYC models read a server reply: what fills in for a missing value, what makes the
 * reply broken, and which document stands for a type. Single documents go straight to
 * `KycDocument.fromJson`; whole replies go through `kycDocumentListFromJson`, which hands each
 * entry to it. Optional fields that are absent or null get a fallback, while a value of the wrong
 * type throws `ReplyShapeError`.
 */
import { ReplyShapeError } from '../../../core/json/json_values';
import { KycDocument, kycDocumentLabel, kycDocumentListFromJson, shownKycDocument } from './kyc_models';

/**
 * Fixed, so the fallback for `created_at` can be compared exactly; months count from zero, so 2 is
 * March.
 */
const now = new Date(2026, 2, 5, 9, 30);

describe('KycDocument.fromJson', () => {
  it('reads a full document, keeping the written clock of its submission', () => {
    const doc = KycDocument.fromJson({
      id: 7,
      doc_type: 'pan',
      doc_number: 'XXXXXX234F',
      status: 'rejected',
      rejection_reason: 'Blurred',
      verified_at: null,
      created_at: '2026-03-01T23:30:00+05:30',
    });
    expect(doc).toMatchObject({ docType: 'pan', status: 'rejected', rejectionReason: 'Blurred' });
    expect([doc.isRejected, doc.isPending, doc.isVerified]).toEqual([true, false, false]);
    // `clock` holds the time as written: 23:30 at +05:30 is 18:00 UTC, yet the hour must read 23
    // in whatever zone the test runs.
    expect(doc.createdAt.clock.getDate()).toBe(1);
    expect(doc.createdAt.clock.getHours()).toBe(23);
  });

  it.each([
    ['nothing but the id', { id: 1 }],
    ['nulls', { id: 1, doc_type: null, status: null, rejection_reason: null, created_at: null }],
  ])('fills the fallbacks for %s: no type, pending, submitted now', (_, json) => {
    const doc = KycDocument.fromJson(json, now);
    expect(doc).toMatchObject({ docType: '', status: 'pending', rejectionReason: null });
    expect(doc.isPending).toBe(true);
    expect(doc.createdAt.instant).toEqual(now);
  });

  // The status is not checked against a list, so "on_hold" is kept and matches none of the three
  // getters.
  it('reads an unreadable submission time as now, and keeps an unknown status as sent', () => {
    const doc = KycDocument.fromJson({ id: 1, status: 'on_hold', created_at: 'yesterday' }, now);
    expect(doc.createdAt.instant).toEqual(now);
    expect(doc.status).toBe('on_hold');
    expect([doc.isRejected, doc.isPending, doc.isVerified]).toEqual([false, false, false]);
  });

  // The text "1" is no valid id, just as a missing one is not. `doc_number` and `verified_at` fail
  // as well, although the document does not keep them.
  it.each([
    ['id', { doc_type: 'pan' }],
    ['id', { id: '1' }],
    ['status', { id: 1, status: 2 }],
    ['doc_number', { id: 1, doc_number: 1234 }],
    ['verified_at', { id: 1, verified_at: true }],
    ['rejection_reason', { id: 1, rejection_reason: ['x'] }],
  ])('fails on a wrong %s, naming it', (key, json) => {
    // Caught by hand because the test needs the error's `detail` as well as its class; null, when
    // nothing is thrown, fails the class check.
    const failure = (() => {
      try {
        KycDocument.fromJson(json);
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(failure).toBeInstanceOf(ReplyShapeError);
    expect((failure as ReplyShapeError).detail).toContain(`document.${key}`);
  });
});

describe('kycDocumentLabel', () => {
  // The last two types have no label of their own, so they come back with underscores turned into
  // blanks.
  it.each([
    ['aadhar_front', 'Aadhar Card (Front)'],
    ['aadhar_back', 'Aadhar Card (Back)'],
    ['pan', 'PAN Card'],
    ['driving_license', 'Driving License'],
    ['passport', 'Passport'],
    ['employer_letter', 'Employer Letter'],
    ['student_id', 'Student ID'],
    ['police_verification', 'Police Verification'],
    ['voter_id_card', 'voter id card'],
    ['constructor', 'constructor'],
  ])('names %s "%s"', (type, label) => {
    expect(kycDocumentLabel(type)).toBe(label);
  });
});

describe('the list reply', () => {
  it('reads the documents in order and the status, "none" when absent', () => {
    // The ids run 2, 1, so sorting by id would swap the two types.
    const list = kycDocumentListFromJson({ documents: [{ id: 2, doc_type: 'pan' }, { id: 1 }] });
    expect(list.documents.map((d) => d.docType)).toEqual(['pan', '']);
    expect(list.kycStatus).toBe('none');
    expect(kycDocumentListFromJson({ documents: [], kyc_status: 'pending' })).toEqual({
      documents: [],
      kycStatus: 'pending',
    });
  });

  // A missing list is not taken for an empty one.
  it.each([
    ['no documents', {}],
    ['documents that are not a list', { documents: { id: 1 } }],
    ['a document that is not an object', { documents: [1] }],
    ['a status that is not a text', { documents: [], kyc_status: 1 }],
    ['a list for a body', []],
  ])('is a broken reply with %s', (_, body) => {
    expect(() => kycDocumentListFromJson(body)).toThrow(ReplyShapeError);
  });
});

describe('shownKycDocument', () => {
  const pan = (status: string) => KycDocument.fromJson({ id: 1, doc_type: 'pan', status });

  // The choice rests on the order of the reply alone; neither dates nor statuses are compared.
  it('shows the first document of a type: the newest one, before an older rejected one', () => {
    const newer = pan('pending');
    const documents = [newer, pan('rejected')];
    expect(shownKycDocument(documents, 'pan')).toBe(newer);
    expect(shownKycDocument(documents, 'aadhar_back')).toBeNull();
  });
});
