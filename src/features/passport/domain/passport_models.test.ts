/*
 * Pins how the passport, share link and rental request readers treat incomplete or odd replies.
 * Each test feeds a small JSON object to a fromJson and compares the model, so fields left out of
 * the input show their defaults. Two rules run through the cases: numbers, dates, flags and nested
 * objects of the wrong kind fall back quietly, while a wrongly typed text or list element throws
 * ReplyShapeError.
 */
import { ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import { formatDate } from '../../../core/l10n/formatting';
import { PassportModel, RequestPassportModel, ShareLinkModel } from './passport_models';

const passport = (json: JsonObject) => PassportModel.fromJson(json);

describe('PassportModel.fromJson', () => {
  it('reads an empty object as the defaults', () => {
    // The whole model is spelled out, so a changed default or an added field with a value fails
    // here. Note disputeFree true beside hasHistory false: the first alone does not mean the
    // server said anything about disputes.
    expect(passport({})).toEqual({
      userId: 0,
      name: '',
      photoUrl: null,
      occupation: null,
      memberSince: null,
      kycVerified: false,
      kycVerifiedOn: null,
      score: 0,
      trend: 'flat',
      change90d: 0,
      scoreHistory: [],
      axisAverages: {},
      staysCount: 0,
      staysCompleted: 0,
      staysActive: 0,
      monthsRented: 0,
      rentConsidered: 0,
      rentOnTime: 0,
      rentOnTimePercentage: null,
      hasHistory: false,
      disputesAgainst: 0,
      disputeFree: true,
      depositsSettled: 0,
      depositsReturnedInFull: 0,
      reviewCount: 0,
      averageRating: null,
      wouldRecommendPercentage: null,
      reviews: [],
    });
  });

  // The two flags lean opposite ways: verified needs a real true, so "true" gives false, while
  // dispute_free gives way only to a real false, so "false" gives true. Percentages and counts
  // must be whole, hence 92.5 reads as none and 4.5 as 0, but the rating keeps its decimals. A
  // list does not pass for a nested object and is read as an empty one.
  it.each<[string, JsonObject, Partial<PassportModel>]>([
    [
      'dispute_free null as true',
      { history: { dispute_free: null } },
      { disputeFree: true, hasHistory: true },
    ],
    ['dispute_free false as false', { history: { dispute_free: false } }, { disputeFree: false }],
    ['dispute_free "false" as true', { history: { dispute_free: 'false' } }, { disputeFree: true }],
    ['an empty history object as present', { history: {} }, { hasHistory: true }],
    ['a history that is a list as missing', { history: [] }, { hasHistory: false, disputeFree: true }],
    ['verified "true" as false', { kyc: { verified: 'true' } }, { kycVerified: false }],
    ['verified true as true', { kyc: { verified: true } }, { kycVerified: true }],
    ['percentage 92.5 as none', { rent_payments: { percentage: 92.5 } }, { rentOnTimePercentage: null }],
    ['percentage "92" as 92', { rent_payments: { percentage: '92' } }, { rentOnTimePercentage: 92 }],
    ['a count "3" as 3', { stays: { count: '3' } }, { staysCount: 3 }],
    ['a count 4.5 as 0', { stays: { count: 4.5 } }, { staysCount: 0 }],
    ['a count true as 0', { stays: { count: true } }, { staysCount: 0 }],
    ['a score "5" as 5', { behavior_score: { score: '5' } }, { score: 5 }],
    ['a score "high" as 0', { behavior_score: { score: 'high' } }, { score: 0 }],
    ['average_rating "4.25"', { reviews: { average_rating: '4.25' } }, { averageRating: 4.25 }],
    ['average_rating "good" as none', { reviews: { average_rating: 'good' } }, { averageRating: null }],
    ['a nested object that is a text', { stays: 'many', kyc: [true] }, { staysCount: 0, kycVerified: false }],
    [
      'axes keeping a key without a value',
      { behavior_score: { axis_averages: { cleanliness: 4.5, punctuality: null, x: '3' } } },
      { axisAverages: { cleanliness: 4.5, punctuality: null, x: 3 } },
    ],
    ['a history that is no list as none', { behavior_score: { history: 'x' } }, { scoreHistory: [] }],
  ])('reads %s', (_, json, expected) => {
    // Only the named fields are compared; the others hold defaults, already covered above.
    expect(passport(json)).toMatchObject(expected);
  });

  it('keeps a history point without a date in its place, dated at reading', () => {
    // Taken before the read, so the substituted dates can be checked as not earlier than this
    // without knowing the exact moment.
    const before = Date.now();
    // The second point has no date and the third an unreadable one; dropping either would shift
    // the history.
    const { scoreHistory } = passport({
      behavior_score: {
        history: [{ date: '2026-01-01', score: 4 }, { score: '4.2' }, { date: 'x', score: 4.4 }],
      },
    });
    expect(scoreHistory.map((p) => p.score)).toEqual([4, 4.2, 4.4]);
    expect(scoreHistory[1]?.date.instant.getTime()).toBeGreaterThanOrEqual(before);
    expect(scoreHistory[2]?.date.instant.getTime()).toBeGreaterThanOrEqual(before);
  });

  // A stay abroad or a late hour must not move the month: the instant and the written date are
  // kept apart in WrittenDateTime, and this case makes them disagree.
  it('reads "Member since" as the month the server wrote, not the local one', () => {
    // in India that instant is already 1 April
    vi.stubEnv('TZ', 'Asia/Kolkata');
    // The finally block puts the time zone back even when an expectation fails; otherwise later
    // tests would run on Kolkata time.
    try {
      const { memberSince } = passport({ member_since: '2024-03-31T20:00:00Z' });
      // 20:00 UTC plus 5:30 is 01:30 on 1 April. This proves the zone took effect; without it the
      // next check could pass for the wrong reason.
      expect(memberSince?.instant.getDate()).toBe(1);
      // The clock side still holds 31 March, so the label is "Mar 2024"; formatting the instant
      // would give April.
      expect(memberSince === null ? null : formatDate(memberSince.clock, 'MMM yyyy', 'en')).toBe('Mar 2024');
    } finally {
      vi.unstubAllEnvs();
    }
  });

  // The second review shows the defaults: 'yes' is not a real true, so wouldRecommend is false,
  // and the absent texts are null.
  it('reads the reviews in order with their own defaults', () => {
    const { reviews } = passport({
      reviews: {
        items: [
          { id: 1, rating: '3.5', would_recommend: true, owner_name: 'Anita', stay_period: 'Jan–Jun 2025' },
          { id: '2', rating: 4, would_recommend: 'yes', comment: 'Tidy' },
        ],
      },
    });
    expect(reviews).toMatchObject([
      {
        id: 1,
        rating: 3.5,
        wouldRecommend: true,
        ownerName: 'Anita',
        stayPeriod: 'Jan–Jun 2025',
        comment: null,
      },
      { id: 2, rating: 4, wouldRecommend: false, ownerName: null, stayPeriod: null, comment: 'Tidy' },
    ]);
  });

  // One bad list element fails the whole passport instead of being skipped, unlike a history that
  // is no list at all, which reads as empty.
  it.each<[string, JsonObject]>([
    ['a numeric name', { name: 12 }],
    ['a photo address that is an object', { photo_url: {} }],
    ['a numeric trend', { behavior_score: { trend: 1 } }],
    ['a history point that is a number', { behavior_score: { history: [4.2] } }],
    ['a review that is a text', { reviews: { items: ['great'] } }],
    ['a review comment that is a flag', { reviews: { items: [{ comment: false }] } }],
  ])('fails on %s', (_, json) => {
    expect(() => passport(json)).toThrow(ReplyShapeError);
  });
});

describe('ShareLinkModel.fromJson', () => {
  // A link counts as active only on the exact word: "Active" is kept as the status, yet isActive
  // stays false, and a missing status reads as expired.
  it.each<[string, JsonObject, Partial<ShareLinkModel>]>([
    ['no status as expired and not active', {}, { status: 'expired', isActive: false, url: '', label: null }],
    ['"Active" as not active', { status: 'Active' }, { status: 'Active', isActive: false }],
    ['"active" as active', { status: 'active' }, { isActive: true }],
    ['views "7"', { view_count: '7' }, { viewCount: 7 }],
    ['an expiry that is no date', { expires_at: 'soon' }, { expiresAt: null }],
  ])('reads %s', (_, json, expected) => {
    expect(ShareLinkModel.fromJson(json)).toMatchObject(expected);
  });

  // Unlike memberSince, the expiry is a plain Date. Comparing in UTC keeps the result the same in
  // whatever zone the tests run.
  it('reads the expiry as the instant it names', () => {
    const link = ShareLinkModel.fromJson({ expires_at: '2026-04-01T18:30:00Z' });
    expect(link.expiresAt?.toISOString()).toBe('2026-04-01T18:30:00.000Z');
  });

  it.each<[string, JsonObject]>([
    ['a numeric url', { url: 5 }],
    ['a status that is a flag', { status: true }],
  ])('fails on %s', (_, json) => {
    expect(() => ShareLinkModel.fromJson(json)).toThrow(ReplyShapeError);
  });
});

describe('RequestPassportModel.fromJson', () => {
  // The default of 1 stands in only for an absent or null group_size. 'x' is present, so it goes
  // on to the whole-number reader and gives 0.
  it.each<[string, JsonObject, Partial<RequestPassportModel>]>([
    ['group_size missing as 1', { request: {} }, { groupSize: 1 }],
    ['group_size "x" as 0', { request: { group_size: 'x' } }, { groupSize: 0 }],
    ['group_size "3" as 3', { request: { group_size: '3' } }, { groupSize: 3 }],
    ['duration 6.5 as none', { request: { duration_months: 6.5 } }, { durationMonths: null }],
    [
      'the request fields',
      {
        request: { id: '12', status: 'pending', message: 'Hi', property_title: 'Room', duration_months: 11 },
      },
      { id: 12, status: 'pending', message: 'Hi', propertyTitle: 'Room', durationMonths: 11 },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(RequestPassportModel.fromJson(json)).toMatchObject(expected);
  });

  // The text 'none' is replaced by an empty object before the passport is read. Two such reads
  // compare equal because the score history is empty, so no moment of reading gets in.
  it('reads no passport as a passport of defaults', () => {
    const read = RequestPassportModel.fromJson({ request: { id: 4 }, passport: 'none' });
    expect(read.passport).toEqual(PassportModel.fromJson({}));
  });

  it('fails on a numeric status', () => {
    expect(() => RequestPassportModel.fromJson({ request: { status: 2 } })).toThrow(ReplyShapeError);
  });
});
