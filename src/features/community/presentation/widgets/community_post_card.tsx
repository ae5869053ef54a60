/*
 * Draws a community post as a list card, and exports the pieces the card is made of. The card
 * places the thumbnail on the left and stacks the kind pill, age, title, price, place and badge
 * beside it, with the footer last. Icon and place are worked out by plain functions that need only
 * a few fields of the post. The thumbnail alone keeps state, about whether its image has loaded or
 * failed; everything else follows from the post and the current language.
 */
import AppliancesIcon from '@mui/icons-material/KitchenRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import ChairRounded from '@mui/icons-material/ChairRounded';
import DevicesRounded from '@mui/icons-material/DevicesRounded';
import MeetingRoomRounded from '@mui/icons-material/MeetingRoomRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import SoupKitchenRounded from '@mui/icons-material/SoupKitchenRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
import { createElement, useState, type ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { VerifiedBadge } from '../../../../core/theme/shared_views';
import { useNavLink } from '../../../../core/widgets/nav_link';
import { communityKindLabel, type CommunityPost } from '../../domain/community_models';
import { communityPostPath } from '../../domain/community_paths';
import { communityAgo, communityPrice } from '../../domain/community_texts';

/**
 * Keyed by the category key in the post. The Record type promises an icon for any string, so the
 * compiler won't warn about a missing key; the lookup needs its own fallback.
 */
const categoryIcons: Readonly<Record<string, SvgIconComponent>> = {
  furniture: ChairRounded,
  appliances: AppliancesIcon,
  electronics: DevicesRounded,
  kitchen: SoupKitchenRounded,
  books: MenuBookRounded,
  vehicles: TwoWheelerRounded,
};

/** The kind's icon for rooms, else the category's; an unknown category or none gets the generic one. */
export function communityIcon(post: Pick<CommunityPost, 'kind' | 'category'>): SvgIconComponent {
  // The room kinds are settled before the category is read, so a room offer that also carries the
  // category books still gets the room icon.
  if (post.kind === 'room_offer') return MeetingRoomRounded;
  if (post.kind === 'room_wanted') return PersonSearchRounded;
  // Reached by items and by any kind not named above. A null category makes the left side false
  // and an unlisted one such as toys makes it undefined; both fall through to the generic icon,
  // while books gives the book icon.
  return (post.category !== null && categoryIcons[post.category]) || CategoryRounded;
}

// the pill's tint is the base colour at 12 %; its small label takes the deeper shade, which reads at 4.5:1 there
const kindColours: Readonly<Record<string, { base: string; text: string }>> = {
  room_offer: { base: AppColors.success, text: AppColors.successText },
  room_wanted: { base: AppColors.info, text: AppColors.infoDeep },
};
/**
 * Used for items and also for any kind without an entry in kindColours, so a new kind still gets a
 * readable pill.
 */
const itemColours = { base: AppColors.primary, text: AppColors.primary };

/** The coloured pill that tells a post's kind. */
export function CommunityKindChip({ kind }: { kind: string }) {
  const { tr } = useTr();
  // The background is made by appending 1F to base, so base has to be a six-digit hex colour; a
  // name or an rgb() value would give invalid CSS. 1F is 31 of 255, about 12 %.
  const colour = kindColours[kind] ?? itemColours;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: 999,
        fontSize: 11,
        fontWeight: 700,
        color: colour.text,
        // the base colour at 12 % opacity
        backgroundColor: `${colour.base}1F`,
      }}
    >
      {tr(communityKindLabel(kind))}
    </Box>
  );
}

export interface CommunityThumbProps {
  post: CommunityPost;
  /**
   * Edge of the square in pixels. The placeholder icon scales with it at 0.36: the default 96
   * gives an icon of about 35.
   */
  size?: number;
  /**
   * Corner radius in pixels. It is written out with px because sx multiplies a bare number by the
   * theme's own radius.
   */
  radius?: number;
}

/** The post's cover, or its icon on a soft gradient while there is none, it loads, or it fails. */
export function CommunityThumb({ post, size = 96, radius = 14 }: CommunityThumbProps) {
  // Set once the image has loaded. Until then the image is in the page but hidden, so it can load
  // while the icon shows.
  const [shown, setShown] = useState(false);
  // Set when the image can't be loaded. It turns url into null, which takes the image out and
  // leaves the icon.
  const [failed, setFailed] = useState(false);
  // Null means no image is rendered, whether the post has no cover or its cover failed. The icon
  // goes away only when this is not null and the load has finished.
  const url = failed ? null : post.coverUrl;
  return (
    <Box
      sx={{
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        background: 'linear-gradient(135deg, #FFEDE8 0%, #E8F0FE 100%)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {shown && url !== null
        ? null
        : createElement(communityIcon(post), {
            'aria-hidden': true,
            sx: { fontSize: size * 0.36, color: AppColors.primary, opacity: 0.45 },
          })}
      {url === null ? null : (
        <Box
          component="img"
          src={url}
          alt=""
          loading="lazy"
          onLoad={() => setShown(true)}
          onError={() => setFailed(true)}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: shown ? 'visible' : 'hidden',
          }}
        />
      )}
    </Box>
  );
}

/** The locality and city name, those present and not empty, joined by ", ". */
export function communityPlace(post: Pick<CommunityPost, 'locality' | 'city'>): string {
  // Trimming only decides whether a part counts; a kept part is joined as it came. Locality
  // "Baner" with city Pune gives "Baner, Pune", a locality of two spaces with no city gives "". A
  // missing city yields undefined, which the filter drops along with null.
  return [post.locality, post.city?.name]
    .filter((part): part is string => part !== null && part !== undefined && part.trim() !== '')
    .join(', ');
}

export interface CommunityPostCardProps {
  post: CommunityPost;
  /** Shown under the card's text (the poster's list puts the status and views there). */
  footer?: ReactNode;
}

/** One post in a list; a tap anywhere opens it. Server texts are shown as plain text. */
export function CommunityPostCard({ post, footer }: CommunityPostCardProps) {
  const { tr, language } = useTr();
  // Returns a function that turns a path into the props of a link. They are spread onto the a
  // element, which makes the whole card one link, so the footer should not hold links or buttons
  // of its own.
  const link = useNavLink();
  // An empty string leaves out the pin and its text; an empty flexible box then takes their room,
  // so the verified badge stays at the right edge.
  const place = communityPlace(post);
  // An empty string means there is no age to show, and the span is left out.
  const ago = communityAgo(tr, language, post.createdAt);
  return (
    <Box
      component="a"
      {...link(communityPostPath.build({ id: String(post.id) }))}
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        borderRadius: '16px',
        border: `1px solid ${AppColors.border}`,
        backgroundColor: AppColors.white,
        color: 'inherit',
        textDecoration: 'none',
      }}
    >
      <CommunityThumb post={post} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CommunityKindChip kind={post.kind} />
          <Box sx={{ flex: 1 }} />
          {ago === '' ? null : (
            <Typography component="span" sx={{ fontSize: 12, color: AppColors.muted }}>
              {ago}
            </Typography>
          )}
        </Box>
        <Typography
          component="h3"
          sx={{
            fontSize: 15,
            fontWeight: 700,
            m: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {post.title}
        </Typography>
        <Typography component="span" sx={{ fontSize: 14, fontWeight: 700 }}>
          {communityPrice(tr, post)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 20 }}>
          {place === '' ? (
            <Box sx={{ flex: 1 }} />
          ) : (
            <>
              <PlaceRounded aria-hidden sx={{ fontSize: 14, color: AppColors.muted }} />
              <Typography
                component="span"
                noWrap
                sx={{ flex: 1, minWidth: 0, fontSize: 12, color: AppColors.muted }}
              >
                {place}
              </Typography>
            </>
          )}
          {post.author?.kycVerified === true ? (
            <VerifiedBadge verified verifiedLabel={tr('Verified')} compact />
          ) : null}
        </Box>
        {footer}
      </Box>
    </Box>
  );
}
