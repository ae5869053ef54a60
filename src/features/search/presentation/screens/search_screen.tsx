/*
 * Draws the Search tab from one piece of session state, the filters with their generation. That
 * pair forms the key of the results read, so applying or clearing filters changes the state,
 * re-renders the screen and starts a read under a new key. The filter sheet works on its own draft
 * and reports back only through `onApply`. The screen itself keeps nothing but whether the sheet
 * is open.
 */
import { Box, Button, IconButton, Skeleton, Tooltip, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import MapOutlined from '@mui/icons-material/MapOutlined';
import { useCallback, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { mapPath } from '../../../map/domain/map_paths';
import { propertyPath } from '../../../property/domain/property_paths';
import { useTr } from '../../../../core/l10n/app_language';
import { useNotifier } from '../../../../core/state/notifier';
import { AppPageBar } from '../../../../core/widgets/app_page';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { OnceOpened } from '../../../../core/widgets/once_opened';
import { lazyScreen } from '../../../../core/router/lazy_screen';
import { AppColors } from '../../../../core/theme/app_colors';
import { EmptyGlyph } from '../../../../core/theme/shared_views';
import { codeLabel, propertyTypeLabels } from '../../../property/domain/room_models';
import type { SearchFilters } from '../../domain/search_filters';
import { searchFiltersProvider } from '../../providers/search_filters_notifier';
import { searchResultsProvider } from '../../providers/search_reads';
import { RoomCard, cardPhotoFetch } from '../widgets/room_card';

// the sheet's code (and its form parts) arrives when it first opens, not with the results
const FilterSheet = lazyScreen(() =>
  import('../widgets/filter_sheet').then((m) => ({ default: m.FilterSheet })),
);

/**
 * Without `flexShrink: 0` the chips would be squeezed to fit a narrow phone; this way they keep
 * their width and the row scrolls sideways.
 */
const FilterChip = styled('span')({
  flexShrink: 0,
  padding: '6px 12px',
  borderRadius: 999,
  backgroundColor: 'rgba(229, 80, 47, 0.1)',
  color: AppColors.primary,
  fontSize: 13,
  fontWeight: 600,
});

const List = styled('div')({ display: 'grid', gap: 16, padding: '4px 16px 24px' });

/**
 * The city is shown as its stored code, such as "pune", while the property type goes through the
 * label table and translation, so "pg" reads "PG". With both unset it returns null, which leaves
 * no empty padded row above the results.
 */
function FilterChips({ filters }: { filters: SearchFilters }) {
  const { tr } = useTr();
  if (filters.city === null && filters.propertyType === null) return null;
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, pb: 1.5 }}>
      {filters.city !== null && <FilterChip>{filters.city}</FilterChip>}
      {filters.propertyType !== null && (
        <FilterChip>{tr(codeLabel(propertyTypeLabels, filters.propertyType))}</FilterChip>
      )}
    </Box>
  );
}

/**
 * Four placeholders in the same grid as the results, each near a card's height, so the page moves
 * little when the list arrives.
 */
function LoadingCards() {
  return (
    <List aria-busy="true">
      {[0, 1, 2, 3].map((i) => (
        <Skeleton key={i} variant="rounded" animation="wave" height={300} sx={{ borderRadius: '20px' }} />
      ))}
    </List>
  );
}

/** The Search tab: listings narrowed by city and property type. */
export default function SearchScreen() {
  const { tr } = useTr();
  const { api, navigator } = useContainer();
  // The container owns the notifier, not this component, so the filters are still there when the
  // tab is left and mounted again.
  const filtersNotifier = useSingleton(searchFiltersProvider);
  const { filters, generation } = useNotifier(filtersNotifier);
  // Local on purpose of scope: leaving the tab forgets an open sheet, though not the applied
  // filters.
  const [sheetOpen, setSheetOpen] = useState(false);
  // For Pune with no type after one apply, the key is ['search', 'pune', null, 1]; applying the
  // same again ends it in 2, so the earlier cached list is not reused.
  const results = useRead(searchResultsProvider(api, filters, generation));
  const open = useCallback((slug: string) => void navigator.push(propertyPath.build({ slug })), [navigator]);

  // An empty list is a successful read, so it is handled here and not as an error; its button
  // calls `clear()`, which does nothing when no filter is set. In the list, a property without a
  // slug has no page to open and gets a null `onOpen`. The cast to string is needed because the
  // check on `p.slug` does not carry into the click handler. Cards 0 and 1 fetch their photos at
  // once, and only card 0 carries the timing name.
  const body = (
    <ReadView read={results} loading={<LoadingCards />} look={{ icon: null, template: 'Error: {error}' }}>
      {(list) =>
        list.length === 0 ? (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              mt: 8,
              px: 3,
            }}
          >
            <EmptyGlyph icon={ApartmentRounded} size={88} />
            <Typography sx={{ mt: 2, fontWeight: 700, fontSize: 17 }}>{tr('No rooms found')}</Typography>
            <Typography sx={{ mt: 0.5, mb: 2.5, color: AppColors.muted }}>
              {tr('Try different filters')}
            </Typography>
            <Button variant="contained" onClick={() => filtersNotifier.clear()}>
              {tr('Clear Filters')}
            </Button>
          </Box>
        ) : (
          <List>
            {list.map((p, i) => (
              <RoomCard
                key={p.id}
                property={p}
                onOpen={p.slug ? () => open(p.slug as string) : null}
                photoFetch={cardPhotoFetch(i)}
                photoTiming={i === 0 ? 'search-first-photo' : undefined}
              />
            ))}
          </List>
        )
      }
    </ReadView>
  );

  // The bar and the chips sit outside the read's view, so the user can still see and change the
  // filters while results load or after a failure.
  return (
    <Box component="main">
      <AppPageBar
        title="Search Rooms"
        back="none"
        actions={
          <>
            <Tooltip title={tr('Map view')}>
              <IconButton aria-label={tr('Map view')} onClick={() => void navigator.push(mapPath.build())}>
                <MapOutlined />
              </IconButton>
            </Tooltip>
            <Tooltip title={tr('Filters')}>
              <IconButton aria-label={tr('Filters')} onClick={() => setSheetOpen(true)}>
                <FilterListRounded />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      <FilterChips filters={filters} />
      {body}
      <OnceOpened open={sheetOpen}>
        <FilterSheet
          open={sheetOpen}
          initial={filters}
          onClose={() => setSheetOpen(false)}
          onApply={(next) => {
            // The sheet closes without waiting for the new results; the list area shows their
            // progress.
            filtersNotifier.apply(next);
            setSheetOpen(false);
          }}
        />
      </OnceOpened>
    </Box>
  );
}
