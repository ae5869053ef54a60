import { Box, IconButton, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import type { ReactNode } from 'react';
import { useNavigator } from '../di/container_context';
import { useTr } from '../l10n/app_language';
import type { TrParams } from '../l10n/translate';
import type { UiText } from '../l10n/ui_texts';
import { AppColors } from '../theme/app_colors';

const Header = styled('header', { shouldForwardProp: (prop) => prop !== 'transparent' })<{
  transparent: boolean;
}>(({ transparent }) => ({
  position: 'sticky',
  top: 0,
  zIndex: 2,
  paddingTop: 'env(safe-area-inset-top)',
  backgroundColor: transparent ? 'transparent' : AppColors.background,
}));

/** The bar's row height without the safe area: what a sticky row beneath it keeps clear of. */
export const PAGE_BAR_ROW_HEIGHT = 56;

const Row = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  minHeight: PAGE_BAR_ROW_HEIGHT,
  padding: '4px 8px',
});

/**
 * The bar's way back:
 * - `{ to }`: back pops, or goes to `to` when nothing is beneath (a deep link, a notification, a reload);
 * - `'beneath'`: back shows only over a page beneath, and pops;
 * - `'none'`: a tab's own page, which has no back; its title is the tab's heading.
 */
export type PageBarBack = { readonly to: string } | 'beneath' | 'none';

export interface AppPageBarProps {
  title: UiText;
  /** The values of the title's placeholders ("Request #{id}"). */
  titleParams?: TrParams;
  /** The title is a name the server sent (a group's): shown as it is, never looked up. */
  titleIsName?: boolean;
  /** The title stays on one line, cut with an ellipsis (a long business name). */
  titleOneLine?: boolean;
  /** A second, smaller grey line under the title (a place the server sent), shown as it is, on one line. */
  subtitle?: string | null;
  back: PageBarBack;
  /** The bar's actions, at the end of its row. */
  actions?: ReactNode;
  /** A small picture between back and the title (the other person's avatar in a conversation). */
  leading?: ReactNode;
  /** Over a page's own background (a gradient) instead of the page's grey. */
  transparent?: boolean;
  /** What the bar holds under its row, full width (a page's tabs). */
  children?: ReactNode;
}

/** The sticky bar at the top of a page: back, the title and its actions, and what it holds beneath. */
export function AppPageBar({
  title,
  titleParams,
  titleIsName = false,
  titleOneLine = false,
  subtitle = null,
  back,
  actions,
  leading,
  transparent = false,
  children,
}: AppPageBarProps) {
  const { tr } = useTr();
  const navigator = useNavigator();
  const backShown = back === 'beneath' ? navigator.canPop() : back !== 'none';
  const goBack = () => {
    if (navigator.canPop()) navigator.pop();
    else if (typeof back === 'object') navigator.go(back.to);
  };
  return (
    <Header transparent={transparent}>
      <Row>
        {backShown && (
          <IconButton aria-label={tr('Back')} onClick={goBack}>
            <ArrowBackRounded />
          </IconButton>
        )}
        {leading}
        <Box sx={{ flex: 1, minWidth: 0, pl: backShown ? 0 : back === 'none' ? 1.5 : 1 }}>
          {/* without back the title lines up with the page's content */}
          <Typography
            component="h1"
            noWrap={titleOneLine}
            sx={{ fontSize: back === 'none' ? 22 : 20, fontWeight: 800, color: AppColors.ink }}
          >
            {titleIsName ? title : tr(title, titleParams)}
          </Typography>
          {subtitle !== null && (
            <Typography noWrap sx={{ fontSize: 12, color: AppColors.muted }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        {actions}
      </Row>
      {children}
    </Header>
  );
}

export interface AppPageProps {
  title: UiText;
  titleParams?: TrParams;
  /** The title is a name or a text made of the server's data: shown as it is, never looked up. */
  titleIsName?: boolean;
  /** Where back goes when this page was opened on its own (a deep link, a notification). */
  backTo: string;
  /** The app bar's actions, at its end. */
  actions?: ReactNode;
  children: ReactNode;
}

/**
 * A page outside the tab shell: the light grey page under a sticky bar with back, the title and its
 * actions. Back pops; a page opened on its own (a deep link, a notification, a reload) goes to `backTo`.
 * A page whose bar holds tabs or stands over its own background uses `AppPageBar` itself.
 */
export function AppPage({ title, titleParams, titleIsName, backTo, actions, children }: AppPageProps) {
  return (
    <Box
      component="main"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <AppPageBar
        title={title}
        titleParams={titleParams}
        titleIsName={titleIsName}
        back={{ to: backTo }}
        actions={actions}
      />
      {children}
    </Box>
  );
}
