/*
 * Draws one conversation and connects its controller with the user's actions. The controller's
 * state feeds the header, the list and the composer, while effects turn its errors and masking
 * notices into snack bars. In the other direction the handlers call the controller, some of them
 * after a dialog or sheet has been answered, and the outcome comes back through the state. The
 * screen itself keeps only the draft text, the last error seen and a flag that asks for a jump to
 * the newest message.
 */
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useContainer, useNavigator } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { showConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import type { WindowedListHandle } from '../../../../core/widgets/windowed_list';
import { propertyPath } from '../../../property/domain/property_paths';
import { stayPath } from '../../../stays/domain/stays_paths';
import { conversationTitle } from '../../domain/chat_labels';
import type { ChatConversation, ChatMessage } from '../../domain/chat_models';
import { chatErrorMessage } from '../../domain/chat_error';
import type { ChatController } from '../../providers/conversation_controller';
import { useChatController } from '../../providers/use_chat_controller';
import { ChatComposer, composerMode } from '../widgets/chat_composer';
import { showChatImage } from '../widgets/chat_image_viewer';
import { ChatMessageList } from '../widgets/chat_message_list';
import { messageChoices } from '../widgets/chat_message_rows';
import { showMessageSheet } from '../widgets/chat_message_sheet';
import { pickChatPhoto } from '../widgets/chat_photo_pick';
import { showChatReportSheet } from '../widgets/chat_report_sheet';
import { ChatScreenHeader, type ChatMenuChoice } from '../widgets/chat_screen_header';
import { useChatLabel } from '../widgets/chat_views';

export interface ChatScreenProps {
  conversationId: number;
  /** The conversation as the caller already read it (the open screen's), until the first load brings it. */
  conversation?: ChatConversation;
}

/**
 * One conversation: the other person and what it is about, the messages (polled while shown and the app
 * is in front of the user), the composer, and the menu to view the property or stay, block and report.
 */
export function ChatScreen({ conversationId, conversation: given }: ChatScreenProps) {
  const { tr } = useTr();
  const label = useChatLabel();
  const { snackBar, platform } = useContainer();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const startLive = useLiveCheck();
  const { controller, state } = useChatController(conversationId);
  // The loaded conversation wins over the one passed in, so later changes such as a block are
  // seen. It stays null while neither exists, and the code below has to cope with that.
  const conversation = state.conversation ?? given ?? null;
  const [text, setText] = useState('');
  const list = useRef<WindowedListHandle>(null);

  // the server's notice about hidden contact details, shown while this screen is
  useEffect(
    () => hearMaskedNotices(controller, (notice) => snackBar.show(tr(notice), 'default', 'lock')),
    [controller, snackBar, tr],
  );

  // a failure while messages are on screen is told once in the snack bar; with none it fills the list
  const shownError = useRef<string | null>(null);
  const hasMessages = state.messages.length > 0;
  // The last error is noted before the early return, so a state change that still carries the same
  // error does not show it twice. After `clearError` the error is null and so is the note, which
  // lets the same failure be told again if it happens later.
  useEffect(() => {
    const { error } = state;
    const previous = shownError.current;
    shownError.current = error;
    if (error === null || !hasMessages || error === previous) return;
    snackBar.show(tr(error), 'danger');
    controller.clearError();
  }, [state, hasMessages, controller, snackBar, tr]);

  // a message just sent brings the list back to the newest, once its row is there
  const jumpToNewest = useRef(false);
  // The first change of the messages after a send uses up the flag, so one send gives one jump.
  // Changes that come without a send, such as a poll or an older page, do not scroll from here.
  useEffect(() => {
    if (!jumpToNewest.current) return;
    jumpToNewest.current = false;
    list.current?.scrollToEnd();
  }, [state.messages]);

  // `run` hands its argument back because the success text depends on the direction: true reads
  // "User blocked", false "User unblocked".
  const block = useAction({
    run: async (blocked: boolean) => {
      await controller.setBlocked(blocked);
      return blocked;
    },
    success: (blocked) => ({ text: blocked ? 'User blocked' : 'User unblocked' }),
    wording: chatErrorMessage,
  });
  const remove = useAction({ run: (id: number) => controller.deleteMessage(id), wording: chatErrorMessage });

  // The flag is raised before the controller is called, so the change of messages that the send
  // causes finds it set. Nothing waits for the result: a failed message stays in the list, where
  // it can be retried or discarded. A draft of spaces trims to nothing and is left as it is.
  const send = () => {
    const body = text.trim();
    if (body === '') return;
    setText('');
    jumpToNewest.current = true;
    void controller.sendText(body);
  };

  const sendPhoto = async () => {
    // Taken before the wait for the picker and asked after it; when it no longer holds, the picked
    // photo is dropped.
    const live = startLive();
    // A picker that fails is treated like one that was cancelled: both give null and nothing is
    // sent.
    const image = await pickChatPhoto(dialogs, platform.imagePicker, tr).catch(() => null);
    if (image === null || !live()) return;
    jumpToNewest.current = true;
    void controller.sendImage(image);
  };

  const toggleBlock = async () => {
    // An unknown conversation counts as not blocked, so the toggle then means "block" and goes
    // through the question.
    const blocking = !(conversation?.blockedByMe ?? false);
    if (blocking) {
      const name = conversation === null ? tr('Chat') : label(conversationTitle(conversation));
      const answer = await showConfirmDialog(dialogs, {
        title: tr('Block {name}?', { name }),
        text: tr("They won't be able to send you messages. You can unblock any time."),
        confirmLabel: tr('Block'),
        tone: 'danger',
        autoFocus: 'cancel',
      });
      // Null means the question was not confirmed. Unblocking skips the question and goes straight
      // to the action.
      if (answer === null) return;
    }
    void block.run(blocking);
  };

  const report = async () => {
    const live = startLive();
    // The sheet makes the report through this callback and resolves with the text to show, or with
    // null when there is nothing to tell.
    const confirmation = await showChatReportSheet(dialogs, (reason, alsoBlock, details) =>
      controller.report(reason, alsoBlock, details),
    );
    if (confirmation !== null && live()) snackBar.show(tr(confirmation));
  };

  const onMenu = (choice: ChatMenuChoice) => {
    // `!= null` covers both a null slug and the undefined that `?.` gives without a conversation;
    // in either case the choice does nothing. Blocking and reporting need no such field.
    if (choice === 'viewProperty' && conversation?.propertySlug != null) {
      void navigator.push(propertyPath.build({ slug: conversation.propertySlug }));
    } else if (choice === 'viewStay' && conversation?.stayId != null) {
      void navigator.push(stayPath.build({ id: conversation.stayId }));
    } else if (choice === 'block') void toggleBlock();
    else if (choice === 'report') void report();
  };

  const longPress = async (message: ChatMessage) => {
    const { clientUuid } = message;
    // Failed messages are handled first and apart, because they are addressed by their client
    // identifier. Without one neither retry nor discard could name the message, so no sheet opens.
    if (message.sendState === 'failed') {
      if (clientUuid === null) return;
      const choice = await showMessageSheet(dialogs, ['retry', 'discard']);
      if (choice === 'retry') void controller.retry(clientUuid);
      else if (choice === 'discard') controller.discard(clientUuid);
      return;
    }
    // The choices are worked out for the moment of the press, since deleting is offered only for a
    // limited time. An empty result opens no sheet, as with the other person's photo.
    const choices = messageChoices(message, new Date());
    if (choices.length === 0) return;
    const choice = await showMessageSheet(dialogs, choices);
    if (choice === 'copy') {
      // a refused clipboard has nothing to tell: the person sees nothing was copied when pasting
      await platform.clipboard.writeText(message.body ?? '').catch(() => undefined);
    } else if (choice === 'delete' && message.id !== null) void remove.run(message.id);
  };

  // Having messages decides between the list and the empty area, not the loading flag, so a reload
  // or an error never takes messages off the screen.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <ChatScreenHeader conversation={conversation} onMenu={onMenu} />
      {hasMessages ? (
        <ChatMessageList
          messages={state.messages}
          conversation={conversation}
          loadingOlder={state.loadingOlder}
          onNearTop={() => void controller.loadOlder()}
          onLongPress={(message) => void longPress(message)}
          onRetry={(uuid) => void controller.retry(uuid)}
          onOpenImage={(url) => void showChatImage(dialogs, url, tr('Photo'))}
          handle={list}
        />
      ) : (
        <EmptyArea loading={state.loading} error={state.error} onRetry={() => void controller.load()} />
      )}
      <ChatComposer
        mode={composerMode(conversation)}
        text={text}
        onTextChange={setText}
        onSend={send}
        onPhoto={() => void sendPhoto()}
        onUnblock={() => void toggleBlock()}
      />
    </Box>
  );
}

/** Hands `show` each notice about contact details hidden in a sent message, until the returned call. */
function hearMaskedNotices(controller: ChatController, show: (notice: string) => void): () => void {
  // The controller has room for one listener, so setting it replaces the one before.
  controller.onMaskedNotice = show;
  return () => {
    // Clears the slot only while it still holds this listener. If another has taken over in the
    // meantime, a late cleanup must not silence it.
    if (controller.onMaskedNotice === show) controller.onMaskedNotice = null;
  };
}

/** The list's place while it has no messages: loading, the failure with "Retry", or an invitation. */
function EmptyArea({
  loading,
  error,
  onRetry,
}: {
  loading: boolean;
  error: string | null;
  onRetry: () => void;
}) {
  const { tr } = useTr();
  // `as const` keeps values such as 'column' as literal types, which the `sx` property expects
  // when the object is declared apart from it.
  const centred = {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1.5,
    px: 3,
    textAlign: 'center',
  } as const;
  // Tested before `loading`, so a failure stays visible with its "Retry" even if both are set.
  if (error !== null) {
    return (
      <Box sx={centred}>
        <WifiOffRounded aria-hidden sx={{ fontSize: 40, color: AppColors.muted }} />
        <Typography role="alert" sx={{ color: AppColors.muted }}>
          {tr(error)}
        </Typography>
        <Button variant="outlined" onClick={onRetry}>
          {tr('Retry')}
        </Button>
      </Box>
    );
  }
  if (loading) {
    return (
      <Box sx={centred}>
        <CircularProgress aria-label={tr('Loading')} />
      </Box>
    );
  }
  // Reached only with no error and no load under way, so the invitation does not flash up while
  // messages are still coming.
  return (
    <Box sx={centred}>
      <Typography sx={{ color: AppColors.muted }}>{tr('No messages yet. Say hello.')}</Typography>
    </Box>
  );
}

export default ChatScreen;
