import { Box, CircularProgress, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { ReadView } from '../../../../core/widgets/read_view';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useRead } from '../../../../core/widgets/use_read';
import { maintenanceError } from '../../domain/maintenance_error';
import type { VisitSlot } from '../../domain/visit_models';
import { visitSlotsProvider } from '../../providers/visit_reads';
import { SlotPicker } from './visit_slot_picker';

interface VisitRescheduleSheetProps {
  /** Its open slots are the ones visitors book from. */
  propertyId: number;
  open: boolean;
  /** Dismissed: nothing is proposed. */
  onClose: () => void;
  onPropose: (slot: VisitSlot) => void;
}

/**
 * "Propose a new time": the owner picks another open slot of the property. The choice lasts while the
 * sheet is open; the caller gives it a new key for each opening so it starts afresh.
 */
export function VisitRescheduleSheet({ propertyId, open, onClose, onPropose }: VisitRescheduleSheetProps) {
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <ProposalForm titleId={titleId} propertyId={propertyId} onPropose={onPropose} />
    </BottomSheet>
  );
}

function ProposalForm({
  titleId,
  propertyId,
  onPropose,
}: {
  titleId: string;
  propertyId: number;
  onPropose: (slot: VisitSlot) => void;
}) {
  const { tr } = useTr();
  const { api } = useContainer();
  const read = useRead(visitSlotsProvider(api, propertyId));
  const [selected, setSelected] = useState<VisitSlot | null>(null);
  return (
    <Box sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}>
      <Typography
        id={titleId}
        component="h2"
        sx={{ mb: 2, fontSize: 20, fontWeight: 800, color: AppColors.ink }}
      >
        {tr('Propose a new time')}
      </Typography>
      <ReadView
        read={read}
        wording={maintenanceError}
        loading={
          <Box sx={{ py: 3, display: 'flex', justifyContent: 'center' }}>
            <CircularProgress aria-label={tr('Loading')} />
          </Box>
        }
        // the sheet offers no retry: closing it and proposing again reads afresh
        error={({ text }) => (
          <Typography role="alert" sx={{ color: AppColors.danger }}>
            {tr(text)}
          </Typography>
        )}
      >
        {/* the owner's own open visit of the property, if any, does not matter here */}
        {({ days }) =>
          days.length === 0 ? (
            <Typography sx={{ color: AppColors.muted }}>
              {tr('No open slots. Update your availability first.')}
            </Typography>
          ) : (
            <SlotPicker days={days} selected={selected} onSelect={setSelected} />
          )
        }
      </ReadView>
      <SubmitButton
        label={tr('Send proposal')}
        busy={false}
        disabled={selected === null}
        onClick={() => {
          if (selected !== null) onPropose(selected);
        }}
      />
    </Box>
  );
}
