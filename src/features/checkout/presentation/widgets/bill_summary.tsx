import { Box, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { lineAmountText } from '../../domain/checkout_amounts';

/** One row of the bill as shown: its label already in the words to show. */
export interface BillRow {
  readonly label: string;
  /** Rupees. */
  readonly value: number;
  readonly isDiscount: boolean;
}

const Rows = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: '4px 16px',
  backgroundColor: AppColors.white,
  borderRadius: '16px',
  boxShadow: AppColors.shadowSm,
});

const Row = styled('li')({
  display: 'flex',
  alignItems: 'baseline',
  justifyContent: 'space-between',
  gap: 12,
  padding: '10px 0',
  '& + &': { borderTop: `1px solid ${AppColors.border}` },
});

/** The bill's lines in order; a discount is in teal with "−₹" before its amount. */
export function BillSummary({ rows }: { rows: readonly BillRow[] }) {
  const { tr } = useTr();
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ mt: 3 }}>
      <Typography
        id={headingId}
        component="h2"
        sx={{ mb: 1.25, fontSize: 17, fontWeight: 800, color: AppColors.ink }}
      >
        {tr('Bill summary')}
      </Typography>
      <Rows aria-labelledby={headingId}>
        {rows.map((row, i) => {
          // the palette's teal is too light for small text on white: its text shade keeps 4.5:1
          const color = row.isDiscount ? AppColors.successText : AppColors.ink;
          return (
            <Row key={`${i}:${row.label}`}>
              <Typography sx={{ fontSize: 15, color, minWidth: 0, wordBreak: 'break-word' }}>
                {row.label}
              </Typography>
              <Typography sx={{ fontSize: 15, fontWeight: 600, color, whiteSpace: 'nowrap' }}>
                {lineAmountText(row.value, row.isDiscount)}
              </Typography>
            </Row>
          );
        })}
      </Rows>
    </Box>
  );
}
