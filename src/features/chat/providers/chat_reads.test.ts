/*
 * Checks the chat reads through a real query client, with the HTTP answers given by a mock server.
 * The opening reads are POSTs, so the cases count the requests that arrive as well as looking at
 * the data. `answerOpens` must be called before a read starts, since it installs the handler and
 * returns the log.
 */
import { QueryObserver } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { queryClientProvider } from '../../../core/network/query_client';
import { createTestApp } from '../../../test/render_app';
import { server } from '../../../test/server';
import {
  chatConversationsProvider,
  openPropertyChatProvider,
  openPostChatProvider,
  openStayChatProvider,
} from './chat_reads';

async function app() {
  const { container } = await createTestApp('/', { signedInAs: 2 });
  return { api: container.api, queryClient: container.read(queryClientProvider) };
}

/** Answers every open with a conversation numbered by its kind and id, counting the posts. */
function answerOpens() {
  const posts: string[] = [];
  server.use(
    http.post('*/api/v1/chat/conversations/:about/:id', ({ params }) => {
      posts.push(`${String(params.about)}/${String(params.id)}`);
      // A stay gets id 100 and any other kind 200, so the id in a result shows which kind of
      // request produced it.
      return HttpResponse.json({
        conversation: { id: params.about === 'stay' ? 100 : 200, context_type: params.about },
      });
    }),
  );
  // The same array the handler pushes to, so a test sees later requests in it without asking
  // again.
  return posts;
}

describe('the open-a-conversation reads', () => {
  it('post once while watched, however many views watch, and again only on a retry', async () => {
    const posts = answerOpens();
    const { api, queryClient } = await app();
    const read = openPropertyChatProvider(api, 5);
    const first = new QueryObserver(queryClient, read);
    // Both observers use one query key, so they share a single query and its one POST.
    const second = new QueryObserver(queryClient, read);
    const stops = [first.subscribe(() => undefined), second.subscribe(() => undefined)];
    await vi.waitFor(() => expect(first.getCurrentResult().data?.id).toBe(200));
    expect(posts).toEqual(['property/5']);
    // Invalidating refetches a query that is being watched, and the await lasts until that refetch
    // is done, so the second POST is already in the log.
    await queryClient.invalidateQueries({ queryKey: read.queryKey });
    expect(posts).toEqual(['property/5', 'property/5']);
    for (const stop of stops) stop();
  });

  it('keeps the stay and the post of one number apart', async () => {
    const posts = answerOpens();
    const { api, queryClient } = await app();
    // The number 3 is used for both kinds on purpose: only the kind can tell the two conversations
    // apart.
    const stay = await queryClient.fetchQuery(openStayChatProvider(api, 3));
    const post = await queryClient.fetchQuery(openPostChatProvider(api, 3));
    expect([stay.id, post.id]).toEqual([100, 200]);
    expect(posts).toEqual(['stay/3', 'post/3']);
  });
});

describe('chatConversationsProvider', () => {
  it('reads the list in the server’s order', async () => {
    server.use(
      http.get('*/api/v1/chat/conversations', () =>
        HttpResponse.json({ data: { data: [{ id: 9 }, { id: 2 }] } }),
      ),
    );
    const { api, queryClient } = await app();
    const list = await queryClient.fetchQuery(chatConversationsProvider(api));
    // Id 9 comes before 2 in the answer, so sorting by id along the way would fail here.
    expect(list.map((c) => c.id)).toEqual([9, 2]);
  });
});
