/*
 * Reads one inspection by id and shows its header, then its items or its comparison, with a bar of
 * actions below. A button leads to a flow, which asks its question if it has one, then hands the
 * write to a shared action runner that shows the success notice or the worded error. The runner's
 * busy state comes back down as props and turns the controls off. Photo uploads keep their own
 * state by item, and the content part only displays and reports clicks, leaving state and writes
 * to the screen.
 */
import CompareArrowsRounded from '@mui/icons-material/CompareArrowsRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import FormatListBulletedRounded from '@mui/icons-material/FormatListBulletedRounded';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import {
  Box,
  IconButton,
  LinearProgress,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { useContainer, useNavigator, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { homePath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPage } from '../../../../core/widgets/app_page';
import { showConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useAction, type Notice } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { useRead } from '../../../../core/widgets/use_read';
import { codeLabel } from '../../domain/dispute_codes';
import { apiError } from '../../domain/disputes_error';
import { raiseDisputePath, stayInspectionsPath } from '../../domain/disputes_paths';
import type { Inspection, InspectionItem } from '../../domain/inspection_models';
import { inspectionActionsProvider } from '../../providers/inspection_actions';
import { inspectionProvider } from '../../providers/inspection_reads';
import { infoNotice, LoadError } from '../widgets/disputes_views';
import { InspectionBottomBar } from '../widgets/inspection_bottom_bar';
import { InspectionComparisonTile } from '../widgets/inspection_comparison_tile';
import { InspectionEmptyItems, InspectionHeader } from '../widgets/inspection_header';
import { InspectionItemCard } from '../widgets/inspection_item_card';
import { useItemPhotoUploads } from '../widgets/inspection_item_photos';
import { showInspectionItemSheet } from '../widgets/inspection_item_sheet';

/** A command of the screen: the write, then the notice of its success, if any. */
type Command = () => Promise<Notice | null>;

/**
 * Caps the contest comment as well as the general notes.
 */
const NOTES_MAX = 2000;

export interface InspectionScreenProps {
  inspectionId: number;
}

/**
 * One move-in or move-out report: the draft its author edits, the report the other party acknowledges
 * or contests, and for a move-out the comparison with the move-in. What it offers follows the server's
 * flags only. One command runs at a time; photo uploads run beside them, and submitting or discarding
 * waits until they have ended, so no photo meets a report that is no longer a draft.
 */
export function InspectionScreen({ inspectionId }: InspectionScreenProps) {
  const { tr } = useTr();
  const { api } = useContainer();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const actions = useSingleton(inspectionActionsProvider);
  const startLive = useLiveCheck();
  const read = useRead(inspectionProvider(api, inspectionId));
  const uploads = useItemPhotoUploads(inspectionId);
  // Kept here and not in the content, so the chosen view outlives a content that is unmounted
  // while the report loads again.
  const [compare, setCompare] = useState(false);
  // Set once by a successful discard and never reset: after that the page has no report left to
  // work on.
  const [discarded, setDiscarded] = useState(false);

  // One runner for nearly all writes: the work itself is the argument, so they share a single busy
  // flag and any of them turns off the controls for the rest. The work resolves to the notice to
  // show, or to null when it should end without one.
  const command = useAction<[Command], Notice | null>({
    run: (work) => work(),
    success: (notice) => notice,
    wording: apiError,
  });
  // Runs apart from command because its success closes the page instead of showing a notice.
  const discard = useAction({
    run: (inspection: Inspection) => actions.discard(inspection.id, inspection.stayId),
    onSuccess: (_, inspection) => {
      // the controls stay off while the page closes
      setDiscarded(true);
      // When there is no page to go back to, the user is sent to the inspections of the stay; the
      // id comes from the discarded report, which was passed to run.
      if (!navigator.pop()) navigator.go(stayInspectionsPath.build({ stayId: inspection.stayId }));
    },
    wording: apiError,
  });
  // True while a command or a discard runs, and for good after a discard. Uploads are left out, so
  // they do not block adding items or other photos.
  const busy = command.busy || discard.busy || discarded;
  // The set holds the ids of items with uploads under way. With items 4 and 7 uploading,
  // submitting stays blocked until both ids are gone.
  const uploading = uploads.uploading.size > 0;

  /** Asks first; a question answered after the page went away changes nothing. */
  const ask = async (question: Parameters<typeof showConfirmDialog>[1]): Promise<string | null> => {
    // Taken before the wait, so that leaving the page while the dialog is open is noticed
    // afterwards.
    const live = startLive();
    const answer = await showConfirmDialog(dialogs, question);
    // Null stands for cancelled as well as for a page that has gone. Callers must compare with
    // null and not test for truth, because an empty text can be a real answer, as with cleared
    // notes.
    return live() ? answer : null;
  };

  // Each flow takes the report it works on as an argument, so what it asks and what it writes
  // concern the same one, even if the page has refreshed meanwhile.
  const flows = {
    // A null item means adding, and any other is edited under its own id. The sheet returns a
    // draft object and not a text, so this flow cannot go through ask and makes the same live
    // check itself.
    addOrEdit: async (inspection: Inspection, item: InspectionItem | null) => {
      const live = startLive();
      const draft = await showInspectionItemSheet(dialogs, item);
      if (draft === null || !live()) return;
      void command.run(async () => {
        if (item === null) await actions.addItem(inspection.id, draft);
        else await actions.updateItem(inspection.id, item.id, draft);
        // No notice: the changed list is the answer the user sees.
        return null;
      });
    },
    submit: async (inspection: Inspection) => {
      // The counts are those of the report as it was when the button was pressed: 3 items with 2,
      // 0 and 5 photos read as 3 items and 7 photos.
      const answer = await ask({
        title: tr(inspection.isMoveOut ? 'Submit move-out inspection?' : 'Submit move-in inspection?'),
        text: tr(
          'You recorded {items} items and {photos} photos. After submitting you can no longer change it, and the other party will be asked to acknowledge it.',
          { items: inspection.items.length, photos: inspection.photoCount },
        ),
        cancelLabel: tr('Keep editing'),
        confirmLabel: tr('Submit'),
        tone: 'primary',
      });
      // Any other answer is a yes; its text is not used.
      if (answer === null) return;
      void command.run(async () => {
        await actions.submit(inspection.id, inspection.stayId);
        return infoNotice('Inspection submitted');
      });
    },
    acknowledge: async (inspection: Inspection) => {
      const answer = await ask({
        title: tr('Acknowledge inspection?'),
        text: tr('You confirm this report matches the actual condition of the room.'),
        confirmLabel: tr('Acknowledge'),
        tone: 'primary',
      });
      if (answer === null) return;
      void command.run(async () => {
        // The last argument chooses the answer: true acknowledges, false contests and comes with
        // the comment.
        await actions.respond(inspection.id, inspection.stayId, true);
        return infoNotice('Inspection acknowledged');
      });
    },
    contest: async (inspection: Inspection) => {
      const comment = await ask({
        title: tr('Contest inspection'),
        answer: { hint: tr('What is wrong in this report?'), required: true, maxLength: NOTES_MAX },
        confirmLabel: tr('Contest'),
        tone: 'danger',
      });
      // The required field already keeps the dialog from confirming without text; this stops an
      // empty comment from being sent should one still come back.
      if (comment === null || comment === '') return;
      void command.run(async () => {
        await actions.respond(inspection.id, inspection.stayId, false, comment);
        return infoNotice('Inspection contested');
      });
    },
    editNotes: async (inspection: Inspection) => {
      const notes = await ask({
        title: tr('General notes'),
        answer: {
          hint: tr('e.g. Room freshly painted, 2 keys handed over'),
          initial: inspection.generalNotes ?? '',
          maxLength: NOTES_MAX,
        },
        confirmLabel: tr('Save'),
        tone: 'primary',
      });
      // saving the notes unchanged still sends them; an empty field clears them
      if (notes === null) return;
      // The text is passed on as it came from the dialog, the empty one included.
      void command.run(async () => {
        await actions.updateNotes(inspection.id, notes);
        return null;
      });
    },
    discard: async (inspection: Inspection) => {
      // Focus starts on the cancel button, so pressing Enter at once keeps the draft and its
      // photos.
      const answer = await ask({
        title: tr('Discard draft?'),
        text: tr('All items and photos in this draft will be deleted.'),
        confirmLabel: tr('Discard'),
        tone: 'dangerText',
        autoFocus: 'cancel',
      });
      // Uses the discard runner, whose success leaves the page; command would keep it open on a
      // deleted report.
      if (answer !== null) void discard.run(inspection);
    },
    // Nothing is asked, so there is no wait that needs a live check. The call still occupies the
    // shared runner, and the other writes are off until the file is saved.
    report: (inspection: Inspection) =>
      void command.run(async () => {
        // The name that comes back is shown in the notice, so the user can find the file.
        const name = await actions.downloadReport(inspection);
        return infoNotice('Report saved to {path}', { path: name });
      }),
  };

  // Undefined until the first read succeeds. Title, back target and bar actions are built outside
  // ReadView and have to cope with that themselves.
  const inspection = read.data;
  const title =
    inspection === undefined
      ? 'Inspection'
      : inspection.isMoveOut
        ? 'Move-out inspection'
        : 'Move-in inspection';
  // Each button sits in a span because a disabled one fires no pointer events, and its tooltip
  // would not open without a wrapper. The report can be downloaded during uploads; discarding has
  // to wait for them.
  const barActions =
    inspection === undefined ? undefined : (
      <>
        <Tooltip title={tr('PDF report')}>
          <span>
            <IconButton
              aria-label={tr('PDF report')}
              disabled={busy}
              onClick={() => flows.report(inspection)}
            >
              <PictureAsPdfOutlined />
            </IconButton>
          </span>
        </Tooltip>
        {inspection.canEdit && (
          <Tooltip title={tr('Discard draft')}>
            <span>
              <IconButton
                aria-label={tr('Discard draft')}
                disabled={busy || uploading}
                onClick={() => void flows.discard(inspection)}
              >
                <DeleteOutlineRounded />
              </IconButton>
            </span>
          </Tooltip>
        )}
      </>
    );

  // Before the report has loaded its stay is unknown, so going back leads home, and afterwards to
  // that stay's inspections. The box around the progress bar keeps its height of 2 when empty, so
  // the page does not jump as commands start and end. Pulling to refresh and the retry button on
  // the error use the same call.
  return (
    <AppPage
      title={title}
      backTo={
        inspection === undefined ? homePath.build() : stayInspectionsPath.build({ stayId: inspection.stayId })
      }
      actions={barActions}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}>
        <ReadView
          read={read}
          wording={apiError}
          error={({ text, busy: retrying }) => (
            <LoadError
              message={`${tr('Could not load inspection')}\n${tr(text)}`}
              onRetry={read.retry}
              busy={retrying}
            />
          )}
        >
          {(loaded) => (
            <>
              <Box sx={{ height: 2 }}>
                {busy && <LinearProgress aria-label={tr('Working')} sx={{ height: 2 }} />}
              </Box>
              <Box sx={{ flex: 1 }}>
                <PullToRefresh onRefresh={read.retry}>
                  <Box sx={{ px: 2, pt: 1, pb: 3 }}>
                    <InspectionContent
                      inspection={loaded}
                      compare={compare}
                      onCompare={setCompare}
                      busy={busy}
                      uploadingItems={uploads.uploading}
                      onEditNotes={() => void flows.editNotes(loaded)}
                      onEditItem={(item) => void flows.addOrEdit(loaded, item)}
                      onDeleteItem={(item) =>
                        void command.run(async () => {
                          // Goes straight to the runner without a question, unlike discarding the
                          // whole draft.
                          await actions.deleteItem(loaded.id, item.id);
                          return null;
                        })
                      }
                      onAddPhoto={(item) => void uploads.addPhotos(item)}
                      onDeletePhoto={(photoId) =>
                        void command.run(async () => {
                          // The report's id goes along with the photo's, as with every write here.
                          await actions.deletePhoto(loaded.id, photoId);
                          return null;
                        })
                      }
                    />
                  </Box>
                </PullToRefresh>
              </Box>
              <InspectionBottomBar
                inspection={loaded}
                busy={busy}
                uploading={uploading}
                onAddItem={() => void flows.addOrEdit(loaded, null)}
                onSubmit={() => void flows.submit(loaded)}
                onContest={() => void flows.contest(loaded)}
                onAcknowledge={() => void flows.acknowledge(loaded)}
                onRaiseDispute={() =>
                  void navigator.push(
                    raiseDisputePath.build({ stayId: loaded.stayId }, { inspectionId: loaded.id }),
                  )
                }
              />
            </>
          )}
        </ReadView>
      </Box>
    </AppPage>
  );
}

export default InspectionScreen;

/**
 * State comes in and clicks go out: the content holds nothing of its own, so compare changes only
 * through onCompare.
 */
interface InspectionContentProps {
  inspection: Inspection;
  compare: boolean;
  onCompare: (compare: boolean) => void;
  busy: boolean;
  /**
   * Ids of the items being uploaded; each card is told only about its own.
   */
  uploadingItems: ReadonlySet<number>;
  onEditNotes: () => void;
  onEditItem: (item: InspectionItem) => void;
  onDeleteItem: (item: InspectionItem) => void;
  onAddPhoto: (item: InspectionItem) => void;
  onDeletePhoto: (photoId: number) => void;
}

/** The header, then the items by area, or for a move-out the comparison when it is chosen. */
function InspectionContent({
  inspection,
  compare,
  onCompare,
  busy,
  uploadingItems,
  ...on
}: InspectionContentProps) {
  const { tr } = useTr();
  // Decides about the toggle only: without rows there is nothing to switch to, so a move-out with
  // an empty comparison shows just its items.
  const comparable = inspection.isMoveOut && inspection.comparison.length > 0;
  // While busy the cards get the same look as for a reader: their edit controls go away and come
  // back when the command ends.
  const editable = inspection.canEdit && !busy;
  let list;
  if (compare && inspection.isMoveOut) {
    // Area and label may repeat, so the index completes the key: two paint rows of the walls
    // become walls:Paint:0 and walls:Paint:1.
    list = inspection.comparison.map((row, i) => (
      <InspectionComparisonTile key={`${row.area}:${row.label}:${i}`} row={row} />
    ));
  } else if (inspection.items.length > 0) {
    // The groups come as pairs of area and items, in the order in which the areas first occur:
    // kitchen, bedroom, kitchen gives Kitchen with two cards, then Bedroom with one. The spread
    // turns them into an array that can be mapped.
    list = [...inspection.itemsByArea].map(([area, items]) => (
      <Box component="section" key={area}>
        <Typography
          component="h2"
          sx={{ px: 0.5, py: 1, fontSize: 14, fontWeight: 700, color: AppColors.inkSoft }}
        >
          {codeLabel(tr, area)}
        </Typography>
        {items.map((item) => (
          <InspectionItemCard
            key={item.id}
            item={item}
            editable={editable}
            uploading={uploadingItems.has(item.id)}
            onEdit={() => on.onEditItem(item)}
            onDelete={() => on.onDeleteItem(item)}
            onAddPhoto={() => on.onAddPhoto(item)}
            onDeletePhoto={(photo) => on.onDeletePhoto(photo.id)}
          />
        ))}
      </Box>
    ));
  } else {
    // Shown only outside the comparison; the edit flag lets the text differ between an author who
    // can add items and a reader.
    list = <InspectionEmptyItems canEdit={inspection.canEdit} />;
  }
  // The header stays above either list, so switching to the comparison does not hide who wrote the
  // report and its state.
  return (
    <>
      <InspectionHeader
        inspection={inspection}
        onEditNotes={inspection.canEdit ? on.onEditNotes : undefined}
      />
      {comparable && (
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          value={compare}
          onChange={(_, value: boolean | null) => {
            // An exclusive toggle group reports null when the chosen button is pressed again.
            // Ignoring it keeps one of the two views selected; passing it on would leave neither
            // button marked.
            if (value !== null) onCompare(value);
          }}
          sx={{ mb: '12px', bgcolor: AppColors.white }}
        >
          <ToggleButton value={false} sx={{ gap: 0.75, textTransform: 'none', fontWeight: 600 }}>
            <FormatListBulletedRounded fontSize="small" aria-hidden />
            {tr('Items')}
          </ToggleButton>
          <ToggleButton value={true} sx={{ gap: 0.75, textTransform: 'none', fontWeight: 600 }}>
            <CompareArrowsRounded fontSize="small" aria-hidden />
            {tr('Compare with move-in')}
          </ToggleButton>
        </ToggleButtonGroup>
      )}
      {list}
    </>
  );
}
