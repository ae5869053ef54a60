/*
 * Trades a phone number and a typed code for a signed-in session, then routes the person by
 * whether the account is new. The code is held here and passed down to CodeInput, whose changes
 * come back through onChange. Completing the code starts verification by itself, and the Verify
 * button makes the same call again for a code that is already complete.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { homePath, loginPath } from '../../../../core/router/app_paths';
import { roleSelectPath } from '../../domain/auth_paths';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { signInNotice } from '../../domain/phone';
import { AuthButton } from '../widgets/auth_button';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { CodeInput } from '../widgets/code_input';

/**
 * Sets the number of boxes, the length that starts verification and the length that enables
 * Verify. The two translated texts spell out the 6 themselves, so a change here has to reach them
 * too.
 */
const CODE_LENGTH = 6;

/** The person types the six-digit code; a new user goes on to the role screen, a returning one home. */
export default function OtpScreen({ phone }: { phone: string }) {
  const { tr } = useTr();
  const { auth, navigator } = useContainer();
  const [code, setCode] = useState('');
  const verify = useAction({
    run: (typed: string) => auth.verifyOtp(phone, typed),
    onSuccess: (isNewUser) => navigator.go(isNewUser ? roleSelectPath.build() : homePath.build()),
    failure: () => ({ text: signInNotice(auth.state.error, 'Invalid OTP'), tone: 'default' }),
  });

  const onChange = (typed: string) => {
    setCode(typed);
    // Passes typed, not code: setCode shows only in the next render, so after the sixth key code
    // would still hold five characters here.
    if (typed.length === CODE_LENGTH) void verify.run(typed);
  };

  const resend = () => {
    auth.sendOtp(phone).catch(() => {
      // a failed resend shows nothing: the person can simply press it again
    });
  };

  const back = () => {
    // With nothing to pop, as when this is the first page in the history, it goes to the login
    // path instead.
    if (navigator.canPop()) navigator.pop();
    else navigator.go(loginPath.build());
  };

  return (
    <AuthScaffold
      title={tr('Enter OTP')}
      subtitle={tr('We sent a 6-digit code to +91 {phone}', { phone })}
      onBack={back}
    >
      <CodeInput value={code} onChange={onChange} label={tr('6-digit code')} length={CODE_LENGTH} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, mt: 2, mb: 3 }}>
        <Typography sx={{ fontSize: 14, color: AppColors.inkSoft }}>{tr('Did not get the code?')}</Typography>
        <Button variant="text" onClick={resend} sx={{ fontWeight: 700, color: AppColors.primaryDeep }}>
          {tr('Resend OTP')}
        </Button>
      </Box>
      <AuthButton
        label={tr('Verify')}
        onClick={code.length === CODE_LENGTH ? () => void verify.run(code) : undefined}
        loading={verify.busy}
      />
    </AuthScaffold>
  );
}
