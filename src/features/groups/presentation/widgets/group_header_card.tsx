/*
 * Draws the group's gradient card from the group passed in: a line with the active member count,
 * then a wrapping row of name chips. The count line also labels that list for screen readers,
 * through an id made here.
 */
import { Box, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { GroupModel } from '../../domain/group_models';

/**
 * A number in styled is plain pixels, so the gap is 8px; in sx the same 8 would mean eight spacing
 * steps.
 */
const ChipList = styled('ul')({
  listStyle: 'none',
  margin: '12px 0 0',
  padding: 0,
  display: 'flex',
  flexWrap: 'wrap',
  gap: 8,
});

/**
 * The width limits keep a long name inside the card, where the inner span cuts it with an ellipsis
 * and the admin icon keeps its size.
 */
const MemberChip = styled('li')({
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  minWidth: 0,
  maxWidth: '100%',
  padding: '4px 10px',
  borderRadius: '16px',
  backgroundColor: 'rgba(255, 255, 255, 0.2)',
  color: AppColors.white,
  fontSize: 13,
  fontWeight: 600,
});

/** The group's card above its expenses: how many are in it, and one chip per member still in it. */
export function GroupHeaderCard({ group }: { group: GroupModel }) {
  const { tr } = useTr();
  const lineId = useId();
  // Only exactly 1 takes the singular, so 0 reads "0 active members".
  const n = group.activeMemberCount;
  const members = group.activeMembers;
  return (
    <Box sx={{ p: 2, borderRadius: '18px', background: AppColors.brandGradient }}>
      <Typography id={lineId} sx={{ fontSize: 15, fontWeight: 700, color: AppColors.white }}>
        {n === 1 ? tr('{n} active member', { n }) : tr('{n} active members', { n })}
      </Typography>
      {members.length > 0 && (
        <ChipList aria-labelledby={lineId}>
          {members.map((member) => (
            <MemberChip key={member.id}>
              {member.isAdmin && (
                <VerifiedUserRounded titleAccess={tr('Admin')} sx={{ fontSize: 14, flexShrink: 0 }} />
              )}
              <Box
                component="span"
                sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {member.name ?? tr('User')}
              </Box>
            </MemberChip>
          ))}
        </ChipList>
      )}
    </Box>
  );
}
