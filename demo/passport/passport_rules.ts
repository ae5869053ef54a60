// How a passport and a share link go on the wire: the tenant's own reply and an applicant's share them.

import { db } from '../db';
import { applicants } from '../property/rental_request_data';
import { passportLinkUrl, passportRecord, type DemoPassportLink } from './passport_data';

const day = 24 * 60 * 60 * 1000;

/** Who the passport is of: a user of the demo, or an applicant who never signs in. */
function personOf(userId: number) {
  const user = db.users.get(userId);
  if (user) {
    return {
      name: user.name,
      occupation: user.occupation,
      verified: user.kyc_status === 'verified',
      score: user.behavior_score,
    };
  }
  const applicant = applicants.find((a) => a.id === userId);
  return {
    name: applicant?.name ?? '',
    occupation: null,
    verified: applicant?.kyc_status === 'verified',
    score: applicant?.behavior_score ?? 0,
  };
}

/** The `passport` object of a reply, for the user with that id. */
export function passportJson(userId: number, now = Date.now()) {
  const person = personOf(userId);
  const stored = db.passports.get(userId) ?? passportRecord({ user_id: userId, score: person.score });
  const reviews = stored.reviews;
  const rated = reviews.length === 0 ? null : reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
  const recommending = reviews.filter((r) => r.would_recommend).length;
  return {
    user_id: userId,
    name: person.name,
    photo_url: stored.photo_url,
    occupation: person.occupation,
    member_since: stored.member_since,
    kyc: {
      verified: person.verified,
      verified_on: person.verified ? stored.kyc_verified_on : null,
    },
    behavior_score: {
      score: stored.score,
      trend: stored.trend,
      change_90d: stored.change_90d,
      history: stored.history.map((p) => ({
        date: new Date(now - p.days_ago * day).toISOString(),
        score: p.score,
      })),
      axis_averages: { ...stored.axis_averages },
    },
    stays: { ...stored.stays },
    rent_payments: { ...stored.rent_payments },
    ...(stored.history_summary === null
      ? {}
      : {
          history: {
            disputes_against: stored.history_summary.disputes_against,
            dispute_free: stored.history_summary.disputes_against === 0,
            deposits_settled: stored.history_summary.deposits_settled,
            deposits_returned_in_full: stored.history_summary.deposits_returned_in_full,
          },
        }),
    reviews: {
      count: reviews.length,
      average_rating: rated === null ? null : Math.round(rated * 100) / 100,
      would_recommend_percentage:
        reviews.length === 0 ? null : Math.round((recommending * 100) / reviews.length),
      items: reviews.map((r) => ({ ...r })),
    },
  };
}

/** What a link is now: one stored active reads as expired once its time has passed. */
export function linkStatus(link: DemoPassportLink, now = Date.now()): string {
  return link.status === 'active' && Date.parse(link.expires_at) <= now ? 'expired' : link.status;
}

export function linkJson(link: DemoPassportLink, now = Date.now()) {
  return {
    id: link.id,
    label: link.label,
    url: passportLinkUrl(link.token),
    status: linkStatus(link, now),
    expires_at: link.expires_at,
    view_count: link.view_count,
    last_viewed_at: link.last_viewed_at,
    created_at: link.created_at,
  };
}
