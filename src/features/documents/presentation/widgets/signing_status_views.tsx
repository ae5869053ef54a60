/*
 * Draws the part of a signing request that is read and not acted on: a banner with its state, a
 * card listing the parties, and a card for the agreement with its fingerprint, file buttons and
 * verification link. All of it comes from one SigningStatus passed in as a prop. The views keep no
 * state of their own, so they change when a new status is handed down. Completion has the widest
 * effect, as it switches the banner, the document's title and the file on offer.
 */
import { Box, Button, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import PendingActionsRounded from '@mui/icons-material/PendingActionsRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { httpsUrl } from '../../../../core/platform/url_launcher';
import { AppColors } from '../../../../core/theme/app_colors';
import { appFontFamily } from '../../../../core/theme/app_theme';
import { agreementFileName } from '../../domain/document_kind';
import {
  fingerprintOf,
  shownSha256,
  type SignatureParty,
  type SigningStatus,
} from '../../domain/signing_models';
import { useCopyText } from '../../providers/document_feedback';
import { DocCard } from './doc_card';
import { DocNote } from './doc_note';
import { DocumentFileButtons } from './document_file_buttons';

/** Where the request stands. */
export function SigningStatusBanner({ status }: { status: SigningStatus }) {
  const { tr } = useTr();
  // The total is the number of signature entries and not a fixed two. With two entries and a
  // signedCount of 1, the texts below show 1/2.
  const counts = { signed: status.signedCount, total: status.signatures.length };
  // The order of the checks decides the banner: completion wins over everything, then an open
  // request, and whatever remains is shown as cancelled.
  if (status.isCompleted) {
    return (
      <DocNote icon={VerifiedRounded} tone="verified">
        {tr('Signed by both parties and locked')}
      </DocNote>
    );
  }
  // An open request has two wordings with the same counts, because someone who has signed can only
  // wait, while someone who has not may still have to act.
  if (status.isOpen) {
    return (
      <DocNote icon={PendingActionsRounded} tone="warning">
        {status.iHaveSigned
          ? tr('You have signed. Waiting for the other party ({signed}/{total}).', counts)
          : tr('Waiting for signatures ({signed}/{total} signed)', counts)}
      </DocNote>
    );
  }
  return (
    <DocNote icon={CancelRounded} tone="cancelled">
      {tr('Signing was cancelled')}
    </DocNote>
  );
}

/**
 * Only "owner" is matched; any other value is labelled as the tenant.
 */
const partyLabel = (party: string): UiText => (party === 'owner' ? 'Owner' : 'Tenant');

const PartyList = styled('ul')({ listStyle: 'none', margin: 0, padding: 0 });

/**
 * Without flexShrink 0, a long name beside it would squeeze the circle into an oval.
 */
const Badge = styled('span')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 36,
  height: 36,
  borderRadius: '50%',
  flexShrink: 0,
});

/** A small status word on its tint; the tint carries the tone, the dark text stays readable. */
const StatusPill = styled('span')({
  padding: '2px 10px',
  borderRadius: '999px',
  fontSize: 12,
  fontWeight: 600,
  flexShrink: 0,
});

function PartyRow({ party }: { party: SignatureParty }) {
  const { tr } = useTr();
  // Translated on its own first, because it is then placed inside a sentence that is itself
  // translated.
  const role = tr(partyLabel(party.party));
  // The phone part has its own wording because maskedPhone is an empty string when there is none;
  // a single template would leave a dangling separator after "not signed yet".
  const subtitle =
    party.signed && party.signedAt !== null
      ? tr('{party} · signed {time}', {
          party: role,
          time: formatDate(party.signedAt.instant, 'd MMM y, h:mm a'),
        })
      : party.maskedPhone !== ''
        ? tr('{party} · not signed yet · {phone}', { party: role, phone: party.maskedPhone })
        : tr('{party} · not signed yet', { party: role });
  // The middle column may shrink (minWidth 0) so that a long name wraps inside it, while the badge
  // and the status pill keep their size. The icons are hidden from screen readers because the pill
  // says the same in words.
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '10px' }}>
      {party.signed ? (
        <Badge sx={{ bgcolor: AppColors.successTint }}>
          <CheckRounded aria-hidden sx={{ fontSize: 20, color: AppColors.success }} />
        </Badge>
      ) : (
        <Badge sx={{ bgcolor: AppColors.surfaceMuted }}>
          <HourglassEmptyRounded aria-hidden sx={{ fontSize: 20, color: AppColors.muted }} />
        </Badge>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14.5, fontWeight: 600, color: AppColors.ink }}>
          {party.isMe ? tr('{name} (you)', { name: party.name }) : party.name}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: AppColors.inkSoft }}>{subtitle}</Typography>
      </Box>
      {party.signed ? (
        <StatusPill sx={{ bgcolor: AppColors.successTint, color: AppColors.successText }}>
          {tr('Signed')}
        </StatusPill>
      ) : (
        <StatusPill sx={{ bgcolor: AppColors.warningTint, color: AppColors.inkSoft }}>
          {tr('Pending')}
        </StatusPill>
      )}
    </Box>
  );
}

/** Who signs, in the server's order, and whether each has. */
export function SigningPartiesCard({ status }: { status: SigningStatus }) {
  const { tr } = useTr();
  // The card has no side padding because each row brings its own 16px. The index is part of the
  // key so that two entries with the same party value still get different keys.
  return (
    <DocCard padding="6px 0">
      <PartyList aria-label={tr('Signatures')}>
        {status.signatures.map((party, i) => (
          <PartyRow key={`${party.party}-${i}`} party={party} />
        ))}
      </PartyList>
    </DocCard>
  );
}

/** The agreement itself: its fingerprint, the PDF, and the link anyone can check it at. */
export function SigningDocumentCard({ stayId, status }: { stayId: number; status: SigningStatus }) {
  const { tr } = useTr();
  const copy = useCopyText('Verification link');
  // Switches the title, the explanation, the kind of file and its name together, so a signed
  // agreement is not offered under the name of the review copy or the other way round.
  const completed = status.isCompleted;
  // Null when there is no fingerprint to show, and the line is then left out instead of standing
  // there with an empty value.
  const fingerprint = fingerprintOf(shownSha256(status));
  // whoever checks the agreement opens what is copied: only a plain https address is offered
  const verifyLink = httpsUrl(status.verifyUrl);
  // The copy button appears only when verifyLink is not null, and it copies that checked link's
  // href, not the raw verifyUrl from the status. Title and card label use the same text, so the
  // region is announced by the heading that is seen.
  return (
    <DocCard label={tr(completed ? 'Signed agreement' : 'Agreement to review')}>
      <Typography component="h2" sx={{ fontSize: 15.5, fontWeight: 700, color: AppColors.ink }}>
        {tr(completed ? 'Signed agreement' : 'Agreement to review')}
      </Typography>
      <Typography sx={{ mt: '4px', fontSize: 13, color: AppColors.inkSoft }}>
        {completed
          ? tr('Includes a signature certificate page with the full audit trail.')
          : tr('This exact version is what both parties sign. Read it fully before signing.')}
      </Typography>
      {fingerprint !== null && (
        <Typography
          sx={{
            mt: '8px',
            // the hash in a fixed-width face; its Hindi label falls through to the app's Devanagari face
            fontFamily: `ui-monospace, monospace, ${appFontFamily}`,
            fontSize: 11.5,
            color: AppColors.muted,
            wordBreak: 'break-all',
          }}
        >
          {tr('Fingerprint: {hash}', { hash: fingerprint })}
        </Typography>
      )}
      <Box sx={{ mt: '12px' }}>
        <DocumentFileButtons
          stayId={stayId}
          kind={completed ? 'agreementSigned' : 'agreementReview'}
          fileName={agreementFileName(stayId, completed)}
        />
      </Box>
      {verifyLink !== null && (
        <Button
          startIcon={<VerifiedRounded aria-hidden />}
          onClick={() => void copy.run(verifyLink.href)}
          sx={{ mt: '8px', alignSelf: 'flex-start', color: AppColors.primaryDeep, fontWeight: 700 }}
        >
          {tr('Copy verification link')}
        </Button>
      )}
    </DocCard>
  );
}
