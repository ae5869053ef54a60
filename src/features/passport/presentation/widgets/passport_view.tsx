/*
 * Draws a whole passport from one PassportModel, handed unchanged to every section. The header and
 * the headline figures are built here, while the score, track record and reviews come from sibling
 * modules. Nothing here keeps state or loads data: each section words its own text through useTr,
 * so the view follows the model and the language it is rendered with.
 */
import { Box, Typography } from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import Schedule from '@mui/icons-material/Schedule';
import ThumbUpAltOutlined from '@mui/icons-material/ThumbUpAltOutlined';
import Verified from '@mui/icons-material/Verified';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import type { PassportModel } from '../../domain/passport_models';
import { PassportAvatar, PassportCard } from './passport_common';
import { PassportReviews, PassportTrackRecord } from './passport_view_record';
import { PassportScoreCard } from './passport_view_score';
import { percentText } from './passport_view_rules';

/**
 * A tenant's passport as a read-only record: who they are and their KYC, four headline figures, the
 * behaviour score, the track record and the owners' reviews. The tenant's own page and an owner looking
 * at an applicant show the same view.
 */
export function PassportView({ passport }: { passport: PassportModel }) {
  // The column sets no gap of its own. The header brings a 12px bottom margin to match the default
  // one of PassportCard, so a section added here needs its own space below.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <PassportHeader passport={passport} />
      <StatsGrid passport={passport} />
      <PassportScoreCard passport={passport} />
      <PassportTrackRecord passport={passport} />
      <PassportReviews passport={passport} />
    </Box>
  );
}

/**
 * The coloured banner on top. It doesn't use PassportCard, because it needs the gradient behind
 * white text, and so it sets its own landmark name, padding and shadow.
 */
function PassportHeader({ passport }: { passport: PassportModel }) {
  const { tr, language } = useTr();
  const { occupation, memberSince } = passport;
  // Null pieces go before the join, which would otherwise turn them into empty text and leave a
  // stray separator. With no occupation and a start in March 2023, the line is just the "Member
  // since" piece; with both null the array is empty and the line isn't drawn.
  const details = [
    occupation,
    memberSince === null
      ? null
      : tr('Member since {date}', { date: formatDate(memberSince.clock, 'MMM yyyy', language) }),
  ].filter((piece) => piece !== null);
  // The avatar is 64px inside a 3px translucent ring, 70px across, and neither shrinks. The text
  // column takes the rest: minWidth 0 lets it get narrower than its content, so a long unbroken
  // name wraps instead of pushing the banner wider.
  return (
    <Box
      component="section"
      aria-label={tr('RENTAL PASSPORT')}
      sx={{
        mb: '12px',
        p: '18px',
        borderRadius: '20px',
        background: AppColors.brandGradient,
        boxShadow: AppColors.shadowPrimary,
        color: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
      }}
    >
      <Box
        sx={{
          p: '3px',
          borderRadius: '50%',
          bgcolor: 'rgba(255, 255, 255, 0.35)',
          flexShrink: 0,
          display: 'flex',
        }}
      >
        <PassportAvatar photoUrl={passport.photoUrl} name={passport.name} size={64} />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontSize: 11, fontWeight: 700, letterSpacing: '0.12em', opacity: 0.9 }}>
          {tr('RENTAL PASSPORT')}
        </Typography>
        <Typography
          component="h2"
          sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1.25, overflowWrap: 'anywhere' }}
        >
          {passport.name}
        </Typography>
        {details.length > 0 && (
          <Typography sx={{ fontSize: 13, opacity: 0.95, overflowWrap: 'anywhere' }}>
            {details.join(' · ')}
          </Typography>
        )}
        <HeaderKycPill passport={passport} />
      </Box>
    </Box>
  );
}

function HeaderKycPill({ passport }: { passport: PassportModel }) {
  const { tr, language } = useTr();
  const { kycVerified, kycVerifiedOn } = passport;
  // The date counts only when kycVerified is true; a date on an unverified passport is ignored.
  // Verified without a date gives the bare wording, with no separator after it.
  const text = kycVerified
    ? [
        tr('KYC verified'),
        ...(kycVerifiedOn === null ? [] : [formatDate(kycVerifiedOn.clock, 'd MMM yyyy', language)]),
      ].join(' · ')
    : tr('KYC not verified');
  // Icon, text colour and background all hang on the same flag and must change together: dark teal
  // needs the solid white pill, white needs the translucent one. The icon sets no colour and
  // inherits the pill's.
  const Icon = kycVerified ? Verified : HelpOutlineRounded;
  // teal text on the white pill takes the darker shade: the base teal misses 4.5:1 on white
  const color = kycVerified ? AppColors.successText : AppColors.white;
  return (
    <Box
      sx={{
        mt: '8px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '10px',
        py: '3px',
        borderRadius: '999px',
        bgcolor: kycVerified ? AppColors.white : 'rgba(255, 255, 255, 0.22)',
        color,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 16 }} />
      <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{text}</Typography>
    </Box>
  );
}

interface Stat {
  /**
   * Already formatted, as the grid prints it untouched.
   */
  value: string;
  /**
   * Translated only when drawn; the untranslated text is also the React key, so two figures can't
   * share a label.
   */
  label: UiText;
  /**
   * The component itself, not an element, so the grid decides its size and colour.
   */
  icon: ComponentType<SvgIconProps>;
}

function StatsGrid({ passport }: { passport: PassportModel }) {
  const { tr } = useTr();
  // Array order is the order on screen, left to right. The grid has four fixed columns, so a fifth
  // entry would start a second row.
  const stats: Stat[] = [
    { value: String(passport.staysCount), label: 'Stays', icon: HomeWorkOutlined },
    { value: String(passport.monthsRented), label: 'Months rented', icon: CalendarMonthOutlined },
    { value: percentText(passport.rentOnTimePercentage), label: 'Rent on time', icon: Schedule },
    {
      value: percentText(passport.wouldRecommendPercentage),
      label: 'Owners recommend',
      icon: ThumbUpAltOutlined,
    },
  ];
  // Each cell is laid out with column-reverse: the markup runs label, value, icon, and the eye
  // sees icon, value, label. Reordering the children changes both the look and the reading order.
  return (
    <PassportCard>
      <Box
        component="dl"
        sx={{ m: 0, display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '4px' }}
      >
        {stats.map(({ value, label, icon: Icon }) => (
          <Box
            key={label}
            sx={{
              display: 'flex',
              flexDirection: 'column-reverse',
              alignItems: 'center',
              textAlign: 'center',
            }}
          >
            {/* the label is the term, read first; it stands under the value */}
            <Typography component="dt" sx={{ fontSize: 11, color: AppColors.muted, lineHeight: 1.3 }}>
              {tr(label)}
            </Typography>
            <Typography component="dd" sx={{ m: 0, fontSize: 17, fontWeight: 800, color: AppColors.ink }}>
              {value}
            </Typography>
            <Icon aria-hidden sx={{ fontSize: 22, color: AppColors.primary, mb: '2px' }} />
          </Box>
        ))}
      </Box>
    </PassportCard>
  );
}
