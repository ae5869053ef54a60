/** The query keys of refer-and-earn; an invite or a claim reloads the summary. */
export const referralKeys = {
  all: ['referral'] as const,
  summary: ['referral', 'summary'] as const,
};
