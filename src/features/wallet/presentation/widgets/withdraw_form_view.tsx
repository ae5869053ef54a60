/*
 * Collects an amount and a payout destination and turns them into a withdrawal request. What is
 * typed lives in one inputs object, which the fields change through a shared merge helper.
 * Submitting runs the domain checks on that object: problems found go back beside their fields,
 * and only a clean result reaches the action that builds the body and calls the wallet's withdraw.
 * The action then either empties the amount or fills the error line.
 */
import { Box, Button, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import { useState, type FormEvent } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { walletRupees } from '../../../../core/l10n/money';
import { errorText } from '../../../../core/network/error_text';
import { AppColors } from '../../../../core/theme/app_colors';
import { FormField, onlyDigits, paiseAmountText } from '../../../../core/widgets/form_fields';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { walletError } from '../../domain/wallet_error';
import {
  allAmountText,
  emptyWithdrawInputs,
  hasProblems,
  withdrawBody,
  withdrawProblems,
  type FieldMessage,
  type PayoutMethod,
  type WithdrawInputs,
  type WithdrawLimits,
  type WithdrawProblems,
} from '../../domain/withdraw_form';
import { walletActionsProvider } from '../../providers/wallet_actions';

/** The chosen method in the brand's tint. */
const methodLook = {
  textTransform: 'none',
  fontWeight: 700,
  gap: 1,
  '&.Mui-selected, &.Mui-selected:hover': { bgcolor: AppColors.primaryTint, color: AppColors.primaryDeep },
} as const;

/** A field's message as the form field takes it. */
const shown = (message: FieldMessage | undefined) => ({ error: message?.text, errorParams: message?.params });

/**
 * The withdrawal form, checked against the limits and balance the server last reported. Fields are
 * checked on submit only; a refusal of the server shows in red above the button, keeping what was typed.
 */
export function WithdrawFormView({ limits }: { limits: WithdrawLimits }) {
  const { tr } = useTr();
  const actions = useSingleton(walletActionsProvider);
  // Both destinations are kept in this one object, so switching from UPI to bank and back hides
  // the typed UPI ID without losing it.
  const [inputs, setInputs] = useState<WithdrawInputs>(emptyWithdrawInputs);
  // Replaced as a whole on submit, so a message stays under its field while the user corrects the
  // text, until the next submit.
  const [problems, setProblems] = useState<WithdrawProblems>({});
  const [error, setError] = useState<string | null>(null);
  // Merges into the newest state, not the inputs of the render that created the callback. Clearing
  // the amount after a slow request therefore keeps whatever was typed in the other fields
  // meanwhile.
  const set = (change: Partial<WithdrawInputs>) => setInputs((now) => ({ ...now, ...change }));

  const request = useAction({
    // Works on the inputs handed over at submit, so typing during the request cannot change what
    // is sent.
    run: (sent: WithdrawInputs) => actions.withdraw(withdrawBody(sent)),
    // only the amount goes: the destination is most likely the next one's too
    onSuccess: () => set({ amount: '' }),
    success: (message) => ({ text: message }),
    onError: (e) => {
      // Kept untranslated in state and passed through tr when drawn, so the message follows a
      // change of language.
      setError(errorText(e, walletError));
      return true;
    },
  });

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Pressing Enter in a field can submit as well as the button, so a request still running must
    // stop a second withdrawal here.
    if (request.busy) return;
    // Cleared before the checks, so an old refusal also disappears when a field problem stops this
    // attempt.
    setError(null);
    // Held in a local because setProblems only shows its value at the next render; the test below
    // would otherwise read the previous submit's problems.
    const found = withdrawProblems(inputs, limits);
    setProblems(found);
    if (!hasProblems(found)) void request.run(inputs);
  };

  // Any method other than 'bank' gets the UPI ID field.
  const bank = inputs.method === 'bank';
  return (
    <Box component="form" noValidate onSubmit={submit} aria-label={tr('Withdraw money')}>
      <FormField
        label="Amount"
        decimal
        prefix="₹ "
        value={inputs.amount}
        onChange={(amount) => set({ amount: paiseAmountText(amount) })}
        help="Min {min}, max {max}"
        helpParams={{ min: walletRupees(limits.rules.min), max: walletRupees(limits.rules.max) }}
        {...shown(problems.amount)}
        endAction={
          <Button
            size="small"
            onClick={() => set({ amount: allAmountText(limits) })}
            sx={{ minWidth: 0, color: AppColors.primaryDeep, fontWeight: 700 }}
          >
            {tr('All')}
          </Button>
        }
      />
      <ToggleButtonGroup
        exclusive
        fullWidth
        aria-label={tr('Pay out to')}
        value={inputs.method}
        onChange={(_, method: PayoutMethod | null) => {
          // An exclusive group reports null when the selected button is pressed again; ignoring it
          // keeps one method chosen.
          if (method !== null) set({ method });
        }}
        sx={{ mt: 1.5, mb: 0.5 }}
      >
        <ToggleButton value="upi" sx={methodLook}>
          <QrCode2Rounded fontSize="small" aria-hidden />
          {tr('UPI')}
        </ToggleButton>
        <ToggleButton value="bank" sx={methodLook}>
          <AccountBalanceRounded fontSize="small" aria-hidden />
          {tr('Bank account')}
        </ToggleButton>
      </ToggleButtonGroup>
      <FormField
        label="Account holder name"
        autoCapitalize="words"
        value={inputs.holderName}
        onChange={(holderName) => set({ holderName })}
        {...shown(problems.holderName)}
      />
      {bank ? (
        <>
          <FormField
            label="Account number"
            digits
            value={inputs.accountNumber}
            onChange={(accountNumber) => set({ accountNumber: onlyDigits(accountNumber) })}
            {...shown(problems.accountNumber)}
          />
          <FormField
            label="IFSC code"
            hint="HDFC0001234"
            autoCapitalize="characters"
            value={inputs.ifsc}
            onChange={(ifsc) => set({ ifsc })}
            {...shown(problems.ifsc)}
          />
        </>
      ) : (
        <FormField
          label="UPI ID"
          hint="name@okaxis"
          email
          value={inputs.upiId}
          onChange={(upiId) => set({ upiId })}
          {...shown(problems.upiId)}
        />
      )}
      {error !== null && (
        <Typography role="alert" sx={{ mt: 1.5, fontSize: 14, color: AppColors.dangerText }}>
          {tr(error)}
        </Typography>
      )}
      <SubmitButton label={tr('Request withdrawal')} busy={request.busy} mt={2} />
      <Typography sx={{ mt: 1.25, fontSize: 12, color: AppColors.muted }}>
        {tr(
          'Money usually reaches you within 2 working days. If a transfer fails, the amount comes back to your wallet.',
        )}
      </Typography>
    </Box>
  );
}
