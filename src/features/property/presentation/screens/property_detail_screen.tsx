/*
 * Shows one property, chosen by slug. A read is started for the slug and one wrapper draws its
 * loading, failed and loaded states; the first two share a centred layout with a back button of
 * its own. A loaded property goes to a page whose scrolling area holds a sticky bar, the gallery
 * and the details, while the contact bar stays below, outside the scroll. What the page offers is
 * derived from the property: a tour can be opened only if it has tours, and the button for adding
 * one is drawn only for the signed-in owner.
 */
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ThreeSixtyRounded from '@mui/icons-material/ThreeSixtyRounded';
import { useState, type ReactNode } from 'react';
import { useAuth, useContainer } from '../../../../core/di/container_context';
import { homePath } from '../../../../core/router/app_paths';
import { ReadError, ReadLoading, ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { tourPath } from '../../domain/property_paths';
import { codeLabel, propertyTypeLabels, type Property } from '../../domain/room_models';
import { propertyDetailProvider } from '../../providers/property_reads';
import { AddTourButton } from '../widgets/add_tour_button';
import { barIconSx } from '../widgets/bar_icon';
import { ContactBar } from '../widgets/contact_bar';
import { Gallery, GALLERY_HEIGHT } from '../widgets/gallery';
import { houseRuleText } from '../widgets/property_format';
import { OwnerCard } from '../widgets/owner_card';
import { RoomTypeCard } from '../widgets/room_type_card';
import { WishlistButton } from '../widgets/wishlist_button';

/**
 * Pixels, used in three places that must agree: the bar's height, the negative margin that cancels
 * it, and the scroll offset where the bar turns solid. The bar takes 56 px and the margin gives
 * back 56 px, so the gallery starts at the very top, underneath the bar.
 */
const BAR_HEIGHT = 56;

/** One property: gallery, facts, owner, rules and room types, over a bar with the rent and "Send Request". */
export default function PropertyDetailScreen({ slug }: { slug: string }) {
  const { api } = useContainer();
  // The provider is made from the slug on each render, so a changed slug hands useRead the
  // provider of the other property.
  const read = useRead(propertyDetailProvider(api, slug));
  // The child is a function, called with a loaded property, so PropertyPage has no null case and
  // its hooks and scroll state begin only once there is data. Loading and error need Centred
  // because the usual bar lives inside PropertyPage.
  return (
    <ReadView
      read={read}
      retry
      loading={
        <Centred>
          <ReadLoading />
        </Centred>
      }
      error={(props) => (
        <Centred>
          <ReadError {...props} />
        </Centred>
      )}
    >
      {(property) => <PropertyPage slug={slug} property={property} />}
    </ReadView>
  );
}

/**
 * The back button is positioned absolutely against the outer relative box, so it takes no room and
 * the children are centred in the full height. Without it a failed read would leave no way back on
 * the page.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box component="main" sx={{ position: 'relative', height: '100%' }}>
      <Box sx={{ position: 'absolute', top: 8, left: 8 }}>
        <BackButton />
      </Box>
      <Box
        sx={{
          height: '100%',
          px: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** Back to the page that pushed this one; a property opened from a link has none, so it goes Home. */
function BackButton() {
  const { tr } = useTr();
  const { navigator } = useContainer();
  // The navigator is asked at the click, not at render, so the choice fits the history as it
  // stands then. The icon has no text, hence the translated label.
  return (
    <IconButton
      aria-label={tr('Back')}
      onClick={() => (navigator.canPop() ? navigator.pop() : navigator.go(homePath.build()))}
      sx={barIconSx}
    >
      <ArrowBackRounded />
    </IconButton>
  );
}

/**
 * A rounded pill tinted with its colour at 12 %. The text takes the colour's deeper shade: the base shades
 * on their own tint fall short of readable contrast for small text. With `onClick` it is a button.
 */
function Badge({
  tone,
  onClick,
  children,
}: {
  /**
   * The base is used only for the 12 % background and the text shade only for the letters, so a
   * new tone needs a pair that reads well together.
   */
  tone: { base: string; text: string };
  /**
   * Its presence also picks the element: a plain span without it, a focusable ButtonBase with it.
   * Leave it undefined for a badge that does nothing.
   */
  onClick?: () => void;
  children: ReactNode;
}) {
  // Browsers give buttons their own font, so the family is inherited explicitly to make both kinds
  // of badge look alike. A line is 12 × 1.4 = 16.8 px, which with 5 px above and below makes a
  // pill 26.8 px high; the 14 px icon fits inside that line and does not make its badge taller.
  return (
    <Box
      component={onClick ? ButtonBase : 'span'}
      onClick={onClick}
      sx={{
        fontFamily: 'inherit',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '12px',
        py: '5px',
        borderRadius: '999px',
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.4,
        color: tone.text,
        bgcolor: alpha(tone.base, 0.12),
      }}
    >
      {children}
    </Box>
  );
}

// even the deep green falls just short on a green tint, so green text goes a shade deeper still

const tones = {
  primary: { base: AppColors.primary, text: AppColors.primaryDeep },
  success: { base: AppColors.success, text: AppColors.successText },
  info: { base: AppColors.info, text: AppColors.infoDeep },
} as const;

/**
 * Sections are h2 under the title's h1, which gives screen readers an outline; the element is set
 * apart from the look, so the size can change freely.
 */
function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ mt: 3, mb: 1.25, fontSize: 17, fontWeight: 800, color: AppColors.ink }}>
      {children}
    </Typography>
  );
}

/**
 * Drops the browser's bullets and indent but stays a real list. House rules therefore write their
 * own "•" into the text.
 */
const PlainList = styled('ul')({ listStyle: 'none', margin: 0, padding: 0 });

/**
 * The outer column has a fixed full height and only the inner box scrolls. That keeps ContactBar
 * in view and makes the inner box's scrollTop the one to watch.
 */
function PropertyPage({ slug, property }: { slug: string; property: Property }) {
  const { tr } = useTr();
  const { navigator } = useContainer();
  // The null test comes first, so a signed-out visitor gets false before any id is read.
  const isOwner = useAuth((s) => s.user !== null && s.user.id === property.ownerId);
  // Doubles as the flag for having tours: undefined leaves out the badge and is passed on to the
  // gallery, so both follow one condition.
  const openTour =
    property.tours.length > 0 ? () => void navigator.push(tourPath.build({ slug })) : undefined;
  // True once no more than the bar's height of the gallery is left in view. A gallery 300 px tall,
  // for example, would switch at 300 − 56 = 244 px, and scrolling back above that clears it.
  const [pinned, setPinned] = useState(false);
  // Zero hides the badge and one takes the singular text. The badge tests for "> 0" because React
  // would print a bare 0.
  const roomCount = property.rooms.length;
  // A null city becomes an empty string and is filtered out, so the comma appears only between two
  // real parts: "12 Lake Road" alone, or "12 Lake Road, Noida".
  const place = [property.address, property.city ?? ''].filter((part) => part !== '').join(', ');

  // The bar comes before the gallery in the page, so its zIndex keeps it on top. Its title stays
  // mounted and only fades; while invisible it is hidden from screen readers, which would
  // otherwise meet the title twice. Amenity and rule keys start with the index because two entries
  // may have the same text, whereas rooms have ids. The description keeps its line breaks through
  // pre-line.
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        onScroll={(e) => setPinned(e.currentTarget.scrollTop >= GALLERY_HEIGHT - BAR_HEIGHT)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}
      >
        <Box
          component="header"
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            height: BAR_HEIGHT,
            mb: `-${BAR_HEIGHT}px`,
            px: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            bgcolor: pinned ? AppColors.white : 'transparent',
            boxShadow: pinned ? AppColors.shadowMd : 'none',
            transition: 'background-color 200ms, box-shadow 200ms',
          }}
        >
          <BackButton />
          <Typography
            noWrap
            aria-hidden={!pinned}
            sx={{
              flex: 1,
              fontSize: 17,
              fontWeight: 700,
              color: AppColors.ink,
              opacity: pinned ? 1 : 0,
              transition: 'opacity 200ms',
            }}
          >
            {property.title}
          </Typography>
          <WishlistButton propertyId={property.id} />
        </Box>
        <Gallery photos={property.photoUrls} onTour={openTour} />

        <Box sx={{ px: 2, pt: 2, pb: 3 }}>
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 800, color: AppColors.ink }}>
            {property.title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, mt: 0.75 }}>
            <PlaceOutlined sx={{ fontSize: 18, mt: '1px', color: AppColors.muted }} aria-hidden />
            <Typography sx={{ fontSize: 14, color: AppColors.inkSoft }}>{place}</Typography>
          </Box>

          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
            <Badge tone={tones.primary}>{tr(codeLabel(propertyTypeLabels, property.propertyType))}</Badge>
            {roomCount > 0 && (
              <Badge tone={tones.success}>
                {tr(roomCount === 1 ? '{n} room' : '{n} rooms', { n: roomCount })}
              </Badge>
            )}
            {openTour && (
              <Badge tone={tones.info} onClick={openTour}>
                <ThreeSixtyRounded sx={{ fontSize: 14 }} aria-hidden />
                {tr('360° view')}
              </Badge>
            )}
          </Box>

          {property.ownerName !== null && (
            <Box sx={{ mt: 2 }}>
              <OwnerCard name={property.ownerName} verified={property.ownerVerified} />
            </Box>
          )}

          {isOwner && <AddTourButton property={property} />}

          {property.description !== null && (
            <>
              <Heading>{tr('About')}</Heading>
              <Typography
                sx={{ fontSize: 14, lineHeight: 1.6, color: AppColors.inkSoft, whiteSpace: 'pre-line' }}
              >
                {property.description}
              </Typography>
            </>
          )}

          {property.amenities.length > 0 && (
            <>
              <Heading>{tr('Amenities')}</Heading>
              <PlainList aria-label={tr('Amenities')} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                {property.amenities.map((amenity, i) => (
                  <Box
                    component="li"
                    key={`${i}-${amenity}`}
                    sx={{
                      px: 1.5,
                      py: 0.75,
                      borderRadius: '999px',
                      bgcolor: AppColors.successTint,
                      color: AppColors.successText,
                      fontSize: 13,
                      fontWeight: 600,
                    }}
                  >
                    {tr(amenity)}
                  </Box>
                ))}
              </PlainList>
            </>
          )}

          {property.houseRules.length > 0 && (
            <>
              <Heading>{tr('House Rules')}</Heading>
              <PlainList aria-label={tr('House Rules')}>
                {property.houseRules.map((rule, i) => (
                  <Typography
                    component="li"
                    key={`${i}-${rule}`}
                    sx={{ py: 0.25, fontSize: 14, color: AppColors.inkSoft }}
                  >
                    {`• ${houseRuleText(tr, rule)}`}
                  </Typography>
                ))}
              </PlainList>
            </>
          )}

          <Heading>{tr('Available Rooms')}</Heading>
          <PlainList aria-label={tr('Available Rooms')} sx={{ display: 'grid', gap: 1.25 }}>
            {property.rooms.map((room) => (
              <RoomTypeCard key={room.id} room={room} />
            ))}
          </PlainList>
        </Box>
      </Box>
      <ContactBar property={property} />
    </Box>
  );
}
