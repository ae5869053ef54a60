/*
 * Lists the tenant's share links from a single read and hosts the sheet that makes new ones.
 * ReadView shows an error view, or passes the links on, and those become either the empty view or
 * the pull-to-refresh list. The empty view's button and the floating button both go through
 * openSheet, while the pull and the error view's button both repeat the read. The sheet sits
 * outside ReadView, so a reload that changes the list's content does not remove it while it is
 * showing the new link.
 */
import { Box, Button } from '@mui/material';
import { styled } from '@mui/material/styles';
import AddLinkRounded from '@mui/icons-material/AddLinkRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import { useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { AddFab } from '../../../../core/widgets/add_fab';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { passportErrorMessage } from '../../domain/passport_error';
import type { ShareLinkModel } from '../../domain/passport_models';
import { myPassportPath } from '../../domain/passport_paths';
import { passportLinksProvider } from '../../providers/passport_reads';
import { CreateLinkSheet } from '../widgets/create_link_sheet';
import { PassportEmptyView, PassportErrorView } from '../widgets/passport_common';
import { PassportLinkCard } from '../widgets/passport_link_card';

const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  // room at the end for the floating button
  padding: '8px 16px 88px',
});

/** Each opening of the sheet is a new one (`key`); a closed one stays mounted until the next opening. */
interface SheetState {
  /**
   * Counts the openings. Zero means the sheet has not been opened yet, and nothing is mounted for
   * it.
   */
  key: number;
  open: boolean;
}

/**
 * "Share links": the tenant's expiring links to the passport, with their state, views and expiry; a new
 * one is made in the create sheet. A create or a revoke reloads the list by itself.
 */
export function PassportLinksScreen() {
  const { tr } = useTr();
  const { api } = useContainer();
  const read = useRead(passportLinksProvider(api));
  // Trace: it starts at key 0, closed; the first opening gives key 1, open; closing keeps key 1;
  // the next opening gives key 2.
  const [sheet, setSheet] = useState<SheetState>({ key: 0, open: false });
  // The new key makes React discard the previous sheet and mount a fresh one, so a typed label or
  // an earlier result does not carry over. Closing must therefore leave the key alone, or the
  // sheet would be replaced instead of closed.
  const openSheet = () => setSheet((s) => ({ key: s.key + 1, open: true }));
  return (
    <AppPage title="Share links" backTo={myPassportPath.build()}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ReadView
          read={read}
          wording={passportErrorMessage}
          error={({ busy }) => (
            <PassportErrorView
              error={read.error}
              title="Could not load links"
              onRetry={read.retry}
              busy={busy}
            />
          )}
        >
          {(links) =>
            links.length === 0 ? (
              <PassportEmptyView
                emoji="🔗"
                title="No share links yet"
                message="Create a link to show owners your verified rental history. Links expire automatically and you can revoke them any time."
                action={
                  <Button
                    variant="contained"
                    startIcon={<AddRounded aria-hidden />}
                    onClick={openSheet}
                    sx={{ bgcolor: AppColors.primaryDeep, color: AppColors.white, fontWeight: 700 }}
                  >
                    {tr('Create link')}
                  </Button>
                }
              />
            ) : (
              <LinkList links={links} onRefresh={read.retry} />
            )
          }
        </ReadView>
      </Box>
      <AddFab label={tr('New link')} icon={AddLinkRounded} onClick={openSheet} />
      {sheet.key > 0 && (
        <CreateLinkSheet
          key={sheet.key}
          open={sheet.open}
          onClose={() => setSheet((s) => ({ ...s, open: false }))}
        />
      )}
    </AppPage>
  );
}

export default PassportLinksScreen;

/**
 * Rendered only with at least one link. Rows keep the order in which the read delivered them, and
 * the link id as key ties each card to its link across reloads, so ids must be unique within the
 * list.
 */
function LinkList({ links, onRefresh }: { links: readonly ShareLinkModel[]; onRefresh: () => void }) {
  const { tr } = useTr();
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <PlainList aria-label={tr('Share links')}>
        {links.map((link) => (
          <li key={link.id}>
            <PassportLinkCard link={link} />
          </li>
        ))}
      </PlainList>
    </PullToRefresh>
  );
}
