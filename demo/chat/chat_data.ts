// The chat's records and their seed: Priya's and Rohan's conversations about a listing, a stay and two
// board posts, and the steps the demo's other person takes on the clock (a receipt, a reply, a delete).

export type ChatContext = 'property' | 'stay' | 'post';
export type ChatMessageType = 'text' | 'image' | 'system';

/** One side of a conversation, with its read and delivery marks (message ids, 0 for none). */
export interface DemoChatParty {
  user_id: number;
  last_read_id: number;
  last_delivered_id: number;
  blocked: boolean;
}

export interface DemoConversation {
  id: number;
  context_type: ChatContext;
  property_id: number | null;
  stay_id: number | null;
  post_id: number | null;
  /** The one who asked: an inquiry's or a stay's tenant, a post's reader. */
  starter: DemoChatParty;
  /** The one asked: the listing's or the stay's owner, the post's poster. */
  owner: DemoChatParty;
  created_at: string;
}

/** A picture kept with its message: a seed one is drawn from its tint, an upload's bytes live in memory. */
export interface DemoChatImage {
  seed_tint: string | null;
  mime_type: string;
  width: number | null;
  height: number | null;
}

export interface DemoChatMessage {
  id: number;
  conversation_id: number;
  /** None for a system message. */
  sender_id: number | null;
  type: ChatMessageType;
  body: string | null;
  is_masked: boolean;
  image: DemoChatImage | null;
  client_uuid: string | null;
  created_at: string;
  /** Set once it is deleted for everyone. */
  deleted_at: string | null;
}

/** What the demo's other person does once its time has come. */
export type DemoChatAction =
  | { kind: 'deliver'; user_id: number }
  | { kind: 'reply'; sender_id: number; body: string }
  | { kind: 'delete'; message_id: number };

/** A step due at a moment (epoch milliseconds); the chat's handlers carry out every step that is due. */
export interface DemoChatStep {
  id: number;
  conversation_id: number;
  due_at: number;
  action: DemoChatAction;
}

export interface DemoChatReport {
  id: number;
  conversation_id: number;
  reporter_id: number;
  reason: string;
  details: string | null;
  block: boolean;
  created_at: string;
}

/** The board posts the chat's seed talks about; the board's seed takes them over (demo/community). */
export interface DemoBoardPost {
  id: number;
  title: string;
  poster_id: number;
}

const [ROHAN, PRIYA, KARAN, ANKIT] = [1, 2, 7, 5];

export const boardPosts: readonly DemoBoardPost[] = [
  { id: 1, title: 'Single-door fridge for sale', poster_id: ROHAN },
  { id: 2, title: 'Flatmate wanted in HSR Layout', poster_id: KARAN },
  { id: 3, title: 'Room on offer near Cyber Hub', poster_id: 4 },
];

/** The system message a board post's chat opens with. */
export const boardChatNotice = (title: string) =>
  `Chat started about "${title}". Meet in a public place and never pay in advance.`;

/** The seed ids, which tests and the e2e suite name. */
export const seedConversationIds = {
  longInquiry: 1,
  stay: 2,
  post: 3,
  blocked: 4,
  readOnly: 5,
  ownerInquiry: 6,
} as const;

/** The number of messages in the long inquiry, and of Rohan's there that Priya has not read. */
export const LONG_INQUIRY_SIZE = 300;
export const LONG_INQUIRY_UNREAD = 150;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const tenantLines = [
  'Hi, is the room still available?',
  'Is the deposit negotiable?',
  'Does the rent include electricity?',
  'Can I visit on Saturday morning?',
  'Is there a washing machine in the flat?',
  'Okay, thanks for letting me know.',
];

const ownerLines = [
  'Yes, it is available from next month.',
  'The deposit is two months of rent.',
  'Electricity is billed separately by the meter.',
  'Saturday works, any time after 10 AM.',
  'Yes, a fully automatic one.',
  'The society has 24-hour security and power backup.',
  'Water comes from a borewell and the municipal supply.',
  'Sure, let me know if you have any other questions.',
];

/** Replies the demo's other person gives, by who answers: the owner of a listing or its tenant. */
export const scriptedReplies = {
  owner: [
    'Thanks for your message! Let me check and get back to you.',
    'Yes, it is still available. When would you like to visit?',
    'Sure, you can come and see it this weekend between 11 AM and 5 PM.',
    'The rent includes maintenance; electricity is billed separately.',
  ],
  starter: ['Thank you! That works for me.', 'Okay, noted.', 'Great, see you then.'],
} as const;

const party = (user_id: number, marks: Partial<DemoChatParty> = {}): DemoChatParty => ({
  user_id,
  last_read_id: 0,
  last_delivered_id: 0,
  blocked: false,
  ...marks,
});

interface SeedBuilder {
  conversations: DemoConversation[];
  messages: DemoChatMessage[];
  steps: DemoChatStep[];
}

function builder(now: number) {
  const seed: SeedBuilder = { conversations: [], messages: [], steps: [] };
  const iso = (at: number) => new Date(at).toISOString();
  const add = (
    conversation: DemoConversation,
    fields: Partial<DemoChatMessage> & { sender_id: number | null; at: number },
  ): DemoChatMessage => {
    const { at, ...rest } = fields;
    const message: DemoChatMessage = {
      id: seed.messages.length + 1,
      conversation_id: conversation.id,
      type: 'text',
      body: null,
      is_masked: false,
      image: null,
      client_uuid: null,
      created_at: iso(at),
      deleted_at: null,
      ...rest,
    };
    seed.messages.push(message);
    return message;
  };
  return { seed, iso, add, now };
}

type Builder = ReturnType<typeof builder>;

function conversation(
  b: Builder,
  fields: Pick<DemoConversation, 'id' | 'context_type' | 'starter' | 'owner'> & Partial<DemoConversation>,
  startedAt: number,
): DemoConversation {
  const made: DemoConversation = {
    property_id: null,
    stay_id: null,
    post_id: null,
    created_at: b.iso(startedAt),
    ...fields,
  };
  b.seed.conversations.push(made);
  return made;
}

/** Sets a party's marks to the newest message of the conversation, as one who has read it all. */
function readAll(b: Builder, chat: DemoConversation, side: DemoChatParty) {
  const newest = Math.max(
    0,
    ...b.seed.messages.filter((m) => m.conversation_id === chat.id).map((m) => m.id),
  );
  side.last_read_id = newest;
  side.last_delivered_id = newest;
}

/**
 * Priya's inquiry about Rohan's shared room near Sector 137: 300 messages over five days, a number she
 * typed hidden, and the last 150 of Rohan's unread. Her own last message is a minute old, so it can still
 * be deleted for everyone.
 */
function seedLongInquiry(b: Builder) {
  const start = b.now - 5 * DAY;
  const chat = conversation(
    b,
    {
      id: seedConversationIds.longInquiry,
      context_type: 'property',
      property_id: 4,
      starter: party(PRIYA),
      owner: party(ROHAN),
    },
    start,
  );
  const last = LONG_INQUIRY_SIZE - 1;
  const step = (5 * DAY - 2 * MINUTE) / last;
  const made: DemoChatMessage[] = [];
  for (let i = 0; i < LONG_INQUIRY_SIZE; i++) {
    const fromPriya = i === last || i % 3 === 0;
    const lines = fromPriya ? tenantLines : ownerLines;
    const masked = i === 42;
    made.push(
      b.add(chat, {
        sender_id: fromPriya ? PRIYA : ROHAN,
        at: i === last ? b.now - MINUTE : start + Math.round(i * step),
        body: masked
          ? 'You can also call me on ••••••••••'
          : i === last
            ? 'See you on Saturday then!'
            : (lines[i % lines.length] ?? ''),
        is_masked: masked,
      }),
    );
  }
  // Priya's marks stop just before the 150th of Rohan's messages counted back from the newest
  let unread = 0;
  let markBefore = made.length;
  while (unread < LONG_INQUIRY_UNREAD && markBefore > 0) {
    markBefore--;
    if (made[markBefore]?.sender_id === ROHAN) unread++;
  }
  const mark = made[markBefore - 1]?.id ?? 0;
  chat.starter.last_read_id = mark;
  chat.starter.last_delivered_id = made[made.length - 1]?.id ?? 0;
  chat.owner.last_read_id = made[made.length - 2]?.id ?? 0;
  chat.owner.last_delivered_id = made[made.length - 1]?.id ?? 0;
}

/** The chat of Priya's running stay 5 with Rohan: a photo of the meter, and a slip Rohan takes back. */
function seedStayChat(b: Builder) {
  const start = b.now - 2 * DAY;
  const chat = conversation(
    b,
    {
      id: seedConversationIds.stay,
      context_type: 'stay',
      property_id: 1,
      stay_id: 5,
      starter: party(PRIYA),
      owner: party(ROHAN),
    },
    start,
  );
  b.add(chat, { sender_id: PRIYA, at: start, body: 'Hi Rohan, the geyser in the bathroom is not heating.' });
  b.add(chat, {
    sender_id: ROHAN,
    at: start + 30 * MINUTE,
    body: 'I will send the plumber tomorrow morning.',
  });
  b.add(chat, {
    sender_id: ROHAN,
    at: start + DAY,
    type: 'image',
    image: { seed_tint: '#5B8DEF', mime_type: 'image/bmp', width: 48, height: 36 },
  });
  b.add(chat, {
    sender_id: ROHAN,
    at: start + DAY + MINUTE,
    body: 'This is the meter reading for November.',
  });
  readAll(b, chat, chat.starter);
  readAll(b, chat, chat.owner);
  b.add(chat, { sender_id: PRIYA, at: b.now - 3 * HOUR, body: 'Thanks, the geyser works now.' });
  b.add(chat, { sender_id: ROHAN, at: b.now - 2 * HOUR, body: 'Great. Rent for January is due on the 5th.' });
  const slip = b.add(chat, {
    sender_id: ROHAN,
    at: b.now - HOUR,
    body: 'Sending the agreement draft to the new tenant here.',
  });
  chat.owner.last_read_id = slip.id;
  chat.owner.last_delivered_id = slip.id;
  // the slip was meant for someone else: Rohan deletes it a little after the demo starts
  b.seed.steps.push({
    id: b.seed.steps.length + 1,
    conversation_id: chat.id,
    due_at: b.now + 15_000,
    action: { kind: 'delete', message_id: slip.id },
  });
}

/** Priya asks about Rohan's fridge on the board: the chat opens with the board's system message. */
function seedPostChat(b: Builder) {
  const start = b.now - 26 * HOUR;
  const post = boardPosts[0];
  const chat = conversation(
    b,
    {
      id: seedConversationIds.post,
      context_type: 'post',
      post_id: post?.id ?? 1,
      starter: party(PRIYA),
      owner: party(ROHAN),
    },
    start,
  );
  b.add(chat, {
    sender_id: null,
    type: 'system',
    at: start,
    body: boardChatNotice(post?.title ?? ''),
  });
  b.add(chat, { sender_id: PRIYA, at: start + MINUTE, body: 'Hi, is the fridge still for sale?' });
  b.add(chat, { sender_id: ROHAN, at: start + HOUR, body: 'Yes, ₹6000, it is two years old.' });
  readAll(b, chat, chat.owner);
  b.add(chat, { sender_id: PRIYA, at: start + 2 * HOUR, body: 'Would you take ₹5000?' });
  readAll(b, chat, chat.starter);
}

/** Priya blocked Karan after his post's chat turned pushy. */
function seedBlockedChat(b: Builder) {
  const start = b.now - 3 * DAY;
  const chat = conversation(
    b,
    {
      id: seedConversationIds.blocked,
      context_type: 'post',
      post_id: boardPosts[1]?.id ?? 2,
      starter: party(PRIYA, { blocked: true }),
      owner: party(KARAN),
    },
    start,
  );
  b.add(chat, { sender_id: PRIYA, at: start, body: 'Hi, is the room in HSR still free?' });
  b.add(chat, { sender_id: KARAN, at: start + 10 * MINUTE, body: 'Pay the token amount now or lose it.' });
  readAll(b, chat, chat.starter);
  readAll(b, chat, chat.owner);
}

/** Priya's ended stay 3 at Green Nest PG: its chat is kept to read, not to write in. */
function seedReadOnlyChat(b: Builder) {
  const start = Date.parse('2026-01-30T10:00:00.000Z');
  const chat = conversation(
    b,
    {
      id: seedConversationIds.readOnly,
      context_type: 'stay',
      property_id: 2,
      stay_id: 3,
      starter: party(PRIYA),
      owner: party(ROHAN),
    },
    start,
  );
  b.add(chat, { sender_id: PRIYA, at: start, body: 'I will hand over the keys tomorrow at 10.' });
  b.add(chat, { sender_id: ROHAN, at: start + HOUR, body: 'Thanks Priya, all the best for the new place!' });
  readAll(b, chat, chat.starter);
  readAll(b, chat, chat.owner);
}

/** Ankit asks Rohan about Green Nest PG; Rohan has three of his messages to read. */
function seedOwnerInquiry(b: Builder) {
  const start = b.now - 5 * HOUR;
  const chat = conversation(
    b,
    {
      id: seedConversationIds.ownerInquiry,
      context_type: 'property',
      property_id: 2,
      starter: party(ANKIT),
      owner: party(ROHAN),
    },
    start,
  );
  b.add(chat, { sender_id: ANKIT, at: start, body: 'Hello, is a single room free at Green Nest?' });
  b.add(chat, { sender_id: ANKIT, at: start + MINUTE, body: 'I work nearby in Sector 62.' });
  b.add(chat, { sender_id: ANKIT, at: start + 2 * MINUTE, body: 'Are meals included?' });
  readAll(b, chat, chat.starter);
}

export interface ChatSeed {
  conversations: DemoConversation[];
  messages: DemoChatMessage[];
  steps: DemoChatStep[];
}

/** A fresh copy of the seed, dated back from `now` (epoch milliseconds). */
export function seedChat(now: number): ChatSeed {
  const b = builder(now);
  seedLongInquiry(b);
  seedStayChat(b);
  seedPostChat(b);
  seedBlockedChat(b);
  seedReadOnlyChat(b);
  seedOwnerInquiry(b);
  return b.seed;
}
