import { Box, Button, Fab, IconButton, Tooltip } from '@mui/material';
import { styled } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import GroupAddRounded from '@mui/icons-material/GroupAddRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { Suspense, useCallback, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { queryClientProvider } from '../../../../core/network/query_client';
import { lazyScreen } from '../../../../core/router/lazy_screen';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { CentredEmptyState } from '../../../../core/widgets/centred_empty_state';
import { AppPageBar } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { TAB_BAR_HEIGHT } from '../../../../core/widgets/tab_bar_metrics';
import { useRead } from '../../../../core/widgets/use_read';
import { staysPath } from '../../../stays/domain/stays_paths';
import type { GroupModel } from '../../domain/group_models';
import { groupsKeys } from '../../domain/groups_keys';
import { myGroupsProvider } from '../../providers/group_reads';
import { GroupCard } from '../widgets/group_card';

// The sheet (its form, the stays read) loads with its first opening, not with the tab.
const CreateGroupSheet = lazyScreen(() =>
  import('../widgets/create_group_sheet').then((m) => ({ default: m.CreateGroupSheet })),
);

const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: '4px 16px 8px',
  ...oneColumn,
  gap: 12,
});

/** The Money tab: the groups the user belongs to, each opening its group, and the way to a new one. */
export default function GroupsListScreen() {
  const { tr } = useTr();
  const { api, navigator } = useContainer();
  const read = useRead(myGroupsProvider(api));
  // a new key per opening, so each sheet starts from its defaults
  const [sheet, setSheet] = useState({ open: false, key: 0 });
  const openSheet = useCallback(() => setSheet((s) => ({ open: true, key: s.key + 1 })), []);

  return (
    <Box
      component="main"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <AppPageBar
        title="Groups & Expenses"
        back="none"
        actions={
          <Tooltip title={tr('My stays')}>
            <IconButton aria-label={tr('My stays')} onClick={() => void navigator.push(staysPath.build())}>
              <ReceiptLongOutlined />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ReadView read={read} retry look={{ icon: WifiOffRounded, title: 'Could not load groups' }}>
          {(groups) =>
            groups.length === 0 ? <NoGroups onCreate={openSheet} /> : <GroupList groups={groups} />
          }
        </ReadView>
      </Box>
      <NewGroupButton onClick={openSheet} />
      {sheet.key > 0 && (
        <Suspense fallback={null}>
          <CreateGroupSheet
            key={sheet.key}
            open={sheet.open}
            onClose={() => setSheet((s) => ({ ...s, open: false }))}
          />
        </Suspense>
      )}
    </Box>
  );
}

function GroupList({ groups }: { groups: readonly GroupModel[] }) {
  const { tr } = useTr();
  const queryClient = useSingleton(queryClientProvider);
  // the reload shows in place; the spinner need not wait for it
  const refresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: groupsKeys.list });
  }, [queryClient]);
  return (
    <PullToRefresh onRefresh={refresh}>
      <PlainList aria-label={tr('Groups & Expenses')}>
        {groups.map((group) => (
          <li key={group.id}>
            <GroupCard group={group} />
          </li>
        ))}
      </PlainList>
    </PullToRefresh>
  );
}

function NoGroups({ onCreate }: { onCreate: () => void }) {
  const { tr } = useTr();
  return (
    <CentredEmptyState
      icon={GroupRounded}
      title={tr('No groups yet')}
      message={tr(
        'Create a group for your rented stay, or for a flat you share with friends, to split rent, bills and groceries.',
      )}
    >
      <Button
        variant="contained"
        startIcon={<AddRounded aria-hidden />}
        onClick={onCreate}
        sx={{ px: 3, bgcolor: AppColors.primaryDeep, color: AppColors.white }}
      >
        {tr('Create Group')}
      </Button>
    </CentredEmptyState>
  );
}

/**
 * The extended floating button: last in the page's column, so it ends the list with room to spare, and
 * sticky above the tab bar, so it stays in place however the body scrolls or however short it is.
 */
function NewGroupButton({ onClick }: { onClick: () => void }) {
  const { tr } = useTr();
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      sx={{
        position: 'sticky',
        bottom: `calc(env(safe-area-inset-bottom) + ${TAB_BAR_HEIGHT + 16}px)`,
        alignSelf: 'flex-end',
        flexShrink: 0,
        m: 2,
        gap: 1,
        zIndex: 1,
        textTransform: 'none',
        fontWeight: 700,
        // the deeper brand shade keeps the white label readable
        bgcolor: AppColors.primaryDeep,
        color: AppColors.white,
        boxShadow: AppColors.shadowPrimary,
        '&:hover': { bgcolor: AppColors.primaryDeep },
      }}
    >
      <GroupAddRounded aria-hidden />
      {tr('New Group')}
    </Fab>
  );
}
