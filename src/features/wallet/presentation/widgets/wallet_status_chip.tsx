import type { UiText } from '../../../../core/l10n/ui_texts';
import { ToneChip, type ChipTone } from '../../../../core/widgets/tone_chip';
import { withdrawalStatusOf, type WithdrawalStatus } from '../../domain/wallet_models';

const looks: Readonly<Record<WithdrawalStatus, { tone: ChipTone; text: UiText }>> = {
  paid: { tone: 'success', text: 'Paid' },
  rejected: { tone: 'danger', text: 'Rejected' },
  in_progress: { tone: 'warning', text: 'In progress' },
};

/** A withdrawal's status pill: paid, rejected, or in progress for anything else the server says. */
export function WalletStatusChip({ status }: { status: string }) {
  const look = looks[withdrawalStatusOf(status)];
  return <ToneChip tone={look.tone} text={look.text} />;
}
