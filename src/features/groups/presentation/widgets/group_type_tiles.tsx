/*
 * Offers the group types as toggle tiles built from a fixed list of options. The choice lives in
 * the parent: each tile compares its type with value, and a tap calls onPick with that type, even
 * on the tile already chosen. Titles and subtitles are kept untranslated and go through tr on each
 * render, so they follow the app's language.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { GroupType } from '../../domain/group_models';

interface TypeOption {
  type: GroupType;
  /**
   * A component and not a finished element, so the tile can set its size and its colour for the
   * chosen state.
   */
  icon: SvgIconComponent;
  title: UiText;
  subtitle: UiText;
}

/**
 * The order here is the order on screen. The grid has two columns, so a third entry would start a
 * second row, and type is also the React key, so it must not repeat.
 */
const OPTIONS: readonly TypeOption[] = [
  {
    type: 'stay',
    icon: KeyOutlined,
    title: 'My rented stay',
    subtitle: 'A stay you rented through Tenvora',
  },
  {
    type: 'flat',
    icon: HomeWorkOutlined,
    title: 'Flat with friends',
    subtitle: 'Any flat you already share — no stay needed',
  },
];

/** The two kinds of group, side by side; the chosen one is outlined in the brand colour. */
export function GroupTypeTiles({ value, onPick }: { value: GroupType; onPick: (type: GroupType) => void }) {
  const { tr } = useTr();
  return (
    <Box
      role="group"
      aria-label={tr('Group type')}
      // two equal columns that may shrink below their text's width: a long word wraps instead
      sx={{ mt: 2, display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px' }}
    >
      {OPTIONS.map(({ type, icon: Icon, title, subtitle }) => {
        // Drives aria-pressed along with the outline, the tint and the icon colour.
        const chosen = type === value;
        // The texts are rendered as spans because a button may hold only inline content, and
        // Typography would otherwise produce a p.
        return (
          <ButtonBase
            key={type}
            aria-pressed={chosen}
            onClick={() => onPick(type)}
            sx={{
              p: 1.5,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              justifyContent: 'flex-start',
              textAlign: 'left',
              fontFamily: 'inherit',
              borderRadius: '14px',
              // the outline is drawn inside, so the chosen tile's thicker one moves nothing
              boxShadow: chosen
                ? `inset 0 0 0 1.5px ${AppColors.primary}`
                : `inset 0 0 0 1px ${AppColors.border}`,
              bgcolor: chosen ? AppColors.primaryTint : AppColors.white,
            }}
          >
            <Icon aria-hidden sx={{ fontSize: 26, color: chosen ? AppColors.primary : AppColors.muted }} />
            <Typography
              component="span"
              sx={{ mt: 1, fontSize: 14, fontWeight: 700, color: AppColors.ink, overflowWrap: 'anywhere' }}
            >
              {tr(title)}
            </Typography>
            <Typography
              component="span"
              sx={{ mt: 0.25, fontSize: 12, color: AppColors.inkSoft, overflowWrap: 'anywhere' }}
            >
              {tr(subtitle)}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
