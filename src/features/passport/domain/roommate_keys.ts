import type { RoommateRequestBox } from './roommate_models';

/** The query keys of the roommate reads, under one root, so a connection change reloads every view of it. */
export const roommateKeys = {
  /** Every roommate read. */
  all: ['roommates'] as const,
  /** The user's own profile. */
  profile: ['roommates', 'profile'] as const,
  /** The scored matches. */
  matches: ['roommates', 'matches'] as const,
  /** Every candidate's page. */
  details: ['roommates', 'detail'] as const,
  detail: (userId: number) => ['roommates', 'detail', userId] as const,
  /** Every box of requests. */
  requestBoxes: ['roommates', 'requests'] as const,
  requests: (box: RoommateRequestBox) => ['roommates', 'requests', box] as const,
};
