/*
 * Takes the mode from the signed-in user's role and draws two tabs, each with a list that makes
 * its own read for that mode and period. The screen holds the selected tab and whether the past
 * one has been opened; the lists hold their reads. A loaded read becomes either cards or an empty
 * view, and the same retry serves both the error view and the pull to refresh. Going to the
 * visiting hours is defined once in the screen and passed down to the empty view.
 */
import { Box, Button, Tab } from '@mui/material';
import { styled } from '@mui/material/styles';
import EditCalendarRounded from '@mui/icons-material/EditCalendarRounded';
import { useId, useState } from 'react';
import { useAuth, useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { profilePath } from '../../../../core/router/app_paths';
import type { LiveCheck } from '../../../../core/session/live_check';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { PageTabPanel, PageTabs } from '../../../../core/widgets/page_tabs';
import { AppPageBar } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { useRead } from '../../../../core/widgets/use_read';
import { maintenanceError } from '../../domain/maintenance_error';
import { visitAvailabilityPath } from '../../domain/maintenance_paths';
import type { VisitPeriod } from '../../domain/visit_keys';
import type { PropertyVisit } from '../../domain/visit_models';
import { visitsProvider } from '../../providers/visit_reads';
import { EmptyState, ErrorRetry } from '../widgets/maintenance_views';
import { VisitCard } from '../widgets/visit_card';

/**
 * The position is the tab's value, and showTab takes position 1 to be the past visits. Reordering
 * the entries means changing that check too.
 */
const tabs: readonly { status: VisitPeriod; title: UiText }[] = [
  { status: 'upcoming', title: 'Upcoming' },
  { status: 'past', title: 'Past' },
];

/**
 * oneColumn is spread last, so it wins over the values above wherever both set the same property.
 */
const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: '12px 16px 16px',
  ...oneColumn,
});

/**
 * The property visits, upcoming and past: an owner's requests on their properties, which they answer,
 * or the visits anyone else booked. The mode follows the signed-in user's role; what each visit offers
 * follows the server's flags.
 */
export function VisitsScreen() {
  const { tr } = useTr();
  const { navigator } = useContainer();
  // Without a user this is false, so the screen falls back to the visitor's side.
  const isOwner = useAuth((s) => s.user?.isOwner ?? false);
  // Gives the tab and panel ids a prefix of their own, so they cannot clash with those of another
  // mounted instance.
  const ids = useId();
  const [tab, setTab] = useState(0);
  // the past visits are read when their tab is first shown, then kept as they were left
  const [pastShown, setPastShown] = useState(false);
  const openAvailability = () => void navigator.push(visitAvailabilityPath.build({}));

  // The past flag is only ever set, never cleared, so going back to the upcoming tab does not
  // remove the past list.
  const showTab = (next: number) => {
    setTab(next);
    if (next === 1) setPastShown(true);
  };
  // A tab names its panel in aria-controls and the panel is given its tab's id, so both ends must
  // build their ids with this pair of functions.
  const tabId = (i: number) => `${ids}-tab-${i}`;
  const panelId = (i: number) => `${ids}-panel-${i}`;

  // The box around the panels sets minHeight to 0 because a flex item otherwise refuses to shrink
  // below its content, and a long list would stretch past the screen.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <AppPageBar
        title={isOwner ? 'Visit requests' : 'My property visits'}
        // opened on its own (a notification), back leads to the profile menu that links it
        back={{ to: profilePath.build() }}
        actions={
          isOwner && (
            <Button
              startIcon={<EditCalendarRounded />}
              onClick={openAvailability}
              sx={{ fontWeight: 700, color: AppColors.primaryDeep }}
            >
              {tr('Availability')}
            </Button>
          )
        }
      >
        <PageTabs
          value={tab}
          onChange={(_, next: number) => showTab(next)}
          aria-label={tr(isOwner ? 'Visit requests' : 'My property visits')}
        >
          {tabs.map(({ title }, i) => (
            <Tab key={title} id={tabId(i)} label={tr(title)} aria-controls={panelId(i)} />
          ))}
        </PageTabs>
      </AppPageBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {tabs.map(({ status }, i) => (
          <PageTabPanel key={status} id={panelId(i)} tabId={tabId(i)} selected={i === tab}>
            {(status === 'upcoming' || pastShown) && (
              <VisitList status={status} isOwner={isOwner} onSetAvailability={openAvailability} />
            )}
          </PageTabPanel>
        ))}
      </Box>
    </Box>
  );
}

export default VisitsScreen;

interface VisitListProps {
  status: VisitPeriod;
  isOwner: boolean;
  onSetAvailability: () => void;
}

function VisitList({ status, isOwner, onSetAvailability }: VisitListProps) {
  const { tr } = useTr();
  const { api } = useContainer();
  // The role and the period together select the read: an owner's past tab asks with as "owner" and
  // status "past". A change of role therefore leads to a different read.
  const read = useRead(visitsProvider(api, { as: isOwner ? 'owner' : 'visitor', status }));
  // a command's outcome is told while the list is shown, though the reload may move its visit away
  const startLive = useLiveCheck();
  return (
    <ReadView
      read={read}
      wording={maintenanceError}
      error={({ text, busy }) => (
        <ErrorRetry
          message={`${tr('Could not load visits')}\n${tr(text)}`}
          onRetry={read.retry}
          busy={busy}
        />
      )}
    >
      {(visits) =>
        visits.length === 0 ? (
          <NoVisits
            status={status}
            isOwner={isOwner}
            // only the owner's upcoming tab leads to the visiting hours
            onSetAvailability={isOwner && status === 'upcoming' ? onSetAvailability : null}
          />
        ) : (
          <Visits visits={visits} startLive={startLive} onRefresh={read.retry} />
        )
      }
    </ReadView>
  );
}

interface VisitsProps {
  visits: readonly PropertyVisit[];
  /**
   * Comes from the list and is handed to each card unchanged, so it is tied to the list's lifetime
   * and not to that of a card a reload may remove.
   */
  startLive: () => LiveCheck;
  onRefresh: () => void;
}

/**
 * Cards keep the order received. Keying them by visit id lets React keep a card's state when a
 * reload brings the same visit back with new fields.
 */
function Visits({ visits, startLive, onRefresh }: VisitsProps) {
  const { tr } = useTr();
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <PlainList aria-label={tr('Visits')}>
        {visits.map((visit) => (
          <li key={visit.id}>
            <VisitCard visit={visit} startLive={startLive} />
          </li>
        ))}
      </PlainList>
    </PullToRefresh>
  );
}

function NoVisits({
  status,
  isOwner,
  onSetAvailability,
}: {
  status: VisitPeriod;
  isOwner: boolean;
  /**
   * Null means no button: the action then evaluates to false, which React draws as nothing.
   */
  onSetAvailability: (() => void) | null;
}) {
  const { tr } = useTr();
  // The title depends only on the period and the message only on the role, so an owner's empty
  // past tab still speaks of opening slots, though without the button.
  return (
    <EmptyState
      emoji="📅"
      title={tr(status === 'upcoming' ? 'No upcoming visits' : 'No past visits')}
      message={tr(
        isOwner
          ? 'Open visit slots for your properties so interested tenants can book a viewing.'
          : 'Found a place you like? Tap "Schedule visit" on the listing.',
      )}
      action={
        onSetAvailability !== null && (
          <Button
            variant="contained"
            startIcon={<EditCalendarRounded />}
            onClick={onSetAvailability}
            sx={{ bgcolor: AppColors.primaryDeep, color: AppColors.white }}
          >
            {tr('Set availability')}
          </Button>
        )
      }
    />
  );
}
