/*
 * Checks the recurring template writes against a mock server that gives the same reply to every
 * write. A shared table pairs each action with the request it should send, and the parameterised
 * tests run its rows through success, refusal and an unreadable reply. Each test builds its own
 * app with two seeded template lists, so it can tell a refresh of the right group from one that
 * reaches too far.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { recurringKeys } from '../domain/recurring_keys';
import { recurringActionsProvider, type RecurringActions } from './recurring_actions';

const GROUP = 3;

/** The actions over a cache holding this group's and another group's template lists. */
async function app() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  const queryClient = container.read(queryClientProvider);
  // No screen observes these lists, so an endless `gcTime` keeps them in the cache until the
  // assertions read them.
  queryClient.setQueryDefaults(recurringKeys.templates(GROUP), { gcTime: Infinity });
  queryClient.setQueryDefaults(recurringKeys.templates(GROUP + 1), { gcTime: Infinity });
  queryClient.setQueryData(recurringKeys.templates(GROUP), []);
  queryClient.setQueryData(recurringKeys.templates(GROUP + 1), []);
  // A missing entry also gives `false` here, so a `false` result says something only because both
  // lists were seeded.
  const invalidated = (groupId: number) =>
    queryClient.getQueryState(recurringKeys.templates(groupId))?.isInvalidated === true;
  return { actions: container.read(recurringActionsProvider), invalidated };
}

/** Answers every write with `reply`, recording each method and path. */
function recordWrites(reply: JsonBodyType, status = 200) {
  // The array is returned while still empty and fills as requests arrive, so read it after the
  // action has settled.
  const sent: string[] = [];
  const record = ({ request }: { request: Request }) => {
    // Only the path is kept, so the expected strings do not depend on the API's origin.
    sent.push(`${request.method} ${new URL(request.url).pathname}`);
    return HttpResponse.json(reply, { status });
  };
  server.use(
    http.post('*/api/v1/*', record),
    http.patch('*/api/v1/*', record),
    http.delete('*/api/v1/*', record),
  );
  return sent;
}

const written = { recurring_expense: { id: 9, title: 'Wi-Fi', amount: 999 } };
/**
 * Each row holds the name for the test title, the call, and the method and path it must produce,
 * with group 3 and template 9 in the path.
 */
const calls: [string, (a: RecurringActions) => Promise<unknown>, string][] = [
  ['create', (a) => a.create(GROUP, { amount: 999 }), 'POST /api/v1/groups/3/recurring-expenses'],
  ['update', (a) => a.update(GROUP, 9, { amount: 999 }), 'PATCH /api/v1/groups/3/recurring-expenses/9'],
  ['delete', (a) => a.delete(GROUP, 9), 'DELETE /api/v1/groups/3/recurring-expenses/9'],
  ['pause', (a) => a.pause(GROUP, 9), 'POST /api/v1/groups/3/recurring-expenses/9/pause'],
  ['resume', (a) => a.resume(GROUP, 9), 'POST /api/v1/groups/3/recurring-expenses/9/resume'],
];

describe('RecurringActions', () => {
  it.each(calls)('%s sends its request and refreshes only that group’s list', async (_, call, request) => {
    const { actions, invalidated } = await app();
    const sent = recordWrites(written);
    await call(actions);
    // Comparing the whole array also proves that exactly one write went out.
    expect(sent).toEqual([request]);
    expect([invalidated(GROUP), invalidated(GROUP + 1)]).toEqual([true, false]);
  });

  it.each(calls)('a refused %s invalidates nothing and passes the failure on', async (_, call) => {
    const { actions, invalidated } = await app();
    recordWrites({ message: 'Not allowed' }, 403);
    // The request rejects before the refresh is reached, so the seeded list keeps its unmarked
    // state.
    await expect(call(actions)).rejects.toThrow();
    expect(invalidated(GROUP)).toBe(false);
  });

  it('reads the written template', async () => {
    const { actions } = await app();
    recordWrites(written);
    await expect(actions.create(GROUP, {})).resolves.toMatchObject({ id: 9, displayTitle: 'Wi-Fi' });
  });

  // The first two rows, create and update, are the ones that read a template from the reply; the
  // other three ignore the body and would resolve here. Keep those two at the top of the table.
  it.each(calls.slice(0, 2))(
    'a %s reply without the template fails after the list was refreshed',
    async (_, call) => {
      const { actions, invalidated } = await app();
      recordWrites({ message: 'ok' });
      await expect(call(actions)).rejects.toThrow();
      expect(invalidated(GROUP)).toBe(true);
    },
  );
});
