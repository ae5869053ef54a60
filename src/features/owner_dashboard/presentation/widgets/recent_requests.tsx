/*
 * Shows the rental requests under a heading, starting with a short list that a button expands.
 * ReadView handles loading and failure; a loaded, non-empty result goes to the list component,
 * which orders the requests, gives them keys and cuts them to the first few. Each request is then
 * drawn by its own card, which also carries the decisions. The list's only state is whether it has
 * been expanded.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useId, useMemo, useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import type { JsonObject } from '../../../../core/json/json_values';
import { useTr } from '../../../../core/l10n/app_language';
import { textForm } from '../../../../core/l10n/text_form';
import { AppColors } from '../../../../core/theme/app_colors';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { orderRequests, REQUESTS_SHOWN } from '../../domain/owner_dashboard_figures';
import { ownerRequestsProvider } from '../../providers/owner_reads';
import { CardList } from './card_list';
import { RequestCard } from './request_card';

/** The rental requests for the owner's properties, pending ones first. */
export function RecentRequests() {
  const { tr } = useTr();
  const { api } = useContainer();
  // A decision made on a card invalidates this query, so the new status arrives here by a reload
  // and not by a local edit.
  const read = useRead(ownerRequestsProvider(api));
  const headingId = useId();

  return (
    <Box component="section" aria-labelledby={headingId} sx={{ px: 2, mt: 3 }}>
      <Typography
        id={headingId}
        component="h2"
        sx={{ mb: 1.25, fontSize: 17, fontWeight: 800, color: AppColors.ink }}
      >
        {tr('Recent Requests')}
      </Typography>
      <ReadView
        read={read}
        retry
        loading={
          <Box sx={{ py: 3, display: 'flex', justifyContent: 'center' }}>
            <CircularProgress size={28} aria-label={tr('Loading requests')} />
          </Box>
        }
        error={({ text, retry, busy }) => (
          <Box sx={{ py: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1.25 }}>
            <Typography role="alert" sx={{ fontSize: 14, color: AppColors.inkSoft }}>
              {tr('Could not load requests: {error}', { error: tr(text) })}
            </Typography>
            <Button
              variant="outlined"
              onClick={retry}
              disabled={busy}
              sx={{ color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep }}
            >
              {tr('Retry')}
            </Button>
          </Box>
        )}
      >
        {(requests) =>
          requests.length === 0 ? (
            <Typography sx={{ py: 2, fontSize: 14, color: AppColors.inkSoft }}>
              {tr('No requests yet')}
            </Typography>
          ) : (
            <RequestList requests={requests} />
          )
        }
      </ReadView>
    </Box>
  );
}

/**
 * The keys of the cards: the request's id, so a card keeps its state when a reload moves it, with the
 * position added only where ids are missing or repeated.
 */
function cardKeys(requests: readonly JsonObject[]): string[] {
  // Holds the keys already given out. For the ids 7, 7 and an empty one, the results are "7",
  // "7#1" and "#2".
  const seen = new Set<string>();
  return requests.map((request, i) => {
    const id = textForm(request.id);
    const key = id === '' || seen.has(id) ? `${id}#${i}` : id;
    seen.add(key);
    return key;
  });
}

/**
 * Mounted only while there are requests, so an expanded list starts short again after it has been
 * empty. Nothing collapses it otherwise.
 */
function RequestList({ requests }: { requests: readonly JsonObject[] }) {
  const { tr } = useTr();
  const [showAll, setShowAll] = useState(false);
  // Sorted again only when the query hands over a different array, not when the list is expanded.
  const ordered = useMemo(() => orderRequests(requests), [requests]);
  // Keys are made for the whole ordered list, so expanding it does not change the keys of the
  // cards already on screen, and they keep their state.
  const keys = useMemo(() => cardKeys(ordered), [ordered]);
  // This must stay a prefix of the ordered list, because the rendering looks up keys by the same
  // index.
  const shown = showAll ? ordered : ordered.slice(0, REQUESTS_SHOWN);

  // The count is the total, not the remainder: with 12 requests the button offers all 12. It
  // disappears once nothing is hidden.
  return (
    <>
      <CardList>
        {shown.map((request, i) => (
          <li key={keys[i]}>
            <RequestCard request={request} />
          </li>
        ))}
      </CardList>
      {shown.length < ordered.length && (
        <Button
          fullWidth
          onClick={() => setShowAll(true)}
          sx={{ mt: 1.25, color: AppColors.primaryDeep, fontWeight: 700 }}
        >
          {tr('Show all {count} requests', { count: ordered.length })}
        </Button>
      )}
    </>
  );
}
