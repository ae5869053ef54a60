/*
 * Loads one rental request by its id and draws its summary above the passport that came in the
 * same reply. The read is shared by the whole page: its data feeds the body, its error picks the
 * failure view, and its retry serves both the Retry button and pull to refresh. A 403 reply gets
 * its own sentence, while other failures go under a general title.
 */
import { Box } from '@mui/material';
import { useContainer } from '../../../../core/di/container_context';
import { FriendlyApiException } from '../../../../core/network/friendly_error';
import { AppPage } from '../../../../core/widgets/app_page';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { ownerPath } from '../../../owner_dashboard/domain/owner_dashboard_paths';
import { passportErrorMessage } from '../../domain/passport_error';
import type { RequestPassportModel } from '../../domain/passport_models';
import { requestPassportProvider } from '../../providers/passport_reads';
import { PassportErrorView } from '../widgets/passport_common';
import { PassportView } from '../widgets/passport_view';
import { RequestSummaryCard } from '../widgets/passport_view_request';

/** Only the owner a request was sent to may see its applicant's passport. */
const isNotTheirs = (error: unknown) => error instanceof FriendlyApiException && error.replyStatus === 403;

/** What the owner sees of the tenant behind one rental request: the request, then the applicant's passport. */
export function RequestPassportScreen({ requestId }: { requestId: number }) {
  const { api } = useContainer();
  // The request and the passport arrive as one result, so the page cannot show one with the other
  // still loading.
  const read = useRead(requestPassportProvider(api, requestId));
  // The error branch reads read.error directly and takes busy from ReadView. For a 403 it passes a
  // fixed text and no title, so the server's "Forbidden" stays hidden. An error that is not a
  // FriendlyApiException falls to the titled view, even if it carries some status of its own.
  return (
    <AppPage title="Applicant's passport" backTo={ownerPath.build()}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ReadView
          read={read}
          wording={passportErrorMessage}
          error={({ busy }) =>
            isNotTheirs(read.error) ? (
              <PassportErrorView
                error={read.error}
                text="Only the owner who received this request can view the passport."
                onRetry={read.retry}
                busy={busy}
              />
            ) : (
              <PassportErrorView
                error={read.error}
                title="Could not load passport"
                onRetry={read.retry}
                busy={busy}
              />
            )
          }
        >
          {(request) => <RequestPassportBody request={request} onRefresh={read.retry} />}
        </ReadView>
      </Box>
    </AppPage>
  );
}

export default RequestPassportScreen;

/**
 * Rendered only once the read has data, so it needs no empty or loading case.
 */
function RequestPassportBody({
  request,
  onRefresh,
}: {
  request: RequestPassportModel;
  /**
   * Receives the read's retry, so pulling down fetches the request and its passport again.
   */
  onRefresh: () => void;
}) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ px: 2, pt: 1, pb: 3 }}>
        <RequestSummaryCard request={request} />
        <PassportView passport={request.passport} />
      </Box>
    </PullToRefresh>
  );
}
