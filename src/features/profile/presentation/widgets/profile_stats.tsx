import { Box } from '@mui/material';
import { styled } from '@mui/material/styles';
import StarRounded from '@mui/icons-material/StarRounded';
import type { ReactNode } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import type { UserModel } from '../../../../core/session/user_model';
import { AppColors } from '../../../../core/theme/app_colors';

// Each figure is a term (the label) and its value; the value is drawn above the label.
const Stat = styled('div')({
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column-reverse',
  alignItems: 'center',
  gap: 2,
  textAlign: 'center',
});

const Label = styled('dt')({ fontSize: 12, fontWeight: 600, color: AppColors.muted });

// 22 px bold is large text, for which the brand and blue shades reach the contrast they need
const Value = styled('dd')({
  margin: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  fontSize: 22,
  fontWeight: 800,
  lineHeight: 1.2,
});

function Figure({ label, color, children }: { label: UiText; color: string; children: ReactNode }) {
  const { tr } = useTr();
  return (
    <Stat>
      <Label>{tr(label)}</Label>
      <Value sx={{ color }}>{children}</Value>
    </Stat>
  );
}

/** The user's three reputation figures, on a card that overlaps the header's bottom edge. */
export function ProfileStats({ user }: { user: UserModel }) {
  return (
    <Box
      component="dl"
      sx={{
        position: 'relative',
        mx: 2,
        mt: '-36px',
        mb: 0,
        px: 1,
        py: 2,
        display: 'flex',
        bgcolor: AppColors.white,
        borderRadius: '20px',
        boxShadow: AppColors.shadowMd,
      }}
    >
      {/* amber cannot carry text at any size on white, so the score is ink beside an amber star */}
      <Figure label="Behavior" color={AppColors.ink}>
        <StarRounded aria-hidden sx={{ fontSize: 22, color: AppColors.warning }} />
        {user.behaviorScore.toFixed(1)}
      </Figure>
      <Figure label="Admin tenures" color={AppColors.primary}>
        {String(user.adminTenureCount)}
      </Figure>
      <Figure label="Partner tenures" color={AppColors.info}>
        {String(user.partnerTenureCount)}
      </Figure>
    </Box>
  );
}
