/*
 * Shows recommended properties as a row of cards that scrolls sideways, fed by one read. ReadView
 * picks between loading, error and content, and the content splits again into an empty note and
 * the list. Each of these outputs sits in a Band, which is what holds the height steady. Cards are
 * built from the property alone, and the ones with a slug become links.
 */
import { Box, Button, ButtonBase, Skeleton, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import type { ReactNode } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatIndianNumber, wholeRupees } from '../../../../core/l10n/money';
import { propertyPath } from '../../../property/domain/property_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { PropertyPhoto } from '../../../../core/theme/shared_views';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import type { Property } from '../../../property/domain/room_models';
import { recommendedPropertiesProvider } from '../../providers/home_reads';
import { useNavLink } from '../../../../core/widgets/nav_link';

/**
 * Shared by the real cards and the loading placeholders, so the widths match when the list
 * replaces them.
 */
const CARD_WIDTH = 208;
/**
 * The band leaves a card 222px of height, so 106px remain under the photo for the title, place and
 * price. Raising this without raising the band height cuts into that text, as the card hides its
 * overflow.
 */
const PHOTO_HEIGHT = 116;
/** The band keeps one height in every state, so nothing below it moves when the list arrives. */
const BAND_HEIGHT = 236;

const Band = styled('div')({ height: BAND_HEIGHT });

/**
 * The 2px and 12px of vertical padding count inside the 236px band, which leaves 222px for the
 * cards. They also give the card shadows room: a box that scrolls sideways clips what sticks out
 * above and below as well.
 */
const Row = styled('ul')({
  listStyle: 'none',
  margin: 0,
  height: '100%',
  boxSizing: 'border-box',
  padding: '2px 16px 12px',
  display: 'flex',
  gap: 12,
  overflowX: 'auto',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
});

/**
 * Kept as a plain object so that the link and the plain box look identical. The hidden overflow
 * trims the photo to the rounded corners.
 */
const cardStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  width: CARD_WIDTH,
  height: '100%',
  overflow: 'hidden',
  borderRadius: 16,
  backgroundColor: AppColors.white,
  boxShadow: AppColors.shadowSm,
  fontFamily: 'inherit',
  textAlign: 'left',
} as const;

const CardLink = styled(ButtonBase)(cardStyle);
/**
 * A div instead of a button, so a card that leads nowhere takes no focus and gives no press
 * effect.
 */
const CardBox = styled('div')(cardStyle);

/**
 * Used for the retry button and the empty note; both fill the whole band, so they keep its height.
 */
function Centred({ children }: { children: ReactNode }) {
  return <Band sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Band>;
}

/**
 * Each placeholder is 236 - 14 = 222px high and starts 2px down, exactly where a real card will
 * sit. Two of them with the gap need 208 + 12 + 208 = 428px; flexShrink 0 keeps their width on a
 * narrower screen.
 */
function LoadingCards() {
  const { tr } = useTr();
  return (
    <Band role="progressbar" aria-label={tr('Loading rooms')} sx={{ display: 'flex', gap: '12px', px: 2 }}>
      {[0, 1].map((i) => (
        <Skeleton
          key={i}
          variant="rounded"
          animation="wave"
          width={CARD_WIDTH}
          height={BAND_HEIGHT - 14}
          sx={{ flexShrink: 0, mt: '2px', borderRadius: '16px', bgcolor: AppColors.white }}
        />
      ))}
    </Band>
  );
}

/**
 * Leaves out what the property lacks: without rooms there is no rent to quote, so a dash takes its
 * place, and a rating of 0 hides the star as well as the number.
 */
function RecommendedCard({ property }: { property: Property }) {
  const { tr } = useTr();
  const link = useNavLink();
  // Null and empty parts are dropped before joining, so no stray comma appears: "Baner" and "Pune"
  // give "Baner, Pune", a null area gives "Pune", and with neither the line is left out.
  const place = [property.area, property.city].filter((p) => p !== null && p !== '').join(', ');
  const content = (
    <>
      <Box sx={{ height: PHOTO_HEIGHT, flexShrink: 0 }}>
        <PropertyPhoto url={property.coverUrl} iconSize={36} />
      </Box>
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 800, color: AppColors.ink }}>
          {property.title}
        </Typography>
        {place !== '' && (
          <Typography noWrap sx={{ fontSize: 12, color: AppColors.muted }}>
            {place}
          </Typography>
        )}
        <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'baseline', gap: 0.25 }}>
          <Typography component="span" sx={{ fontSize: 16, fontWeight: 800, color: AppColors.primaryDeep }}>
            {property.rooms.length > 0 ? wholeRupees(property.minRent) : '\u2013'}
          </Typography>
          <Typography component="span" sx={{ fontSize: 12, color: AppColors.muted }}>
            {tr('/mo')}
          </Typography>
          {property.avgRating > 0 && (
            <Box
              component="span"
              sx={{
                ml: 'auto',
                display: 'inline-flex',
                alignItems: 'center',
                gap: '2px',
                alignSelf: 'center',
              }}
            >
              <StarRounded aria-hidden sx={{ fontSize: 16, color: AppColors.warning }} />
              <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, color: AppColors.inkSoft }}>
                {formatIndianNumber(property.avgRating, 1)}
              </Typography>
            </Box>
          )}
        </Box>
      </Box>
    </>
  );
  // a property without a slug has no page to open
  return property.slug === null ? (
    <CardBox>{content}</CardBox>
  ) : (
    <CardLink {...link(propertyPath.build({ slug: property.slug }))}>{content}</CardLink>
  );
}

/** "Recommended for you": a sideways row of property cards in a band of fixed height. */
export function RecommendedRoomsRow() {
  const { tr } = useTr();
  const { api } = useContainer();
  const read = useRead(recommendedPropertiesProvider(api));
  // An empty list is a successful read and gets a note without a retry button; only a failed read
  // offers one, disabled while busy. List items are keyed by property id, so ids must be unique
  // within a reply.
  return (
    <ReadView
      read={read}
      retry
      loading={<LoadingCards />}
      error={({ retry, busy }) => (
        <Centred>
          <Button
            onClick={retry}
            disabled={busy}
            startIcon={<RefreshRounded />}
            sx={{ color: AppColors.primaryDeep }}
          >
            {tr('Retry')}
          </Button>
        </Centred>
      )}
    >
      {(properties) =>
        properties.length === 0 ? (
          <Centred>
            <Typography sx={{ color: AppColors.muted }}>{tr('No rooms found')}</Typography>
          </Centred>
        ) : (
          <Band>
            <Row aria-label={tr('Recommended for you')}>
              {properties.map((property) => (
                <li key={property.id}>
                  <RecommendedCard property={property} />
                </li>
              ))}
            </Row>
          </Band>
        )
      }
    </ReadView>
  );
}
