// The roommate finder's records: profiles, the people looking who never sign in to the demo, the scores
// the matcher gave them, connect requests, blocks and reports.

/** A roommate profile as the server stores it; the keys are those of the wire. */
export interface DemoRoommateProfile {
  /**
   * The key that joins a profile to the match note and the person (or signed-in user) with the
   * same id, as 701 does across the seeds.
   */
  user_id: number;
  city: string;
  area: string | null;
  budget_min: number;
  /**
   * Null when no upper budget is given. Seed 707 holds one; readProfile demands a whole number
   * here.
   */
  budget_max: number | null;
  /**
   * A calendar day as YYYY-MM-DD, with no time or zone.
   */
  move_in_date: string;
  /**
   * This and the other coded fields hold one of the words listed under codes in roommate_input.ts.
   * The type stays string, so the check at PUT is what keeps a saved profile to the list.
   */
  gender: string;
  preferred_gender: string;
  food: string;
  smoking: string;
  drinking: string;
  pets: string;
  sleep_schedule: string;
  /**
   * A whole number from 1 to 5, bounds included.
   */
  cleanliness: number;
  guests_frequency: string;
  work_type: string;
  languages: string[];
  bio: string | null;
  /**
   * The user's own switch, set by PUT and by the visibility PATCH.
   */
  is_visible: boolean;
  /**
   * No handler takes this from a body: a save carries the stored value over, and while it is true
   * the visibility PATCH refuses to turn the profile on.
   */
  is_suspended: boolean;
}

/** Someone looking for a roommate who never signs in: what a user's record would say of them. */
export interface DemoRoommatePerson {
  id: number;
  name: string;
  age: number | null;
  occupation: string | null;
  /**
   * Bears on whether a connected person's number may show: 704 is accepted but unverified, and the
   * test expects the contact withheld.
   */
  kyc_verified: boolean;
  behavior_score: number;
  /**
   * Held with whatever spacing it was given; the test expects 705's to come back unchanged.
   */
  phone: string;
}

/** The matcher's verdict on a person, the same for whoever looks. */
export interface DemoMatchNote {
  user_id: number;
  /**
   * Null means not scored yet, which is not the same as a low score.
   */
  score: number | null;
  reasons: string[];
  conflicts: string[];
}

/**
 * A request is kept whatever becomes of it: answering or withdrawing changes its status and leaves
 * the record in place. Direction is not stored, since the same record is outgoing for from_user_id
 * and incoming for to_user_id.
 */
export interface DemoRoommateRequest {
  id: number;
  from_user_id: number;
  to_user_id: number;
  message: string | null;
  /**
   * The handlers write pending, accepted, declined and withdrawn; the seeds add cancelled and
   * expired, so readers must cope with words beyond those four. Only a pending request can still
   * be answered or withdrawn.
   */
  status: string;
  /** Made before requests had an id on the wire: the connection it gives carries none. */
  legacy: boolean;
  created_at: string;
}

/**
 * user_id is the person reported and reporter_id the one who complains. Filing a report hides
 * nobody by itself; a block is a separate step the reporter asks for.
 */
export interface DemoRoommateReport {
  id: number;
  reporter_id: number;
  user_id: number;
  reason: string;
  details: string | null;
  created_at: string;
}

/** One user hiding another: neither sees the other in matches or requests again. */
export interface DemoRoommateBlock {
  blocker_id: number;
  blocked_id: number;
}

/**
 * Ids of users who can sign in, needed here because they own profiles and requests too.
 */
const [ROHAN, PRIYA] = [1, 2];

/**
 * Works in UTC from start to end, so the machine's time zone cannot move the day. setUTCDate
 * carries an overflow into the next month: '2027-01-15' plus 30 asks for 45 January and gives
 * '2027-02-14'. A today that is not a date makes toISOString throw.
 */
const dayAhead = (today: string, days: number) => {
  const date = new Date(`${today}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
};

/**
 * Fills in an ordinary profile so a seed states just what sets it apart; the id, city and move-in
 * date have no default and must be given. The fields are spread last, so even an explicit null
 * wins, as when 707's budget_max replaces 15000. The satisfies clause makes the compiler complain
 * when a required field added to the interface gets no default.
 */
function profile(
  fields: Pick<DemoRoommateProfile, 'user_id' | 'city' | 'move_in_date'> & Partial<DemoRoommateProfile>,
) {
  return {
    area: null,
    budget_min: 8000,
    budget_max: 15000,
    gender: 'female',
    preferred_gender: 'any',
    food: 'veg',
    smoking: 'never',
    drinking: 'never',
    pets: 'ok_with_pets',
    sleep_schedule: 'flexible',
    cleanliness: 3,
    guests_frequency: 'sometimes',
    work_type: 'office',
    languages: ['English', 'Hindi'],
    bio: null,
    is_visible: true,
    is_suspended: false,
    ...fields,
  } satisfies DemoRoommateProfile;
}

/** The people looking, with ids far above the users' like the applicants'. */
export const roommatePeople: readonly DemoRoommatePerson[] = [
  {
    id: 701,
    name: 'Sneha Iyer',
    age: 26,
    occupation: 'UX designer',
    kyc_verified: true,
    behavior_score: 4.6,
    phone: '9845012345',
  },
  {
    id: 702,
    name: 'Kavya Reddy',
    age: 27,
    occupation: 'Data analyst',
    kyc_verified: true,
    behavior_score: 4.4,
    phone: '9886044321',
  },
  {
    id: 703,
    name: 'Ritika Das',
    age: 24,
    occupation: 'Student',
    kyc_verified: false,
    behavior_score: 0,
    phone: '9900112233',
  },
  {
    id: 704,
    name: 'Kabir Bose',
    age: 29,
    occupation: 'Chef',
    kyc_verified: false,
    behavior_score: 3.8,
    phone: '9731122334',
  },
  {
    id: 705,
    name: 'Ishita Rao',
    age: 28,
    occupation: 'Doctor',
    kyc_verified: true,
    behavior_score: 4.8,
    phone: '+91 98860-44321',
  },
  {
    id: 706,
    name: 'Nikhil Menon',
    age: 30,
    occupation: 'Architect',
    kyc_verified: true,
    behavior_score: 4.1,
    phone: '9811223344',
  },
  {
    id: 707,
    name: 'Pallavi Joshi',
    age: 25,
    occupation: null,
    kyc_verified: true,
    behavior_score: 4.0,
    phone: '9822334455',
  },
  {
    id: 708,
    name: 'Aditi Kapoor',
    age: null,
    occupation: 'Product manager',
    kyc_verified: true,
    behavior_score: 4.3,
    phone: '9833445566',
  },
  {
    id: 709,
    name: 'Zara Sheikh',
    age: 23,
    occupation: 'Content writer',
    kyc_verified: false,
    behavior_score: 0,
    phone: '9844556677',
  },
  {
    id: 710,
    name: 'Meghna Pillai',
    age: 31,
    occupation: 'Teacher',
    kyc_verified: true,
    behavior_score: 4.5,
    phone: '9855667788',
  },
  {
    id: 711,
    name: 'Tara Nambiar',
    age: 27,
    occupation: 'Nurse',
    kyc_verified: true,
    behavior_score: 4.2,
    phone: '9866778899',
  },
  {
    id: 712,
    name: 'Anjali Verma',
    age: 26,
    occupation: 'Lawyer',
    kyc_verified: true,
    behavior_score: 3.9,
    phone: '9877889900',
  },
  {
    id: 713,
    name: 'Varun Gupta',
    age: 33,
    occupation: 'Banker',
    kyc_verified: true,
    behavior_score: 4.0,
    phone: '9888990011',
  },
  {
    id: 714,
    name: 'Sahil Khanna',
    age: 28,
    occupation: 'Sales lead',
    kyc_verified: true,
    behavior_score: 3.6,
    phone: '9899001122',
  },
  {
    id: 715,
    name: 'Rhea Fernandes',
    age: 25,
    occupation: 'Musician',
    kyc_verified: true,
    behavior_score: 4.1,
    phone: '9700112233',
  },
  {
    id: 716,
    name: 'Mira Shah',
    age: 29,
    occupation: 'Consultant',
    kyc_verified: true,
    behavior_score: 4.4,
    phone: '9711223344',
  },
];

/** Priya's Bengaluru profile; the twelve seen there; Rohan's hidden and suspended one in Noida; others. */
export function seedRoommateProfiles(today: string): DemoRoommateProfile[] {
  // Move-in dates are counted from today, 20 to 60 days ahead, so none lies in the past on the day
  // the seeds are made.
  const inDays = (days: number) => dayAhead(today, days);
  // Its own 30 days come before the spread, so a caller can replace them, as 706 does with 60.
  const bengaluru = (userId: number, fields: Partial<DemoRoommateProfile> = {}) =>
    profile({ user_id: userId, city: 'Bengaluru', move_in_date: inDays(30), ...fields });
  // The tests count these rows: 701 to 712 are the twelve Priya finds, and Amit finds thirteen
  // because she is added to them. One more visible Bengaluru profile would change both totals,
  // while rows in Noida and Pune leave them alone.
  return [
    bengaluru(PRIYA, {
      area: 'Koramangala',
      budget_min: 10000,
      budget_max: 18000,
      languages: ['English', 'Hindi', 'Kannada'],
      bio: 'Software engineer, early riser, looking for a calm flat near work.',
      sleep_schedule: 'early_bird',
      cleanliness: 4,
    }),
    bengaluru(701, {
      area: 'HSR Layout',
      budget_min: 9000,
      budget_max: 16000,
      cleanliness: 4,
      bio: 'Designer who loves plants and quiet evenings.',
    }),
    bengaluru(702, { area: 'Koramangala', budget_min: 12000, budget_max: 20000, work_type: 'wfh' }),
    bengaluru(703, {
      area: 'BTM Layout',
      budget_min: 6000,
      budget_max: 9000,
      work_type: 'student',
      food: 'eggetarian',
    }),
    bengaluru(704, {
      gender: 'male',
      food: 'non_veg',
      drinking: 'occasionally',
      sleep_schedule: 'night_owl',
      cleanliness: 2,
    }),
    bengaluru(705, {
      area: 'Indiranagar',
      budget_min: 15000,
      budget_max: 25000,
      languages: ['English', 'Telugu'],
    }),
    bengaluru(706, { gender: 'male', area: 'Whitefield', pets: 'have_pets', move_in_date: inDays(60) }),
    bengaluru(707, { area: 'Jayanagar', budget_min: 8000, budget_max: null, work_type: 'wfh' }),
    bengaluru(708, { area: 'Bellandur', guests_frequency: 'often', smoking: 'occasionally' }),
    bengaluru(709, { budget_min: 7000, budget_max: 11000, cleanliness: 5 }),
    bengaluru(710, {
      area: 'Malleshwaram',
      languages: ['Malayalam', 'English'],
      sleep_schedule: 'early_bird',
    }),
    bengaluru(711, { area: 'HSR Layout', work_type: 'wfh', food: 'non_veg' }),
    bengaluru(712, { area: 'Marathahalli', budget_min: 11000, budget_max: 14000 }),
    // hidden: nobody finds Mira until she shows herself again
    bengaluru(716, { is_visible: false }),
    profile({
      user_id: ROHAN,
      city: 'Noida',
      move_in_date: inDays(45),
      gender: 'male',
      is_visible: false,
      is_suspended: true,
    }),
    profile({ user_id: 713, city: 'Noida', move_in_date: inDays(20), gender: 'male', area: 'Sector 62' }),
    profile({ user_id: 714, city: 'Noida', move_in_date: inDays(40), gender: 'male', food: 'non_veg' }),
    profile({ user_id: 715, city: 'Pune', move_in_date: inDays(25), area: 'Baner' }),
  ];
}

/** The matcher's scores: in Bengaluru nine scored (82, 75, 74, ..., 50, 49, 44) and three not yet. */
export function seedMatchNotes(): DemoMatchNote[] {
  // Reasons and conflicts may be left out; each note then gets empty lists of its own, as default
  // values are made anew for every call.
  const note = (user_id: number, score: number | null, reasons: string[] = [], conflicts: string[] = []) => ({
    user_id,
    score,
    reasons,
    conflicts,
  });
  // The rows need not be in rank order, since the matches come back sorted: the 68 of 707 stands
  // after 49 here and before 61 in the reply. With nine scored people in Bengaluru, the first page
  // of ten has room for one of the three unscored, and the test expects that to be 706. The scores
  // of 713 to 716 do not reach Priya's list, the first three living elsewhere and 716 being
  // hidden.
  return [
    note(701, 82, ['Both vegetarian', 'Similar budget', 'Both tidy'], ['Different sleep times']),
    note(702, 75, ['Same area', 'Both non-smokers'], ['Budget differs by ₹2,000']),
    note(703, 74, ['Both non-smokers']),
    note(
      704,
      50,
      ['Moving in the same month'],
      ['Food habits differ', 'Different sleep times', 'Cleanliness differs'],
    ),
    note(705, 49, [], ['Budget differs by ₹5,000']),
    note(706, null),
    note(707, 68, ['Both vegetarian']),
    note(708, 61, ['Same move-in month'], ['Guests over often']),
    note(709, 58, ['Both non-drinkers']),
    note(710, 44, [], ['Different languages']),
    // new profiles the matcher has not scored yet: they rank after every scored one
    note(711, null),
    note(712, null),
    note(713, 70, ['Same area']),
    note(714, 55),
    note(715, 65),
    note(716, 80),
    note(PRIYA, 72, ['Both vegetarian']),
  ];
}

/** Priya's requests in every state, one of them in a state the app never met. */
export function seedRoommateRequests(now = Date.now()): DemoRoommateRequest[] {
  // Writes the same ISO form as a request made by the connect handler, so seeded and new dates
  // compare alike. 86,400,000 is the milliseconds in a day, and taking now as a parameter lets a
  // caller pin the clock.
  const ago = (days: number) => new Date(now - days * 86_400_000).toISOString();
  // legacy comes last with a default because one seed alone, request 3, sets it.
  const request = (
    id: number,
    from_user_id: number,
    to_user_id: number,
    status: string,
    message: string | null,
    days: number,
    legacy = false,
  ): DemoRoommateRequest => ({
    id,
    from_user_id,
    to_user_id,
    status,
    message,
    legacy,
    created_at: ago(days),
  });
  // The ages set the order of the boxes, newest first, and not the ids: outgoing gives 702, 708,
  // 706, 703 and 710, at 2, 7, 9, 20 and 40 days. The accepted requests, 4 and 5, show in the
  // connected box instead. There is one request for each person from 701 to 711, which leaves 712
  // as the one match of Priya's with no request behind it.
  return [
    request(1, 701, PRIYA, 'pending', 'Hi Priya! I work in HSR too — want to look for a 2BHK together?', 1),
    request(2, PRIYA, 702, 'pending', 'Hello Kavya, your area works for me.', 2),
    request(3, PRIYA, 703, 'pending', null, 20, true),
    request(4, 704, PRIYA, 'accepted', 'Looking for a flat-mate from March.', 15),
    request(5, PRIYA, 705, 'accepted', null, 12),
    request(6, PRIYA, 706, 'declined', null, 9),
    request(7, 707, PRIYA, 'declined', 'Hey, shall we talk?', 8),
    request(8, PRIYA, 708, 'withdrawn', null, 7),
    request(9, 709, PRIYA, 'cancelled', null, 6),
    request(10, PRIYA, 710, 'expired', 'Still looking?', 40),
    request(11, 711, PRIYA, 'pending', 'Can we talk next week?', 3),
  ];
}
