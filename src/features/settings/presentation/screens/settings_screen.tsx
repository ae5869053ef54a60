import { Box, CircularProgress, Switch, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { useCallback, useEffect, useId, useState } from 'react';
import type { AppContainer } from '../../../../core/di/app_container';
import { useAuth, useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { chooseLanguage } from '../../../../core/l10n/choose_language';
import { translate, type LanguageCode } from '../../../../core/l10n/translate';
import { loginPath, profilePath } from '../../../../core/router/app_paths';
import type { UserModel } from '../../../../core/session/user_model';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { AppPage } from '../../../../core/widgets/app_page';
import { appVersionText } from '../../domain/app_version';
import { pushChoiceChanges } from '../../domain/profile_form';
import { settingsActionsProvider } from '../../providers/settings_actions';
import { EditProfileSheet } from '../widgets/edit_profile_sheet';
import { LanguageChoice } from '../widgets/language_choice';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { SessionsCard } from '../widgets/sessions_card';
import { SectionTitle, SettingsButtonRow, SettingsCard, SettingsRow } from '../widgets/settings_parts';

/**
 * A lookup in the language showing at the moment of the call. A notice worded after a language switch
 * must use the new language, which the render that started the switch did not have yet.
 */
function useLiveTr({ language }: AppContainer): Tr {
  return useCallback<Tr>((key, params) => translate(language.state, key, params), [language]);
}

/** Settings: the profile, the push choice and the language, the signed-in devices, and the app version. */
export default function SettingsScreen() {
  const { tr } = useTr();
  const { navigator } = useContainer();
  const user = useAuth((s) => s.user);
  // held here, above the part that goes away with the user, and followed in an effect, so the sign-in
  // screen comes only while this page is shown (a sign-out ends the session a live check would ask)
  const [signedOut, setSignedOut] = useState(false);
  useEffect(() => {
    if (signedOut) navigator.go(loginPath.build());
  }, [navigator, signedOut]);

  if (user === null) {
    return (
      <Box
        component="main"
        sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress aria-label={tr('Loading')} />
      </Box>
    );
  }
  return <SignedInSettings user={user} onSignedOut={() => setSignedOut(true)} />;
}

function SignedInSettings({ user, onSignedOut }: { user: UserModel; onSignedOut: () => void }) {
  const { tr } = useTr();
  const container = useContainer();
  const { auth, platform } = container;
  const actions = useSingleton(settingsActionsProvider);
  const liveTr = useLiveTr(container);
  const ids = useId();
  const [sheet, setSheet] = useState({ open: false, key: 0 });
  const [confirming, setConfirming] = useState(false);

  const savePush = useAction({
    run: (on: boolean) => actions.saveProfile(pushChoiceChanges(user.preferences, on)),
    failure: 'Could not save: {error}',
  });

  const saveLanguage = useAction({
    run: async (code: LanguageCode) => {
      // the app switches first, so every text changes at once, whatever the save then does
      await chooseLanguage(container, code);
      // Hindi that could not be downloaded leaves the app in English, and chooseLanguage has said so
      if (container.language.state !== code) return;
      await actions.saveProfile({ preferred_language: code });
    },
    failure: (_error, text) => ({ text: liveTr('Could not save: {error}', { error: liveTr(text) }) }),
  });

  const logOutEverywhere = useAction({
    run: async () => {
      // the frame's one sign-out: the stored session goes, and with it every cache of this user
      await auth.logoutAll();
      onSignedOut();
    },
    failure: 'Could not log out: {error}',
  });

  const section = (name: string) => `${ids}-${name}`;

  return (
    <AppPage title="Settings" backTo={profilePath.build()}>
      <Box sx={{ px: 2, pb: 4 }}>
        <section aria-labelledby={section('account')}>
          <SectionTitle id={section('account')}>{tr('Account')}</SectionTitle>
          <SettingsCard>
            <SettingsButtonRow
              title={tr('Edit profile')}
              subtitle={user.email ?? tr('Add your email')}
              trailing={<ChevronRightRounded aria-hidden sx={{ color: AppColors.muted }} />}
              onClick={() => setSheet((s) => ({ open: true, key: s.key + 1 }))}
            />
            <SettingsRow title={tr('Phone')} subtitle={`+91 ${user.phone}`} />
          </SettingsCard>
        </section>

        <section aria-labelledby={section('preferences')}>
          <SectionTitle id={section('preferences')}>{tr('Preferences')}</SectionTitle>
          <SettingsCard>
            <SettingsRow
              title={tr('Push notifications')}
              titleId={section('push')}
              subtitle={tr('Rent reminders, requests, expense updates')}
              subtitleId={section('push-about')}
              trailing={
                // shows the stored choice: it moves once the server has taken the new one
                <Switch
                  checked={user.pushNotificationsEnabled}
                  disabled={savePush.busy}
                  onChange={(_, on) => void savePush.run(on)}
                  slotProps={{
                    input: {
                      'aria-labelledby': section('push'),
                      'aria-describedby': section('push-about'),
                    },
                  }}
                />
              }
            />
            <SettingsRow
              title={tr('Language')}
              titleId={section('language')}
              trailing={
                <LanguageChoice
                  selected={user.preferredLanguage}
                  labelledBy={section('language')}
                  disabled={saveLanguage.busy}
                  onChoose={(code) => void saveLanguage.run(code)}
                />
              }
            />
          </SettingsCard>
        </section>

        <section aria-labelledby={section('security')}>
          <SectionTitle id={section('security')}>{tr('Security')}</SectionTitle>
          <SessionsCard />
          <SettingsCard sx={{ mt: 1.5 }}>
            <SettingsButtonRow
              title={tr('Log out of all devices')}
              color={AppColors.danger}
              icon={<LogoutRounded aria-hidden sx={{ color: AppColors.danger }} />}
              trailing={logOutEverywhere.busy ? <CircularProgress size={20} aria-hidden /> : null}
              onClick={() => {
                if (!logOutEverywhere.busy) setConfirming(true);
              }}
            />
          </SettingsCard>
        </section>

        <section aria-labelledby={section('about')}>
          <SectionTitle id={section('about')}>{tr('About')}</SectionTitle>
          <SettingsCard>
            <SettingsRow
              title={tr('App version')}
              trailing={
                <Typography sx={{ fontSize: 14, color: AppColors.inkSoft }}>
                  {appVersionText(platform.appInfo)}
                </Typography>
              }
            />
          </SettingsCard>
        </section>
      </Box>

      <EditProfileSheet
        key={sheet.key}
        user={user}
        open={sheet.open}
        onClose={() => setSheet((s) => ({ ...s, open: false }))}
      />
      <ConfirmDialog
        open={confirming}
        title={tr('Log out everywhere?')}
        text={tr('You will be signed out on this phone and every other device.')}
        confirmLabel={tr('Log out')}
        tone="danger"
        // the harmless answer takes the focus, so a stray Enter keeps the person signed in
        autoFocus="cancel"
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          setConfirming(false);
          void logOutEverywhere.run();
        }}
      />
    </AppPage>
  );
}
