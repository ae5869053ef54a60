/*
 * Shows one board post in full and lets the reader act on it. The screen reads the post by its id,
 * and ReadView hands the loaded post to the body or an error text to a plain message. The parts of
 * the body work out what they show from that post and keep no copy, so a pill or a button changes
 * when a new post comes down. Writes go through the shared community actions, each wrapped in
 * useAction for its busy flag and its notice. post.isMine splits the page: a visitor can report
 * and chat, the poster gets the owner's buttons.
 */
import { Avatar, Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import BedRounded from '@mui/icons-material/BedRounded';
import ChairRounded from '@mui/icons-material/ChairRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import WcRounded from '@mui/icons-material/WcRounded';
import { createElement, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { groupedRupees } from '../../../../core/l10n/money';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { EmptyGlyph, VerifiedBadge } from '../../../../core/theme/shared_views';
import { AppPage } from '../../../../core/widgets/app_page';
import { showConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { ReadView } from '../../../../core/widgets/read_view';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { useRead } from '../../../../core/widgets/use_read';
import { postChatPath } from '../../../chat/domain/chat_paths';
import { conditionLabel, itemCategoryLabel, type CommunityPost } from '../../domain/community_models';
import { communityPath, editCommunityPostPath } from '../../domain/community_paths';
import { communityStatusLabel, communityStatusOf } from '../../domain/community_status';
import { communityAgo, communityPrice } from '../../domain/community_texts';
import { communityActionsProvider } from '../../providers/community_actions';
import { communityPostProvider } from '../../providers/community_reads';
import { CommunityPhotoPager } from '../widgets/community_photo_pager';
import { communityIcon, CommunityKindChip, communityPlace } from '../widgets/community_post_card';
import { CommunityReportSheet } from '../widgets/community_report_sheet';

export interface CommunityPostDetailScreenProps {
  postId: number;
}

/** One board post in full; a visitor chats or reports, the poster edits, closes, reopens or deletes. */
export function CommunityPostDetailScreen({ postId }: CommunityPostDetailScreenProps) {
  const { api } = useContainer();
  const read = useRead(communityPostProvider(api, postId));
  // Undefined until a read has brought a post, so the bar shows no flag before it is known whose
  // post this is.
  const post = read.data;
  return (
    <AppPage
      title="Post details"
      backTo={communityPath.build()}
      actions={post === undefined || post.isMine ? null : <ReportButton post={post} />}
    >
      <ReadView read={read} error={({ text }) => <LoadFailed text={text} />}>
        {(loaded) => <PostBody post={loaded} />}
      </ReadView>
    </AppPage>
  );
}

/**
 * The same component as a default export, which is the form React.lazy takes; the tests import it
 * by name.
 */
export default CommunityPostDetailScreen;

/**
 * The error view for a failed read, with no way to retry. The alert role makes screen readers
 * announce the text, which may be a message from the server: a 404 with 'Post not found' shows
 * just that.
 */
function LoadFailed({ text }: { text: string }) {
  const { tr } = useTr();
  return (
    <Box
      sx={{
        flex: 1,
        p: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
      }}
    >
      <EmptyGlyph icon={SearchOffRounded} size={88} />
      <Typography role="alert" sx={{ color: AppColors.muted, textAlign: 'center' }}>
        {tr(text)}
      </Typography>
    </Box>
  );
}

/** The flag in the bar: the reasons sheet, then one report per choice (a tap while it runs is ignored). */
function ReportButton({ post }: { post: CommunityPost }) {
  const { tr } = useTr();
  const actions = useSingleton(communityActionsProvider);
  // Held here and not in the sheet, because the flag opens it while a dismissal or a pick closes
  // it.
  const [open, setOpen] = useState(false);
  // The action resolves to the message for the notice. An empty one falls back to 'Reported', so
  // the visitor gets a confirmation even when the reply had no words.
  const report = useAction({
    run: (reason: string) => actions.report(post.id, reason),
    success: (message) => ({ text: message === '' ? 'Reported' : message }),
  });
  return (
    <>
      <Tooltip title={tr('Report')}>
        <IconButton aria-label={tr('Report')} onClick={() => setOpen(true)}>
          <FlagRounded />
        </IconButton>
      </Tooltip>
      <CommunityReportSheet
        open={open}
        onClose={() => setOpen(false)}
        onPick={(reason) => {
          // The sheet closes before the request is sent and does not wait for it; the outcome
          // shows as a notice over the page.
          setOpen(false);
          void report.run(reason);
        }}
      />
    </>
  );
}

/**
 * Lays the page out from top to bottom and leaves out a block that has nothing to say: the pill of
 * a live post, the age, the place, a blank description, a missing author. The views and the reason
 * for a status are for the poster only. The last box is the bar, and its auto top margin pushes it
 * to the bottom when the post is short.
 */
function PostBody({ post }: { post: CommunityPost }) {
  const { tr, language } = useTr();
  const status = communityStatusOf(post);
  // Worked out at render and with no timer behind it, so '59 min ago' stands until something
  // renders the page again. It is empty for a post without a time, and the page then leaves the
  // line out.
  const ago = communityAgo(tr, language, post.createdAt);
  const place = communityPlace(post);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      {post.photos.length > 0 ? <CommunityPhotoPager photos={post.photos} /> : <IconTile post={post} />}
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CommunityKindChip kind={post.kind} />
          {status === 'live' ? null : (
            <Box
              component="span"
              sx={{
                px: 1,
                py: 0.25,
                borderRadius: 999,
                fontSize: 11,
                fontWeight: 700,
                color: AppColors.muted,
                bgcolor: AppColors.border,
              }}
            >
              {tr(communityStatusLabel(post))}
            </Box>
          )}
          <Box sx={{ flex: 1 }} />
          {ago === '' ? null : <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{ago}</Typography>}
        </Box>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800, color: AppColors.ink }}>
          {post.title}
        </Typography>
        <Typography sx={{ fontSize: 20, fontWeight: 700, color: AppColors.ink }}>
          {communityPrice(tr, post)}
        </Typography>
        {place === '' ? null : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.muted }}>
            <PlaceRounded aria-hidden sx={{ fontSize: 18 }} />
            <Typography sx={{ fontSize: 14 }}>{place}</Typography>
          </Box>
        )}
        <Facts post={post} />
        {post.description === null || post.description.trim() === '' ? null : (
          <Box>
            <Typography component="h3" sx={{ fontWeight: 800, color: AppColors.ink, mb: 0.5 }}>
              {tr('Details')}
            </Typography>
            <Typography sx={{ color: AppColors.ink, whiteSpace: 'pre-line' }}>{post.description}</Typography>
          </Box>
        )}
        {post.author === null ? null : <AuthorCard author={post.author} />}
        <Box
          sx={{
            display: 'flex',
            gap: 1.25,
            p: 1.5,
            borderRadius: '14px',
            bgcolor: '#FFF6D6',
            alignItems: 'flex-start',
          }}
        >
          <ShieldRounded aria-hidden sx={{ color: AppColors.warning }} />
          <Typography sx={{ fontSize: 13, color: AppColors.ink }}>
            {tr(
              'Stay safe: chat inside Tenvora, see the room or item before paying, and never pay a token amount to a stranger.',
            )}
          </Typography>
        </Box>
        {post.isMine ? (
          <Box>
            {post.statusReason === null ? null : (
              <Typography sx={{ color: AppColors.dangerText, fontSize: 14 }}>{post.statusReason}</Typography>
            )}
            <Typography sx={{ color: AppColors.muted, fontSize: 13 }}>
              {tr('{n} views', { n: post.views })}
            </Typography>
          </Box>
        ) : null}
      </Box>
      <Box
        sx={{
          // sticky, not fixed: it stays inside the phone frame of a wide window
          position: 'sticky',
          bottom: 0,
          mt: 'auto',
          p: '12px 16px calc(env(safe-area-inset-bottom) + 12px)',
          bgcolor: AppColors.white,
          borderTop: `1px solid ${AppColors.border}`,
          zIndex: 2,
        }}
      >
        {post.isMine ? <OwnerActions post={post} /> : <ChatButton post={post} />}
      </Box>
    </Box>
  );
}

/**
 * Takes the photo pager's place when a post has no photos. The icon comes out of a function call,
 * so createElement takes it directly where JSX would need a capitalised variable first. It is
 * decoration and hidden from screen readers.
 */
function IconTile({ post }: { post: CommunityPost }) {
  return (
    <Box
      sx={{
        height: 160,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(135deg, #FFEDE8 0%, #E8F0FE 100%)',
      }}
    >
      {createElement(communityIcon(post), {
        'aria-hidden': true,
        sx: { fontSize: 72, color: AppColors.primary, opacity: 0.4 },
      })}
    </Box>
  );
}

/**
 * One chip of the facts list. The text is also its React key, so two facts of the same post must
 * not read alike.
 */
interface Fact {
  readonly icon: SvgIconComponent;
  readonly text: string;
}

/**
 * Turns the optional fields into chips in a fixed order, skipping those that are null. The kind is
 * not asked: a room gets room chips because its room fields are filled. For example, a private,
 * unfurnished room for females from 5 March with a deposit of 15000.4 gives 'Private room',
 * 'Unfurnished', 'Females only', 'From 5 Mar' and 'Deposit ₹15,000'.
 */
function factsOf(
  post: CommunityPost,
  tr: ReturnType<typeof useTr>['tr'],
  language: ReturnType<typeof useTr>['language'],
) {
  const facts: Fact[] = [];
  const add = (icon: SvgIconComponent, text: string) => facts.push({ icon, text });
  if (post.roomType !== null)
    add(BedRounded, tr(post.roomType === 'private' ? 'Private room' : 'Shared room'));
  // Compared with null and not tested for truth: false is an answer and shows 'Unfurnished', while
  // null means it was not said.
  if (post.furnished !== null) add(ChairRounded, tr(post.furnished ? 'Furnished' : 'Unfurnished'));
  // 'any' limits nobody, so it is left out just like a preference that was not given.
  if (post.genderPreference !== null && post.genderPreference !== 'any')
    add(WcRounded, tr(post.genderPreference === 'male' ? 'Males only' : 'Females only'));
  if (post.availableFrom !== null)
    add(
      EventAvailableRounded,
      tr('From {date}', { date: formatDate(post.availableFrom, 'd MMM', language) }),
    );
  // Only null is skipped, so a deposit of 0 still gets its chip.
  if (post.deposit !== null)
    add(SavingsRounded, tr('Deposit {amount}', { amount: groupedRupees(post.deposit) }));
  // The chip has the same icon as the tile of a post without photos. A category without a label
  // keeps its chip and shows its key, so 'toys' reads 'toys'.
  if (post.category !== null) add(communityIcon(post), tr(itemCategoryLabel(post.category)));
  if (post.condition !== null) add(VerifiedOutlined, tr(conditionLabel(post.condition)));
  return facts;
}

function Facts({ post }: { post: CommunityPost }) {
  const { tr, language } = useTr();
  const facts = factsOf(post, tr, language);
  // An empty list would still take up a gap in the column and leave a named list with nothing in
  // it.
  if (facts.length === 0) return null;
  return (
    <Box
      component="ul"
      aria-label={tr('Facts')}
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexWrap: 'wrap', gap: 1 }}
    >
      {facts.map(({ icon: Icon, text }) => (
        <Box
          component="li"
          key={text}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.25,
            py: 0.5,
            borderRadius: '10px',
            border: `1px solid ${AppColors.border}`,
            bgcolor: AppColors.white,
            fontSize: 13,
            color: AppColors.ink,
          }}
        >
          <Icon aria-hidden sx={{ fontSize: 18, color: AppColors.primary }} />
          {text}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Takes an author that is not null, so the caller has to leave the card out for a post without
 * one. The join date shows as month and year, 10 February 2024 as 'Feb 2024', and its line is
 * dropped when the date is missing. The group role gives the label something to name.
 */
function AuthorCard({ author }: { author: NonNullable<CommunityPost['author']> }) {
  const { tr, language } = useTr();
  // Trimmed before the first letter is taken, so leading blanks do not end up in the avatar; a
  // name of nothing but blanks shows '?'.
  const initial = author.name.trim() === '' ? '?' : author.name.trim().charAt(0).toUpperCase();
  return (
    <Box
      aria-label={tr('Posted by')}
      role="group"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '14px',
        border: `1px solid ${AppColors.border}`,
        bgcolor: AppColors.white,
      }}
    >
      <Avatar aria-hidden sx={{ bgcolor: AppColors.primary }}>
        {initial}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: AppColors.ink }}>{author.name}</Typography>
        {author.memberSince === null ? null : (
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
            {tr('On Tenvora since {date}', {
              date: formatDate(author.memberSince.clock, 'MMM yyyy', language),
            })}
          </Typography>
        )}
      </Box>
      <VerifiedBadge
        verified={author.kycVerified}
        verifiedLabel={tr('KYC verified')}
        pendingLabel={tr('Not verified')}
        compact
      />
    </Box>
  );
}

/**
 * The visitor's one button. For a post that is not live it stays in place but disabled, and the
 * words are the same whether the post is expired, hidden or closed; the pill above tells which.
 */
function ChatButton({ post }: { post: CommunityPost }) {
  const { tr } = useTr();
  const { navigator } = useContainer();
  const live = communityStatusOf(post) === 'live';
  // 'Asha Rao' gives 'Asha'. Without an author the whole chain stops at undefined and becomes '';
  // a blank name trims to '' and splits into one empty string, so both cases meet in the next
  // line.
  const firstName = post.author?.name.trim().split(/\s+/)[0] ?? '';
  const name = firstName === '' ? tr('the poster') : firstName;
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={!live}
      startIcon={<ChatBubbleRounded />}
      onClick={() => void navigator.push(postChatPath.build({ postId: String(post.id) }))}
      sx={{ height: 52 }}
    >
      {live ? tr('Chat with {name}', { name }) : tr('This post is closed')}
    </Button>
  );
}

/**
 * The poster's buttons: Edit, one main button that either closes or reopens, and Delete. The
 * handlers do not touch the post themselves; the buttons change when the parent passes down a post
 * with a new status. After a failed write the status is the same, so the same button can be tried
 * again.
 */
function OwnerActions({ post }: { post: CommunityPost }) {
  const { tr } = useTr();
  const { navigator } = useContainer();
  const actions = useSingleton(communityActionsProvider);
  const dialogs = useDialogs();
  // Not about a post being live: askDelete gets a check from it and consults that check once the
  // dialog has been answered.
  const startLive = useLiveCheck();
  const close = useAction({
    run: () => actions.close(post.id),
    success: { text: post.isItem ? 'Marked as sold' : 'Post closed' },
  });
  const reopen = useAction({ run: () => actions.reopen(post.id), success: { text: 'Post is live again' } });
  // The page is left only from onSuccess, so a failed delete keeps the post on screen while its
  // error is read.
  const remove = useAction({
    run: () => actions.delete(post.id),
    // the page goes first, so the notice shows over where it lands
    onSuccess: () => navigator.pop(),
    success: { text: 'Post deleted' },
  });
  // One flag for all three writes. It disables every button in the row, so a post cannot be closed
  // and deleted at the same time, nor edited while a write is on its way.
  const busy = close.busy || reopen.busy || remove.busy;
  // A hidden post was taken down by the board, so its poster can neither edit nor reopen it.
  // Delete does not look at this flag and stays available.
  const hidden = post.status === 'hidden';
  // The words are the only difference: both labels send the same close request, and the notice
  // above is chosen by the same test.
  const closeLabel: UiText = post.isItem ? 'Mark as sold' : 'Mark as filled';

  const askDelete = async () => {
    // Started before the question is shown, because the answer may come much later; starting it
    // after the await would tell nothing about the time in between.
    const live = startLive();
    // Focus starts on Cancel, so pressing Enter right away does not delete the post.
    const answer = await showConfirmDialog(dialogs, {
      title: tr('Delete this post?'),
      text: tr('It will be removed from the board for everyone.'),
      cancelLabel: tr('Cancel'),
      confirmLabel: tr('Delete'),
      tone: 'danger',
      autoFocus: 'cancel',
    });
    // Cancelling comes back as null, and any other answer counts as a yes. Even after a yes
    // nothing is sent when the check says no.
    if (answer === null || !live()) return;
    await remove.run();
  };

  // The main button follows the raw status, not the live state: an expired post is still 'active'
  // and can be marked as sold, while a closed or hidden one gets Reopen. Edit passes the loaded
  // post along with the path, so the edit page is handed it. The span around the delete button is
  // there for the Tooltip, since a disabled button fires no pointer events and the hint would not
  // show.
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
      <Button
        variant="outlined"
        startIcon={<EditRounded />}
        disabled={busy || hidden}
        onClick={() => void navigator.push(editCommunityPostPath.build({ id: String(post.id) }), post)}
        sx={{ height: 48 }}
      >
        {tr('Edit')}
      </Button>
      {post.status === 'active' ? (
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => void close.run()}
          sx={{ flex: 1, height: 48 }}
        >
          {tr(closeLabel)}
        </Button>
      ) : (
        <Button
          variant="contained"
          disabled={busy || hidden}
          onClick={() => void reopen.run()}
          sx={{ flex: 1, height: 48 }}
        >
          {tr('Reopen')}
        </Button>
      )}
      <Tooltip title={tr('Delete')}>
        <span>
          <IconButton
            aria-label={tr('Delete')}
            disabled={busy}
            onClick={() => void askDelete()}
            sx={{ color: AppColors.danger }}
          >
            <DeleteOutlineRounded />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
