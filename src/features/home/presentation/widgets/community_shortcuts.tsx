/*
 * Draws a heading and two equal tiles that lead to the community board, one to its default view
 * and one to its items tab. The section holds the fixed texts, colours and targets; the tile
 * translates the texts and turns the target into link props. No data is read, so the section looks
 * the same for every user of a language.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import SellOutlined from '@mui/icons-material/SellOutlined';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { Glyph } from '../../../../core/theme/shared_views';
import { communityPath } from '../../../community/domain/community_paths';
import { useNavLink } from '../../../../core/widgets/nav_link';
import { SectionTitle } from './section_title';

/**
 * `flex: 1` with `minWidth: 0` lets both tiles shrink to equal halves; without the zero, a long
 * word could push its tile wider than the other. The column layout and left alignment override the
 * centred row of `ButtonBase`.
 */
const Tile = styled(ButtonBase)({
  flex: 1,
  minWidth: 0,
  padding: 14,
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 10,
  borderRadius: 16,
  border: `1px solid ${AppColors.surfaceMuted}`,
  backgroundColor: AppColors.white,
  fontFamily: 'inherit',
  textAlign: 'left',
});

interface TileProps {
  icon: SvgIconComponent;
  title: UiText;
  line: UiText;
  /**
   * Used at full strength for the icon and at 12% behind it. `alpha` has to parse it, so it must
   * be a real colour value, not a theme key.
   */
  colour: string;
  location: string;
}

function CommunityTile({ icon, title, line, colour, location }: TileProps) {
  const { tr } = useTr();
  const link = useNavLink();
  return (
    <Tile {...link(location)}>
      <Glyph icon={icon} size={40} iconSize={22} background={alpha(colour, 0.12)} foreground={colour} />
      <Box>
        <Typography sx={{ fontSize: 15, fontWeight: 800, lineHeight: 1.3, color: AppColors.ink }}>
          {tr(title)}
        </Typography>
        <Typography
          sx={{
            mt: 0.25,
            fontSize: 12,
            lineHeight: 1.4,
            color: AppColors.muted,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr(line)}
        </Typography>
      </Box>
    </Tile>
  );
}

/** "Flatmates & Bazaar": the community board's two halves. */
export function CommunityShortcuts() {
  // The first argument of `build` holds path parameters and the second the query, so the second
  // tile needs the empty object to reach "/community?tab=items".
  return (
    <Box component="section" sx={{ mt: 3 }}>
      <SectionTitle title="Flatmates & Bazaar" subtitle="Rooms, flatmates and used items near you" />
      <Box sx={{ px: 2, display: 'flex', gap: 1.25 }}>
        <CommunityTile
          icon={PeopleRounded}
          title="Find a flatmate"
          line="Rooms on offer and room requests"
          colour={AppColors.success}
          location={communityPath.build()}
        />
        <CommunityTile
          icon={SellOutlined}
          title="Buy & sell"
          line="Beds, coolers, fridges and more"
          colour={AppColors.primary}
          location={communityPath.build({}, { tab: 'items' })}
        />
      </Box>
    </Box>
  );
}
