import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import CallRounded from '@mui/icons-material/CallRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { whatsAppLink } from '../../../../core/platform/whatsapp_link';
import { AppColors } from '../../../../core/theme/app_colors';
import type { RoommateContact } from '../../domain/roommate_models';

interface RoommateContactPanelProps {
  /** The connected roommate's contact; none while the server withholds it. */
  contact: RoommateContact | null;
  /** Why the server withholds it, in its own words. */
  lockedReason: string | null;
}

/**
 * A connected roommate's phone with Call and WhatsApp, or the lock and the server's reason while the
 * contact is withheld. Only a phone that reads as a ten-digit mobile is offered to the dialler and
 * WhatsApp; any other shows as text, so no link is made of something that is not a number.
 */
export function RoommateContactPanel({ contact, lockedReason }: RoommateContactPanelProps) {
  const { tr } = useTr();
  const { platform } = useContainer();
  if (contact === null) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LockRounded aria-hidden sx={{ fontSize: 18, color: AppColors.warning }} />
        <Typography sx={{ fontSize: 13, color: AppColors.inkSoft }}>
          {/* the server's reason is shown as it sent it */}
          {lockedReason ?? tr('Contact details are locked.')}
        </Typography>
      </Box>
    );
  }
  const digits = contact.dialDigits;
  const open = (href: string) => void platform.urlLauncher.open(href);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: AppColors.ink }}>
        {tr('You are now connected')}
      </Typography>
      <Typography sx={{ fontSize: 15, color: AppColors.ink, userSelect: 'text', overflowWrap: 'anywhere' }}>
        {digits === null ? contact.phone : `+91 ${digits}`}
      </Typography>
      {digits !== null && (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <ContactLink
            href={`tel:+91${digits}`}
            variant="outlined"
            icon={<CallRounded />}
            label={tr('Call')}
            open={open}
          />
          <ContactLink
            href={whatsAppLink({ phone: digits })}
            variant="contained"
            icon={<ChatRounded />}
            label={tr('WhatsApp')}
            open={open}
          />
        </Box>
      )}
    </Box>
  );
}

interface ContactLinkProps {
  href: string;
  variant: 'outlined' | 'contained';
  icon: ReactNode;
  label: string;
  open: (href: string) => void;
}

/**
 * A link out of the app that reads as one (its address shows), opened through the URL launcher, which
 * lets only dialler and https links through; the launch's answer is not awaited.
 */
function ContactLink({ href, variant, icon, label, open }: ContactLinkProps) {
  return (
    <Button
      component="a"
      href={href}
      variant={variant}
      startIcon={icon}
      sx={{ flex: 1 }}
      onClick={(event) => {
        event.preventDefault();
        // the panel may sit on a card that opens a page when tapped
        event.stopPropagation();
        open(href);
      }}
    >
      {label}
    </Button>
  );
}
