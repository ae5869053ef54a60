import { Box, Button, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import { useTr } from '../../../../core/l10n/app_language';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import { ReadView } from '../../../../core/widgets/read_view';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { SubsErrorView } from '../../../subscriptions/presentation/widgets/subscription_widgets';
import { providerErrorMessage } from '../../domain/provider_errors';
import type { PagedResult } from '../../domain/provider_models';
import { StatusFilterChips, type FilterOption } from './portal_views';

/** Hands an item's new state to its tab: it replaces the loaded item, or (none) removes it. */
export type ReplaceItem<T> = (updated: T | null) => void;

export interface PagedTabProps<T, K extends QueryKey> {
  /** Names the filter row and the list for assistive tools. */
  label: string;
  filters: readonly FilterOption[];
  /** The read of page 1 under a filter. */
  firstPage: (status: string | null) => UseQueryOptions<PagedResult<T>, Error, PagedResult<T>, K>;
  /** A later page, fetched directly: it lives only in the tab. */
  fetchPage: (status: string | null, page: number) => Promise<PagedResult<T>>;
  renderItem: (item: T, replace: ReplaceItem<T>) => ReactNode;
  itemKey: (item: T) => string;
  sameItem: (a: T, b: T) => boolean;
  /** Whether an updated item still belongs under the filter; without it every update stays. */
  keeps?: (item: T, status: string | null) => boolean;
  empty: (status: string | null) => ReactNode;
  onRefresh: () => void;
}

interface Pages<T> {
  status: string | null;
  /** The items of pages 2 and later, in load order. */
  extra: readonly T[];
  page: number;
  /** Set by each "Load more"; none lets the first page decide. */
  more: boolean | null;
}

const firstPages = <T,>(status: string | null): Pages<T> => ({ status, extra: [], page: 1, more: null });

/**
 * A server-paged list under status chips: page 1 is a read, later pages are kept in the tab's own state
 * until the filter changes or the list is pulled. It stays mounted while another tab shows, so its
 * filter and pages survive the switch.
 */
export function PagedTab<T, K extends QueryKey>(props: PagedTabProps<T, K>) {
  const { tr } = useTr();
  const { filters, firstPage, fetchPage, sameItem, keeps } = props;
  const [pages, setPages] = useState<Pages<T>>(() => firstPages<T>(null));
  // each reset starts a new round: a page that arrives for an older one is dropped, never mixed in
  const round = useRef(0);
  const read = useRead(firstPage(pages.status));

  const reset = (status: string | null) => {
    round.current += 1;
    setPages(firstPages<T>(status));
  };

  const loadMore = useAction({
    run: (status: string | null, page: number, started: number) =>
      fetchPage(status, page).then((reply) => ({ reply, started })),
    onSuccess: ({ reply, started }) => {
      if (started !== round.current) return;
      setPages((p) => ({
        ...p,
        page: reply.currentPage,
        more: reply.hasMore,
        extra: [...p.extra, ...reply.items],
      }));
    },
    wording: providerErrorMessage,
  });

  const replaceWith = (old: T) => (updated: T | null) =>
    setPages((p) => {
      const index = p.extra.findIndex((item) => sameItem(item, old));
      if (index < 0) return p;
      const stays = updated !== null && (keeps === undefined || keeps(updated, p.status));
      const extra = [...p.extra];
      if (stays) extra[index] = updated;
      else extra.splice(index, 1);
      return { ...p, extra };
    });

  const refresh = () => {
    reset(pages.status);
    props.onRefresh();
    read.retry();
  };

  return (
    <Box>
      <StatusFilterChips
        label={props.label}
        options={filters}
        selected={pages.status}
        onChange={(status) => reset(status)}
      />
      <ReadView
        read={read}
        retry
        wording={providerErrorMessage}
        error={(errorProps) => <SubsErrorView {...errorProps} />}
      >
        {(first) => {
          const items = [...first.items, ...pages.extra];
          const more = pages.more ?? first.hasMore;
          return (
            <PullToRefresh onRefresh={refresh}>
              {items.length === 0 ? (
                <Box sx={{ pt: '24px' }}>{props.empty(pages.status)}</Box>
              ) : (
                <Box sx={{ px: '16px', pt: '4px', pb: '24px' }}>
                  <Box component="ul" aria-label={props.label} sx={{ listStyle: 'none', m: 0, p: 0 }}>
                    {items.map((item, index) => (
                      // a record the server moved onto the next page meanwhile may come twice
                      <li key={`${props.itemKey(item)}-${index}`}>
                        {props.renderItem(item, replaceWith(item))}
                      </li>
                    ))}
                  </Box>
                  {more ? (
                    <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 40 }}>
                      {loadMore.busy ? (
                        <CircularProgress size={28} aria-label={tr('Loading')} />
                      ) : (
                        <Button
                          onClick={() => void loadMore.run(pages.status, pages.page + 1, round.current)}
                          sx={{ textTransform: 'none', fontWeight: 700 }}
                        >
                          {tr('Load more')}
                        </Button>
                      )}
                    </Box>
                  ) : null}
                </Box>
              )}
            </PullToRefresh>
          );
        }}
      </ReadView>
    </Box>
  );
}
