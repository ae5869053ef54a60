import { Box, Button, Typography } from '@mui/material';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { useEffect, useState } from 'react';
import { useContainer, useNavigator } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { FriendlyApiException } from '../../../../core/network/friendly_error';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPage } from '../../../../core/widgets/app_page';
import { ReadLoading, ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { kycPath } from '../../../kyc/domain/kyc_paths';
import { chatErrorMessage } from '../../domain/chat_error';
import type { ChatAbout, ChatConversation } from '../../domain/chat_models';
import { conversationsPath } from '../../domain/chat_paths';
import { openChatProvider } from '../../providers/chat_reads';
import { ChatScreen } from './chat_screen';

/** What the chat is about: one of the three is given. */
export interface OpenChatScreenProps {
  propertyId?: number;
  stayId?: number;
  postId?: number;
}

function aboutOf({ propertyId, stayId, postId }: OpenChatScreenProps): { about: ChatAbout; id: number } {
  if (propertyId !== undefined) return { about: 'property', id: propertyId };
  if (postId !== undefined) return { about: 'post', id: postId };
  return { about: 'stay', id: stayId ?? 0 };
}

/**
 * Opens (finds or starts) the conversation about a property, stay or board post and shows it in place;
 * a refusal says why, and one for want of KYC leads to KYC. The open request goes once per visit: once
 * the conversation is here this screen stops watching it, so nothing refreshing the chat's reads asks
 * the server to open it again; only "Retry" does.
 */
export function OpenChatScreen(props: OpenChatScreenProps) {
  const { about, id } = aboutOf(props);
  const [opened, setOpened] = useState<ChatConversation | null>(null);
  if (opened !== null) return <ChatScreen conversationId={opened.id} conversation={opened} />;
  return <OpeningChat about={about} id={id} onOpened={setOpened} />;
}

export default OpenChatScreen;

function OpeningChat({
  about,
  id,
  onOpened,
}: {
  about: ChatAbout;
  id: number;
  onOpened: (conversation: ChatConversation) => void;
}) {
  const { api } = useContainer();
  const read = useRead(openChatProvider(api, about, id));
  const opened = read.error === null ? read.data : undefined;
  useEffect(() => {
    if (opened !== undefined) onOpened(opened);
  }, [opened, onOpened]);
  return (
    <AppPage title="Chat" backTo={conversationsPath.build()}>
      <ReadView
        read={read}
        wording={chatErrorMessage}
        error={({ text, busy }) => (
          <OpenRefusal text={text} status={replyStatusOf(read.error)} retry={read.retry} busy={busy} />
        )}
      >
        {() => <ReadLoading />}
      </ReadView>
    </AppPage>
  );
}

/** The HTTP status of a refused request; none when no reply came (no network, a timeout). */
function replyStatusOf(error: unknown): number | null {
  return error instanceof FriendlyApiException && error.replyStatus > 0 ? error.replyStatus : null;
}

/** A refusal for want of KYC: a 403 whose words name KYC, in any case. */
export function isKycRefusal(status: number | null, text: string): boolean {
  return status === 403 && text.toLowerCase().includes('kyc');
}

/** What the refusal offers: KYC, another try (no reply, or the server failed), or nothing. */
export function refusalAction(status: number | null, text: string): 'kyc' | 'retry' | null {
  if (isKycRefusal(status, text)) return 'kyc';
  if (status === null || status >= 500) return 'retry';
  return null;
}

function OpenRefusal({
  text,
  status,
  retry,
  busy,
}: {
  text: string;
  status: number | null;
  retry: () => void;
  busy: boolean;
}) {
  const { tr } = useTr();
  const navigator = useNavigator();
  const action = refusalAction(status, text);
  const Icon = action === 'kyc' ? VerifiedUserOutlined : ChatBubbleOutlineRounded;
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 240,
        px: '32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 56, color: AppColors.muted }} />
      <Typography role="alert" sx={{ mt: '12px', mb: '16px', fontSize: 15, color: AppColors.inkSoft }}>
        {tr(text)}
      </Typography>
      {action === 'kyc' && (
        <Button variant="contained" onClick={() => void navigator.push(kycPath.build())}>
          {tr('Complete KYC')}
        </Button>
      )}
      {action === 'retry' && (
        <Button
          variant="outlined"
          onClick={retry}
          disabled={busy}
          sx={{ color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep }}
        >
          {tr('Retry')}
        </Button>
      )}
    </Box>
  );
}
