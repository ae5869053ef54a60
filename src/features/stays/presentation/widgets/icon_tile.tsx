import { styled } from '@mui/material/styles';

/** The 40-px rounded square that carries a row's icon (a stay, a rent due, a stay action). */
export const IconTile = styled('span')({
  width: 40,
  height: 40,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: '12px',
});
