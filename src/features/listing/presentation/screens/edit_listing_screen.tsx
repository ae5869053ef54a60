import { Box, IconButton, Tab, Tabs, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useId, useState, type ReactNode } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { ownerPath, propertyPath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { ReadView } from '../../../../core/widgets/read_view';
import { useMounted } from '../../../../core/widgets/use_mounted';
import { useRead } from '../../../../core/widgets/use_read';
import type { EditableListing } from '../../domain/editable_listing';
import { editableListingProvider } from '../../providers/listing_reads';
import { listingEditApiProvider } from '../../providers/listing_services';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { DetailsTab } from '../widgets/details_tab';
import type { EditorRun, EditorTabProps } from '../widgets/editor_tab';
import { PhotosTab } from '../widgets/photos_tab';
import { RoomsTab } from '../widgets/rooms_tab';
import { ListingStatusBar } from '../widgets/status_bar';
import { useEditorRun } from '../widgets/use_editor_run';

const AppBar = styled('header')({
  backgroundColor: AppColors.background,
  paddingTop: 'env(safe-area-inset-top)',
});

const tabTitles: readonly UiText[] = ['Rooms & rent', 'Photos', 'Details'];

/**
 * The owner's editor of one listing: its state and the changes of state it allows, then its rooms, photos
 * and details, each tab saving on its own through one runner.
 */
export default function EditListingScreen({ listingId }: { listingId: number }) {
  const { tr } = useTr();
  const { api, navigator, snackBar } = useContainer();
  const editApi = useSingleton(listingEditApiProvider);
  const read = useRead(editableListingProvider(api, listingId));
  const { run, busy } = useEditorRun(listingId);
  const mounted = useMounted();
  const ids = useId();
  const [tab, setTab] = useState(0);
  const [askingDelete, setAskingDelete] = useState(false);

  // opened on its own (a link, a reload) there is no page beneath: the way back is the owner's home
  const leave = () => {
    if (!navigator.pop()) navigator.go(ownerPath.build());
  };

  const sendForReview = async () => {
    if ((await run(() => editApi.publish(listingId))) && mounted.current)
      snackBar.show(tr('Sent for review'));
  };

  const deleteListing = async () => {
    setAskingDelete(false);
    const page = navigator.top;
    if (!(await run(() => editApi.deleteListing(listingId))) || !mounted.current) return;
    snackBar.show(tr('Listing deleted'));
    // the owner may have opened another page meanwhile ("View as tenant"): that one is not left
    if (navigator.top === page) leave();
  };

  const tabId = (i: number) => `${ids}-tab-${i}`;
  const panelId = (i: number) => `${ids}-panel-${i}`;
  const hasPanels = read.data !== undefined && read.error === null;

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <AppBar>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 56, px: 1 }}>
          <IconButton aria-label={tr('Back')} onClick={leave}>
            <ArrowBackRounded />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
            {tr('Edit listing')}
          </Typography>
        </Box>
        <Tabs
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          variant="fullWidth"
          aria-label={tr('Edit listing')}
          sx={{
            minHeight: 44,
            '& .MuiTabs-indicator': { bgcolor: AppColors.primary },
            '& .MuiTab-root': { minHeight: 44, fontWeight: 700, color: AppColors.muted },
            // the brand shade that stays readable at this size (5.3:1 on the page)
            '& .MuiTab-root.Mui-selected': { color: AppColors.primaryDeep },
          }}
        >
          {tabTitles.map((title, i) => (
            <Tab
              key={title}
              id={tabId(i)}
              label={tr(title)}
              aria-controls={hasPanels ? panelId(i) : undefined}
            />
          ))}
        </Tabs>
      </AppBar>
      <ReadView read={read} retry>
        {(listing) => (
          <>
            <ListingStatusBar
              listing={listing}
              busy={busy}
              onPause={() => void run(() => editApi.pause(listingId))}
              onResume={() => void run(() => editApi.resume(listingId))}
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
  const props: EditorTabProps = { listing, busy, run };
  const pages: readonly ReactNode[] = [
    <RoomsTab key="rooms" {...props} />,
    <PhotosTab key="photos" {...props} />,
    <DetailsTab key={`details-${listing.id}`} {...props} onDelete={onDelete} />,
  ];
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {pages.map((page, i) => (
        // each page scrolls on its own, so each keeps its place; no display here, or it would beat `hidden`
        <Box
          key={i}
          role="tabpanel"
          id={panelId(i)}
          aria-labelledby={tabId(i)}
          hidden={i !== tab}
          inert={i !== tab}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}
