import { Avatar, Box, Button, Typography } from '@mui/material';
import CallRounded from '@mui/icons-material/CallRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { whatsAppLink } from '../../../../core/platform/whatsapp_link';
import { AppColors } from '../../../../core/theme/app_colors';
import {
  dialableDigits,
  initialOf,
  oneDecimal,
  type ServiceProviderModel,
} from '../../domain/service_models';

/** The brand colour at 15 %: the avatar's tint. */
const avatarTint = 'rgba(229, 80, 47, 0.15)';
/** Amber at 40 %: a featured card's border. */
const featuredBorder = 'rgba(245, 158, 11, 0.4)';

/**
 * A provider of the directory: avatar, name, rating and distance, then Call and, when the provider takes
 * WhatsApp, WhatsApp. Both reach only a number published whole; one with hidden digits is shown as text
 * with both buttons disabled, so nothing is dialled that is not a number. A link nothing takes is ignored.
 */
export function ServiceProviderCard({ provider }: { provider: ServiceProviderModel }) {
  const { tr } = useTr();
  const { platform } = useContainer();
  const digits = dialableDigits(provider);
  const reach = (link: string) => {
    platform.haptics.impact('light');
    void platform.urlLauncher.open(link);
  };
  return (
    <Box
      component="article"
      aria-label={provider.name}
      sx={{
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        borderRadius: '16px',
        bgcolor: AppColors.white,
        boxShadow: AppColors.shadowSm,
        border: provider.isFeatured ? `1.5px solid ${featuredBorder}` : 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Avatar
          src={provider.photoUrl ?? undefined}
          alt=""
          sx={{ width: 52, height: 52, bgcolor: avatarTint, color: AppColors.primary, fontWeight: 800 }}
        >
          {initialOf(provider.name)}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography component="h2" noWrap sx={{ fontSize: 16, fontWeight: 800, color: AppColors.ink }}>
              {provider.name}
            </Typography>
            {provider.verified && (
              <VerifiedRounded
                role="img"
                aria-label={tr('Verified')}
                aria-hidden={false}
                sx={{ fontSize: 18, color: AppColors.success }}
              />
            )}
          </Box>
          <FactsLine provider={provider} />
        </Box>
        {provider.isFeatured && (
          <Typography
            sx={{
              alignSelf: 'flex-start',
              px: 1,
              py: 0.25,
              borderRadius: '8px',
              fontSize: 10,
              fontWeight: 800,
              letterSpacing: '0.04em',
              textTransform: 'uppercase',
              color: AppColors.white,
              // the amber's text shade: a white label on the bright amber would miss contrast
              bgcolor: AppColors.warningText,
            }}
          >
            {tr('FEATURED')}
          </Typography>
        )}
      </Box>
      {digits === null && (
        <Typography sx={{ fontSize: 14, color: AppColors.inkSoft, overflowWrap: 'anywhere' }}>
          {provider.phoneMasked === '' ? tr('Number not shared yet') : provider.phoneMasked}
        </Typography>
      )}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="outlined"
          startIcon={<CallRounded />}
          disabled={digits === null}
          onClick={() => digits !== null && reach(`tel:+91${digits}`)}
          sx={{ flex: 1 }}
        >
          {tr('Call')}
        </Button>
        {provider.hasWhatsapp && (
          <Button
            variant="contained"
            disableElevation
            startIcon={<ChatRounded />}
            disabled={digits === null}
            onClick={() => digits !== null && reach(whatsAppLink({ phone: digits }))}
            sx={{
              flex: 1,
              color: AppColors.white,
              bgcolor: AppColors.whatsApp,
              '&:hover': { bgcolor: AppColors.whatsApp },
            }}
          >
            {/* the service's own name, the same in every language */}
            WhatsApp
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** The amber star, the rating to one decimal and its count, then the distance when the server sent one. */
function FactsLine({ provider }: { provider: ServiceProviderModel }) {
  const { tr } = useTr();
  return (
    <Box sx={{ mt: 0.25, display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 13 }}>
      <StarRounded aria-hidden sx={{ fontSize: 16, color: AppColors.warning }} />
      <Typography component="span" sx={{ fontSize: 13, fontWeight: 700, color: AppColors.ink }}>
        {oneDecimal(provider.ratingAvg)}
      </Typography>
      <Typography component="span" sx={{ fontSize: 13, color: AppColors.muted }}>
        {` (${provider.ratingCount})`}
      </Typography>
      {provider.distanceKm !== null && (
        <>
          <PlaceRounded aria-hidden sx={{ ml: 0.5, fontSize: 15, color: AppColors.muted }} />
          <Typography component="span" sx={{ fontSize: 13, color: AppColors.muted }}>
            {tr('{km} km', { km: oneDecimal(provider.distanceKm) })}
          </Typography>
        </>
      )}
    </Box>
  );
}
