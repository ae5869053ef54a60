/*
 * Checks how the board's cached reads and tab filters behave, without rendering a screen. Each
 * test builds a new test app and takes the query client or the filter notifier from its container.
 * Reads are driven by a bare query observer standing in for a screen, against a mocked server that
 * counts its calls.
 */
import { QueryObserver } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import { communityKeys } from '../domain/community_keys';
import { CommunityQuery } from '../domain/community_models';
import { invalidateCommunity } from './community_actions';
import { communityQueriesProvider } from './community_queries';
import { communityMetaProvider } from './community_reads';

async function app() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  return { container, queryClient: container.read(queryClientProvider) };
}

describe('the board’s reads', () => {
  it('fetches a failed metadata read again when a screen next watches it, and keeps a good one', async () => {
    let calls = 0;
    server.use(
      http.get('*/api/v1/community/meta', () => {
        calls += 1;
        // Only the first call fails. If the failed read were retried by itself, the first watch
        // below would end in success instead of error.
        return calls === 1
          ? HttpResponse.json({ message: 'Down' }, { status: 500 })
          : HttpResponse.json({ cities: [{ id: 1, name: 'Pune', slug: 'pune' }] });
      }),
    );
    const { container, queryClient } = await app();
    // Plays a screen that opens, waits for its data and closes. Each call makes a new observer,
    // because it is the mounting of an observer that decides whether a failed read is fetched
    // again.
    const watch = async () => {
      const observer = new QueryObserver(queryClient, communityMetaProvider(container.api));
      const stop = observer.subscribe(() => {});
      // Waits on isFetching because it settles in all three cases: a failure, a success and a
      // result served from the cache.
      await vi.waitFor(() => expect(observer.getCurrentResult().isFetching).toBe(false), { timeout: 2000 });
      stop();
      return observer.getCurrentResult();
    };
    expect((await watch()).status).toBe('error');
    expect((await watch()).data?.cities.map((c) => c.name)).toEqual(['Pune']);
    await watch();
    // One call for the failure and one for the second watch; the third watch was answered from the
    // cache.
    expect(calls).toBe(2);
  });

  it('reloads lists, own posts and posts after a write, but not the metadata', async () => {
    const { queryClient } = await app();
    const keys = [
      communityKeys.list(CommunityQuery.of('rooms')),
      communityKeys.mine,
      communityKeys.post(4),
      communityKeys.meta,
    ];
    // Seeds each key so there is an entry to mark; the empty array is just a filler. Nothing
    // watches these entries, so invalidating them sets the flag without fetching.
    for (const key of keys) queryClient.setQueryData(key, []);
    await invalidateCommunity(queryClient);
    expect(keys.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('the tab filters', () => {
  it('keep each tab’s own query, and an equal one changes nothing', async () => {
    const { container } = await app();
    const queries = container.read(communityQueriesProvider);
    const seen = vi.fn();
    queries.subscribe(seen);
    queries.set('items', queries.state.items.copyWith({ category: 'books' }));
    // Builds a separate object with the same content, so this shows that filters are compared by
    // value and not by identity.
    queries.set('items', queries.state.items.copyWith({ category: 'books' }));
    // a query of the other tab is not taken
    queries.set('rooms', CommunityQuery.of('items'));
    // Of the three calls to set, only the first changed the state.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(queries.state.items.category).toBe('books');
    // The tab followed by four unset filters: the rooms query is still the one it started with.
    expect(queries.state.rooms.key()).toEqual(['rooms', null, null, null, null]);
  });
});
