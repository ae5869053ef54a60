import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import DoneRounded from '@mui/icons-material/DoneRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { useCallback, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { PickedImageView } from '../../../../core/widgets/picked_image_view';
import { PrivateImage } from '../../../../core/widgets/private_image';
import { useIsApiAddress } from '../../../../core/widgets/use_private_file';
import { unreadBadgeText, type ChatLabel, type ReceiptState } from '../../domain/chat_labels';
import type { ChatMessage, ChatUser } from '../../domain/chat_models';
import { dayLabel, messageTimeLabel } from '../../domain/chat_time_labels';
import { useLongPress } from './use_long_press';

// The small views the conversation list and a conversation are drawn from. Server and user words (names,
// message bodies, system lines) are shown as plain text, never as markup.

/** The chip grey behind day chips and images. */
const CHIP_GREY = AppColors.surfaceMuted;
/** The light blue of the "read" ticks, which stand on the brand colour. */
const READ_TICK = '#7DD3FC';

/** Turns a `ChatLabel` into the words shown in the language on screen. */
export function useChatLabel(): (label: ChatLabel) => string {
  const { tr } = useTr();
  return useCallback(
    (label: ChatLabel) => ('verbatim' in label ? label.verbatim : tr(label.text, label.params)),
    [tr],
  );
}

/**
 * The other person's round picture: their photo, else the first letter of their name in white on the
 * avatar colour ("?" without a person). A photo on the API's origin comes through the private file cache,
 * with the token; any other address is a plain image, fetched without it.
 */
export function ChatAvatar({ user, radius }: { user: ChatUser | null; radius: number }) {
  const size = radius * 2;
  const url = user?.avatarUrl ?? null;
  return (
    <Box
      aria-hidden
      sx={{
        width: `${size}px`,
        height: `${size}px`,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: AppColors.primarySoft,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url === null ? (
        <Initial user={user} radius={radius} />
      ) : (
        <AvatarPhoto url={url} user={user} radius={radius} />
      )}
    </Box>
  );
}

function Initial({ user, radius }: { user: ChatUser | null; radius: number }) {
  return (
    <Typography
      component="span"
      sx={{ color: AppColors.white, fontWeight: 700, fontSize: `${radius * 0.8}px`, lineHeight: 1 }}
    >
      {user?.initial ?? '?'}
    </Typography>
  );
}

function AvatarPhoto({ url, user, radius }: { url: string; user: ChatUser | null; radius: number }) {
  const onApi = useIsApiAddress(url);
  const [failed, setFailed] = useState(false);
  const size = `${radius * 2}px`;
  if (onApi) return <PrivateImage path={url} alt="" width={size} height={size} radius="50%" />;
  if (failed) return <Initial user={user} radius={radius} />;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      referrerPolicy="no-referrer"
      draggable={false}
      onError={() => setFailed(true)}
      sx={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The chip between two days' messages: "Today", "Yesterday", a weekday or a date. */
export function DaySeparator({ day, now = new Date() }: { day: Date; now?: Date }) {
  const { tr, language } = useTr();
  return (
    <Box role="separator" sx={{ display: 'flex', justifyContent: 'center', my: '8px' }}>
      <Typography
        component="span"
        sx={{
          px: '10px',
          py: '4px',
          borderRadius: '12px',
          bgcolor: CHIP_GREY,
          fontSize: 11,
          fontWeight: 600,
          color: AppColors.inkSoft,
        }}
      >
        {tr(dayLabel(day, now, language))}
      </Typography>
    </Box>
  );
}

/** A line the server wrote into the conversation ("Visit booked for…"), as it sent it. */
export function SystemMessageChip({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', my: '6px', px: '24px' }}>
      <Typography
        component="p"
        sx={{
          m: 0,
          px: '12px',
          py: '6px',
          borderRadius: '12px',
          bgcolor: AppColors.infoTint,
          fontSize: 12,
          color: AppColors.ink,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

const receiptLooks: Record<ReceiptState, { icon: SvgIconComponent; color: string; label: UiText }> = {
  pending: { icon: ScheduleRounded, color: 'rgba(255, 255, 255, 0.7)', label: 'Sending' },
  failed: { icon: ErrorOutlineRounded, color: AppColors.white, label: 'Not sent' },
  sent: { icon: DoneRounded, color: 'rgba(255, 255, 255, 0.7)', label: 'Sent' },
  delivered: { icon: DoneAllRounded, color: 'rgba(255, 255, 255, 0.7)', label: 'Delivered' },
  read: { icon: DoneAllRounded, color: READ_TICK, label: 'Read' },
};

/** The tick of an own message, which a screen reader names ("Sending", "Read"). */
export function ReceiptIcon({ state }: { state: ReceiptState }) {
  const { tr } = useTr();
  const { icon: Icon, color, label } = receiptLooks[state];
  return <Icon role="img" aria-label={tr(label)} aria-hidden={false} sx={{ fontSize: '14px', color }} />;
}

/** Heard by a screen reader, not seen. */
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The brand-coloured count of unread messages, "99+" from 100 on; a screen reader hears the full count. */
export function UnreadBadge({ count }: { count: number }) {
  const { tr } = useTr();
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        minWidth: '20px',
        height: '20px',
        px: '6px',
        borderRadius: '10px',
        bgcolor: AppColors.primary,
        color: AppColors.white,
        fontSize: 11,
        fontWeight: 700,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span aria-hidden>{unreadBadgeText(count)}</span>
      <Box component="span" sx={visuallyHidden}>
        {tr('{count} unread', { count })}
      </Box>
    </Box>
  );
}

/** A photo in a bubble or its viewer: the private file cache for the API's own, a plain image elsewhere. */
export function ChatPhoto({
  url,
  alt,
  fit = 'cover',
}: {
  url: string;
  alt: string;
  fit?: 'cover' | 'contain';
}) {
  const onApi = useIsApiAddress(url);
  if (onApi) return <PrivateImage path={url} alt={alt} width="100%" height="100%" fit={fit} />;
  return <PlainPhoto url={url} alt={alt} fit={fit} />;
}

function PlainPhoto({ url, alt, fit }: { url: string; alt: string; fit: 'cover' | 'contain' }) {
  const { tr } = useTr();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) {
    return (
      <Box
        role="img"
        aria-label={tr('Could not load photo')}
        sx={{
          width: '100%',
          height: '100%',
          bgcolor: CHIP_GREY,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BrokenImageOutlined aria-hidden sx={{ fontSize: 20, color: AppColors.muted }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={url}
      alt={alt}
      referrerPolicy="no-referrer"
      draggable={false}
      onError={() => setFailedUrl(url)}
      sx={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
    />
  );
}

/** A photo bubble's width; its height follows the photo's shape. */
export const CHAT_IMAGE_WIDTH = 220;

/**
 * A photo's width over its height for its box: 4:3 when the server gave no size, held between 1:2 and
 * 2:1 so a panorama or a long screenshot neither vanishes nor fills the screen.
 */
export function imageAspect(message: Pick<ChatMessage, 'imageWidth' | 'imageHeight'>): number {
  const { imageWidth: width, imageHeight: height } = message;
  const ratio = width !== null && height !== null && width > 0 && height > 0 ? width / height : 4 / 3;
  return Math.min(2, Math.max(0.5, ratio));
}

export interface MessageBubbleProps {
  message: ChatMessage;
  /** The tick of an own message; none for the other person's. */
  receipt?: ReceiptState | null;
  onLongPress: () => void;
  /** A tap on a failed bubble sends it again. */
  onRetry?: () => void;
  /** A tap on a photo opens it large. */
  onOpenImage?: () => void;
}

/**
 * One message: own ones on the right in the brand colour, the other person's on the left in white, a
 * failed one red with "tap to retry". The body is plain text. A long press offers the message's actions.
 */
export function MessageBubble({
  message,
  receipt = null,
  onLongPress,
  onRetry,
  onOpenImage,
}: MessageBubbleProps) {
  const { tr, language } = useTr();
  const press = useLongPress(onLongPress);
  const mine = message.isMine;
  const failed = message.sendState === 'failed';
  const background = failed ? AppColors.danger : mine ? AppColors.primary : AppColors.white;
  const ink = failed || mine ? AppColors.white : AppColors.ink;
  const faded = failed || mine ? 'rgba(255, 255, 255, 0.7)' : 'rgba(11, 18, 32, 0.7)';
  const retry = failed ? onRetry : undefined;

  const onClick = () => {
    if (press.takeFired()) return;
    retry?.();
  };
  // the menu key and Shift+F10 reach the actions as the context-menu gesture
  const onKeyDown = (event: KeyboardEvent) => {
    if (retry !== undefined && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      retry();
    }
  };

  let content: ReactNode;
  if (message.isDeleted) {
    content = (
      <Typography sx={{ fontSize: 13, fontStyle: 'italic', color: faded }}>
        {tr(mine ? 'You deleted this message' : 'This message was deleted')}
      </Typography>
    );
  } else if (message.isImage) {
    content = (
      <ChatImageView
        message={message}
        onOpen={
          onOpenImage === undefined || failed
            ? undefined
            : () => {
                if (!press.takeFired()) onOpenImage();
              }
        }
      />
    );
  } else {
    content = (
      <Typography
        sx={{ fontSize: 15, lineHeight: 1.3, color: ink, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {message.body ?? ''}
      </Typography>
    );
  }

  return (
    <Box sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start' }}>
      <Box
        data-message-bubble=""
        role={retry === undefined ? undefined : 'button'}
        tabIndex={0}
        aria-label={retry === undefined ? undefined : tr('Not sent, tap to retry')}
        onClick={onClick}
        onKeyDown={onKeyDown}
        {...press.handlers}
        sx={{
          maxWidth: '75%',
          px: message.isImage && !message.isDeleted ? '4px' : '12px',
          pt: message.isImage && !message.isDeleted ? '4px' : '8px',
          pb: '6px',
          bgcolor: background,
          color: ink,
          borderRadius: mine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
          boxShadow: mine || failed ? 'none' : AppColors.shadowSm,
          cursor: retry === undefined ? 'default' : 'pointer',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
          outlineOffset: '2px',
        }}
      >
        {content}
        {message.isMasked && !message.isDeleted && (
          <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '4px', color: faded }}>
            <LockRounded aria-hidden sx={{ fontSize: '12px' }} />
            <Typography component="span" sx={{ fontSize: 11, color: faded }}>
              {tr('Contact details hidden')}
            </Typography>
          </Box>
        )}
        <Box
          sx={{ mt: '2px', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '4px' }}
        >
          {failed && (
            <Typography component="span" sx={{ fontSize: 10, color: AppColors.white, whiteSpace: 'pre' }}>
              {tr('Not sent • tap to retry  ')}
            </Typography>
          )}
          <Typography component="span" sx={{ fontSize: 10, color: faded }}>
            {messageTimeLabel(message.createdAt, language)}
          </Typography>
          {mine && receipt !== null && <ReceiptIcon state={receipt} />}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The photo of an image message, 220 px wide at its own shape (see `imageAspect`): the picked file while
 * it is on its way or failed, else the server's thumbnail; an empty grey box without either.
 */
export function ChatImageView({ message, onOpen }: { message: ChatMessage; onOpen?: () => void }) {
  const { tr } = useTr();
  const height = Math.round(CHAT_IMAGE_WIDTH / imageAspect(message));
  const box = {
    width: `${CHAT_IMAGE_WIDTH}px`,
    maxWidth: '100%',
    height: `${height}px`,
    borderRadius: '12px',
    overflow: 'hidden',
    bgcolor: AppColors.surfaceMuted,
    display: 'block',
    p: 0,
    border: 0,
  };
  let photo: ReactNode = null;
  if (message.localImage !== null) photo = <PickedImageView image={message.localImage} />;
  else if (message.thumbUrl !== null) photo = <ChatPhoto url={message.thumbUrl} alt={tr('Photo')} />;
  if (onOpen === undefined || photo === null) return <Box sx={box}>{photo}</Box>;
  return (
    <Box
      component="button"
      type="button"
      aria-label={tr('Open photo')}
      onClick={(event) => {
        // the bubble's own tap does nothing for a photo that opens
        event.stopPropagation();
        onOpen();
      }}
      sx={{ ...box, cursor: 'zoom-in' }}
    >
      {photo}
    </Box>
  );
}
