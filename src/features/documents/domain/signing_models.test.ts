/*
 * Feeds hand-written replies to the signing models and checks the defaults for absent fields, the
 * replies that are rejected, and the getters derived from what was read. Two kinds of reading are
 * told apart: text and whole-number fields fall back when absent but throw `ReplyShapeError` on a
 * wrong type, while flags and the signing time accept any value and settle on a default. The last
 * group covers the hash helpers, one working on a read `SigningStatus` and the other on bare text.
 */
import { ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import { fingerprintOf, shownSha256, SignatureParty, SignBeginResult, SigningStatus } from './signing_models';

/**
 * The case's own fields are spread last, so `{ id: undefined }` or `{ id: '1' }` replaces the
 * valid id.
 */
const status = (json: JsonObject) => SigningStatus.fromJson({ id: 1, ...json });

describe('SigningStatus', () => {
  it('reads a bare request as open, signed by code, with nothing filled in', () => {
    const s = status({});
    expect(s).toMatchObject({
      status: 'pending',
      inAppSigning: true,
      documentSha256: '',
      signedSha256: null,
      verifyUrl: '',
      myParty: null,
      iHaveSigned: false,
      signatures: [],
    });
    expect(s.isOpen).toBe(true);
  });

  // Only the literal false turns in-app signing off; the text "false" leaves it on.
  it.each([
    ['absent', {}, true],
    ['null', { in_app_signing: null }, true],
    ['true', { in_app_signing: true }, true],
    ['the text "false"', { in_app_signing: 'false' }, true],
    ['false', { in_app_signing: false }, false],
  ])('signs in the app when in_app_signing is %s: %s', (_, json, inApp) => {
    expect(status(json).inAppSigning).toBe(inApp);
  });

  // Three conditions must hold together: the request is open, the user is a party, and the user
  // has not signed yet. The status is compared exactly, so "Pending" is not open.
  it.each([
    ['pending', 'tenant', false, true],
    ['partially_signed', 'tenant', false, true],
    ['partially_signed', 'tenant', true, false],
    ['pending', null, false, false],
    ['completed', 'owner', false, false],
    ['cancelled', 'owner', false, false],
    ['Pending', 'owner', false, false],
  ])('with status %s, my_party %s and i_have_signed %s, canISign is %s', (st, party, signed, can) => {
    expect(status({ status: st, my_party: party, i_have_signed: signed }).canISign).toBe(can);
  });

  // The entry without a status reads as "pending" and "Signed" differs in case, so two of the four
  // count.
  it('counts only parties whose status is exactly "signed"', () => {
    const s = status({
      signatures: [{ status: 'signed' }, { status: 'Signed' }, {}, { status: 'signed', party: 'owner' }],
    });
    expect(s.signedCount).toBe(2);
    expect(s.signatures.map((p) => p.status)).toEqual(['signed', 'Signed', 'pending', 'signed']);
  });

  it('counts i_have_signed only when it is the literal true', () => {
    expect(status({ i_have_signed: 'true' }).iHaveSigned).toBe(false);
    expect(status({ i_have_signed: 1 }).iHaveSigned).toBe(false);
  });

  // `driver` is checked although the model does not keep it, so a wrong type there still fails the
  // whole reply.
  it.each<[string, JsonObject]>([
    ['a missing id', { id: undefined }],
    ['a text id', { id: '1' }],
    ['signatures holding a text', { signatures: ['owner'] }],
    ['a numeric status', { status: 2 }],
    ['a numeric driver', { driver: 3 }],
    ['a numeric my_party', { my_party: 7 }],
  ])('cannot be read with %s', (_, json) => {
    expect(() => status(json)).toThrow(ReplyShapeError);
  });
});

describe('SignatureParty', () => {
  it('reads a party with its signing time kept as written', () => {
    const p = SignatureParty.fromJson({
      party: 'owner',
      name: 'Asha',
      masked_phone: '98******10',
      status: 'signed',
      signed_at: '2026-03-05T10:00:00Z',
      is_me: true,
    });
    expect(p).toMatchObject({ party: 'owner', name: 'Asha', maskedPhone: '98******10', isMe: true });
    expect(p.signed).toBe(true);
    expect(p.signedAt?.instant.toISOString()).toBe('2026-03-05T10:00:00.000Z');
    // The trailing Z is an offset of 0 minutes, kept beside the instant.
    expect(p.signedAt?.offsetMinutes).toBe(0);
  });

  it('reads an unparsable time as none and a non-true is_me as false', () => {
    const p = SignatureParty.fromJson({ signed_at: 'yesterday', is_me: 'true' });
    expect(p.signedAt).toBeNull();
    expect(p.isMe).toBe(false);
  });
});

describe('SignBeginResult', () => {
  // A sent 0 is a real answer and means no wait; 45 stands in just for an absent or null value.
  it.each([
    [{}, 45],
    [{ resend_in: null }, 45],
    [{ resend_in: 0 }, 0],
    [{ resend_in: 30 }, 30],
  ])('waits %j seconds before a resend', (json, seconds) => {
    expect(SignBeginResult.fromJson(json).resendIn).toBe(seconds);
  });

  it('reads where the code went and the eSign page', () => {
    expect(
      SignBeginResult.fromJson({ masked_phone: '98***', sign_url: 'https://esign.example/x', mode: 'otp' }),
    ).toMatchObject({ maskedPhone: '98***', signUrl: 'https://esign.example/x' });
    expect(SignBeginResult.fromJson({})).toMatchObject({ maskedPhone: null, signUrl: null });
  });

  // `mode` has no field on the result, yet a number there still fails the read.
  it.each<[string, JsonObject]>([
    ['a text resend_in', { resend_in: '45' }],
    ['a numeric mode', { mode: 1 }],
    ['a numeric sign_url', { sign_url: 5 }],
  ])('cannot be read with %s', (_, json) => {
    expect(() => SignBeginResult.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe('the document fingerprint', () => {
  // 16 + 40 + 8 = 64 characters, with a different letter for each part, so a cut in the wrong
  // place would change the result.
  const hash64 = 'a'.repeat(16) + 'b'.repeat(40) + 'c'.repeat(8);

  // At exactly 16 characters the two ends overlap: all 16 are shown and the last 8 come again
  // after the "…". At 15 there is no fingerprint.
  it.each([
    [hash64, `${'a'.repeat(16)}…${'c'.repeat(8)}`],
    ['0123456789abcdef', '0123456789abcdef…89abcdef'],
    ['0123456789abcde', null],
    ['', null],
  ])('of %s is %s', (hash, fingerprint) => {
    expect(fingerprintOf(hash)).toBe(fingerprint);
  });

  // A signed hash counts only on a completed request; sent with an open one it is ignored.
  // `shownSha256` returns the hash uncut, so one letter is enough here.
  it.each([
    ['completed with a signed hash', { status: 'completed', signed_sha256: 'S', document_sha256: 'D' }, 'S'],
    ['completed without one', { status: 'completed', document_sha256: 'D' }, 'D'],
    ['open with a signed hash', { status: 'pending', signed_sha256: 'S', document_sha256: 'D' }, 'D'],
  ])('is taken, %s, from %j', (_, json, hash) => {
    expect(shownSha256(status(json))).toBe(hash);
  });
});
