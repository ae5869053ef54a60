/*
 * Renders the community page: a bar with tabs, a swipeable area with one panel per tab, and a
 * floating button that starts a new post. Taps on a tab and swipes both go through showTab, which
 * moves the selected index and marks that panel as built. Each built panel holds a CommunityBoard
 * for its tab. The floating button opens a sheet, and the kind picked there is carried into the
 * path of the new post form.
 */
import { Box, Button, Tab } from '@mui/material';
import ListRounded from '@mui/icons-material/ListRounded';
import { useId, useState } from 'react';
import { useNavigator } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { homePath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { AddFab } from '../../../../core/widgets/add_fab';
import { AppPageBar } from '../../../../core/widgets/app_page';
import { PageTabPanel, PageTabs } from '../../../../core/widgets/page_tabs';
import { usePageSwipe } from '../../../../core/widgets/use_page_swipe';
import type { CommunityTab } from '../../domain/community_models';
import { myCommunityPostsPath, newCommunityPostPath } from '../../domain/community_paths';
import { CommunityBoard } from '../widgets/community_board';
import { CommunityKindSheet, type NewPostKind } from '../widgets/community_kind_sheet';

/**
 * The position in this list is the tab's index everywhere below, in the tab bar, the panels and
 * the set of built tabs. A tab value without an entry here would give findIndex -1 and no selected
 * panel.
 */
const tabs: readonly { readonly tab: CommunityTab; readonly title: UiText }[] = [
  { tab: 'rooms', title: 'Rooms & flatmates' },
  { tab: 'items', title: 'Buy & sell' },
];

/**
 * "Flatmates & Bazaar": room posts and things for sale, each tab with its own search and filters. A tab
 * is built when first shown and then kept, so switching back finds its search text and place.
 */
export function CommunityScreen({ tab: initialTab }: { tab: CommunityTab }) {
  const { tr } = useTr();
  const navigator = useNavigator();
  const ids = useId();
  const first = tabs.findIndex((t) => t.tab === initialTab);
  // The prop sets only the starting tab; after mounting, the index moves through showTab alone.
  const [index, setIndex] = useState(first);
  // Holds the indexes whose board has been built. Starting at tab 0 gives {0}, and a move to tab 1
  // gives {0, 1}; nothing is removed, which is what keeps a board mounted after leaving it.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([first]));
  const [choosing, setChoosing] = useState(false);

  const showTab = (next: number) => {
    // Swipes ask for index + 1 or index - 1 without checking the ends, so a swipe past the first
    // or last tab stops here.
    if (next < 0 || next >= tabs.length) return;
    setIndex(next);
    // A new Set is needed for React to see a change; handing back the same one for a tab already
    // built avoids a needless update.
    setShown((before) => (before.has(next) ? before : new Set(before).add(next)));
  };
  const swipe = usePageSwipe({ onNext: () => showTab(index + 1), onPrevious: () => showTab(index - 1) });
  // The tab and its panel refer to each other by these ids, so both must be built from the same
  // index. The useId prefix keeps them unique in the page.
  const tabId = (i: number) => `${ids}-tab-${i}`;
  const panelId = (i: number) => `${ids}-panel-${i}`;
  // Closes the sheet before navigating, so it is not still open over this screen when the user
  // comes back.
  const post = (kind: NewPostKind) => {
    setChoosing(false);
    void navigator.push(newCommunityPostPath.build({ kind }));
  };

  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.background,
      }}
    >
      <AppPageBar
        title="Flatmates & Bazaar"
        back={{ to: homePath.build() }}
        actions={
          <Button
            startIcon={<ListRounded aria-hidden />}
            onClick={() => void navigator.push(myCommunityPostsPath.build())}
            sx={{ textTransform: 'none', fontWeight: 700, color: AppColors.primaryDeep }}
          >
            {tr('My posts')}
          </Button>
        }
      >
        <PageTabs value={index} onChange={(_, next: number) => showTab(next)} aria-label={tr('Board')}>
          {tabs.map(({ title }, i) => (
            <Tab key={title} id={tabId(i)} label={tr(title)} aria-controls={panelId(i)} />
          ))}
        </PageTabs>
      </AppPageBar>
      <Box {...swipe} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {tabs.map(({ tab }, i) => (
          <PageTabPanel key={tab} id={panelId(i)} tabId={tabId(i)} selected={i === index}>
            {shown.has(i) && <CommunityBoard tab={tab} />}
          </PageTabPanel>
        ))}
      </Box>
      <Box sx={{ position: 'absolute', right: 0, bottom: 0, display: 'flex' }}>
        <AddFab label={tr('Post')} onClick={() => setChoosing(true)} />
      </Box>
      <CommunityKindSheet open={choosing} onClose={() => setChoosing(false)} onPick={post} />
    </Box>
  );
}

export default CommunityScreen;
