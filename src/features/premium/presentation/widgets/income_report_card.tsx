/*
 * Offers the owner's income report as a download, or a way to the plans page for an owner without
 * Pro. For a member, the year field and the two buttons feed one shared action: it asks the server
 * for a link, accepts it only as an https address and passes it to the platform's launcher. Since
 * both formats share that action, only one report is prepared at a time.
 */
import { Box, Button, CircularProgress, MenuItem, TextField, Typography } from '@mui/material';
import LockRounded from '@mui/icons-material/LockRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import { useId, useState } from 'react';
import { useContainer, useNavigator, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { httpsUrl } from '../../../../core/platform/url_launcher';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { premiumPlansPath } from '../../domain/premium_paths';
import {
  financialYearChoices,
  financialYearLabel,
  type OwnerAnalytics,
  type ReportFormat,
} from '../../domain/premium_models';
import { premiumActionsProvider } from '../../providers/premium_actions';
import { AnalyticsCard } from './analytics_parts';

/** The income report of a financial year, PDF or CSV, for an Owner Pro member; the way to Pro otherwise. */
export function IncomeReportCard({ analytics }: { analytics: OwnerAnalytics }) {
  return analytics.isPro ? <ReportDownloads currentFy={analytics.currentFy} /> : <ReportLocked />;
}

/**
 * Makes no request for a report; its button leads to the plans screen, where Pro can be bought.
 */
function ReportLocked() {
  const { tr } = useTr();
  const navigator = useNavigator();
  return (
    <AnalyticsCard sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <LockRounded aria-hidden sx={{ color: AppColors.muted }} />
      <Typography sx={{ flex: 1, fontSize: 14, color: AppColors.inkSoft }}>
        {tr('Financial-year income reports (PDF + CSV) are part of Owner Pro.')}
      </Typography>
      <Button
        onClick={() => void navigator.push(premiumPlansPath.build())}
        sx={{ flexShrink: 0, fontWeight: 700, color: AppColors.primaryDeep }}
      >
        {tr('Go Pro')}
      </Button>
    </AnalyticsCard>
  );
}

/**
 * The order here is the order of the buttons, and filled marks the one that stands out.
 */
const formats: readonly { format: ReportFormat; label: string; filled: boolean }[] = [
  { format: 'pdf', label: 'PDF', filled: true },
  { format: 'csv', label: 'CSV', filled: false },
];

/**
 * The year's choice and the two downloads. The chosen year stays while the card does (a pull-to-refresh
 * keeps it); the server's link is opened only as an https address, so a missing or odd link never
 * reaches the browser.
 */
function ReportDownloads({ currentFy }: { currentFy: number }) {
  const { tr } = useTr();
  const { platform } = useContainer();
  const actions = useSingleton(premiumActionsProvider);
  const fieldId = useId();
  const choices = financialYearChoices(currentFy);
  // Null until the owner chooses, so the default keeps following currentFy instead of being frozen
  // at the first render.
  const [picked, setPicked] = useState<number | null>(null);
  // A pick counts only while it is among the choices; otherwise the first choice is used, and null
  // if there are none. With currentFy 2025 the field starts at 2025, and picking 2023 makes the
  // year 2023. If a refresh brings choices without the picked year, the field falls back to the
  // first one.
  const year = picked !== null && choices.includes(picked) ? picked : (choices[0] ?? null);
  // The format last asked for. It is not reset when a download ends, so it means something only
  // together with download.busy.
  const [preparing, setPreparing] = useState<ReportFormat | null>(null);

  const download = useAction({
    run: async (format: ReportFormat, fy: number) => {
      // A link that is not accepted comes out as null, and the && on the next line then yields
      // false without calling the launcher.
      const link = httpsUrl((await actions.reportLink(format, fy)) ?? '');
      return link !== null && (await platform.urlLauncher.open(link.href));
    },
    // False is a normal result here, not an error: the link was unusable or the launcher did not
    // open it. Errors thrown by the request take the failure text instead, and an opened link
    // needs no message.
    success: (opened) => (opened ? null : { text: 'Could not open the download link', tone: 'default' }),
    failure: 'Could not prepare the report: {error}',
  });

  const start = (format: ReportFormat) => {
    // With no year there is nothing to ask for; this also narrows year to a number for the call
    // below.
    if (year === null) return;
    // Set together with the run, so the spinner appears on the button that was tapped.
    setPreparing(format);
    void download.run(format, year);
  };

  return (
    <AnalyticsCard>
      <TextField
        select
        fullWidth
        size="small"
        id={fieldId}
        label={tr('Financial year (Apr–Mar)')}
        value={year ?? ''}
        onChange={(e) => setPicked(Number(e.target.value))}
      >
        {choices.map((y) => (
          <MenuItem key={y} value={y}>
            {financialYearLabel(y)}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', gap: '12px', mt: '14px' }}>
        {formats.map(({ format, label, filled }) => {
          // Both conditions are needed: busy alone would spin both buttons, and preparing alone
          // would keep spinning after the end.
          const busy = download.busy && preparing === format;
          const Icon = format === 'pdf' ? PictureAsPdfRounded : TableChartRounded;
          return (
            <Button
              key={format}
              fullWidth
              variant={filled ? 'contained' : 'outlined'}
              disabled={download.busy || year === null}
              aria-busy={busy}
              onClick={() => start(format)}
              startIcon={
                busy ? <CircularProgress size={16} color="inherit" aria-hidden /> : <Icon aria-hidden />
              }
              sx={{
                fontWeight: 700,
                ...(filled
                  ? { bgcolor: AppColors.primaryDeep, color: AppColors.white }
                  : { color: AppColors.primaryDeep, borderColor: AppColors.primaryDeep }),
              }}
            >
              {label}
            </Button>
          );
        })}
      </Box>
    </AnalyticsCard>
  );
}
