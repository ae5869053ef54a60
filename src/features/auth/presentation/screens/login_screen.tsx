import { Box, FormHelperText, InputAdornment, OutlinedInput, Typography } from '@mui/material';
import LockRounded from '@mui/icons-material/LockRounded';
import { useState, type FormEvent } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { otpPath } from '../../domain/auth_paths';
import { useTr } from '../../../../core/l10n/app_language';
import { chooseLanguage } from '../../../../core/l10n/choose_language';
import { useNotifier } from '../../../../core/state/notifier';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { phoneFieldValue, signInNotice, validatePhone } from '../../domain/phone';
import { AuthButton } from '../widgets/auth_button';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { LanguageToggle } from '../widgets/language_toggle';

/** The person types an Indian mobile number and asks for a one-time code. */
export default function LoginScreen() {
  const { tr } = useTr();
  const container = useContainer();
  const { auth, navigator, language, platform, demoOtp } = container;
  const currentLanguage = useNotifier(language);
  const [phone, setPhone] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const sendOtp = useAction({
    run: (number: string) => auth.sendOtp(number),
    onSuccess: (_, number) => void navigator.push(otpPath.build(), number),
    failure: () => ({ text: signInNotice(auth.state.error, 'Failed to send OTP'), tone: 'default' }),
  });

  const send = () => {
    const invalid = validatePhone(phone);
    setFieldError(invalid);
    if (invalid) return;
    platform.haptics.impact('light');
    void sendOtp.run(phone);
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    send();
  };

  return (
    <AuthScaffold
      title={tr('Welcome back')}
      subtitle={tr('Enter your phone to login or create account')}
      showChips
      languageSwitch={
        <LanguageToggle
          language={currentLanguage}
          onChange={(code) => void chooseLanguage(container, code)}
        />
      }
      footer={
        <Typography sx={{ mt: 3, fontSize: 12, color: AppColors.muted, textAlign: 'center' }}>
          {tr('By continuing you agree to our Terms & Privacy Policy')}
        </Typography>
      }
    >
      <Box component="form" noValidate onSubmit={onSubmit}>
        <Typography
          component="label"
          htmlFor="login-phone"
          sx={{ display: 'block', mb: 1, fontSize: 14, fontWeight: 600, color: AppColors.ink }}
        >
          {tr('Mobile number')}
        </Typography>
        {/* OutlinedInput rather than TextField: TextField carries Select and its menus into the first screen */}
        <OutlinedInput
          id="login-phone"
          fullWidth
          value={phone}
          onChange={(e) => setPhone(phoneFieldValue(e.target.value))}
          placeholder={tr('Phone number')}
          error={fieldError !== null}
          startAdornment={
            <InputAdornment position="start">
              <Typography sx={{ fontWeight: 700, color: AppColors.ink }}>+91</Typography>
            </InputAdornment>
          }
          inputProps={{
            inputMode: 'numeric',
            type: 'tel',
            autoComplete: 'tel-national',
            enterKeyHint: 'send',
            'data-key': 'login-phone',
            'aria-invalid': fieldError !== null,
            'aria-describedby': fieldError ? 'login-phone-error' : undefined,
          }}
        />
        {fieldError && (
          <FormHelperText id="login-phone-error" error sx={{ mx: 1.75 }}>
            {tr(fieldError)}
          </FormHelperText>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5, mb: 3, color: AppColors.muted }}>
          <LockRounded sx={{ fontSize: 16 }} aria-hidden />
          <Typography sx={{ fontSize: 13, color: AppColors.muted }}>
            {tr('We will send a 6-digit code. No password needed.')}
          </Typography>
        </Box>
        <AuthButton label={tr('Send OTP')} onClick={send} loading={sendOtp.busy} />
        {demoOtp && (
          <Typography sx={{ mt: 2, fontSize: 13, color: AppColors.inkSoft, textAlign: 'center' }}>
            {tr('Demo: any mobile number works. The code is {code}.', { code: demoOtp })}
          </Typography>
        )}
      </Box>
    </AuthScaffold>
  );
}
