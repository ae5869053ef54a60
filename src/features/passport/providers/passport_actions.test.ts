/*
 * Runs link creation and revocation against mocked HTTP replies and checks the request sent, the
 * result for the caller and which cached reads became stale. Each action test registers its reply,
 * then takes the actions and the query client from one container, so an invalidation by the
 * actions is visible in that client. Both the links and the passport are seeded, which lets a test
 * prove that one was reloaded and the other left alone.
 */
import type { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { passportKeys } from '../domain/passport_keys';
import { createLinkBody, passportActionsProvider } from './passport_actions';

async function actionsOf() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  const queries = container.read(queryClientProvider);
  // no screen watches the reads set here, so they are kept for the test rather than dropped at once
  queries.setQueryDefaults(passportKeys.all, { gcTime: Infinity });
  // Invalidation only marks queries that exist, so both reads are seeded. This comes after the
  // defaults above, because a query takes its gcTime when it is created.
  queries.setQueryData(passportKeys.links, []);
  // null counts as cached data, whereas setQueryData ignores undefined and would create no entry.
  queries.setQueryData(passportKeys.mine, null);
  return { actions: container.read(passportActionsProvider), queries };
}

/**
 * Seeded data starts with isInvalidated false. Nothing observes these queries, so no refetch
 * clears the flag after an invalidation. A read that is not cached gives undefined, which matches
 * neither true nor false.
 */
const stale = (q: QueryClient) => ({
  links: q.getQueryState(passportKeys.links)?.isInvalidated,
  mine: q.getQueryState(passportKeys.mine)?.isInvalidated,
});

/** Answers link creates with `reply`, keeping each JSON body sent. */
function answerCreate(reply: JsonBodyType, status = 201) {
  // The caller holds this same array, which fills as requests arrive, so it should be looked at
  // after the action has finished.
  const sent: unknown[] = [];
  server.use(
    http.post('*/api/v1/passport/links', async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json(reply, { status });
    }),
  );
  return sent;
}

describe('createLinkBody', () => {
  // Columns are the case name, the days, the label typed and the expected body. A blank label
  // leaves the key out rather than sending an empty text.
  it.each<[string, number, string, object]>([
    ['a label', 30, 'Velonkar PG', { expires_in_days: 30, label: 'Velonkar PG' }],
    ['a label trimmed', 7, '  Koramangala \n', { expires_in_days: 7, label: 'Koramangala' }],
    ['a label of blanks left out', 90, '   ', { expires_in_days: 90 }],
    ['no label', 30, '', { expires_in_days: 30 }],
  ])('sends %s', (_, days, label, body) => {
    expect(createLinkBody(days, label)).toEqual(body);
  });
});

describe('PassportActions.createLink', () => {
  it('sends the body, reloads the links but not the passport, and gives the new link', async () => {
    const sent = answerCreate({ link: { id: 5, status: 'active', url: 'https://t.example/p/x?a=1&b=2' } });
    const { actions, queries } = await actionsOf();
    const link = await actions.createLink(30, ' Flat 4B ');
    expect(sent).toEqual([{ expires_in_days: 30, label: 'Flat 4B' }]);
    // toMatchObject compares only the fields named here. isActive follows from the status
    // 'active', and the `&` in the address must survive unchanged.
    expect(link).toMatchObject({ id: 5, isActive: true, url: 'https://t.example/p/x?a=1&b=2' });
    expect(stale(queries)).toEqual({ links: true, mine: false });
  });

  // All of these answer 201, so the server has made the link. The third gets as far as
  // ShareLinkModel.fromJson, whose error is turned into null; the others have no link object to
  // read.
  it.each<[string, JsonBodyType]>([
    ['no link', { message: 'Created' }],
    ['a link that is a text', { link: 'https://t.example/p/x' }],
    ['a link that does not read', { link: { url: 5 } }],
    ['a body that is no object', ['ok']],
  ])('takes a reply with %s as made: no link, the list reloaded', async (_, reply) => {
    answerCreate(reply);
    const { actions, queries } = await actionsOf();
    await expect(actions.createLink(7, '')).resolves.toBeNull();
    expect(stale(queries)).toEqual({ links: true, mine: false });
  });

  it('passes a refusal on and reloads nothing', async () => {
    answerCreate({ errors: { label: ['Too long'] } }, 422);
    const { actions, queries } = await actionsOf();
    // The post rejects before the refresh is reached, which is why both reads stay fresh below.
    await expect(actions.createLink(30, 'x')).rejects.toBeInstanceOf(FriendlyApiException);
    expect(stale(queries)).toEqual({ links: false, mine: false });
  });
});

describe('PassportActions.revokeLink', () => {
  it.each<[string, number, boolean]>([
    ['a revoke the server took reloads the links', 204, true],
    ['a refused revoke reloads nothing', 404, false],
  ])('%s', async (_, status, reloaded) => {
    const asked: string[] = [];
    server.use(
      http.delete('*/api/v1/passport/links/:id', ({ params }) => {
        asked.push(String(params.id));
        // A 204 reply may not carry a body, so it is built with null, while the refusal sends
        // JSON.
        return status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json({}, { status });
      }),
    );
    const { actions, queries } = await actionsOf();
    // The promise is kept rather than awaited, so the same call can be expected to resolve or to
    // reject.
    const done = actions.revokeLink(12);
    if (reloaded) await done;
    else await expect(done).rejects.toBeInstanceOf(FriendlyApiException);
    // Path parameters arrive as text, so the id 12 is seen as '12'; a single entry also shows that
    // the delete was sent once.
    expect(asked).toEqual(['12']);
    expect(stale(queries)).toEqual({ links: reloaded, mine: false });
  });
});
