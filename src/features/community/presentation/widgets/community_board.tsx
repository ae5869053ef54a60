/*
 * Renders the searchable, filterable list of posts for one community tab. The tab's query in the
 * shared notifier drives everything: the search field and the chips each send back a changed copy,
 * the notifier stores it, and the new render reads the posts for that query. A separate read
 * supplies the cities and item categories, and the board stays usable until it arrives. Search
 * text being typed is local and reaches the query only on submit.
 */
import { Box, IconButton, InputAdornment, TextField } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import MeetingRoomRounded from '@mui/icons-material/MeetingRoomRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { useState, type FormEvent } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { useNotifier } from '../../../../core/state/notifier';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { CentredEmptyState } from '../../../../core/widgets/centred_empty_state';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import {
  communityCategoryLabel,
  defaultItemCategories,
  type CommunityMeta,
  type CommunityPost,
  type CommunityQuery,
  type CommunityTab,
} from '../../domain/community_models';
import { communityListProvider, communityMetaProvider } from '../../providers/community_reads';
import { communityQueriesProvider } from '../../providers/community_queries';
import { CommunityPostCard } from './community_post_card';
import { CommunityCitySheet } from './community_city_sheet';
import { CityChip, FilterChip, FilterChipRow } from './community_filter_chips';

/**
 * The kinds are both compared with the query and written into it, and "as const" keeps them as
 * exact literals instead of plain strings. The labels are translated at render time, so they stay
 * in English here.
 */
const roomKinds = [
  { kind: 'room_offer', label: 'Room available' },
  { kind: 'room_wanted', label: 'Room wanted' },
] as const;

/**
 * One tab of the board: the search, the filters and the posts of the tab's query. The filters live in the
 * run's query of the tab, so they outlast the board; the search field starts empty each time.
 */
export function CommunityBoard({ tab }: { tab: CommunityTab }) {
  const { api } = useContainer();
  const queries = useSingleton(communityQueriesProvider);
  // The notifier holds the queries of all tabs; the selector takes out the one for this board.
  const query = useNotifier(queries, (all) => all[tab]);
  // Only the data is used, so this read's loading or failure is not shown on the board. Filters
  // has to cope with undefined.
  const meta = useRead(communityMetaProvider(api)).data;
  // Replaces the tab's whole query, so callers must pass a copy of the current one; a query built
  // afresh would drop the other filters.
  const change = (next: CommunityQuery) => queries.set(tab, next);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <SearchField tab={tab} query={query} onChange={change} />
      <Filters tab={tab} query={query} meta={meta} onChange={change} />
      <Posts tab={tab} query={query} />
    </Box>
  );
}

/**
 * Works with two values: the text in the field and the search last applied to the query. Typing
 * "bed" changes only the first, so the list stays as it was and no clear button appears until the
 * form is submitted. As the button follows the query, a search kept from an earlier visit can
 * still be cleared although the field starts empty.
 */
function SearchField({
  tab,
  query,
  onChange,
}: {
  tab: CommunityTab;
  query: CommunityQuery;
  onChange: (query: CommunityQuery) => void;
}) {
  const { tr } = useTr();
  const [text, setText] = useState('');
  // the request trims the text; the query keeps it as typed
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onChange(query.copyWith({ q: text }));
  };
  // The field and the query are separate, so both are reset: resetting only the field would leave
  // the list filtered, and only the query would leave the old words on show.
  const clear = () => {
    setText('');
    onChange(query.copyWith({ q: '' }));
  };
  // Used as the placeholder and as the accessible name, since the field has no visible label.
  const hint = tab === 'rooms' ? tr('Search area, society or keyword') : tr('Search bed, cooler, fridge…');
  return (
    <Box component="form" role="search" onSubmit={submit} sx={{ px: 2, pt: 1.5 }}>
      <TextField
        fullWidth
        size="small"
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={hint}
        slotProps={{
          htmlInput: { 'aria-label': hint, enterKeyHint: 'search', type: 'search' },
          input: {
            sx: {
              bgcolor: AppColors.white,
              borderRadius: '14px',
              // the clear button below empties the query too; the browser's own would only empty the field
              '& input::-webkit-search-cancel-button': { WebkitAppearance: 'none' },
            },
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded aria-hidden sx={{ color: AppColors.muted }} />
              </InputAdornment>
            ),
            endAdornment:
              (query.q ?? '') === '' ? undefined : (
                <InputAdornment position="end">
                  <IconButton edge="end" aria-label={tr('Clear search')} onClick={clear}>
                    <CloseRounded />
                  </IconButton>
                </InputAdornment>
              ),
          },
        }}
      />
    </Box>
  );
}

/**
 * Shows the city chip on every tab, followed by room kinds or item categories depending on the
 * tab. Each pick sends on a copy of the current query, so choosing a category keeps the city and
 * the search. The "All" chips are selected by a strict comparison with null, the value for an
 * unset filter.
 */
function Filters({
  tab,
  query,
  meta,
  onChange,
}: {
  tab: CommunityTab;
  query: CommunityQuery;
  meta: CommunityMeta | undefined;
  onChange: (query: CommunityQuery) => void;
}) {
  const { tr } = useTr();
  const [picking, setPicking] = useState(false);
  // The query stores just the slug, so the name has to be looked up. Until the cities have arrived
  // this is null, and the chip gets no name even if a city is already chosen.
  const city = meta?.cities.find((c) => c.slug === query.citySlug) ?? null;
  // The defaults stand in only while there is no data; an empty list from the server is used as it
  // is and leaves just "All".
  const categories = meta === undefined ? defaultItemCategories : meta.itemCategories;
  // Closes the sheet itself, since the sheet only reports the pick. Null stands for all cities and
  // goes through the clearCity flag, while a slug is set directly.
  const pickCity = (slug: string | null) => {
    setPicking(false);
    onChange(slug === null ? query.copyWith({ clearCity: true }) : query.copyWith({ citySlug: slug }));
  };
  // The chip is enabled and the sheet is mounted under the same condition, so the sheet cannot be
  // asked to open before there are cities to list.
  return (
    <>
      <FilterChipRow label="Filters">
        <CityChip
          cityName={city?.name ?? null}
          enabled={meta !== undefined}
          onOpen={() => setPicking(true)}
        />
        {tab === 'rooms' ? (
          <>
            <FilterChip
              label={tr('All')}
              selected={query.kind === null}
              onPick={() => onChange(query.copyWith({ clearKind: true }))}
            />
            {roomKinds.map(({ kind, label }) => (
              <FilterChip
                key={kind}
                label={tr(label)}
                selected={query.kind === kind}
                onPick={() => onChange(query.copyWith({ kind }))}
              />
            ))}
          </>
        ) : (
          <>
            <FilterChip
              label={tr('All')}
              selected={query.category === null}
              onPick={() => onChange(query.copyWith({ clearCategory: true }))}
            />
            {categories.map((category) => (
              <FilterChip
                key={category}
                label={tr(communityCategoryLabel(category))}
                selected={query.category === category}
                onPick={() => onChange(query.copyWith({ category }))}
              />
            ))}
          </>
        )}
      </FilterChipRow>
      {meta !== undefined && (
        <CommunityCitySheet
          open={picking}
          cities={meta.cities}
          chosenSlug={city?.slug ?? null}
          onClose={() => setPicking(false)}
          onPick={pickCity}
        />
      )}
    </>
  );
}

/**
 * The provider is made from the query, so a changed filter or search leads to the list for that
 * query. The same retry serves ReadView after a failure and the pull on a filled list.
 */
function Posts({ tab, query }: { tab: CommunityTab; query: CommunityQuery }) {
  const { api } = useContainer();
  const read = useRead(communityListProvider(api, query));
  return (
    <ReadView read={read} retry look={{ icon: null }}>
      {(posts) =>
        posts.length === 0 ? <EmptyBoard tab={tab} /> : <PostList posts={posts} onRefresh={read.retry} />
      }
    </ReadView>
  );
}

/**
 * Receives at least one post, as Posts sends an empty result to EmptyBoard. Cards are keyed by
 * post id and have no footer here.
 */
function PostList({ posts, onRefresh }: { posts: readonly CommunityPost[]; onRefresh: () => void }) {
  const { tr } = useTr();
  return (
    // the pull ends at once: the posts on screen stay until the new read replaces them
    <PullToRefresh onRefresh={onRefresh}>
      <Box
        component="ul"
        aria-label={tr('Posts')}
        // room at the end so the "Post" button never covers the last card
        sx={{
          listStyle: 'none',
          m: 0,
          p: '4px 16px 96px',
          ...oneColumn,
          gap: 1.5,
        }}
      >
        {posts.map((post) => (
          <li key={post.id}>
            <CommunityPostCard post={post} />
          </li>
        ))}
      </Box>
    </PullToRefresh>
  );
}

/**
 * Knows only the tab, so it shows the same words whether the board has no posts at all or the
 * filters match none.
 */
function EmptyBoard({ tab }: { tab: CommunityTab }) {
  const { tr } = useTr();
  return (
    <CentredEmptyState
      icon={tab === 'rooms' ? MeetingRoomRounded : StorefrontRounded}
      title={tr('Nothing here yet')}
      message={
        tab === 'rooms'
          ? tr('Be the first to post a room or a request.')
          : tr('Be the first to sell something here.')
      }
    />
  );
}
