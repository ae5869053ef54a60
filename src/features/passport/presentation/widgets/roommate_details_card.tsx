/*
 * Renders the rows built by the rules module, preceded by the bio when there is one. The rules
 * decide which facts appear and in what order; this code adds the icon and turns each value into
 * text. A value marked for lookup is translated with its parameters filled in, while one marked as
 * sent is printed unchanged. The rows form a description list, so each label is tied to its value
 * for assistive technology.
 */
import { Box, Divider, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import BedtimeRounded from '@mui/icons-material/BedtimeRounded';
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import LocalBarRounded from '@mui/icons-material/LocalBarRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PetsRounded from '@mui/icons-material/PetsRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import SmokeFreeRounded from '@mui/icons-material/SmokeFreeRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import WorkRounded from '@mui/icons-material/WorkRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { RoommateCardModel } from '../../domain/roommate_models';
import { PassportCard } from './passport_common';
import { roommateFacts, type RoommateFactKey, type RoommateFactValue } from './roommate_detail_rules';

/**
 * The record type demands an icon for every fact key, so a key added to the rules without one here
 * fails the type check.
 */
const factIcons: Record<RoommateFactKey, SvgIconComponent> = {
  budget: CurrencyRupeeRounded,
  area: PlaceRounded,
  moveIn: EventRounded,
  food: RestaurantRounded,
  smoking: SmokeFreeRounded,
  drinking: LocalBarRounded,
  pets: PetsRounded,
  sleep: BedtimeRounded,
  cleanliness: CleaningServicesRounded,
  guests: PeopleRounded,
  work: WorkRounded,
  languages: TranslateRounded,
};

/** The candidate's bio and living habits, one labelled row each. */
export function RoommateDetailsCard({ card }: { card: RoommateCardModel }) {
  const { tr } = useTr();
  // Trimming serves only the test for an empty bio: null or blank text hides the paragraph and its
  // divider. The text shown is the untrimmed one, with its line breaks kept by the pre-line style.
  const bio = card.bio?.trim() ?? '';
  // Labels held inside a template are translated before the template itself. For cleanliness 4 the
  // text is "{n}/5 · {label}": n comes from the plain parameters, label is looked up first, and
  // the result begins "4/5 · " in English.
  const lookedUp = (value: Extract<RoommateFactValue, { kind: 'lookup' }>) => {
    const labels: Record<string, string> = {};
    for (const [name, label] of Object.entries(value.labelParams ?? {})) labels[name] = tr(label);
    // The translated labels are spread last, so they win if a plain parameter has the same name.
    return tr(value.text, { ...value.params, ...labels });
  };

  return (
    <PassportCard label={tr('Lifestyle')}>
      {bio !== '' && (
        <>
          <Typography sx={{ fontSize: 14, color: AppColors.inkSoft, whiteSpace: 'pre-line' }}>
            {card.bio}
          </Typography>
          <Divider sx={{ my: 1.5 }} />
        </>
      )}
      <Box component="dl" sx={{ m: 0 }}>
        {roommateFacts(card).map((fact) => {
          const Icon = factIcons[fact.key];
          return (
            <Box key={fact.key} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.75 }}>
              <Icon aria-hidden sx={{ fontSize: 20, color: AppColors.primary }} />
              <Typography
                component="dt"
                sx={{ width: 96, flexShrink: 0, fontSize: 13, color: AppColors.muted }}
              >
                {tr(fact.label)}
              </Typography>
              <Typography component="dd" sx={{ m: 0, fontSize: 14, fontWeight: 600, color: AppColors.ink }}>
                {fact.value.kind === 'lookup' ? lookedUp(fact.value) : fact.value.text}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </PassportCard>
  );
}
