/*
 * Lists the owner's own properties as a column of tiles under a heading with an Add link. A single
 * read of the listings query drives the section: ReadView turns it into a skeleton, a retry button
 * or the loaded content, and the loaded content is either an invitation to list a first property
 * or the tiles. Each tile derives its text from one listing summary and links to the editor for
 * that listing's id. Nothing here holds state or writes data, so what is on screen follows from
 * the query alone.
 */
import { Box, Button, ButtonBase, Skeleton, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import { useId } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { groupedRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { PropertyPhoto } from '../../../../core/theme/shared_views';
import { useNavLink } from '../../../../core/widgets/nav_link';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { editListingPath } from '../../../listing_editor/domain/listing_editor_paths';
import { listPropertyPath } from '../../../listing_wizard/domain/listing_wizard_paths';
import type { OwnerListingSummary } from '../../domain/owner_listing_summary';
import { myListingsProvider } from '../../providers/owner_reads';
import { ToneChip } from '../../../../core/widgets/tone_chip';
import { listingStatusLook } from '../../../listing_editor/domain/listing_status';
import { CardList } from './card_list';

/**
 * Side of the square photo box in px. It also feeds TILE_HEIGHT below: 72 + 2 * 10 + 2 = 94. The
 * padding and border enter that sum as plain numbers, so changing either one in Tile means
 * changing the sum as well, or the skeleton stops matching the tile.
 */
const THUMB = 72;

/**
 * ButtonBase centres its content, so the tile sets its own left alignment. With border-box sizing,
 * the padding and border stay inside the 100 % width instead of pushing the tile past the edge of
 * the list.
 */
const Tile = styled(ButtonBase)({
  width: '100%',
  boxSizing: 'border-box',
  padding: 10,
  gap: 12,
  justifyContent: 'flex-start',
  textAlign: 'left',
  fontFamily: 'inherit',
  borderRadius: 16,
  border: `1px solid ${AppColors.border}`,
  backgroundColor: AppColors.white,
});

/** The owner's listings on the dashboard, each opening the listing editor. */
export function MyListingsSection() {
  const { tr } = useTr();
  // Both routes to the listing wizard build the same path: Add takes it as link props, while the
  // empty state's button pushes it through the navigator.
  const { api, navigator } = useContainer();
  // Reads the cache entry that owner_first_reads starts and refreshOwnerDashboard invalidates,
  // because the query key is the same in all three places.
  const read = useRead(myListingsProvider(api));
  const link = useNavLink();
  // An id generated per instance ties the section to its own heading for screen readers, with no
  // fixed id that could clash elsewhere on the page.
  const headingId = useId();

  // The list key joins position and id, so two listings with the same id still get different keys.
  // In return, a listing that moves to another position is mounted anew.
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ px: 2, mt: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Typography
          id={headingId}
          component="h2"
          sx={{ flex: 1, fontSize: 17, fontWeight: 800, color: AppColors.ink }}
        >
          {tr('My listings')}
        </Typography>
        <Button
          {...link(listPropertyPath.build())}
          startIcon={<AddRounded aria-hidden />}
          sx={{ color: AppColors.primaryDeep, fontWeight: 700 }}
        >
          {tr('Add')}
        </Button>
      </Box>
      <ReadView
        read={read}
        retry
        loading={<ListingsLoading label={tr('Loading listings')} />}
        // the section is not the page's main content: a bare "Retry" is all it offers
        error={({ retry, busy }) => (
          <Button onClick={retry} disabled={busy} sx={{ color: AppColors.primaryDeep, fontWeight: 700 }}>
            {tr('Retry')}
          </Button>
        )}
      >
        {(listings) =>
          listings.length === 0 ? (
            <EmptyListings onList={() => void navigator.push(listPropertyPath.build())} />
          ) : (
            <CardList>
              {listings.map((listing, i) => (
                <li key={`${i}:${listing.id}`}>
                  <ListingTile listing={listing} />
                </li>
              ))}
            </CardList>
          )
        }
      </ReadView>
    </Box>
  );
}

// a tile: its photo and its padding and border
const TILE_HEIGHT = THUMB + 2 * 10 + 2;

/** Two tiles' places while the listings load, so the section keeps the height most owners' lists take. */
function ListingsLoading({ label }: { label: string }) {
  // Takes 94 + 10 + 94 = 198 px in all, with the same gap as CardList. The gap is a string because
  // a bare 10 in sx would be multiplied by the theme's spacing, whereas styled() in CardList reads
  // it as px.
  return (
    <Box role="progressbar" aria-label={label} sx={{ display: 'grid', gap: '10px' }}>
      {[0, 1].map((i) => (
        <Skeleton
          key={i}
          variant="rounded"
          animation="wave"
          height={TILE_HEIGHT}
          sx={{ borderRadius: '16px' }}
        />
      ))}
    </Box>
  );
}

function ListingTile({ listing }: { listing: OwnerListingSummary }) {
  const { tr } = useTr();
  const link = useNavLink();
  // Goes through tr as one sentence with placeholders, so a translation can put the two numbers in
  // its own order.
  const rooms = tr('{free} of {total} rooms free', { free: listing.freeRooms, total: listing.totalRooms });
  // Only null drops the rent part; a rent of 0 would still be printed. With 2 of 5 rooms free and
  // a known rent, the line is the "from" amount, a dot, then "2 of 5 rooms free".
  const line =
    listing.lowestRent === null
      ? rooms
      : `${tr('from {amount}/mo', { amount: groupedRupees(listing.lowestRent) })} · ${rooms}`;

  // A null or empty cover URL falls through to the placeholder. The photo box may not shrink and
  // the text column may (minWidth 0), so a long title is cut with an ellipsis and the photo stays
  // square.
  return (
    <Tile {...link(editListingPath.build({ id: listing.id }))}>
      <Box sx={{ width: THUMB, height: THUMB, flexShrink: 0 }}>
        {listing.coverUrl ? (
          <PropertyPhoto url={listing.coverUrl} iconSize={28} borderRadius={12} />
        ) : (
          <NoCover />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <ToneChip {...listingStatusLook(listing.status)} />
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
          {listing.title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: AppColors.muted }}>
          {line}
        </Typography>
      </Box>
      <EditOutlined aria-hidden sx={{ fontSize: 20, color: AppColors.muted }} />
    </Tile>
  );
}

/**
 * Fills its parent at 100 % and has no size of its own, so it has to sit inside a sized box such
 * as the tile's 72 px one.
 */
function NoCover() {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '12px',
        bgcolor: AppColors.primaryTint,
      }}
    >
      <HomeRounded aria-hidden sx={{ fontSize: 30, color: AppColors.primary }} />
    </Box>
  );
}

/**
 * Shown only once a read has succeeded with zero listings, not while loading or after a failure.
 * The caller supplies the navigation through onList.
 */
function EmptyListings({ onList }: { onList: () => void }) {
  const { tr } = useTr();
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '16px',
        border: `1px solid ${AppColors.border}`,
        bgcolor: AppColors.white,
      }}
    >
      <Typography sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
        {tr('No listings yet')}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 13, color: AppColors.muted }}>
        {tr('List your first room or flat in about 3 minutes.')}
      </Typography>
      <Button
        variant="contained"
        onClick={onList}
        sx={{ mt: 1.5, bgcolor: AppColors.primaryDeep, color: AppColors.white }}
      >
        {tr('List your property')}
      </Button>
    </Box>
  );
}
