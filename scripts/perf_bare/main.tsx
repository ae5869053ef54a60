// The yardstick `npm run perf` measures the app against: the login screen's views on React, ReactDOM, MUI,
// Emotion and the Manrope faces, nothing else (no router, query client, container, session or splash).
import { Box, InputAdornment, OutlinedInput, Typography } from '@mui/material';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import LockRounded from '@mui/icons-material/LockRounded';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/manrope/latin-400.css';
import '@fontsource/manrope/latin-600.css';
import '@fontsource/manrope/latin-700.css';
import '../../src/app/global.css';
import type { LanguageCode } from '../../src/core/l10n/translate';
import { AppColors } from '../../src/core/theme/app_colors';
import { AppTheme } from '../../src/core/theme/app_theme';
import { AuthButton } from '../../src/features/auth/presentation/widgets/auth_button';
import { AuthScaffold } from '../../src/features/auth/presentation/widgets/auth_scaffold';
import { LanguageToggle } from '../../src/features/auth/presentation/widgets/language_toggle';

/**
 * Both pieces of state live here and go no further than the props below: the button's handler
 * returns undefined and the form's submit is cancelled, so typing or pressing Send OTP only
 * re-renders this tree.
 */
function LoginPage() {
  // Read by the toggle alone. The wording below is literal English, so a switch changes this value
  // and not those strings.
  const [language, setLanguage] = useState<LanguageCode>('en');
  // Holds digits only, at most 10, as a string so that leading zeros survive. The change handler
  // strips non-digits before it cuts: "98765 43210" becomes "9876543210", whereas cutting first
  // would spend a place on the space and lose the last digit. The +91 is an adornment and never
  // part of the value.
  const [phone, setPhone] = useState('');
  // preventDefault matters because Enter in the field can submit the form, and the browser would
  // then reload the page and drop the state. The label's htmlFor must stay equal to the input's id
  // for the two to be linked.
  return (
    <AuthScaffold
      title="Welcome back"
      subtitle="Enter your phone to login or create account"
      showChips
      languageSwitch={<LanguageToggle language={language} onChange={setLanguage} />}
      footer={
        <Typography sx={{ mt: 3, fontSize: 12, color: AppColors.muted, textAlign: 'center' }}>
          By continuing you agree to our Terms &amp; Privacy Policy
        </Typography>
      }
    >
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
        <Typography
          component="label"
          htmlFor="login-phone"
          sx={{ display: 'block', mb: 1, fontSize: 14, fontWeight: 600, color: AppColors.ink }}
        >
          Mobile number
        </Typography>
        <OutlinedInput
          id="login-phone"
          fullWidth
          value={phone}
          onChange={(e) => setPhone(e.target.value.replace(/\D/g, '').slice(0, 10))}
          placeholder="Phone number"
          startAdornment={
            <InputAdornment position="start">
              <Typography sx={{ fontWeight: 700, color: AppColors.ink }}>+91</Typography>
            </InputAdornment>
          }
          inputProps={{ inputMode: 'numeric', type: 'tel', autoComplete: 'tel-national' }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5, mb: 3, color: AppColors.muted }}>
          <LockRounded sx={{ fontSize: 16 }} aria-hidden />
          <Typography sx={{ fontSize: 13, color: AppColors.muted }}>
            We will send a 6-digit code. No password needed.
          </Typography>
        </Box>
        <AuthButton label="Send OTP" onClick={() => undefined} />
      </Box>
    </AuthScaffold>
  );
}

const root = document.getElementById('root');
// Stops with a clear message when the page lacks the element, and narrows the type from null for
// createRoot.
if (!root) throw new Error('missing #root');
// ThemeProvider has to wrap CssBaseline as well as the page, since the baseline styles take their
// colours and fonts from the theme in context.
createRoot(root).render(
  <ThemeProvider theme={AppTheme.light}>
    <CssBaseline />
    <LoginPage />
  </ThemeProvider>,
);
