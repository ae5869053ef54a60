/*
 * Frames a page with a bottom bar of four tabs and marks the tab that the current location belongs
 * to. The location comes in as a prop and is turned into a tab number on each render, so the shell
 * keeps no selection state of its own. A tap asks the navigator to go to the tab's path, and the
 * highlight moves once a new location is passed in. The tab list and the location test are tied
 * together by position.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import HomeRounded from '@mui/icons-material/HomeRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import WalletRounded from '@mui/icons-material/WalletRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { useNavigator } from '../di/container_context';
import { useTr } from '../l10n/app_language';
import { homePath, moneyPath, profilePath, searchPath } from '../router/app_paths';
import type { UiText } from '../l10n/ui_texts';
import { AppColors } from '../theme/app_colors';
import { TAB_BAR_HEIGHT } from './tab_bar_metrics';

/**
 * The order matters twice: it is the order on screen, and each position is a number that
 * `indexFromLocation` returns. Moving or inserting an entry without changing those numbers
 * highlights the wrong tab.
 */
const items: readonly { label: UiText; icon: SvgIconComponent; path: string }[] = [
  { label: 'Home', icon: HomeRounded, path: homePath.build() },
  { label: 'Search', icon: SearchRounded, path: searchPath.build() },
  { label: 'Money', icon: WalletRounded, path: moneyPath.build() },
  { label: 'Profile', icon: PersonRounded, path: profilePath.build() },
];

/** The selected tab for a location: plain prefixes of the whole location, tested in order. */
export function indexFromLocation(location: string): number {
  if (location.startsWith('/search')) return 1;
  if (location.startsWith('/money')) return 2;
  // Group pages have no tab of their own and count as part of Money: '/group/7' gives 2, the same
  // as '/money'.
  if (location.startsWith('/group')) return 2;
  if (location.startsWith('/profile')) return 3;
  // Whatever matched no prefix falls to Home, so '/' and an unlisted path both give 0 and some tab
  // is always selected.
  return 0;
}

/**
 * With `content-box` the safe-area padding is added below the tab row: an inset of 34px makes the
 * bar TAB_BAR_HEIGHT + 34px tall. Under `border-box` the inset would be taken out of the row's
 * height.
 */
const Bar = styled('nav')({
  position: 'sticky',
  bottom: 0,
  zIndex: 2,
  display: 'flex',
  height: TAB_BAR_HEIGHT,
  boxSizing: 'content-box',
  paddingBottom: 'env(safe-area-inset-bottom)',
  backgroundColor: AppColors.white,
  boxShadow: '0 -4px 14px rgba(11, 18, 32, 0.06)',
});

const Item = styled(ButtonBase)({
  flex: 1,
  flexDirection: 'column',
  gap: 2,
  fontFamily: 'inherit',
  '& .MuiTypography-root, & svg': { transition: 'color 200ms, fill 200ms' },
});

/**
 * The selected icon's fill refers to this id as `url(#…)`, which is looked up in the whole
 * document, so no other element may use it.
 */
const GRADIENT_ID = 'nav-brand-gradient';

/** The four main tabs above a fixed bottom bar; the selected tab follows the location. */
export default function AppShell({ location, children }: { location: string; children: ReactNode }) {
  const { tr } = useTr();
  const navigator = useNavigator();
  const selected = indexFromLocation(location);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
        <linearGradient id={GRADIENT_ID} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={AppColors.gradientStart} />
          <stop offset="1" stopColor={AppColors.gradientEnd} />
        </linearGradient>
      </svg>
      {/* a column, so a tab page may fill the height above the bar (`flex: 1`) */}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      <Bar aria-label={tr('Main')}>
        {items.map(({ label, icon: Icon, path }, i) => {
          const isSelected = i === selected;
          return (
            <Item
              key={path}
              aria-current={isSelected ? 'page' : undefined}
              onClick={() => navigator.go(path)}
            >
              <Icon sx={{ fill: isSelected ? `url(#${GRADIENT_ID})` : AppColors.muted }} />
              <Typography
                component="span"
                sx={{
                  fontSize: 12,
                  fontWeight: isSelected ? 700 : 500,
                  color: isSelected ? AppColors.primary : AppColors.muted,
                }}
              >
                {tr(label)}
              </Typography>
            </Item>
          );
        })}
      </Bar>
    </Box>
  );
}
