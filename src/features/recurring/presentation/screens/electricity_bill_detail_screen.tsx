/*
 * Shows one saved electricity bill and lets a permitted member delete it. The read supplies the
 * body and also decides whether the delete button is offered. A delete passes through the confirm
 * dialog to a single action, which leaves the page once it succeeds. Two pieces of local state
 * drive the dialogs: `asking` for the question, and `photo` for the reading whose meter photo is
 * open, null for none. `BillBody` just renders, handing a chosen reading back up through
 * `onPhoto`.
 */
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import { formatIndianNumber } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPage } from '../../../../core/widgets/app_page';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { ReadView } from '../../../../core/widgets/read_view';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead } from '../../../../core/widgets/use_read';
import { apiErrorMessage } from '../../../groups/domain/group_error_wording';
import type { BillMemberLine, ElectricityBill } from '../../domain/electricity_models';
import { electricityBillsPath } from '../../domain/recurring_paths';
import { electricityActionsProvider } from '../../providers/electricity_actions';
import { electricityBillDetailProvider } from '../../providers/electricity_reads';
import { BillBreakdownView } from '../widgets/bill_breakdown_view';
import { MeterPhotoDialog } from '../widgets/meter_photo_dialog';

/** One saved bill: its split, meter photos and, for a member the server allows, its delete. */
export default function ElectricityBillDetailScreen({
  groupId,
  billId,
}: {
  groupId: number;
  billId: number;
}) {
  const { tr } = useTr();
  const { api, navigator } = useContainer();
  const actions = useSingleton(electricityActionsProvider);
  const read = useRead(electricityBillDetailProvider(api, groupId, billId));
  const [asking, setAsking] = useState(false);
  const [photo, setPhoto] = useState<BillMemberLine | null>(null);
  // Serves both as the page's back target and as the place to go after a delete with no page to
  // pop.
  const listPath = electricityBillsPath.build({ groupId });

  // Navigation hangs on success alone, so a refused delete leaves the user on the bill with the
  // reason worded by `apiErrorMessage`.
  const deletion = useAction({
    run: () => actions.delete(groupId, billId),
    wording: apiErrorMessage,
    success: { text: 'Bill deleted', tone: 'default' },
    onSuccess: () => {
      // `pop` tells whether there was a page to return to. Without one, for example when the bill
      // was the first page opened, the list is opened instead.
      if (!navigator.pop()) navigator.go(listPath);
    },
  });

  // Data the read may still hold beside an error is ignored, so the delete button is not offered
  // on a bill whose read failed.
  const bill = read.error === null ? read.data : undefined;
  // a settled bill stays, whatever the server says of deleting it
  const deletable = bill !== undefined && bill.canDelete && !bill.isSettled;

  return (
    <AppPage
      title="Electricity bill"
      backTo={listPath}
      actions={
        deletable && (
          <Tooltip title={tr('Delete bill')}>
            {/* the span keeps the tooltip while the button is disabled */}
            <span>
              <IconButton
                aria-label={tr('Delete bill')}
                disabled={deletion.busy}
                onClick={() => setAsking(true)}
              >
                <DeleteOutlineRounded />
              </IconButton>
            </span>
          </Tooltip>
        )
      }
    >
      <ReadView
        read={read}
        retry
        wording={apiErrorMessage}
        look={{ icon: null, title: 'Could not load bill' }}
      >
        {(loaded) => <BillBody bill={loaded} onPhoto={setPhoto} />}
      </ReadView>
      <ConfirmDialog
        open={asking}
        title={tr('Delete this bill?')}
        text={tr('Its electricity expense is removed from the group too.')}
        confirmLabel={tr('Delete')}
        tone="danger"
        autoFocus="cancel"
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          // The question closes with the same click that starts the delete, and from then on
          // `deletion.busy` keeps the button in the page bar disabled.
          setAsking(false);
          void deletion.run();
        }}
      />
      <MeterPhotoDialog line={photo} onClose={() => setPhoto(null)} />
    </AppPage>
  );
}

/** "1 May 2024 – 31 May 2024", or none when either date is missing. */
function detailPeriod(bill: ElectricityBill): string | null {
  // One date alone makes no period, so the heading falls back to the id, as in "Bill #5".
  if (bill.periodStart === null || bill.periodEnd === null) return null;
  return `${formatDate(bill.periodStart, 'd MMM yyyy')} – ${formatDate(bill.periodEnd, 'd MMM yyyy')}`;
}

/**
 * Lays out a loaded bill. Notes that are null or empty and a missing main meter leave their parts
 * out altogether. Figures go to the breakdown unformatted, while the meter line rounds to whole
 * units: 250.4 and 180.6 read as 250 and 181.
 */
function BillBody({ bill, onPhoto }: { bill: ElectricityBill; onPhoto: (line: BillMemberLine) => void }) {
  const { tr } = useTr();
  // The parts are collected first and joined afterwards, so a missing payer or creator leaves no
  // stray bullet. With none of the three the line is empty.
  const meta: string[] = [];
  if (bill.payerName !== null) meta.push(tr('Paid by {name}', { name: bill.payerName }));
  if (bill.createdByName !== null) meta.push(tr('added by {name}', { name: bill.createdByName }));
  if (bill.isSettled) meta.push(tr('settled'));
  return (
    <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          {detailPeriod(bill) ?? tr('Bill #{id}', { id: bill.id })}
        </Typography>
        <Typography data-testid="bill-meta" sx={{ fontSize: 12, color: AppColors.inkSoft }}>
          {meta.join(' • ')}
        </Typography>
      </Box>
      {bill.notes !== null && bill.notes !== '' && <Typography>{bill.notes}</Typography>}
      <Box sx={{ p: 2, bgcolor: AppColors.white, borderRadius: '16px', boxShadow: AppColors.shadowSm }}>
        <BillBreakdownView
          totalUnits={bill.totalUnits}
          commonUnits={bill.commonUnits}
          rate={bill.ratePerUnit}
          totalAmount={bill.totalAmount}
          lines={bill.readings}
          onPhoto={onPhoto}
        />
      </Box>
      {bill.mainMeterUnits !== null && (
        <Typography sx={{ fontSize: 12, color: AppColors.inkSoft }}>
          {tr('Main meter {main} units, sub-meters {sub} units.', {
            main: formatIndianNumber(bill.mainMeterUnits, 0),
            sub: formatIndianNumber(bill.subMeterUnits, 0),
          })}
        </Typography>
      )}
    </Box>
  );
}
