/*
 * Collects a name and a role and saves them as the person's profile before letting them into the
 * app. Both answers are local state; each RoleCard only reports a tap, and comparing the single
 * role value with each card's own keeps at most one selected. Continue runs the save through
 * useAction, which supplies the busy flag, and a successful save leads to the home path.
 */
import { Box, Button, OutlinedInput, Typography } from '@mui/material';
import HolidayVillageRounded from '@mui/icons-material/HolidayVillageRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import { useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { homePath } from '../../../../core/router/app_paths';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { RoleCard } from '../widgets/role_card';

/**
 * These strings are what completeProfile receives as the role, not display text; the cards carry
 * their own translated titles.
 */
type Role = 'tenant' | 'owner';

/** A new user's last step: a name and the role "tenant" or "owner". */
export default function RoleSelectScreen() {
  const { tr } = useTr();
  const { auth, navigator } = useContainer();
  // Null until a card is tapped, so nobody is given a role they did not choose.
  const [role, setRole] = useState<Role | null>(null);
  const [name, setName] = useState('');
  // The failure text here is fixed, while the code screen first tries the error held in
  // auth.state.
  const save = useAction({
    run: (profile: { name: string; role: Role }) => auth.completeProfile(profile),
    onSuccess: () => navigator.go(homePath.build()),
    failure: () => ({ text: 'Failed to update profile', tone: 'default' }),
  });
  // A name of spaces alone trims to an empty string, so "   " with a role chosen still leaves the
  // button disabled. A running save disables it as well, which keeps a second tap from sending the
  // profile twice.
  const canContinue = role !== null && name.trim() !== '' && !save.busy;

  const submit = () => {
    // Checks the answers again rather than relying on the disabled button; it also narrows role
    // from Role | null to the Role that the profile type needs.
    if (role === null || name.trim() === '') return;
    // Trimmed only on the way out: " Asha " is saved as "Asha" while the field keeps the spaces,
    // so typing a space between two names is not undone.
    void save.run({ name: name.trim(), role });
  };

  // The empty flexible box before the button takes up the spare height, which holds Continue at
  // the bottom on a tall screen and at least 24px below the cards on a short one.
  return (
    <Box
      component="main"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', px: 2.5, pt: 6, pb: 3 }}
    >
      <Typography component="h1" sx={{ fontSize: 26, fontWeight: 800, color: AppColors.ink }}>
        {tr('Tell us about you')}
      </Typography>
      <Typography sx={{ mt: 0.5, mb: 3, fontSize: 14, color: AppColors.muted }}>
        {tr('Last step before we get you started.')}
      </Typography>
      <OutlinedInput
        fullWidth
        value={name}
        onChange={(e) => setName(e.target.value)}
        placeholder={tr('Your full name')}
        inputProps={{ 'aria-label': tr('Your full name'), autoComplete: 'name' }}
      />
      <Typography
        id="role-label"
        sx={{ mt: 3, mb: 1.5, fontSize: 14, fontWeight: 700, color: AppColors.ink }}
      >
        {tr('I am a…')}
      </Typography>
      <Box role="radiogroup" aria-labelledby="role-label" sx={{ display: 'grid', gap: 1.5 }}>
        <RoleCard
          title={tr('Tenant / Renter')}
          subtitle={tr('I am looking for a place to stay')}
          icon={PersonSearchRounded}
          gradient={[AppColors.info, AppColors.infoDeep]}
          selected={role === 'tenant'}
          onSelect={() => setRole('tenant')}
        />
        <RoleCard
          title={tr('Property Owner')}
          subtitle={tr('I want to list my property')}
          icon={HolidayVillageRounded}
          gradient={[AppColors.success, AppColors.successDeep]}
          selected={role === 'owner'}
          onSelect={() => setRole('owner')}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <Button
        fullWidth
        variant="contained"
        disabled={!canContinue}
        onClick={submit}
        sx={{
          py: 1.75,
          color: AppColors.white,
          background: AppColors.brandGradient,
          '&.Mui-disabled': { background: '#D1D5DB', color: AppColors.white },
        }}
      >
        {tr('Continue')}
      </Button>
    </Box>
  );
}
