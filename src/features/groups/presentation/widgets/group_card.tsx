import { Box, ButtonBase, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Groups from '@mui/icons-material/Groups';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useNavLink } from '../../../../core/widgets/nav_link';
import type { GroupModel } from '../../domain/group_models';
import { groupPath } from '../../domain/groups_paths';

const IconTile = styled('span')({
  width: 48,
  height: 48,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: '14px',
  background: AppColors.infoGradient,
});

/**
 * Who is in the group and when it settles. Whether anyone is listed counts every member, those who left
 * too; the number counts only those still in it, so a group whose members all left reads "0 members".
 */
export function memberLine(group: GroupModel, tr: Tr): string {
  const day = group.settlementDay;
  if (group.members.length === 0) return tr('Settles on day {day}', { day });
  const n = group.activeMemberCount;
  return n === 1
    ? tr('{n} member • settles on day {day}', { n, day })
    : tr('{n} members • settles on day {day}', { n, day });
}

/** One group in the Money tab: its kind, name, members and (for a flat) where it is; opens the group. */
export function GroupCard({ group }: { group: GroupModel }) {
  const { tr } = useTr();
  const link = useNavLink();
  const Icon = group.type === 'flat' ? HomeWorkOutlined : Groups;
  // a stay group's place is its stay's: only a flat group names one of its own
  const location = group.type === 'flat' ? group.location : null;
  return (
    <ButtonBase
      component="a"
      {...link(groupPath.build({ id: group.id }))}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        textAlign: 'left',
        fontFamily: 'inherit',
        borderRadius: '16px',
        bgcolor: AppColors.white,
        boxShadow: AppColors.shadowSm,
      }}
    >
      <IconTile aria-hidden>
        <Icon sx={{ fontSize: 24, color: AppColors.white }} />
      </IconTile>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="h2"
          sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink, overflowWrap: 'anywhere' }}
        >
          {group.name}
        </Typography>
        <Typography sx={{ mt: 0.25, fontSize: 12, color: AppColors.muted }}>
          {memberLine(group, tr)}
        </Typography>
        {location !== null && (
          <Box sx={{ mt: 0.25, display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            <PlaceOutlined aria-hidden sx={{ fontSize: 14, color: AppColors.muted }} />
            <Typography noWrap sx={{ fontSize: 12, color: AppColors.muted }}>
              {location}
            </Typography>
          </Box>
        )}
      </Box>
      <ChevronRightRounded aria-hidden sx={{ color: AppColors.muted }} />
    </ButtonBase>
  );
}
