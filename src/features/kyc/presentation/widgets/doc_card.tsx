import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import type { ImageSource } from '../../../../core/platform/image_picker';
import { AppColors } from '../../../../core/theme/app_colors';
import { Glyph } from '../../../../core/theme/shared_views';
import { kycDocumentLabel, type KycDocument } from '../../domain/kyc_models';
import { kycDocumentIcon } from './kyc_icons';
import { NoticeBox } from './notice_box';

interface CardLook {
  badge: { label: UiText; base: string; text: string } | null;
  border: string;
  borderWidth: number;
  /** Whether the user may send this document (again). */
  uploads: boolean;
}

const none: CardLook = { badge: null, border: AppColors.surfaceMuted, borderWidth: 1, uploads: true };

// badge text takes a darker shade than its colour wherever the colour itself misses 4.5:1 on its tint
const byStatus = new Map<string, CardLook>([
  [
    'verified',
    {
      badge: { label: 'Verified', base: AppColors.success, text: AppColors.successText },
      border: AppColors.success,
      borderWidth: 1.5,
      uploads: false,
    },
  ],
  [
    'pending',
    {
      badge: { label: 'Reviewing', base: AppColors.warning, text: AppColors.inkSoft },
      border: AppColors.warning,
      borderWidth: 1.5,
      uploads: false,
    },
  ],
  [
    'rejected',
    {
      badge: { label: 'Rejected', base: AppColors.danger, text: AppColors.inkSoft },
      border: AppColors.danger,
      borderWidth: 1.5,
      uploads: true,
    },
  ],
]);

// a status the app does not know: the server holds the document, so it cannot be replaced from here
const unknownStatus: CardLook = {
  badge: null,
  border: AppColors.surfaceMuted,
  borderWidth: 1.5,
  uploads: false,
};

function lookOf(doc: KycDocument | null): CardLook {
  if (doc === null) return none;
  return byStatus.get(doc.status) ?? unknownStatus;
}

export interface DocCardProps {
  type: string;
  /** The document shown for the type, if the user has sent one. */
  doc: KycDocument | null;
  /** While anything loads or uploads, every card's buttons wait. */
  busy: boolean;
  onPick: (type: string, source: ImageSource) => void;
}

/** One document type: its state, the rejection's reason, and the camera and gallery buttons where it can be sent. */
export function DocCard({ type, doc, busy, onPick }: DocCardProps) {
  const { tr } = useTr();
  const titleId = useId();
  const look = lookOf(doc);
  const { badge } = look;
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{
        mb: 1.5,
        p: 2,
        borderRadius: '16px',
        bgcolor: AppColors.white,
        border: `${look.borderWidth}px solid ${look.border}`,
        boxShadow: AppColors.shadowSm,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Glyph icon={kycDocumentIcon(type)} size={40} circle />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            id={titleId}
            component="h3"
            sx={{ fontSize: 15, fontWeight: 800, color: AppColors.ink }}
          >
            {tr(kycDocumentLabel(type))}
          </Typography>
          {doc !== null && (
            <Typography sx={{ mt: 0.25, fontSize: 12, color: AppColors.inkSoft }}>
              {tr('Submitted {date}', { date: formatDate(doc.createdAt.clock, 'd MMM') })}
            </Typography>
          )}
        </Box>
        {badge !== null && (
          <Box
            component="span"
            sx={{
              flexShrink: 0,
              px: '10px',
              py: '4px',
              borderRadius: '999px',
              fontSize: 12,
              fontWeight: 800,
              color: badge.text,
              bgcolor: alpha(badge.base, 0.12),
            }}
          >
            {tr(badge.label)}
          </Box>
        )}
      </Box>
      {doc?.isRejected === true && doc.rejectionReason !== null && (
        // the server's own words, shown as sent
        <NoticeBox>{doc.rejectionReason}</NoticeBox>
      )}
      {look.uploads && (
        <Box sx={{ mt: 1.75, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
          <Button
            variant="outlined"
            disabled={busy}
            onClick={() => onPick(type, 'camera')}
            startIcon={<PhotoCameraRounded aria-hidden />}
            sx={{ color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep }}
          >
            {tr('Camera')}
          </Button>
          {/* the deep brand shade: white text on the brand colour itself misses 4.5:1 */}
          <Button
            variant="contained"
            disabled={busy}
            onClick={() => onPick(type, 'gallery')}
            startIcon={<PhotoLibraryRounded aria-hidden />}
            sx={{ bgcolor: AppColors.primaryDeep, color: AppColors.white }}
          >
            {tr('Gallery')}
          </Button>
        </Box>
      )}
    </Box>
  );
}
