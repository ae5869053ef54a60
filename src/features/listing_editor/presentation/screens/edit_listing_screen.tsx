/*
 * Shows the editor of one listing: a page bar with three tabs, a status bar and the tab pages,
 * with a confirmation before a delete. The listing comes from one read, and every write goes
 * through the `run` of `useEditorWrites`, whose `busy` is handed to the status bar and all tabs.
 * The chosen tab and the open delete dialog are state of the screen itself, outside the read, so a
 * re-read does not reset them. A tab asks for a delete through `onDelete`; the screen confirms it,
 * sends it and then leaves.
 */
import { Box, Tab } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { ownerPath } from '../../../owner_dashboard/domain/owner_dashboard_paths';
import { propertyPath } from '../../../property/domain/property_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { PageTabPanel, PageTabs } from '../../../../core/widgets/page_tabs';
import { AppPageBar } from '../../../../core/widgets/app_page';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import type { EditableListing } from '../../domain/editable_listing';
import { editableListingProvider } from '../../providers/listing_editor_reads';
import { listingEditorActionsProvider } from '../../providers/listing_editor_actions';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { DetailsTab } from '../widgets/details_tab';
import { savedNotice, useEditorWrites, type EditorRun, type EditorTabProps } from '../widgets/editor_tab';
import { PhotosTab } from '../widgets/photos_tab';
import { RoomsTab } from '../widgets/rooms_tab';
import { ListingStatusBar } from '../widgets/status_bar';

/**
 * The position is the tab's number, so this order must match `pages` in `TabPages`: 0 is rooms, 1
 * photos, 2 details.
 */
const tabTitles: readonly UiText[] = ['Rooms & rent', 'Photos', 'Details'];

/**
 * The owner's editor of one listing: its state and the changes of state it allows, then its rooms, photos
 * and details, each tab saving on its own through one runner.
 */
export default function EditListingScreen({ listingId }: { listingId: number }) {
  const { tr } = useTr();
  const { api, navigator } = useContainer();
  const actions = useSingleton(listingEditorActionsProvider);
  const read = useRead(editableListingProvider(api, listingId));
  // Called once here and shared; a runner per tab would not hold the other tabs' buttons during a
  // write.
  const { run, busy } = useEditorWrites();
  const ids = useId();
  const [tab, setTab] = useState(0);
  const [askingDelete, setAskingDelete] = useState(false);

  // opened on its own (a link, a reload) there is no page beneath: the way back is the owner's home
  const leave = () => {
    // `pop` gives a falsy result when there is nothing to go back to, and the owner's home then
    // replaces the missing page.
    if (!navigator.pop()) navigator.go(ownerPath.build());
  };

  // Returns its own notice instead of using `savedNotice`, so the server's message is not shown
  // here.
  const sendForReview = () =>
    run(async () => {
      await actions.sendForReview(listingId);
      return { text: 'Sent for review', tone: 'default' };
    });

  const deleteListing = async () => {
    // Closed before the write starts, so the delete cannot be confirmed twice and a failure is
    // shown over the editor.
    setAskingDelete(false);
    // Must be taken before the wait: afterwards the top page may be another one, and the
    // comparison would mean nothing.
    const page = navigator.top;
    const deleted = await run(async () => {
      await actions.deleteListing(listingId);
      return { text: 'Listing deleted', tone: 'default' };
    });
    // the owner may have opened another page meanwhile ("View as tenant"): that one is not left
    if (deleted && navigator.top === page) leave();
  };

  // The tabs and the panels get their ids from the same two functions, so each `aria-controls`
  // matches its panel; the `useId` prefix keeps them unique in the document.
  const tabId = (i: number) => `${ids}-tab-${i}`;
  const panelId = (i: number) => `${ids}-panel-${i}`;
  // While the listing loads or has failed there is no panel, and `aria-controls` must not name an
  // element that is absent.
  const hasPanels = read.data !== undefined && read.error === null;

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <AppPageBar title="Edit listing" back={{ to: ownerPath.build() }}>
        <PageTabs value={tab} onChange={(_, next: number) => setTab(next)} aria-label={tr('Edit listing')}>
          {tabTitles.map((title, i) => (
            <Tab
              key={title}
              id={tabId(i)}
              label={tr(title)}
              aria-controls={hasPanels ? panelId(i) : undefined}
            />
          ))}
        </PageTabs>
      </AppPageBar>
      <ReadView read={read} retry>
        {(listing) => (
          <>
            <ListingStatusBar
              listing={listing}
              busy={busy}
              onPause={() => void run(() => actions.pause(listingId).then(savedNotice))}
              onResume={() => void run(() => actions.resume(listingId).then(savedNotice))}
              onSendForReview={() => void sendForReview()}
              onViewAsTenant={() => void navigator.push(propertyPath.build({ slug: listing.slug }))}
            />
            <TabPages
              listing={listing}
              busy={busy}
              run={run}
              tab={tab}
              tabId={tabId}
              panelId={panelId}
              onDelete={() => setAskingDelete(true)}
            />
          </>
        )}
      </ReadView>
      <ConfirmDialog
        open={askingDelete}
        title={tr('Delete this listing?')}
        text={tr('It disappears from Tenvora for good. To hide it for a while, pause it instead.')}
        confirmLabel={tr('Delete')}
        tone="danger"
        // focus starts on the way out, so a stray Enter deletes nothing
        autoFocus="cancel"
        onCancel={() => setAskingDelete(false)}
        onConfirm={() => void deleteListing()}
      />
    </Box>
  );
}

/**
 * What the screen hands down; the tab's number and the id functions are its own, so the bar above
 * and the panels here agree.
 */
interface TabPagesProps {
  listing: EditableListing;
  busy: boolean;
  run: EditorRun;
  tab: number;
  tabId: (i: number) => string;
  panelId: (i: number) => string;
  onDelete: () => void;
}

/**
 * The three tab pages. All stay mounted, the hidden ones inert, so what was typed on one survives a look
 * at another.
 */
function TabPages({ listing, busy, run, tab, tabId, panelId, onDelete }: TabPagesProps) {
  // All three tabs get the same listing, flag and runner.
  const props: EditorTabProps = { listing, busy, run };
  // The key of the details holds the listing's id: a re-read of listing 5 keeps the form and what
  // was typed, while another listing starts a new form.
  const pages: readonly ReactNode[] = [
    <RoomsTab key="rooms" {...props} />,
    <PhotosTab key="photos" {...props} />,
    <DetailsTab key={`details-${listing.id}`} {...props} onDelete={onDelete} />,
  ];
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {pages.map((page, i) => (
        <PageTabPanel key={i} id={panelId(i)} tabId={tabId(i)} selected={i === tab}>
          {page}
        </PageTabPanel>
      ))}
    </Box>
  );
}
