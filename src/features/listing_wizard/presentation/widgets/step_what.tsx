/*
 * Lets the owner set the basic choices of the draft and keeps no state of its own. Tiles,
 * single-choice chips and on/off chips all show values read from `draft` and send changes back as
 * functions through `edit`. The property type goes through `setPropertyType`, unlike the other
 * fields, which are assigned directly, so rules tied to the type stay in the domain code.
 */
import { Box } from '@mui/material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import BedRounded from '@mui/icons-material/BedRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HouseRounded from '@mui/icons-material/HouseRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import WeekendRounded from '@mui/icons-material/WeekendRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  foodPreferenceLabels,
  genderPreferenceLabels,
  propertyTypeChoices,
  setPropertyType,
} from '../../domain/listing_wizard_rules';
import { CHOICE_TILE_GAP, ChoiceTile } from './choice_tile';
import { ChipRow, ChoiceChips, ToggleChip, FormLabel } from '../../../../core/widgets/form_fields';
import type { WizardStepProps } from './wizard_step';

/**
 * Keyed by the same strings as the `key` of `propertyTypeChoices`. A choice without an entry here
 * still gets a tile, with the house icon as its fallback.
 */
const propertyTypeIcons: Readonly<Record<string, SvgIconComponent>> = {
  apartment: ApartmentRounded,
  pg: BedRounded,
  shared_room: GroupsRounded,
  independent_house: HouseRounded,
  hostel: SchoolRounded,
  studio: WeekendRounded,
};

/** Step 0: the kind of property, who may stay, food and what is allowed. */
export function StepWhat({ draft, edit }: WizardStepProps) {
  // What appears as selected is always the draft's value, so a tap becomes visible only once
  // `edit` has led to a new render.
  return (
    <>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${CHOICE_TILE_GAP}px`, mt: 1 }}>
        {propertyTypeChoices.map((choice) => (
          <ChoiceTile
            key={choice.key}
            icon={propertyTypeIcons[choice.key] ?? HouseRounded}
            title={choice.title}
            subtitle={choice.subtitle}
            selected={draft.propertyType === choice.key}
            onTap={() => edit((d) => setPropertyType(d, choice.key))}
          />
        ))}
      </Box>

      <FormLabel text="Who can stay?" />
      <ChoiceChips
        label="Who can stay?"
        labels={genderPreferenceLabels}
        selected={draft.genderPreference}
        onPick={(key) =>
          edit((d) => {
            // Stores the key of the label map, not the translated text, so the draft does not
            // depend on the language shown.
            d.genderPreference = key;
          })
        }
      />

      <FormLabel text="Food" />
      <ChoiceChips
        label="Food"
        labels={foodPreferenceLabels}
        selected={draft.foodPreference}
        onPick={(key) =>
          edit((d) => {
            // Independent of the gender choice; picking one leaves the other untouched.
            d.foodPreference = key;
          })
        }
      />

      <FormLabel text="Allowed" />
      <ChipRow label="Allowed">
        <ToggleChip
          label="Couples"
          value={draft.couplesAllowed}
          onChange={(on) =>
            edit((d) => {
              // `on` is the state wanted after the tap, so it is assigned as it comes and not
              // flipped against the draft.
              d.couplesAllowed = on;
            })
          }
        />
        <ToggleChip
          label="Pets"
          value={draft.petsAllowed}
          onChange={(on) =>
            edit((d) => {
              d.petsAllowed = on;
            })
          }
        />
        <ToggleChip
          label="Smoking"
          value={draft.smokingAllowed}
          onChange={(on) =>
            edit((d) => {
              // The three permissions are separate booleans, so any mix of them is possible,
              // including none.
              d.smokingAllowed = on;
            })
          }
        />
      </ChipRow>
    </>
  );
}
