/*
 * Shows one dark card in two variants, picked by a role derived from the auth store. The role
 * settles the icon, the texts and the buttons; the frame around them is the same for both. The
 * link to the listing wizard is made once and spread on whichever button leads there, while the
 * link to the owner dashboard is made only in the owner's branch.
 */
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import AddHomeRounded from '@mui/icons-material/AddHomeRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import HomeWorkRounded from '@mui/icons-material/HomeWorkRounded';
import { useId } from 'react';
import { useAuth } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { ownerPath } from '../../../owner_dashboard/domain/owner_dashboard_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { listPropertyPath } from '../../../listing_wizard/domain/listing_wizard_paths';
import { useNavLink } from '../../../../core/widgets/nav_link';

/**
 * The invitation to list a place: a tenant is asked to list a spare room; an owner gets a short way to the
 * wizard ("+") and to the owner dashboard ("Open"). Nothing for a signed-out user or any other role.
 */
export function ListYourPlaceCard() {
  const { tr } = useTr();
  const link = useNavLink();
  // Ties the section to its h2 through aria-labelledby, so the region is announced by the title of
  // the current variant. A generated id stays unique even if the card is mounted twice.
  const titleId = useId();
  // Owner is tested first, so a user with both flags gets the owner's card. The selector gives a
  // plain string or null, which compares equal for as long as the role stays the same.
  const role = useAuth((s) => (s.user?.isOwner ? 'owner' : s.user?.isTenant ? 'tenant' : null));
  // Has to stay below the hooks: the role can turn null between two renders, for example on
  // sign-out, and React needs the same hooks called in the same order each time.
  if (role === null) return null;
  const owner = role === 'owner';
  const Icon = owner ? HomeWorkRounded : AddHomeRounded;
  // Used by the owner's "+" button and by the tenant's "List now", so both open the same place.
  const listLink = link(listPropertyPath.build());

  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{
        mx: 2,
        mt: 2,
        p: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        borderRadius: '20px',
        bgcolor: AppColors.ink,
        color: AppColors.white,
      }}
    >
      <Box
        sx={{
          width: 46,
          height: 46,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '14px',
          bgcolor: alpha(AppColors.primary, 0.18),
          color: AppColors.primarySoft,
        }}
      >
        <Icon aria-hidden />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontSize: 15, fontWeight: 800, lineHeight: 1.3, color: AppColors.white }}
        >
          {tr(owner ? 'Your listings' : 'Have a spare room or flat?')}
        </Typography>
        <Typography sx={{ mt: 0.25, fontSize: 12, lineHeight: 1.4, color: alpha(AppColors.white, 0.7) }}>
          {tr(owner ? 'Requests, tenants and rent in one place' : 'List it free in about 3 minutes')}
        </Typography>
      </Box>
      {owner ? (
        <>
          <Tooltip title={tr('List your property')}>
            <IconButton
              {...listLink}
              aria-label={tr('List your property')}
              sx={{
                width: 40,
                height: 40,
                bgcolor: AppColors.primary,
                color: AppColors.white,
                '&:hover': { bgcolor: AppColors.primaryDeep },
              }}
            >
              <AddRounded />
            </IconButton>
          </Tooltip>
          <Button {...link(ownerPath.build())} sx={{ minWidth: 0, px: 1.5, color: AppColors.white }}>
            {tr('Open')}
          </Button>
        </>
      ) : (
        <Button
          {...listLink}
          variant="contained"
          sx={{ flexShrink: 0, px: 2, py: 1, fontSize: 14, whiteSpace: 'nowrap' }}
        >
          {tr('List now')}
        </Button>
      )}
    </Box>
  );
}
