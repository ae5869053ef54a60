import { Box, Button, OutlinedInput, Typography } from '@mui/material';
import HolidayVillageRounded from '@mui/icons-material/HolidayVillageRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import { useState } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useMounted } from '../../../../core/widgets/use_mounted';
import { RoleCard } from '../widgets/role_card';

type Role = 'tenant' | 'owner';

/** A new user's last step: a name and the role "tenant" or "owner". */
export default function RoleSelectScreen() {
  const { tr } = useTr();
  const { auth, navigator, snackBar } = useContainer();
  const mounted = useMounted();
  const [role, setRole] = useState<Role | null>(null);
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  const canContinue = role !== null && name.trim() !== '' && !saving;

  const submit = async () => {
    if (role === null || name.trim() === '' || saving) return;
    setSaving(true);
    try {
      await auth.completeProfile({ name: name.trim(), role });
      if (!mounted.current) return;
      navigator.go('/');
    } catch {
      if (!mounted.current) return;
      setSaving(false);
      snackBar.show(tr('Failed to update profile'));
    }
  };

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
        onClick={() => void submit()}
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
