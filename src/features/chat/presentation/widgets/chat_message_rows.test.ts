/*
 * Checks how messages turn into list rows and which actions a long press offers, all on plain data
 * with nothing rendered. `message` builds each input from JSON fields, and `shape` flattens the
 * resulting rows into short strings so that a whole list can be compared in one assertion. `shape`
 * drops the row keys, so the two key tests read `chatRows` directly.
 */
import { ChatMessage } from '../../domain/chat_models';
import { chatRows, messageChoices } from './chat_message_rows';

/**
 * The given fields are spread last, so a case can replace the default type or body, as the image
 * cases do with a null body.
 */
const message = (fields: Record<string, unknown>) =>
  ChatMessage.fromJson({ type: 'text', body: 'Hi', ...fields });
/**
 * Text without a zone is read as local time. The day chips also go by the local calendar, so the
 * expected days hold in whatever time zone the tests run.
 */
const at = (text: string) => new Date(text).toISOString();

/** The rows as short texts: "day 31/12", "#7", "spinner". */
const shape = (messages: ChatMessage[], loadingOlder = false) =>
  chatRows(messages, loadingOlder).map((row) =>
    row.kind === 'day'
      ? `day ${row.day.getDate()}/${row.day.getMonth() + 1}`
      : row.kind === 'older'
        ? 'spinner'
        : `#${row.message.id ?? row.message.clientUuid}`,
  );

describe('chatRows', () => {
  it.each<[string, ChatMessage[], boolean, string[]]>([
    ['no messages', [], false, []],
    [
      'one day: one chip above its first message',
      [
        message({ id: 1, created_at: at('2026-12-27T09:00') }),
        message({ id: 2, created_at: at('2026-12-27T21:00') }),
      ],
      false,
      ['day 27/12', '#1', '#2'],
    ],
    [
      'across the new year: a chip for each day, in order',
      [
        message({ id: 1, created_at: at('2025-12-31T23:58') }),
        message({ id: 2, created_at: at('2026-01-01T00:01') }),
      ],
      false,
      ['day 31/12', '#1', 'day 1/1', '#2'],
    ],
    [
      'an older page on its way: the spinner on top',
      [message({ id: 5, created_at: at('2026-12-27T09:00') })],
      true,
      ['spinner', 'day 27/12', '#5'],
    ],
  ])('%s', (_, messages, loadingOlder, rows) => {
    expect(shape(messages, loadingOlder)).toEqual(rows);
  });

  it('keeps an own message on one row from pending to stored', () => {
    const pending = ChatMessage.pendingText('Hello', 'uuid-1');
    const stored = message({
      id: 9,
      body: 'Hello',
      is_mine: true,
      client_uuid: 'uuid-1',
      created_at: at('2026-12-27T09:00'),
    });
    // `find` steps over the day chip that comes first. Both keys are `u:uuid-1`, because the
    // client identifier wins over id 9.
    const keyOf = (m: ChatMessage) => chatRows([m], false).find((row) => row.kind === 'message')?.key;
    expect(keyOf(pending)).toBe(keyOf(stored));
  });

  it('gives every row its own key even when the server repeats an identifier', () => {
    const twice = [
      message({ id: 1, client_uuid: 'same', created_at: at('2026-12-27T09:00') }),
      message({ id: 2, client_uuid: 'same', created_at: at('2026-12-27T09:01') }),
    ];
    // The three keys are `d:2026-12-27`, `u:same` and `i:1`: the second message falls back to its
    // index because `u:same` is already taken.
    const keys = chatRows(twice, false).map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('messageChoices', () => {
  const now = new Date('2026-12-27T12:00:00');
  // `ago(9, 59)` is 599 seconds before noon, 11:50:01, the last whole second at which an own
  // message can still be deleted; `ago(10)` is 11:50:00 and already too late.
  const ago = (minutes: number, seconds = 0) =>
    new Date(now.getTime() - (minutes * 60 + seconds) * 1000).toISOString();
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an own text of 5 minutes', { id: 1, is_mine: true, created_at: ago(5) }, ['copy', 'delete']],
    ['an own text of 9:59', { id: 1, is_mine: true, created_at: ago(9, 59) }, ['copy', 'delete']],
    ['an own text of 10:00', { id: 1, is_mine: true, created_at: ago(10) }, ['copy']],
    ['an own text of 11 minutes', { id: 1, is_mine: true, created_at: ago(11) }, ['copy']],
    ['the other person’s text', { id: 1, created_at: ago(1) }, ['copy']],
    ['the other person’s image', { id: 1, type: 'image', body: null, created_at: ago(1) }, []],
    [
      'an own recent image',
      { id: 1, type: 'image', body: null, is_mine: true, created_at: ago(1) },
      ['delete'],
    ],
    ['a deleted message', { id: 1, is_mine: true, is_deleted: true, created_at: ago(1) }, []],
    ['an empty text', { id: 1, body: '', created_at: ago(1) }, []],
  ])('%s', (_, fields, choices) => {
    // Arrays are compared in order, so copy has to come before delete.
    expect(messageChoices(message(fields), now)).toEqual(choices);
  });
});
