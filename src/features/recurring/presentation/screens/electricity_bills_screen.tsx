/*
 * Shows a group's electricity bills and leads to the page that splits a new one. The bills come
 * from one read for the group, and ReadView passes them to a child function that picks either the
 * list of cards or the invitation to split a first bill. The invitation's button and the floating
 * button share one navigation callback. Pulling the list down fetches nothing directly: it
 * invalidates the cached bills, and the mounted read then brings the new reply.
 */
import { Box, Button, Fab } from '@mui/material';
import { styled } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { useCallback } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { queryClientProvider } from '../../../../core/network/query_client';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { CentredEmptyState } from '../../../../core/widgets/centred_empty_state';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { apiErrorMessage } from '../../../groups/domain/group_error_wording';
import { groupPath } from '../../../groups/domain/groups_paths';
import type { ElectricityBill } from '../../domain/electricity_models';
import { recurringKeys } from '../../domain/recurring_keys';
import { newElectricityBillPath } from '../../domain/recurring_paths';
import { electricityBillsProvider } from '../../providers/electricity_reads';
import { ElectricityBillCard } from '../widgets/electricity_bill_card';

/**
 * The 96px at the bottom lets the last card scroll clear of the floating button, which sticks 16px
 * above the edge. Order matters in this object: a key that oneColumn also sets would replace the
 * ones above it, while gap comes last and holds.
 */
const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: '4px 16px 96px',
  ...oneColumn,
  gap: 12,
});

/** A group's saved electricity bills, newest as the server orders them, and the way to split a new one. */
export default function ElectricityBillsScreen({ groupId }: { groupId: number }) {
  const { tr } = useTr();
  const { api, navigator } = useContainer();
  const read = useRead(electricityBillsProvider(api, groupId));
  // Nothing here waits for the navigation, so `void` drops the result of push.
  const newBill = () => void navigator.push(newElectricityBillPath.build({ groupId }));
  return (
    <AppPage title="Electricity bills" backTo={groupPath.build({ id: groupId })}>
      <ReadView
        read={read}
        retry
        wording={apiErrorMessage}
        look={{ icon: WifiOffRounded, title: 'Could not load bills' }}
      >
        {(bills) =>
          bills.length === 0 ? <NoBills onNew={newBill} /> : <BillList groupId={groupId} bills={bills} />
        }
      </ReadView>
      <Box
        sx={{
          position: 'sticky',
          bottom: 16,
          mt: 'auto',
          px: 2,
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        <Fab
          variant="extended"
          onClick={newBill}
          sx={{
            gap: 1,
            textTransform: 'none',
            fontWeight: 700,
            // the deeper brand shade keeps the white label readable
            bgcolor: AppColors.primaryDeep,
            color: AppColors.white,
            '&:hover': { bgcolor: AppColors.primaryDeep },
          }}
        >
          <BoltRounded aria-hidden />
          {tr('New bill')}
        </Fab>
      </Box>
    </AppPage>
  );
}

/**
 * Expects at least one bill, because the screen shows NoBills in place of an empty list.
 */
function BillList({ groupId, bills }: { groupId: number; bills: readonly ElectricityBill[] }) {
  const { tr } = useTr();
  const queryClient = useSingleton(queryClientProvider);
  // returns at once: the list keeps showing while the new reply comes
  const refresh = useCallback(() => {
    // This key has to cover the one the bills are read under, otherwise a pull would refresh
    // nothing. It includes the group, so the cached bills of other groups stay as they are.
    void queryClient.invalidateQueries({ queryKey: recurringKeys.bills(groupId) });
  }, [queryClient, groupId]);
  return (
    <PullToRefresh onRefresh={refresh}>
      <PlainList aria-label={tr('Electricity bills')}>
        {bills.map((bill) => (
          <li key={bill.id}>
            <ElectricityBillCard groupId={groupId} bill={bill} />
          </li>
        ))}
      </PlainList>
    </PullToRefresh>
  );
}

/**
 * Replaces the list together with its PullToRefresh, so there is no pull gesture while a group has
 * no bills.
 */
function NoBills({ onNew }: { onNew: () => void }) {
  const { tr } = useTr();
  return (
    <CentredEmptyState
      icon={BoltRounded}
      title={tr('No electricity bills yet')}
      message={tr(
        "Enter each room's sub-meter reading and the bill is split by actual usage, with common-area units shared equally.",
      )}
    >
      <Button
        variant="contained"
        startIcon={<AddRounded />}
        onClick={onNew}
        sx={{ px: 3, bgcolor: AppColors.primaryDeep, color: AppColors.white }}
      >
        {tr('Split a bill')}
      </Button>
    </CentredEmptyState>
  );
}
