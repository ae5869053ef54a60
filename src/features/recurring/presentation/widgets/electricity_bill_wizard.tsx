/*
 * Runs the entry of a new electricity bill through three steps, from typed inputs over a split
 * fetched from the server to the confirmed expense. Edits go through update into both a ref and
 * React state; the ref feeds preview requests and the confirm, the state feeds the screen.
 * useBillPreview holds the latest split with the key of the inputs it was made for, and Review
 * opens only while that key equals previewKey of the present inputs. Next therefore either moves
 * on at once or waits for a matching reply.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import type { ImageSource } from '../../../../core/platform/image_picker';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { PhotoSourceSheet } from '../../../../core/widgets/photo_source_sheet';
import { apiErrorMessage } from '../../../groups/domain/group_error_wording';
import type { ElectricityPrefill } from '../../domain/electricity_models';
import { electricityBillPath } from '../../domain/recurring_paths';
import { electricityActionsProvider } from '../../providers/electricity_actions';
import { LivePreviewCard, ReadingCard } from './bill_reading_cards';
import { BillStep, ReviewStep, StepHeader } from './bill_wizard_steps';
import {
  draftOf,
  inputNumber,
  previewKey,
  readingsInvalid,
  rowOf,
  type BillInputs,
  type ReadingRow,
} from './bill_wizard_inputs';
import { useBillPreview } from './use_bill_preview';

const WAITING: UiText = 'Waiting for the breakdown…';

interface ElectricityBillWizardProps {
  groupId: number;
  prefill: ElectricityPrefill;
}

/**
 * The three steps of a new bill: the bill, each member's readings with the live split, and the review of
 * the split about to be saved. Made once per prefill: a later prefill (after a save) keeps what was typed.
 */
export function ElectricityBillWizard({ groupId, prefill }: ElectricityBillWizardProps) {
  const { tr } = useTr();
  const { platform, snackBar, navigator } = useContainer();
  const actions = useSingleton(electricityActionsProvider);
  const startLive = useLiveCheck();
  const [step, setStep] = useState(0);
  // The initialiser runs on the first render only. The payer starts as the current member for an
  // admin and null for others, and the amount starts empty, so Next refuses until one is typed.
  const [inputs, setInputs] = useState<BillInputs>(() => ({
    start: prefill.periodStart,
    end: prefill.periodEnd,
    amount: '',
    mainUnits: '',
    payerId: prefill.isAdmin ? prefill.me : null,
    notes: '',
    rows: prefill.members.map(rowOf),
  }));
  // the inputs as of the last change, for a preview scheduled in the same handler
  const current = useRef(inputs);
  // The member whose photo is being chosen; not null also means the source sheet is open.
  const [photoFor, setPhotoFor] = useState<number | null>(null);
  // set while Next waits for the breakdown of the inputs as they are, to open Review once it is here
  const [advancing, setAdvancing] = useState(false);
  const [saved, setSaved] = useState(false);

  // The inputs are read through the ref when the hook asks for them, not captured at render, so a
  // scheduled request carries edits made after it was scheduled.
  const preview = useBillPreview(
    () => current.current,
    (now) => actions.preview(groupId, draftOf(now)),
  );

  const toast = (text: UiText, error = false) => snackBar.show(tr(text), error ? 'danger' : 'default');
  // Picking a photo can outlast several renders. The ref lets its error message use the toast of
  // the latest render, and so the language then in use, instead of the one captured at the start.
  const latestToast = useRef(toast);
  useEffect(() => {
    latestToast.current = toast;
  });

  const { onLatestSettled } = preview;
  useEffect(() => {
    // While nobody is waiting the callback is cleared, so an ordinary preview reply on the
    // readings step never moves the user on.
    if (!advancing) return onLatestSettled(null);
    onLatestSettled((ok, key) => {
      // a breakdown of inputs edited since Next keeps waiting for the one the edit scheduled
      if (ok && key !== previewKey(current.current)) return;
      // A failure ends the wait too, whatever its key, and leaves the step unchanged; only a split
      // that matches the inputs opens Review.
      setAdvancing(false);
      if (ok) setStep(2);
    });
    return () => onLatestSettled(null);
  }, [advancing, onLatestSettled]);

  // Review shows only a breakdown of the inputs it confirms: one dropped or failed while it is open sends
  // the user back to the readings, where the card says why
  const { state } = preview;
  const reviewable = state.preview !== null && state.key === previewKey(inputs);
  // Derived at render instead of stored, so step may still hold 2 while the readings are shown.
  // The header, Back, Next and the footer button go by shownStep for that reason.
  const shownStep = step === 2 && !reviewable ? 1 : step;

  const update = (patch: Partial<BillInputs>) => {
    // The ref is written first and merged from itself: a schedule in the same handler sees the
    // change, and two updates before a render both survive.
    current.current = { ...current.current, ...patch };
    setInputs(current.current);
  };

  // Label and photo edits pass false for reschedules. The label is still part of previewKey, so
  // after a label edit Next finds differing keys and asks for a fresh split; a photo leaves the
  // key alone.
  const updateRow = (memberId: number, patch: Partial<ReadingRow>, reschedules: boolean) => {
    update({ rows: current.current.rows.map((r) => (r.memberId === memberId ? { ...r, ...patch } : r)) });
    if (reschedules) preview.schedule();
  };

  const next = () => {
    if (shownStep === 0) {
      const amount = inputNumber(inputs.amount);
      // Empty text and "abc" both parse to null and are refused together with 0 and negative
      // amounts.
      if (amount === null || amount <= 0) return toast('Enter the bill amount', true);
      if (inputs.end < inputs.start) return toast('Billing period end must be after its start', true);
      setStep(1);
      // Edits on the first step do not schedule anything themselves, so the split is asked for
      // here, once the amount and period have passed their checks.
      preview.schedule();
      return;
    }
    // Only backwards pairs block; a row with an empty reading passes, as members without a
    // sub-meter leave it empty.
    if (readingsInvalid(inputs))
      return toast("Current reading can't be lower than the previous reading", true);
    const key = previewKey(inputs);
    // The held result answers for exactly these inputs, so no new request is needed: a split opens
    // Review and a known error is repeated as a toast.
    if (!preview.pending && state.key === key) {
      if (state.preview !== null) return setStep(2);
      if (state.error !== null) return toast(state.error, true);
    }
    toast(WAITING);
    setAdvancing(true);
    // a request already out for exactly these inputs is waited for; anything else is asked for now
    if (!(preview.pending && preview.askedKey === key)) preview.runNow();
  };

  const confirm = useAction({
    // Sends a draft built from the ref, including photos. A photo picked after the split was
    // computed goes along without invalidating the reviewed figures.
    run: () => actions.confirm(groupId, draftOf(current.current)),
    onSuccess: (bill) => {
      // The action is no longer busy once it has succeeded; this flag keeps both buttons disabled
      // until the bill's page has replaced the wizard, so the bill cannot be confirmed twice in
      // between.
      setSaved(true);
      navigator.replace(electricityBillPath.build({ groupId, billId: bill.id }));
    },
    success: { text: 'Bill split and added to group expenses', tone: 'default' },
    wording: apiErrorMessage,
  });
  const confirming = confirm.busy || saved;

  const pickPhoto = async (memberId: number, source: ImageSource) => {
    // Closes the sheet before the picker opens; memberId was passed in, so clearing photoFor does
    // not lose the row.
    setPhotoFor(null);
    const live = startLive();
    try {
      const photo = await platform.imagePicker.pickImage({ source, quality: 75, maxWidth: 1600 });
      // A null photo means nothing was picked, and the row keeps the one it had. The live check
      // comes after the await because the wizard may be gone by then.
      if (photo !== null && live()) updateRow(memberId, { photo }, false);
    } catch {
      if (live()) latestToast.current('Could not pick the photo', true);
    }
  };

  // While confirming, the button holds only an aria-hidden spinner, so this text is used as its
  // aria-label to keep it named.
  const primaryLabel = shownStep === 2 ? tr('Confirm & add expense') : tr('Next');
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <StepHeader step={shownStep} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 1, pb: 2 }}>
        {shownStep === 0 && <BillStep prefill={prefill} inputs={inputs} onChange={update} />}
        {shownStep === 1 && (
          <>
            <Typography sx={{ fontSize: 13, color: AppColors.muted }}>
              {tr(
                "Enter each sub-meter's current reading. Previous readings come from the last bill. Leave current empty for members without a sub-meter.",
              )}
            </Typography>
            {prefill.members.map((member) => {
              // Rows were made from the first prefill, whereas members come from the present one;
              // a member added by a later prefill has no row and gets no card.
              const row = inputs.rows.find((r) => r.memberId === member.memberId);
              return row === undefined ? null : (
                <ReadingCard
                  key={member.memberId}
                  member={member}
                  row={row}
                  onChange={(patch, reschedules) => updateRow(member.memberId, patch, reschedules)}
                  onPickPhoto={() => setPhotoFor(member.memberId)}
                />
              );
            })}
            <LivePreviewCard state={state} onRetry={preview.runNow} />
          </>
        )}
        {shownStep === 2 && state.preview !== null && (
          <ReviewStep start={inputs.start} end={inputs.end} preview={state.preview} />
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1.5,
          px: 2,
          pt: 1.5,
          pb: 'calc(env(safe-area-inset-bottom) + 12px)',
          bgcolor: AppColors.white,
          borderTop: `1px solid ${AppColors.border}`,
        }}
      >
        {shownStep > 0 && (
          <Button
            variant="outlined"
            disabled={confirming}
            onClick={() => setStep(shownStep - 1)}
            sx={{ flex: 1, height: 50 }}
          >
            {tr('Back')}
          </Button>
        )}
        <Button
          variant="contained"
          disabled={confirming}
          aria-label={confirming ? primaryLabel : undefined}
          onClick={() => (shownStep === 2 ? void confirm.run() : next())}
          sx={{ flex: 2, height: 50, color: AppColors.white }}
        >
          {confirming ? (
            <CircularProgress size={20} sx={{ color: AppColors.white }} aria-hidden />
          ) : (
            primaryLabel
          )}
        </Button>
      </Box>
      <PhotoSourceSheet
        open={photoFor !== null}
        title={tr('Meter photo')}
        cameraLabel={tr('Take photo of meter')}
        onClose={() => setPhotoFor(null)}
        onChoose={(source) => {
          if (photoFor !== null) void pickPhoto(photoFor, source);
        }}
      />
    </Box>
  );
}
