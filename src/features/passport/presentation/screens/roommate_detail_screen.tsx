/*
 * Loads one roommate card by user id and hands the same card to the header, the connection panel
 * and the details. The read's retry serves both the error view and pull to refresh. The report and
 * block menu sits in the page's action area, outside the loaded content, so it needs just the id
 * and does not wait for the card.
 */
import { Box } from '@mui/material';
import { useContainer } from '../../../../core/di/container_context';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { roommateMatchesPath } from '../../domain/passport_paths';
import type { RoommateCardModel } from '../../domain/roommate_models';
import { roommateDetailProvider } from '../../providers/roommate_reads';
import { PassportErrorView } from '../widgets/passport_common';
import { RoommateConnectionPanel } from '../widgets/roommate_connection_panel';
import { RoommateDetailHeader } from '../widgets/roommate_detail_header';
import { RoommateDetailMenu } from '../widgets/roommate_detail_menu';
import { RoommateDetailsCard } from '../widgets/roommate_details_card';

export interface RoommateDetailScreenProps {
  userId: number;
}

/**
 * One roommate candidate: who they are and why the two fit or clash, what the user can do about the
 * connection, and their habits; the menu reports or blocks them. Every roommate write reloads the page.
 */
export function RoommateDetailScreen({ userId }: RoommateDetailScreenProps) {
  const { api } = useContainer();
  // The single read behind the page: the widgets below get their data from its result and do not
  // fetch the card themselves.
  const read = useRead(roommateDetailProvider(api, userId));
  // ReadView chooses between the error view and the content. On failure the title is fixed, with
  // the reason taken from read.error shown below it, and busy is passed on from ReadView for the
  // Retry view.
  return (
    <AppPage
      title="Roommate match"
      backTo={roommateMatchesPath.build({})}
      actions={<RoommateDetailMenu userId={userId} />}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ReadView
          read={read}
          // the passport's error view words the failure itself
          error={({ busy }) => (
            <PassportErrorView
              error={read.error}
              title="This profile is not available"
              onRetry={read.retry}
              busy={busy}
            />
          )}
        >
          {(card) => <RoommateDetailContent card={card} onRefresh={read.retry} />}
        </ReadView>
      </Box>
    </AppPage>
  );
}

export default RoommateDetailScreen;

/**
 * Runs only with a loaded card. The three widgets receive no callback, so onRefresh serves the
 * pull gesture alone and a reload after a write does not pass through here.
 */
function RoommateDetailContent({ card, onRefresh }: { card: RoommateCardModel; onRefresh: () => void }) {
  return (
    <Box sx={{ flex: 1 }}>
      <PullToRefresh onRefresh={onRefresh}>
        <Box sx={{ p: '8px 16px 24px' }}>
          <RoommateDetailHeader card={card} />
          <RoommateConnectionPanel card={card} />
          <RoommateDetailsCard card={card} />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
