/*
 * Renders a fixed table of shortcuts as a grid of tiles under a section title. Each entry's slug
 * does three jobs: it is the list key, it selects the location to open, and together with the
 * emoji it selects the icon. Nothing is loaded, so the grid has no waiting or error state.
 */
import { ButtonBase, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { serviceCategoryPath, servicesPath } from '../../../services/domain/services_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppIcons } from '../../../../core/theme/app_icons';
import { Glyph } from '../../../../core/theme/shared_views';
import { useNavLink } from '../../../../core/widgets/nav_link';
import { SectionTitle } from './section_title';

interface ServiceShortcut {
  /**
   * Not drawn as text: it goes to the icon lookup along with the slug.
   */
  emoji: string;
  label: UiText;
  /** A service category's slug; "all" stands for the index of every category. */
  slug: string;
}

/**
 * The order here is the order on screen, and eight entries fill two rows of four. Slugs must stay
 * unique, as they are the React keys.
 */
export const serviceShortcuts: readonly ServiceShortcut[] = [
  { emoji: '\u{1F95B}', label: 'Milk', slug: 'milk' },
  { emoji: '\u{1F4A7}', label: 'Pani', slug: 'water' },
  { emoji: '\u{1F9F9}', label: 'Bai', slug: 'maid' },
  { emoji: '\u{1F371}', label: 'Tiffin', slug: 'cook' },
  { emoji: '\u{26A1}', label: 'Electric', slug: 'electrician' },
  { emoji: '\u{2744}\u{FE0F}', label: 'AC', slug: 'ac-mechanic' },
  { emoji: '\u{1F9FA}', label: 'Dhobi', slug: 'laundry' },
  { emoji: '\u{2795}', label: 'More', slug: 'all' },
];

/**
 * "all" is not a category, so it must be caught before the category path is built; "milk" goes
 * into that path as its slug.
 */
const shortcutLocation = (slug: string) =>
  slug === 'all' ? servicesPath.build() : serviceCategoryPath.build({ slug });

const Grid = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: '0 16px',
  display: 'grid',
  gridTemplateColumns: 'repeat(4, 1fr)',
  gap: 10,
});

/**
 * The press effect is a transform, so a 100px wide tile shrinks to 93px without moving its
 * neighbours.
 */
const Tile = styled(ButtonBase)({
  width: '100%',
  padding: '12px 4px 10px',
  flexDirection: 'column',
  gap: 8,
  borderRadius: 16,
  border: `1px solid ${AppColors.surfaceMuted}`,
  backgroundColor: AppColors.white,
  boxShadow: AppColors.shadowSm,
  fontFamily: 'inherit',
  transition: 'transform 120ms ease-out',
  '&:active': { transform: 'scale(0.93)' },
});

/** "Local Services": eight shortcuts to service categories, the last to all of them. */
export function ServiceGrid() {
  const { tr } = useTr();
  const { platform } = useContainer();
  const link = useNavLink();
  // One light haptic tap shared by the tiles, handed to the link helper along with the location
  // instead of being set as a separate click handler.
  const tick = () => platform.haptics.impact('light');
  return (
    <section>
      <SectionTitle title="Local Services" subtitle="Trusted contacts in your area" />
      <Grid>
        {serviceShortcuts.map(({ emoji, label, slug }) => (
          <li key={slug}>
            <Tile {...link(shortcutLocation(slug), 'push', tick)}>
              <Glyph icon={AppIcons.category(emoji, slug)} size={44} circle />
              <Typography
                noWrap
                sx={{ maxWidth: '100%', fontSize: 12, fontWeight: 700, color: AppColors.ink }}
              >
                {tr(label)}
              </Typography>
            </Tile>
          </li>
        ))}
      </Grid>
    </section>
  );
}
