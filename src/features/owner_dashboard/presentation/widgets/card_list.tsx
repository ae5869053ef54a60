import { styled } from '@mui/material/styles';

/**
 * A plain list of cards, 10 px apart. Its items may shrink below their text, so a long title is cut
 * instead of widening the page.
 */
export const CardList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  display: 'grid',
  gap: 10,
  '& > li': { minWidth: 0 },
});
