import { Box, Table, TableBody, TableCell, TableHead, TableRow } from '@mui/material';
import { useTr } from '../../../../core/l10n/app_language';
import { groupedRupees } from '../../../../core/l10n/money';
import { AppColors } from '../../../../core/theme/app_colors';
import type { GroupSummary } from '../../domain/group_summary_models';
import { summaryCardSx } from './summary_cards_frame';

/** A share of nothing is a dash, not "₹0". */
export function shareCell(share: number): string {
  return share > 0 ? groupedRupees(share) : '—';
}

const cellSx = { whiteSpace: 'nowrap', fontSize: 13, color: AppColors.ink, px: 1.25 } as const;
const headSx = { ...cellSx, fontWeight: 700, color: AppColors.muted, fontSize: 12 } as const;

/**
 * Every member's share in every category of the month, with the member's whole share at the end (the
 * server's figure, not the row's sum). It scrolls sideways when the categories are many.
 */
export function MemberCategoryTable({ summary }: { summary: GroupSummary }) {
  const { tr } = useTr();
  const { categories, members } = summary;
  return (
    <Box
      role="region"
      aria-label={tr('Shares by member and category')}
      // reachable by keyboard, so it can be scrolled without a pointer
      tabIndex={0}
      sx={{ ...summaryCardSx, p: 0.5, overflowX: 'auto' }}
    >
      <Table size="small">
        <TableHead>
          <TableRow>
            <TableCell sx={headSx}>{tr('Member')}</TableCell>
            {categories.map((category, i) => (
              <TableCell key={i} align="right" sx={headSx}>
                {category.name}
              </TableCell>
            ))}
            <TableCell align="right" sx={headSx}>
              {tr('Total')}
            </TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {members.map((member, row) => (
            <TableRow key={row} sx={{ '&:last-child td, &:last-child th': { border: 0 } }}>
              <TableCell component="th" scope="row" sx={cellSx}>
                {member.isMe ? tr('{name} (you)', { name: member.name }) : member.name}
              </TableCell>
              {categories.map((category, i) => (
                <TableCell key={i} align="right" sx={cellSx}>
                  {shareCell(summary.shareFor(member.userId, category.id))}
                </TableCell>
              ))}
              <TableCell align="right" sx={{ ...cellSx, fontWeight: 700 }}>
                {groupedRupees(member.share)}
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}
