/*
 * Combines two separate reads, the dashboard figures and the request list, into one row of
 * numbers. Both are reduced to plain values and handed to statFigures, which decides what to show;
 * a null from it means a spinner, anything else is drawn as columns. The card fetches nothing
 * beyond those two queries and keeps no state.
 */
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { useRead } from '../../../../core/widgets/use_read';
import { statFigures, type DashboardRead, type FigureTone } from '../../domain/owner_dashboard_figures';
import { ownerDashboardProvider, ownerRequestsProvider } from '../../providers/owner_reads';

// The figures are large and bold, where 3:1 is enough: the brand and the teal reach it on white, the
// amber does not (2.2:1), so the pending figure is written in the dark grey.
const figureColours: Readonly<Record<FigureTone, string>> = {
  brand: AppColors.primary,
  amber: AppColors.inkSoft,
  teal: AppColors.success,
};

/** Properties, pending requests and active stays, on a card over the header's lower edge. */
export function OwnerStatsCard() {
  const { tr } = useTr();
  const { api } = useContainer();
  const dashboard = useRead(ownerDashboardProvider(api));
  // Uses the same query as the recent requests section, so both read one cache entry and a
  // decision on a card refreshes both.
  const requests = useRead(ownerRequestsProvider(api));

  // The error is tested before the data, so a read that carries both counts as failed. Undefined
  // data without an error means the first load is still running.
  const read: DashboardRead =
    dashboard.error !== null
      ? { state: 'failed' }
      : dashboard.data === undefined
        ? { state: 'loading' }
        : { state: 'data', dashboard: dashboard.data };
  // A failed request list is passed as undefined, just like one that has not arrived, so it does
  // not fail the whole card.
  const figures = statFigures(read, requests.error === null ? requests.data : undefined);

  // The minimum height keeps the card from collapsing around the small spinner, and position with
  // zIndex paints it above the header it overlaps. Only the first figure carries elementtiming,
  // which gives the browser's Element Timing one named entry to report.
  return (
    <Box
      sx={{
        position: 'relative',
        zIndex: 1,
        mx: 2,
        mt: '-44px',
        minHeight: 88,
        px: 1,
        py: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '20px',
        bgcolor: AppColors.white,
        boxShadow: AppColors.shadowMd,
      }}
    >
      {figures === null ? (
        <CircularProgress size={24} aria-label={tr('Loading')} />
      ) : (
        figures.map((figure, i) => (
          <Fragment key={figure.label}>
            {i > 0 && <Divider orientation="vertical" flexItem />}
            <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
              <Typography
                elementtiming={i === 0 ? 'owner-figures' : undefined}
                sx={{ fontSize: 24, fontWeight: 800, lineHeight: 1.2, color: figureColours[figure.tone] }}
              >
                {figure.value}
              </Typography>
              <Typography noWrap sx={{ mt: 0.25, fontSize: 12, color: AppColors.muted }}>
                {tr(figure.label)}
              </Typography>
            </Box>
          </Fragment>
        ))
      )}
    </Box>
  );
}
