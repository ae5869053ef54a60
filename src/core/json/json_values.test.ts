/*
 * Pins down how reply bodies are narrowed from unknown to objects and lists, and which failure
 * each bad shape causes. Server replies that break the expected shape throw a ReplyShapeError,
 * whose message is for the user and whose detail is for developers, so the tests check the two
 * apart. Text that is not valid JSON is treated more gently by decodeJsonText, which answers
 * undefined instead of throwing.
 */
import { SERVER_FAILURE_TEXT } from '../network/error_texts';
import {
  decodeJsonText,
  envelopeItems,
  isJsonList,
  isJsonObject,
  ReplyShapeError,
  replyObject,
} from './json_values';

describe('ReplyShapeError', () => {
  it('shows the server-failure wording and keeps the detail for developers', () => {
    const error = new ReplyShapeError('property.id is missing');
    expect(error.message).toBe(SERVER_FAILURE_TEXT);
    expect(error.detail).toBe('property.id is missing');
    // The detail getter reads this same cause, so replacing the cause would lose the developer's
    // text.
    expect((error.cause as Error).message).toBe('property.id is missing');
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('ReplyShapeError');
  });
});

describe('isJsonObject', () => {
  // Lists and null need their own rows because typeof calls both of them "object".
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [3, false],
  ])('%j is an object: %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});

describe('envelopeItems', () => {
  it.each<[string, unknown, unknown[]]>([
    ['the paginated envelope', { data: { data: [{ id: 1 }, { id: 2 }], total: 2 } }, [{ id: 1 }, { id: 2 }]],
    ['a bare list in data', { data: [{ id: 3 }] }, [{ id: 3 }]],
    ['an envelope without a list', { data: { total: 0 } }, []],
    ['null data', { data: null }, []],
    ['no data', {}, []],
  ])('reads %s', (_, body, items) => {
    expect(envelopeItems(body)).toEqual(items);
  });

  // The alternate key counts only when data is null or absent; a list in data wins even if both
  // are there.
  it.each<[string, unknown, unknown[]]>([
    ['the alternate list', { groups: [{ id: 4 }] }, [{ id: 4 }]],
    ['data before the alternate', { data: [{ id: 1 }], groups: [{ id: 4 }] }, [{ id: 1 }]],
    ['the alternate when data is null', { data: null, groups: [{ id: 4 }] }, [{ id: 4 }]],
    ['neither', { data: null }, []],
  ])('with an alternate key, reads %s', (_, body, items) => {
    expect(envelopeItems(body, 'groups')).toEqual(items);
  });

  // The last row shows that one bad item refuses the whole list; the good item before it is not
  // returned.
  it.each<[string, unknown, string]>([
    ['a list body', [{ id: 1 }], 'The reply is not an object'],
    ['a text body', 'oops', 'The reply is not an object'],
    ['a number as the list', { data: 5 }, 'The reply holds no list'],
    ['an envelope holding a text', { data: { data: 'none' } }, 'The reply holds no list'],
    ['a non-object item', { data: [{ id: 1 }, 'x'] }, 'The list holds a non-object'],
  ])('refuses %s', (_, body, detail) => {
    // Hands back the thrown error for inspection. If nothing is thrown the result is undefined,
    // and the instance check below fails.
    const error: unknown = (() => {
      try {
        envelopeItems(body);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ReplyShapeError);
    expect((error as ReplyShapeError).detail).toBe(detail);
  });
});

describe('replyObject', () => {
  it('gives an object reply as it is', () => {
    const body = { order_id: 'o' };
    expect(replyObject(body, 'order')).toBe(body);
  });

  // Each row is a list of arguments, so the extra brackets around the order make the body itself a
  // list holding one object.
  it.each([[null], ['12050'], [[{ order_id: 'o' }]], [undefined]])('refuses %j, naming the reply', (body) => {
    // This check has to stay: the try block below would pass silently if replyObject stopped
    // throwing.
    expect(() => replyObject(body, 'order')).toThrow(ReplyShapeError);
    try {
      replyObject(body, 'order');
    } catch (e) {
      expect((e as ReplyShapeError).detail).toBe('The order reply is not an object');
    }
  });
});

describe('decodeJsonText', () => {
  // The cut-off '{"a":' makes JSON.parse throw, which is caught and read as missing; null is
  // answered before any parsing.
  it.each<[string | null, unknown]>([
    ['[{"type":"rent","id":4}]', [{ type: 'rent', id: 4 }]],
    ['{"a":1}', { a: 1 }],
    ['3', 3],
    ['{"a":', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %j as %j', (text, value) => {
    expect(decodeJsonText(text)).toEqual(value);
  });
});

describe('isJsonList', () => {
  // Having a length is not enough: an array-like object and a text that spells a list are both
  // refused.
  it.each<[unknown, boolean]>([
    [[], true],
    [[1, 'a'], true],
    [{ length: 0 }, false],
    ['[]', false],
    [null, false],
  ])('tells %j: %s', (value, list) => {
    expect(isJsonList(value)).toBe(list);
  });
});
