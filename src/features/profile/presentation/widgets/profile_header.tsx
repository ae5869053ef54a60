import { Box, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import PersonRounded from '@mui/icons-material/PersonRounded';
import Verified from '@mui/icons-material/Verified';
import { useTr } from '../../../../core/l10n/app_language';
import type { UserModel } from '../../../../core/session/user_model';
import { AppColors } from '../../../../core/theme/app_colors';
import { roleLabel } from '../../domain/role_labels';

// The chips carry their own solid colours: white text on a see-through white over the gradient would fall
// short of readable contrast for text this small.
const Chip = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  padding: '4px 10px',
  borderRadius: '999px',
  fontSize: 12,
  fontWeight: 800,
  letterSpacing: 0.6,
});

function Avatar({ name }: { name: string }) {
  // a name may arrive empty: a person glyph then stands in for its first letter
  const letter = name.trim().charAt(0).toUpperCase();
  return (
    <Box
      aria-hidden
      sx={{
        width: 84,
        height: 84,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: AppColors.white,
        color: AppColors.primaryDeep,
        fontSize: 34,
        fontWeight: 800,
        boxShadow: AppColors.shadowLg,
      }}
    >
      {letter === '' ? <PersonRounded sx={{ fontSize: 44 }} /> : letter}
    </Box>
  );
}

/** Who is signed in: avatar, name, phone, role and, when verified, the KYC mark; on the brand gradient. */
export function ProfileHeader({ user }: { user: UserModel }) {
  const { tr } = useTr();
  const label = roleLabel(user.role);
  return (
    <Box
      component="header"
      sx={{
        background: AppColors.brandGradient,
        color: AppColors.white,
        textAlign: 'center',
        px: 2.5,
        pt: 'calc(env(safe-area-inset-top) + 32px)',
        pb: '56px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Avatar name={user.name} />
      <Typography
        component="h1"
        sx={{ mt: 1.5, fontSize: 22, fontWeight: 800, color: AppColors.white, wordBreak: 'break-word' }}
      >
        {user.name}
      </Typography>
      <Typography sx={{ mt: 0.25, fontSize: 15, fontWeight: 600, color: AppColors.white }}>
        {`+91 ${user.phone}`}
      </Typography>
      <Box sx={{ mt: 1.5, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
        <Chip sx={{ bgcolor: AppColors.white, color: AppColors.primaryDeep, minHeight: 24 }}>
          {(label === null ? user.role : tr(label)).toUpperCase()}
        </Chip>
        {user.isKycVerified && (
          <Chip sx={{ bgcolor: AppColors.successText, color: AppColors.white }}>
            <Verified aria-hidden sx={{ fontSize: 14 }} />
            {tr('Verified').toUpperCase()}
          </Chip>
        )}
      </Box>
    </Box>
  );
}
