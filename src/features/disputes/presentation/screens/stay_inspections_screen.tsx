/*
 * Shows a stay's two inspections from a single read and passes the result down. `ReadView` deals
 * with the read's state, `InspectionCards` lays out the loaded page, and each card then shows
 * either a way to start, when nothing is recorded, or a summary with a button that opens the
 * report. Starting creates the inspection on the server and then moves to its page, while opening
 * an existing one only navigates. What may be done comes from the loaded data: `stayConfirmed`
 * governs new inspections, and `canEdit` and `canRespond` govern existing ones.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import ReportOutlined from '@mui/icons-material/ReportOutlined';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import { stayPath } from '../../../stays/domain/stays_paths';
import { apiError } from '../../domain/disputes_error';
import { inspectionPath, raiseDisputePath } from '../../domain/disputes_paths';
import type { Inspection, InspectionType, StayInspections } from '../../domain/inspection_models';
import { inspectionActionsProvider } from '../../providers/inspection_actions';
import { stayInspectionsProvider } from '../../providers/inspection_reads';
import { LoadError, SectionCard, StatusChip, useDisputeDates } from '../widgets/disputes_views';

export interface StayInspectionsScreenProps {
  stayId: number;
}

/**
 * A stay's move-in and move-out condition reports: why they matter, one card for each with the way to
 * start, continue, review or view it, and the way to raise a dispute about the stay. What each card
 * offers follows the server's flags.
 */
export function StayInspectionsScreen({ stayId }: StayInspectionsScreenProps) {
  const { tr } = useTr();
  const { api } = useContainer();
  // The same read serves the whole screen: its `retry` is both the error view's button and the
  // pull-to-refresh of the loaded page.
  const read = useRead(stayInspectionsProvider(api, stayId));
  return (
    <AppPage title="Inspections" backTo={stayPath.build({ id: stayId })}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ReadView
          read={read}
          wording={apiError}
          error={({ text, busy }) => (
            <LoadError
              message={`${tr('Could not load inspections')}\n${tr(text)}`}
              onRetry={read.retry}
              busy={busy}
            />
          )}
        >
          {(inspections) => (
            <InspectionCards stayId={stayId} inspections={inspections} onRefresh={read.retry} />
          )}
        </ReadView>
      </Box>
    </AppPage>
  );
}

/**
 * The same component as the named export, for importers that need a default one, as `React.lazy`
 * does.
 */
export default StayInspectionsScreen;

interface InspectionCardsProps {
  stayId: number;
  inspections: StayInspections;
  onRefresh: () => void;
}

/**
 * Both cards are drawn in a fixed order whatever the list holds, so an empty list gives two start
 * cards and a stay with only a move-out still offers the move-in.
 */
function InspectionCards({ stayId, inspections, onRefresh }: InspectionCardsProps) {
  const { tr } = useTr();
  const { navigator } = useContainer();
  // One value drives the notice and both start buttons, so they cannot disagree. It does not touch
  // existing inspections or the dispute button, which stay usable on a stay that is, for example,
  // cancelled.
  const confirmed = inspections.stayConfirmed;
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ p: '8px 16px 24px' }}>
        <SectionCard color={AppColors.infoTint} padding="16px">
          <Typography sx={{ fontSize: 13, lineHeight: 1.4, color: AppColors.ink }}>
            {tr(
              'Record the condition of every room, fitting and appliance with photos when you move in and again when you move out. Photos are time-stamped by our server, and once submitted the other party is asked to acknowledge — this is what protects your deposit if there is a disagreement.',
            )}
          </Typography>
        </SectionCard>
        {!confirmed && (
          <SectionCard color={AppColors.warningTint} padding="16px">
            <Typography sx={{ fontSize: 13, color: AppColors.ink }}>
              {tr('Inspections become available once the stay is confirmed.')}
            </Typography>
          </SectionCard>
        )}
        <InspectionCard
          stayId={stayId}
          type="move_in"
          inspection={inspections.moveIn}
          startable={confirmed}
        />
        <InspectionCard
          stayId={stayId}
          type="move_out"
          inspection={inspections.moveOut}
          startable={confirmed}
        />
        <Button
          fullWidth
          variant="outlined"
          startIcon={<ReportOutlined />}
          onClick={() => void navigator.push(raiseDisputePath.build({ stayId }))}
          sx={{ mt: 1, minHeight: 48, fontWeight: 700, ...deepOutline }}
        >
          {tr('Raise a dispute about this stay')}
        </Button>
      </Box>
    </PullToRefresh>
  );
}

// the brand's deep shade: the base colour is too light for a button's text on white
const deepOutline = { color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep } as const;

/**
 * Looked up by inspection type in both the card and its start button, so a new type needs an entry
 * here. These are the English texts given to `tr`; the translated title also names the card's
 * region for assistive technology, so changing a title changes how the card is found.
 */
const cardTexts = {
  move_in: {
    title: 'Move-in inspection',
    none: 'Not recorded yet. Do this on the day you move in.',
    start: 'Start move-in inspection',
  },
  move_out: {
    title: 'Move-out inspection',
    none: 'Not recorded yet. Do this on the day you hand over the room.',
    start: 'Start move-out inspection',
  },
} as const;

interface InspectionCardProps {
  stayId: number;
  type: InspectionType;
  /**
   * Null means nothing is recorded yet, which is what brings up the start button.
   */
  inspection: Inspection | null;
  /** The stay allows a new inspection to start (it is confirmed). */
  startable: boolean;
}

/**
 * Chooses the card's body by whether an inspection exists. `startable` reaches only the start
 * branch, so an unconfirmed stay never blocks opening a report that is already there.
 */
function InspectionCard({ stayId, type, inspection, startable }: InspectionCardProps) {
  const { tr } = useTr();
  const texts = cardTexts[type];
  const Icon = type === 'move_in' ? LoginRounded : LogoutRounded;
  // Links the section to its heading, which gives the section its accessible name. The type keeps
  // the two ids on the page apart: stay 90 has `stay-90-move_in-inspection` and
  // `stay-90-move_out-inspection`.
  const headingId = `stay-${stayId}-${type}-inspection`;
  return (
    <SectionCard padding="16px">
      <Box component="section" aria-labelledby={headingId}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <Icon aria-hidden sx={{ color: AppColors.primary }} />
          <Typography
            id={headingId}
            component="h2"
            sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700, color: AppColors.ink }}
          >
            {tr(texts.title)}
          </Typography>
          {inspection !== null && <StatusChip code={inspection.status} />}
        </Box>
        {inspection === null ? (
          <StartInspection stayId={stayId} type={type} startable={startable} />
        ) : (
          <InspectionSummary inspection={inspection} />
        )}
      </Box>
    </SectionCard>
  );
}

/**
 * Shown only while the card has no inspection. After a creation it either moves on to the new
 * report's page or stays until the reloaded list replaces it with the summary; after a refusal it
 * remains and the button can be pressed again.
 */
function StartInspection({
  stayId,
  type,
  startable,
}: {
  stayId: number;
  type: InspectionType;
  startable: boolean;
}) {
  const { tr } = useTr();
  const { navigator } = useContainer();
  // Both cards get their actions from the same provider; the busy state lives in each card's own
  // `useAction` below.
  const actions = useSingleton(inspectionActionsProvider);
  const texts = cardTexts[type];
  // each card starts its own: one being created leaves the other card's button as it was
  const start = useAction({
    // The result goes to `onSuccess`. A failure skips it and is worded by `apiError`, so a 422
    // with the message "A move-out inspection already exists." shows that sentence.
    run: () => actions.create(stayId, type),
    wording: apiError,
    // without a readable inspection in the reply the stay's list, read again, shows the new one
    onSuccess: ({ inspection, id }) => {
      // Prefers the id of the full inspection, then the bare id from the reply. A reply of `{ ok:
      // true }` yields neither, so `opened` is null and the user stays on this screen.
      const opened = inspection?.id ?? id;
      if (opened !== null) void navigator.push(inspectionPath.build({ id: opened }));
    },
  });
  // The button is disabled while busy so that a second tap cannot send another creation.
  // `aria-busy` becomes undefined rather than false when idle, which removes the attribute
  // altogether.
  return (
    <>
      <Typography sx={{ mt: 1, fontSize: 13, color: AppColors.muted }}>{tr(texts.none)}</Typography>
      <Button
        fullWidth
        variant="contained"
        disabled={!startable || start.busy}
        aria-busy={start.busy || undefined}
        startIcon={
          start.busy ? (
            <CircularProgress size={16} thickness={5} sx={{ color: AppColors.white }} />
          ) : (
            <AddAPhotoOutlined />
          )
        }
        onClick={() => void start.run()}
        sx={{
          mt: 1.5,
          minHeight: 48,
          fontWeight: 700,
          bgcolor: AppColors.primaryDeep,
          color: AppColors.white,
          '&.Mui-disabled': { bgcolor: AppColors.primarySoft, color: AppColors.white },
        }}
      >
        {tr(texts.start)}
      </Button>
    </>
  );
}

/**
 * Sums up an existing inspection in one line and offers one button. The label changes with the
 * flags, but all three labels lead to the same inspection page.
 */
function InspectionSummary({ inspection }: { inspection: Inspection }) {
  const { tr } = useTr();
  const { navigator } = useContainer();
  const dates = useDisputeDates();
  const { itemsCount, creatorName, submittedAt } = inspection;
  // Each part is translated as a whole phrase and joined afterwards, so a missing part leaves no
  // stray bullet. Three items by Priya Sharma sent on 5 March give "3 items • by Priya Sharma •
  // submitted 5 Mar 2026"; with no items and no date the line is "0 items • by Priya Sharma". A
  // null creator is worded as "a party".
  const parts = [
    tr(itemsCount === 1 ? '{n} item' : '{n} items', { n: itemsCount }),
    tr('by {name}', { name: creatorName ?? tr('a party') }),
    ...(submittedAt === null ? [] : [tr('submitted {date}', { date: dates.date(submittedAt) })]),
  ];
  // the server's flags alone decide: editing beats responding, else the report is only shown
  const open = inspection.canEdit ? 'Continue editing' : inspection.canRespond ? 'Review' : 'View';
  // The waiting line depends on `canRespond` alone, not on the label chosen above: with both flags
  // set the card says "Continue editing" and still shows that an acknowledgement is awaited.
  return (
    <>
      <Typography sx={{ mt: 1, fontSize: 13, color: AppColors.inkSoft }}>{parts.join(' • ')}</Typography>
      {inspection.canRespond && (
        <Box sx={{ mt: 0.75, display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <HourglassTopRounded aria-hidden sx={{ fontSize: 16, color: AppColors.warning }} />
          {/* the amber itself is too light to read on white: the text takes the dark grey beside its icon */}
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: AppColors.inkSoft }}>
            {tr('Waiting for your acknowledgement')}
          </Typography>
        </Box>
      )}
      <Button
        fullWidth
        variant="outlined"
        onClick={() => void navigator.push(inspectionPath.build({ id: inspection.id }))}
        sx={{ mt: 1.5, minHeight: 48, fontWeight: 700, ...deepOutline }}
      >
        {tr(open)}
      </Button>
    </>
  );
}
