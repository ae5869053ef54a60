/*
 * Shows roommate requests under three tabs, with one table giving each tab its box, its title and
 * its empty state. The screen holds the selected index and the set of indexes shown so far;
 * tapping a tab and swiping both go through one function that updates the two together. A panel
 * gets its list once its index is in that set, and mounting the list is what starts the box's
 * read. The loaded requests then go down to cards, along with the live check that belongs to the
 * screen.
 */
import { Box, Tab } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useId, useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import type { LiveCheck } from '../../../../core/session/live_check';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { PageTabPanel, PageTabs } from '../../../../core/widgets/page_tabs';
import { AppPageBar } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { usePageSwipe } from '../../../../core/widgets/use_page_swipe';
import { useRead } from '../../../../core/widgets/use_read';
import { passportErrorMessage } from '../../domain/passport_error';
import { roommateMatchesPath } from '../../domain/passport_paths';
import type { RoommateRequestBox, RoommateRequestModel } from '../../domain/roommate_models';
import { roommateRequestsProvider } from '../../providers/roommate_reads';
import { PassportEmptyView, PassportErrorView } from '../widgets/passport_common';
import { RoommateRequestCard } from '../widgets/roommate_request_card';

interface BoxLook {
  readonly box: RoommateRequestBox;
  readonly tab: UiText;
  readonly emoji: string;
  readonly emptyTitle: UiText;
  readonly emptyMessage: UiText;
}

/**
 * The order here is the order of the tabs, and the index is the key used by the tab state, the
 * shown set and the element ids. The first entry is the box the screen opens on, since both states
 * start at 0.
 */
const boxes: readonly BoxLook[] = [
  {
    box: 'incoming',
    tab: 'Received',
    emoji: '📭',
    emptyTitle: 'No new requests',
    emptyMessage: 'When someone wants to room with you, it shows up here.',
  },
  {
    box: 'outgoing',
    tab: 'Sent',
    emoji: '📤',
    emptyTitle: 'No sent requests',
    emptyMessage: 'Open a match and tap Connect to say hi.',
  },
  {
    box: 'connected',
    tab: 'Connected',
    emoji: '🤝',
    emptyTitle: 'No connections yet',
    emptyMessage: 'Accepted requests show here with contact details.',
  },
];

const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: '12px 16px 16px',
  ...oneColumn,
  gap: '12px',
});

/**
 * The user's roommate requests in three boxes: received ones to answer, sent ones to withdraw, and
 * connections with the roommate's contact. A box is read when its tab is first shown, then kept.
 */
export function RoommateRequestsScreen() {
  const { tr } = useTr();
  const ids = useId();
  const [tab, setTab] = useState(0);
  // Starts with 0 to match the selected tab; without it the first panel would stay empty until its
  // tab was tapped. Indexes are only added, so a list once mounted is not dropped on a change of
  // tab.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // an answer is told while this page is shown, though its reload moves the request to another box
  const startLive = useLiveCheck();

  const showTab = (next: number) => {
    // Swipes pass tab + 1 or tab - 1 unchecked, so the ends are held here: from the last tab,
    // index 2, a further swipe asks for 3 and is ignored.
    if (next < 0 || next >= boxes.length) return;
    setTab(next);
    // A known index returns the same set, so nothing changes for React. A new one goes into a
    // copy, because adding to the old set in place would not be seen as a change.
    setShown((before) => (before.has(next) ? before : new Set(before).add(next)));
  };
  const swipe = usePageSwipe({ onNext: () => showTab(tab + 1), onPrevious: () => showTab(tab - 1) });
  // A tab and its panel name each other through these two ids, so both must be built from the same
  // index; the useId prefix keeps them unique on the page.
  const tabId = (i: number) => `${ids}-tab-${i}`;
  const panelId = (i: number) => `${ids}-panel-${i}`;

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <AppPageBar title="Roommate requests" back={{ to: roommateMatchesPath.build() }}>
        <PageTabs
          value={tab}
          onChange={(_, next: number) => showTab(next)}
          aria-label={tr('Roommate requests')}
        >
          {boxes.map(({ tab: title }, i) => (
            <Tab key={title} id={tabId(i)} label={tr(title)} aria-controls={panelId(i)} />
          ))}
        </PageTabs>
      </AppPageBar>
      <Box {...swipe} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {boxes.map((look, i) => (
          <PageTabPanel key={look.box} id={panelId(i)} tabId={tabId(i)} selected={i === tab}>
            {shown.has(i) && <RequestList look={look} startLive={startLive} />}
          </PageTabPanel>
        ))}
      </Box>
    </Box>
  );
}

export default RoommateRequestsScreen;

/**
 * The read lives here and not in the screen, so a box costs no request until its list is mounted.
 * startLive comes from the screen because a card disappears when its request leaves the box, and a
 * check tied to the card would end with it.
 */
function RequestList({ look, startLive }: { look: BoxLook; startLive: () => LiveCheck }) {
  const { api } = useContainer();
  const read = useRead(roommateRequestsProvider(api, look.box));
  return (
    <ReadView
      read={read}
      wording={passportErrorMessage}
      error={({ busy }) => (
        <PassportErrorView
          error={read.error}
          title="Could not load requests"
          onRetry={read.retry}
          busy={busy}
        />
      )}
    >
      {(requests) =>
        requests.length === 0 ? (
          <PassportEmptyView emoji={look.emoji} title={look.emptyTitle} message={look.emptyMessage} />
        ) : (
          <Requests requests={requests} startLive={startLive} onRefresh={read.retry} />
        )
      }
    </ReadView>
  );
}

interface RequestsProps {
  requests: readonly RoommateRequestModel[];
  startLive: () => LiveCheck;
  onRefresh: () => void;
}

/**
 * Items are keyed by request id, so after a refresh each card keeps its own state even if the
 * order has changed.
 */
function Requests({ requests, startLive, onRefresh }: RequestsProps) {
  const { tr } = useTr();
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <PlainList aria-label={tr('Requests')}>
        {requests.map((request) => (
          <li key={request.id}>
            <RoommateRequestCard request={request} startLive={startLive} />
          </li>
        ))}
      </PlainList>
    </PullToRefresh>
  );
}
