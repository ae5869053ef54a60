import { Box } from '@mui/material';
import HomeRounded from '@mui/icons-material/HomeRounded';
import { AppColors } from '../../../../core/theme/app_colors';
import { brandInitial } from '../../domain/voucher_store';
import { argbToCss, walletColorValue } from '../../domain/wallet_models';

/** The colour mixed `share` of the way toward black, alpha kept. */
function darkened(argb: number, share: number): number {
  const keep = 1 - share;
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const channel = (shift: number) => Math.round(((argb >> shift) & 0xff) * keep);
  return alpha * 0x1000000 + channel(16) * 0x10000 + channel(8) * 0x100 + channel(0);
}

interface VoucherBrandMarkProps {
  brand: string;
  /** The server's colour text ("#F0563A"). */
  color: string;
  isRent: boolean;
  size: number;
}

/** A voucher's square in its brand colour: a house for a rent voucher, else the brand's first character. */
export function VoucherBrandMark({ brand, color, isRent, size }: VoucherBrandMarkProps) {
  const base = walletColorValue(color);
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${Math.round(size * 0.28)}px`,
        background: `linear-gradient(135deg, ${argbToCss(base)} 0%, ${argbToCss(darkened(base, 0.18))} 100%)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: AppColors.white,
        fontWeight: 800,
        fontSize: size * 0.42,
        lineHeight: 1,
      }}
    >
      {isRent ? <HomeRounded sx={{ fontSize: size * 0.5 }} /> : brandInitial(brand)}
    </Box>
  );
}
