import { Box, ButtonBase } from '@mui/material';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';

interface TicketPhotoStripProps {
  /** The photos' https addresses, in the order shown. */
  urls: readonly string[];
  /** The side of each square thumbnail. */
  size: number;
  /** Opens one photo large, with the name its thumbnail has. */
  onOpen: (url: string, name: string) => void;
}

/**
 * A row of square photos that scrolls sideways. The photos are plain images of their https addresses,
 * never fetched through the API client, so the session's token stays on the API origin.
 */
export function TicketPhotoStrip({ urls, size, onOpen }: TicketPhotoStripProps) {
  const { tr } = useTr();
  return (
    <Box
      component="ul"
      sx={{ m: 0, mb: 1.5, p: 0, listStyle: 'none', display: 'flex', gap: 1, overflowX: 'auto' }}
    >
      {urls.map((url, i) => {
        const name = tr('Photo {n} of {count}', { n: i + 1, count: urls.length });
        return (
          <Box component="li" key={`${i}-${url}`} sx={{ flexShrink: 0 }}>
            <ButtonBase
              aria-label={name}
              onClick={() => onOpen(url, name)}
              sx={{ width: size, height: size, borderRadius: '12px', overflow: 'hidden' }}
            >
              <Thumbnail url={url} size={size} />
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}

function Thumbnail({ url, size }: { url: string; size: number }) {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <Box
        sx={{
          width: size,
          height: size,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: AppColors.surfaceMuted,
        }}
      >
        <BrokenImageOutlined aria-hidden sx={{ color: AppColors.muted }} />
      </Box>
    );
  return (
    <Box
      component="img"
      src={url}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      sx={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
    />
  );
}
