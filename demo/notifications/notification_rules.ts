import type { DemoUser } from '../db';
import { inboxSeeds, ownerInboxSeeds, type DemoNotification } from './notification_data';

// Which notifications of the inbox have been read is the only thing about them that changes; it is kept in
// localStorage so that it survives a reload, as a real server's would, and starts afresh with the storage
// (every test, every new browser profile).

const STORAGE_KEY = 'tenvora-demo-notifications';
const SEED_READ_AT = '2026-03-05T18:00:00+05:30';

/** Read times by user id and notification id; absent means as seeded. */
type ReadMarks = Record<string, Record<string, string>>;

function loadMarks(): ReadMarks {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as ReadMarks) : {};
  } catch {
    return {}; // a damaged copy: start from the seed data
  }
}

function saveMarks(marks: ReadMarks) {
  localStorage.setItem(STORAGE_KEY, JSON.stringify(marks));
}

/** The user's inbox, newest first. */
export function inboxOf(user: DemoUser): DemoNotification[] {
  const marks = loadMarks()[user.id] ?? {};
  const list = user.role === 'owner' ? [...ownerInboxSeeds, ...inboxSeeds] : inboxSeeds;
  return list.map(({ read = false, ...seed }, i) => {
    const id = i + 1;
    return {
      id,
      ...seed,
      payload: seed.payload === null ? null : { ...seed.payload },
      read_at: marks[id] ?? (read ? SEED_READ_AT : null),
    };
  });
}

export function markRead(user: DemoUser, ids: readonly number[]) {
  const marks = loadMarks();
  const mine = (marks[user.id] ??= {});
  const now = new Date().toISOString();
  for (const id of ids) mine[id] ??= now;
  saveMarks(marks);
}
