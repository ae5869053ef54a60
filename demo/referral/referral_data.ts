// The demo server's refer-and-earn. Priya (the returning tenant) shares the code FRIEND2024 and has friends
// in every status, up to the monthly cap's count; Rohan referred her. Amit joined days ago and may still
// enter a friend's code; Sunita's programme is paused. Rewards are kept in whole paise.

/** One user's place in the programme. */
export interface DemoReferralAccount {
  user_id: number;
  code: string;
  enabled: boolean;
  /** Until when the user may enter a friend's code; null once claimed or never allowed. */
  claim_until: string | null;
  /** Why no code may be entered now. */
  claim_reason: string | null;
}

/** One invite: by number (no user yet) or a friend who joined with the referrer's code. */
export interface DemoReferral {
  id: number;
  referrer_id: number;
  /** The friend once they joined. */
  referee_id: number | null;
  name: string | null;
  phone: string | null;
  /** "sent", "signed_up", "qualified", "rewarded" or "expired". */
  status: string;
  reward_paise: number;
  reward_pending: boolean;
  created_at: string;
  rewarded_at: string | null;
}

export interface DemoReferralTables {
  referralAccounts: Map<number, DemoReferralAccount>;
  referrals: Map<number, DemoReferral>;
}

export const referralUsers = { rohan: 1, priya: 2, amit: 3, sunita: 4 } as const;

/** The code a new user claims in the demo: Priya's. */
export const PRIYAS_CODE = 'FRIEND2024';

/** The programme's rewards, the same for everyone in the demo. */
export const REFERRAL_REWARDS = {
  referrer_cash: 100,
  referee_cash: 50,
  referrer_coupon: 'FLAT200',
  referee_coupon: 'WELCOME100',
  monthly_cap: 5,
} as const;

/** How long after joining a user may enter a friend's code. */
export const CLAIM_WINDOW_DAYS = 14;

const DAY_MS = 86_400_000;

export function seedReferrals(now: number): DemoReferralTables {
  const at = (days: number) => new Date(now + days * DAY_MS).toISOString();
  const { rohan, priya, amit, sunita } = referralUsers;
  const accounts: DemoReferralAccount[] = [
    {
      user_id: rohan,
      code: 'ROHAN500',
      enabled: true,
      claim_until: null,
      claim_reason: 'Owners cannot claim a code.',
    },
    {
      user_id: priya,
      code: PRIYAS_CODE,
      enabled: true,
      claim_until: null,
      claim_reason: 'You joined with a code.',
    },
    { user_id: amit, code: 'AMIT7K2Q', enabled: true, claim_until: at(10), claim_reason: null },
    {
      user_id: sunita,
      code: 'SUNITA10',
      enabled: false,
      claim_until: null,
      claim_reason: 'The window has passed.',
    },
  ];
  const referral = (
    fields: Omit<DemoReferral, 'reward_pending' | 'rewarded_at'> & Partial<DemoReferral>,
  ) => ({
    reward_pending: false,
    rewarded_at: null,
    ...fields,
  });
  const rewardPaise = REFERRAL_REWARDS.referrer_cash * 100;
  const referrals: DemoReferral[] = [
    referral({
      id: 1,
      referrer_id: rohan,
      referee_id: priya,
      name: 'Priya Sharma',
      phone: null,
      status: 'rewarded',
      reward_paise: rewardPaise,
      created_at: at(-62),
      rewarded_at: at(-60),
    }),
    referral({
      id: 2,
      referrer_id: priya,
      referee_id: null,
      name: 'Neha Gupta',
      phone: null,
      status: 'rewarded',
      // a festive month paid five times the reward, as her line in Priya's wallet says
      reward_paise: 5 * rewardPaise,
      created_at: at(-52),
      rewarded_at: at(-50),
    }),
    referral({
      id: 3,
      referrer_id: priya,
      referee_id: null,
      name: 'Vikram Rao',
      phone: null,
      status: 'rewarded',
      reward_paise: rewardPaise,
      created_at: at(-9),
      rewarded_at: at(-4),
    }),
    referral({
      id: 4,
      referrer_id: priya,
      referee_id: null,
      name: 'Arjun Patel',
      phone: null,
      status: 'qualified',
      reward_paise: 0,
      reward_pending: true,
      created_at: at(-6),
    }),
    referral({
      id: 5,
      referrer_id: priya,
      referee_id: null,
      name: 'Kavya Iyer',
      phone: null,
      status: 'signed_up',
      reward_paise: 0,
      created_at: at(-3),
    }),
    referral({
      id: 6,
      referrer_id: priya,
      referee_id: null,
      name: null,
      phone: '98xxxxxx21',
      status: 'sent',
      reward_paise: 0,
      created_at: at(-1),
    }),
    referral({
      id: 7,
      referrer_id: priya,
      referee_id: null,
      name: null,
      phone: '97xxxxxx45',
      status: 'expired',
      reward_paise: 0,
      created_at: at(-40),
    }),
  ];
  return {
    referralAccounts: new Map(accounts.map((a) => [a.user_id, a])),
    referrals: new Map(referrals.map((r) => [r.id, r])),
  };
}
