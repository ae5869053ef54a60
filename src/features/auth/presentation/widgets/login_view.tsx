import { Box, FormHelperText, InputAdornment, OutlinedInput, Typography } from '@mui/material';
import LockRounded from '@mui/icons-material/LockRounded';
import { useLayoutEffect, useRef, type FormEvent, type ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { LanguageCode } from '../../../../core/l10n/translate';
import { AppColors } from '../../../../core/theme/app_colors';
import { phoneFieldValue } from '../../domain/phone';
import type { FieldCaret } from '../login_draft';
import { AuthButton } from './auth_button';
import { AuthScaffold } from './auth_scaffold';
import { LanguageToggle } from './language_toggle';

export interface LoginViewProps {
  language: LanguageCode;
  onLanguage: (code: LanguageCode) => void;
  phone: string;
  onPhone: (phone: string) => void;
  /** The field's error text (an untranslated key), or null. */
  fieldError: string | null;
  busy: boolean;
  onSend: () => void;
  demoOtp: string | null;
  /** Focuses the field on mount with this caret: the screen takes over a field that had the focus. */
  focusAt?: FieldCaret | null;
  /** Told where the caret is while the field has the focus, and null when it loses it. */
  onCaret?: (caret: FieldCaret | null) => void;
  /** Under the button: what the first screen says when the app's code could not be fetched. */
  notice?: ReactNode;
}

/** The sign-in screen as it looks, for whatever holds its state (the entry's first screen, or the app's). */
export function LoginView({
  language,
  onLanguage,
  phone,
  onPhone,
  fieldError,
  busy,
  onSend,
  demoOtp,
  focusAt = null,
  onCaret,
  notice,
}: LoginViewProps) {
  const { tr } = useTr();
  const input = useRef<HTMLInputElement>(null);

  // before the first paint, so the field taken over shows its caret where it was, with no blink (and
  // again when the screen taking over learns of a later caret, before that paint too)
  useLayoutEffect(() => {
    const field = input.current;
    if (field === null || focusAt === null) return;
    field.focus({ preventScroll: true });
    field.setSelectionRange(focusAt.start, focusAt.end);
  }, [focusAt]);

  const tellCaret = () => {
    const field = input.current;
    if (field !== null && document.activeElement === field)
      onCaret?.({ start: field.selectionStart ?? phone.length, end: field.selectionEnd ?? phone.length });
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    onSend();
  };

  return (
    <AuthScaffold
      title={tr('Welcome back')}
      subtitle={tr('Enter your phone to login or create account')}
      showChips
      languageSwitch={<LanguageToggle language={language} onChange={onLanguage} />}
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
          inputRef={input}
          value={phone}
          onChange={(e) => onPhone(phoneFieldValue(e.target.value))}
          onSelect={onCaret && tellCaret}
          onFocus={onCaret && tellCaret}
          onBlur={onCaret && (() => onCaret(null))}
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
        <AuthButton label={tr('Send OTP')} onClick={onSend} loading={busy} />
        {notice}
        {demoOtp && (
          <Typography sx={{ mt: 2, fontSize: 13, color: AppColors.inkSoft, textAlign: 'center' }}>
            {tr('Demo: any mobile number works. The code is {code}.', { code: demoOtp })}
          </Typography>
        )}
      </Box>
    </AuthScaffold>
  );
}
