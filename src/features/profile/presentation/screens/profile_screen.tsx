/*
 * Draws the Profile tab from the session's user and runs the sign-out. The outer component owns
 * the sign-out's progress and chooses between a spinner, when there is no user, and the signed-in
 * page. The inner one takes a user that is never null, builds the menu rows from the fixed links
 * and the role's registry entries, and hands them to the menu widget. A sign-out goes from the
 * button to the session, then to a state change, and only then through an effect to the login
 * screen.
 */
import { Box, Button, CircularProgress } from '@mui/material';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import History from '@mui/icons-material/History';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import Logout from '@mui/icons-material/Logout';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { useEffect, useMemo, useState } from 'react';
import { appConfig } from '../../../../core/config';
import { useAuth, useContainer } from '../../../../core/di/container_context';
import { entriesFor, EntryPlacement, resolveEntry } from '../../../../core/features/feature_entries';
import { useTr } from '../../../../core/l10n/app_language';
import { loginPath } from '../../../../core/router/app_paths';
import { couponsPath } from '../../../coupons/domain/coupons_paths';
import { kycPath } from '../../../kyc/domain/kyc_paths';
import { notificationsPath } from '../../../notifications/domain/notifications_paths';
import { settingsPath } from '../../../settings/domain/settings_paths';
import { staysPath } from '../../../stays/domain/stays_paths';
import type { UserModel } from '../../../../core/session/user_model';
import { AppColors } from '../../../../core/theme/app_colors';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { supportMailLink } from '../../domain/support_mail';
import { ProfileHeader } from '../widgets/profile_header';
import { ProfileMenu, type MenuRow } from '../widgets/profile_menu';
import { ProfileStats } from '../widgets/profile_stats';

/** The Profile tab: who is signed in, the reputation figures, the menu and "Logout". */
export default function ProfileScreen() {
  const { tr } = useTr();
  const { auth, navigator } = useContainer();
  // Follows the user alone, so the page turns to the spinner as soon as the session drops its
  // user, even before `auth.logout()` has returned.
  const user = useAuth((s) => s.user);
  // held here, above the part that goes away with the user, and followed in an effect, so the sign-in
  // screen comes only while this page is shown (a sign-out ends the session a live check would ask)
  const [signOut, setSignOut] = useState<'no' | 'running' | 'done'>('no');
  // Navigation waits for the "done" state instead of following the `await` directly. If the page
  // is closed meanwhile, the state change has no mounted component to render, this effect does not
  // run, and the page the user went to stays.
  useEffect(() => {
    if (signOut === 'done') navigator.go(loginPath.build());
  }, [navigator, signOut]);

  const logout = async () => {
    // One sign-out per visit: once it is running or done, a further call does nothing.
    if (signOut !== 'no') return;
    // Set before the wait, so the button is disabled while the server is being asked.
    setSignOut('running');
    // the frame's one sign-out: the stored session goes, and with it every cache of this user
    await auth.logout();
    setSignOut('done');
  };

  // also while a logout is emptying the session, until the login screen takes over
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
  // The button's handler takes no promise, hence the `void`. The flag stays true after "done" as
  // well, so the button does not come back to life before the login screen shows.
  return <SignedInProfile user={user} signingOut={signOut !== 'no'} onLogout={() => void logout()} />;
}

function SignedInProfile({
  user,
  signingOut,
  onLogout,
}: {
  user: UserModel;
  signingOut: boolean;
  onLogout: () => void;
}) {
  const { tr } = useTr();
  const { navigator, platform, snackBar } = useContainer();
  const startLive = useLiveCheck();

  // Depends on the user's id and role, not on the whole user, so a changed name or score keeps the
  // same rows. A new role brings other registry links, and the id goes into the support mail.
  const rows = useMemo((): MenuRow[] => {
    // Returns a tap handler and navigates nowhere yet; calling `push(path)` while the rows are
    // built only fixes the destination.
    const push = (location: string) => () => void navigator.push(location);
    const writeToSupport = async () => {
      const address = appConfig.supportEmail;
      // Taken before the wait and asked after it, so the message is not shown for a page that has
      // gone in the meantime.
      const live = startLive();
      const opened = await platform.urlLauncher.open(supportMailLink(address, user.id));
      // The address is shown only when no mail app took the link, so that the user can still write
      // by hand.
      if (!opened && live()) snackBar.show(tr('Email us at {email}', { email: address }));
    };
    // The order here is the order on screen. Titles also serve as the list's keys, so a registry
    // entry must not repeat a fixed row's title.
    return [
      { title: 'KYC Verification', icon: VerifiedUserOutlined, onTap: push(kycPath.build()) },
      { title: 'My Coupons', icon: LocalOfferOutlined, onTap: push(couponsPath.build()) },
      { title: 'Stay History', icon: History, onTap: push(staysPath.build()) },
      { title: 'Notifications', icon: NotificationsOutlined, onTap: push(notificationsPath.build()) },
      // the profile links have no placeholders, so each opens its route as it stands
      ...entriesFor(EntryPlacement.profile, user.role).map((entry) => ({
        title: entry.label,
        icon: entry.icon,
        onTap: push(resolveEntry(entry, {})),
      })),
      { title: 'Settings', icon: SettingsOutlined, onTap: push(settingsPath.build()) },
      { title: 'Help & Support', icon: HelpOutlineOutlined, onTap: () => void writeToSupport() },
    ];
  }, [navigator, platform, snackBar, tr, startLive, user.id, user.role]);

  // The figures must follow the header directly: their card moves up 36 px into the header's 56 px
  // bottom padding, which leaves 20 px of gradient between the chips and the card.
  return (
    <Box component="main" sx={{ pb: 3 }}>
      <ProfileHeader user={user} />
      <ProfileStats user={user} />
      <ProfileMenu rows={rows} />
      <Box sx={{ px: 2, pt: 2.5 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<Logout aria-hidden />}
          disabled={signingOut}
          onClick={onLogout}
          sx={{
            minHeight: 52,
            color: AppColors.danger,
            borderColor: AppColors.danger,
            bgcolor: AppColors.white,
            '&:hover': { borderColor: AppColors.danger, bgcolor: AppColors.dangerTint },
          }}
        >
          {tr('Logout')}
        </Button>
      </Box>
    </Box>
  );
}
