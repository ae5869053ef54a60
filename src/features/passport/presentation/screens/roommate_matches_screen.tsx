/*
 * Reads the user's roommate matches and turns the result into one of four views: an invitation or
 * an error view when the read fails, a list or an empty view when it succeeds. Both success views
 * show the same banner when the page read says the profile is hidden. The banner's button asks the
 * server to show the profile, but no visibility flag is kept here: what is shown follows the page
 * last read. Retry and pull-to-refresh both run the same read again.
 */
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import InboxRounded from '@mui/icons-material/InboxRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { profilePath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { oneColumn } from '../../../../core/theme/one_column';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import { passportErrorMessage } from '../../domain/passport_error';
import { roommateProfilePath, roommateRequestsPath } from '../../domain/passport_paths';
import { RoommateProfileRequired } from '../../domain/roommate_errors';
import type { RoommateMatchesPage } from '../../domain/roommate_models';
import { roommateActionsProvider } from '../../providers/roommate_actions';
import { roommateMatchesProvider } from '../../providers/roommate_reads';
import { PassportCard, PassportEmptyView, PassportErrorView } from '../widgets/passport_common';
import { RoommateMatchCard } from '../widgets/roommate_match_card';

/**
 * A real list for assistive technology with the browser's bullets and spacing removed. The gap
 * comes after the spread so that 12px wins over any gap in oneColumn.
 */
const PlainList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  ...oneColumn,
  gap: '12px',
});

/**
 * The roommate finder's home: the candidates the server scored for the user's profile, best first. A
 * user without a profile is invited to make one; a hidden profile is said so, with a way to show it.
 */
export function RoommateMatchesScreen() {
  const { tr } = useTr();
  const { api, navigator } = useContainer();
  // One read feeds the whole screen: its error picks the failure view, and its retry serves both
  // the error view's button and the pull gesture.
  const read = useRead(roommateMatchesProvider(api));
  // Shared by the bar's button, the invitation and the empty view. The void marks the promise from
  // push as deliberately not awaited.
  const openProfile = () => void navigator.push(roommateProfilePath.build());
  // In the error branch the class of the error decides: RoommateProfileRequired gets the
  // invitation, which has no retry because the way on is to create a profile, and any other error
  // gets the retry view. A page with no cards is a successful read, so it is handled among the
  // children.
  return (
    <AppPage
      title="Find roommates"
      // opened on its own (a deep link), back leads to the profile menu that links it
      backTo={profilePath.build()}
      actions={
        <>
          <Tooltip title={tr('Requests')}>
            <IconButton
              aria-label={tr('Requests')}
              onClick={() => void navigator.push(roommateRequestsPath.build())}
            >
              <InboxRounded />
            </IconButton>
          </Tooltip>
          <Tooltip title={tr('My roommate profile')}>
            <IconButton aria-label={tr('My roommate profile')} onClick={openProfile}>
              <TuneRounded />
            </IconButton>
          </Tooltip>
        </>
      }
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ReadView
          read={read}
          wording={passportErrorMessage}
          error={({ busy }) =>
            read.error instanceof RoommateProfileRequired ? (
              <PassportEmptyView
                emoji="🏠"
                title="Find your kind of roommate"
                message="Tell us your city, budget and lifestyle. We’ll match you with people who fit — veg or non-veg, early bird or night owl."
                action={
                  <Button variant="contained" startIcon={<PersonAddRounded />} onClick={openProfile}>
                    {tr('Create roommate profile')}
                  </Button>
                }
              />
            ) : (
              <PassportErrorView
                error={read.error}
                title="Could not load matches"
                onRetry={read.retry}
                busy={busy}
              />
            )
          }
        >
          {(page) =>
            page.data.length === 0 ? (
              <NoMatches page={page} onEdit={openProfile} />
            ) : (
              <Matches page={page} onRefresh={read.retry} />
            )
          }
        </ReadView>
      </Box>
    </AppPage>
  );
}

/**
 * The same component under the default name, which is where React.lazy looks for it; the tests
 * import the named export.
 */
export default RoommateMatchesScreen;

/**
 * Receives a page with at least one card, since the screen sends empty pages to NoMatches. Each
 * user id must occur once in the page because it keys the list items. The count line uses two
 * whole sentences rather than a glued-on plural, so each can be translated as a unit: a total of 1
 * picks the singular, 25 gives "25 matches, best first".
 */
function Matches({ page, onRefresh }: { page: RoommateMatchesPage; onRefresh: () => void }) {
  const { tr } = useTr();
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ px: 2, pt: 1, pb: 3 }}>
        {!page.profileVisible && <HiddenProfileBanner />}
        <Typography sx={{ mb: 1.5, fontSize: 13, color: AppColors.muted }}>
          {/* the server's count, which may be more than the cards it sent */}
          {tr(page.total === 1 ? '{n} match, best first' : '{n} matches, best first', { n: page.total })}
        </Typography>
        <PlainList aria-label={tr('Matches')}>
          {page.data.map((card) => (
            <li key={card.userId}>
              <RoommateMatchCard card={card} />
            </li>
          ))}
        </PlainList>
      </Box>
    </PullToRefresh>
  );
}

/**
 * The banner is passed within the action slot so that it sits directly above the edit button. This
 * view has no pull gesture and no count line.
 */
function NoMatches({ page, onEdit }: { page: RoommateMatchesPage; onEdit: () => void }) {
  const { tr } = useTr();
  return (
    <PassportEmptyView
      emoji="🔍"
      title="No matches yet"
      message="Nobody in your city fits your budget and preferences right now. Try widening your budget or roommate gender, and check back soon."
      action={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
          {!page.profileVisible && <HiddenProfileBanner />}
          <Button variant="outlined" startIcon={<TuneRounded />} onClick={onEdit}>
            {tr('Edit preferences')}
          </Button>
        </Box>
      }
    />
  );
}

/** Says the user's profile is hidden and shows it again; the reload drops the banner once it is visible. */
function HiddenProfileBanner() {
  const { tr } = useTr();
  // The actions object comes from the container, so the banner needs no props and works the same
  // in both views that show it.
  const actions = useSingleton(roommateActionsProvider);
  // Calling setVisible without an argument asks for the profile to be shown. On a refusal
  // passportErrorMessage words the notice, the banner stays, and the button can be tapped again
  // once busy ends.
  const showMe = useAction({ run: () => actions.setVisible(), wording: passportErrorMessage });
  // The status role makes this a polite live region, so it is not taken for an error alert. The
  // icon is hidden from assistive technology because the text beside it says the same. Left
  // alignment is set here so that the text does not take on the alignment of the view around it.
  return (
    <PassportCard padding={12}>
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, textAlign: 'left' }}>
        <VisibilityOffRounded aria-hidden sx={{ color: AppColors.warning }} />
        <Typography sx={{ flex: 1, fontSize: 13, color: AppColors.inkSoft }}>
          {tr('Your profile is hidden, so others can’t find you.')}
        </Typography>
        <Button
          onClick={() => void showMe.run()}
          // a second tap would only send the same request again
          disabled={showMe.busy}
          sx={{ fontWeight: 700, color: AppColors.primaryDeep, flexShrink: 0 }}
        >
          {tr('Show me')}
        </Button>
      </Box>
    </PassportCard>
  );
}
